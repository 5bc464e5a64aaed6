/*
 * Mounts the order list page and plays the server by hand: scripted() records the requests, and a
 * test settles them one at a time through answer(). The index into calls is therefore the order in
 * which the page asked, and much of the checking is about which request was or was not made. Page
 * moves are only recorded, so coming back from another page is imitated by firing the hide and
 * show hooks. The tests cover the tab chosen at open, the cards and their links, paging and
 * refusals, pull-down, and the reloads on return.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { order, orderGoods } from '@/common/testing/factories'
import { scripted } from '@/common/testing/scripted'
import type { PendingCall } from '@/common/testing/scripted'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import PulldownRefresh from '@/components/common/pulldown-refresh.vue'
import OrderList from './orderList.vue'

// navigateTo is named here to be spied on, which is what lets opened() read the addresses from its
// calls.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
// Without a factory the exports become mocks, so no request leaves the test; beforeEach then
// scripts the one function these tests settle.
vi.mock('@/common/service/getData')

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
let calls: PendingCall[]

async function open(query = '') {
  const view = mountPage(OrderList, 'pages/order/orderList/orderList', query)
  await flushPromises()
  return view
}

async function answer(call: PendingCall | undefined, orders: unknown, count = 0, status = 1) {
  // Status 1 resolves and another status rejects, but the rejection still carries the orders, so a
  // test can prove that they are not shown.
  if (status === 1) call?.resolve({ status, data: orders, count })
  else call?.reject({ status, data: orders, msg: '拒绝' })
  // The page reacts in promise callbacks and then renders, so checks made before this flush would
  // still see the old list.
  await flushPromises()
}

/**
 * Cards are looked up inside one pane, since several tabs can hold cards at the same time.
 */
const cards = (w: VueWrapper, pane: number) => w.findAll(`[data-test=order-pane-${pane}] [data-test=order-card]`)

/** Pulls the panes down past the threshold and lets go. */
async function pullDown(w: VueWrapper) {
  const box = w.find('.pulldown-refresh')
  // The finger moves from y 10 to y 200 with x unchanged, a straight pull of 190 px.
  await box.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
  await box.trigger('touchmove', { touches: [{ clientX: 10, clientY: 200 }] })
  await box.trigger('touchend')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  // A new record for each test, so calls[0] is the load made at open.
  calls = scripted(api.get_order_list)
})

describe('opening', () => {
  // Tab index and status differ: tab 3 asks for status 4 and tab 2 for status 3. An unknown or
  // missing type falls back to tab 0, which asks without a status.
  test.each([
    ['type=jycg', 3, { page: 1, limit: 10, purchase_status: 4 }],
    ['type=dfk', 1, { page: 1, limit: 10, purchase_status: 1 }],
    ['type=dsh', 2, { page: 1, limit: 10, purchase_status: 3 }],
    ['type=all', 0, { page: 1, limit: 10 }],
    ['type=odd', 0, { page: 1, limit: 10 }],
    ['', 0, { page: 1, limit: 10 }],
  ])('%s shows tab %i first and asks for its first page', async (query, tab, fields) => {
    const { wrapper } = await open(query)
    expect(wrapper.findAll('.tab-item')[tab]?.classes()).toContain('active')
    expect(calls.map((c) => c.fields)).toEqual([expect.objectContaining(fields)])
    // objectContaining ignores extra fields, so the missing status of tab 0 needs a check of its
    // own. For the other tabs 'none' is a name the request does not carry, and the check simply
    // passes.
    expect(calls[0]?.fields).not.toHaveProperty(tab === 0 ? 'purchase_status' : 'none')
  })
})

