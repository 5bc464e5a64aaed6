/*
 * Runs the cart's selection rules on plain objects, without mounting a page. Most cart tests build
 * groups from fresh rows with cartGroups, flip `active` flags through the toggles or the keep set,
 * and read the outcome with derive. Because derive also rewrites each shop's flag from its lines,
 * a shop flag is current only once derive has run after a line was toggled. The quantity tests are
 * separate and pass raw values and server answers straight to their readers.
 */
import { describe, expect, test } from 'vitest'
import { cartItem } from '@/common/testing/factories'
import type { CartItem } from '@/common/types'
import {
  cartGroups,
  clampQuantity,
  derive,
  quantityAnswer,
  selectedIds,
  toggleAll,
  toggleLine,
  toggleShop,
} from './cartState'

/**
 * Shop B's line sits between the two of shop A, so display order is 1, 3, 2 and differs from row
 * order. With 0.1 and 0.2, plain floating-point addition would give 0.30000000000000004 and fail
 * the exact comparisons below.
 */
const rows = (): CartItem[] => [
  cartItem({ id: 1, shop_name: 'A', money: '0.1', label_name: '秒杀', phone: '' }),
  cartItem({ id: 2, shop_name: 'B', money: '0.2', phone: '0755-2' }),
  cartItem({ id: 3, shop_name: 'A', money: '19.99', phone: '0755-1' }),
]

describe('grouping the cart', () => {
  test('groups by shop in order of first appearance, everything unselected, badge words copied', () => {
    const groups = cartGroups(rows())
    expect(groups.map((g) => [g.shop_name, g.list.map((l) => l.id), g.active])).toEqual([
      ['A', [1, 3], false],
      ['B', [2], false],
    ])
    expect(groups[0]?.phone).toBeUndefined()
    expect(groups[1]?.phone).toBe('0755-2')
    expect(groups[0]?.list[0]).toMatchObject({ active: false, label_text: '秒杀' })
  })

  test('lines still in the cart keep their ticks when it is shown again; others start unticked', () => {
    // The keep set holds strings because cartGroups compares `String(line.id)`. Id 9 matches no
    // row and simply drops out.
    const groups = cartGroups(rows(), new Set(['3', '9']))
    expect(groups.flatMap((g) => g.list.map((l) => [l.id, l.active]))).toEqual([
      [1, false],
      [3, true],
      [2, false],
    ])
    expect(derive(groups)).toMatchObject({ selectIds: '3', selectedNum: 1, totalMoney: 19.99 })
  })

  test('an answer that is not a list gives an empty cart', () => {
    expect(cartGroups(null as unknown as CartItem[])).toEqual([])
    // derive starts its all-selected flag from `groups.length > 0`; otherwise an empty cart would
    // count as fully selected.
    expect(derive([])).toEqual({ selectIds: '', selectedNum: 0, totalMoney: 0, isAllSelect: false })
  })
})

describe('selection and totals', () => {
  test.each([
    ['nothing', [], '', 0, 0, [false, false], false],
    ['one line of A', [1], '1', 1, 0.1, [false, false], false],
    ['0.1 and 0.2 add to 0.3 exactly', [1, 2], '1,2', 2, 0.3, [false, true], false],
    ['all of A selects A', [1, 3], '1,3', 2, 20.09, [true, false], false],
    ['every line selects everything', [1, 2, 3], '1,3,2', 3, 20.29, [true, true], true],
  ])('%s', (_, ticked, ids, count, total, shops, all) => {
    const groups = cartGroups(rows())
    for (const line of groups.flatMap((g) => g.list)) {
      if ((ticked as number[]).includes(line.id as number)) toggleLine(line)
    }
    expect(derive(groups)).toEqual({ selectIds: ids, selectedNum: count, totalMoney: total, isAllSelect: all })
    // This must follow derive: toggleLine changes the line alone, and derive then sets the shop
    // flag.
    expect(groups.map((g) => g.active)).toEqual(shops)
  })

  test('a shop circle gives all its lines its new value; unticking one line unticks the shop and 全选', () => {
    const groups = cartGroups(rows())
    const [a, b] = groups as [(typeof groups)[0], (typeof groups)[0]]
    toggleShop(a)
    expect(a.list.map((l) => l.active)).toEqual([true, true])
    toggleShop(b)
    expect(derive(groups).isAllSelect).toBe(true)
    toggleLine(a.list[0] as (typeof a.list)[0])
    expect(derive(groups)).toMatchObject({ isAllSelect: false, selectIds: '3,2' })
    expect(a.active).toBe(false)
    toggleShop(a)
    expect(a.list.every((l) => l.active)).toBe(true)
  })

  test.each([
    ['nothing selected', [], true],
    ['some selected', [2], true],
    ['everything selected', [1, 2, 3], false],
  ])('全选 with %s', (_, ticked, after) => {
    // cartGroups leaves shop flags false even when every line is kept, so "全选" has to come from
    // derive.
    const groups = cartGroups(rows(), new Set((ticked as number[]).map(String)))
    toggleAll(groups, derive(groups).isAllSelect)
    expect(groups.flatMap((g) => [g.active, ...g.list.map((l) => l.active)]).every((v) => v === after)).toBe(true)
    expect(selectedIds(groups).size > 0).toBe(after)
  })

  test('a new amount of a selected line enters the total; of an unselected one, it does not', () => {
    const groups = cartGroups(rows(), new Set(['1']))
    const [a] = groups
    if (!a) throw new Error('no group')
    ;(a.list[0] as CartItem).money = '0.7'
    ;(a.list[1] as CartItem).money = '100'
    expect(derive(groups).totalMoney).toBe(0.7)
  })
})

describe('quantities', () => {
  // Fractions are cut, not rounded. A blank string is refused before conversion, since Number
  // would read it as 0 and the clamp would make it 1.
  test.each([
    [0, 1],
    [-3, 1],
    [2.7, 2],
    ['5', 5],
    [1000, 1000],
    [1001, 1000],
    ['1e9', 1000],
    ['abc', null],
    ['', null],
    [NaN, null],
    [undefined, null],
  ])('a quantity of %o becomes %o', (value, num) => {
    expect(clampQuantity(value)).toBe(num)
  })

  // '3_89.70' is cut at the first "_" into 3 and '89.70', the amount staying a string. A corrected
  // quantity of 0 is refused, not raised to 1.
  test.each([
    ['status 1: the new amount', { status: 1, data: '59.97' }, { money: '59.97' }],
    ['status 1 as a number', { status: 1, data: 59.97 }, { money: 59.97 }],
    ['status 2: corrected quantity and amount', { status: 2, data: '3_89.70' }, { num: 3, money: '89.70' }],
    ['status 2 without "_"', { status: 2, data: '389.70' }, null],
    ['status 2 with a quantity of 0', { status: 2, data: '0_0.00' }, null],
    ['status 2 with letters', { status: 2, data: 'x_y' }, null],
    ['status 1 without an amount', { status: 1, data: null }, null],
    ['another success status', { status: 3, data: '1' }, null],
    ['no answer', undefined, null],
  ])('%s', (_, answer, read) => {
    expect(quantityAnswer(answer)).toEqual(read)
  })
})
