// The home tab's four quick-entry pictures (public/static/nav_image/nav7..10.svg): a tinted disc with a white
// line glyph, drawn from shapes on a 24-unit grid.
import { disc, ring, segment, stroke, union, WHITE } from './png-draw.mjs'

const GRID = 24
const lines = (...parts) => stroke(union(...parts), 1.8)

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
  nav10: lines(
    ring(12, 12, 5.6),
    segment(14.2, 9.8, 11, 11),
    segment(11, 11, 9.8, 14.2),
    segment(9.8, 14.2, 13, 13),
    segment(13, 13, 14.2, 9.8),
  ),
}
const tints = {
  nav7: [0x46, 0xbb, 0xbd],
  nav8: [0xf5, 0x9e, 0x5b],
  nav9: [0x6b, 0x9b, 0xe8],
  nav10: [0xe8, 0x6b, 0x8f],
}

/** The four files (their paths in public/), each the layers of a `grid`-unit square. */
export const navIcons = () =>
  Object.entries(glyphs).map(([name, glyph]) => ({
    file: `static/nav_image/${name}.svg`,
    grid: GRID,
    layers: [
      { shape: disc(12, 12, 11.5), color: tints[name] },
      { shape: glyph, color: WHITE },
    ],
  }))
