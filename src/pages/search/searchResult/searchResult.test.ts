/*
 * Checks how the result page runs one term through two lists, pictures in tab 0 and articles in
 * tab 1. Requests stay pending until a test answers them through `imgs` and `wzs`, so a test
 * decides which tab answers first, fails or comes late. `open` mounts the page with a route term
 * and returns with both first pages still unanswered, and `answerFirst` settles the newest request
 * of each tab. From there the tests follow paging, replaced searches and the stored history.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Article, PicturePost, ResponseEnvelope } from '@/common/types'
import SearchResult from './searchResult.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateBack']),
)
vi.mock('@/common/service/getData')

type Answer<T> = ResponseEnvelope<T[]>
/**
 * The two ends of one unanswered request, kept outside its promise so that a test can settle it
 * later.
 */
interface Pending<T> {
  resolve: (answer: Answer<T>) => void
  reject: (failure: unknown) => void
}

const post = (id: number): PicturePost => ({ id, content: `帖${id}号`, imgurl: `${id}.svg` })
const article = (id: number): Article => ({ id, title: `文${id}号`, abstract: '' })
/**
 * Ids run on from `from`: `rows(post, 11, 5)` gives 11 to 15, the second page after a first one of
 * ten.
 */
const rows = <T>(make: (id: number) => T, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => make(from + i))

/** Each call waits until the test answers it, in order. */
function scripted<T>(request: typeof api.lookimg_get_list | typeof api.guide_get_list) {
  // The same array is returned and pushed to by later calls, so `imgs[1]` becomes the second
  // picture request once the page has sent it. Reading an index before that gives undefined, and
  // the `?.` in the tests then skips the answer without an error.
  const pending: Pending<T>[] = []
  vi.mocked(request).mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve: resolve as Pending<T>['resolve'], reject })),
  )
  return pending
}

let imgs: Pending<PicturePost>[]
let wzs: Pending<Article>[]

/**
 * The default is 沙发 in its encoded form, as a route carries it. The flush lets the page send its
 * requests, but nothing is answered yet.
 */
async function open(val = '%E6%B2%99%E5%8F%91') {
  const view = mountPage(SearchResult, 'pages/search/searchResult/searchResult', `val=${val}`)
  await flushPromises()
  const text = (tab: number) => view.wrapper.get(`[data-test="list-${tab}"]`).text()
  return {
    ...view,
    text,
    input: view.wrapper.get<HTMLInputElement>('[data-test="search-input"]'),
    async search(term: string) {
      await view.wrapper.get<HTMLInputElement>('[data-test="search-input"]').setValue(term)
      await view.wrapper.get('form').trigger('submit')
      await flushPromises()
    },
    // A plain scroll event on the list stands for reaching its end; the page decides whether a
    // request follows.
    async scrollEnd(tab: number) {
      await view.wrapper.get(`[data-test="list-${tab}"]`).trigger('scroll')
      await flushPromises()
    },
  }
}

async function answerFirst(img: Answer<PicturePost>, wz: Answer<Article>) {
  // `at(-1)` picks the newest request, so after a second search this answers the new term and
  // leaves an older pending page untouched.
  imgs.at(-1)?.resolve(img)
  wzs.at(-1)?.resolve(wz)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.removeStorageSync('searchArr')
  // New arrays for each test, so index 0 is that test's own first request.
  imgs = scripted<PicturePost>(api.lookimg_get_list)
  wzs = scripted<Article>(api.guide_get_list)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the term from the route', () => {
  // A lone `%` and the two bytes `%E4%B8` of a three-byte character make `decodeURIComponent`
  // throw, and the term is then kept as it came. `100%2525` decoded once is `100%25`; a second
  // decoding would wrongly give `100%`.
  test.each([
    ['a bare "%"', '%', '%'],
    ['a cut-off escape', '%E4%B8', '%E4%B8'],
    ['an encoded "%" followed by digits', '100%2525', '100%25'],
    ['characters special in a query', 'a%26b%3Dc%23%20d', 'a&b=c# d'],
  ])('%s is searched and shown as its text, decoded once', async (_name, val, term) => {
    const page = await open(val)
    expect(page.input.element.value).toBe(term)
    expect(api.lookimg_get_list).toHaveBeenCalledWith({ page: 1, limit: 10, content: term })
    expect(api.guide_get_list).toHaveBeenCalledWith({ page: 1, limit: 10, title: term })
    expect(platform.getStorageSync('searchArr')).toEqual([term])
  })
})

