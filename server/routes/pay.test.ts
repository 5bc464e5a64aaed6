// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { PayParams } from '../../src/common/types'
import { DEMO_PHONE, findByPhone, members } from '../seed/members'
import { purchases } from '../seed/cart'
import { onPaid } from '../seed/payments'
import { call, freshApp } from '../testing'
import type { App } from '../types'

/**
 * Follows a payment through its three calls: the app prepares it for some purchase records, the
 * pay sheet confirms or cancels it by prepay id, and the app reports success with trade number and
 * nonce. The helpers prepare, confirm, report and info each make one of these requests, and the
 * tests combine them in and out of order. Each test gets a fresh app from beforeEach. The later
 * groups also read the seed's purchase records directly, to see their status change.
 */
let app: App
beforeEach(() => {
  app = freshApp()
})

/**
 * A function, not a constant, so the lookup runs inside a test, after beforeEach.
 */
const token = () => findByPhone(DEMO_PHONE)?.id

/**
 * The default ids must be unpaid records of the demo member, or the route refuses. The whole body
 * is returned because some tests check a refusal and others need the pay parameters.
 */
async function prepare(ids = '11,12') {
  const { body } = await call<PayParams>(app, '/member/Commodity/member_commodity_record_pay', {
    token: token(),
    id: ids,
    maid: 3,
  })
  return body
}

/**
 * Gives just the HTTP status: 200 when this call settled the payment, 409 when it could not be
 * settled any more, 404 for an unknown prepay id.
 */
async function confirm(prepayid: string, result: string) {
  const res = await app.request('/demo/pay/confirm', {
    method: 'POST',
    body: JSON.stringify({ prepayid, result }),
    headers: { 'Content-Type': 'application/json' },
  })
  return res.status
}

/**
 * Overrides are spread last, so a test can swap the token or the nonce and keep the rest valid.
 */
const report = (params: PayParams, overrides: Record<string, unknown> = {}) =>
  call(app, '/member/Commodity/member_commodity_pay_ok', {
    token: token(),
    out_trade_no: params.out_trade_no,
    nonce_str: params.noncestr,
    ...overrides,
  })

describe('WeChat Pay stand-in', () => {
  test('prepares every pay parameter, the time stamp as digits', async () => {
    const body = await prepare()
    expect(body.status).toBe(1)
    for (const key of ['appid', 'noncestr', 'package', 'partnerid', 'sign', 'prepayid', 'out_trade_no'] as const) {
      // The key is passed as the message, so a failure names the parameter that was blank.
      expect(body.data[key], key).toMatch(/\S/)
    }
    // Ten digits are Unix seconds; milliseconds would have thirteen.
    expect(String(body.data.timestamp)).toMatch(/^\d{10}$/)
  })

  test('refuses to prepare a payment of nothing', async () => {
    expect((await prepare('')).status).toBe(0)
  })

  test('a paid payment reported with its nonce completes once', async () => {
    const listener = vi.fn()
    const off = onPaid(listener)
    const { data } = await prepare()
    expect(await confirm(data.prepayid, 'paid')).toBe(200)
    // The wrong nonce is tried after the payment is paid, so the nonce alone can be the cause of
    // the refusal.
    expect((await report(data, { nonce_str: 'wrong' })).body.status).toBe(0)
    expect((await report(data)).body).toMatchObject({ status: 1 })
    expect((await report(data)).body.status).toBe(1)
    // One confirmation and two accepted reports together reach the listener once; a repeated
    // report succeeds without announcing the payment again.
    expect(listener).toHaveBeenCalledTimes(1)
    expect(listener.mock.calls[0]?.[0]).toMatchObject({ recordIds: ['11', '12'], memberId: token() })
    off()
  })

  test.each([
    ['cancelled', 'cancel'],
    ['never confirmed', null],
  ])('a %s payment cannot be reported as paid', async (_, result) => {
    const { data } = await prepare()
    // For the null case nothing is confirmed and the payment stays pending, which the report
    // refuses just like a cancelled one.
    if (result) await confirm(data.prepayid, result)
    expect((await report(data)).body.status).toBe(0)
  })

  test('another member cannot report it, and the pay sheet settles it only once', async () => {
    const { data } = await prepare()
    expect(await confirm(data.prepayid, 'paid')).toBe(200)
    // The payment has left the pending state, so a late cancel cannot undo it.
    expect(await confirm(data.prepayid, 'cancel')).toBe(409)
    expect(await confirm('wx-unknown', 'paid')).toBe(404)
    const other = members.find((m) => m.phone && m.id !== token())?.id
    // Trade number and nonce are right here; only the member differs.
    expect((await report(data, { token: other })).body.status).toBe(0)
  })
})

