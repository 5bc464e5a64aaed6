// Tab bar pictures, drawn from shapes on a 24-unit grid.
import { border, disc, MAIN, polyline, ring, roundRect, segment, stroke, union, upperArc, WHITE } from './png-draw.mjs'

const GRID = 24
const GREY = [0x99, 0x99, 0x99]
const STROKE = 1.7

// Each icon: its line drawing, plus a soft fill that marks the selected state.
const icons = {
  home: {
    lines: [
      polyline(3, 11.2, 12, 3.6, 21, 11.2),
      polyline(5.6, 9.6, 5.6, 20.4, 18.4, 20.4, 18.4, 9.6),
      polyline(10, 20.4, 10, 15, 14, 15, 14, 20.4),
    ],
    accent: roundRect(10, 15, 14, 20.4, 0.4),
  },
  pictures: {
    lines: [
      border(roundRect(3, 4.5, 21, 19.5, 2.6)),
      ring(8.6, 9.4, 1.7),
      polyline(3.6, 17.2, 9.2, 12.2, 13, 15.6, 15.8, 13, 20.4, 17),
    ],
    accent: roundRect(3, 4.5, 21, 19.5, 2.6),
  },
  shop: {
    lines: [
      border(roundRect(4, 8.2, 20, 20.6, 2.2)),
      upperArc(12, 8.2, 3.8),
      polyline(9, 12, 9, 12),
      polyline(15, 12, 15, 12),
    ],
    accent: roundRect(4, 8.2, 20, 20.6, 2.2),
  },
  mine: {
    lines: [ring(12, 8.4, 4), upperArc(12, 21, 7.6)],
    accent: disc(12, 8.4, 4),
  },
}

function tabIcon({ lines, accent }, selected) {
  const color = selected ? MAIN : GREY
  const drawing = { shape: stroke(union(...lines), STROKE), color }
  return selected ? [{ shape: accent, color: MAIN, alpha: 0.22 }, drawing] : [drawing]
}

const publishIcon = () => [
  { shape: disc(12, 12, 11.2), color: MAIN },
  { shape: stroke(union(segment(12, 7, 12, 17), segment(7, 12, 17, 12)), 2.2), color: WHITE },
]

/**
 * The nine tab bar files (their paths in public/), each the layers of a `grid`-unit square: selected 01-04,
 * plain 05-08, the publish button 09.
 */
export function tabIcons() {
  const order = [icons.home, icons.shop, icons.pictures, icons.mine]
  const entry = (n, layers) => ({ file: `static/0${n}.svg`, grid: GRID, layers })
  return [
    ...order.map((icon, i) => entry(i + 1, tabIcon(icon, true))),
    ...order.map((icon, i) => entry(i + 5, tabIcon(icon, false))),
    entry(9, publishIcon()),
  ]
}
