/*
 * Runs getProvider and requestPayment against a faked pay sheet and a faked demo server. A test
 * first sets what the sheet or the server answers, then checks how the promise settles, which
 * sheets were shown and what was posted. Both fakes read shared state that is put back before each
 * test.
 */
import { beforeEach, expect, test, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories read has to be
 * hoisted with them.
 */
const sheet = vi.hoisted(() => ({
  answer: true,
  shown: [] as { title: string; lines: string[]; confirmText: string; cancelText: string }[],
}))
vi.mock('./standInSheet', () => ({
  showStandInSheet: vi.fn(async (o: { title: string; lines: string[]; confirmText: string; cancelText: string }) => {
    sheet.shown.push(o)
    return sheet.answer
  }),
}))
const demo = vi.hoisted(() => ({ info: { status: 1, data: { amount: '529.00' } } as unknown }))
vi.mock('./demoServer', () => ({
  postDemo: vi.fn(async (path: string) => (path === '/demo/pay/info' ? demo.info : { status: 1 })),
}))

import { postDemo } from './demoServer'
import { getProvider, requestPayment } from './pay'

const orderInfo = JSON.stringify({
  appid: 'a',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  sign: 's',
  prepayid: 'wx123',
  timestamp: 1,
})

beforeEach(() => {
  // Empties the call logs but leaves the fakes' implementations in place.
  vi.clearAllMocks()
  sheet.shown = []
  sheet.answer = true
  demo.info = { status: 1, data: { amount: '529.00' } }
})

test.each([
  ['payment', ['wxpay']],
  ['oauth', ['weixin']],
] as const)('the %s service offers %o', async (service, provider) => {
  await expect(getProvider({ service })).resolves.toMatchObject({ provider })
})

test.each([
  [true, 'paid'],
  [false, 'cancel'],
])('the pay sheet answered %s tells the demo server "%s"', async (paid, result) => {
  sheet.answer = paid
  const payment = requestPayment({ provider: 'wxpay', orderInfo })
  if (paid) await expect(payment).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  else await expect(payment).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  expect(sheet.shown[0]).toMatchObject({ title: '模拟微信支付', confirmText: '支付', cancelText: '取消' })
  // Comparing the whole call list fixes order and count: the amount is asked for first, and a
  // cancel is also reported to the server before the promise rejects.
  expect(vi.mocked(postDemo).mock.calls).toEqual([
    ['/demo/pay/info', { prepayid: 'wx123' }],
    ['/demo/pay/confirm', { prepayid: 'wx123', result }],
  ])
})

test('the sheet shows the amount the server charges for that prepay id', async () => {
  await requestPayment({ provider: 'wxpay', orderInfo })
  expect(sheet.shown[0]?.lines[0]).toBe('支付金额：￥529.00')
})

// The first row fails on its status; the second has status 1 but an undefined amount, which is not
// a string.
test.each([
  ['a refused ask', { status: 0, msg: '该预支付单已处理' }],
  ['an answer without an amount', { status: 1, data: {} }],
])('without the amount (%s) no sheet shows and nothing is paid', async (_, answer) => {
  demo.info = answer
  await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toMatchObject({
    errMsg: expect.stringContaining('requestPayment:fail'),
  })
  expect(sheet.shown).toHaveLength(0)
  expect(postDemo).not.toHaveBeenCalledWith('/demo/pay/confirm', expect.anything())
})

test('order information without a prepay id is refused before any sheet shows', async () => {
  // "{}" is valid JSON without a prepayid, so the id reads as '' and the call rejects before
  // asking for an amount.
  await expect(requestPayment({ provider: 'wxpay', orderInfo: '{}' })).rejects.toMatchObject({
    errMsg: 'requestPayment:fail invalid orderInfo',
  })
  expect(sheet.shown).toHaveLength(0)
})