async function info(prepayid: string) {
  const res = await app.request('/demo/pay/info', {
    method: 'POST',
    body: JSON.stringify({ prepayid }),
    headers: { 'Content-Type': 'application/json' },
  })
  return { http: res.status, body: (await res.json()) as { status: number; data: { amount: string } } }
}

describe('one charge per order', () => {
  // Returns the live seed records, so a test that holds one sees its status change when the app
  // marks it paid.
  const unpaid = () => purchases.filter((p) => p.meid === token() && p.status === 1)

  test('asking twice for one order gives the one open payment; it is charged once, then refused', async () => {
    const ids = unpaid()
      .slice(0, 2)
      .map((p) => p.id)
      .join(',')
    const first = (await prepare(ids)).data
    const again = (await prepare(ids)).data
    // The same records asked for again reuse the pending payment, so there is one prepay id to
    // charge, and the second confirmation finds it settled.
    expect(again.prepayid).toBe(first.prepayid)
    expect(again.out_trade_no).toBe(first.out_trade_no)
    expect(await confirm(first.prepayid, 'paid')).toBe(200)
    expect(await confirm(again.prepayid, 'paid')).toBe(409)
    expect(await prepare(ids)).toMatchObject({ status: 0, msg: '订单已支付，请勿重复支付' })
  })

  test('a payment of one line of an open order withdraws the order’s payment, so nothing is paid twice', async () => {
    const [a, b] = unpaid()
    if (!a || !b) throw new Error('no unpaid seed records')
    const order = (await prepare(`${a.id},${b.id}`)).data
    const line = (await prepare(String(a.id))).data
    expect(line.prepayid).not.toBe(order.prepayid)
    // Both records are still unpaid at this point, so the 409 comes from the withdrawn payment
    // itself. Paying the single line then moves a to 2 and leaves b at 1.
    expect(await confirm(order.prepayid, 'paid')).toBe(409)
    expect(b.status).toBe(1)
    expect(await confirm(line.prepayid, 'paid')).toBe(200)
    expect(a.status).toBe(2)
  })

  test('the pay sheet learns what the payment charges by its prepay id', async () => {
    const [a, b] = unpaid()
    if (!a || !b) throw new Error('no unpaid seed records')
    const { data } = await prepare(`${a.id},${b.id}`)
    // smoney is in cents per piece: 1250 × 2 and 999 × 1 make 3499, shown as "34.99".
    const cents = a.smoney * a.num + b.smoney * b.num
    expect(await info(data.prepayid)).toEqual({
      http: 200,
      body: expect.objectContaining({ status: 1, data: { amount: (cents / 100).toFixed(2) } }),
    })
    expect((await info('wx-unknown')).http).toBe(404)
    await confirm(data.prepayid, 'cancel')
    // The amount is told only while the payment is pending; after the cancel its id is known but
    // answers 409.
    expect((await info(data.prepayid)).http).toBe(409)
  })
})

describe('paying purchase records', () => {
  const own = (status: number) => purchases.find((p) => p.meid === token() && p.status === status)
  const othersUnpaid = () => purchases.find((p) => p.meid !== token() && p.status === 1)

  test.each([
    ['a cart line', () => own(0)?.id, '订单不存在'],
    ['a paid record', () => own(2)?.id, '订单已支付，请勿重复支付'],
    ['a shipped record', () => own(3)?.id, '订单已支付，请勿重复支付'],
    ['another member’s record', () => othersUnpaid()?.id ?? 'x', '订单不存在'],
    ['an unknown id', () => 99999, '订单不存在'],
  ])('refuses to prepare a payment of %s', async (_, id, msg) => {
    // A payable record goes first, so the refusal shows that one bad id blocks the whole payment.
    // The bad id comes from a function because the table is built before the tests run.
    const unpaid = own(1)?.id
    const body = await prepare(`${String(unpaid)},${String(id())}`)
    expect(body).toMatchObject({ status: 0, msg })
  })

  test('the pay notice moves the records on even when the app never reports, and they cannot be paid again', async () => {
    const line = own(1)
    if (!line) throw new Error('no unpaid seed record')
    const { data } = await prepare(String(line.id))
    expect(await confirm(data.prepayid, 'paid')).toBe(200)
    // The status changed on the confirmation alone, with no report sent yet. The late report below
    // is still accepted.
    expect(line.status).toBe(2)
    expect((await prepare(String(line.id))).status).toBe(0)
    expect((await report(data)).body.status).toBe(1)
  })

  test('a cancelled pay sheet leaves the records unpaid and payable', async () => {
    const line = own(1)
    if (!line) throw new Error('no unpaid seed record')
    const { data } = await prepare(String(line.id))
    expect(await confirm(data.prepayid, 'cancel')).toBe(200)
    expect(line.status).toBe(1)
    // Cancelling ends that payment, not the record: it stays at status 1, and preparing it again
    // succeeds.
    expect((await prepare(String(line.id))).status).toBe(1)
  })
})
