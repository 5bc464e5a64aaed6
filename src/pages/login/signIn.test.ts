/*
 * Checks how a buy-now query is forwarded and how a sign-in is completed. `buyNowParams` runs with
 * the real encoder and its result is parsed back, while `completeSignIn` runs against mocked
 * navigation, storage and requests. `fake` links the tests to those mocks: a test sets the device
 * id that `getClientid` reports and then reads the record that reached `$userInfo`. Both are put
 * back before each test.
 */
import type * as Config from '@/common/config'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Member, ResponseEnvelope } from '@/common/types'

/**
 * `deviceId` false stands for no id to sync, which makes `completeSignIn` skip `user_set_msg`.
 */
const fake = vi.hoisted(() => ({
  stored: undefined as unknown,
  deviceId: false as string | false,
}))

vi.mock('@/platform', () => ({
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/config', async () => {
  // The encoder stays real because the query tests parse its output; a mocked one would prove
  // nothing about "&" or "#".
  const real = await vi.importActual<typeof Config>('@/common/config')
  return {
    paramsEncode: real.paramsEncode,
    $popup: vi.fn(),
    judgeReturn: vi.fn(),
    getClientid: vi.fn(() => fake.deviceId),
    $userInfo: vi.fn((value?: unknown) => {
      // Called without a value, the mock leaves the stored record alone.
      if (value) fake.stored = value
    }),
  }
})
vi.mock('@/common/service/getData', () => ({ user_set_msg: vi.fn() }))

import { reLaunch, redirectTo } from '@/platform'
import { $popup, $userInfo, judgeReturn, paramsEncode } from '@/common/config'
import { user_set_msg } from '@/common/service/getData'
import { buyNowParams, completeSignIn } from './signIn'

beforeEach(() => {
  vi.clearAllMocks()
  fake.stored = undefined
  fake.deviceId = false
})

describe('buyNowParams', () => {
  // An empty `goodsType` counts like an absent one, even when other keys are present.
  test.each([
    [{}, ''],
    [{ id: '3', specifications: 'x' }, ''],
    [{ goodsType: '' }, ''],
  ])('forwards nothing without a goodsType: %o', (query, expected) => {
    expect(buyNowParams(query)).toBe(expected)
  })

  test('forwards every key in order and encodes the goods specifications once more', () => {
    const spec = '红色 & 大号=XL'
    const query = { id: '12', goodsType: 'one', specifications: spec, money: '9.90', num: '2', type: 'ms' }
    const params = buyNowParams(query)
    expect(params).toBe(`?id=12&goodsType=one&specifications=${paramsEncode(spec)}&money=9.90&num=2&type=ms`)
    // the framework decodes each value once, order confirmation decodes once more: the goods page's text survives
    const decodedByFramework = new URLSearchParams(params.slice(1)).get('specifications')
    // `URLSearchParams` plays the framework's single decode here.
    expect(decodedByFramework).toBe(spec)
  })

  // Unencoded, "5&goodsType=list" would add a second `goodsType` pair and "#top" would cut the
  // query off as a fragment.
  test('a value the framework decoded goes on as it came, without splitting the query', () => {
    const query = { goodsType: 'one', id: '5&goodsType=list', num: '1#top' }
    const forwarded = new URLSearchParams(buyNowParams(query).slice(1))
    // Comparing the entry lists checks the number of pairs, their order and their values together.
    expect([...forwarded.entries()]).toEqual(Object.entries(query))
  })
})

describe('completeSignIn', () => {
  // The last row holds an id, but inside a list element: the id has to sit on `data` itself. The
  // status is 1 in every row, so success alone is not enough to store a session.
  test.each([
    ['no data', { status: 1, msg: '登录成功' }],
    ['data without id', { status: 1, msg: '登录成功', data: { nickname: 'a' } }],
    ['empty id', { status: 1, msg: '登录成功', data: { id: '' } }],
    ['a list', { status: 1, msg: '登录成功', data: [{ id: 1 }] }],
  ])('never stores a broken session: %s', async (_, answer) => {
    await expect(completeSignIn(answer as ResponseEnvelope<Member>, '')).resolves.toBe(false)
    expect($userInfo).not.toHaveBeenCalled()
    // the toast takes the place of the caller's loading indicator
    expect(judgeReturn).toHaveBeenCalledWith('登录失败，请重试')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // The empty `params` choose the home tab, and `deviceId` is still false from the reset, so the
  // record is stored just as it was answered.
  test('without a new client id it stores the sign-in record and opens the home tab afresh, once', async () => {
    const member = { id: 7, clientid: 'abc', phone: '' }
    await expect(completeSignIn({ status: 1, msg: '登录成功', data: member }, '')).resolves.toBe(true)
    expect(user_set_msg).not.toHaveBeenCalled()
    expect($popup).toHaveBeenCalledWith({ status: 1, msg: '登录成功', data: member })
    expect(fake.stored).toEqual(member)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
  })

  test('with a new client id it syncs it under the new member’s token and stores the synced record', async () => {
    fake.deviceId = 'device-1'
    vi.mocked(user_set_msg).mockResolvedValue({ status: 1, data: { id: 7, clientid: 'device-1' } })
    await completeSignIn({ status: 1, msg: 'ok', data: { id: 7, clientid: 'old' } }, '?id=1&goodsType=one')
    // The token is passed explicitly as the new member's id, 7, because the session is stored
    // after the sync and is not there to be read yet.
    expect(user_set_msg).toHaveBeenCalledWith({ field: 'clientid', value: 'device-1', token: 7 })
    // The record of the sync answer wins over the one from the sign-in, which still carried the
    // client id "old".
    expect(fake.stored).toEqual({ id: 7, clientid: 'device-1' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/confirmOrder/confirmOrder?id=1&goodsType=one' })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // The sync is awaited before the toast, the storage and the navigation, so a rejection leaves
  // none of them done. It is caught inside, hence the promise resolves false instead of rejecting.
  test('a refused client id sync stores nothing, shows nothing and stays', async () => {
    fake.deviceId = 'device-1'
    vi.mocked(user_set_msg).mockRejectedValue({ status: 0, msg: 'no' })
    await expect(completeSignIn({ status: 1, msg: 'ok', data: { id: 7 } }, '')).resolves.toBe(false)
    expect(fake.stored).toBeUndefined()
    expect($popup).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
