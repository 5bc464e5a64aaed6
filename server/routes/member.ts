/** Members and sessions: sign-in (WeChat stand-in, SMS code), the start-up calls, profile fields, phone binding, follows. */
import { announcedVersion, publicOrigin } from '../config'
import { fail, int, ok, paged, readFields, refuse, text } from '../envelope'
import { log } from '../log'
import { avatarUrl } from '../pictures'
import { checkCode, CODE_LIFETIME_MS, CODE_MESSAGES, issueCode, lastCode } from '../seed/codes'
import type { CodePurpose } from '../seed/codes'
import {
  addFollow,
  createMember,
  DEMO_WECHAT_UNIONID,
  findByPhone,
  findByWechat,
  findMember,
  followerCount,
  followingOf,
  followOf,
  members,
  publicMember,
  removeFollow,
} from '../seed/members'
import type { MemberRecord } from '../seed/members'
import { formatDate, secretId } from '../seed/random'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'
import type { Received } from './catalogue'

/**
 * Eleven digits starting with 1, with nothing before or after: ten digits or a leading 2 are
 * refused.
 */
const PHONE = /^1\d{10}$/

/**
 * Counts code points instead of UTF-16 units, so an emoji outside the basic plane counts as one
 * character where `value.length` would say two.
 */
function length(value: string): number {
  return Array.from(value).length
}

function phoneOf(value: unknown): string {
  const phone = text(value).trim()
  // An empty number is refused here too. That matters to callers which go on to `findByPhone`, as
  // members without a phone are stored with an empty one.
  if (!PHONE.test(phone)) refuse('请输入正确的手机号')
  return phone
}

function sendCode(phone: string, purpose: CodePurpose, memberId: number | null) {
  const issued = issueCode(phone, purpose, memberId)
  // `issueCode` answers either a wait in seconds or a new code. The refusal ends the request, so a
  // repeated call neither prints nor returns a code.
  if ('wait' in issued) refuse(`验证码已发送，请${issued.wait}秒后再试`)
  // The demo sends no SMS: the code goes to this console, which is where a tester reads it.
  log(
    `[短信] ${phone} 的${purpose === 'login' ? '登录' : '绑定手机'}验证码：${issued.code}（${CODE_LIFETIME_MS / 60000} 分钟内有效）`,
  )
  // Only the key goes back to the client. The code takes the other way, through the console, and
  // signing in needs both.
  return ok({ key: issued.key }, { msg: '短信已成功发送！' })
}

function verifyCode(
  fields: Received<'phone_login' | 'user_set_phone'>,
  phone: string,
  purpose: CodePurpose,
  memberId: number | null,
) {
  const code = text(fields.code).trim()
  if (!code) refuse('请输入验证码')
  // Phone, purpose and member are checked along with key and code, so a sign-in code cannot bind a
  // phone and one member's code does not work for another.
  const result = checkCode({ key: text(fields.key), phone, code, purpose, memberId })
  if (result !== 'ok') refuse(CODE_MESSAGES[result])
}

function signedIn(member: MemberRecord) {
  // Stamped before the answer is built, so the returned member reflects this sign-in.
  member.lastLogin = formatDate(new Date())
  return ok(publicMember(member), { msg: '登录成功' })
}

/** A WeChat profile field as stored: text, cut to a sane length. */
function profileText(value: unknown, max: number): string {
  // Cuts by code points, so a character made of two UTF-16 units is not split in half at the
  // limit.
  return Array.from(text(value).trim()).slice(0, max).join('')
}

function webAddress(value: unknown): string {
  const url = text(value).trim()
  // Anything but an http or https address of up to 500 characters without blanks becomes an empty
  // string. The WeChat sign-in stores that as "no picture", while the profile rule refuses it.
  return /^https?:\/\/\S+$/i.test(url) && url.length <= 500 ? url : ''
}

/** The profile the WeChat stand-in hands out: the demo WeChat account, or a new one when asked. */
function wechatProfile(fresh: boolean) {
  if (!fresh) {
    // If the demo account is not found, the code falls through and hands out a new profile after
    // all.
    const demo = findByWechat(DEMO_WECHAT_UNIONID, '')
    if (demo) {
      return {
        openid: demo.openid,
        unionid: demo.unionid,
        nickname: demo.nickname,
        headimgurl: demo.headimgurl,
        sex: demo.sex,
        country: '中国',
        province: demo.province,
        city: demo.city,
      }
    }
  }
  // One random id feeds both identities, the nickname and the avatar, so each fresh profile signs
  // up as a separate member.
  const id = secretId(6)
  return {
    openid: `demo-openid-${id}`,
    unionid: `demo-unionid-${id}`,
    nickname: `微信用户${id.slice(0, 4)}`,
    headimgurl: avatarUrl(`wx-${id}`, '微'),
    sex: 0,
    country: '中国',
    province: '广东省',
    city: '深圳市',
  }
}

