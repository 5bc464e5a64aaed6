/*
 * Table tests for the pure rules of the home feeds: which strip follows a posts page, when two
 * rows are one item, how the recommended members' pages wrap round, and when a member counts as
 * having a phone.
 */
import { describe, expect, test } from 'vitest'
import type { Member } from '@/common/types'
import { hasPhone, maxPageOf, nextHotPage, sameItem, stripAfter } from './feedPages'

const hd = [[{ id: 1 }], [], [{ id: 11 }]]
const ht = [[{ id: 2 }]]

describe('stripAfter', () => {
  test.each([
    [1, 'hd', [{ id: 1 }]],
    [2, 'ht', [{ id: 2 }]],
    // activity page 2 came back empty, theme page 2 was never held
    [3, null, null],
    [4, null, null],
    [5, 'hd', [{ id: 11 }]],
    [7, null, null],
  ])('after posts page %i: %s', (k, kind, rows) => {
    // Page 5 is odd, so it takes activity page (5 + 1) / 2 = 3, the row with id 11. Page 7 would
    // need a fourth, which is not held.
    const strip = stripAfter(k, hd, ht)
    expect(strip && [strip.kind, strip.rows]).toEqual(kind ? [kind, rows] : null)
  })
})

describe('sameItem', () => {
  test.each([
    [{ id: 7 }, { id: '7' }, true],
    [{ id: 7, title: '厨房' }, { id: 7 }, false],
    [{ id: 7 }, { id: 7, title: '厨房' }, false],
    [{ id: 7, title: '厨房' }, { id: '7', title: '厨房' }, true],
    [{ id: 7, title: '卧室' }, { id: 7, title: '厨房' }, false],
    [{ id: 8 }, { id: 7 }, false],
  ])('%o is %o: %s', (row, item, same) => {
    expect(sameItem(row, item)).toBe(same)
  })
})

test.each([
  [25, [2, 3, 1]],
  [10, [1, 1, 1]],
  [0, [1, 1, 1]],
])('"换一批" over %i members goes to pages %o', (count, expected) => {
  // 25 members make 3 pages, so 1 goes to 2, 3 and back to 1. For 0 members the maximum is 0 and
  // the page stays 1.
  const max = maxPageOf(count)
  const seen: number[] = []
  let page = 1
  for (let i = 0; i < expected.length; i++) seen.push((page = nextHotPage(page, max)))
  expect(seen).toEqual(expected)
})

test.each<[Member | '', boolean]>([
  ['', false],
  [{ id: 1 }, false],
  [{ id: 1, phone: ' ' }, false],
  [{ id: 1, phone: '13800000000' }, true],
])('a session %o has a phone: %s', (member, expected) => {
  expect(hasPhone(member)).toBe(expected)
})
