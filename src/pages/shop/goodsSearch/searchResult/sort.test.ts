/*
 * Checks the two sort functions on their own: which field and value a tab sends, and what a tap
 * does to the selected tab and the price direction. The last case chains them as a page would,
 * loading only when a tap returns a new state.
 */
import { describe, expect, test } from 'vitest'
import { sortKeyOf, tapSort } from './sort'

describe('sort keys', () => {
  // The first three rows mix "up" and "down" yet all send "desc", because the direction counts for
  // the price tab alone.
  test.each([
    [0, 'up', { browse_num: 'desc' }],
    [1, 'down', { sales_num: 'desc' }],
    [2, 'up', { create_time: 'desc' }],
    // the price tab pointing up asks for the dearest first, as the server expects
    [3, 'up', { min_money: 'desc' }],
    [3, 'down', { min_money: 'asc' }],
  ] as const)('tab %i pointing %s sends %o', (index, price, key) => {
    expect(sortKeyOf(index, price)).toEqual(key)
  })
})

describe('sort taps', () => {
  test.each([
    ['another tab selects it', 0, 'up', 2, { tabIndex: 2, price: 'up' }],
    ['the price tab comes back with its last direction', 1, 'down', 3, { tabIndex: 3, price: 'down' }],
    ['the selected price tab flips down', 3, 'up', 3, { tabIndex: 3, price: 'down' }],
    ['the selected price tab flips up', 3, 'down', 3, { tabIndex: 3, price: 'up' }],
    ['the selected tab does nothing', 2, 'up', 2, null],
  ] as const)('%s', (_name, selected, price, index, next) => {
    expect(tapSort(selected, price, index)).toEqual(next)
  })

  test('"最新" twice loads once; "价格" twice then loads twice, desc then asc', () => {
    const loads: Record<string, string>[] = []
    let state: { tabIndex: number; price: 'up' | 'down' } = { tabIndex: 0, price: 'up' }
    // The first 2 leaves tab 0 and loads; the second returns null and is skipped. The first 3
    // selects the price tab pointing up, the second flips it to down, so four taps give three
    // loads.
    for (const index of [2, 2, 3, 3]) {
      const next = tapSort(state.tabIndex, state.price, index)
      if (!next) continue
      state = next
      loads.push(sortKeyOf(state.tabIndex, state.price))
    }
    expect(loads).toEqual([{ create_time: 'desc' }, { min_money: 'desc' }, { min_money: 'asc' }])
  })
})