/**
 * A rule returns only the fields to change and never writes to the member itself. It refuses
 * before returning, so a bad value leaves the record as it was.
 */
type FieldRule = (value: string, fields: Received<'user_set_msg'>) => Partial<MemberRecord>

const flag =
  (name: 'push' | 'notice' | 'voice' | 'shock'): FieldRule =>
  (value) => {
    if (value !== '0' && value !== '1') refuse('设置值无效')
    return { [name]: Number(value) }
  }

/** What each profile field accepts; a refusal says why. */
const fieldRules: Record<string, FieldRule> = {
  clientid: (value) => {
    // The empty string passes, which lets a client clear its id.
    if (!/^[\w-]{0,64}$/.test(value)) refuse('推送标识无效')
    return { clientid: value }
  },
  nickname: (value, fields) => {
    // A separate `nickname` field takes precedence over `value`, which is used only when the
    // former is empty.
    const nickname = (text(fields.nickname) || value).trim()
    if (!nickname) refuse('昵称不能为空!')
    if (length(nickname) > 16) refuse('昵称不能超过16个字')
    return { nickname }
  },
  autograph: (value) => {
    if (length(value) > 30) refuse('签名不能超过30个字')
    return { autograph: value }
  },
  headimgurl: (value) => {
    const url = webAddress(value)
    if (!url) refuse('头像地址无效')
    return { headimgurl: url }
  },
  sex: (value) => {
    if (value !== '1' && value !== '2') refuse('性别无效')
    return { sex: Number(value) }
  },
  birthday: (value) => {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
    const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null
    // Date.UTC rolls a day the month lacks into the next month: 1990-02-30 becomes 2 March, and 2
    // differs from 30, so it is refused. Dates in the future and years before 1900 fail as well.
    const valid =
      match &&
      date &&
      date.getUTCDate() === Number(match[3]) &&
      date.getTime() <= Date.now() &&
      Number(match[1]) >= 1900
    if (!valid) refuse('生日无效')
    return { birthday: value.trim() }
  },
  province_city: (value) => {
    // Expects exactly two parts: "浙江省_杭州市" gives province and city, while a missing half or a
    // third part is refused.
    const [province = '', city = '', ...rest] = value.split('_').map((part) => part.trim())
    if (!province || !city || rest.length || length(province) > 20 || length(city) > 20) refuse('地区无效')
    return { province, city }
  },
  zxstatus: (value) => {
    if (!/^[1-4]$/.test(value)) refuse('装修状态无效')
    return { zxstatus: Number(value) }
  },
  push: flag('push'),
  notice: flag('notice'),
  voice: flag('voice'),
  shock: flag('shock'),
}

