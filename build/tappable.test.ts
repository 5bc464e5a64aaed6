/*
 * Compiles small templates with the transform and reads the attributes out of the generated render
 * code as text. Both tables go through attrsOf, so the expected values are fragments of source
 * such as tabindex: "0", not properties of a mounted element.
 */
import { compile } from '@vue/compiler-dom'
import { expect, test } from 'vitest'
import { tappable } from './tappable'

/** The attributes the compiled render function gives the first element of `template`. */
function attrsOf(template: string): string {
  // Without hoisting, static props stay inside the element call, where the pattern below looks for
  // them. Module mode is what prefixes template names, hence _ctx.kind in the bound role row.
  const { code } = compile(template, { nodeTransforms: [tappable], mode: 'module', hoistStatic: false })
  return /_createElementBlock\("\w+", (\{[^}]*\}|null)/.exec(code)?.[1] ?? ''
}

test.each([
  ['a tappable div becomes a focusable button', '<div @click="open">发布</div>', ['tabindex: "0"', 'role: "button"']],
  ['a tappable picture too', '<img src="a.png" alt="删除" @click="remove" />', ['tabindex: "0"', 'role: "button"']],
  [
    'a role of its own stays',
    '<i role="checkbox" :aria-checked="on" @click="toggle" />',
    ['tabindex: "0"', 'role: "checkbox"'],
  ],
  ['a bound role stays', '<div :role="kind" @click="open" />', ['tabindex: "0"', 'role: _ctx.kind']],
  ['a tabindex of its own stays', '<div tabindex="-1" @click="open" />', ['tabindex: "-1"', 'role: "button"']],
  [
    'a card holding a button is a group',
    '<div @click="open"><span @click.stop="like">1</span></div>',
    ['tabindex: "0"'],
  ],
  ['so is one holding a native control', '<div @click="open"><button>关注</button></div>', ['tabindex: "0"']],
])('%s', (_, template, expected) => {
  const attrs = attrsOf(template)
  for (const a of expected) expect(attrs).toContain(a)
  // A row that lists no role also demands that none was added; this is the real check of the two
  // group rows.
  if (!expected.some((a) => a.startsWith('role'))) expect(attrs).not.toContain('role')
})

test.each([
  ['a native button', '<button @click="open">登录</button>'],
  ['an element that only stops a tap', '<div @click.stop>x</div>'],
  ['a backdrop that closes on its own taps', '<div class="mask" @click.self="close" />'],
  ['an element marked presentational', '<div role="presentation" @click="close" />'],
  ['an element with no tap', '<div class="row">行</div>'],
])('%s is left as it is', (_, template) => {
  // A role the template brought itself, like presentation, may stay; the button role may not
  // appear.
  expect(attrsOf(template)).not.toMatch(/tabindex|role: "button"/)
})
