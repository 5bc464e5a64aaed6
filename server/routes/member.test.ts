// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Member } from '../../src/common/types'
import { createApp } from '../app'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, DEMO_WECHAT_UNIONID, findByPhone, members } from '../seed/members'
import { CODE_LIFETIME_MS } from '../seed/codes'
import { call, freshApp } from '../testing'
import type { App } from '../types'

let app: App
let printed: string[]
beforeEach(() => {
  app = freshApp()
  printed = []
  // Catches console lines instead of showing them. The codes reach a tester only through the
  // console, so `printedCode` depends on this spy being in place before a code is requested.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})
afterEach(() => {
  // Undone after each test, because a faked clock or an announced version left behind would carry
  // over into the tests that follow.
  vi.useRealTimers()
  delete process.env.DEMO_VERSION
})

/** The code printed on the console for `phone`, as a tester reads it. */
function printedCode(phone: string): string {
  // Takes the newest line for the phone, since one test may have several codes printed.
  const line = printed.filter((l) => l.includes(phone)).at(-1) ?? ''
  // The code is the four digits directly before the full-width bracket, which keeps the digits of
  // the phone number in the same line from matching.
  return /(\d{4})（/.exec(line)?.[1] ?? ''
}

async function requestLoginCode(phone: string) {
  // The blank at the end of this path is deliberate: it is part of the address as the app calls
  // it. The test below covers the form without it.
  const { body } = await call<{ key: string }>(app, '/index/Wechatapi/get_code ', { phone })
  return { body, key: body.data?.key ?? '', code: printedCode(phone) }
}

/**
 * Belongs to no seeded member, so signing in with it creates one and binding it meets no other
 * holder.
 */
const NEW_PHONE = '13912345678'

describe('SMS sign-in', () => {
  test('prints the code and signs in with it and its key', async () => {
    const { body, key, code } = await requestLoginCode(DEMO_PHONE)
    expect(body.status).toBe(1)
    expect(key).toMatch(/^[0-9a-f]{16,}$/)
    expect(code).toMatch(/^\d{4}$/)
    const login = await call<Member>(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code, key })
    expect(login.body.status).toBe(1)
    expect(login.body.data).toMatchObject({ id: findByPhone(DEMO_PHONE)?.id, phone: DEMO_PHONE })
  })

  test('answers the path with its trailing blank dropped too, as browsers send it', async () => {
    const { body } = await call(app, '/index/Wechatapi/get_code', { phone: DEMO_PHONE })
    expect(body.status).toBe(1)
  })

  test.each([
    ['a wrong key', (k: string, c: string) => ({ key: `${k}0`, code: c }), '验证码已失效，请重新获取'],
    ['no key', (_: string, c: string) => ({ key: '', code: c }), '请先获取验证码'],
    ['a wrong code', (k: string, c: string) => ({ key: k, code: c === '0000' ? '1111' : '0000' }), '验证码错误'],
    ['no code', (k: string) => ({ key: k, code: '' }), '请输入验证码'],
  ])('refuses %s', async (_, wrong, msg) => {
    // Each row receives the real key and code and spoils one of them, so the expected message can
    // only come from that one change. The wrong code switches to 1111 if the real one happens to
    // be 0000.
    const { key, code } = await requestLoginCode(DEMO_PHONE)
    const { body } = await call(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, ...wrong(key, code) })
    expect(body).toMatchObject({ status: 0, msg })
  })

  test('refuses the key of another phone, a used code and an expired one', async () => {
    const { key, code } = await requestLoginCode(DEMO_PHONE)
    // The key and code are real but were issued for another number. This attempt must not use them
    // up, as the next line still signs in with them.
    const other = await call(app, '/index/Wechatapi/reglogin_member', { phone: NEW_PHONE, code, key })
    expect(other.body.status).toBe(0)
    expect((await call(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code, key })).body.status).toBe(1)
    // The same request again: the successful sign-in before it has spent the code.
    expect((await call(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code, key })).body.status).toBe(0)

    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const fresh = await requestLoginCode(NEW_PHONE)
    // Moves the clock one second past the lifetime, counted from the faked time at which the code
    // was issued.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000)
    const late = await call(app, '/index/Wechatapi/reglogin_member', {
      phone: NEW_PHONE,
      code: fresh.code,
      key: fresh.key,
    })
    expect(late.body).toMatchObject({ status: 0, msg: '验证码已过期，请重新获取' })
  })

  test('voids a key after five wrong codes', async () => {
    const { key, code } = await requestLoginCode(DEMO_PHONE)
    const wrong = code === '0000' ? '1111' : '0000'
    // Five wrong tries use up the key, so even the right code is refused afterwards.
    for (let i = 0; i < 5; i++) {
      await call(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code: wrong, key })
    }
    const { body } = await call(app, '/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code, key })
    expect(body.status).toBe(0)
  })

  test('refuses a second code within a minute and a malformed phone number', async () => {
    await requestLoginCode(DEMO_PHONE)
    expect((await requestLoginCode(DEMO_PHONE)).body.status).toBe(0)
    // One digit short, a wrong first digit, one digit too many, and nothing at all.
    for (const phone of ['1380000000', '23800000000', '138000000001', '']) {
      expect((await requestLoginCode(phone)).body).toMatchObject({ status: 0, msg: '请输入正确的手机号' })
    }
  })

  test('signs a new phone number up as a new member', async () => {
    const before = members.length
    const { key, code } = await requestLoginCode(NEW_PHONE)
    const { body } = await call<Member>(app, '/index/Wechatapi/reglogin_member', { phone: NEW_PHONE, code, key })
    // The list is the live seed store, so its growth by one shows that the sign-up added exactly
    // one record.
    expect(members).toHaveLength(before + 1)
    expect(body.data).toMatchObject({ phone: NEW_PHONE, nickname: expect.any(String) })
  })

  test('never prints a code in the request log', async () => {
    const logged = createApp()
    await call(logged, '/index/Wechatapi/get_code ', { phone: NEW_PHONE })
    const code = printedCode(NEW_PHONE)
    // The real code is sent in the request body here, so a log that printed bodies would show it.
    await call(logged, '/index/Wechatapi/reglogin_member', { phone: NEW_PHONE, code, key: 'x' })
    const requestLines = printed.filter((l) => l.startsWith('POST '))
    // Makes sure both requests were logged; without this the check below would also pass on an
    // empty log.
    expect(requestLines).toHaveLength(2)
    expect(requestLines.join('\n')).not.toContain(code)
  })
})

