// Builds the app's icon font (src/static/iconfont.css and its glyph files), the stand-in font for Vant's
// controls (src/static/vant-icon.*), the tab bar pictures (public/static/0*.svg) and the home tab's quick
// entries (public/static/nav_image/*.svg). The outputs are committed, so a build needs neither this script nor
// the network.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { navIcons } from './nav-icons.mjs'
import { drawSvg } from './svg-draw.mjs'
import { tabIcons } from './tab-icons.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const FIRST_CODE_POINT = 0xe600
// the group of the home tab's cold start, whose face stays in the entry's stylesheet
const FIRST_SCREEN_GROUP = 'home'
// The source glyphs sit on the baseline (0..1000); move them down so they centre on a text line
// the way a letter does.
const ASCENT = 875
const DESCENT = -125

/** Reads every glyph of an SVG font, keyed by its glyph name. */
function readGlyphs(svgFont) {
  const glyphs = new Map()
  for (const [, attrs] of svgFont.matchAll(/<glyph\b([^>]*?)\/?>/g)) {
    const name = /glyph-name="([^"]*)"/.exec(attrs)?.[1]
    const d = /\sd="([^"]*)"/.exec(attrs)?.[1]
    const advance = /horiz-adv-x="([^"]*)"/.exec(attrs)?.[1]
    if (name && d) glyphs.set(name, { d, advance: advance ?? '1000' })
  }
  return glyphs
}

/** Moves an absolute path (M, L, C only, as the source font writes them) vertically. */
function shiftPath(d, dy) {
  return d.replace(/([A-Za-z])([^A-Za-z]*)/g, (_whole, command, args) => {
    if (!'MLCZ'.includes(command)) throw new Error(`unexpected path command ${command}`)
    const numbers = args.match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []
    const moved = numbers.map((n, i) => (i % 2 ? Number(n) + dy : Number(n))).map((n) => +n.toFixed(2))
    return command + moved.join(' ')
  })
}

const FONT_META = {
  copyright: 'Glyphs from Lucide (ISC License), some derived from Feather (MIT License)',
  url: 'https://lucide.dev',
  version: 'Version 1.0',
  // fixed dates keep the committed output byte-for-byte reproducible
  ts: 0,
}

const lucide = readGlyphs(readFileSync(join(root, 'node_modules/lucide-static/font/lucide.svg'), 'utf8'))

/** Looks up the source glyph of each [name, lucide name] pair and gives it its code point. */
function pickGlyphs(pairs, codePointOf) {
  return pairs.map(([name, sourceName], i) => {
    const glyph = lucide.get(sourceName)
    if (!glyph) throw new Error(`icon "${name}": no glyph "${sourceName}" in lucide-static`)
    return { name, codePoint: codePointOf(name, i), ...glyph }
  })
}

/** A WOFF2 font of the given glyphs. */
async function buildFont(family, description, glyphs) {
  const svg = [
    '<?xml version="1.0" standalone="no"?>',
    `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${family}" horiz-adv-x="1000">`,
    `<font-face font-family="${family}" units-per-em="1000" ascent="${ASCENT}" descent="${DESCENT}" />`,
    '<missing-glyph horiz-adv-x="0" />',
    ...glyphs.map(
      (g) =>
        `<glyph glyph-name="${g.name}" unicode="&#x${g.codePoint.toString(16)};" horiz-adv-x="${g.advance}" d="${shiftPath(g.d, DESCENT)}" />`,
    ),
    '</font></defs></svg>',
  ].join('\n')
  const ttf = svg2ttf(svg, { ...FONT_META, description })
  return Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer)))
}

const hex = (codePoint) => codePoint.toString(16).toUpperCase()

const LICENCE = [
  ' * Glyphs: Lucide, ISC License, Copyright (c) Lucide Icons and Contributors;',
  ' * icons derived from Feather: MIT License, Copyright (c) 2013-present Cole Bemis. */',
]

/** Packs sorted code points into CSS unicode-range terms, consecutive ones as a span. */
function unicodeRange(codePoints) {
  const spans = []
  for (const c of [...codePoints].sort((a, b) => a - b)) {
    const last = spans.at(-1)
    if (last && last[1] === c - 1) last[1] = c
    else spans.push([c, c])
  }
  return spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ')
}

/**
 * The font files of the icon font: each group of scripts/icon-groups.json is one file, every other glyph one
 * of its own. A group is what one screen draws, so that screen pays one request for its glyphs ("home": the
 * home tab's cold start, with the liked and collected states of its cards, which share their outlines and so
 * cost a few bytes, and keep a like from waiting on a second file).
 */
function fontFiles(glyphs, groups) {
  const byName = new Map(glyphs.map((g) => [g.name, g]))
  const grouped = new Set()
  const files = Object.entries(groups).map(([group, names]) => {
    if (byName.has(group)) throw new Error(`icon group "${group}" has the name of a glyph, so their files would clash`)
    return {
      name: group,
      glyphs: names.map((name) => {
        const glyph = byName.get(name)
        if (!glyph) throw new Error(`icon group "${group}": no glyph "${name}" in scripts/icon-map.json`)
        // one face per code point, or the browser would pick between two files
        if (grouped.has(name)) throw new Error(`icon "${name}" is in two groups`)
        grouped.add(name)
        return glyph
      }),
    }
  })
  for (const g of glyphs) if (!grouped.has(g.name)) files.push({ name: g.name, glyphs: [g] })
  return files
}

