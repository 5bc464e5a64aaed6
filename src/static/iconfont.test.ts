// @vitest-environment node
// (the WOFF2 decoder is a WebAssembly build that loads its code from disk only under Node)
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import wawoff2 from 'wawoff2'
import iconMap from '../../scripts/icon-map.json'
import iconGroups from '../../scripts/icon-groups.json'
import vantIcons from '../../build/vant-icons.json'

// the glyph names the app's screens are written against
const glyphNames = [
  'laji',
  'shangpin',
  'weigouxuan',
  'weixin1',
  'jtshangsheng',
  'jtxiajiang',
  'xiazai',
  'suo',
  'icon_arrow_left',
  'youzhankai',
  'duihua',
  'search1',
  'circle',
  'huodong',
  'jubao',
  'jia',
  'yonghu',
  'weixin',
  'jian',
  'wenzhang',
  'search',
  'caijian',
  'women',
  'xin',
  'xiaoxi',
  'shijian',
  'shuaxin',
  'guan',
  'huifu',
  'gantanhao',
  'loading',
  'dianzichanpinshuomingshu',
  'fabu',
  'yijian',
  'huanyipi',
  'zhengque1',
  'xiangji',
  'tubiaozhizuomoban',
  'biaotizhengwenqiehuan',
  'juzhongduiqi',
  'xiaobiaoti',
  'tupian',
  'zhankai-01',
  'wodehuodong',
  'fenxiang',
  'guanbi',
  'shoucang',
  'zhankai-xiangxia',
  'caogaoxiang',
  'user-s',
  'yigouxuan',
  'dianzan',
  'biaoqian',
  'haoyou',
  'shangchuan',
  'shijian1',
  'diary',
  'wenbenmokuai',
  'chakan',
  'zhuxiaodenglu',
  'redu',
  'jh',
  'tp',
  'wz',
  'qw',
  'zxzt',
  'gzdht',
  'sjsrz',
  'shezhi',
  'ydnxwz',
  'ziyuan',
  'ziyuan1',
  'ziyuan2',
  'ziyuan3',
  'ziyuan4',
  'ziyuan5',
  'ziyuan6',
  'ziyuan7',
  'ziyuan8',
  'ziyuan9',
  'ziyuan10',
  'ziyuan11',
  'ziyuan12',
  'ziyuan13',
  'ziyuan14',
  'ziyuan15',
  'ziyuan16',
  'ziyuan17',
  'ziyuan18',
  'ziyuan19',
  'ziyuan20',
  'ziyuan21',
  'ziyuan22',
  'ziyuan23',
  'ziyuan24',
  'ziyuan25',
  'ziyuan27',
  'ziyuan28',
  'ziyuan29',
  'ziyuan30',
  'kefu',
  'huodong1',
  'chakanquanbu',
  'jiacu',
  'gouxuan',
  'caogaoxiang1',
  'gouwuche',
  'fenxiang1',
  'kefu1',
  'weigouxuan1',
  'xiaoxi1',
  'saoyisao',
  'shangchengweixuanzhong',
  'shangchengxuanzhong',
  'shangchuan1',
  'shezhi1',
  'sousuo',
]

/**
 * The stylesheets are read as plain text and matched with regular expressions, so the checks below
 * depend on how the rules are written.
 */
const firstCss = readFileSync(join(import.meta.dirname, 'iconfont.css'), 'utf8')
// the faces the home tab's cold start does not draw, loaded with the rest of the route table
const moreCss = readFileSync(join(import.meta.dirname, 'iconfont-more.css'), 'utf8')
/**
 * Joined, so a code point claimed by a face in each sheet shows up as a duplicate.
 */
const css = firstCss + moreCss
/** The code points of a unicode-range value: single ones and spans, comma-separated. */
function codePointsOf(range: string): number[] {
  // "U+e600-e602, U+e610" gives e600, e601, e602 and e610. An empty value parses to NaN bounds,
  // and Array.from treats a NaN length as 0, so a face without a range claims nothing.
  return range.split(',').flatMap((term) => {
    // A single code point has no "-", so `to` falls back to `from` and the span is one long.
    const [from = '', to = from] = term.trim().replace(/^U\+/i, '').split('-')
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)]
    return Array.from({ length: b - a + 1 }, (_, i) => a + i)
  })
}

