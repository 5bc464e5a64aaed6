import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { address, cartItem, goods } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { PayIncomplete } from '@/common/service/getData'
import type { PayParams } from '@/common/types'
import ConfirmOrder from './confirmOrder.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'redirectTo'], {
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }),
)
vi.mock('@/common/service/getData')

const ROUTE = 'pages/order/confirmOrder/confirmOrder'
const SPEC = '50%羊毛 / 宽1.2m & 高0.8m'
const params = { prepayid: 'wx1', out_trade_no: 'T1', noncestr: 'n' } as PayParams
type PayEnd = 'paid' | 'failed' | PayIncomplete

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const redirected = () => vi.mocked(platform.redirectTo).mock.calls.map(([o]) => o.url)

function payEndsWith(end: PayEnd) {
  vi.mocked(api.userWxPay).mockImplementation((_p, onSuccess, onFail, onIncomplete) => {
    if (end === 'paid') onSuccess()
    else if (end === 'failed') onFail?.()
    else onIncomplete?.(end)
  })
}

async function open(query: string) {
  const view = mountPage(ConfirmOrder, ROUTE, query)
  view.fire('show')
  await flushPromises()
  const text = (sel: string) => view.wrapper.find(`[data-test="${sel}"]`).text()
  const buy = async () => {
    await view.wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
  }
  return { ...view, text, buy }
}

const buyNow = (over = '') => `id=8&goodsType=one&specifications=${encodeURIComponent(SPEC)}&money=19.99&num=3${over}`

beforeEach(() => {
  vi.clearAllMocks()
  platform.removeStorageSync('addressObj')
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  vi.mocked(api.get_goods_details).mockResolvedValue({
    status: 1,
    msg: '',
    data: goods({ id: 8, scid: 8, sgid: undefined, shop_name: '木作小店' }),
  })
  vi.mocked(api.get_seckill_goods_details).mockResolvedValue({
    status: 1,
    msg: '',
    data: goods({ id: 2, ssid: 2, scid: 14, sgid: undefined, min_money: '0.07' }),
  })
  vi.mocked(api.get_select_address).mockResolvedValue({ status: 1, msg: '', data: address({ id: 5, status: 1 }) })
  vi.mocked(api.get_shopping_cart_list).mockResolvedValue({
    status: 1,
    msg: '',
    data: [
      cartItem({ id: 11, shop_name: 'A', money: '0.1', smoney: '0.1' }),
      cartItem({ id: 12, shop_name: 'B', money: '0.2', smoney: '0.1', num: 2 }),
      cartItem({ id: 13, shop_name: 'A', money: '1e-7', smoney: '1e-7' }),
    ],
  })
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
    ['flash-sale goods, totalled by the record’s price', '&type=ms', 'get_seckill_goods_details', '19.99', '0.21'],
  ] as const)(
    'buying %s at once: the query’s price on the row, price × quantity as the totals',
    async (_, type, request, unit, total) => {
      const page = await open(buyNow(type))
      expect(api[request]).toHaveBeenCalledExactlyOnceWith({ id: '8' })
      expect(page.text('line-spec')).toBe(SPEC)
      expect(page.text('line-price')).toBe(`￥${unit}`)
      expect(page.text('line-num')).toBe('×3')
      expect(page.text('pay-money')).toBe(`￥${total}`)
      expect(page.text('actual-money')).toBe(`￥${total}`)
    },
  )

  test('a type that names no kind loads no goods; a query of neither form loads only the address', async () => {
    await open(buyNow('&type=xx'))
    await open('id=8')
    expect(api.get_goods_details).not.toHaveBeenCalled()
    expect(api.get_seckill_goods_details).not.toHaveBeenCalled()
    expect(api.get_select_address).toHaveBeenCalledTimes(2)
  })

  test('the cart form groups the chosen lines by shop and sums their money exactly', async () => {
    const page = await open(`goodsType=list&ids=${encodeURIComponent('11,12,13')}`)
    expect(api.get_shopping_cart_list).toHaveBeenCalledExactlyOnceWith({ id: '11,12,13', purchase_status: 0 })
    expect(page.wrapper.findAll('[data-test="shop-name"]').map((n) => n.text())).toEqual(['A', 'B'])
    expect(page.wrapper.findAll('[data-test="line-num"]').map((n) => n.text())).toEqual(['×1', '×1', '×2'])
    expect(page.text('pay-money')).toBe('￥0.30')
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})

