/*
 * Mounts the cart page over mocked service calls and judges it from outside, by its text, toasts,
 * opened URLs and request payloads. beforeEach signs a user in and fills the cart with three
 * lines; a test that needs other answers sets them before the request that will read them. open()
 * then mounts the page, fires `show` and waits for the loading to settle. Row indexes follow the
 * screen, where lines are grouped by shop, not the order of the mocked rows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { cartItem, goods } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { CartItem } from '@/common/types'
import ShoppingCart from './shoppingCart.vue'

// vi.mock is hoisted above the imports, so the helper has to be imported inside the factory.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'switchTab']),
)
vi.mock('@/common/service/getData')

const ROUTE = 'pages/shop/shoppingCart/shoppingCart'
const lines = (): CartItem[] => [
  cartItem({ id: 1, shop_name: 'A', money: '0.1', num: 1, scid: 4, sgid: undefined, type: 0 }),
  cartItem({ id: 2, shop_name: 'B', money: '0.2', num: 1, scid: 14, ssid: 2, sgid: undefined, type: 1 }),
  cartItem({ id: 3, shop_name: 'A', money: '19.99', num: 1, scid: 5, sgid: 9001, type: 2 }),
]

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

/**
 * Count and list are set together because the page uses the count as the list's limit. Calling
 * this again in mid-test changes what the next load finds.
 */
function cartHolds(rows: CartItem[]) {
  vi.mocked(api.shopping_cart_num).mockResolvedValue({ status: 1, msg: '', data: rows.length })
  vi.mocked(api.get_shopping_cart_list).mockResolvedValue({ status: 1, msg: '', data: rows })
}

async function open() {
  const view = mountPage(ShoppingCart, ROUTE)
  view.fire('show')
  await flushPromises()
  const all = (sel: string) => view.wrapper.findAll(`[data-test="${sel}"]`)
  // An index with no element is skipped silently by the optional chaining, so a mistyped selector
  // shows up only in the assertions that follow.
  const tap = async (sel: string, index = 0) => {
    await all(sel)[index]?.trigger('click')
    await flushPromises()
  }
  const text = (sel: string) => view.wrapper.find(`[data-test="${sel}"]`).text()
  const nums = () => all('number').map((n) => (n.element as HTMLInputElement).value)
  return { ...view, all, tap, text, nums }
}

