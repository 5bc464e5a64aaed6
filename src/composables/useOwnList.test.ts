/*
 * Runs one set of scenarios against two mounted pages, the member's picture posts and articles, so
 * both keep the same behaviour of their edit mode and paging. The API module is mocked, and
 * `scripted` hands back the pending calls of its two functions in call order; a test taps, reads
 * what was sent, then settles a call by its index. Nothing answers by itself, so the order of
 * answers in a test is the order the page sees. `beforeEach` renews the pending calls and the
 * spies' counts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import { article, post } from '@/common/testing/factories'
import { scripted } from '@/common/testing/scripted'
import type { PendingCall } from '@/common/testing/scripted'
import ImgList from '@/pages/userInfo/imgList/imgList.vue'
import WzList from '@/pages/userInfo/wzList/wzList.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
// Vitest lifts this above the imports, so the functions held in `twins` are the same mocks the
// pages call.
vi.mock('@/common/service/getData')

interface Row {
  id: number
  content?: string
  title?: string
}
/**
 * Each entry ties a page to its two requests, its card selector and its texts, and the suite below
 * runs once per entry, so a scenario has to hold for both pages.
 */
const twins = [
  {
    name: 'own picture posts',
    page: ImgList as Component,
    route: 'pages/userInfo/imgList/imgList',
    get: api.user_imgList_get,
    del: api.user_imgList_del,
    card: '.img-item',
    // The id is written into the visible text, which lets a test look for a given row by matching
    // the page's text.
    row: (id: number): Row => post({ id, content: `帖${id}号` }) as Row,
    empty: '你还没有发布过图片哦',
    detail: '/pages/lookImg/imgDetails/imgDetails?id=',
  },
  {
    name: 'own articles',
    page: WzList as Component,
    route: 'pages/userInfo/wzList/wzList',
    get: api.user_wzList_get,
    del: api.user_wzList_del,
    card: '.article-list',
    row: (id: number): Row => article({ id, title: `文${id}号` }) as Row,
    empty: '你还没有发布过文章哦',
    detail: '/pages/guide/articleDetail/articleDetail?id=',
  },
]