// Each face is limited to the code points of its file: a screen downloads only the files of the glyphs it
// draws, so the icon font costs the first screen one small file instead of the whole set.
async function buildIconfont() {
  const map = JSON.parse(readFileSync(join(root, 'scripts/icon-map.json'), 'utf8'))
  const groups = JSON.parse(readFileSync(join(root, 'scripts/icon-groups.json'), 'utf8'))
  const glyphs = pickGlyphs(Object.entries(map), (_name, i) => FIRST_CODE_POINT + i)
  const files = fontFiles(glyphs, groups)
  const dir = join(root, 'src/static/iconfont')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  let bytes = 0
  for (const file of files) {
    const woff2 = await buildFont('iconfont', 'Velmaro icon font', file.glyphs)
    writeFileSync(join(dir, `${file.name}.woff2`), woff2)
    bytes += woff2.length
  }
  const face = (file) =>
    [
      '@font-face {',
      '  font-family: "iconfont";',
      `  src: url("./iconfont/${file.name}.woff2") format("woff2");`,
      `  unicode-range: ${unicodeRange(file.glyphs.map((g) => g.codePoint))};`,
      '  font-display: block;',
      '}',
    ].join('\n')
  const header = [
    '/*! Velmaro icon font, generated by scripts/build-icons.mjs from scripts/icon-map.json and',
    ' * scripts/icon-groups.json; do not edit.',
    ...LICENCE,
  ]
  // A hundred faces cost the first frame's style pass ~15 ms on a slow phone, though the home tab draws only
  // its group: the other faces and their classes are a stylesheet of their own, loaded with the rest of the
  // route table. No other rule sets an icon's content, so the classes' later place in the cascade is harmless.
  const first = files.filter((file) => file.name === FIRST_SCREEN_GROUP)
  const rest = files.filter((file) => !first.includes(file))
  const glyphClass = (g) => `.icon-${g.name}::before { content: "\\${g.codePoint.toString(16)}"; }`
  const css = [
    ...header,
    ...first.map(face),
    '.iconfont {',
    '  font-family: "iconfont" !important;',
    '  font-size: 16px;',
    '  font-style: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    ...first.flatMap((file) => file.glyphs.map(glyphClass)),
    '@keyframes iconfont-spin {',
    '  from { transform: rotate(0deg); }',
    '  to { transform: rotate(360deg); }',
    '}',
    // the refresh glyph of the pull-down container spins only while it refreshes
    '.pulldown-refresh .icon-shuaxin { display: inline-block; }',
    '.pulldown-refresh .icon-shuaxin.active { animation: iconfont-spin 0.8s linear infinite; }',
    '.pulldown-refresh .icon-shuaxin.ready { animation: none; transform: none; }',
    '',
  ]
  await writeCss(join(root, 'src/static/iconfont.css'), css.join('\n'))
  const more = [...header, ...rest.map(face), ...rest.flatMap((file) => file.glyphs.map(glyphClass)), '']
  await writeCss(join(root, 'src/static/iconfont-more.css'), more.join('\n'))
  console.log(
    `iconfont: ${glyphs.length} glyphs in ${files.length} files, ${bytes} bytes of WOFF2 in src/static/iconfont/`,
  )
}

// Vant draws its controls' glyphs (toast tick, close cross, arrows) from a font named "vant-icon". Its own
// stylesheet embeds the whole set and names a remote copy; the build drops that face (build/vant-icon-font.ts)
// and this one stands in, with the glyphs we map at Vant's code points.
async function buildVantIcon() {
  const map = JSON.parse(readFileSync(join(root, 'build/vant-icons.json'), 'utf8'))
  const vantCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
  const vantCodePoint = (name) => {
    const rule = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(vantCss)
    if (!rule) throw new Error(`vant icon "${name}": no such class in vant/es/icon/index.css`)
    return parseInt(rule[1], 16)
  }
  const glyphs = pickGlyphs(Object.entries(map), vantCodePoint)
  const woff2 = await buildFont('vant-icon', 'Velmaro stand-in for the glyphs of Vant controls', glyphs)
  writeFileSync(join(root, 'src/static/vant-icon.woff2'), woff2)
  const css = [
    '/*! Glyphs of Vant controls, generated by scripts/build-icons.mjs from build/vant-icons.json; do not edit.',
    ...LICENCE,
    '@font-face {',
    '  font-family: "vant-icon";',
    '  src: url("./vant-icon.woff2") format("woff2");',
    '  font-display: block;',
    '}',
    '',
  ]
  await writeCss(join(root, 'src/static/vant-icon.css'), css.join('\n'))
  console.log(`vant-icon: ${glyphs.length} glyphs, ${woff2.length} bytes of WOFF2`)
}

// written as the formatter would leave it, so formatting the repo never touches generated output
async function writeCss(file, css) {
  writeFileSync(file, await format(css, { ...(await resolveConfig(file)), filepath: file }))
}

await buildIconfont()
await buildVantIcon()

for (const { file, grid, layers } of [...tabIcons(), ...navIcons()]) {
  const svg = drawSvg(grid, grid, layers)
  mkdirSync(dirname(join(root, 'public', file)), { recursive: true })
  writeFileSync(join(root, 'public', file), svg)
  console.log(`picture: public/${file} (${svg.length} bytes)`)
}