// Both queries lead to the same request with an empty title, and the term stored beforehand must
// survive it.
test.each([
  ['an empty term', 'val='],
  ['no term at all', ''],
])('opened with %s, the page searches but leaves the history alone', async (_name, query) => {
  platform.setStorageSync('searchArr', ['沙发'])
  mountPage(SearchResult, 'pages/search/searchResult/searchResult', query)
  await flushPromises()
  expect(api.guide_get_list).toHaveBeenCalledWith({ page: 1, limit: 10, title: '' })
  expect(platform.getStorageSync('searchArr')).toEqual(['沙发'])
})

describe('a search', () => {
  test('applies both first pages together, only once both have answered', async () => {
    const page = await open()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    imgs[0]?.resolve({ status: 1, data: rows(post, 1, 2), count: 2 })
    await flushPromises()
    // The picture answer has arrived, but its rows are held back and the mask stays up until the
    // article answer is there too.
    expect(page.text(0)).toContain('暂无相关内容')
    expect(platform.hideLoading).not.toHaveBeenCalled()
    wzs[0]?.resolve({ status: 1, data: [], count: 0 })
    await flushPromises()
    expect(page.text(0)).toContain('帖1号')
    // Two rows of a count of two, so the list is complete after its first page.
    expect(page.text(0)).toContain('没有更多数据了')
    expect(page.text(1)).toContain('暂无相关内容')
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  test('a search that fails in one tab leaves both tabs as they were, paging the earlier term', async () => {
    const page = await open()
    await answerFirst(
      { status: 1, data: rows(post, 1, 10), count: 12 },
      { status: 1, data: rows(article, 1, 10), count: 11 },
    )
    await page.search('灯')
    // The picture tab gets a good answer while the article tab fails. Applying the good half would
    // leave the two tabs showing different terms, so post 50 must not appear.
    imgs[1]?.resolve({ status: 1, data: rows(post, 50, 1), count: 1 })
    wzs[1]?.reject({ status: 0, msg: '出错了' })
    await flushPromises()
    // Once for the opening search and once for the failed one: the mask has to come down on
    // failure as well.
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(page.text(0)).toContain('帖1号')
    expect(page.text(0)).not.toContain('帖50号')
    expect(page.text(1)).toContain('文1号')
    await page.scrollEnd(1)
    // Ten of eleven articles are loaded, so the scroll asks for page 2, and it does so with 沙发,
    // although 灯 was the last term submitted.
    expect(vi.mocked(api.guide_get_list).mock.calls.at(-1)?.[0]).toEqual({ page: 2, limit: 10, title: '沙发' })
  })

  test('a new search shows each tab from the start of its paging until its answers arrive', async () => {
    const page = await open()
    await answerFirst(
      { status: 1, data: rows(post, 1, 10), count: 12 },
      { status: 1, data: rows(article, 1, 10), count: 11 },
    )
    // Ten of 12 and ten of 11 rows are loaded, so both tabs offer more before the new search
    // starts.
    expect([page.text(0), page.text(1)].map((t) => t.includes('上拉显示更多'))).toEqual([true, true])
    await page.search('灯')
    for (const tab of [0, 1]) {
      expect(page.text(tab)).toContain('没有更多数据了')
      // Without the reset, this scroll would ask for page 2 while the first pages of the new term
      // are still on their way.
      await page.scrollEnd(tab)
    }
    // nothing but the search's own two first pages was asked for
    expect(vi.mocked(api.lookimg_get_list).mock.calls.map(([fields]) => fields?.page)).toEqual([1, 1])
    expect(vi.mocked(api.guide_get_list).mock.calls.map(([fields]) => fields?.page)).toEqual([1, 1])
    await answerFirst({ status: 1, data: rows(post, 50, 1), count: 1 }, { status: 1, data: [], count: 0 })
    expect(page.text(0)).toContain('帖50号')
    expect(page.text(1)).toContain('暂无相关内容')
  })

  test('an empty field is refused with a toast; a new search keeps the tab shown and goes into the history', async () => {
    // Six terms fill the history. Opening with 沙发 pushes out f, and searching e then moves it from
    // the end to the front, giving e, 沙发, a, b, c, d.
    platform.setStorageSync('searchArr', ['a', 'b', 'c', 'd', 'e', 'f'])
    const page = await open()
    await answerFirst({ status: 1, data: [], count: 0 }, { status: 1, data: [], count: 0 })
    await page.wrapper.get('[data-test="tab-1"]').trigger('click')
    await page.search('')
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '搜索内容不能为空!', icon: 'none' }),
    )
    // Still the opening request alone; the refused empty field sent nothing.
    expect(api.guide_get_list).toHaveBeenCalledTimes(1)
    await page.search('e')
    expect(api.guide_get_list).toHaveBeenLastCalledWith({ page: 1, limit: 10, title: 'e' })
    expect(page.wrapper.get('[data-test="tab-1"]').classes()).toContain('active')
    expect(platform.getStorageSync('searchArr')).toEqual(['e', '沙发', 'a', 'b', 'c', 'd'])
  })
})