/**
 * The leading "./" is left out of `file`, so it can be joined to this directory and compared with
 * names such as "iconfont/home.woff2".
 */
const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
  family: /font-family:\s*['"]([^'"]+)['"]/.exec(body)?.[1],
  file: /src:\s*url\(['"]\.\/([^'"]+)['"]\)\s*format\(['"]woff2['"]\)/.exec(body)?.[1] ?? '',
  codePoints: codePointsOf(/unicode-range:\s*([^;]+);/i.exec(body)?.[1] ?? ''),
}))
/**
 * Takes only rules whose whole body is one escaped lower-case hex code. A class written in another
 * form is not collected, and the comparison with glyphNames then reports its name as missing.
 */
const glyphRules = [...css.matchAll(/\.icon-([\w-]+)::before\s*\{\s*content:\s*['"]\\([0-9a-f]+)['"];\s*\}/g)].map(
  ([, name, hex]) => ({ name: name ?? '', codePoint: parseInt(hex ?? '', 16) }),
)

/** Reads the code point -> glyph index map and the outlines of a TrueType font. */
function readFont(bytes: Uint8Array) {
  // The offset and length matter when `bytes` is a view into a larger buffer. DataView reads
  // big-endian unless told otherwise, which is the byte order of TrueType.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tables = new Map<string, number>()
  // The table directory has its count at byte 4 and 16-byte records from byte 12, each with a
  // four-letter tag first and the table's offset 8 bytes in.
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16
    tables.set(String.fromCharCode(...bytes.subarray(at, at + 4)), view.getUint32(at + 8))
  }
  const table = (tag: string) => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`no ${tag} table`)
    return offset
  }
  const cmap = table('cmap')
  let format4 = -1
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + 4 + i * 8
    // Platform 3 with encoding 1 is the Windows map for Unicode's basic plane. Its subtable is
    // read below as format 4, which stores the mapping as segments of consecutive codes.
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1) format4 = cmap + view.getUint32(at + 4)
  }
  // The field holds twice the number of segments, hence the halving.
  const segments = view.getUint16(format4 + 6) / 2
  const ends = format4 + 14
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const rangeOffsets = deltas + segments * 2
  const glyphOf = (code: number) => {
    for (let s = 0; s < segments; s++) {
      if (code > view.getUint16(ends + s * 2) || code < view.getUint16(starts + s * 2)) continue
      const rangeOffset = view.getUint16(rangeOffsets + s * 2)
      // A non-zero range offset is counted in bytes from its own place in the table, so that
      // position is part of the address; zero means the code itself is the base.
      const base = rangeOffset
        ? view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - view.getUint16(starts + s * 2)) * 2)
        : code
      // The sum wraps at 65536: code 0xe601 (58881) with a delta of 6656 makes 65537, which the
      // mask turns into glyph 1.
      return (base + view.getInt16(deltas + s * 2)) & 0xffff
    }
    // Glyph 0 is the font's "missing" glyph, so the tests read 0 as "not in this font".
    return 0
  }
  // This flag in the head table selects the form of the loca table: 0 means 16-bit entries holding
  // half the real offset, otherwise entries are full 32-bit offsets.
  const shortLoca = view.getInt16(table('head') + 50) === 0
  const loca = table('loca')
  const glyphAt = (index: number) =>
    shortLoca ? view.getUint16(loca + index * 2) * 2 : view.getUint32(loca + index * 4)
  const glyf = table('glyf')
  // An outline ends where the next glyph's begins, so two equal offsets give an empty array; the
  // length checks below look for that.
  const outline = (index: number) => bytes.subarray(glyf + glyphAt(index), glyf + glyphAt(index + 1))
  return { glyphOf, outline }
}

/** The TrueType font inside a WOFF2 file beside this test. */
async function readWoff2(file: string) {
  // the decoder answers with a view of its own memory, which its next call overwrites
  return readFont(Uint8Array.from(await wawoff2.decompress(readFileSync(join(import.meta.dirname, file)))))
}

