// The order details' two round marks (a lorry for tracking, a pin for the address), written as PNG into public/static.
// Run: node scripts/order-pictures.mjs
import { writeFileSync } from 'node:fs'
import { disc, drawPalettePng, roundRect, segment } from './png-draw.mjs'

const MAIN = [0x46, 0xbb, 0xbd]
const WHITE = [0xff, 0xff, 0xff]
/**
 * The side in grid units; the pictures are drawn at scale 2, so 140 pixels.
 */
const S = 70

/**
 * Inside a but outside b: negating b swaps its inside and outside, and the larger value is
 * negative only where both conditions hold.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const thick = (dist, width) => (x, y) => dist(x, y) - width / 2

function lorry() {
  return drawPalettePng(S * 2, S * 2, 2, [
    { shape: disc(35, 35, 35), color: MAIN },
    { shape: roundRect(14, 24, 40, 44, 2), color: WHITE },
    { shape: roundRect(40, 30, 56, 44, 3), color: WHITE },
    { shape: disc(23, 47, 5), color: WHITE },
    { shape: disc(48, 47, 5), color: WHITE },
    { shape: disc(23, 47, 2), color: MAIN },
    { shape: disc(48, 47, 2), color: MAIN },
  ])
}

/**
 * Two strokes from the ring's lower sides meet at (35, 54) to form the point; the disc shows
 * through the ring's hole.
 */
function pin() {
  return drawPalettePng(S * 2, S * 2, 2, [
    { shape: disc(35, 35, 35), color: MAIN },
    { shape: minus(disc(35, 30, 12), disc(35, 30, 5)), color: WHITE },
    { shape: thick(segment(27, 37, 35, 54), 4), color: WHITE },
    { shape: thick(segment(43, 37, 35, 54), 4), color: WHITE },
  ])
}

// writeFileSync makes no folders, so my_image must already exist; centre-pictures.mjs creates it.
writeFileSync(new URL('../public/static/my_image/order_sh.png', import.meta.url), lorry())
writeFileSync(new URL('../public/static/my_image/order_details_address.png', import.meta.url), pin())
