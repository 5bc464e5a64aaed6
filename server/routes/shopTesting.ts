/** Shared steps of the shop domains' tests: a fresh app per test, the seeded members, paying and shipping. */
import { beforeEach, expect } from 'vitest'
import type { Address, CartItem, Order, PayParams } from '../../src/common/types'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone } from '../seed/members'
import { allPages as pagesOf, call, freshApp, send as sendAs } from '../testing'
import type { App } from '../types'

/** Registers a fresh app before each test and gives calls bound to it. */
export function shopClient() {
  // Reassigned before each test. The helpers read it when they are called, so a client made once
  // at the top of a test file reaches the current app, but none of its calls work before a test
  // has started.
  let app: App
  beforeEach(() => {
    app = freshApp()
  })

  // An unknown phone gives 0, not undefined, so callers get a number either way.
  const idOf = (phone: string) => findByPhone(phone)?.id ?? 0
  const send = <T = unknown>(name: string, fields: Record<string, unknown> = {}, token?: number) =>
    sendAs<T>(app, name, fields, token)
  const allPages = <T>(name: string, fields: Record<string, unknown>, token?: number) =>
    pagesOf<T>(app, name, fields, token)

  // Takes a payment through its three steps: the order call yields the payment's identifiers, the
  // confirm route marks it paid, and the success call reports back with the number and nonce from
  // the first answer.
  async function pay(token: number, ids: string) {
    const { data } = await send<PayParams>('user_order_pay', { id: ids, maid: '' }, token)
    const res = await app.request('/demo/pay/confirm', {
      method: 'POST',
      body: JSON.stringify({ prepayid: data.prepayid, result: 'paid' }),
      headers: { 'Content-Type': 'application/json' },
    })
    // Stops the test here if the confirmation is refused. The last answer is returned unchecked,
    // for the caller to examine.
    expect(res.status).toBe(200)
    return send('user_pay_success', { out_trade_no: data.out_trade_no, nonce_str: data.noncestr }, token)
  }

  return {
    send,
    allPages,
    pay,
    // The members are functions so that the lookup happens inside the test, not while the client
    // is being built.
    main: () => idOf(DEMO_PHONE),
    other: () => idOf('13800000002'),
    empty: () => idOf(DEMO_PHONE_NO_FOLLOWS),
    // Resolves to the HTTP status alone; the answer's body is dropped.
    ship: async (shop_order_num: string) => (await call(app, '/demo/shop/ship', { shop_order_num })).http,
    cart: (token: number) => send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, limit: 100 }, token),
    orderOne: (token: number, shop_order_num: string) => send<Order>('get_order_list_one', { shop_order_num }, token),
    defaultAddress: async (token: number) => (await send<Address>('get_select_address', {}, token)).data,
  }
}
