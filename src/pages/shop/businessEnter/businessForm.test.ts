/*
 * Tests the form logic on plain objects, without mounting the page. `complete` builds a form that
 * passes the checks, and each case spoils one part of it to see which toast comes back. The
 * remaining tests follow picture addresses in both directions: from a stored application into the
 * slots, and from the slots into the fields sent.
 */
import { describe, expect, test } from 'vitest'
import { businessCheck, businessFields, emptyBusinessForm, fromApplication } from './businessForm'
import type { BusinessForm, SlotName } from './businessForm'

/**
 * Preview and uploaded address differ on purpose, so a preview that slipped into the sent fields
 * would be noticed.
 */
const up = (address: string) => ({ preview: `blob:${address}`, uploaded: address })

function complete(change: (form: BusinessForm) => void = () => {}): BusinessForm {
  const form = emptyBusinessForm()
  Object.assign(form, {
    shop_name: '店',
    shop_platform: 'P1',
    dp_address: '地址',
    name: '王',
    phone: '139',
    shop_status: 1,
  })
  // The logo is left out because it is optional, which the last row of the checks table relies on.
  for (const slot of ['sf1', 'sf2', 'sf3', 'zh', 'qy'] as SlotName[]) form.slots[slot] = up(`http://p/${slot}.png`)
  change(form)
  return form
}

describe('businessCheck', () => {
  // Each row names the first failing check. The front picture has a preview but no uploaded
  // address and still counts as missing. The row without back picture and agreement fails two
  // checks, and the earlier one in the order wins.
  test.each([
    ['an empty form', () => Object.assign(complete(), emptyBusinessForm()), '店铺名称不能为空'],
    ['a shop name of blanks', () => complete((f) => (f.shop_name = '  ')), '店铺名称不能为空'],
    ['no platform id', () => complete((f) => (f.shop_platform = '')), '店铺平台ID不能为空'],
    ['no shop address', () => complete((f) => (f.dp_address = '')), '店铺地址不能为空'],
    ['no front', () => complete((f) => (f.slots.sf1 = { preview: 'blob:x', uploaded: '' })), '身份证正面照不能为空'],
    [
      'no back and no agreement',
      () => complete((f) => ((f.slots.sf2 = { preview: '', uploaded: '' }), (f.shop_status = 0))),
      '身份证反面照不能为空',
    ],
    ['no handheld', () => complete((f) => (f.slots.sf3 = { preview: '', uploaded: '' })), '手持身份证照不能为空'],
    ['no letter', () => complete((f) => (f.slots.zh = { preview: '', uploaded: '' })), '账号认证公函不能为空'],
    ['no licence', () => complete((f) => (f.slots.qy = { preview: '', uploaded: '' })), '企业营业执照不能为空'],
    ['no operator', () => complete((f) => (f.name = '')), '运营者姓名不能为空'],
    ['no phone', () => complete((f) => (f.phone = '')), '运营者手机号不能为空'],
    ['everything but the agreement', () => complete((f) => (f.shop_status = 0)), '请先阅读并同意店铺认证协议'],
    ['no logo, e-mail or WeChat', () => complete(), null],
  ])('%s', (_case, make, toast) => {
    expect(businessCheck(make())).toBe(toast)
  })
})

test('sends only uploaded addresses, identity pictures front|back|handheld, optional fields empty', () => {
  const fields = businessFields(complete())
  // Compared as a whole, so an extra or a missing key fails as well. The untouched logo, e-mail
  // and WeChat are sent as empty texts, not left out.
  expect(fields).toEqual({
    shop_name: '店',
    shop_logo: '',
    shop_platform: 'P1',
    identity_card_imgurl: 'http://p/sf1.png|http://p/sf2.png|http://p/sf3.png',
    official_letter_imgurl: 'http://p/zh.png',
    license_imgurl: 'http://p/qy.png',
    name: '王',
    phone: '139',
    email: '',
    wechat: '',
    dp_address: '地址',
    shop_status: 1,
  })
})

describe('fromApplication', () => {
  const stored = {
    shop_name: '木子',
    shop_logo: 'http://p/logo.png',
    identity_card_imgurl: 'http://p/f.png|http://p/b.png|http://p/h.png',
    official_letter_imgurl: 'http://p/l.png',
    license_imgurl: 'http://p/q.png',
    shop_status: 1,
  }

  test('fills each identity box with its own picture and keeps the box ticked', () => {
    const form = fromApplication(stored)
    // A stored address serves as both preview and uploaded value, so an unchanged picture can be
    // sent again without a new upload.
    expect([form.slots.sf1, form.slots.sf2, form.slots.sf3].map((s) => [s.preview, s.uploaded])).toEqual([
      ['http://p/f.png', 'http://p/f.png'],
      ['http://p/b.png', 'http://p/b.png'],
      ['http://p/h.png', 'http://p/h.png'],
    ])
    expect([form.shop_status, form.slots.logo.uploaded]).toEqual([1, 'http://p/logo.png'])
  })

  test('replacing only the back picture sends the stored front and handheld around it', () => {
    const form = fromApplication(stored)
    // The three identity pictures share one field, so changing one means joining it again with the
    // two stored ones in the same places.
    form.slots.sf2 = up('http://p/new-back.png')
    expect(businessFields(form).identity_card_imgurl).toBe('http://p/f.png|http://p/new-back.png|http://p/h.png')
  })

  test.each([
    ['no application', null],
    ['an empty text', ''],
    ['a list', []],
  ])('%s leaves the form empty', (_case, data) => {
    expect(fromApplication(data)).toEqual(emptyBusinessForm())
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would tick the box; the flag is
  // compared as a number instead.
  test.each([
    ['the text "0"', '0', 0],
    ['the text "1"', '1', 1],
    ['no flag', undefined, 0],
  ])('a stored agreement flag of %s', (_case, shop_status, ticked) => {
    expect(fromApplication({ ...stored, shop_status }).shop_status).toBe(ticked)
  })

  test('an identity field with fewer pictures leaves the missing boxes empty', () => {
    // Splitting a text without `|` gives one part, and the other two boxes fall back to their
    // empty defaults.
    const form = fromApplication({ identity_card_imgurl: 'http://p/f.png' })
    expect([form.slots.sf1.uploaded, form.slots.sf2.uploaded, form.slots.sf3.uploaded]).toEqual([
      'http://p/f.png',
      '',
      '',
    ])
  })
})
