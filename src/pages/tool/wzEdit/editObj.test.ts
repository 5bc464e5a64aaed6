/*
 * Checks how a stored hand-over of any shape becomes a clean record or null: without a usable
 * `type` it is ignored, while a bad text or index is merely replaced by empty text.
 */
import { describe, expect, test } from 'vitest'
import { readEditObj } from './editObj'

describe('readEditObj', () => {
  test.each([
    ['a title', { type: 'tit', ct: '我的家', index: '' }, { type: 'tit', ct: '我的家', index: '' }],
    ['a paragraph', { type: 'txt', ct: '一段', index: 2 }, { type: 'txt', ct: '一段', index: 2 }],
    ['a record without text as empty text', { type: 'txt', index: 0 }, { type: 'txt', ct: '', index: 0 }],
    ['a text that is no text as empty text', { type: 'txt', ct: 42, index: 0 }, { type: 'txt', ct: '', index: 0 }],
    ['an index that is no position as none', { type: 'txt', ct: 'x', index: '1' }, { type: 'txt', ct: 'x', index: '' }],
    ['a negative index as none', { type: 'txt', ct: 'x', index: -1 }, { type: 'txt', ct: 'x', index: '' }],
  ])('reads %s', (_case, stored, expected) => {
    expect(readEditObj(stored)).toEqual(expected)
  })

  // Storage can hold any JSON value, so plain text and null must be turned away before a field is
  // read.
  test.each([
    ['nothing stored', ''],
    ['a record without type', { ct: '只有文字' }],
    ['an empty type', { type: '', ct: 'x' }],
    ['a text', 'tit'],
    ['null', null],
  ])('ignores %s', (_case, stored) => {
    expect(readEditObj(stored)).toBeNull()
  })
})
