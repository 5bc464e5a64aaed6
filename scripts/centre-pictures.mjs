// The mine tab's and the message centre's pictures (default avatar, order shortcuts, counter tiles, notice
// rows, logo), drawn from signed distances and written as PNG into public/static.
// Run: node scripts/centre-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { disc, drawPalettePng, MAIN, polyline, ring, roundRect, segment, stroke, WHITE, YELLOW } from './png-draw.mjs'

const GREY = [0xc8, 0xcd, 0xd2]
const RED = [0xf2, 0x6b, 0x6b]
const ORANGE = [0xf2, 0xaa, 0x13]
const BLUE = [0x4a, 0x90, 0xe2]

// A grey head and shoulders on a light disc.
function avatar() {
  // The shoulders are a disc running past the lower edge; Math.max keeps only what also lies
  // within radius 62 of the middle. Their top, 118 - 42 = 76, leaves a gap of 4 below the head,
  // which ends at 50 + 22 = 72.
  return drawPalettePng(125, 125, 1, [
    { shape: disc(62.5, 62.5, 62.5), color: [0xee, 0xf1, 0xf3] },
    { shape: disc(62.5, 50, 22), color: GREY },
    { shape: (x, y) => Math.max(disc(62.5, 118, 42)(x, y), disc(62.5, 62.5, 62)(x, y)), color: GREY },
  ])
}

// Order shortcuts: line glyphs in the main colour on a 70-unit box, drawn at twice the size.
const line = (dist, width = 5) => ({ shape: stroke(dist, width), color: MAIN })
/**
 * Keys become file names in my_image/, and later layers cover earlier ones. Math.abs turns a
 * filled rectangle's distance into the distance to its edge, so a line of 5 spreads 2.5 to either
 * side. In lxkf, Infinity below y 38 drops the ring's lower half, and the two pads hide the cut
 * ends.
 */
const ORDER = {
  qbdd: [
    line((x, y) => Math.abs(roundRect(16, 10, 54, 60, 6)(x, y))),
    line(segment(25, 26, 45, 26)),
    line(segment(25, 36, 45, 36)),
    line(segment(25, 46, 38, 46)),
  ],
  dfk: [
    line((x, y) => Math.abs(roundRect(10, 18, 60, 56, 7)(x, y))),
    line(segment(10, 30, 60, 30)),
    { shape: disc(48, 44, 4), color: YELLOW },
  ],
  dsh: [
    line((x, y) => Math.abs(roundRect(8, 18, 42, 48, 4)(x, y))),
    line(polyline(42, 28, 54, 28, 62, 38, 62, 48, 42, 48)),
    { shape: disc(20, 52, 6), color: MAIN },
    { shape: disc(52, 52, 6), color: MAIN },
  ],
  jycg: [line(ring(35, 35, 24)), { shape: stroke(polyline(24, 36, 32, 44, 47, 27), 6), color: YELLOW }],
  dzgl: [line(ring(35, 28, 16)), line(polyline(22, 38, 35, 60, 48, 38)), { shape: disc(35, 28, 5), color: YELLOW }],
  lxkf: [
    line((x, y) => (y > 38 ? Infinity : ring(35, 38, 22)(x, y))),
    { shape: roundRect(9, 34, 19, 52, 4), color: MAIN },
    { shape: roundRect(51, 34, 61, 52, 4), color: MAIN },
    line(polyline(56, 52, 56, 58, 40, 60)),
  ],
}

// Counter tiles and notice rows: a white glyph on a coloured disc.
const white = (dist, width = 6) => ({ shape: stroke(dist, width), color: WHITE })
/**
 * Glyph offsets and widths are meant for an 80-unit tile and must be multiplied by k. At size 90,
 * c is 45 and k is 1.125, so an offset of 20 becomes 22.5, in a picture 180 pixels wide.
 */
