// The sign-in and phone-binding pictures (login_logo, login_bt, bd_phone2), drawn from signed distances in
// pixels and written as PNG into public/static. Run: node scripts/login-pictures.mjs
import { writeFileSync } from 'node:fs'
import { disc, drawPalettePng, polyline, roundRect, segment } from './png-draw.mjs'

const MAIN = [0x46, 0xbb, 0xbd]
const WHITE = [0xff, 0xff, 0xff]
const YELLOW = [0xfd, 0xd7, 0x03]

const stroke = (dist, width) => (x, y) => dist(x, y) - width / 2
const border = (dist, width) => (x, y) => Math.abs(dist(x, y)) - width / 2
// The area under y = f(x): negative below the curve.
const under = (f) => (x, y) => f(x) - y

// One grid unit is one pixel here.
const render = (width, height, layers) => drawPalettePng(width, height, 1, layers)

// A teal tile with a white house and a yellow window, flanked by small dots.
function logo() {
  const [w, h] = [600, 300]
  const [cx, cy, s] = [300, 150, 90]
  return render(w, h, [
    { shape: roundRect(cx - s, cy - s, cx + s, cy + s, 40), color: MAIN },
    { shape: stroke(polyline(cx - 58, cy - 4, cx, cy - 56, cx + 58, cy - 4), 14), color: WHITE },
    {
      shape: stroke(polyline(cx - 40, cy - 18, cx - 40, cy + 52, cx + 40, cy + 52, cx + 40, cy - 18), 14),
      color: WHITE,
    },
    { shape: roundRect(cx - 14, cy + 6, cx + 14, cy + 34, 4), color: YELLOW },
    ...[-1, 1].flatMap((side) => [
      { shape: disc(cx + side * 140, cy - 40, 10), color: MAIN, alpha: 0.5 },
      { shape: disc(cx + side * 170, cy + 10, 6), color: MAIN, alpha: 0.35 },
      { shape: disc(cx + side * 135, cy + 60, 8), color: YELLOW, alpha: 0.6 },
    ]),
  ])
}

// Soft hills across the bottom of the screen.
function bottom() {
  const [w, h] = [750, 260]
  return render(w, h, [
    { shape: under((x) => 120 + 40 * Math.sin((x / w) * Math.PI * 2 + 0.6)), color: MAIN, alpha: 0.18 },
    { shape: under((x) => 160 + 34 * Math.sin((x / w) * Math.PI * 3 + 2.2)), color: MAIN, alpha: 0.3 },
    { shape: under((x) => 205 + 22 * Math.sin((x / w) * Math.PI * 2.2 + 4)), color: MAIN, alpha: 0.55 },
  ])
}

// A phone with a tick on its screen.
function bindPhone() {
  const [w, h] = [240, 240]
  return render(w, h, [
    { shape: disc(120, 120, 112), color: MAIN, alpha: 0.12 },
    { shape: border(roundRect(78, 40, 162, 200, 16), 10), color: MAIN },
    { shape: stroke(segment(108, 60, 132, 60), 8), color: MAIN },
    { shape: disc(120, 180, 7), color: MAIN },
    { shape: stroke(polyline(98, 118, 114, 134, 144, 102), 12), color: YELLOW },
  ])
}

const out = new URL('../public/static/', import.meta.url)
for (const [file, png] of [
  ['login_logo.png', logo()],
  ['login_bt.png', bottom()],
  ['bd_phone2.png', bindPhone()],
]) {
  writeFileSync(new URL(file, out), png)
  console.log(`${file}: ${png.length} bytes`)
}