describe('a card', () => {
  test.each([
    [1, 1, '待付款', '继续支付'],
    [2, 2, '已付款', ''],
    [3, 3, '待收货', '确认收货'],
    [4, 4, '交易成功', ''],
    // the head follows the first line, the button the order
    [4, 3, '交易成功', '确认收货'],
    [9, 9, '', ''],
  ])('first line in state %i, order in state %i: "%s" and button "%s"', async (lineState, orderState, text, button) => {
    const { wrapper } = await open()
    // Line and order get separate states so that the head text and the button can be told apart.
    // With the line at 4 and the order at 3, the head reads as finished while the button still
    // asks for the receipt.
    await answer(
      calls[0],
      [order({ purchase_status: orderState, shop_commodity_record: [orderGoods({ purchase_status: lineState })] })],
      1,
    )
    expect(wrapper.find('[data-test=order-state]').text()).toBe(text)
    const found = wrapper.find('[data-test=order-button]')
    // A button that is not rendered is read as '', so one column of the table covers both its text
    // and its absence.
    expect(found.exists() ? found.text() : '').toBe(button)
  })

  test('opens the goods from a picture, the line from its text and the order from its button', async () => {
    const { wrapper } = await open()
    // The three lines lead to three kinds of goods address: ssid 5 wins over scid 2 and gives
    // type=ms, sgid 9001 wins over scid 3 and gives type=tg, and the last, with sgid cleared,
    // falls back to scid 4.
    const lines = [
      orderGoods({ id: 31, ssid: 5, scid: 2 }),
      orderGoods({ id: 32, sgid: 9001, scid: 3 }),
      orderGoods({ id: 33, scid: 4, sgid: undefined }),
    ]
    await answer(calls[0], [order({ shop_order_num: 'N9', purchase_status: 3, shop_commodity_record: lines })], 1)
    for (const cover of wrapper.findAll('[data-test=order-line-cover]')) await cover.trigger('click')
    await wrapper.find('[data-test=order-line]').trigger('click')
    await wrapper.find('[data-test=order-button]').trigger('click')
    expect(opened()).toEqual([
      '/pages/shop/goodsDetails/goodsDetails?id=5&type=ms',
      '/pages/shop/goodsDetails/goodsDetails?id=9001&type=tg',
      '/pages/shop/goodsDetails/goodsDetails?id=4',
      '/pages/order/orderDetails/orderDetails?goodsId=31',
      '/pages/order/orderDetails/orderDetails?order=N9',
    ])
  })

  test('an order without lines shows its card and button and no rows', async () => {
    const { wrapper } = await open()
    // The answer leaves out shop_commodity_record altogether, so the card has to render without a
    // first line to take its head from.
    await answer(calls[0], [{ shop_order_num: 'N1', purchase_status: 1 }], 1)
    expect(wrapper.findAll('[data-test=order-line]')).toEqual([])
    expect(wrapper.find('[data-test=order-button]').text()).toBe('继续支付')
  })
})

describe('paging and refusals', () => {
  test('a tab holding all its orders ends with "没有更多数据了"; an empty one shows the picture and no footer', async () => {
    const { wrapper } = await open()
    await answer(calls[0], [order()], 1)
    expect(wrapper.find('[data-test=order-pane-0]').text()).toContain('没有更多数据了')
    await wrapper.findAll('.tab-item')[1]?.trigger('click')
    // The tab's request goes out only once the tab change has settled, which takes real time here;
    // answering earlier would find no calls[1].
    await new Promise((r) => setTimeout(r, 250))
    await answer(calls[1], [], 0)
    expect(wrapper.find('[data-test=order-pane-1] img[alt=暂无数据]').exists()).toBe(true)
    expect(wrapper.find('[data-test=order-pane-1]').text()).not.toContain('没有更多数据了')
  })

  test('the orders of a refused answer are never appended and the list keeps what it showed', async () => {
    const { wrapper } = await open()
    // One order of a count of 5 leaves more to fetch, so the footer invites another pull and
    // scrolling can ask for page 2.
    await answer(calls[0], [order({ shop_order_num: 'A' })], 5)
    expect(wrapper.find('[data-test=order-pane-0]').text()).toContain('上拉显示更多')
    const pane = wrapper.find('[data-test=order-pane-0]').element.parentElement as HTMLElement
    // The test DOM does no layout, so the heights are set by hand: 200 scrolled plus 800 visible
    // reaches the full 1000, the bottom of the pane.
    Object.defineProperties(pane, { scrollHeight: { value: 1000 }, clientHeight: { value: 800 } })
    pane.scrollTop = 200
    pane.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(calls[1]?.fields).toMatchObject({ page: 2 })
    await answer(calls[1], [order({ shop_order_num: 'REFUSED' })], 5, 0)
    expect(cards(wrapper, 0)).toHaveLength(1)
    expect(wrapper.find('[data-test=order-pane-0]').text()).not.toContain('REFUSED')
    // The footer changes although 4 orders are still outstanding, because the list is built with
    // onFail 'end': a refusal stops the paging until a refresh.
    expect(wrapper.find('[data-test=order-pane-0]').text()).toContain('没有更多数据了')
  })

  test.each([
    [
      'refused',
      (c: PendingCall | undefined) => c?.reject({ status: 0, msg: '拒绝', data: [order({ shop_order_num: 'X' })] }),
    ],
    ['without an answer (transport failure)', (c: PendingCall | undefined) => c?.reject(new Error('timeout'))],
    [
      'accepted',
      (c: PendingCall | undefined) => c?.resolve({ status: 1, data: [order({ shop_order_num: 'B' })], count: 1 }),
    ],
  ])('a pull-down whose reload is %s ends the refresh', async (_case, settle) => {
    const { wrapper } = await open()
    await answer(calls[0], [order({ shop_order_num: 'A' })], 1)
    await pullDown(wrapper)
    const pulldown = wrapper.findComponent(PulldownRefresh)
    // The state is checked before the reload is settled, so the later 'idle' is known to come from
    // the answer and not from the gesture ending.
    expect(pulldown.vm.state).toBe('refreshing')
    expect(calls[1]?.fields).toMatchObject({ page: 1 })
    settle(calls[1])
    await flushPromises()
    expect(pulldown.vm.state).toBe('idle')
    // One card in all three cases: a failed reload keeps A, and an accepted one replaces A with B
    // instead of adding to it.
    expect(cards(wrapper, 0)).toHaveLength(1)
  })

  test('the tab shown at open reloads once when the member first comes back to it, and never again', async () => {
    const { wrapper } = await open()
    await answer(calls[0], [order()], 1)
    const tabs = wrapper.findAll('.tab-item')
    const visit = async (i: number) => {
      await tabs[i]?.trigger('click')
      await new Promise((r) => setTimeout(r, 250))
      await flushPromises()
    }
    await visit(2)
    await visit(0)
    await visit(2)
    await visit(0)
    // Five loads were possible and three happen. The load at open does not set the loaded flag, so
    // the first return to tab 0 asks again; the last two visits find both flags set.
    expect(calls.map((c) => [c.fields.purchase_status, c.fields.page])).toEqual([
      [undefined, 1],
      [3, 1],
      [undefined, 1],
    ])
  })
})