describe('WeChat sign-in', () => {
  test('signs in the member of the profile the stand-in hands out', async () => {
    const profile = (await call<Record<string, unknown>>(app, '/demo/wechat/authorize')).body.data
    expect(profile).toMatchObject({ unionid: DEMO_WECHAT_UNIONID, openid: expect.any(String) })
    // The profile calls the field `sex` while the sign-in reads `gender`, so the value is handed
    // over under the second name.
    const { body } = await call<Member>(app, '/index/Wechatapi/app_wechat_login', { ...profile, gender: profile.sex })
    expect(body.status).toBe(1)
    expect(body.data).toMatchObject({ id: members.find((m) => m.unionid === DEMO_WECHAT_UNIONID)?.id, phone: '' })
    // The answer is the public form of the member, which leaves the WeChat identity out.
    expect(body.data).not.toHaveProperty('unionid')
  })

  test('makes a member of a new profile once, and refuses a profile without identity', async () => {
    const profile = (await call<Record<string, unknown>>(app, '/demo/wechat/authorize', { fresh: true })).body.data
    const first = await call<Member>(app, '/index/Wechatapi/app_wechat_login', profile)
    const again = await call<Member>(app, '/index/Wechatapi/app_wechat_login', profile)
    // The second sign-in with the same profile has to find the member the first one made, not
    // create another.
    expect(first.body.data?.id).toBe(again.body.data?.id)
    expect(first.body.data?.nickname).toBe(profile.nickname)
    const { body } = await call(app, '/index/Wechatapi/app_wechat_login', { nickname: 'x' })
    expect(body.status).toBe(0)
  })
})

