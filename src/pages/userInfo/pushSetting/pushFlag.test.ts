/*
 * Pins flagOn to 1 and "1"; even the text "true" counts as off.
 */
import { expect, test } from 'vitest'
import { flagOn } from './pushFlag'

test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['', false],
  [undefined, false],
  ['true', false],
])('switch code %o is on: %s', (flag, on) => {
  expect(flagOn(flag)).toBe(on)
})
