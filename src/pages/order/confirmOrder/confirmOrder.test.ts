/*
 * Mounts the order confirmation page with a query string and follows a purchase to its end. The
 * query selects buy-now, which loads a goods record, or the cart form, which loads cart lines;
 * buying then creates the purchase, asks for pay parameters by its id or the cart ids, and hands
 * them to userWxPay, whose callback decides the redirect. The service module is mocked, with
 * default answers set before each test. Storage outlives a mounted page, so tests can open the
 * page twice to imitate a reload, and it must be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { address, cartItem, goods } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { PayIncomplete } from '@/common/service/getData'
import type { PayParams } from '@/common/types'
import ConfirmOrder from './confirmOrder.vue'

// The dialog answers confirm at once, so a page that waits for it continues without a tap.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'redirectTo'], {
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }),
)
vi.mock('@/common/service/getData')

const ROUTE = 'pages/order/confirmOrder/confirmOrder'
/**
 * Holds %, /, & and spaces on purpose: raw, they would break the query, and the text has to come
 * back unchanged to match a style in the goods record.
 */
const SPEC = '50%羊毛 / 宽1.2m & 高0.8m'
const params: PayParams = {
  appid: 'wxa',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: '19',
  sign: 'S',
  prepayid: 'wx1',
  timestamp: '1700000000',
  out_trade_no: 'T1',
}
type PayEnd = 'paid' | 'failed' | PayIncomplete

/**
 * Titles in the order shown. Comparing the whole list also proves that no other toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const redirected = () => vi.mocked(platform.redirectTo).mock.calls.map(([o]) => o.url)

/**
 * Makes the payment call exactly one of its callbacks, at once. 'paid' is the default set before
 * each test, so another ending must be chosen before the buy button is pressed.
 */
function payEndsWith(end: PayEnd) {
  vi.mocked(api.userWxPay).mockImplementation((_p, onSuccess, onFail, onIncomplete) => {
    if (end === 'paid') onSuccess()
    else if (end === 'failed') onFail?.()
    else onIncomplete?.(end)
  })
}

async function open(query: string) {
  const view = mountPage(ConfirmOrder, ROUTE, query)
  // The show hook is fired by hand, as it is again later to imitate coming back from another page.
  // The flush then lets answers that are ready reach the page.
  view.fire('show')
  await flushPromises()
  // Reading text from an element that is not there throws, so expecting an empty text also proves
  // the element exists.
  const text = (sel: string) => view.wrapper.find(`[data-test="${sel}"]`).text()
  const buy = async () => {
    // Vue Test Utils sends no click to a disabled button, so on a disabled page this has no
    // effect.
    await view.wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
  }
  return { ...view, text, buy }
}

/** The goods record buy-now comes from: the chosen style at 19.99, another at 5.00. */
const styled = (over: Parameters<typeof goods>[0] = {}) =>
  goods({
    id: 8,
    scid: 8,
    sgid: undefined,
    specifications_money_stock: [
      { specifications: '默认', money: '5.00', stock: 9 },
      { specifications: SPEC, money: '19.99', stock: 5 },
    ],
    ...over,
  })

/**
 * Later cases edit this string by replacing literal pieces such as money=19.99 and num=3, so those
 * pieces must keep this exact form.
 */
const buyNow = (over = '') => `id=8&goodsType=one&specifications=${encodeURIComponent(SPEC)}&money=19.99&num=3${over}`

