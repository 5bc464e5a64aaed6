/*
 * Runs the stripping function and the plugin's transform hook over the stylesheet of the installed
 * vant package, so an upgrade that changes how its rules are written shows up here. The keys of
 * vant-icons.json say which glyph classes must survive.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'
import type { Plugin } from 'vite'
import vantIcons from './vant-icons.json'
import { stripVantIconCss, vantIconFont } from './vant-icon-font'

const vantCss = readFileSync(join(import.meta.dirname, '../node_modules/vant/es/icon/index.css'), 'utf8')
const mapped = Object.keys(vantIcons)

function transform(code: string, id: string): string | null {
  // The cast narrows Vite's wider hook type to the plain function the plugin defines.
  const hook = (vantIconFont() as Plugin & { transform: (code: string, id: string) => { code: string } | null })
    .transform
  return hook(code, id)?.code ?? null
}

test('leaves Vant no font of its own and nothing to fetch', () => {
  // Shows that there is a font to remove, or the negative check below would prove nothing.
  expect(vantCss).toMatch(/@font-face/)
  const css = stripVantIconCss(vantCss, new Set(mapped))
  expect(css).not.toMatch(/@font-face|url\(/)
  expect(css).toMatch(/^\.van-icon\{[^}]*vant-icon/)
})

test('keeps the class of every glyph we ship, at its own code point, and drops the rest', () => {
  const css = stripVantIconCss(vantCss, new Set(mapped))
  const kept = [...css.matchAll(/\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g)]
  expect(kept.map((m) => m[1]).sort()).toEqual([...mapped].sort())
  // The whole rule must occur verbatim in the source, which pins its code point too.
  for (const [rule] of kept) expect(vantCss).toContain(rule)
})

test.each([
  ['/app/node_modules/vant/es/icon/index.css', true],
  ['/app/node_modules/vant/lib/icon/index.css', true],
  ['C:\\app\\node_modules\\vant\\es\\icon\\index.css', true],
  ['/app/node_modules/vant/es/icon/index.css?direct', true],
  ['/app/node_modules/vant/es/toast/index.css', false],
  ['/app/src/static/icon/index.css', false],
])('rewrites %s: %s', (id, rewritten) => {
  expect(transform(vantCss, id) !== null).toBe(rewritten)
})