describe.each(twins)('$name', (twin) => {
  let gets: PendingCall[]
  let dels: PendingCall[]
  const rows = (ids: number[]) => ids.map(twin.row)

  // Returns after the load handler has sent page 1, so `gets[0]` is there but unanswered and the
  // list is still empty.
  async function open() {
    const view = mountPage(twin.page, twin.route)
    await flushPromises()
    const w = view.wrapper
    const cards = () => w.findAll(twin.card)
    // `cards` is a function because the rows change with each answer; a stored result would go on
    // pointing at the earlier elements.
    return {
      ...view,
      cards,
      text: () => w.text(),
      ticked: () => cards().map((card) => card.find('.icon-yigouxuan').exists()),
      async tap(selector: string) {
        await w.get(selector).trigger('click')
        await flushPromises()
      },
      // Takes positions in the list, not ids, and clicks them in the given order. The same click
      // opens the detail page when edit mode is off.
      async tick(...at: number[]) {
        for (const i of at) await cards()[i]?.trigger('click')
        await flushPromises()
      },
      async reachBottom() {
        view.fire('reachBottom')
        await flushPromises()
      },
    }
  }

  // `at` counts requests, not pages: after a reload, `gets[1]` can again be a page 1.
  async function answer(at: number, ids: number[], count: number) {
    gets[at]?.resolve({ status: 1, data: rows(ids), count })
    await flushPromises()
  }

  beforeEach(() => {
    // The mocks live as long as the module, so without this the `toHaveBeenCalledTimes` checks
    // would count calls of earlier tests.
    vi.clearAllMocks()
    gets = scripted(twin.get)
    dels = scripted(twin.del)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  test('ticked rows are deleted by their ids in list order; then edit mode ends and page 1 comes again, unticked', async () => {
    const page = await open()
    expect(gets[0]?.fields).toEqual({ page: 1, limit: 10 })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await answer(0, [40, 31, 29, 28, 27, 26], 6)
    expect(platform.hideLoading).toHaveBeenCalled()

    await page.tap('[data-test=edit]')
    // Ticked from the bottom up on purpose: positions 4 and 1 hold ids 27 and 31, yet "31,27" is
    // sent, because the ids are gathered by filtering the list and not in tap order.
    await page.tick(4, 1)
    expect(page.ticked()).toEqual([false, true, false, false, true, false])
    expect(platform.navigateTo).not.toHaveBeenCalled()

    await page.tap('[data-test=delete]')
    expect(dels.map((d) => d.fields)).toEqual([{ id: '31,27' }])
    // The deletion shows its indicator without a mask, unlike the page load above.
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: false })
    dels[0]?.resolve({ status: 1, msg: '删除成功' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }))
    expect(page.wrapper.find('[data-test=edit]').exists()).toBe(true)
    expect(gets[1]?.fields).toEqual({ page: 1, limit: 10 })
    // the reload does not take the deletion's toast away
    expect(platform.showLoading).toHaveBeenCalledTimes(2)

    // Rows come back without ids 31 and 27; `prepare` gives each loaded row `handleActive: 0`, so
    // no tick survives the reload.
    await answer(1, [40, 29, 28, 26], 4)
    expect(page.cards()).toHaveLength(4)
    await page.tap('[data-test=edit]')
    expect(page.ticked()).toEqual([false, false, false, false])
  })

  test('"删除" with nothing ticked sends nothing and stays in edit mode; ticks outlive "完成"', async () => {
    const page = await open()
    await answer(0, [5, 4, 3], 3)
    await page.tap('[data-test=edit]')
    await page.tap('[data-test=delete]')
    expect(twin.del).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test=done]').exists()).toBe(true)

    // Position 2 is tapped twice, which ticks and unticks it, so id 5 at position 0 is the one
    // left to delete.
    await page.tick(0, 2, 2)
    await page.tap('[data-test=done]')
    // The icons go with edit mode, but `handleActive` stays on the rows, as the return to edit
    // mode shows.
    expect(page.ticked()).toEqual([false, false, false])
    await page.tap('[data-test=edit]')
    expect(page.ticked()).toEqual([true, false, false])
    await page.tap('[data-test=delete]')
    expect(dels[0]?.fields).toEqual({ id: '5' })
  })

  test('a refused deletion says so and keeps the rows, their ticks and edit mode', async () => {
    const page = await open()
    await answer(0, [5, 4, 3], 3)
    await page.tap('[data-test=edit]')
    await page.tick(1)
    await page.tap('[data-test=delete]')
    // a second tap while the first is on its way sends nothing more
    await page.tap('[data-test=delete]')
    expect(twin.del).toHaveBeenCalledTimes(1)
    dels[0]?.reject({ status: 0, msg: '删除失败' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败', icon: 'none' }))
    expect(page.cards()).toHaveLength(3)
    expect(page.ticked()).toEqual([false, true, false])
    // A rejected `delList` leaves the action before it ends edit mode or reloads, so the page 1
    // request of the start stays the one request.
    expect(twin.get).toHaveBeenCalledTimes(1)
    await page.tap('[data-test=delete]')
    expect(dels[1]?.fields).toEqual({ id: '4' })
  })

  test('a next page still on its way when a deletion reloads never brings deleted rows back', async () => {
    const page = await open()
    await answer(0, [20, 19, 18, 17, 16, 15, 14, 13, 12, 11], 14)
    await page.reachBottom()
    expect(gets[1]?.fields).toEqual({ page: 2, limit: 10 })
    await page.tap('[data-test=edit]')
    await page.tick(0, 1)
    await page.tap('[data-test=delete]')
    dels[0]?.resolve({ status: 1, msg: '删除成功' })
    await flushPromises()
    // Request 2 is the reload and is answered before request 1, the page 2 asked for ahead of the
    // deletion.
    await answer(2, [18, 17, 16, 15, 14, 13, 12, 11, 10, 9], 12)
    // the old page 2, answered late, belongs to the list before the deletion
    await answer(1, [10, 9, 20, 19], 14)
    expect(page.cards()).toHaveLength(10)
    expect(page.text()).not.toMatch(/[帖文](20|19)号/)
    // Page 2 is asked for anew, so the dropped answer has neither moved the page number on nor
    // blocked paging: 10 of 12 rows are held.
    await page.reachBottom()
    expect(gets[3]?.fields).toEqual({ page: 2, limit: 10 })
  })

  test('rows of a later page arrive unticked in edit mode; a failed later page can be asked for again', async () => {
    const page = await open()
    await answer(0, [20, 19, 18, 17, 16, 15, 14, 13, 12, 11], 12)
    await page.tap('[data-test=edit]')
    await page.reachBottom()
    expect(page.text()).toContain('正在加载...')
    gets[1]?.reject({ status: 0, msg: '出错了' })
    await flushPromises()
    expect(page.text()).toContain('上拉显示更多')
    await page.reachBottom()
    expect(gets[2]?.fields).toEqual({ page: 2, limit: 10 })
    await answer(2, [10, 9], 12)
    // 10 rows plus the 2 of the retried page reach the count of 12, which ends paging, so the last
    // reach of the bottom sends no fourth request.
    expect(page.ticked()).toHaveLength(12)
    expect(page.ticked().some(Boolean)).toBe(false)
    expect(page.text()).toContain('没有更多数据了')
    await page.reachBottom()
    expect(twin.get).toHaveBeenCalledTimes(3)
  })

  test.each([
    ['an answer of count 0', { status: 1, data: [], count: 0 }],
    ['a failure answer', { status: 0, msg: '暂无数据' }],
  ])('after deleting every row, %s for page 1 shows the empty state with "编辑"', async (_name, reload) => {
    const page = await open()
    await answer(0, [2, 1], 2)
    await page.tap('[data-test=edit]')
    await page.tick(0, 1)
    await page.tap('[data-test=delete]')
    expect(dels[0]?.fields).toEqual({ id: '2,1' })
    dels[0]?.resolve({ status: 1, msg: '删除成功' })
    await flushPromises()
    // A failure answer arrives as a rejection. `onSettled` then resets the list for page 1, so
    // both cases end in the same empty state.
    if (reload.status === 0) gets[1]?.reject(reload)
    else gets[1]?.resolve(reload)
    await flushPromises()
    expect(page.cards()).toHaveLength(0)
    expect(page.text()).toContain(twin.empty)
    expect(page.text()).not.toContain('没有更多数据了')
    expect(page.wrapper.find('[data-test=edit]').exists()).toBe(true)
  })

  test('out of edit mode a card opens its detail', async () => {
    const page = await open()
    await answer(0, [7], 1)
    await page.tick(0)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: `${twin.detail}7` })
  })
})