function tile(size, color, glyph) {
  const c = size / 2
  return drawPalettePng(size * 2, size * 2, 2, [{ shape: disc(c, c, c - 1), color }, ...glyph(c, size / 80)])
}
const TILES = {
  pl: [
    MAIN,
    (c, k) => [
      white((x, y) => Math.abs(roundRect(c - 20 * k, c - 15 * k, c + 20 * k, c + 12 * k, 6 * k)(x, y)), 5 * k),
      white(polyline(c - 8 * k, c + 12 * k, c - 12 * k, c + 21 * k, c + 2 * k, c + 12 * k), 5 * k),
    ],
  ],
  dz: [
    RED,
    (c, k) => [
      {
        // Math.min joins two discs and a wedge that is cut off above c - 6k. At size 80 the wedge
        // narrows to its tip at y 40 + 16 = 56.
        shape: (x, y) =>
          Math.min(
            disc(c - 9 * k, c - 5 * k, 10 * k)(x, y),
            disc(c + 9 * k, c - 5 * k, 10 * k)(x, y),
            Math.max(Math.abs(x - c) + (y - c) - 16 * k, c - 6 * k - y),
          ),
        color: WHITE,
      },
    ],
  ],
  sc: [
    ORANGE,
    (c, k) => [
      {
        // The negated term cuts a notch out of the rectangle's foot. It starts at c + 8k and is
        // 14k wide to either side at c + 22k, just the rectangle's half width.
        shape: (x, y) =>
          Math.max(
            roundRect(c - 14 * k, c - 20 * k, c + 14 * k, c + 22 * k, 3 * k)(x, y),
            -(Math.abs(x - c) - (y - c - 8 * k)),
          ),
        color: WHITE,
      },
    ],
  ],
  xfs: [
    BLUE,
    (c, k) => [
      { shape: disc(c - 4 * k, c - 8 * k, 9 * k), color: WHITE },
      { shape: (x, y) => Math.max(disc(c - 4 * k, c + 20 * k, 17 * k)(x, y), y - c - 18 * k), color: WHITE },
      white(segment(c + 16 * k, c - 4 * k, c + 16 * k, c + 10 * k), 4 * k),
      white(segment(c + 9 * k, c + 3 * k, c + 23 * k, c + 3 * k), 4 * k),
    ],
  ],
  rdts: [
    RED,
    (c, k) => [
      {
        shape: (x, y) =>
          Math.min(
            disc(c, c + 6 * k, 14 * k)(x, y),
            Math.max(Math.abs(x - c) * 1.3 + (y - c) * 0.7 - 4 * k, c - 24 * k - y),
          ),
        color: WHITE,
      },
    ],
  ],
  gb: [
    MAIN,
    (c, k) => [
      { shape: roundRect(c - 20 * k, c - 7 * k, c - 6 * k, c + 9 * k, 2 * k), color: WHITE },
      {
        // The horn starts at the box's right edge with the box's half height, 8k, and gains 0.9
        // per unit of x, reaching 26k at c + 14k.
        shape: (x, y) =>
          Math.max(x - c - 14 * k, c - 6 * k - x, Math.abs(y - c - 1 * k) - (x - c + 6 * k) * 0.9 - 8 * k),
        color: WHITE,
      },
      white(segment(c + 19 * k, c - 9 * k, c + 24 * k, c - 13 * k), 3 * k),
      white(segment(c + 20 * k, c + 1 * k, c + 26 * k, c + 1 * k), 3 * k),
    ],
  ],
}

function logo() {
  const [s, c] = [120, 60]
  // At x 39 the roof line passes y 49.6, so the walls, open at the top and starting at y 50, join
  // it.
  return drawPalettePng(s, s, 1, [
    { shape: disc(c, c, c), color: MAIN },
    { shape: stroke(polyline(c - 30, c - 2, c, c - 30, c + 30, c - 2), 8), color: WHITE },
    { shape: stroke(polyline(c - 21, c - 10, c - 21, c + 26, c + 21, c + 26, c + 21, c - 10), 8), color: WHITE },
    { shape: roundRect(c - 7, c + 2, c + 7, c + 16, 2), color: YELLOW },
  ])
}

/**
 * Resolved from the script's own place, not the working directory; without the trailing slash,
 * file names would replace "static" instead of going inside it.
 */
const out = new URL('../public/static/', import.meta.url)
mkdirSync(new URL('my_image/', out), { recursive: true })
/**
 * The pictures are all drawn here, before the first write, so a failure while drawing leaves the
 * old files as they were. ORDER and TILES share one folder, so a key used in both would overwrite
 * a picture.
 */
const files = [
  ['tx.png', avatar()],
  // the name is the one the pages ask for; browsers read the picture by its content
  ['logo.jpg', logo()],
  ...Object.entries(ORDER).map(([name, layers]) => [`my_image/${name}.png`, drawPalettePng(140, 140, 2, layers)]),
  ...Object.entries(TILES).map(([name, [color, glyph]]) => [
    `my_image/${name}.png`,
    tile(name === 'rdts' || name === 'gb' ? 90 : 80, color, glyph),
  ]),
]
for (const [file, png] of files) {
  writeFileSync(new URL(file, out), png)
  console.log(`${file}: ${png.length} bytes`)
}
