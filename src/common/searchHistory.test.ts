/*
 * Checks the history rule twice: as the pure function withTerm on plain lists, then through the
 * histories that keep their list in platform storage. The storage is the fake platform's, so a
 * test can plant raw text under a key and see how reading and the next write cope with it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { contentHistory, goodsHistory, searchHistory, withTerm } from './searchHistory'

// Vitest hoists this call above the imports, so searchHistory already loads with the fake storage.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

// The two exported histories live as long as the module, and their terms live in storage, so terms
// would leak between tests without this reset.
beforeEach(() => platform.resetPlatform())

describe('the history rule', () => {
  // Already at the limit of 6: adding 'g' makes seven and the slice cuts 'a', while 'c' is
  // filtered out before it goes in front, so the length stays six.
  const six = ['f', 'e', 'd', 'c', 'b', 'a']
  test.each([
    ['starts a history of one term', [], 'x', ['x']],
    ['puts a new term first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a held term to the front and keeps the length', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['drops the oldest for a seventh term', six, 'g', ['g', 'f', 'e', 'd', 'c', 'b']],
    ['moves a held term of a full history without dropping one', six, 'c', ['c', 'f', 'e', 'd', 'b', 'a']],
    ['keeps terms differing in case apart', ['Sofa'], 'sofa', ['sofa', 'Sofa']],
    ['keeps a trailing blank as a different term', ['沙发'], '沙发 ', ['沙发 ', '沙发']],
    ['keeps a blanks-only term as it was typed', ['a'], '  ', ['  ', 'a']],
  ])('%s', (_name, list, term, expected) => {
    expect(withTerm(list, term, 6)).toEqual(expected)
  })
})

const HISTORIES = [
  ['content', contentHistory, 'searchArr'],
  ['goods', goodsHistory, 'goodsSearchArr'],
] as const

// The methods are taken off their object here, which works because they close over key and limit
// and do not use `this`.
describe.each(HISTORIES)('the stored %s history', (_kind, { judgeStorage, readHistory, clearHistory }, key) => {
  test(`is written under "${key}" and never holds more than six terms`, () => {
    for (const term of ['1', '2', '3', '4', '5', '6', '7', '8']) judgeStorage(term)
    expect(platform.getStorageSync(key)).toEqual(['8', '7', '6', '5', '4', '3'])
  })

  test.each([
    ['corrupt JSON', '{not json', []],
    ['a text', '"沙发"', []],
    ['a record', '{"0":"a"}', []],
    ['a list holding other things', '["a",1,null,{"b":2}]', ['a']],
  ])('reads %s as the texts it holds and goes on from them', (_name, raw, held) => {
    // Planted as raw text, bypassing setStorageSync, to stand for a value the history did not
    // write.
    platform.setRawStorage(key, raw)
    expect(readHistory()).toEqual(held)
    judgeStorage('灯')
    expect(readHistory()).toEqual(['灯', ...held])
  })

  test('an empty term leaves the history as it was', () => {
    judgeStorage('a')
    judgeStorage('')
    expect(readHistory()).toEqual(['a'])
  })

  test('clearing stores an empty list, and the next search starts over', () => {
    judgeStorage('a')
    judgeStorage('b')
    clearHistory()
    // Clearing writes an empty list rather than removing the key, so the key still reads as a
    // list.
    expect(platform.getStorageSync(key)).toEqual([])
    judgeStorage('c')
    expect(readHistory()).toEqual(['c'])
  })
})

describe('two histories', () => {
  test('keep their terms apart', () => {
    contentHistory.judgeStorage('沙发')
    goodsHistory.judgeStorage('落地灯')
    expect(contentHistory.readHistory()).toEqual(['沙发'])
    expect(goodsHistory.readHistory()).toEqual(['落地灯'])
    goodsHistory.clearHistory()
    expect(contentHistory.readHistory()).toEqual(['沙发'])
  })

  test('follow the limit of their settings', () => {
    // With limit 2, adding 'c' to ['b', 'a'] gives three terms and the slice drops 'a'.
    const short = searchHistory({ key: 'shortArr', limit: 2 })
    for (const term of ['a', 'b', 'c']) short.judgeStorage(term)
    expect(short.readHistory()).toEqual(['c', 'b'])
  })
})
