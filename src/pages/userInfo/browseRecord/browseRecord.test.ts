/*
 * Checks the browsing history page, whose two tabs hold posts and articles, with a mocked service
 * and a spied `navigateTo`. The posts load when the page opens and the articles on the first visit
 * to their tab; after that neither list is asked for again. `open` mounts the page, waits for the
 * first load and returns helpers that tap a tab, swipe between panes or look inside one pane.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { dragSlides } from '@/common/testing/slideDrag'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import { article, post } from '@/common/testing/factories'
import BrowseRecord from './browseRecord.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
vi.mock('@/common/service/getData')

/**
 * Ids run from 1, so the card at index n has id n + 1; the navigation test depends on this.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => post({ id: i + 1 }))
const articles = (n: number) => Array.from({ length: n }, (_, i) => article({ id: i + 1 }))

async function open() {
  const view = mountPage(BrowseRecord, 'pages/userInfo/browseRecord/browseRecord')
  await flushPromises()
  const w = view.wrapper
  return {
    ...view,
    // Looks inside one pane, so that cards or empty-state text of the other tab are not counted.
    pane: (tab: number) => w.get(`[data-test=pane-${tab}]`),
    async tap(tab: number) {
      await w.findAll('.tab-item')[tab]?.trigger('click')
      await flushPromises()
    },
    /** A finger drags the panes from the first over to `tab`. */
    async swipe(tab: number) {
      await dragSlides(w.get('.swiper-box').element, tab)
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // 35 posts in one answer: they must all be shown from a single request, without paging.
  vi.mocked(api.user_get_imgLljl).mockResolvedValue({ status: 1, data: posts(35) })
  vi.mocked(api.user_get_wzLljl).mockResolvedValue({ status: 1, data: articles(4) })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('browsing history', () => {
  test.each([
    ['a tap', 'tap'],
    ['a swipe', 'swipe'],
  ] as const)(
    'posts at load with no fields; articles on the first switch by %s, then never again',
    async (_name, how) => {
      const page = await open()
      // One call with an empty argument list, so passing even an empty object would fail.
      expect(vi.mocked(api.user_get_imgLljl).mock.calls).toEqual([[]])
      expect(api.user_get_wzLljl).not.toHaveBeenCalled()
      expect(page.pane(0).findAll('.img-item')).toHaveLength(35)
      expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
      expect(platform.hideLoading).toHaveBeenCalledTimes(1)

      await page[how](1)
      expect(vi.mocked(api.user_get_wzLljl).mock.calls).toEqual([[]])
      expect(page.pane(1).findAll('.article-list')).toHaveLength(4)
      // Going back and forth between loaded tabs must use the lists already held.
      for (const tab of [0, 1, 0, 1]) await page.tap(tab)
      await page.swipe(0)
      expect(api.user_get_imgLljl).toHaveBeenCalledTimes(1)
      expect(api.user_get_wzLljl).toHaveBeenCalledTimes(1)
      // Neither reaching the page's bottom nor scrolling the pane may ask for more posts.
      page.fire('reachBottom')
      await page.pane(0).trigger('scroll')
      expect(api.user_get_imgLljl).toHaveBeenCalledTimes(1)
    },
  )

  // All three outcomes have to end in the same empty state; the second has an object where the
  // list belongs, and the third rejects.
  test.each([
    ['an empty answer', () => Promise.resolve({ status: 1, data: [] })],
    ['an answer without a list', () => Promise.resolve({ status: 1, data: { id: 1 } })],
    ['a failure', () => Promise.reject({ status: 0, msg: '出错了' })],
  ])('%s shows "暂无记录" with the tab\'s glyph', async (_name, answer) => {
    vi.mocked(api.user_get_imgLljl).mockImplementation(answer as never)
    vi.mocked(api.user_get_wzLljl).mockImplementation(answer as never)
    const page = await open()
    await page.tap(1)
    for (const [tab, icon] of [
      [0, 'ziyuan25'],
      [1, 'ziyuan23'],
    ] as const) {
      expect(page.pane(tab).text()).toBe('暂无记录')
      expect(page.pane(tab).find(`.icon-${icon}`).exists()).toBe(true)
    }
    // One hide for each tab's load, including loads that fail, so the loading overlay does not
    // stay up.
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  })

  test('a picture card opens its post, an article card its article; nothing selects', async () => {
    const page = await open()
    await page.pane(0).findAll('.img-item')[2]?.trigger('click')
    // The third card has id 3, and below the second article has id 2.
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/lookImg/imgDetails/imgDetails?id=3' })
    await page.tap(1)
    await page.pane(1).findAll('.article-list')[1]?.trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/guide/articleDetail/articleDetail?id=2' })
  })
})
