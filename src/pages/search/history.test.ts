/*
 * Checks the search history at two levels: withTerm as a pure rule on lists, then the functions
 * that read and write it in storage. The storage is a fake that is emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { clearHistory, judgeStorage, readHistory, SEARCH_HISTORY_KEY, withTerm } from './history'

// Resolves to the same module imported above as platform, so what a test writes or reads there is
// the storage the history code uses.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

beforeEach(() => platform.resetPlatform())

describe('the history rule', () => {
  // Newest first and already at the limit, so a new term pushes out 'a' while a held one only
  // moves.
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
    expect(withTerm(list, term)).toEqual(expected)
  })
})

describe('the stored history', () => {
  test('is written under "searchArr" and never holds more than six terms', () => {
    // Eight searches against a limit of six: '1' and '2' fall out and '8' ends up first.
    for (const term of ['1', '2', '3', '4', '5', '6', '7', '8']) judgeStorage(term)
    expect(platform.getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['8', '7', '6', '5', '4', '3'])
  })

  test.each([
    ['corrupt JSON', '{not json'],
    ['a text', '"沙发"'],
    ['a record', '{"0":"a"}'],
  ])('reads %s as no history and starts a new one on the next search', (_name, raw) => {
    // Stores the text as it stands, which allows broken JSON as well as valid JSON that is not a
    // list.
    platform.setRawStorage(SEARCH_HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
    judgeStorage('灯')
    expect(readHistory()).toEqual(['灯'])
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
    // The key stays and holds an empty list.
    expect(platform.getStorageSync(SEARCH_HISTORY_KEY)).toEqual([])
    judgeStorage('c')
    expect(readHistory()).toEqual(['c'])
  })
})
