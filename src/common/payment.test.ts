/*
 * Runs payRecords with the parameter request and the WeChat payment both mocked, so the step
 * between them is what gets tested. The request mock supplies the answer, and the payment mock
 * shows whether money would have moved.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))
vi.mock('@/common/service/getData', () => ({ user_order_pay: vi.fn(), userWxPay: vi.fn() }))

import { user_order_pay, userWxPay } from '@/common/service/getData'
import { NO_PAY_PARAMS, payRecords } from './payment'

/**
 * Holds the eight fields payParamsOf checks, each non-empty, so blanking one is enough to turn a
 * usable answer into a refused one.
 */
const params = {
  appid: 'wx1',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  sign: 's1',
  prepayid: 'pp1',
  timestamp: '1700000000',
  out_trade_no: 'T1',
}

beforeEach(() => {
  vi.clearAllMocks()
  // Calling the second argument at once makes payWithWechat resolve to 'paid'.
  vi.mocked(userWxPay).mockImplementation((_params, onSuccess) => onSuccess())
})

describe('paying records', () => {
  test.each([
    ['a numeric address id', 12, { id: '4', maid: 12 }],
    ['a text address id', '7', { id: '4', maid: '7' }],
    // an order record may hold anything; only an id goes on the wire
    ['no address id', undefined, { id: '4' }],
    ['a null address id', null, { id: '4' }],
    ['an address record in place of its id', { id: 7 }, { id: '4' }],
  ])('with %s sends %o and pays', async (_case, maid, sent) => {
    vi.mocked(user_order_pay).mockResolvedValue({ status: 1, data: params })
    await expect(payRecords({ id: '4', maid })).resolves.toBe('paid')
    expect(vi.mocked(user_order_pay).mock.calls).toStrictEqual([[sent]])
    expect(userWxPay).toHaveBeenCalledOnce()
  })

  test('an answer without every pay parameter is refused before anything is paid', async () => {
    vi.mocked(user_order_pay).mockResolvedValue({ status: 1, data: { ...params, sign: '' } })
    // toBe compares identity: payRecords throws the exported constant itself, not a copy.
    await expect(payRecords({ id: '4', maid: 12 })).rejects.toBe(NO_PAY_PARAMS)
    expect(userWxPay).not.toHaveBeenCalled()
  })
})