describe('the delivery address', () => {
  test('without a default or a chosen address the add card shows and nothing is sent', async () => {
    vi.mocked(api.get_select_address).mockResolvedValue({ status: 1, msg: '', data: [] as never })
    const page = await open(buyNow())
    expect(page.wrapper.find('[data-test="address-add"]').text()).toContain('点击添加收货地址')
    await page.buy()
    expect(toasts()).toEqual(['收货地址不能为空!'])
    expect(api.user_join_pay).not.toHaveBeenCalled()
  })

  test('a leftover choice is taken on the first show, then the default address replaces it', async () => {
    platform.setStorageSync('addressObj', address({ id: 9, username: '旧地址' }))
    const page = await open(buyNow())
    expect(page.text('address-name')).toBe('小林')
    expect(platform.getStorageSync('addressObj')).toBe('')
  })

  test('an address chosen in the list shows on coming back, is removed from storage, and is ordered to', async () => {
    const page = await open(buyNow())
    platform.setStorageSync(
      'addressObj',
      address({ id: 6, username: '小周', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山路 2 号' }),
    )
    page.fire('show')
    await flushPromises()
    expect(page.text('address-name')).toBe('小周')
    expect(page.text('address-line')).toBe('江苏省 南京市 鼓楼区 中山路 2 号')
    expect(platform.getStorageSync('addressObj')).toBe('')
    page.fire('show')
    await page.buy()
    expect(vi.mocked(api.user_join_pay).mock.calls[0]?.[0]).toMatchObject({ maid: 6 })
  })
})

describe('buying', () => {
  test.each([
    ['normal', '', { scid: 8, type: 0 }],
    ['flash-sale', '&type=ms', { scid: 14, ssid: 2, type: 1 }],
  ] as const)(
    '%s goods: one purchase record with the query’s choice, then its pay parameters',
    async (_, type, ids) => {
      vi.mocked(api.get_goods_details).mockResolvedValue({
        status: 1,
        msg: '',
        data: goods({ id: 8, scid: 8, sgid: undefined }),
      })
      const page = await open(buyNow(type))
      await page.buy()
      expect(api.user_join_pay).toHaveBeenCalledExactlyOnceWith({
        ...ids,
        num: 3,
        specifications: SPEC,
        money: 19.99,
        maid: 5,
      })
      expect(api.user_order_pay).toHaveBeenCalledExactlyOnceWith({ id: '77', maid: 5 })
      expect(api.userWxPay).toHaveBeenCalledTimes(1)
      expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
    },
  )

  test.each([
    ['buy-now', buyNow(), '/pages/order/orderDetails/orderDetails?goodsId=77'],
    ['cart', 'goodsType=list&ids=11%2C12', '/pages/order/orderDetails/orderDetails?order=202701010001'],
  ])('a cancelled payment of the %s form opens what was created, unpaid', async (_, query, url) => {
    payEndsWith('failed')
    const page = await open(query)
    await page.buy()
    expect(redirected()).toEqual([url])
  })

  test('the cart form orders the chosen lines and pays them by the same ids', async () => {
    const page = await open('goodsType=list&ids=11%2C12')
    await page.buy()
    expect(api.cart_join_order).toHaveBeenCalledExactlyOnceWith({ id: '11,12', maid: 5 })
    expect(api.user_order_pay).toHaveBeenCalledExactlyOnceWith({ id: '11,12', maid: 5 })
  })

  test.each([
    ['buy-now', buyNow(), 'user_join_pay'],
    ['cart', 'goodsType=list&ids=11%2C12', 'cart_join_order'],
  ] as const)('a retry after refused pay parameters (%s) reuses what was created', async (_, query, create) => {
    vi.mocked(api.user_order_pay).mockRejectedValueOnce({ status: 0, msg: '系统繁忙' })
    const page = await open(query)
    await page.buy()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(redirected()).toEqual([])
    await page.buy()
    expect(api[create]).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(2)
    expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
  })

  test('a refused order shows the server’s message and can be tried again', async () => {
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
    vi.mocked(api.user_join_pay).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open(buyNow())
    const button = page.wrapper.find('[data-test="buy"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    answer({ status: 1, msg: '', data: 77 })
    await flushPromises()
    await button.trigger('click')
    expect(api.user_join_pay).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(1)
  })

  test('a paid order whose report failed says so and goes to the result, never offering to pay again', async () => {
    payEndsWith('unreported')
    const page = await open(buyNow())
    await page.buy()
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '支付已完成，订单状态稍后更新。' }),
    )
    expect(redirected()).toEqual(['/pages/order/paySuccess/paySuccess'])
  })

  test('without WeChat Pay on the device the page stays, and a second try pays the same record', async () => {
    payEndsWith('no-provider')
    const page = await open(buyNow())
    await page.buy()
    expect(redirected()).toEqual([])
    await page.buy()
    expect(api.user_join_pay).toHaveBeenCalledTimes(1)
    expect(api.user_order_pay).toHaveBeenCalledTimes(2)
  })

  test('an order answer without its id is told like a refusal and nothing is paid', async () => {
    vi.mocked(api.user_join_pay).mockResolvedValueOnce({ status: 1, msg: '', data: '' as never })
    const page = await open(buyNow())
    await page.buy()
    expect(toasts()).toEqual(['下单失败，请稍后再试'])
    expect(api.user_order_pay).not.toHaveBeenCalled()
  })
})