describe('coming back', () => {
  const visit = async (w: VueWrapper, i: number) => {
    await w.findAll('.tab-item')[i]?.trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
  }

  test('a pull-down ends with its own answer, though another loaded tab is shown by then', async () => {
    const { wrapper } = await open()
    await answer(calls[0], [order({ shop_order_num: 'A' })], 1)
    await visit(wrapper, 1)
    await answer(calls[1], [order({ shop_order_num: 'B' })], 1)
    await visit(wrapper, 0)
    // calls[2] is the reload that tab 0 makes at its first visit. It has to be settled here so
    // that the pull-down below is the fourth request, calls[3].
    await answer(calls[2], [order({ shop_order_num: 'A' })], 1)
    await pullDown(wrapper)
    const pulldown = wrapper.findComponent(PulldownRefresh)
    expect(calls[3]?.fields).not.toHaveProperty('purchase_status')
    await visit(wrapper, 1)
    // Tab 1 is already loaded, so showing it makes no request whose answer could end the refresh
    // by mistake.
    expect(calls).toHaveLength(4)
    expect(pulldown.vm.state).toBe('refreshing')
    await answer(calls[3], [order({ shop_order_num: 'A2' })], 1)
    expect(pulldown.vm.state).toBe('idle')
  })

  test.each([
    ['a line', '[data-test=order-line]'],
    ['an order button', '[data-test=order-button]'],
  ])('back from the details of %s, the tab shown loads again and the others at their next visit', async (_, tap) => {
    const view = await open('type=dfk')
    await answer(calls[0], [order({ shop_order_num: 'N1', purchase_status: 1 })], 1)
    // Visiting tab 2 and then tab 1 sets both loaded flags. Without that, the later requests could
    // be plain first visits and would prove nothing about the return.
    await visit(view.wrapper, 2)
    await answer(calls[1], [], 0)
    await visit(view.wrapper, 1)
    await answer(calls[2], [order({ shop_order_num: 'N1', purchase_status: 1 })], 1)
    expect(calls).toHaveLength(3)
    await view.wrapper.find(`[data-test=order-pane-1] ${tap}`).trigger('click')
    // The spied navigateTo opens no page, so leaving and coming back are played by firing the two
    // hooks.
    view.fire('hide')
    view.fire('show')
    await flushPromises()
    expect(calls[3]?.fields).toMatchObject({ page: 1, purchase_status: 1 })
    await answer(calls[3], [], 0)
    expect(cards(view.wrapper, 1)).toHaveLength(0)
    await visit(view.wrapper, 2)
    // The return cleared the loaded flag of the tabs not shown, so tab 2 asks for page 1 again
    // although it was visited before.
    expect(calls[4]?.fields).toMatchObject({ page: 1, purchase_status: 3 })
  })

  test('back from a goods page nothing loads again', async () => {
    const view = await open()
    await answer(calls[0], [order()], 1)
    // A goods page cannot change an order, so this way out must not mark the list for a reload,
    // unlike the line and the button above.
    await view.wrapper.find('[data-test=order-line-cover]').trigger('click')
    view.fire('show')
    await flushPromises()
    expect(calls).toHaveLength(1)
  })
})
