/*
 * Pins how fixed2 rounds, pads and rejects values, alone and on results of add and mul.
 */
import { describe, expect, test } from 'vitest'
import { add, mul } from '@/common/config'
import { fixed2 } from './money'

describe('fixed2', () => {
  // 1.005 is 1005 with scale 3: (1005 + 5) / 10 gives 101, shown as "1.01".
  test.each([
    [0.3, '0.30'],
    [59.97, '59.97'],
    ['12.5', '12.50'],
    [7, '7.00'],
    [1.005, '1.01'],
    ['2.345', '2.35'],
    [-1.005, '-1.01'],
    [3e-7, '0.00'],
    [0.0049, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [NaN, ''],
    ['abc', ''],
    [undefined, ''],
    ['', ''],
  ])('fixed2(%o) is %o', (value, text) => {
    expect(fixed2(value)).toBe(text)
  })

  test('shows the exact sum of 0.1 and 0.2 and the product of 19.99 and 3', () => {
    expect(fixed2(add(0.1, 0.2))).toBe('0.30')
    expect(fixed2(mul('19.99', 3))).toBe('59.97')
    expect(fixed2(mul(0.07, 100))).toBe('7.00')
  })
})
