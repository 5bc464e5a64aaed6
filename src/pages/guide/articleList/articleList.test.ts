/*
 * Mounts the article list page against a fake paged request and checks its first load, further
 * pages on reaching the bottom, the end of the list and a failed page. The page sends its first
 * request on its own when mounted, so a test sets `held`, the size of the fake server's list,
 * before it calls `open()`. Answers arrive only at `flushPromises()`.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import { guide_get_list } from '@/common/service/getData'
import ArticleListPage from './articleList.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/service/getData', () => ({ guide_get_list: vi.fn() }))

let held = 0
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(guide_get_list).mockImplementation(async (fields = {}) => {
    const page = Number(fields.page)
    const all = Array.from({ length: held }, (_, i) => ({ id: i + 1, title: `文章${i + 1}` }))
    // `count` stays the full size while `data` is one slice: with 25 held, page 3 is `slice(20,
    // 30)`, the last 5 articles.
    return { status: 1, data: all.slice((page - 1) * 10, page * 10), count: held }
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  return mountPage(ArticleListPage, 'pages/guide/articleList/articleList')
}

test('shows "暂无数据" under the mask until the first answer, and after an empty one', async () => {
  held = 0
  const { wrapper } = open()
  // Checked before anything is awaited, so the request cannot have answered yet.
  expect(wrapper.text()).toContain('暂无数据')
  expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  await flushPromises()
  expect(platform.hideLoading).toHaveBeenCalled()
  expect(wrapper.text()).toContain('暂无数据')
  // the common empty state, with no glyph over its text
  expect(wrapper.find('.c-item-null .iconfont').exists()).toBe(false)
  expect(wrapper.find('.list-footer').exists()).toBe(false)
})

test('pages through all articles, 10 at a time, and stops at the end', async () => {
  held = 25
  const view = open()
  await flushPromises()
  // Two of the four reaches bring pages 2 and 3; the other two come after the end and must send
  // nothing.
  for (let i = 0; i < 4; i++) {
    view.fire('reachBottom')
    await flushPromises()
  }
  expect(vi.mocked(guide_get_list).mock.calls.map(([fields]) => fields)).toEqual(
    [1, 2, 3].map((page) => ({ limit: 10, page })),
  )
  expect(view.wrapper.findAll('.article-list')).toHaveLength(25)
  expect(view.wrapper.get('.list-footer').text()).toContain('没有更多数据了')
})

test('a failed next page leaves the rows and lets the next reach of the bottom ask again', async () => {
  held = 15
  const view = open()
  await flushPromises()
  // Rejects one call only. The second reach falls back to the paged answer and gets articles 11 to
  // 15.
  vi.mocked(guide_get_list).mockRejectedValueOnce({ status: 0, msg: '失败' })
  view.fire('reachBottom')
  await flushPromises()
  expect(view.wrapper.findAll('.article-list')).toHaveLength(10)
  expect(view.wrapper.get('.list-footer').text()).toContain('上拉显示更多')
  // Once for the first page and once for the failed one: a failure has to lift the mask too.
  expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  view.fire('reachBottom')
  await flushPromises()
  expect(view.wrapper.findAll('.article-list')).toHaveLength(15)
})
