/*
 * Drives useShopTabs without a page, with the server calls mocked, and checks how the tab row is
 * built and when each tab loads, pages, fails or becomes ready. Most cases begin with `started`,
 * which runs the page start to its end, and then select, page or refresh tabs by index. Those
 * indexes depend on the default answers: the first tab, one goods type, then two picture-post
 * tabs.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/common/service/getData'
import { goods, post } from '@/common/testing/factories'
import { useShopTabs } from './useShopTabs'

vi.mock(import('@/platform'), async (importOriginal) => ({ ...(await importOriginal()), showToast: vi.fn() }))
vi.mock('@/common/service/getData')

/**
 * `count` is the total the server claims to hold, not the length of `data`. Ten rows out of 25
 * leave a tab at "more", while three out of three end it.
 */
const page = <T>(data: T[], count: number) => ({ status: 1, msg: '', data, count })
const tenGoods = (from: number) =>
  Array.from({ length: 10 }, (_, i) => goods({ id: from + i, sgid: undefined, scid: from + i }))

// Clearing drops recorded calls, and the default answers are set anew because some cases replace
// them for good, such as the rejected goods types.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.get_goods_type).mockResolvedValue(
    page(
      [
        { id: 1, name: '家具' },
        { id: 2, name: '灯具' },
        { id: 3, name: '软装' },
      ],
      3,
    ),
  )
  vi.mocked(api.get_diary_shop_type).mockResolvedValue(
    page(
      [
        { id: 7, name: '好物种草' },
        { id: 8, name: '客厅灵感' },
      ],
      2,
    ),
  )
  // The rows follow the requested page: page 1 gives ids 100 to 109 and page 2 gives 200 to 209,
  // so a second page adds new rows instead of repeating the first.
  vi.mocked(api.get_goods_list).mockImplementation(async (f) => page(tenGoods(Number(f?.page) * 100), 25))
  vi.mocked(api.get_goods_type_list).mockResolvedValue(page(tenGoods(500).slice(0, 3), 3))
  vi.mocked(api.get_diary_shop_list).mockResolvedValue(page([post({ id: 1 })], 1))
  vi.mocked(api.get_seckill_goods_list).mockResolvedValue(page([goods({ id: 2, ssid: 2 })], 1))
  vi.mocked(api.index_banner_list).mockResolvedValue(page([{ img_url: 'b.png', app_url: '/pages/x/x' }], 1))
})

/**
 * `start` resolves once the tab row is built and does not wait for the first tab's list, so the
 * flush is what lets that list, its strip and its banners arrive.
 */
async function started() {
  const settled = vi.fn()
  const shop = useShopTabs(settled)
  await shop.start()
  await flushPromises()
  return { ...shop, settled, tab: (i: number) => shop.tabBars.value[i] }
}

describe('the tab row', () => {
  test('holds the first tab, the first goods type only, then the picture-post tabs in answer order', async () => {
    const shop = await started()
    // The answer holds three goods types, but only the first becomes a tab. The picture-post tabs
    // therefore start at index 2.
    expect(shop.tabBars.value.map((t) => [t.name, t.type, t.id])).toEqual([
      ['推荐', 'goodsType', undefined],
      ['家具', 'goodsType', 1],
      ['好物种草', 'lookImg', 7],
      ['客厅灵感', 'lookImg', 8],
    ])
    expect(shop.goodsTypeLength.value).toBe(1)
  })

  test('failed goods types leave the first tab alone and never ask for the picture-post tabs', async () => {
    vi.mocked(api.get_goods_type).mockRejectedValue({ status: 0, msg: 'x' })
    const shop = await started()
    expect(shop.tabBars.value.map((t) => t.name)).toEqual(['推荐'])
    // The picture-post types are requested after the goods types have answered, and a failure
    // there returns before that step.
    expect(api.get_diary_shop_type).not.toHaveBeenCalled()
  })

  test('no goods type at all still brings the picture-post tabs, right after the first tab', async () => {
    vi.mocked(api.get_goods_type).mockResolvedValue(page([], 0))
    const shop = await started()
    expect(shop.tabBars.value.map((t) => t.type)).toEqual(['goodsType', 'lookImg', 'lookImg'])
    // With goodsTypeLength still 0, index 1 already counts as a picture-post tab, so selecting it
    // must ask for posts of type 7 and not for goods.
    shop.selected(1)
    await flushPromises()
    expect(api.get_diary_shop_list).toHaveBeenCalledWith({ page: 1, limit: 10, shop_type: 7 })
  })
})

