// Tab bar pictures, drawn from signed distances on a 24-unit grid.
import { disc, drawPalettePng, ICON_COLOURS, polyline, ring, roundRect, segment } from './png-draw.mjs'

const SIZE = 96
const SCALE = SIZE / 24
const GREY = [0x99, 0x99, 0x99]
const MAIN = [0x46, 0xbb, 0xbd]
const WHITE = [0xff, 0xff, 0xff]
const STROKE = 1.7

/** Distance to the upper half of a circle (y above the centre), with round ends. */
const upperArc = (cx, cy, r) => (x, y) =>
  y <= cy
    ? Math.abs(Math.hypot(x - cx, y - cy) - r)
    : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))

/** The edge of a filled shape as a line. */
const border = (dist) => (x, y) => Math.abs(dist(x, y))

// A layer paints `color` where its signed distance (in grid units) is below 0, anti-aliased over one pixel.
const stroke =
  (dist, width = STROKE) =>
  (x, y) =>
    dist(x, y) - width / 2
const fill = (dist) => dist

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
  const layers = selected ? [{ shape: fill(accent), color: MAIN, alpha: 0.22 }] : []
  for (const line of lines) layers.push({ shape: stroke(line), color })
  return drawPalettePng(SIZE, SIZE, SCALE, layers, ICON_COLOURS)
}

function publishIcon() {
  const plus = (x, y) => Math.min(segment(12, 7, 12, 17)(x, y), segment(7, 12, 17, 12)(x, y))
  return drawPalettePng(
    SIZE,
    SIZE,
    SCALE,
    [
      { shape: fill(disc(12, 12, 11.2)), color: MAIN },
      { shape: stroke(plus, 2.2), color: WHITE },
    ],
    ICON_COLOURS,
  )
}

/** The ten tab bar files: selected 01-04, plain 05-08, the publish button 09. */
export function drawTabIcons() {
  const order = [icons.home, icons.shop, icons.pictures, icons.mine]
  return [
    ...order.map((icon, i) => ({ file: `0${i + 1}.png`, png: tabIcon(icon, true) })),
    ...order.map((icon, i) => ({ file: `0${i + 5}.png`, png: tabIcon(icon, false) })),
    { file: '09.png', png: publishIcon() },
  ]
}
