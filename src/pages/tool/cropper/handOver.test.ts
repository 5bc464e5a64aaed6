/*
 * Covers the hand-over record from both ends against localStorage: what a reader gets for absent,
 * damaged or sound records, and what is stored once a crop is handed back. The storage is emptied
 * before each test, so no record carries over into the next.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { HAND_OVER_KEY, handBack, readHandOver } from './handOver'

beforeEach(() => localStorage.clear())

describe('the record an opener wrote', () => {
  test.each([
    ['nothing stored', undefined],
    ['corrupt JSON', '{"tempFileImg":'],
    ['a list', '[]'],
    ['no picture', JSON.stringify({ httpImg: '', index: 0 })],
    ['an empty picture', JSON.stringify({ httpImg: '', tempFileImg: '', index: 0 })],
    ['a picture that is not text', JSON.stringify({ httpImg: '', tempFileImg: 42, index: 0 })],
  ])('names no picture with %s', (_name, raw) => {
    // Written raw because the corrupt row could not come from serialising a value; the first row
    // leaves the key absent.
    if (raw !== undefined) localStorage.setItem(HAND_OVER_KEY, raw)
    expect(readHandOver()).toBeNull()
  })

  test('is read as written', () => {
    // The index is text although HandOver types it as a number: only tempFileImg is checked on
    // reading, so other fields pass unconverted.
    const written = { httpImg: '', tempFileImg: 'blob:http://app/1', index: '3', raito: 1.5, from: 'cover' }
    setStorageSync(HAND_OVER_KEY, written)
    expect(readHandOver()).toEqual(written)
  })
})

test('the hand-back replaces only the two addresses', () => {
  setStorageSync(HAND_OVER_KEY, { httpImg: '', tempFileImg: 'http://p/a.png', index: 4, raito: 1, from: 'avatar' })
  const record = readHandOver()
  if (!record) throw new Error('no record')
  handBack(record, { httpImg: 'http://p/crop.jpg', tempFileImg: 'blob:http://app/2' })
  expect(getStorageSync(HAND_OVER_KEY)).toEqual({
    httpImg: 'http://p/crop.jpg',
    tempFileImg: 'blob:http://app/2',
    index: 4,
    raito: 1,
    from: 'avatar',
  })
})
