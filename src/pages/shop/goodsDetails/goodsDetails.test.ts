/*
 * Runs the goods page through loading, choosing a style, adding to the cart and buying at once.
 * The route query selects the kind of goods: no type and `tg` load through `get_goods_details`,
 * `ms` through the flash-sale request. Each test starts signed out with working default answers,
 * and calls `signIn` before `open` where a member is needed. Its `tap` helper clicks and waits, so
 * the following check sees the page after its requests have settled, unless a test holds an answer
 * back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { goods } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Goods } from '@/common/types'
import GoodsDetails from './goodsDetails.vue'
import { storeSession } from '@/common/testing/pageTest'

// The modal answers as confirmed, so a signed-out purchase goes on to the sign-in page and the
// notice about goods that are gone is followed by the step back.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'navigateBack'], {
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    makePhoneCall: vi.fn(),
  }),
)
vi.mock('@/common/service/getData')

/**
 * Holds `%`, `/`, `&` and blanks, so a purchase address built without encoding would break or
 * differ from the expected one.
 */
const SPEC = '50%羊毛 / 宽1.2m & 高0.8m'

/**
 * `over` is spread last, so a test can replace any field. The first style has three pieces in
 * stock; the second is sold out and carries markup in its name.
 */
const normal = (over: Partial<Goods> = {}): Goods =>
  goods({
    id: 8,
    scid: 8,
    sgid: undefined,
    name: '羊毛地毯',
    min_money: '1299.00',
    imgurl: 'a.png,b.png,c.png',
    service: '正品保障,包邮',
    phone: '0755-1',
    information: '手工簇绒',
    text: '<p>好</p>',
    specifications_money_stock: [
      { specifications: SPEC, money: '1399.00', stock: 3 },
      { specifications: '<b>加厚</b>款', money: '1599.00', stock: 0 },
    ],
    ...over,
  })
/**
 * Its one specification is a plain text and there is no list of styles to choose from. `id` and
 * `scid` differ, 2 and 14, which shows which of them each request uses.
 */
const flash: Goods = { id: 2, ssid: 2, scid: 14, name: '四件套', min_money: '299.00', specifications: '1.8m床 燕麦' }

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const signIn = () => storeSession({ id: 1001, phone: '13800000000' })

