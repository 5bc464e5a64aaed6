/*
 * Exercises the storage helpers against an in-memory localStorage that can be told to refuse calls
 * or reject long values. The helpers should turn such failures into '' or false instead of
 * throwing, and a failed write should leave the old value readable.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

// A storage with a quota we control; the test DOM's own has none.
let items: Map<string, string>
/**
 * Longest single value accepted, in characters; it is not a total over all keys.
 */
let quota: number
let refuses: boolean
beforeEach(() => {
  items = new Map()
  quota = Infinity
  refuses = false
  const guard = () => {
    if (refuses) throw new DOMException('denied', 'SecurityError')
  }
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (guard(), items.get(key) ?? null),
    setItem(key: string, value: string) {
      guard()
      // Throws before the map is touched, so a rejected write keeps the previous value, as a real
      // storage does.
      if (value.length > quota) throw new DOMException('full', 'QuotaExceededError')
      items.set(key, value)
    },
    removeItem: (key: string) => (guard(), items.delete(key)),
  })
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.unstubAllGlobals()
})

// 0 and false must survive: the reader swaps only null or undefined for '', not other falsy
// values.
test.each([
  ['an object', { id: 7, nickname: '小明' }],
  ['a list', ['沙发', '灯']],
  ['a number', 0],
  ['false', false],
  ['a text', 'searchArr'],
])('reads back %s as it was stored', (_kind, value) => {
  expect(setStorageSync('key', value)).toBe(true)
  expect(getStorageSync('key')).toEqual(value)
})

test.each([
  ['absent', null],
  ['empty', ''],
  ['corrupt JSON', '{"id":'],
  ['a foreign plain text', 'hello'],
  ['JSON null', 'null'],
])('reads %s as ""', (_kind, raw) => {
  // The null row writes nothing, which leaves the key truly absent.
  if (raw !== null) items.set('key', raw)
  expect(getStorageSync('key')).toBe('')
})

test('a storage that refuses every call reads "", writes false and removes without throwing', () => {
  // Stored while the storage still works, so the '' below comes from the refusal and not from a
  // missing key.
  setStorageSync('userInfo', { id: 1 })
  refuses = true
  expect([getStorageSync('userInfo'), setStorageSync('userInfo', { id: 2 })]).toEqual(['', false])
  expect(() => removeStorageSync('userInfo')).not.toThrow()
})

test('a full storage reports false and keeps the old value', () => {
  setStorageSync('userInfo', { id: 1 })
  // Lowered only after the first write; the second value's JSON is over 1000 characters long.
  quota = 100
  expect(setStorageSync('userInfo', { id: 2, big: 'x'.repeat(1000) })).toBe(false)
  expect(getStorageSync('userInfo')).toEqual({ id: 1 })
})

test('a value that JSON cannot hold reports false and keeps the old value', () => {
  setStorageSync('editObj', { ct: 'old' })
  const loop: Record<string, unknown> = {}
  // JSON.stringify throws on an object that contains itself, so setItem is never reached.
  loop.self = loop
  expect(setStorageSync('editObj', loop)).toBe(false)
  expect(getStorageSync('editObj')).toEqual({ ct: 'old' })
})

test('removing takes the value away', () => {
  setStorageSync('addressObj', { id: 3 })
  removeStorageSync('addressObj')
  expect(getStorageSync('addressObj')).toBe('')
})
