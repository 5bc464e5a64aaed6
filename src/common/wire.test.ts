import { describe, expect, test } from 'vitest'
import { isRecord, isSuccessStatus, records } from './wire'

describe('records', () => {
  test.each<[string, unknown, unknown[]]>([
    ['keeps every record of a clean list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'drops null, strings, numbers, lists and booleans between records',
      [null, { id: 1 }, 'x', 3, [{ id: 9 }], true, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['reads a list of nothing but junk as empty', [null, undefined, 0, ''], []],
    ['reads a value that is not a list as no rows', { id: 1 }, []],
    ['reads null as no rows', null, []],
    ['reads a string as no rows', '[{"id":1}]', []],
  ])('%s', (_case, value, expected) => {
    expect(records(value)).toEqual(expected)
  })

  test('isRecord accepts objects only', () => {
    expect([{}, { a: 1 }, [], null, 'a', 1, undefined].map(isRecord)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('isSuccessStatus', () => {
  test.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
    ['2', 2, true],
    ['missing', undefined, true],
    ['null', null, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['false', false, false],
    ['""', '', false],
    ['" "', ' ', false],
  ])('status %s reads as success: %s', (_case, status, success) => {
    expect(isSuccessStatus(status)).toBe(success)
  })
})