async function open(query: string) {
  const view = mountPage(GoodsDetails, 'pages/shop/goodsDetails/goodsDetails', query)
  await flushPromises()
  const tap = async (sel: string, index = 0) => {
    // With `?.` a missing element is skipped without an error, so a tap proves nothing until its
    // effect is checked.
    await view.wrapper.findAll(`[data-test="${sel}"]`)[index]?.trigger('click')
    await flushPromises()
  }
  return { ...view, tap, text: (sel: string) => view.wrapper.find(`[data-test="${sel}"]`).text() }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Signs out before each test, since the session would otherwise outlast the test that stored it.
  storeSession(null)
  vi.mocked(api.get_goods_details).mockResolvedValue({ status: 1, msg: '', data: normal() })
  vi.mocked(api.get_seckill_goods_details).mockResolvedValue({ status: 1, msg: '', data: flash })
  vi.mocked(api.shopping_cart_num).mockResolvedValue({ status: 1, msg: '', data: 2 })
  vi.mocked(api.join_shopping_cart).mockResolvedValue({ status: 1, msg: '加入购物车成功', data: null })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('loading', () => {
  // Even a signed-in member gets no cart request here: without an id the page stops before either
  // load.
  test('without an id nothing is asked for: the counter reads 1/0 and the price 0', async () => {
    signIn()
    const page = await open('')
    expect(api.get_goods_details).not.toHaveBeenCalled()
    expect(api.shopping_cart_num).not.toHaveBeenCalled()
    expect(page.text('picture-counter')).toBe('1/0')
    expect(page.text('goods-price')).toBe('￥0')
  })

  test.each([
    ['normal goods', 'id=8', 'get_goods_details'],
    ['tg goods', 'id=9001&type=tg', 'get_goods_details'],
    ['flash-sale goods', 'id=2&type=ms', 'get_seckill_goods_details'],
  ] as const)('%s load by the route id, with the cart count', async (_name, query, request) => {
    signIn()
    const page = await open(query)
    // The first query part without `id=` is the expected id, so `id=9001&type=tg` gives the text
    // 9001. The id is passed on as text, not as a number.
    expect(api[request]).toHaveBeenCalledExactlyOnceWith({ id: query.split('&')[0]?.slice(3) })
    expect(page.text('cart-badge')).toBe('2')
  })

  test('an unknown type loads no goods but still the cart count', async () => {
    signIn()
    await open('id=8&type=xx')
    expect(api.get_goods_details).not.toHaveBeenCalled()
    expect(api.get_seckill_goods_details).not.toHaveBeenCalled()
    // The cart count does not depend on the kind of goods, so an unknown type must not hold it
    // back.
    expect(api.shopping_cart_num).toHaveBeenCalled()
  })

  test('signed out, the cart count is not asked for and no badge shows', async () => {
    const page = await open('id=8')
    expect(api.shopping_cart_num).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="cart-badge"]').exists()).toBe(false)
  })

  test('a flash-sale item that is gone says so and goes back', async () => {
    // The content shown is the page's own wording; the message in the refusal is not used.
    vi.mocked(api.get_seckill_goods_details).mockRejectedValue({ status: 0, msg: '该秒杀商品已下架' })
    await open('id=5&type=ms')
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '当前商品已下架！\n即将返回上一层。', showCancel: false }),
    )
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  // The request succeeds here, so the page has to look at the data as well: neither null nor a
  // list is a goods record.
  test.each([
    ['no data', null],
    ['a list', []],
  ])('a flash-sale answer accepted with %s is goods that are gone', async (_, data) => {
    vi.mocked(api.get_seckill_goods_details).mockResolvedValue({ status: 1, msg: '', data: data as never })
    await open('id=5&type=ms')
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '当前商品已下架！\n即将返回上一层。' }),
    )
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  test.each([
    ['normal goods', 'id=8', 'get_goods_details', normal()],
    ['flash-sale goods', 'id=2&type=ms', 'get_seckill_goods_details', flash],
  ] as const)(
    '%s: what is under the pictures waits for the record, then shows in one go',
    async (_n, query, request, record) => {
      let answer: (v: unknown) => void = () => {}
      // The promise executor runs at once, so `answer` is already the real resolver when the page
      // sends its request. The empty function before it keeps the variable assigned for the
      // compiler.
      vi.mocked(api[request]).mockReturnValue(new Promise((r) => (answer = r)) as never)
      const page = await open(query)
      const under = () =>
        ['goods-name', 'goods-price', 'goods-text'].map((s) => page.wrapper.find(`[data-test="${s}"]`).exists())
      // While the answer is pending the price is not drawn at all, unlike after a failure, where
      // it reads 0.
      expect(under()).toEqual([false, false, false])
      expect(page.text('picture-counter')).toBe('1/0')
      answer({ status: 1, msg: '', data: record })
      await flushPromises()
      expect(under()).toEqual([true, true, true])
      expect(page.text('goods-name')).toBe(record.name)
    },
  )

  test('normal goods that fail leave the page empty and say nothing', async () => {
    vi.mocked(api.get_goods_details).mockRejectedValue({ status: 0, msg: '商品不存在或已下架' })
    const page = await open('id=99')
    // Normal goods differ from flash-sale goods here: a refusal brings no modal and no step back.
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(page.text('picture-counter')).toBe('1/0')
    expect(page.text('goods-price')).toBe('￥0')
  })

  test('shows the pictures, services, and a style holding markup as text', async () => {
    const page = await open('id=8')
    // Opens the style sheet, which has to be there before the style chips can be read.
    await page.tap('spec-plus')
    // Three comma-separated pictures in the record, counted from 1.
    expect(page.text('picture-counter')).toBe('1/3')
    expect(page.wrapper.findAll('.service').map((s) => s.text())).toEqual(['正品保障', '包邮'])
    const chips = page.wrapper.findAll('[data-test="spec-chip"]')
    expect(chips[1]?.text()).toBe('<b>加厚</b>款')
    // The markup must appear as characters; a `b` element inside the chip would mean it had been
    // rendered as HTML.
    expect(chips[1]?.find('b').exists()).toBe(false)
  })

  test('an empty service text shows no services row', async () => {
    vi.mocked(api.get_goods_details).mockResolvedValue({ status: 1, msg: '', data: normal({ service: '' }) })
    expect((await open('id=8')).wrapper.find('.services').exists()).toBe(false)
  })
})