describe('loading tabs', () => {
  test('page start fills the first tab with goods, the flash-sale strip and the shop banners', async () => {
    const shop = await started()
    expect(api.get_goods_list).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 10 })
    expect(api.index_banner_list).toHaveBeenCalledWith({ position: 3 })
    expect(shop.tab(0)?.list.list.value).toHaveLength(10)
    expect(shop.tab(0)?.list.paging.loadingType).toBe('more')
    expect(shop.tab(0)?.seckillList).toHaveLength(1)
    expect(shop.tab(0)?.bannerList).toHaveLength(1)
  })

  test('a tab shows its content only once its list, banners and strip have all settled', async () => {
    // Holds the resolver of the banner promise, so the case decides when the banners arrive. Until
    // then the goods are already in the list, but `ready` must stay false.
    let banners: (v: unknown) => void = () => undefined
    vi.mocked(api.index_banner_list).mockReturnValueOnce(new Promise((r) => (banners = r)) as never)
    const shop = useShopTabs(vi.fn())
    void shop.start()
    await flushPromises()
    expect(shop.tabBars.value[0]?.list.list.value).toHaveLength(10)
    expect(shop.tabBars.value[0]?.ready).toBe(false)
    banners(page([], 0))
    await flushPromises()
    expect(shop.tabBars.value[0]?.ready).toBe(true)
  })

  test('every other tab waits in "noMore" until its first selection, which loads it once', async () => {
    const shop = await started()
    expect(shop.tab(1)?.list.paging.loadingType).toBe('noMore')
    // The tab has not been selected yet, so reaching its bottom must not load anything; "noMore"
    // is what holds the request back.
    shop.nextPage(1)
    expect(api.get_goods_type_list).not.toHaveBeenCalled()
    shop.selected(1)
    // The second selection comes before the first answer. It is still ignored, because `loaded` is
    // set as soon as the first one starts, not when its list arrives.
    shop.selected(1)
    await flushPromises()
    expect(api.get_goods_type_list).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 10, stid: 1 })
    expect(api.index_banner_list).toHaveBeenCalledWith({ position: 2, shop_type_id: 1 })
    // three of three held: nothing more to ask for at its bottom
    expect(shop.tab(1)?.list.paging.loadingType).toBe('noMore')
    shop.nextPage(1)
    expect(api.get_goods_type_list).toHaveBeenCalledTimes(1)
  })

  test('the first tab’s first selection reloads it from page 1 with its strip and banners', async () => {
    const shop = await started()
    await shop.nextPage(0)
    expect(shop.tab(0)?.list.list.value).toHaveLength(20)
    // Forgets the banner request made at page start, so the last check can only be met by the one
    // that the selection sends.
    vi.mocked(api.index_banner_list).mockClear()
    // The load at page start leaves `loaded` false, so this first selection fetches page 1 again.
    // The 20 goods held become 10, which shows that a refresh replaces the list instead of adding
    // to it.
    shop.selected(0)
    await flushPromises()
    expect(vi.mocked(api.get_goods_list).mock.calls.map(([f]) => f?.page)).toEqual([1, 2, 1])
    expect(shop.tab(0)?.list.list.value).toHaveLength(10)
    expect(api.index_banner_list).toHaveBeenCalledWith({ position: 3 })
  })

  test('a failed next page keeps the goods, steps back and stops paging; the pull-down is ended', async () => {
    const shop = await started()
    // Only the next request fails. Page 2 is tried and the page number returns to 1; the refresh
    // after it gets the default answer of 10 out of 25, which opens paging again.
    vi.mocked(api.get_goods_list).mockRejectedValueOnce({ status: 0, msg: 'x' })
    await shop.nextPage(0)
    expect(shop.tab(0)?.list.list.value).toHaveLength(10)
    expect(shop.tab(0)?.list.paging).toMatchObject({ page: 1, loadingType: 'noMore' })
    expect(shop.settled).toHaveBeenLastCalledWith(expect.objectContaining({ ok: false }))
    await shop.refresh(0)
    expect(shop.tab(0)?.list.paging.loadingType).toBe('more')
  })

  test('an answer lands in the tab it was asked for, even after another tab was selected', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the picture-post answer pending until the case releases it, after the goods-type tab
    // at index 1 has been selected and filled.
    vi.mocked(api.get_diary_shop_list).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const shop = await started()
    shop.selected(2)
    shop.selected(1)
    await flushPromises()
    answer(page([post({ id: 9 })], 1))
    await flushPromises()
    // Each list is bound to the tab it was made for, so the late post 9 goes to tab 2 and the
    // goods 500 to 502 in tab 1 stay untouched.
    expect(shop.tab(2)?.list.list.value.map((p) => p.id)).toEqual([9])
    expect(shop.tab(1)?.list.list.value.map((g) => g.id)).toEqual([500, 501, 502])
  })
})
