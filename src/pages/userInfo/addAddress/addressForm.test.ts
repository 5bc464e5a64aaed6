/*
 * Tests the address form's pure functions without mounting a page: the checks before a save, the
 * fields a save sends, the form built from a stored address, and the conversion between county
 * codes and picker indexes. `filled` supplies a form that passes the checks, and each case
 * overrides just the fields it is about. The stored-address cases feed in badly typed data on
 * purpose, since the form must stay usable whatever the server answers.
 */
import { describe, expect, test } from 'vitest'
import { address } from '@/common/testing/factories'
import { addressCheck, DEFAULT_TRIPLE, emptyForm, formFromAddress, saveFields } from './addressForm'
import type { AddressForm } from './addressForm'
import { codeOfTriple, parseTriple, tripleOfCode, tripleText } from './areaTriple'

/**
 * A form that can be sent as it stands, without an id or a label. The region's names, code and
 * triple describe the same county, so keep them in step when changing one.
 */
const filled = (fields: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(),
  name: '小林',
  phone: '13800000000',
  addressArr: '浙江省-杭州市-西湖区',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  cityCode: '330106',
  value: [10, 0, 2],
  address: '文三路 1 号',
  ...fields,
})

describe('addressCheck', () => {
  test.each([
    ['every field empty', emptyForm(), '姓名不能为空!'],
    ['a name of spaces', filled({ name: '   ' }), '姓名不能为空!'],
    ['no phone', filled({ phone: '' }), '手机号不能为空!'],
    ['a phone of letters', filled({ phone: 'abcdefghijk' }), '请输入正确的手机号!'],
    ['a phone of ten digits', filled({ phone: '1380000000' }), '请输入正确的手机号!'],
    ['name and phone but no area nor detail', filled({ addressArr: '', address: '' }), '所在地区不能为空!'],
    ['no detail address', filled({ address: ' ' }), '详细地址不能为空!'],
    ['everything but a label', filled(), null],
  ])('%s', (_case, form, toast) => {
    expect(addressCheck(form)).toBe(toast)
  })
})

describe('saveFields', () => {
  test('sends the address fields, the triple as text without blanks, an empty label and no id when adding', () => {
    expect(saveFields(filled())).toEqual({
      username: '小林',
      phone: '13800000000',
      address: '文三路 1 号',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      citycode: '330106',
      value: '[10,0,2]',
      label: '',
      status: 0,
    })
  })

  // The custom label must pass through untouched, and `true` becomes the number 1.
  test('an edit sends its id, the default flag as 1 and the label as it stood', () => {
    expect(saveFields(filled({ id: '7', isDefault: true, labelSelectVal: '爸妈家' }))).toMatchObject({
      id: '7',
      status: 1,
      label: '爸妈家',
    })
  })
})

describe('formFromAddress', () => {
  test('fills every field from a stored address and starts the picker at its triple', () => {
    const { form, start } = formFromAddress('3', address({ id: 3, value: '[10,0,2]', citycode: '330106', status: 1 }))
    expect(form).toMatchObject({
      id: '3',
      name: '小林',
      addressArr: '浙江省-杭州市-西湖区',
      cityCode: '330106',
      value: [10, 0, 2],
      labelSelectVal: '家',
      isDefault: true,
    })
    expect(start).toEqual([10, 0, 2])
  })

  // The text "0" is truthy in JavaScript, so the flag has to be compared as a number; a plain
  // truth test would mark the first row as default.
  test.each([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['no flag', undefined, false],
    ['the text "1"', '1', true],
  ])('a status of %s', (_case, status, isDefault) => {
    expect(formFromAddress('1', address({ status })).form.isDefault).toBe(isDefault)
  })

  // Each value fails at a different point: the first and last do not parse, then come a wrong
  // length, an entry that is not a number, an object instead of a list, and a negative index.
  test.each(['not json', '[1,2]', '[1,"a",3]', '{"0":1}', '[-1,0,0]', ''])(
    'a malformed value %j keeps the form usable and starts at the default triple',
    (value) => {
      const { form, start } = formFromAddress('1', address({ value }))
      // The picker gets a starting place, but the form's own value stays empty, so the default is
      // not mistaken for the stored region.
      expect([form.value, start]).toEqual([[], DEFAULT_TRIPLE])
      expect(form.name).toBe('小林')
    },
  )

  // A number is turned into its digits; records, lists, flags and null become empty text rather
  // than something like `[object Object]`.
  test.each<[string, unknown, string]>([
    ['a number', 13800000000, '13800000000'],
    ['a record', { n: 1 }, ''],
    ['a list', ['138'], ''],
    ['a flag', true, ''],
    ['null', null, ''],
  ])('a phone sent as %s prefills %j', (_case, phone, shown) => {
    expect(formFromAddress('1', address({ phone } as never)).form.phone).toBe(shown)
  })

  test('an empty answer gives the empty form of that id', () => {
    expect(formFromAddress('5', null).form).toEqual(emptyForm('5'))
  })
})

describe('area triples', () => {
  test.each([
    ['110101', [0, 0, 0]],
    ['330106', [10, 0, 2]],
  ] as const)('county %s sits at %j and back', (code, triple) => {
    // For 330106 the lookup finds 330000 at province 10, 330100 first among the cities starting
    // with 33, and 330106 third among the counties starting with 3301, hence [10, 0, 2].
    expect(tripleOfCode(code)).toEqual(triple)
    // The spread makes a mutable copy, as the `as const` rows are readonly and `codeOfTriple`
    // takes a plain `Triple`.
    expect(codeOfTriple([...triple])).toBe(code)
  })

  test('an index past its column reads as no county', () => {
    // The first case runs past the county column and the second past the provinces, where the
    // lookup must stop before it asks for cities.
    expect(codeOfTriple([10, 0, 999])).toBeNull()
    expect(codeOfTriple([99, 0, 0])).toBeNull()
    expect(tripleOfCode('999999')).toBeNull()
  })

  test('the start triple names a county and round-trips through its stored text', () => {
    expect(codeOfTriple(DEFAULT_TRIPLE)).not.toBeNull()
    expect(parseTriple(tripleText(DEFAULT_TRIPLE))).toEqual(DEFAULT_TRIPLE)
  })
})