describe('the style sheet', () => {
  test('"加入购物车" without a style opens the sheet; choosing and "确定" adds the choice and updates the badge', async () => {
    signIn()
    const page = await open('id=8')
    await page.tap('add-cart')
    // The first tap leads to the sheet because no style is chosen yet; the add itself is sent from
    // the confirm button.
    expect(page.wrapper.find('[data-test="spec-sheet"]').exists()).toBe(true)
    expect(api.join_shopping_cart).not.toHaveBeenCalled()
    await page.tap('spec-chip', 0)
    expect(page.text('spec-stock')).toBe('当前款式库存：3')
    expect(page.text('goods-price')).toBe('￥1399.00')
    // Changed after the page has loaded with 2, so a badge of 3 proves that the count is asked for
    // again after the add.
    vi.mocked(api.shopping_cart_num).mockResolvedValue({ status: 1, msg: '', data: 3 })
    await page.tap('spec-confirm')
    // `scid` is the text from the route although the record holds the number 8, and the price is
    // the chosen style's 1399.00, not the 1299.00 shown before.
    expect(api.join_shopping_cart).toHaveBeenCalledExactlyOnceWith({
      scid: '8',
      type: 0,
      num: 1,
      purchase_status: 0,
      specifications: SPEC,
      money: '1399.00',
    })
    expect(toasts()).toContain('加入成功')
    expect(page.text('cart-badge')).toBe('3')
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test('a sold-out chip cannot be chosen, and "确定" asks for a style; after "+" it only closes', async () => {
    const page = await open('id=8')
    await page.tap('buy-now')
    // This style has a stock of 0, so the tap selects nothing and the confirm that follows still
    // finds no choice.
    await page.tap('spec-chip', 1)
    await page.tap('spec-confirm')
    expect(toasts()).toEqual(['请选择商品规格'])
    expect(opened()).toEqual([])
    await page.tap('spec-close')
    await page.tap('spec-plus')
    await page.tap('spec-confirm')
    // Still one toast. Opened with "+", the sheet has no purchase waiting behind it, so confirming
    // without a style just closes it.
    expect(toasts()).toEqual(['请选择商品规格'])
    expect(page.wrapper.find('[data-test="sheet"]').classes()).toContain('hide')
  })

  test('a refused add toasts the server’s words and keeps the sheet', async () => {
    signIn()
    vi.mocked(api.join_shopping_cart).mockRejectedValue({ status: 0, msg: '库存不足，当前库存3件' })
    const page = await open('id=8')
    await page.tap('add-cart')
    await page.tap('spec-chip', 0)
    await page.tap('spec-confirm')
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '库存不足，当前库存3件', icon: 'none' }),
    )
    // The sheet stays up after a refusal, so the member can change the choice without starting
    // again.
    expect(page.wrapper.find('[data-test="sheet"]').classes()).toContain('show')
  })

  test('a quantity of 0 stops both actions', async () => {
    signIn()
    const page = await open('id=8')
    await page.tap('add-cart')
    await page.tap('spec-chip', 0)
    // The quantity starts at 1 and the minus button lets it reach 0, so the check has to happen on
    // confirm.
    await page.tap('minus')
    await page.tap('spec-confirm')
    expect(toasts()).toEqual(['购买数量为空,请先选择购买数量!'])
    expect(api.join_shopping_cart).not.toHaveBeenCalled()
  })

  test('a second tap while the add is on its way sends nothing more', async () => {
    signIn()
    let answer: (v: unknown) => void = () => undefined
    // Keeps the add pending, so the second tap falls into the time before its answer.
    vi.mocked(api.join_shopping_cart).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open('id=8')
    await page.tap('add-cart')
    await page.tap('spec-chip', 0)
    await page.tap('spec-confirm')
    // A style is chosen by now, so this tap would send a second add at once if the pending one did
    // not block it.
    await page.tap('add-cart')
    expect(api.join_shopping_cart).toHaveBeenCalledTimes(1)
    // Lets the add finish inside the test, so nothing of it runs on into the next one.
    answer({ status: 1, msg: '' })
    await flushPromises()
  })
})

