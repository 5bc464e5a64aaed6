/*
 * Compiles one-line Vue templates with the icon and tappable transforms and looks for the
 * resulting props in the generated render code. Runs of whitespace are collapsed first, so an
 * expected string can span props that the compiler prints on separate lines.
 */
import { compile } from '@vue/compiler-dom'
import { expect, test } from 'vitest'
import { iconNames } from './icon-names'
import { tappable } from './tappable'

/** The compiled render function of `template`, with both transforms as the build runs them. */
const code = (template: string) =>
  compile(template, { nodeTransforms: [iconNames, tappable], mode: 'module', hoistStatic: false }).code.replace(
    /\s+/g,
    ' ',
  )

// For the first row, `icon-huifu` loses its five-character prefix and `huifu` looks up 评论; `{{ n
// }}` is an interpolation, neither text nor element, so it doesn't count as words. The
// `icon-search` row also pins the transform order: the label is pushed before tabindex and role.
test.each([
  [
    'a counter’s glyph beside its number is named',
    '<div><i class="iconfont icon-huifu"></i>{{ n }}</div>',
    'role: "img", "aria-label": "评论"',
  ],
  [
    'the only content of a button names it',
    '<div @click="send"><i class="iconfont icon-sjsrz"></i></div>',
    '"aria-label": "发送"',
  ],
  [
    'a glyph that is the button itself is named',
    '<i class="iconfont icon-search" @click="open"></i>',
    '"aria-label": "搜索", tabindex: "0", role: "button"',
  ],
  [
    'so is one beside a count in an element',
    '<div><i class="iconfont icon-huifu"></i><span>{{ n }}</span></div>',
    '"aria-label": "评论"',
  ],
  ['a glyph beside words is hidden', '<div><i class="iconfont icon-jia"></i>关注</div>', '"aria-hidden": "true"'],
  [
    'so is one beside an element with words',
    '<div><i class="iconfont icon-jubao"></i><span>举报</span></div>',
    '"aria-hidden": "true"',
  ],
  [
    'a glyph of no meaning of its own is hidden',
    '<div><i class="iconfont icon-youzhankai"></i></div>',
    '"aria-hidden": "true"',
  ],
  [
    'a glyph chosen at run time is hidden',
    '<div><i class="iconfont" :class="on ? \'icon-a\' : \'icon-b\'"></i></div>',
    '"aria-hidden": "true"',
  ],
  [
    'a name the template gives wins',
    '<i class="iconfont icon-laji" aria-label="清除搜索历史" @click="clear"></i>',
    '"aria-label": "清除搜索历史"',
  ],
])('%s', (_, template, expected) => {
  expect(code(template)).toContain(expected)
})

// Without the `iconfont` class the transform returns before it adds a prop, even though the tag is
// `i`.
test('leaves elements that are not glyphs of the icon font alone', () => {
  expect(code('<div><i class="dot"></i>{{ n }}</div>')).not.toMatch(/aria-|role/)
})
