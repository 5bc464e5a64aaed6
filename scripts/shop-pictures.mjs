// The empty-cart and payment-success pictures (cart_null, pay_success), drawn from signed distances and
// written as PNG into public/static/my_image. Run: node scripts/shop-pictures.mjs
import { writeFileSync } from 'node:fs'
import { disc, drawPalettePng, polyline, roundRect } from './png-draw.mjs'

const MAIN = [0x46, 0xbb, 0xbd]
const GREY = [0xc8, 0xc8, 0xc8]
const WHITE = [0xff, 0xff, 0xff]
const YELLOW = [0xfd, 0xd7, 0x03]

const stroke = (dist, width) => (x, y) => dist(x, y) - width / 2
// Twice as many pixels as design units, so the pictures stay sharp on a dense screen.
const SCALE = 2

// A grey cart with nothing in it over a soft teal disc.
function cartNull() {
  const [w, h] = [280, 200]
  return drawPalettePng(w * SCALE, h * SCALE, SCALE, [
    { shape: disc(140, 100, 92), color: MAIN, alpha: 0.1 },
    { shape: stroke(polyline(70, 58, 92, 58, 112, 132, 196, 132, 212, 78, 100, 78), 8), color: GREY },
    { shape: disc(122, 154, 10), color: GREY },
    { shape: disc(186, 154, 10), color: GREY },
    { shape: stroke(polyline(138, 96, 170, 96), 6), color: MAIN, alpha: 0.6 },
    { shape: disc(62, 40, 6), color: YELLOW, alpha: 0.7 },
    { shape: disc(226, 48, 8), color: MAIN, alpha: 0.45 },
  ])
}

// A teal badge with a white tick.
function paySuccess() {
  const [w, h] = [120, 120]
  return drawPalettePng(w * SCALE, h * SCALE, SCALE, [
    { shape: disc(60, 60, 58), color: MAIN, alpha: 0.18 },
    { shape: roundRect(14, 14, 106, 106, 46), color: MAIN },
    { shape: stroke(polyline(36, 62, 54, 80, 86, 44), 10), color: WHITE },
  ])
}

const out = new URL('../public/static/my_image/', import.meta.url)
for (const [file, png] of [
  ['cart_null.png', cartNull()],
  ['pay_success.png', paySuccess()],
]) {
  writeFileSync(new URL(file, out), png)
  console.log(`${file}: ${png.length} bytes`)
}
