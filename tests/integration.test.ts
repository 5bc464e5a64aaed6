// @vitest-environment node
// The app's real HTTP client and request wrapper against the real demo server on a loopback port.
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { serve } from '@hono/node-server'
import * as platform from '@/common/testing/fakePlatform'
import { $userInfo } from '@/common/config'
import {
  follow_set_gz,
  get_hot_user,
  phone_get_code,
  phone_login,
  qiniu_get_token,
  user_get_gz,
} from '@/common/service/getData'
import type { Member } from '@/common/types'
import type * as settings from '@/common/settings'
import { createApp } from '../server/app'
import { lastCode } from '../server/seed/codes'
import { DEMO_PHONE, findByPhone, members } from '../server/seed/members'
import { resetAll } from '../server/seed/registry'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))
// the client's base address points at the demo server started below
const demo = vi.hoisted(() => ({ origin: '' }))
vi.mock('@/common/settings', async (original) => ({
  ...(await original<typeof settings>()),
  baseAddress: () => demo.origin,
}))

let server: Server
beforeAll(async () => {
  server = serve({ fetch: createApp({ log: false }).fetch, hostname: '127.0.0.1', port: 0 }) as Server
  await once(server, 'listening')
  demo.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  server.close()
  await once(server, 'close')
})
beforeEach(() => {
  resetAll()
  platform.resetPlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** Whether a promise is still unsettled once the network has had time to answer. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending')
  const result = await Promise.race([
    promise.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r(marker), 300)),
  ])
  return result === marker
}

describe('the app client against the demo server', () => {
  test('reads a public list with its count', async () => {
    const answer = await get_hot_user({ page: 1, limit: 5 })
    expect(answer.status).toBe(1)
    expect(answer.data).toHaveLength(5)
    expect(Number(answer.count)).toBe(members.length)
  })

  test('sends the stored member as the token of member calls, as JSON and as a form', async () => {
    $userInfo({ id: findByPhone(DEMO_PHONE)?.id, phone: DEMO_PHONE })
    const follows = await user_get_gz({ page: 1, limit: 10 })
    expect(follows.status).toBe(1)
    expect(follows.data?.length).toBeGreaterThan(0)
    const token = await qiniu_get_token()
    expect(token.uptoken).toMatch(/^[0-9a-f]{32,}$/)
  })

  test('signs in with the SMS code the server sent, and refuses a wrong one', async () => {
    const sent = await phone_get_code({ phone: DEMO_PHONE })
    const key = sent.data?.key ?? ''
    expect(key).not.toBe('')
    const answer = await phone_login({ phone: DEMO_PHONE, code: lastCode(DEMO_PHONE, 'login') ?? '', key })
    expect(answer.status).toBe(1)
    expect((answer.data as Member).id).toBe(findByPhone(DEMO_PHONE)?.id)
    await expect(phone_login({ phone: DEMO_PHONE, code: '0000', key })).rejects.toMatchObject({ status: 0 })
  })

  test('a member call while signed out raises the sign-in prompt and stays pending', async () => {
    expect(await stillPending(user_get_gz({ page: 1 }))).toBe(true)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录后后可进行更多操作！' }))
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  test('a follow by a member without a phone raises the phone-binding prompt and stays pending', async () => {
    const phoneless = members.find((m) => !m.phone)
    $userInfo({ id: phoneless?.id, phone: '' })
    expect(await stillPending(follow_set_gz({ fid: findByPhone(DEMO_PHONE)?.id ?? 0 }))).toBe(true)
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '当前账号未绑定手机号,绑定后可进行更多操作。' }),
    )
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/userInfo/setInfo/setInfo?type=phone' })
  })
})
