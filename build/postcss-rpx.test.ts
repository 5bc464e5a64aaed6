/*
 * Runs CSS through the rpx plugin alone and compares the printed text.
 */
import { expect, test } from 'vitest'
import postcss from 'postcss'
import { postcssRpx } from './postcss-rpx'

const run = async (css: string) => (await postcss([postcssRpx()]).process(css, { from: undefined })).css

// In the `url(bg-10rpx.png) 0 4rpx` row the url is matched whole and put back, so its 10rpx
// survives while the 4rpx after it is converted.
test.each([
  ['width: 70rpx', 'width: calc(70 * var(--rpx))'],
  ['margin: 0 20rpx -10rpx .5rpx', 'margin: 0 calc(20 * var(--rpx)) calc(-10 * var(--rpx)) calc(.5 * var(--rpx))'],
  ['height: calc(100% - 120rpx)', 'height: calc(100% - calc(120 * var(--rpx)))'],
  ['font-size: 28rpx !important', 'font-size: calc(28 * var(--rpx)) !important'],
  ['padding: 20px 0', 'padding: 20px 0'],
  ['border: 1px solid #fff', 'border: 1px solid #fff'],
  ['background: url(bg-10rpx.png) 0 4rpx', 'background: url(bg-10rpx.png) 0 calc(4 * var(--rpx))'],
  [`content: '20rpx'`, `content: '20rpx'`],
])('%s becomes %s', async (declaration, converted) => {
  expect(await run(`.box { ${declaration} }`)).toBe(`.box { ${converted} }`)
})

// PostCSS visits a changed declaration again, so output must not match a second time: in
// `var(--rpx)` no digit stands directly before `rpx`.
test('leaves selectors, at-rule parameters and its own output alone', async () => {
  const css = '@media (min-width: 750rpx) { .rpx-70rpx { top: 10rpx } }'
  const once = await run(css)
  expect(once).toBe('@media (min-width: 750rpx) { .rpx-70rpx { top: calc(10 * var(--rpx)) } }')
  expect(await run(once)).toBe(once)
})