describe('phone binding', () => {
  // Leaves out the WeChat demo account, which has no phone either. As a function it looks at the
  // members after the reset.
  const phoneless = () => members.find((m) => !m.phone && !m.unionid)
  async function bindCode(token: unknown, phone: string) {
    const { body } = await call<{ key: string }>(app, '/member/Memberdata/send_phone_code', { token, phone })
    return { body, key: body.data?.key ?? '', code: printedCode(phone) }
  }

  test('binds a phone with the code sent to it', async () => {
    const me = phoneless()
    const { key, code } = await bindCode(me?.id, NEW_PHONE)
    const { body } = await call<Member>(app, '/member/Memberdata/set_phone', {
      token: me?.id,
      phone: NEW_PHONE,
      code,
      key,
    })
    expect(body).toMatchObject({ status: 1, data: { id: me?.id, phone: NEW_PHONE } })
  })

  test('refuses a key issued to another member, a sign-in key and a phone that is taken', async () => {
    const [me, other] = members.filter((m) => !m.phone)
    // The code goes to the very number that `me` then tries to bind, so the only mismatch is the
    // member it was issued to.
    const theirs = await bindCode(other?.id, NEW_PHONE)
    const stolen = await call(app, '/member/Memberdata/set_phone', {
      token: me?.id,
      phone: NEW_PHONE,
      code: theirs.code,
      key: theirs.key,
    })
    expect(stolen.body.status).toBe(0)
    // Here number and code match, but the code was issued for signing in, and a code counts only
    // for its own purpose.
    const login = await requestLoginCode('13922220000')
    const wrongKind = await call(app, '/member/Memberdata/set_phone', {
      token: me?.id,
      phone: '13922220000',
      code: login.code,
      key: login.key,
    })
    expect(wrongKind.body.status).toBe(0)
    // A taken number is refused when the code is requested, before any code goes out.
    expect((await bindCode(me?.id, DEMO_PHONE)).body).toMatchObject({ status: 0, msg: '该手机号已绑定其他账号' })
    expect(me?.phone).toBe('')
  })
})

describe('profile fields', () => {
  // Looked up when a test runs, because the tables below are built while the file loads.
  const token = () => findByPhone(DEMO_PHONE)?.id
  test.each([
    [{ field: 'nickname', value: '新名字', nickname: '新名字' }, { nickname: '新名字' }],
    [{ field: 'autograph', value: '' }, { autograph: '' }],
    [{ field: 'sex', value: '2' }, { sex: 2 }],
    [{ field: 'birthday', value: '1990-02-28' }, { birthday: '1990-02-28' }],
    [
      { field: 'province_city', value: '浙江省_杭州市' },
      { province: '浙江省', city: '杭州市' },
    ],
    [{ field: 'zxstatus', value: 4 }, { zxstatus: 4 }],
    [{ field: 'push', value: 0 }, { push: 0 }],
    [{ field: 'clientid', value: 'abc123' }, { clientid: 'abc123' }],
    [
      { field: 'headimgurl', value: 'http://127.0.0.1:8787/pictures/x.png' },
      { headimgurl: 'http://127.0.0.1:8787/pictures/x.png' },
    ],
  ])('stores %o and answers the whole member', async (fields, change) => {
    const { body } = await call<Member>(app, '/member/Member/set_field', { token: token(), ...fields })
    expect(body).toMatchObject({ status: 1, data: { id: token(), phone: DEMO_PHONE, ...change } })
    // Reads the member again in a second request, to show that the change was stored and not just
    // echoed.
    expect((await call(app, '/member/Member/get_member_one', { token: token() })).body.data).toMatchObject(change)
  })

  test.each([
    { field: 'nickname', value: '   ' },
    { field: 'nickname', value: '一二三四五六七八九十一二三四五六七' },
    { field: 'autograph', value: 'x'.repeat(31) },
    { field: 'sex', value: '3' },
    { field: 'birthday', value: '1990-02-30' },
    { field: 'province_city', value: '浙江省' },
    { field: 'zxstatus', value: '5' },
    { field: 'headimgurl', value: 'javascript:alert(1)' },
    { field: 'id', value: '1' },
    { field: 'phone', value: '13900000000' },
  ])('refuses %o and keeps the member', async (fields) => {
    // A copy is needed: the seed record itself would change along with the store, and comparing it
    // with itself would prove nothing. The table covers values just past a limit, such as 17
    // characters where 16 are allowed, and fields such as `id` that have no rule.
    const before = { ...findByPhone(DEMO_PHONE) }
    const { body } = await call(app, '/member/Member/set_field', { token: token(), ...fields })
    expect(body.status).toBe(0)
    expect(findByPhone(DEMO_PHONE)).toEqual(before)
  })
})

