/*
 * Checks that the handover readers turn whatever sits in storage into a well-formed record or
 * null. Each case puts a value under a reader's key in the fake platform, calls the reader and
 * compares the result. The mocked '@/platform' and the `platform` import resolve to the same
 * module, so the tests and the readers share one storage.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'

// Vitest hoists this call above the imports, so './handover' gets the fake although its import is
// written below.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

import { readCropResult, readEditObj, readLabelSelect, readQiniuImg, readSetActivity } from './handover'

beforeEach(() => platform.resetPlatform())

const garbage = ['{oops', '42', '"text"', '[1,2]', 'null', '{}', '{"index":"x"}', '{"index":-1}']

// 'qiniuImg' appears twice because two readers share that key.
describe.each([
  ['labelSelect', readLabelSelect],
  ['setActivity', readSetActivity],
  ['qiniuImg', readQiniuImg],
  ['qiniuImg', readCropResult],
  ['editObj', readEditObj],
])('%s', (key, read) => {
  test.each(garbage)('reads %s as absent without throwing', (raw) => {
    platform.setRawStorage(key, raw)
    expect(read()).toBeNull()
  })
})

describe('readLabelSelect', () => {
  // The index '2' becomes 2 through `indexOf`, while an unusable `id`, `txt` or `type` is dropped
  // without rejecting the record. `toEqual` treats an undefined property as absent.
  test.each([
    [{ index: 0 }, { index: 0 }],
    [
      { index: '2', id: 5, txt: '沙发', type: 1 },
      { index: 2, id: 5, txt: '沙发', type: 1 },
    ],
    [{ index: 1, id: '', txt: '', type: 'goods' }, { index: 1 }],
    [{ index: 1, id: { x: 1 }, txt: 7 }, { index: 1 }],
  ])('reads %j as %j', (stored, expected) => {
    platform.setStorageSync('labelSelect', stored)
    expect(readLabelSelect()).toEqual(expected)
  })
})

describe('readSetActivity', () => {
  // Empty text is a valid `id` here, meaning no activity, but a null `id` or a missing `txt`
  // rejects the whole record.
  test.each([
    [
      { id: 3, txt: '晒出你的客厅' },
      { id: 3, txt: '晒出你的客厅' },
    ],
    [
      { id: '', txt: '' },
      { id: '', txt: '' },
    ],
    [{ id: 3 }, null],
    [{ id: null, txt: 'a' }, null],
  ])('reads %j as %j', (stored, expected) => {
    platform.setStorageSync('setActivity', stored)
    expect(readSetActivity()).toEqual(expected)
  })
})

describe('readCropResult', () => {
  // Rows with an empty address still pass `readQiniuImg`; `readCropResult` itself turns them down.
  test.each([
    [{ httpImg: 'http://p/1.jpg', tempFileImg: 'blob:1', index: 2 }, true],
    [{ httpImg: '', tempFileImg: 'blob:1', index: 2 }, false],
    [{ httpImg: 'http://p/1.jpg', tempFileImg: '', index: 2 }, false],
    [{ httpImg: 'http://p/1.jpg', tempFileImg: 'blob:1' }, false],
    [{ httpImg: 5, tempFileImg: 'blob:1', index: 0 }, false],
  ])('takes %j as a result: %s', (stored, isResult) => {
    platform.setStorageSync('qiniuImg', stored)
    expect(readCropResult()).toEqual(isResult ? stored : null)
  })

  test('keeps fields it does not know, as the cropper writes back the whole record', () => {
    platform.setStorageSync('qiniuImg', { httpImg: 'a', tempFileImg: 'b', index: 0, raito: 1.5, from: 'x' })
    expect(readQiniuImg()).toEqual({ httpImg: 'a', tempFileImg: 'b', index: 0, raito: 1.5, from: 'x' })
  })
})

describe('readEditObj', () => {
  // Unlike `readLabelSelect`, this reader converts no strings: index '1' becomes '', not 1, and
  // the record survives.
  test.each([
    ['a title', { type: 'tit', ct: '我的家', index: '' }, { type: 'tit', ct: '我的家', index: '' }],
    ['a paragraph', { type: 'txt', ct: '一段', index: 2 }, { type: 'txt', ct: '一段', index: 2 }],
    ['a record without text as empty text', { type: 'txt', index: 0 }, { type: 'txt', ct: '', index: 0 }],
    ['a text that is no text as empty text', { type: 'txt', ct: 42, index: 0 }, { type: 'txt', ct: '', index: 0 }],
    ['an index that is no position as none', { type: 'txt', ct: 'x', index: '1' }, { type: 'txt', ct: 'x', index: '' }],
    ['a negative index as none', { type: 'txt', ct: 'x', index: -1 }, { type: 'txt', ct: 'x', index: '' }],
  ])('reads %s', (_case, stored, expected) => {
    platform.setStorageSync('editObj', stored)
    expect(readEditObj()).toEqual(expected)
  })

  test.each([
    ['a record without type', { ct: '只有文字' }],
    ['an empty type', { type: '', ct: 'x' }],
    ['a text', 'tit'],
  ])('ignores %s', (_case, stored) => {
    platform.setStorageSync('editObj', stored)
    expect(readEditObj()).toBeNull()
  })

  test('nothing stored reads as absent', () => {
    expect(readEditObj()).toBeNull()
  })
})
