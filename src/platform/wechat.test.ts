/*
 * Runs login and then getUserInfo with the authorisation sheet and the demo server mocked. Both
 * mocks read the shared `fake` object when called, so a case sets the user's choice and the
 * server's answer first, then loads the module and signs in.
 */
import { beforeEach, expect, test, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const fake = vi.hoisted(() => ({ allow: true, answer: {} as unknown }))
vi.mock('./standInSheet', () => ({ showStandInSheet: vi.fn(async () => fake.allow) }))
vi.mock('./demoServer', () => ({ postDemo: vi.fn(async () => fake.answer) }))

async function load() {
  // The module keeps the profile in a module variable; a fresh copy makes each case start signed
  // out.
  vi.resetModules()
  return import('./wechat')
}

beforeEach(() => {
  fake.allow = true
  fake.answer = {}
})

test.each([
  [
    'a bare profile',
    {
      openid: 'o1',
      nickname: '微信用户',
      headimgurl: 'http://p/a.png',
      sex: 2,
      province: '广东',
      city: '深圳',
      country: '中国',
    },
  ],
  [
    'an envelope',
    {
      status: 1,
      data: {
        openid: 'o1',
        nickname: '微信用户',
        headimgurl: 'http://p/a.png',
        sex: 2,
        province: '广东',
        city: '深圳',
        country: '中国',
      },
    },
  ],
])('the demo server’s answer as %s gives the WeChat profile after authorisation', async (_, answer) => {
  // Neither answer has a unionid, so the expected unionId is the openid again.
  fake.answer = answer
  const wechat = await load()
  await expect(wechat.getUserInfo({ provider: 'weixin' })).rejects.toBeDefined()
  await expect(wechat.login({ provider: 'weixin' })).resolves.toMatchObject({ authResult: { openid: 'o1' } })
  await expect(wechat.getUserInfo({ provider: 'weixin' })).resolves.toMatchObject({
    userInfo: {
      openId: 'o1',
      unionId: 'o1',
      nickName: '微信用户',
      avatarUrl: 'http://p/a.png',
      gender: 2,
      province: '广东',
      city: '深圳',
      country: '中国',
    },
  })
})

// Both failures come before login stores a profile, so getUserInfo still rejects afterwards.
test.each([
  ['the user declines', false, { openid: 'o1' }, 'login:fail cancel'],
  ['the answer has no openid', true, { nickname: 'x' }, 'login:fail no openid'],
])('sign-in fails when %s, and no profile is kept', async (_, allow, answer, errMsg) => {
  fake.allow = allow
  fake.answer = answer
  const wechat = await load()
  await expect(wechat.login({ provider: 'weixin' })).rejects.toEqual({ errMsg })
  await expect(wechat.getUserInfo({ provider: 'weixin' })).rejects.toBeDefined()
})