export function register(app: App): void {
  handle(app, 'phone_get_code', async (c, f) => c.json(sendCode(phoneOf(f.phone), 'login', null)))

  handle(app, 'phone_login', async (c, fields) => {
    const phone = phoneOf(fields.phone)
    // Must come before the lookup below, which creates a member for an unknown number: no account
    // may appear without a valid code.
    verifyCode(fields, phone, 'login', null)
    // "reglogin": a new phone number signs up on the spot.
    return c.json(signedIn(findByPhone(phone) ?? createMember({ phone })))
  })

  handle(app, 'wechat_login', async (c, fields) => {
    const unionid = profileText(fields.unionid, 64)
    const openid = profileText(fields.openid, 64)
    // One of the two identities is enough, but with neither the member could not be found again at
    // the next sign-in.
    if (!unionid && !openid) refuse('微信授权信息不完整')
    const gender = int(fields.gender)
    // The profile is used only when a member is created. A known member keeps the name and picture
    // stored here, whatever WeChat sends this time.
    const member =
      findByWechat(unionid, openid) ??
      createMember({
        unionid,
        openid,
        nickname: profileText(fields.nickname, 16),
        headimgurl: webAddress(fields.headimgurl),
        sex: gender === 1 || gender === 2 ? gender : 0,
        province: profileText(fields.province, 20),
        city: profileText(fields.city, 20),
      })
    return c.json(signedIn(member))
  })

  app.post('/index/Wechatapi/app_login_record', async (c) => {
    const member = findMember((await readFields(c)).meid)
    // An unknown or absent member is not an error: the app calls this at launch, possibly before
    // anyone has signed in.
    if (member) member.lastLogin = formatDate(new Date())
    return c.json(ok(null, { msg: 'ok' }))
  })

  app.post('/index/Wechatapi/update_version', (c) =>
    c.json(
      ok({
        number: announcedVersion(),
        text: `Velmaro ${announcedVersion()} 已发布：浏览更流畅，修复了若干问题。`,
        android_url: `${publicOrigin()}/demo/download`,
      }),
    ),
  )

  handle(app, 'get_member_one', async (c) => c.json(ok(publicMember(await requireMember(c)))))

  handle(app, 'user_set_msg', async (c, fields) => {
    const me = await requireMember(c)
    const field = text(fields.field)
    // Looks at own keys only; a plain index with a name such as "toString" would find an inherited
    // function and take it for a rule.
    const rule = Object.hasOwn(fieldRules, field) ? fieldRules[field] : undefined
    if (!rule) refuse('不支持修改该字段')
    Object.assign(me, rule(text(fields.value), fields))
    return c.json(ok(publicMember(me), { msg: '修改成功' }))
  })

  handle(app, 'send_code', async (c, f) => {
    const me = await requireMember(c)
    const phone = phoneOf(f.phone)
    if (phone === me.phone) refuse('新手机号与当前手机号相同')
    if (findByPhone(phone)) refuse('该手机号已绑定其他账号')
    return c.json(sendCode(phone, 'bind', me.id))
  })

  handle(app, 'user_set_phone', async (c, fields) => {
    const me = await requireMember(c)
    const phone = phoneOf(fields.phone)
    verifyCode(fields, phone, 'bind', me.id)
    // Checked again although `send_code` did so already, because someone else may have taken the
    // number between the two requests.
    const holder = findByPhone(phone)
    if (holder && holder.id !== me.id) refuse('该手机号已绑定其他账号')
    // Has to be read before the next line overwrites the phone, as it decides between the
    // "changed" and "bound" messages.
    const changed = Boolean(me.phone)
    me.phone = phone
    return c.json(ok(publicMember(me), { msg: changed ? '手机号修改成功' : '手机号绑定成功' }))
  })

  handle(app, 'follow_set_gz', async (c, f) => {
    const me = await requireMember(c)
    const target = findMember(f.fid)
    if (!target) refuse('用户不存在')
    if (target.id === me.id) refuse('不能关注自己')
    // Checked before adding, so one member holds at most one follow of another through this route
    // and follower counts stay right.
    if (followOf(me.id, target.id)) refuse('您已经关注过了')
    addFollow(me.id, target.id)
    return c.json(ok(null, { msg: '关注成功' }))
  })

  handle(app, 'follow_set_qxgz', async (c, f) => {
    const me = await requireMember(c)
    const target = findMember(f.fid)
    if (!target) refuse('用户不存在')
    if (!removeFollow(me.id, target.id)) refuse('您还没有关注该用户')
    return c.json(ok(null, { msg: '已取消关注' }))
  })

  handle(app, 'user_get_gz', async (c, fields) => {
    const me = await requireMember(c)
    // Follows whose member no longer exists are dropped before paging, so the count matches the
    // rows that can be shown.
    const rows = followingOf(me.id).flatMap((f) => {
      const m = findMember(f.fid)
      return m
        ? [
            {
              meid: m.id,
              headimgurl: m.headimgurl,
              nickname: m.nickname,
              date: f.date,
              province: m.province,
              city: m.city,
            },
          ]
        : []
    })
    return c.json(paged(rows, fields.page, fields.limit))
  })

  handle(app, 'get_hot_user', async (c, fields) => {
    // Sorts a copy, because `sort` works in place and would reorder the shared member list. Equal
    // follower counts fall back to the lower id, which keeps the order stable from page to page.
    const ranked = [...members].sort((a, b) => followerCount(b.id) - followerCount(a.id) || a.id - b.id)
    return c.json(
      paged(
        ranked.map((m) => ({ id: m.id, headimgurl: m.headimgurl, nickname: m.nickname })),
        fields.page,
        fields.limit,
      ),
    )
  })

  handle(app, 'user_get_cunt', async (c, fields) => {
    const shown = findMember(fields.meid)
    if (!shown) return c.json(fail('用户不存在'))
    // The viewer is optional: without a known one the card still answers, with `gz_status` 0.
    // Otherwise it is the id of the follow record, or 0 if there is none.
    const viewer = findMember(fields.uid)
    return c.json(
      ok({
        headimgurl: shown.headimgurl,
        nickname: shown.nickname,
        autograph: shown.autograph,
        gz_num: followingOf(shown.id).length,
        bgz_num: followerCount(shown.id),
        gz_status: viewer ? (followOf(viewer.id, shown.id)?.id ?? 0) : 0,
      }),
    )
  })

  // Stand-in of the WeChat authorisation: the app's own sheet asked the user, this hands out the profile.
  app.post('/demo/wechat/authorize', async (c) => {
    const fields = await readFields(c)
    // Accepts the JSON value true or the string "1"; anything else gets the demo account.
    return c.json(ok(wechatProfile(fields.fresh === true || fields.fresh === '1'), { msg: '授权成功' }))
  })

  // The code last "sent" to a phone, for testers who cannot see the console (loopback only, like the server).
  app.get('/demo/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    // A sign-in code takes precedence; the binding code is looked up only when there is none.
    const code = lastCode(phone, 'login') ?? lastCode(phone, 'bind')
    return c.json(code ? ok({ phone, code }) : fail('没有发往该手机号的有效验证码'))
  })

  app.get('/demo/download', (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><title>Velmaro</title><p>这是演示服务器：演示版没有安装包可下载。</p>',
    ),
  )
}