describe('follows and member cards', () => {
  test('follow, list, count and unfollow', async () => {
    const me = findByPhone(DEMO_PHONE_NO_FOLLOWS)
    const target = findByPhone(DEMO_PHONE)
    // Fetches the card anew on each call, so every check sees the counts as they stand at that
    // moment.
    const card = async () =>
      (await call<Record<string, number>>(app, '/index/Index/get_member_cunt', { meid: target?.id, uid: me?.id })).body
        .data
    expect(await card()).toMatchObject({ gz_status: 0 })
    // The target may already have followers in the seed, so the checks below are relative: start +
    // 1 after following and start again after unfollowing.
    const start = (await card())?.bgz_num ?? 0
    expect((await call(app, '/member/Member/follow_member', { token: me?.id, fid: target?.id })).body.msg).toBe(
      '关注成功',
    )
    // `gz_status` is the id of the follow record, not a plain 1, hence any truthy number is
    // accepted.
    expect(await card()).toMatchObject({ bgz_num: start + 1, gz_status: expect.any(Number) })
    expect((await card())?.gz_status).toBeTruthy()
    expect((await call(app, '/member/Member/follow_member', { token: me?.id, fid: target?.id })).body.status).toBe(0)
    const list = await call<{ meid: number }[]>(app, '/member/Member/get_gz', { token: me?.id, page: 1, limit: 50 })
    expect(list.body.data.map((r) => r.meid)).toContain(target?.id)
    expect((await call(app, '/member/Member/del_follow_member', { token: me?.id, fid: target?.id })).body.status).toBe(
      1,
    )
    expect(await card()).toMatchObject({ bgz_num: start, gz_status: 0 })
  })

  test('refuses following oneself or nobody', async () => {
    const me = findByPhone(DEMO_PHONE)
    // The member's own id, an id nobody has, and an empty one.
    for (const fid of [me?.id, 424242, '']) {
      expect((await call(app, '/member/Member/follow_member', { token: me?.id, fid })).body.status).toBe(0)
    }
  })

  test('the demo accounts: one follows members, one follows nobody', async () => {
    const count = async (phone: string) =>
      (await call(app, '/member/Member/get_gz', { token: findByPhone(phone)?.id })).body.count
    expect(await count(DEMO_PHONE)).toBeGreaterThan(0)
    expect(await count(DEMO_PHONE_NO_FOLLOWS)).toBe(0)
  })
})

describe('start-up calls', () => {
  test('the version is the app package version unless DEMO_VERSION says otherwise', async () => {
    // Read from the package file, so the test holds when the version is raised.
    const { version } = (await import('../../package.json')).default
    expect((await call(app, '/index/Wechatapi/update_version')).body).toMatchObject({
      status: 1,
      data: { number: version, android_url: expect.stringMatching(/^http/) },
    })
    // Set while the app is already running: the variable has to be read on each call, not once at
    // start.
    process.env.DEMO_VERSION = '9.9.9'
    expect((await call(app, '/index/Wechatapi/update_version')).body.data).toMatchObject({
      number: '9.9.9',
      text: expect.any(String),
    })
  })

  test('the launch record answers for anyone and stamps a known member', async () => {
    const me = findByPhone(DEMO_PHONE)
    expect((await call(app, '/index/Wechatapi/app_login_record', { meid: me?.id })).body.status).toBe(1)
    // `me` is the stored record itself, so the stamp made by the request can be read from it
    // directly.
    expect(me?.lastLogin).not.toBe('')
    expect((await call(app, '/index/Wechatapi/app_login_record', {})).body.status).toBe(1)
  })
})