describe('icon font', () => {
  test('maps exactly the glyph names screens use, sharing a shape only where colour tells the states apart', () => {
    expect(glyphNames).toHaveLength(117)
    expect(Object.keys(iconMap).sort()).toEqual([...glyphNames].sort())
    // like and collect buttons switch glyph with their state and are also coloured by it
    const shared = Object.values(iconMap).filter((v, i, all) => all.indexOf(v) !== i)
    // The filter keeps each repeat after the first, so two entries per shape mean three names
    // share it: 117 names, 113 shapes.
    expect(shared.sort()).toEqual(['star', 'star', 'thumbs-up', 'thumbs-up'])
    expect(iconMap.ziyuan19).toBe(iconMap.ziyuan21)
    expect(iconMap.ziyuan15).toBe(iconMap.ziyuan16)
  })

  test('styles .iconfont with its own family at 16px, upright', () => {
    const rule = /\.iconfont\s*\{([^}]*)\}/.exec(css)?.[1] ?? ''
    expect(rule).toMatch(/font-family:\s*['"]iconfont['"]\s*!important/)
    expect(rule).toMatch(/font-size:\s*16px/)
    expect(rule).toMatch(/font-style:\s*normal/)
  })

  test('draws every class from exactly one face of its own family, from a file shipped with the app', () => {
    const classCodePoints = glyphRules.map((r) => r.codePoint)
    for (const codePoint of classCodePoints) {
      expect(faces.filter((f) => f.codePoints.includes(codePoint))).toHaveLength(1)
    }
    // ranges never overlap and claim nothing a class does not draw
    const claimed = faces.flatMap((f) => f.codePoints)
    // Without a comparator, sort orders numbers as text; both sides are sorted the same way, so
    // the comparison holds. A code point claimed twice, or claimed with no class to draw it, makes
    // the lists differ.
    expect(claimed.sort()).toEqual([...classCodePoints].sort())
    expect(new Set(faces.map((f) => f.file)).size).toBe(faces.length)
    for (const face of faces) {
      expect(face.family).toBe('iconfont')
      expect(existsSync(join(import.meta.dirname, face.file))).toBe(true)
    }
    // Rules out http, https, protocol-relative and data addresses.
    expect(css).not.toMatch(/url\(["']?(https?:|\/\/|data:)/)
  })

  test('puts each group of glyphs in one file of its own and every other glyph in a file named after it', () => {
    const codePointOf = new Map(glyphRules.map((r) => [r.name, r.codePoint]))
    const grouped = Object.values(iconGroups).flat()
    // A name listed in two groups, or twice in one, would make the set smaller than the list.
    expect(new Set(grouped).size).toBe(grouped.length)
    // Comparing with an empty list makes a failure print the grouped names that have no class.
    expect(grouped.filter((name) => !codePointOf.has(name))).toEqual([])
    for (const [group, names] of Object.entries(iconGroups)) {
      const face = faces.find((f) => f.file === `iconfont/${group}.woff2`)
      // The order within a face does not matter, so both sides are sorted. If the group has no
      // face, the left side is undefined and the check fails.
      expect(face?.codePoints.sort()).toEqual(names.map((name) => codePointOf.get(name)).sort())
    }
    for (const name of glyphNames.filter((n) => !grouped.includes(n))) {
      // An ungrouped "laji", say, must be the only glyph in iconfont/laji.woff2.
      expect(faces.find((f) => f.file === `iconfont/${name}.woff2`)?.codePoints).toEqual([codePointOf.get(name)])
    }
    // the entry's stylesheet holds only the home group's face and classes, the other sheet all the rest
    expect([...firstCss.matchAll(/url\(['"]\.\/([^'"]+)['"]\)/g)].map((m) => m[1])).toEqual(['iconfont/home.woff2'])
    expect([...firstCss.matchAll(/\.icon-([\w-]+)::before\s*\{\s*content/g)].map((m) => m[1]).sort()).toEqual(
      [...(iconGroups.home ?? [])].sort(),
    )
    // The second sheet must not repeat the home face, the base .iconfont rule or anything for
    // pulldown-refresh.
    expect(moreCss).not.toMatch(/iconfont\/home\.woff2|\.iconfont\s*\{|pulldown-refresh/)
    // the home tab's cold start: its search button, pull-down spinner and the cards' author, reply, like,
    // collect and unfold glyphs
    expect(iconGroups.home).toEqual(
      expect.arrayContaining(['search', 'shuaxin', 'yonghu', 'huifu', 'ziyuan21', 'ziyuan16', 'zhankai-01']),
    )
  })

  test('gives every name one class of its own, in the private use area', () => {
    // The lists are compared with their repeats, so a name styled by two rules fails here too.
    expect(glyphRules.map((r) => r.name).sort()).toEqual([...glyphNames].sort())
    const codePoints = glyphRules.map((r) => r.codePoint)
    // Names that share a shape still need separate code points, so this is the full 117 and not
    // the number of shapes.
    expect(new Set(codePoints).size).toBe(117)
    // U+F8FF is the last code point of the basic plane's private use area.
    expect(codePoints.every((c) => c >= 0xe600 && c <= 0xf8ff)).toBe(true)
  })

  test.each(['box', 'elem', 'item', 'label', 'pl', 'shuaxin2', 'ziyuan26'])('draws nothing for icon-%s', (name) => {
    expect(css).not.toContain(`.icon-${name}::before`)
    // An attribute selector on the class could match names by pattern and so style the very ones
    // listed here.
    expect(css).not.toMatch(/\[class[*^|~]?=/)
  })

  test('carries a non-empty glyph at every code point of its face and none at another class’s, one per source shape', async () => {
    const all = glyphRules.map((r) => r.codePoint)
    // Outlines are kept as hex text because a Set compares strings by value but byte arrays by
    // identity.
    const outlines = new Set<string>()
    for (const face of faces) {
      const { glyphOf, outline } = await readWoff2(face.file)
      for (const codePoint of all) {
        const glyph = glyphOf(codePoint)
        if (!face.codePoints.includes(codePoint)) {
          // The file itself must lack the glyphs of other faces, whatever its unicode-range says;
          // the second argument names the file when a check fails.
          expect(glyph, face.file).toBe(0)
          continue
        }
        expect(glyph, face.file).toBeGreaterThan(0)
        expect(outline(glyph).length).toBeGreaterThan(0)
        outlines.add(Buffer.from(outline(glyph)).toString('hex'))
      }
    }
    // Fewer outlines than sources would mean two sources are drawn alike, more that one source is
    // drawn in different ways.
    expect(outlines.size).toBe(new Set(Object.values(iconMap)).size)
  })
})

describe('stand-in font of Vant controls', () => {
  // Read from the installed package, so the code points looked up below are those of the Vant
  // version in use.
  const vantCss = readFileSync(join(import.meta.dirname, '../../node_modules/vant/es/icon/index.css'), 'utf8')
  const own = readFileSync(join(import.meta.dirname, 'vant-icon.css'), 'utf8')

  test('is named as Vant asks for it and comes from a file shipped with the app', () => {
    // The pattern expects src directly after font-family, with only white space between them.
    expect(own).toMatch(/font-family:\s*['"]vant-icon['"];\s*src:\s*url\(['"]\.\/vant-icon\.woff2['"]\)/)
    expect(own).not.toMatch(/url\(["']?(https?:|\/\/|data:)/)
  })

  test('draws every glyph we map at the code point Vant gives its class', async () => {
    const { glyphOf, outline } = await readWoff2('vant-icon.woff2')
    for (const name of Object.keys(vantIcons)) {
      // Matches the minified form of Vant's rule, with a single colon and no spaces. Backslashes
      // are doubled because the pattern is built from a string, and the stylesheet's own backslash
      // needs four.
      const hex = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(vantCss)?.[1] ?? ''
      const glyph = glyphOf(parseInt(hex, 16))
      expect(glyph, name).toBeGreaterThan(0)
      expect(outline(glyph).length, name).toBeGreaterThan(0)
    }
  })
})
