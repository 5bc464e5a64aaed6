/*
 * Mounts the order details page with a query string and plays the server by hand, so each test
 * decides when and in what order requests are answered. A `goodsId` query loads one line and its
 * tracking side by side, while an `order` query loads the whole order first and asks for tracking
 * afterwards if its state calls for it. The two line-mode calls are scripted before each test;
 * order-mode calls must be scripted by the test itself before it opens the page. Results are read
 * from the `data-test` elements, the toast titles and the mocked payment and navigation calls.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { order, orderGoods } from '@/common/testing/factories'
import { scripted } from '@/common/testing/scripted'
import type { PendingCall } from '@/common/testing/scripted'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { PayParams } from '@/common/types'
import { TransportError } from '@/common/http'
import OrderDetails from './orderDetails.vue'

// `showModal` answers as confirmed at once, so a flow that waits for the dialog carries on without
// a test having to tap it.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'redirectTo'], {
    makePhoneCall: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }),
)
// Vitest hoists this above the imports, so the page receives the mocked service functions although
// it is imported further up.
vi.mock('@/common/service/getData')

const payParams: PayParams = {
  appid: 'wxa',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: '19',
  sign: 'S',
  prepayid: 'p',
  timestamp: 1700000000,
  out_trade_no: 'T1',
}

/**
 * Titles come in the order they were shown, so comparing the whole list also proves that no other
 * toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

/**
 * The flush lets the page send its first requests before the test goes on. `text` searches the
 * page anew at each call and throws when the element is missing, so it also asserts that the
 * element is there.
 */
async function open(query: string) {
  const view = mountPage(OrderDetails, 'pages/order/orderDetails/orderDetails', query)
  await flushPromises()
  const text = (sel: string) => view.wrapper.find(`[data-test=${sel}]`).text()
  return { ...view, text }
}

/**
 * Wraps the data as a successful answer and waits for the page to react. A request that was never
 * made arrives here as undefined and is skipped, so the failure shows in the next assertion.
 */
const settle = async (call: PendingCall | undefined, data: unknown) => {
  call?.resolve({ status: 1, data })
  await flushPromises()
}

/**
 * A line answer carries goods and order fields together; the order's are spread later and win
 * where both set the same key. The delivery text and time are what the page shows when tracking
 * supplies none.
 */
const shippedLine = {
  ...orderGoods({ id: 7, shop_name: 'A', phone: '13800000000' }),
  ...order({ shop_order_num: 'N1', purchase_status: 3 }),
  deliver_address: '商家已发货',
  deliver_time: '2027-01-01 09:00',
}
/**
 * The page shows the last entry of the list, so these traces read as 派送中 at t2.
 */
const traces = {
  State: '2',
  Traces: [
    { AcceptStation: '已揽收', AcceptTime: 't1' },
    { AcceptStation: '派送中', AcceptTime: 't2' },
  ],
}

/**
 * Calls are collected in the order the page makes them: index 0 is the first request, and an empty
 * array proves that none was sent.
 */
let lines: PendingCall[]
let tracking: PendingCall[]
beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so `showModal` still confirms in
  // each test.
  vi.clearAllMocks()
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  lines = scripted(api.get_order_goods_one)
  tracking = scripted(api.get_order_goods_logistics)
})

describe('line mode tracking', () => {
  test.each([
    ['the line first', ['line', 'tracking']],
    ['the tracking first', ['tracking', 'line']],
  ] as const)('the last step wins with %s', async (_case, order) => {
    const { text } = await open('goodsId=7')
    // Both requests are out before either is answered, which is what allows the answers to arrive
    // in either order.
    expect([lines[0]?.fields, tracking[0]?.fields]).toEqual([
      expect.objectContaining({ id: '7' }),
      expect.objectContaining({ id: '7' }),
    ])
    // Here `order` is the sequence from the table row and hides the factory of the same name.
    for (const which of order) {
      if (which === 'line') await settle(lines[0], shippedLine)
      else await settle(tracking[0], traces)
    }
    expect([text('order-tracking-text'), text('order-tracking-time')]).toEqual(['派送中', 't2'])
  })

  // State "0" sets a text but no time, so 暂无物流信息 appears beside the line's own 09:00. The other
  // two answers set neither, and both values come from the line.
  test.each([
    ['State "0"', { State: '0', Reason: '', Traces: [] }, ['暂无物流信息', '2027-01-01 09:00']],
    ['an empty answer', null, ['商家已发货', '2027-01-01 09:00']],
    ['traces that are not a list', { State: '2', Traces: 'x' }, ['商家已发货', '2027-01-01 09:00']],
  ])('%s keeps the line’s delivery where it sets nothing', async (_case, data, shown) => {
    const { text } = await open('goodsId=7')
    // Tracking is answered first, so the line that arrives later must fill only what tracking left
    // open and not overwrite its text.
    await settle(tracking[0], data)
    await settle(lines[0], shippedLine)
    expect([text('order-tracking-text'), text('order-tracking-time')]).toEqual(shown)
  })

  test('a refused tracking request shows nothing of its own', async () => {
    const { text } = await open('goodsId=7')
    tracking[0]?.reject({ status: 0, msg: '查询失败' })
    await settle(lines[0], shippedLine)
    expect(text('order-tracking-text')).toBe('商家已发货')
    expect(toasts()).toEqual([])
  })
})

