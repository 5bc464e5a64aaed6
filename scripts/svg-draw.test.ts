/*
 * Pins down the exact text drawSvg writes, then holds the icon files in public/ to it. The first
 * group feeds small layers through inner, which strips the root element, and compares the rest
 * with a literal string; shapes that cannot be written must throw. The second group redraws every
 * tab bar and quick entry icon and compares it with the file on disk, then checks that the folders
 * hold no strays. A change to the output format therefore needs new expected strings and
 * regenerated files together.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { border, disc, MAIN, polyline, ring, roundRect, segment, stroke, union, upperArc, WHITE } from './png-draw.mjs'
import type { Layer } from './png-draw.mjs'
import { navIcons } from './nav-icons.mjs'
import { drawSvg } from './svg-draw.mjs'
import { tabIcons } from './tab-icons.mjs'

const ROOT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">'
const ROUND = 'stroke-linecap="round" stroke-linejoin="round"'
const GREY = [0x99, 0x99, 0x99] as const

/** What the file holds inside its root element. */
function inner(layers: Layer[]): string {
  // The root is checked before it is cut off by length; the svg text is passed as the message so
  // that a failure shows the whole output.
  const svg = drawSvg(24, 24, layers)
  expect(svg.startsWith(ROOT) && svg.endsWith('</svg>'), svg).toBe(true)
  return svg.slice(ROOT.length, -'</svg>'.length)
}

