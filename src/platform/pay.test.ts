import { beforeEach, expect, test, vi } from 'vitest'

const sheet = vi.hoisted(() => ({
  answer: true,
  shown: [] as { title: string; confirmText: string; cancelText: string }[],
}))
vi.mock('./standInSheet', () => ({
  showStandInSheet: vi.fn(async (o: { title: string; confirmText: string; cancelText: string }) => {
    sheet.shown.push(o)
    return sheet.answer
  }),
}))
vi.mock('./demoServer', () => ({ postDemo: vi.fn(async () => ({ status: 1 })) }))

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
  vi.clearAllMocks()
  sheet.shown = []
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
  expect(postDemo).toHaveBeenCalledExactlyOnceWith('/demo/pay/confirm', { prepayid: 'wx123', result })
})

test('order information without a prepay id is refused before any sheet shows', async () => {
  await expect(requestPayment({ provider: 'wxpay', orderInfo: '{}' })).rejects.toMatchObject({
    errMsg: 'requestPayment:fail invalid orderInfo',
  })
  expect(sheet.shown).toHaveLength(0)
})