describe('order mode', () => {
  test('both queries load the order only; two shops give two cards and the ids 5,7,6 for receipt', async () => {
    const details = scripted(api.get_order_list_one)
    const receipt = scripted(api.confirm_goods_delivery)
    const { wrapper } = await open('order=N1&goodsId=9')
    // The empty arrays show that `goodsId=9` is ignored once the query names an order.
    expect([details[0]?.fields, lines, tracking]).toEqual([expect.objectContaining({ shop_order_num: 'N1' }), [], []])
    const list = [
      orderGoods({ id: 5, shop_name: 'A' }),
      orderGoods({ id: 6, shop_name: 'B' }),
      orderGoods({ id: 7, shop_name: 'A' }),
    ]
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 3, list }))
    expect(wrapper.findAll('[data-test=order-group]').map((g) => g.find('.shop-name').text())).toEqual(['A', 'B'])
    await wrapper.find('[data-test=order-receive]').trigger('click')
    await flushPromises()
    // The ids follow the cards, not the list: shop A holds 5 and 7, shop B holds 6, which joins to
    // 5,7,6 although the list runs 5, 6, 7.
    expect(receipt[0]?.fields).toMatchObject({ id: '5,7,6' })
    receipt[0]?.resolve({ status: 1, msg: '确认收货成功' })
    await flushPromises()
    expect(toasts()).toContain('确认收货成功')
    // the page loads again a second after the toast, and the new state drops the button
    await new Promise((r) => setTimeout(r, 1100))
    expect(details).toHaveLength(2)
    await settle(details[1], order({ shop_order_num: 'N1', purchase_status: 4, list }))
    expect(wrapper.find('[data-test=order-receive]').exists()).toBe(false)
  })

  test.each([
    [3, ['5']],
    [4, ['5']],
    [1, []],
    [2, []],
  ])('an order in state %i asks the tracking of its first line: %j', async (state, asked) => {
    const details = scripted(api.get_order_list_one)
    const view = await open('order=N1')
    const list = [orderGoods({ id: 5, shop_name: 'A' }), orderGoods({ id: 6, shop_name: 'B' })]
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: state, list }))
    expect(tracking.map((c) => String(c.fields.id))).toEqual(asked)
    if (asked.length) {
      await settle(tracking[0], traces)
      expect(view.text('order-tracking-text')).toBe('派送中')
    }
  })

  test('a refused receipt shows the server’s msg and loads nothing again', async () => {
    const details = scripted(api.get_order_list_one)
    const receipt = scripted(api.confirm_goods_delivery)
    const { wrapper } = await open('order=N1')
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 3 }))
    await wrapper.find('[data-test=order-receive]').trigger('click')
    await flushPromises()
    receipt[0]?.reject({ status: 0, msg: '只有待收货的订单才能确认收货' })
    // Waits past the one-second delay that a successful receipt has before it loads again, so a
    // reload started by mistake would be counted below.
    await new Promise((r) => setTimeout(r, 1100))
    expect(toasts()).toContain('只有待收货的订单才能确认收货')
    expect(details).toHaveLength(1)
  })

  test('paying again sends the line ids and the address, and a failed payment says "支付失败"', async () => {
    const details = scripted(api.get_order_list_one)
    vi.mocked(api.user_order_pay).mockResolvedValue({ status: 1, data: payParams })
    // Calling the third argument at once plays a payment that fails after the parameters were
    // fetched.
    vi.mocked(api.userWxPay).mockImplementation((_params, _ok, fail) => fail?.())
    const { wrapper } = await open('order=N1')
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 1, maid: 12, list: [orderGoods({ id: 4 })] }))
    await wrapper.find('[data-test=order-pay]').trigger('click')
    await flushPromises()
    expect(api.user_order_pay).toHaveBeenCalledWith({ id: '4', maid: 12 })
    expect(toasts()).toContain('支付失败')
    // The page stays where it is with its button, so the member can try the payment again.
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=order-pay]').exists()).toBe(true)
  })

  test('a payment that went through but was not reported is never offered again', async () => {
    const details = scripted(api.get_order_list_one)
    vi.mocked(api.user_order_pay).mockResolvedValue({ status: 1, data: payParams })
    // The fourth callback stands for a payment that ended without a report. It must be treated as
    // paid: a dialog explains the delay, then the page moves on to the success page instead of
    // offering a second payment.
    vi.mocked(api.userWxPay).mockImplementation((_params, _ok, _fail, incomplete) => incomplete?.('unreported'))
    const { wrapper } = await open('order=N1')
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 1, maid: 12, list: [orderGoods({ id: 4 })] }))
    await wrapper.find('[data-test=order-pay]').trigger('click')
    await flushPromises()
    expect(vi.mocked(platform.showModal).mock.calls[0]?.[0]).toMatchObject({ content: '支付已完成，订单状态稍后更新。' })
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('paySuccess') })
    expect(toasts()).not.toContain('支付失败')
  })

  test('a second tap while the pay sheet is open asks for nothing more', async () => {
    const details = scripted(api.get_order_list_one)
    vi.mocked(api.user_order_pay).mockResolvedValue({ status: 1, data: payParams })
    let close: () => void = () => {}
    // Stores the failure callback instead of calling it, so the payment stays pending until the
    // test runs `close`.
    vi.mocked(api.userWxPay).mockImplementation((_params, _ok, fail) => (close = () => fail?.()))
    const { wrapper } = await open('order=N1')
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 1, list: [orderGoods({ id: 4 })] }))
    await wrapper.find('[data-test=order-pay]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=order-pay]').trigger('click')
    await flushPromises()
    expect(api.user_order_pay).toHaveBeenCalledTimes(1)
    close()
    await flushPromises()
    // One toast for two taps: the second tap neither started a payment of its own nor left a
    // message.
    expect(toasts()).toEqual(['支付失败'])
  })

  test('a pay answer without parameters pays nothing and says so', async () => {
    const details = scripted(api.get_order_list_one)
    // The cast gets null past the type. The answer counts as successful by its status, so the page
    // has to check the parameters themselves before it opens a payment.
    vi.mocked(api.user_order_pay).mockResolvedValue({ status: 1, data: null as never })
    const { wrapper } = await open('order=N1')
    await settle(details[0], order({ shop_order_num: 'N1', purchase_status: 1 }))
    await wrapper.find('[data-test=order-pay]').trigger('click')
    await flushPromises()
    expect(api.userWxPay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付信息获取失败，请稍后再试'])
  })

  // The calls are given as functions because the table is built before `beforeEach` runs: `lines`
  // has no value yet, and a script has to be set up within the test.
  test.each([
    ['order=N1', () => scripted(api.get_order_list_one), order({ shop_order_num: 'N2', purchase_status: 1 })],
    ['goodsId=7', () => lines, { ...shippedLine, id: 8 }],
  ])('an answer about another order (%s) is not shown and cannot be paid', async (query, calls, other) => {
    // Must come before `open`, so that the script is in place when the page sends its first
    // request.
    const answered = calls()
    const { wrapper } = await open(query)
    await settle(answered[0], other)
    expect(wrapper.find('[data-test=order-pay]').exists()).toBe(false)
    expect(wrapper.find('[data-test=order-receive]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('￥')
    expect(toasts()).toEqual(['订单不存在'])
  })

  test('a load that fails says so and loads again on a retry', async () => {
    const details = scripted(api.get_order_list_one)
    const { wrapper } = await open('order=N1')
    details[0]?.reject(new TransportError('/member/x', 0))
    await flushPromises()
    expect(wrapper.find('[data-test=order-load-failure]').text()).toContain('订单加载失败')
    await wrapper.find('[data-test=order-retry]').trigger('click')
    // The retry is a new request at index 1; its answer must both clear the failure notice and
    // show the order.
    await settle(details[1], order({ shop_order_num: 'N1', purchase_status: 1 }))
    expect(wrapper.find('[data-test=order-load-failure]').exists()).toBe(false)
    expect(wrapper.find('[data-test=order-pay]').exists()).toBe(true)
  })

  test('an order without address or lines shows its numbers and amount only', async () => {
    const details = scripted(api.get_order_list_one)
    const { wrapper } = await open('order=N1')
    // Written out instead of built with `order()`, so no factory default can supply an address or
    // lines.
    await settle(details[0], { shop_order_num: 'N1', purchase_status: 2, shop_total_money: '10.00' })
    expect(wrapper.find('[data-test=order-address]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=order-group]')).toEqual([])
    expect(wrapper.text()).toContain('订单编号：N1')
    expect(wrapper.text()).toContain('￥10.00')
  })
})

// Each tap either dials or shows a toast, not both. The row of blanks matters because such a
// string is truthy, so a plain check for a value would dial it.
test.each([
  ['the shop’s number', '0571-88886666', ['0571-88886666'], []],
  ['no number', '', [], ['暂无商家电话']],
  ['a number of blanks', '  ', [], ['暂无商家电话']],
])('"申请售后" with %s', async (_case, phone, dialled, said) => {
  const { wrapper } = await open('goodsId=7')
  await settle(lines[0], { ...shippedLine, phone })
  await wrapper.find('[data-test=order-after-sale]').trigger('click')
  expect(vi.mocked(platform.makePhoneCall).mock.calls.map(([o]) => o.phoneNumber)).toEqual(dialled)
  expect(toasts()).toEqual(said)
})
