/** Merchant sign-up: the member's application, read back and sent. */
import { boundedText, int, ok, refuse, text } from '../envelope'
import { applications } from '../seed/merchant'
import { formatDate } from '../seed/random'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

/**
 * Checks a member's application field by field and keeps one per member id, so sending again
 * replaces the earlier one. The first check that fails ends the request through refuse, which
 * makes the order of checks the order in which a form with several mistakes learns of them.
 */
const PHONE = /^1\d{10}$/
const WEB_ADDRESS = /^https?:\/\/\S+$/i

/**
 * Blank input gets the caller's own message; a filled one must be http or https without inner
 * spaces and at most 500 long.
 */
function pictureField(value: unknown, empty: string): string {
  const url = text(value).trim()
  if (!url) refuse(empty)
  if (!WEB_ADDRESS.test(url) || url.length > 500) refuse('图片地址无效')
  return url
}

function optionalText(value: unknown, max: number, tooLong: string): string {
  const t = text(value).trim()
  // Array.from counts code points, so an emoji of two UTF-16 units counts as one character.
  if (Array.from(t).length > max) refuse(tooLong)
  return t
}

export function register(app: App): void {
  handle(app, 'query_shop_info', async (c) => {
    const application = applications.get((await requireMember(c)).id)
    if (!application) return c.json(ok(null, { msg: '暂无入驻申请' }))
    // The stored creation time is dropped, so the form gets back just the fields it sent.
    const { create_time: _, ...shown } = application
    return c.json(ok(shown))
  })

  handle(app, 'shop_business_enter', async (c, f) => {
    const me = await requireMember(c)
    const shop_name = boundedText(f.shop_name, 30, '店铺名称不能为空', '店铺名称不能超过30个字')
    const shop_platform = boundedText(f.shop_platform, 50, '店铺平台ID不能为空', '店铺平台ID过长')
    const dp_address = boundedText(f.dp_address, 100, '店铺地址不能为空', '店铺地址过长')
    const sides = text(f.identity_card_imgurl).split('|')
    // Maps over the three messages, not over the sides: "a|b" still reaches index 2, where
    // undefined is refused with the handheld message.
    const identity = ['身份证正面照不能为空', '身份证反面照不能为空', '手持身份证照不能为空'].map((msg, i) =>
      pictureField(sides[i], msg),
    )
    if (sides.length > 3) refuse('身份证照片无效')
    const official_letter_imgurl = pictureField(f.official_letter_imgurl, '账号认证公函不能为空')
    const license_imgurl = pictureField(f.license_imgurl, '企业营业执照不能为空')
    const name = boundedText(f.name, 20, '运营者姓名不能为空', '运营者姓名过长')
    const phone = boundedText(f.phone, 11, '运营者手机号不能为空', '请输入正确的手机号')
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    if (int(f.shop_status, 0) !== 1) refuse('请先阅读并同意店铺认证协议')
    const logo = text(f.shop_logo).trim()
    const email = optionalText(f.email, 50, '邮箱过长')
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse('请输入正确的邮箱')
    // The object is built before set runs, so a refusal by the logo or wechat check inside it
    // stores nothing.
    applications.set(me.id, {
      shop_name,
      shop_logo: logo ? pictureField(logo, '') : '',
      shop_platform,
      identity_card_imgurl: identity.join('|'),
      official_letter_imgurl,
      license_imgurl,
      name,
      phone,
      email,
      wechat: optionalText(f.wechat, 30, '微信号过长'),
      dp_address,
      shop_status: 1,
      create_time: formatDate(new Date()),
    })
    return c.json(ok(null, { msg: '提交成功，请等待审核' }))
  })
}