describe('drawSvg', () => {
  test('writes a bare root of the grid as its view box, and nothing else', () => {
    // With no layers the root still gets a separate closing tag, as its list of children is empty
    // rather than absent.
    expect(drawSvg(24, 24, [])).toBe(`${ROOT}</svg>`)
    expect(drawSvg(32, 20.5, [])).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 20.5"></svg>')
  })

  // Whole strings are compared, so attribute order and spacing count. In the triangle case each
  // segment starts where the last one ended and needs no new M; after two steps, the third returns
  // to (2, 2) and becomes Z. With only one step before it, as in 1 2, 3 4, 1 2, the return stays a
  // plain line.
  test.each<[string, Layer[], string]>([
    [
      'a disc as a filled circle',
      [{ shape: disc(12, 12, 11.5), color: MAIN }],
      '<circle cx="12" cy="12" r="11.5" fill="#46bbbd"/>',
    ],
    [
      'a ring as a stroked circle, in the short colour form when there is one',
      [{ shape: stroke(ring(8.6, 9.4, 1.7), 1.7), color: GREY }],
      `<circle cx="8.6" cy="9.4" r="1.7" fill="none" stroke="#999" stroke-width="1.7" ${ROUND}/>`,
    ],
    [
      'a rounded rectangle filled, a square one stroked along its border',
      [
        { shape: roundRect(3, 4.5, 21, 19.5, 2.6), color: MAIN },
        { shape: stroke(border(roundRect(10, 15, 14, 20.4, 0)), 2), color: WHITE },
      ],
      '<rect x="3" y="4.5" width="18" height="15" rx="2.6" fill="#46bbbd"/>' +
        `<rect x="10" y="15" width="4" height="5.4" fill="none" stroke="#fff" stroke-width="2" ${ROUND}/>`,
    ],
    [
      'segments that meet as one line, level and upright steps short, closed where it comes back',
      [{ shape: stroke(union(segment(2, 2, 10, 2), segment(10, 2, 10, 10), segment(10, 10, 2, 2)), 2), color: WHITE }],
      `<path d="M2 2H10V10Z" fill="none" stroke="#fff" stroke-width="2" ${ROUND}/>`,
    ],
    [
      'segments apart as lines of their own, a zero-length one kept as the dot its round ends draw',
      [{ shape: stroke(union(polyline(1, 2, 3, 4.5, 6, 8), segment(5, 5, 5, 5)), 1.8), color: WHITE }],
      `<path d="M1 2 3 4.5 6 8M5 5 5 5" fill="none" stroke="#fff" stroke-width="1.8" ${ROUND}/>`,
    ],
    [
      'a step back to the start of a single segment as a line, not a closed one',
      [{ shape: stroke(polyline(1, 2, 3, 4, 1, 2), 1), color: WHITE }],
      `<path d="M1 2 3 4 1 2" fill="none" stroke="#fff" stroke-width="1" ${ROUND}/>`,
    ],
    [
      'the upper half of a circle as an arc over the top, and a line going on from its end',
      [{ shape: stroke(union(upperArc(12, 21, 7.6), segment(19.6, 21, 19.6, 23)), 1.7), color: GREY }],
      `<path d="M4.4 21A7.6 7.6 0 0 1 19.6 21V23" fill="none" stroke="#999" stroke-width="1.7" ${ROUND}/>`,
    ],
    [
      'negative numbers by their sign alone',
      [{ shape: stroke(segment(-0.5, 1, 2, -3), 1), color: WHITE }],
      `<path d="M-.5 1 2-3" fill="none" stroke="#fff" stroke-width="1" ${ROUND}/>`,
    ],
    [
      'a faint layer of several shapes at its alpha once, so where they overlap is no darker',
      [{ shape: union(disc(8, 8, 4), disc(12, 8, 4)), color: MAIN, alpha: 0.22 }],
      '<g fill="#46bbbd" opacity=".22"><circle cx="8" cy="8" r="4"/><circle cx="12" cy="8" r="4"/></g>',
    ],
    [
      'a layer of areas and lines as one group, each paint once',
      [
        {
          shape: union(stroke(segment(2, 2, 4, 4), 1), disc(12, 12, 2), stroke(ring(12, 12, 5), 1)),
          color: WHITE,
          alpha: 0.5,
        },
      ],
      `<g opacity=".5"><g fill="none" stroke="#fff" stroke-width="1" ${ROUND}><circle cx="12" cy="12" r="5"/>` +
        '<path d="M2 2 4 4"/></g><circle cx="12" cy="12" r="2" fill="#fff"/></g>',
    ],
  ])('writes %s', (_case, layers, expected) => {
    // Paints appear in the order they are first met, and within one paint circles and rectangles
    // precede the single path. That is why the last case has its ring ahead of the segment that
    // was listed first.
    expect(inner(layers)).toBe(expected)
  })

  // The patterns match the error's message, so rewording a message in svg-draw.mjs can fail these
  // cases. The limit of a tenth applies to widths as well as coordinates: 1.75 rounds to 1.8, is
  // 0.05 off, and throws instead of being written slightly wrong.
  test.each<[string, Layer, RegExp]>([
    [
      'a line that is not stroked (as a path it would be filled as a polygon)',
      { shape: segment(0, 0, 4, 4), color: WHITE },
      /stroked/,
    ],
    ['a coordinate finer than a tenth of a unit', { shape: disc(12.25, 12, 4), color: WHITE }, /finer than a tenth/],
    [
      'a stroke width finer than a tenth of a unit',
      { shape: stroke(segment(0, 0, 4, 4), 1.75), color: WHITE },
      /finer/,
    ],
    ['a shape that is only a distance function', { shape: (x: number) => x - 4, color: WHITE }, /no outline/],
    [
      'an area grown by a stroke, which has no outline of its own',
      { shape: stroke(disc(12, 12, 4), 2), color: WHITE },
      /no outline/,
    ],
  ])('refuses %s', (_case, layer, message) => {
    expect(() => drawSvg(24, 24, [layer])).toThrow(message)
  })
})

describe('the tab bar and quick entry pictures', () => {
  const publicDir = join(import.meta.dirname, '../public')
  // Both lists name their files relative to public/, which lets one loop read them all and the
  // file names be compared directly below.
  const icons = [...tabIcons(), ...navIcons()]

  test('in public/ are the files their scripts draw, so the shapes stay their one source', () => {
    for (const { file, grid, layers } of icons) {
      // Compares text, not looks: even a changed space fails until the file is written again. The
      // file name is the message, to tell which icon differs.
      expect(readFileSync(join(publicDir, file), 'utf8'), file).toBe(drawSvg(grid, grid, layers))
    }
  })

  test('have no other files beside them under their names, such as pictures they replaced', () => {
    // In static/ only names of a 0, one digit and a dot are looked at, whatever their extension,
    // so an 01.png beside 01.svg would be caught. In static/nav_image every entry counts.
    const present = [
      ...readdirSync(join(publicDir, 'static'))
        .filter((name) => /^0\d\./.test(name))
        .map((name) => `static/${name}`),
      ...readdirSync(join(publicDir, 'static/nav_image')).map((name) => `static/nav_image/${name}`),
    ]
    // Both sides are sorted because directory order and drawing order need not agree. A missing
    // file fails here just as an extra one does.
    expect(present.sort()).toEqual(icons.map((icon) => icon.file).sort())
  })
})
