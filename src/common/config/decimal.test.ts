/*
 * Checks the exact decimal helpers in two ways: tables of fixed cases, then fast-check properties
 * over random decimals. The generator yields each value both as text and as its whole `units` with
 * a `scale`, so a property can work out the expected result in whole numbers and divide once at
 * the end. Results are compared with strict equality, with no tolerance.
 */
import { describe, expect, test } from 'vitest'
import fc from 'fast-check'
import { add, mul, sub } from './decimal'

/** A decimal written as text: `units` / 10^`scale`, with trailing zeros kept as a price would carry them. */
const decimal = fc
  .record({ units: fc.integer({ min: -99_999_999, max: 99_999_999 }), scale: fc.integer({ min: 0, max: 6 }) })
  .map(({ units, scale }) => {
    // Padding to scale + 1 digits keeps one digit before the point: units 5 with scale 3 becomes
    // "0005" and then "0.005".
    const digits = Math.abs(units).toString().padStart(scale + 1, '0')
    const text = `${units < 0 ? '-' : ''}${digits.slice(0, digits.length - scale)}${scale ? '.' + digits.slice(-scale) : ''}`
    return { units, scale, text }
  })

describe('add, sub and mul', () => {
  test.each([
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    [5, 14, 19],
    ['12.50', 3, 15.5],
    ['0.1', '0.2', 0.3],
    [1e-7, 2e-7, 3e-7],
    [undefined, '9.9', 9.9],
  ])('add(%o, %o) is %o', (a, b, sum) => {
    expect(add(a, b)).toBe(sum)
  })

  test.each([
    [0.3, 0.1, 0.2],
    ['100', '0.01', 99.99],
    [1, 1.1, -0.1],
  ])('sub(%o, %o) is %o', (a, b, difference) => {
    expect(sub(a, b)).toBe(difference)
  })

  test.each([
    [1.1, 1.1, 1.21],
    [0.07, 100, 7],
    ['19.99', 3, 59.97],
    [-0.2, 0.3, -0.06],
  ])('mul(%o, %o) is %o', (a, b, product) => {
    expect(mul(a, b)).toBe(product)
  })

  // "1e99999" matches the numeric pattern but exceeds the exponent cap, so it gives NaN and not
  // Infinity.
  test.each([['abc'], ['1.2.3'], [Number.NaN], [Infinity], [{}], ['1e99999']])('%o is not a number to them', (bad) => {
    expect(add(bad, 1)).toBeNaN()
    expect(mul(1, bad)).toBeNaN()
  })

  test('add equals the sum of the two values scaled to whole numbers', () => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        const scale = Math.max(a.scale, b.scale)
        // 1.5 (15, scale 1) plus 0.25 (25, scale 2) gives 150 + 25 = 175 over 100. The sums stay
        // below 2e14, so these doubles are exact.
        const whole = a.units * 10 ** (scale - a.scale) + b.units * 10 ** (scale - b.scale)
        return add(a.text, b.text) === whole / 10 ** scale && add(Number(a.text), Number(b.text)) === whole / 10 ** scale
      }),
    )
  })

  test('sub undoes add', () => {
    fc.assert(fc.property(decimal, decimal, (a, b) => sub(add(a.text, b.text), b.text) === Number(a.text)))
  })

  test('mul by a power of ten at least as long as the decimals is the exact whole number', () => {
    fc.assert(
      fc.property(decimal, fc.integer({ min: 0, max: 4 }), (a, extra) => {
        const k = a.scale + extra
        return mul(a.text, 10 ** k) === a.units * 10 ** extra
      }),
    )
  })

  test('mul equals the product of the whole numbers over the joint scale', () => {
    // The bound keeps the product of two units under 8.1e15, below 2^53, so the expected value is
    // itself computed without rounding.
    const small = decimal.filter((d) => Math.abs(d.units) < 90_000_000)
    fc.assert(
      fc.property(small, small, (a, b) => mul(a.text, b.text) === (a.units * b.units) / 10 ** (a.scale + b.scale)),
    )
  })

  test('summing prices one by one from 0 gives the exact total', () => {
    const prices = ['19.90', '0.10', '5', '120.35', '0.05']
    expect(prices.reduce<number>((total, price) => add(total, price), 0)).toBe(145.4)
  })
})
