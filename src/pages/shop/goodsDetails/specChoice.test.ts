/*
 * Checks how a goods record becomes the style state of the detail page and how a tap moves that
 * state on. Plain records go through specsOf, its result goes into chooseSpec, and the returned
 * state is compared, so no page is mounted.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Goods } from '@/common/types'
import { chooseSpec, specsOf, splitList } from './specChoice'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/**
 * The lowest price belongs to the sold-out entry, so the starting price is one that no style in
 * stock has. The last stock is the text '5', which lets the cases check that it becomes the number
 * 5.
 */
const sofa: Goods = {
  min_money: '2399.00',
  specifications_money_stock: [
    { specifications: '浅灰', money: '2999.00', stock: 12 },
    { specifications: '墨绿', money: '2399.00', stock: 0 },
    { specifications: '米白', money: '3199.00', stock: '5' },
  ],
}

describe('styles of a detail', () => {
  test('normal and tg goods offer their entries with none chosen, at the lowest price', () => {
    expect(specsOf(sofa, 0)).toMatchObject({ specActive: null, nowMoney: '2399.00', nowStock: 0 })
    expect(specsOf(sofa, 2).specArr).toHaveLength(3)
  })

  test('a flash-sale item has its one style at its price, chosen from the start', () => {
    expect(specsOf({ min_money: '199.00', specifications: '暖白光' }, 1)).toEqual({
      specArr: [{ specifications: '暖白光', money: '199.00', stock: '' }],
      specActive: 0,
      nowMoney: '199.00',
      nowStock: 0,
    })
  })

  test.each([
    ['no list', {}],
    ['a text instead of a list', { specifications_money_stock: 'x' as never }],
    ['holes in the list', { specifications_money_stock: [null, 3] as never }],
  ])('a detail with %s offers no styles and shows a missing price as 0', (_name, record) => {
    // Both null and 3 fail the object filter, so the list ends up empty instead of holding entries
    // without a price.
    expect(specsOf(record, 0)).toMatchObject({ specArr: [], nowMoney: 0 })
  })
})

describe('choosing a style', () => {
  const start = specsOf(sofa, 0)

  test('takes the style’s price and stock, and a second tap gives the lowest price back', () => {
    const chosen = chooseSpec(start, 2, sofa.min_money)
    expect(chosen).toMatchObject({ specActive: 2, nowMoney: '3199.00', nowStock: 5 })
    // This call and the next both start from `chosen`, so they also rely on chooseSpec returning a
    // new state and leaving its argument alone. The state does not keep the lowest price, so it
    // has to be passed in again to be restored.
    expect(chooseSpec(chosen, 2, sofa.min_money)).toMatchObject({ specActive: null, nowMoney: '2399.00', nowStock: 0 })
    expect(chooseSpec(chosen, 0, sofa.min_money)).toMatchObject({ specActive: 0, nowMoney: '2999.00', nowStock: 12 })
  })

  test.each([
    ['a sold-out style', 1],
    ['a chip that is not there', 7],
  ])('ignores %s', (_name, index) => {
    const chosen = chooseSpec(start, 0, sofa.min_money)
    // toBe asks for the very same object, not an equal copy. Index 1 has stock 0 and index 7 lies
    // past the three entries; both return before a new state is built.
    expect(chooseSpec(chosen, index, sofa.min_money)).toBe(chosen)
  })

  test('every style sold out leaves nothing to choose', () => {
    const gone = specsOf({ specifications_money_stock: [{ specifications: 'a', money: 1, stock: 0 }] }, 0)
    expect(chooseSpec(gone, 0, 1).specActive).toBeNull()
  })
})

test.each([
  ['', []],
  [undefined, []],
  ['正品保障', ['正品保障']],
  ['a,b', ['a', 'b']],
])('lists %j as %j', (text, list) => {
  expect(splitList(text)).toEqual(list)
})
