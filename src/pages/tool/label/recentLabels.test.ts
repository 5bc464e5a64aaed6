/*
 * Checks the list rules on plain arrays first, then the reading of damaged or mixed storage, and
 * last a round trip through both. The whole platform module is swapped for a fake whose storage
 * accepts raw text and is reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

import { readRecentLabels, storeRecent, withRecent, type RecentLabel } from './recentLabels'

const entry = (n: number): RecentLabel => ({ id: n, name: `标签${n}`, type: 0 })
/**
 * Exactly RECENT_LIMIT entries, newest first. A new name makes 26 and the cut drops 标签25; moving
 * 标签7 removes its old entry first, so the count stays 25 and 标签25 survives.
 */
const full = () => Array.from({ length: 25 }, (_, i) => entry(i + 1))

beforeEach(() => platform.resetPlatform())

describe('withRecent', () => {
  test.each([
    ['a new name on a full list drops the oldest', full(), '新名', 99, ['新名', '标签1'], '标签24'],
    ['a name already held moves to the front with the new id', full(), '标签7', 70, ['标签7', '标签1'], '标签25'],
    ['a new name on an empty list', [], '沙发', 3, ['沙发'], '沙发'],
  ])('%s', (_what, list, name, id, firstTwo, last) => {
    const next = withRecent(list, name, id)
    expect(next.slice(0, 2).map((e) => e.name)).toEqual(firstTwo)
    expect(next.at(-1)?.name).toBe(last)
    expect(next[0]).toEqual({ id, name, type: 0 })
    expect(new Set(next.map((e) => e.name)).size).toBe(next.length)
  })
})

describe('readRecentLabels', () => {
  test.each([
    ['not JSON', '{oops'],
    ['a record', '{"id":1,"name":"a"}'],
    ['a number', '42'],
    ['a text', '"labels"'],
  ])('reads %s as no recent labels', (_what, raw) => {
    platform.setRawStorage('labelArr', raw)
    expect(readRecentLabels()).toEqual([])
  })

  test('keeps the labels it can read, once per name, and drops the rest', () => {
    platform.setRawStorage(
      'labelArr',
      JSON.stringify([
        { id: 1, name: 'a' },
        null,
        { id: 2 },
        { id: {}, name: 'x' },
        { id: '3', name: 'a' },
        { id: 4, name: '<b>b</b>' },
      ]),
    )
    // The second "a" has a valid text id but is dropped for its name: the first entry wins, which
    // in a newest-first list is the newest.
    expect(readRecentLabels()).toEqual([
      { id: 1, name: 'a', type: 0 },
      { id: 4, name: '<b>b</b>', type: 0 },
    ])
  })

  test('reads back what storeRecent stored', () => {
    storeRecent([entry(1)], '新', 5)
    expect(readRecentLabels().map((e) => e.name)).toEqual(['新', '标签1'])
  })
})