describe('next pages', () => {
  test('each tab pages on its own with the term searched, not text typed since', async () => {
    const page = await open()
    await answerFirst(
      { status: 1, data: rows(post, 1, 10), count: 15 },
      { status: 1, data: rows(article, 1, 10), count: 10 },
    )
    // Typed without a submit, so it must show up neither in the page 2 request nor in the history.
    await page.input.setValue('未确认')
    await page.scrollEnd(0)
    // The second scroll comes while page 2 is pending and must not send it again, hence two calls
    // in all: page 1 and page 2.
    await page.scrollEnd(0)
    expect(api.lookimg_get_list).toHaveBeenCalledTimes(2)
    expect(api.lookimg_get_list).toHaveBeenLastCalledWith({ page: 2, limit: 10, content: '沙发' })
    expect(page.text(0)).toContain('正在加载...')
    await page.scrollEnd(1)
    // The article tab already holds ten of ten rows, so its scroll asks for nothing.
    expect(api.guide_get_list).toHaveBeenCalledTimes(1)
    imgs[1]?.resolve({ status: 1, data: rows(post, 11, 5), count: 15 })
    await flushPromises()
    expect(page.text(0)).toContain('帖15号')
    expect(page.text(0)).toContain('没有更多数据了')
    expect(platform.getStorageSync('searchArr')).toEqual(['沙发'])
  })

  test('a next page that arrives after a new search has started is dropped', async () => {
    const page = await open()
    await answerFirst({ status: 1, data: rows(post, 1, 10), count: 30 }, { status: 1, data: [], count: 0 })
    await page.scrollEnd(0)
    await page.search('灯')
    // By now `imgs` holds page 1, the late page 2 and the first page for 灯. The late one is
    // answered before the new one, and `answerFirst` then settles the last.
    imgs[1]?.resolve({ status: 1, data: rows(post, 11, 10), count: 30 })
    await answerFirst({ status: 1, data: rows(post, 90, 1), count: 1 }, { status: 1, data: [], count: 0 })
    expect(page.text(0)).toContain('帖90号')
    expect(page.text(0)).not.toContain('帖11号')
    // One row of a count of one. Had the late answer's count of 30 been kept, the tab would still
    // offer more.
    expect(page.text(0)).toContain('没有更多数据了')
  })
})