beforeEach(() => {
  vi.clearAllMocks()
  // An address left by an earlier test would be picked up by the next page and change the maid it
  // sends.
  platform.removeStorageSync('addressObj')
  platform.removeStorageSync('orderAddress')
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  vi.mocked(api.get_goods_details).mockResolvedValue({
    status: 1,
    msg: '',
    data: styled({ shop_name: '木作小店' }),
  })
  // Price and ids differ from the query and from the normal record, so a test can tell which
  // source the page used.
  vi.mocked(api.get_seckill_goods_details).mockResolvedValue({
    status: 1,
    msg: '',
    data: goods({ id: 2, ssid: 2, scid: 14, sgid: undefined, min_money: '0.07' }),
  })
  // The default address; its id 5 is the maid expected wherever no other address was chosen.
  vi.mocked(api.get_select_address).mockResolvedValue({ status: 1, msg: '', data: address({ id: 5, status: 1 }) })
  // Shop A comes first and last with B between, so grouping has to move a line. The amounts add up
  // to 0.3000001, one of them written as 1e-7, and must show as 0.30.
  vi.mocked(api.get_shopping_cart_list).mockResolvedValue({
    status: 1,
    msg: '',
    data: [
      cartItem({ id: 11, shop_name: 'A', money: '0.1', smoney: '0.1' }),
      cartItem({ id: 12, shop_name: 'B', money: '0.2', smoney: '0.1', num: 2 }),
      cartItem({ id: 13, shop_name: 'A', money: '1e-7', smoney: '1e-7' }),
    ],
  })
  // Buy-now gets a numeric record id and the cart an order number as text; the unpaid redirects
  // below use a different parameter for each.
  vi.mocked(api.user_join_pay).mockResolvedValue({ status: 1, msg: '下单成功', data: 77 })
  vi.mocked(api.cart_join_order).mockResolvedValue({ status: 1, msg: '下单成功', data: '202701010001' })
  vi.mocked(api.user_order_pay).mockResolvedValue({ status: 1, msg: '', data: params })
  payEndsWith('paid')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('what is bought', () => {
  test.each([
    ['normal goods', '', 'get_goods_details', '19.99', '59.97'],
    ['tg goods', '&type=tg', 'get_goods_details', '19.99', '59.97'],
    ['flash-sale goods', '&type=ms', 'get_seckill_goods_details', '0.07', '0.21'],
  ] as const)(
    'buying %s at once: the record’s price as sent on the row, price × quantity as the totals',
    async (_, type, request, unit, total) => {
      // The query says 19.99 in all three cases, yet the flash-sale row expects 0.07 and 0.07 × 3
      // = 0.21, because the price comes from the record.
      const page = await open(buyNow(type))
      expect(api[request]).toHaveBeenCalledExactlyOnceWith({ id: '8' })
      expect(page.text('line-spec')).toBe(SPEC)
      expect(page.text('line-price')).toBe(`￥${unit}`)
      expect(page.text('line-num')).toBe('×3')
      expect(page.text('pay-money')).toBe(`￥${total}`)
      expect(page.text('actual-money')).toBe(`￥${total}`)
    },
  )

  test('an edited price in the address shows, and sends, the price the record gives', async () => {
    // The address claims 0.01, but the record's style costs 19.99, so three pieces come to 59.97.
    const page = await open(buyNow().replace('money=19.99', 'money=0.01'))
    expect(page.text('line-price')).toBe('￥19.99')
    expect(page.text('pay-money')).toBe('￥59.97')
    await page.buy()
    expect(vi.mocked(api.user_join_pay).mock.calls[0]?.[0]).toMatchObject({ money: '19.99', num: 3 })
  })

  test('no price and no purchase before the record has arrived', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    vi.mocked(api.get_goods_details).mockReturnValue(new Promise(() => {}) as never)
    const page = await open(buyNow())
    expect(page.text('pay-money')).toBe('')
    expect(page.wrapper.find('[data-test="order-shop"]').exists()).toBe(false)
    // A disabled attribute may be an empty text, so the check is for its presence and not for a
    // truthy value.
    expect(page.wrapper.find('[data-test="buy"]').attributes('disabled')).toBeDefined()
    await page.buy()
    expect(api.user_join_pay).not.toHaveBeenCalled()
  })

  test.each([
    ['a missing price', buyNow().replace('&money=19.99', ''), '订单信息有误，请返回重新选择'],
    ['a malformed price', buyNow().replace('money=19.99', 'money=abc'), '订单信息有误，请返回重新选择'],
    ['a malformed quantity', buyNow().replace('num=3', 'num=-2'), '订单信息有误，请返回重新选择'],
    ['a type that names no kind', buyNow('&type=xx'), '订单信息有误，请返回重新选择'],
  ])('%s refuses the route with a clear message and nothing to buy', async (_, query, msg) => {
    const page = await open(query)
    expect(page.text('order-refusal')).toBe(msg)
    expect(page.wrapper.find('[data-test="buy"]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('￥')
    // The query is refused before any record is requested, so a malformed route costs no call.
    expect(api.get_goods_details).not.toHaveBeenCalled()
  })

  test.each([
    ['a style the record no longer offers', () => styled({ specifications_money_stock: [] })],
    ['an accepted answer without a record', () => [] as never],
  ])('%s says the choice is gone and offers no payment', async (_, data) => {
    // The query itself is valid in both cases; only the record's answer shows that the choice
    // cannot be bought.
    vi.mocked(api.get_goods_details).mockResolvedValue({ status: 1, msg: '', data: data() })
    const page = await open(buyNow())
    expect(page.text('order-refusal')).toBe('所选商品规格已失效，请返回重新选择')
    expect(page.wrapper.find('[data-test="buy"]').exists()).toBe(false)
  })

  test('a query of neither form loads only the address', async () => {
    // Without goodsType the query is neither buy-now nor cart, so an id alone must not start a
    // goods request.
    await open('id=8')
    expect(api.get_goods_details).not.toHaveBeenCalled()
    expect(api.get_seckill_goods_details).not.toHaveBeenCalled()
    expect(api.get_select_address).toHaveBeenCalledTimes(1)
  })

  test('the cart form groups the chosen lines by shop and sums their money exactly', async () => {
    const page = await open(`goodsType=list&ids=${encodeURIComponent('11,12,13')}`)
    expect(api.get_shopping_cart_list).toHaveBeenCalledExactlyOnceWith({ id: '11,12,13', purchase_status: 0 })
    expect(page.wrapper.findAll('[data-test="shop-name"]').map((n) => n.text())).toEqual(['A', 'B'])
    expect(page.wrapper.findAll('[data-test="line-num"]').map((n) => n.text())).toEqual(['×1', '×1', '×2'])
    expect(page.text('pay-money')).toBe('￥0.30')
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test('cart ids no longer in the cart: the goods are gone and no payment is offered', async () => {
    vi.mocked(api.get_shopping_cart_list).mockResolvedValue({ status: 1, msg: '', data: [] })
    const page = await open('goodsType=list&ids=91%2C92')
    expect(page.text('order-refusal')).toBe('所选商品已不在购物车中，请返回购物车重新选择')
    expect(page.wrapper.find('[data-test="buy"]').exists()).toBe(false)
    // An empty cart answer must not be summed into a payable zero.
    expect(page.wrapper.text()).not.toContain('￥0.00')
  })

  test('only the lines shown are ordered: a line the server adds unasked is left out', async () => {
    vi.mocked(api.get_shopping_cart_list).mockResolvedValue({
      status: 1,
      msg: '',
      data: [cartItem({ id: 11, money: '1.00' }), cartItem({ id: 40, money: '500.00' })],
    })
    const page = await open('goodsType=list&ids=11%2C12')
    expect(page.text('pay-money')).toBe('￥1.00')
    await page.buy()
    expect(api.cart_join_order).toHaveBeenCalledExactlyOnceWith({ id: '11', maid: 5 })
  })
})

describe('the delivery address', () => {
  test('without a default or a chosen address the add card shows and nothing is sent', async () => {
    // Having no default address is answered with an empty list, which must not be taken for an
    // address.
    vi.mocked(api.get_select_address).mockResolvedValue({ status: 1, msg: '', data: [] as never })
    const page = await open(buyNow())
    expect(page.wrapper.find('[data-test="address-add"]').text()).toContain('点击添加收货地址')
    // The button can be pressed here; the missing address is caught in the purchase step, before
    // anything is created.
    await page.buy()
    expect(toasts()).toEqual(['收货地址不能为空!'])
    expect(api.user_join_pay).not.toHaveBeenCalled()
  })

  test('a leftover choice is taken on the first show, then the default address replaces it', async () => {
    // This choice exists before the page opens, so the default address answers after it and wins.
    // The storage entry is used up all the same.
    platform.setStorageSync('addressObj', address({ id: 9, username: '旧地址' }))
    const page = await open(buyNow())
    expect(page.text('address-name')).toBe('小林')
    expect(platform.getStorageSync('addressObj')).toBe('')
  })

  test('an address chosen in the list shows on coming back, is removed from storage, and is ordered to', async () => {
    const page = await open(buyNow())
    // Stored after the default has arrived, so no later answer replaces it.
    platform.setStorageSync(
      'addressObj',
      address({ id: 6, username: '小周', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山路 2 号' }),
    )
    page.fire('show')
    await flushPromises()
    expect(page.text('address-name')).toBe('小周')
    expect(page.text('address-line')).toBe('江苏省 南京市 鼓楼区 中山路 2 号')
    expect(platform.getStorageSync('addressObj')).toBe('')
    // The second show finds the entry already removed and must keep address 6 instead of falling
    // back to 5.
    page.fire('show')
    await page.buy()
    expect(vi.mocked(api.user_join_pay).mock.calls[0]?.[0]).toMatchObject({ maid: 6 })
  })
})

describe('the chosen address', () => {
  const chosenAddress = address({ id: 6, username: '小周', province: '江苏省', city: '南京市', area: '鼓楼区' })

  async function chooseOn(page: Awaited<ReturnType<typeof open>>) {
    // Imitates returning from the address list: the choice is put in storage first, because the
    // show hook is what reads it.
    platform.setStorageSync('addressObj', chosenAddress)
    page.fire('show')
    await flushPromises()
  }

  test('survives a reload of the page until the order is placed', async () => {
    const first = await open(buyNow())
    await chooseOn(first)
    // addressObj was already removed when the choice was taken, so the next mount can show it only
    // if the page kept it outside the component.
    first.wrapper.unmount()
    const reloaded = await open(buyNow())
    expect(reloaded.text('address-name')).toBe('小周')
    await reloaded.buy()
    expect(vi.mocked(api.user_join_pay).mock.calls[0]?.[0]).toMatchObject({ maid: 6 })
    // Placing the order ends the kept choice, so a new purchase starts from the default address
    // again.
    const after = await open(buyNow())
    expect(after.text('address-name')).toBe('小林')
  })

  test('after a refused payment the order keeps its address: the retry pays for it and the page says so', async () => {
    // Creation succeeds and only the pay request is refused, so an order bound to address 5 exists
    // from here on.
    vi.mocked(api.user_order_pay).mockRejectedValueOnce({ status: 0, msg: '系统繁忙' })
    const page = await open('goodsType=list&ids=11%2C12')
    await page.buy()
    expect(page.text('address-fixed')).toBe('订单已生成，收货地址不可更改')
    // Address 6 comes too late: showing it would tell the buyer something the created order does
    // not say.
    await chooseOn(page)
    expect(page.text('address-name')).toBe('小林')
    expect(toasts()).toContain('订单已生成，收货地址不可更改')
    await page.wrapper.find('[data-test="address-card"]').trigger('click')
    expect(platform.navigateTo).not.toHaveBeenCalled()
    await page.buy()
    // One creation and two pay requests, all with maid 5, show that the retry continued the same
    // order.
    expect(api.cart_join_order).toHaveBeenCalledExactlyOnceWith({ id: '11,12', maid: 5 })
    expect(vi.mocked(api.user_order_pay).mock.calls.map(([f]) => f)).toEqual([
      { id: '11,12', maid: 5 },
      { id: '11,12', maid: 5 },
    ])
  })
})

describe('buying', () => {
  test.each([
    ['no data', undefined],
    ['a list', []],
    ['parameters without a prepay id', { ...params, prepayid: '' }],
  ])('a pay answer with %s is told like a refusal and nothing is paid', async (_, data) => {
    // The answer is accepted but unusable, so it has to be checked before it reaches the payment
    // call; the purchase itself already exists at this point.
    vi.mocked(api.user_order_pay).mockResolvedValueOnce({ status: 1, msg: '', data: data as never })
    const page = await open(buyNow())
    await page.buy()
    expect(toasts()).toEqual(['支付信息获取失败，请稍后再试'])
    expect(api.userWxPay).not.toHaveBeenCalled()
    expect(redirected()).toEqual([])
  })

  test.each([
    ['normal', '', { scid: 8, type: 0, money: '19.99' }],
    ['flash-sale', '&type=ms', { scid: 14, ssid: 2, type: 1, money: '0.07' }],
  ] as const)(
    '%s goods: one purchase record with the query’s choice at the record’s price, then its pay parameters',
    async (_, type, ids) => {
      const page = await open(buyNow(type))
      await page.buy()
      // The flash-sale ids 14 and 2 come from the record, not from the query's id 8, while
      // quantity and style come from the query.
      expect(api.user_join_pay).toHaveBeenCalledExactlyOnceWith({
        ...ids,
        num: 3,
        specifications: SPEC,
        maid: 5,
      })
      // The numeric 77 from the creation answer is sent as text.
      expect(api.user_order_pay).toHaveBeenCalledExactlyOnceWith({ id: '77', maid: 5 })
      expect(api.userWxPay).toHaveBeenCalledTimes(1)
      expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
    },
  )

  test.each([
    ['buy-now', buyNow(), '/pages/order/orderDetails/orderDetails?goodsId=77'],
    ['cart', 'goodsType=list&ids=11%2C12', '/pages/order/orderDetails/orderDetails?order=202701010001'],
  ])('a cancelled payment of the %s form opens what was created, unpaid', async (_, query, url) => {
    // A failed payment leaves the purchase in place, so the page moves to its details: by goodsId
    // for a buy-now record, by order for a cart order number.
    payEndsWith('failed')
    const page = await open(query)
    await page.buy()
    expect(redirected()).toEqual([url])
  })

  test('the cart form orders the chosen lines and pays them by the same ids', async () => {
    const page = await open('goodsType=list&ids=11%2C12')
    await page.buy()
    expect(api.cart_join_order).toHaveBeenCalledExactlyOnceWith({ id: '11,12', maid: 5 })
    // The cart is paid by its line ids, although creation also returned an order number.
    expect(api.user_order_pay).toHaveBeenCalledExactlyOnceWith({ id: '11,12', maid: 5 })
  })

  test.each([
    ['buy-now', buyNow(), 'user_join_pay'],
    ['cart', 'goodsType=list&ids=11%2C12', 'cart_join_order'],
  ] as const)('a retry after refused pay parameters (%s) reuses what was created', async (_, query, create) => {
    // Just the first pay request is refused; the second gets the default answer and can finish.
    vi.mocked(api.user_order_pay).mockRejectedValueOnce({ status: 0, msg: '系统繁忙' })
    const page = await open(query)
    await page.buy()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(redirected()).toEqual([])
    await page.buy()
    // The created id has to be remembered across attempts, or the retry would leave a second
    // unpaid purchase.
    expect(api[create]).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(2)
    expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
  })

  test('a refused order shows the server’s message and can be tried again', async () => {
    // Here creation itself fails, so there is nothing to reuse and the next attempt must create
    // again.
    vi.mocked(api.cart_join_order).mockRejectedValueOnce({ status: 0, msg: '商品：该商品已下架' })
    const page = await open('goodsType=list&ids=11')
    await page.buy()
    expect(toasts()).toEqual(['商品：该商品已下架'])
    expect(api.user_order_pay).not.toHaveBeenCalled()
    await page.buy()
    expect(api.cart_join_order).toHaveBeenCalledTimes(2)
  })

  test('a double tap while the purchase is under way makes one order', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise body runs at once, so answer holds the real resolver before the page is opened.
    // Creation then stays under way until the test releases it.
    vi.mocked(api.user_join_pay).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open(buyNow())
    const button = page.wrapper.find('[data-test="buy"]')
    await button.trigger('click')
    // The second tap arrives while the first request is still waiting and must not start another.
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    answer({ status: 1, msg: '', data: 77 })
    await flushPromises()
    // Once the purchase has been paid and the page redirected, one more tap must still create
    // nothing.
    await button.trigger('click')
    expect(api.user_join_pay).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(1)
  })

  test('a paid order whose report failed says so and goes to the result, never offering to pay again', async () => {
    // The payment went through and only the report failed, so a stay on this page would invite a
    // second payment. The dialog explains the delay and the redirect matches a normal success.
    payEndsWith('unreported')
    const page = await open(buyNow())
    await page.buy()
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '支付已完成，订单状态稍后更新。' }),
    )
    expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
  })

  test('without WeChat Pay on the device the page stays, and a second try pays the same record', async () => {
    // Nothing was paid, so the page stays usable. The second try asks for pay parameters again,
    // but for the record already created.
    payEndsWith('no-provider')
    const page = await open(buyNow())
    await page.buy()
    expect(redirected()).toEqual([])
    await page.buy()
    expect(api.user_join_pay).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(2)
  })

  test('an order answer without its id is told like a refusal and nothing is paid', async () => {
    // The answer is accepted but names no record, so there is nothing to request pay parameters
    // for and the flow stops there.
    vi.mocked(api.user_join_pay).mockResolvedValueOnce({ status: 1, msg: '', data: '' as never })
    const page = await open(buyNow())
    await page.buy()
    expect(toasts()).toEqual(['下单失败，请稍后再试'])
    expect(api.user_order_pay).not.toHaveBeenCalled()
  })
})
