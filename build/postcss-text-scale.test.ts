/*
 * Checks text scaling after the rpx step, the order in which the two plugins are listed in `run`.
 */
import { expect, test } from 'vitest'
import postcss from 'postcss'
import { postcssRpx } from './postcss-rpx'
import { postcssTextScale } from './postcss-text-scale'

const run = async (css: string) =>
  (await postcss([postcssRpx(), postcssTextScale()]).process(css, { from: undefined })).css.replace(/\s*\}$/, ' }')

// `28rpx` arrives as `calc(28 * var(--rpx))` and becomes a multiple of `--trpx`. The `--circle`
// sum is no plain design unit, so it is wrapped whole; `height` is no text property and keeps
// `--rpx`.
test.each([
  ['font-size: 28rpx', 'font-size: calc(28 * var(--trpx))'],
  ['font-size: 14px !important', 'font-size: calc(14px * var(--text-scale)) !important'],
  ['line-height: 48rpx', 'line-height: calc(48 * var(--trpx))'],
  ['font-size: 28rpx !important', 'font-size: calc(28 * var(--trpx)) !important'],
  ['--van-font-size-md: 14px', '--van-font-size-md: calc(14px * var(--text-scale))'],
  [
    'font-size: calc(var(--circle) * var(--rpx) / 2)',
    'font-size: calc(calc(var(--circle) * var(--rpx) / 2) * var(--text-scale))',
  ],
  // these follow the reader's size already, or are no text at all
  ['line-height: 1.5', 'line-height: 1.5'],
  ['font-size: 1.2em', 'font-size: 1.2em'],
  ['font-size: 100%', 'font-size: 100%'],
  ['font-size: inherit', 'font-size: inherit'],
  ['height: 28rpx', 'height: calc(28 * var(--rpx))'],
  ['--van-padding-md: 16px', '--van-padding-md: 16px'],
])('%s becomes %s', async (declaration, converted) => {
  expect(await run(`.box { ${declaration} }`)).toBe(`.box { ${converted} }`)
})

// `--trpx` itself contains `px`, so without the early return the result would be wrapped again in
// `calc(... * var(--text-scale))`.
test('its own output is left as it is', async () => {
  const once = await run('.box { font-size: 28rpx }')
  expect(await run(once)).toBe(once)
})
