// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { shopClient } from './shopTesting'

/**
 * Sends merchant applications through the shop client and checks what is stored and what is
 * refused. One valid application serves both tests: the first sends it whole, the second spoils a
 * single field of it per case.
 */
const { send, other, empty } = shopClient()

describe('merchant sign-up', () => {
  const picture = (name: string) => `http://127.0.0.1:8787/pictures/${name}.png`
  const application = {
    shop_name: '小白的店',
    shop_logo: '',
    shop_platform: 'JD-001',
    identity_card_imgurl: [picture('a'), picture('b'), picture('c')].join('|'),
    official_letter_imgurl: picture('d'),
    license_imgurl: picture('e'),
    name: '小白',
    phone: '13800000001',
    email: '',
    wechat: '',
    dp_address: '杭州市西湖区',
    shop_status: 1,
  }

  test('stores an application that the form reads back, and none before', async () => {
    const me = empty()
    expect(await send('query_shop_info', {}, me)).toMatchObject({ status: 1, data: null })
    expect((await send('shop_business_enter', application, me)).status).toBe(1)
    expect((await send('query_shop_info', {}, me)).data).toEqual(application)
    // Looking up as a second member shows that applications are kept by member id, not shared.
    expect((await send('query_shop_info', {}, other())).data).toBeNull()
  })

  test.each([
    ['an unread agreement', { shop_status: 0 }, '请先阅读并同意店铺认证协议'],
    ['a missing handheld picture', { identity_card_imgurl: `${picture('a')}|${picture('b')}` }, '手持身份证照不能为空'],
    ['a picture that is no web address', { license_imgurl: 'javascript:alert(1)' }, '图片地址无效'],
    ['a bad phone number', { phone: '12345' }, '请输入正确的手机号'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last, so just that field differs and msg tells which check answered.
    // Two pictures joined by "|" leave the third side undefined, hence the handheld message.
    expect(await send('shop_business_enter', { ...application, ...change }, empty())).toMatchObject({ status: 0, msg })
  })
})
