// The member card's header picture (my_bg), drawn from signed distances and written as PNG into public/static.
// Run: node scripts/member-pictures.mjs
import { writeFileSync } from 'node:fs'
import { disc, drawPalettePng, polyline, roundRect } from './png-draw.mjs'

const MAIN = [0x46, 0xbb, 0xbd]
const LIGHT = [0x8f, 0xd8, 0xd9]
const WHITE = [0xff, 0xff, 0xff]
const YELLOW = [0xfd, 0xd7, 0x03]

const stroke = (dist, width) => (x, y) => dist(x, y) - width / 2

// A teal band with soft circles and the outline of a row of roofs along its lower edge.
function header() {
  const [w, h] = [750, 340]
  const roofs = polyline(0, 300, 90, 240, 180, 300, 260, 220, 360, 300, 450, 250, 540, 300, 640, 230, 750, 300)
  return drawPalettePng(w, h, 1, [
    { shape: roundRect(-10, -10, w + 10, h + 10, 0), color: MAIN },
    { shape: disc(620, 60, 170), color: LIGHT, alpha: 0.35 },
    { shape: disc(90, 20, 120), color: LIGHT, alpha: 0.25 },
    { shape: disc(400, 330, 90), color: WHITE, alpha: 0.08 },
    { shape: stroke(roofs, 6), color: WHITE, alpha: 0.35 },
    { shape: roundRect(250, 262, 270, 282, 3), color: YELLOW, alpha: 0.8 },
    { shape: roundRect(630, 270, 650, 290, 3), color: YELLOW, alpha: 0.8 },
  ])
}

writeFileSync(new URL('../public/static/my_bg.png', import.meta.url), header())
