// The home tab's four quick-entry pictures (public/static/nav_image/nav7..10.png): a tinted disc with a white
// line glyph, drawn from signed distances.
import { mkdirSync, writeFileSync } from 'node:fs'
import { disc, drawPalettePng, ICON_COLOURS, ring as outline, segment } from './png-draw.mjs'

const SIZE = 160
const SCALE = SIZE / 24
const WHITE = [0xff, 0xff, 0xff]

const lines =
  (...parts) =>
  (x, y) =>
    Math.min(...parts.map((f) => f(x, y))) - 0.9
const ring = (cx, cy, r) => (x, y) => outline(cx, cy, r)(x, y) - 0.9
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)))

const glyphs = {
  // 话题: a hash sign
  nav7: lines(
    segment(10, 7, 8.6, 17),
    segment(15.4, 7, 14, 17),
    segment(7, 10.4, 17.4, 10.4),
    segment(6.6, 13.6, 17, 13.6),
  ),
  // 活动: a flag
  nav8: lines(
    segment(8, 6.5, 8, 18),
    segment(8, 7, 16.5, 7),
    segment(16.5, 7, 14.5, 9.7),
    segment(14.5, 9.7, 16.5, 12.4),
    segment(16.5, 12.4, 8, 12.4),
  ),
  // 经验: an open book
  nav9: lines(
    segment(12, 8.4, 12, 17),
    segment(12, 8.4, 6.5, 7.4),
    segment(6.5, 7.4, 6.5, 16),
    segment(6.5, 16, 12, 17),
    segment(12, 8.4, 17.5, 7.4),
    segment(17.5, 7.4, 17.5, 16),
    segment(17.5, 16, 12, 17),
  ),
  // 指南: a compass
  nav10: union(
    ring(12, 12, 5.6),
    lines(
      segment(14.2, 9.8, 11, 11),
      segment(11, 11, 9.8, 14.2),
      segment(9.8, 14.2, 13, 13),
      segment(13, 13, 14.2, 9.8),
    ),
  ),
}
const tints = {
  nav7: [0x46, 0xbb, 0xbd],
  nav8: [0xf5, 0x9e, 0x5b],
  nav9: [0x6b, 0x9b, 0xe8],
  nav10: [0xe8, 0x6b, 0x8f],
}

const dir = new URL('../public/static/nav_image/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, glyph] of Object.entries(glyphs)) {
  const file = drawPalettePng(
    SIZE,
    SIZE,
    SCALE,
    [
      { shape: disc(12, 12, 11.5), color: tints[name] },
      { shape: glyph, color: WHITE },
    ],
    ICON_COLOURS,
  )
  writeFileSync(new URL(`${name}.png`, dir), file)
  console.log(`${name}.png ${file.length} bytes`)
}
