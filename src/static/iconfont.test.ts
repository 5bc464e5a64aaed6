import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import iconMap from '../../scripts/icon-map.json'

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

const css = readFileSync(join(import.meta.dirname, 'iconfont.css'), 'utf8')
const glyphRules = [...css.matchAll(/\.icon-([\w-]+)::before\s*\{\s*content:\s*['"]\\([0-9a-f]+)['"];\s*\}/g)].map(
  ([, name, hex]) => ({ name: name ?? '', codePoint: parseInt(hex ?? '', 16) }),
)

/** Reads the code point -> glyph index map and the outline sizes of a TrueType font. */
function readFont(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tables = new Map<string, number>()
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
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1) format4 = cmap + view.getUint32(at + 4)
  }
  const segments = view.getUint16(format4 + 6) / 2
  const ends = format4 + 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const rangeOffsets = deltas + segments * 2
  const glyphOf = (code: number) => {
    for (let s = 0; s < segments; s++) {
      if (code > view.getUint16(ends + s * 2) || code < view.getUint16(starts + s * 2)) continue
      const rangeOffset = view.getUint16(rangeOffsets + s * 2)
      const base = rangeOffset
        ? view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - view.getUint16(starts + s * 2)) * 2)
        : code
      return (base + view.getInt16(deltas + s * 2)) & 0xffff
    }
    return 0
  }
  const shortLoca = view.getInt16(table('head') + 50) === 0
  const loca = table('loca')
  const glyphAt = (index: number) =>
    shortLoca ? view.getUint16(loca + index * 2) * 2 : view.getUint32(loca + index * 4)
  const outlineSize = (index: number) => glyphAt(index + 1) - glyphAt(index)
  return { glyphOf, outlineSize }
}

describe('icon font', () => {
  test('maps exactly the glyph names screens use, sharing a shape only where colour tells the states apart', () => {
    expect(glyphNames).toHaveLength(117)
    expect(Object.keys(iconMap).sort()).toEqual([...glyphNames].sort())
    // like and collect buttons switch glyph with their state and are also coloured by it
    const shared = Object.values(iconMap).filter((v, i, all) => all.indexOf(v) !== i)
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

  test('embeds the font and fetches nothing from elsewhere', () => {
    expect(css).toMatch(/@font-face\s*\{\s*font-family:\s*['"]iconfont['"];\s*src:\s*url\(['"]data:font\/ttf;base64,/)
    expect(css).not.toMatch(/url\(["']?(https?:|\/\/)/)
  })

  test('gives every name one class of its own, in the private use area', () => {
    expect(glyphRules.map((r) => r.name).sort()).toEqual([...glyphNames].sort())
    const codePoints = glyphRules.map((r) => r.codePoint)
    expect(new Set(codePoints).size).toBe(117)
    expect(codePoints.every((c) => c >= 0xe600 && c <= 0xf8ff)).toBe(true)
  })

  test.each(['box', 'elem', 'item', 'label', 'pl', 'shuaxin2', 'ziyuan26'])('draws nothing for icon-%s', (name) => {
    expect(css).not.toContain(`.icon-${name}::before`)
    expect(css).not.toMatch(/\[class[*^|~]?=/)
  })

  test('carries a non-empty glyph at the code point of every class, one per source shape', () => {
    const base64 = /base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] ?? ''
    const { glyphOf, outlineSize } = readFont(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))
    const glyphs = glyphRules.map((r) => glyphOf(r.codePoint))
    expect(glyphs.every((g) => g > 0 && outlineSize(g) > 0)).toBe(true)
    expect(new Set(glyphs).size).toBe(new Set(Object.values(iconMap)).size)
    expect(glyphOf(0xe600 + 117)).toBe(0)
  })
})
