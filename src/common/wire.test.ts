/*
 * Runs the wire readers on values a server may send, including junk, and fixes what each makes of
 * them. Three groups share no state: filtering a list answer down to its records, reading an
 * answer's status as success or failure, and a table that passes one value through four field
 * readers at once. Since the readers differ on the same value, a change to one shows up as a
 * single changed column.
 */
import { describe, expect, test } from 'vitest'
import { id, isRecord, isSuccessStatus, number, present, records, text } from './wire'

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

  // An array is `typeof 'object'` just as null is, so both need their own check to be refused.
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
  // A missing or null status is a success because `statusIs` compares numbers, texts and booleans
  // alone. Without that type check null would become `Number(null)`, which is 0, and read as a
  // failure. A blank text does become 0, so it fails.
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

describe('field readers', () => {
  const list = [1, 2]
  const record = { a: 1 }
  // one row per value a server may send: what each reader makes of it
  test.each<[string, unknown, boolean, string, unknown, number | null]>([
    // case, value, present, text, id, number
    ['a text', 'abc', true, 'abc', 'abc', null],
    ['numeric text', '12', true, '12', '12', 12],
    ['text of blanks', '  ', true, '  ', '  ', 0],
    ['empty text', '', false, '', null, 0],
    ['a number', 7, true, '7', 7, 7],
    ['zero', 0, true, '0', 0, 0],
    ['a negative fraction', -1.5, true, '-1.5', -1.5, -1.5],
    ['NaN', NaN, true, '', null, null],
    ['infinity', Infinity, true, '', null, null],
    ['true', true, true, '', null, 1],
    ['false', false, true, '', null, 0],
    ['null', null, false, '', null, 0],
    ['missing', undefined, false, '', null, null],
    ['a record', record, true, '', null, null],
    ['an empty list', [], false, '', null, 0],
    ['a list', list, true, '', null, null],
  ])('%s', (_case, value, isPresent, asText, asId, asNumber) => {
    // The columns part on purpose: "" is not present and has no id, yet `Number('')` makes it 0,
    // while undefined gives NaN and so null.
    expect({ present: present(value), text: text(value), id: id(value), number: number(value) }).toEqual({
      present: isPresent,
      text: asText,
      id: asId,
      number: asNumber,
    })
  })
})