beforeEach(() => {
  // Clearing forgets recorded calls; the answers are then set again below so that one test's
  // override, such as a status 2 answer, does not reach the next.
  vi.clearAllMocks()
  // The deletion test switches to fake timers, and this call brings the real ones back for
  // whatever runs after it.
  vi.useRealTimers()
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  cartHolds(lines())
  vi.mocked(api.get_goods_list).mockResolvedValue({ status: 1, msg: '', data: [goods({ id: 1 }), goods({ id: 2 })] })
  vi.mocked(api.shopping_add_sub).mockResolvedValue({ status: 1, msg: '', data: '0.3' })
  vi.mocked(api.del_shopping_goods).mockResolvedValue({ status: 1, msg: '删除成功', data: null })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('loading', () => {
  test('asks for as many lines as the count says and shows them by shop', async () => {
    const page = await open()
    expect(api.get_shopping_cart_list).toHaveBeenCalledExactlyOnceWith({ limit: 3, purchase_status: 0 })
    expect(page.all('shop-name').map((n) => n.text())).toEqual(['A', 'B'])
    expect(page.text('settle')).toBe('结算 (0)')
    expect(page.text('total-money')).toBe('￥0.00')
  })

  test('a long cart comes on screen a few lines at a time, while "全选" and the totals cover every line', async () => {
    // `i % 4` spreads the 40 lines over four shops of ten.
    const many = Array.from({ length: 40 }, (_, i) =>
      cartItem({ id: i + 1, shop_name: `店 ${i % 4}`, money: '1.00', sgid: undefined }),
    )
    cartHolds(many)
    const page = await open()
    const first = page.all('cart-line').length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(40)
    await page.tap('select-all')
    expect(page.text('settle')).toBe('结算 (40)')
    expect(page.text('total-money')).toBe('￥40.00')
    // The count and total above are already complete while lines are still being added. waitFor
    // polls until all 40 are drawn, and the next check shows that lines drawn after the tap are
    // ticked too.
    await vi.waitFor(() => expect(page.all('cart-line')).toHaveLength(40))
    expect(page.wrapper.findAll('[data-test="line-select"] .icon-gouxuan')).toHaveLength(40)
  })

  test('an empty cart shows the way home and the hot goods', async () => {
    cartHolds([])
    const page = await open()
    // A count of 0 is enough to know the cart is empty, so the list request is left out.
    expect(api.get_shopping_cart_list).not.toHaveBeenCalled()
    expect(api.get_goods_list).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(page.all('goods-card')).toHaveLength(2)
    await page.tap('go-home')
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  test('signed out nothing is asked for', async () => {
    platform.removeStorageSync('userInfo')
    const page = await open()
    expect(api.shopping_cart_num).not.toHaveBeenCalled()
    expect(page.all('cart-empty')).toHaveLength(1)
  })

  test('coming back reloads: a line bought meanwhile is gone, the others keep their ticks', async () => {
    const page = await open()
    await page.tap('line-select', 0)
    await page.tap('line-select', 2)
    cartHolds(lines().filter((l) => l.id !== 1))
    page.fire('show')
    await flushPromises()
    expect(page.all('cart-line')).toHaveLength(2)
    expect(page.text('settle')).toBe('结算 (1)')
    expect(page.text('total-money')).toBe('￥0.20')
  })
})

describe('selection', () => {
  test('ticks of lines, a shop and 全选 drive the count and the exact total', async () => {
    const page = await open()
    await page.tap('line-select', 0)
    await page.tap('line-select', 2)
    expect([page.text('settle'), page.text('total-money')]).toEqual(['结算 (2)', '￥0.30'])
    // Shop A is only half ticked at this point, so its circle ticks both lines. With B's line
    // already on, all three count: 0.1 + 19.99 + 0.2 = 20.29, and "全选" lights up by itself.
    await page.tap('shop-select', 0)
    expect([page.text('settle'), page.text('total-money')]).toEqual(['结算 (3)', '￥20.29'])
    expect(page.all('select-all')[0]?.find('.icon-gouxuan').exists()).toBe(true)
    await page.tap('select-all')
    expect([page.text('settle'), page.text('total-money')]).toEqual(['结算 (0)', '￥0.00'])
  })

  // The ids travel as one comma-joined value, and the comma is encoded as %2C in the URL.
  test.each([
    ['nothing selected', [], '请先选择需要购买的商品', []],
    ['lines of two shops', [0, 2], null, ['/pages/order/confirmOrder/confirmOrder?ids=1%2C2&goodsType=list']],
  ])('settling with %s', async (_, ticks, toast, urls) => {
    const page = await open()
    for (const i of ticks) await page.tap('line-select', i)
    await page.tap('settle')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(opened()).toEqual(urls)
  })

  // The id comes from a different field for each type: `scid` 4 for type 0, `sgid` 9001 for type 2
  // with `type=tg`, and `ssid` 2 for type 1 with `type=ms`.
  test.each([
    [0, '/pages/shop/goodsDetails/goodsDetails?id=4'],
    [1, '/pages/shop/goodsDetails/goodsDetails?id=9001&type=tg'],
    [2, '/pages/shop/goodsDetails/goodsDetails?id=2&type=ms'],
  ])('the picture of line %i opens its goods', async (index, url) => {
    const page = await open()
    await page.tap('line-picture', index)
    expect(opened()).toEqual([url])
  })
})

describe('quantities', () => {
  test('the answer’s amount replaces the line’s, and a selected line’s enters the total', async () => {
    const page = await open()
    await page.tap('line-select', 0)
    await page.tap('plus', 0)
    // `num` is the wanted quantity, not the step: one tap on plus at 1 sends 2.
    expect(api.shopping_add_sub).toHaveBeenCalledExactlyOnceWith({
      id: 1,
      num: 2,
      specifications: '默认',
      type: 0,
      scid: 4,
    })
    expect(page.nums()[0]).toBe('2')
    // The 0.3 is the mocked answer's amount. Multiplying 0.1 by 2 on the page would have shown
    // ￥0.20 instead.
    expect(page.text('total-money')).toBe('￥0.30')
  })

  test('a flash-sale line sends its ssid', async () => {
    const page = await open()
    await page.tap('plus', 2)
    expect(vi.mocked(api.shopping_add_sub).mock.calls[0]?.[0]).toMatchObject({ id: 2, ssid: 2, type: 1, scid: 14 })
  })

  test('an answer beyond stock shows the server’s quantity and amount', async () => {
    // The answer '1_0.10' carries both the quantity and the amount. The cast is needed because
    // this shape does not fit the mocked call's declared type.
    vi.mocked(api.shopping_add_sub).mockResolvedValue({
      status: 2,
      msg: '库存不足，最多可购买1件',
      data: '1_0.10',
    } as never)
    const page = await open()
    await page.tap('line-select', 0)
    await page.tap('plus', 0)
    expect(page.nums()[0]).toBe('1')
    // The line started as '0.1', so the extra zero proves that the server's amount was taken over
    // even though the value is equal.
    expect(page.all('line-money')[0]?.text()).toBe('￥0.10')
    expect(toasts()).toEqual(['库存不足，最多可购买1件'])
  })

  test('a refused change puts the quantity and amount back, says why, and the rest of the cart still works', async () => {
    // Only the first call is rejected; the second falls back to the answer from beforeEach, which
    // lets the last tap show that a failure does not leave the cart locked.
    vi.mocked(api.shopping_add_sub).mockRejectedValueOnce({ status: 0, msg: '该商品已下架' })
    const page = await open()
    await page.tap('plus', 0)
    expect(page.nums()[0]).toBe('1')
    expect(page.all('line-money')[0]?.text()).toBe('￥0.1')
    expect(toasts()).toEqual(['该商品已下架'])
    await page.tap('plus', 1)
    expect(api.shopping_add_sub).toHaveBeenCalledTimes(2)
    expect(page.nums()[1]).toBe('2')
  })

  test('a second change while one is under way is ignored', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise is held open until `answer` is called, so the second tap lands while the first
    // request is pending. That tap is on a different line, which shows that the lock covers the
    // whole cart, not one line.
    vi.mocked(api.shopping_add_sub).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open()
    await page.tap('plus', 0)
    await page.tap('plus', 1)
    answer({ status: 1, msg: '', data: '0.2' })
    await flushPromises()
    expect(api.shopping_add_sub).toHaveBeenCalledTimes(1)
  })

  test('the minus does nothing at 1', async () => {
    const page = await open()
    await page.tap('minus', 0)
    expect(api.shopping_add_sub).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  test('with nothing selected it says so and sends nothing', async () => {
    const page = await open()
    await page.fire('navigationBarButtonTap', { index: 0 })
    expect(toasts()).toEqual(['请先选择需要删除的商品'])
    expect(api.del_shopping_goods).not.toHaveBeenCalled()
  })

  test('deleting every line shows the message, empties the cart and then loads the hot goods', async () => {
    // Fake timers go in before the page opens, because the reload after a deletion waits on a
    // timer that the test has to step past.
    vi.useFakeTimers()
    const page = await open()
    await page.tap('select-all')
    await page.fire('navigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(api.del_shopping_goods).toHaveBeenCalledExactlyOnceWith({ id: '1,3,2' })
    expect(toasts()).toEqual(['删除成功'])
    // The lines vanish before any reload, since the timer has not moved yet.
    expect(page.all('cart-line')).toHaveLength(0)
    // The mocked cart is emptied before the clock advances, so the delayed reload reads a count of
    // 0 and goes on to the hot goods.
    cartHolds([])
    await vi.advanceTimersByTimeAsync(1600)
    await flushPromises()
    expect(api.get_goods_list).toHaveBeenCalled()
    expect(page.all('goods-card')).toHaveLength(2)
  })

  test('a refused deletion says why and keeps the selection', async () => {
    vi.mocked(api.del_shopping_goods).mockRejectedValueOnce({ status: 0, msg: '请选择要删除的商品' })
    const page = await open()
    await page.tap('line-select', 1)
    await page.fire('navigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(toasts()).toEqual(['请选择要删除的商品'])
    expect(page.text('settle')).toBe('结算 (1)')
    // The single count request is the one made by open(): a refused deletion triggers no reload,
    // and the tick stays.
    expect(api.shopping_cart_num).toHaveBeenCalledTimes(1)
  })
})