describe('flash-sale goods', () => {
  test('have no sheet and add one piece at their price with their ssid', async () => {
    signIn()
    const page = await open('id=2&type=ms')
    expect(page.wrapper.find('[data-test="spec-plus"]').exists()).toBe(false)
    await page.tap('add-cart')
    expect(page.wrapper.find('[data-test="spec-sheet"]').exists()).toBe(false)
    // Unlike normal goods, `scid` comes from the record, 14 instead of the route's 2, and `type`
    // is 1 with the `ssid` beside it.
    expect(api.join_shopping_cart).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ scid: 14, ssid: 2, type: 1, num: 1, specifications: '1.8m床 燕麦', money: '299.00' }),
    )
  })

  test('before the record arrives neither button acts', async () => {
    signIn()
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.get_seckill_goods_details).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = await open('id=2&type=ms')
    // Flash-sale purchases take price and specification from the record and have no sheet to stop
    // at, so before it arrives there is nothing valid to send.
    await page.tap('add-cart')
    await page.tap('buy-now')
    expect(api.join_shopping_cart).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    answer({ status: 1, msg: '', data: flash })
    await flushPromises()
    await page.tap('buy-now')
    // The same button works once the record is there, so the earlier silence came from the wait
    // and not from a dead button.
    expect(opened()).toHaveLength(1)
  })

  test('buy at once with type ms and one piece', async () => {
    signIn()
    const page = await open('id=2&type=ms')
    await page.tap('buy-now')
    // The address carries the route id 2, not the `scid` 14, and ends with the type so that it
    // stays known as a flash sale.
    expect(opened()).toEqual([
      `/pages/order/confirmOrder/confirmOrder?id=2&goodsType=one&specifications=${encodeURIComponent('1.8m床 燕麦')}&money=299.00&num=1&type=ms`,
    ])
  })
})

describe('buying at once', () => {
  test('signed out, the sign-in modal leads to the sign-in page with the buy-now query', async () => {
    const page = await open('id=8')
    await page.tap('buy-now')
    await page.tap('spec-chip', 0)
    await page.tap('spec-confirm')
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '登录后可进行更多操作。' }),
    )
    // The sign-in page receives the same query that order confirmation would get, so the choice is
    // not lost. Normal goods carry no `type` part.
    expect(opened()).toEqual([
      `/pages/login/login?id=8&goodsType=one&specifications=${encodeURIComponent(SPEC)}&money=1399.00&num=1`,
    ])
  })

  test('signed in, order confirmation opens at once and the sheet stays', async () => {
    signIn()
    vi.mocked(api.get_goods_details).mockResolvedValue({
      status: 1,
      msg: '',
      data: normal({ id: 9001, sgid: 9001, scid: 3 }),
    })
    const page = await open('id=9001&type=tg')
    await page.tap('buy-now')
    await page.tap('spec-chip', 0)
    await page.tap('plus')
    await page.tap('plus')
    await page.tap('spec-confirm')
    // Two taps on plus raise the quantity from 1 to 3. `money` stays the price of one piece and is
    // not multiplied.
    expect(opened()).toEqual([
      `/pages/order/confirmOrder/confirmOrder?id=9001&goodsType=one&specifications=${encodeURIComponent(SPEC)}&money=1399.00&num=3&type=tg`,
    ])
    expect(page.wrapper.find('[data-test="sheet"]').classes()).toContain('show')
  })
})
