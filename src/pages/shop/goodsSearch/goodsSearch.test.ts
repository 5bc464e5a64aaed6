/*
 * Mounts the goods search page and the results page against mocked server calls and follows the
 * search history that both keep under one storage key. Navigation is checked through the recorded
 * calls, and the results page is mounted on its own with a query. Storage, mocks and the document
 * body are reset around each case, because the history would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { goods } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import GoodsSearch from './goodsSearch.vue'
import SearchResult from './searchResult/searchResult.vue'

// Only the two navigation calls are named here. The cases also read the recorded calls of
// showToast and hideLoading, so the helper has to spy on those by itself.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'navigateBack']),
)
vi.mock('@/common/service/getData')

const KEY = 'goodsSearchArr'
/**
 * Reads storage at the moment of the call, so one case can look at the history before and after a
 * step.
 */
const history = () => platform.getStorageSync(KEY)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const RESULTS = '/pages/shop/goodsSearch/searchResult/searchResult?val='

// Clearing the mocks drops their recorded calls; the default answers are then set again, since the
// failed-search case replaces one with a rejection that would otherwise last into later cases.
beforeEach(() => {
  vi.clearAllMocks()
  platform.removeStorageSync(KEY)
  vi.mocked(api.get_hot_goods).mockResolvedValue({ status: 1, msg: '', data: [{ name: '沙发' }, { name: '落地灯' }] })
  vi.mocked(api.get_search_goods).mockResolvedValue({ status: 1, msg: '', data: [goods({ id: 1 })], count: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Fires "show" by hand after mounting and waits for the mocked answers, so the popular names and
 * the stored history are rendered before a case looks for them.
 */
async function openSearch(query = '') {
  const view = mountPage(GoodsSearch, 'pages/shop/goodsSearch/goodsSearch', query)
  view.fire('show')
  await flushPromises()
  const input = view.wrapper.get<HTMLInputElement>('[data-test="search-input"]')
  const button = view.wrapper.get('[data-test="search-cancel"]')
  return { ...view, input, button }
}

describe('the goods search page', () => {
  test('the button reads "取消" and goes back while empty, "搜索" and searches while typed', async () => {
    const page = await openSearch()
    expect(page.button.text()).toBe('取消')
    await page.button.trigger('click')
    expect(platform.navigateBack).toHaveBeenCalled()
    // An unencoded "&" would end the val parameter early, so the term proves the encoding. Its
    // trailing space must survive in both the address and the history, which shows that the term
    // is not trimmed.
    await page.input.setValue('桌&椅 ')
    expect(page.button.text()).toBe('搜索')
    await page.button.trigger('click')
    expect(opened()).toEqual([`${RESULTS}${encodeURIComponent('桌&椅 ')}`])
    expect(history()).toEqual(['桌&椅 '])
  })

  test('an empty term is refused with a toast and goes nowhere', async () => {
    const page = await openSearch()
    // The form is submitted directly, because the button goes back while the input is empty and
    // would never reach the refusal.
    await page.wrapper.get('form').trigger('submit')
    expect(toasts()).toEqual(['搜索内容不能为空!'])
    expect(opened()).toEqual([])
    // An empty text is what storage gives for a key that was never written, so this shows that the
    // refused term was not recorded.
    expect(history()).toBe('')
  })

  test('a popular name searches at once; the bin empties the history shown and stored', async () => {
    platform.setStorageSync(KEY, ['灯'])
    const page = await openSearch()
    expect(page.wrapper.findAll('[data-test="history"] .chip').map((c) => c.text())).toEqual(['灯'])
    await page.wrapper.findAll('[data-test="hot-words"] .chip')[1]?.trigger('click')
    expect(page.input.element.value).toBe('落地灯')
    expect(history()).toEqual(['落地灯', '灯'])
    await page.wrapper.get('[data-test="history-clear"]').trigger('click')
    // An empty list, not the empty text of a missing key: the bin stores an emptied history under
    // the key.
    expect(history()).toEqual([])
    expect(page.wrapper.findAll('[data-test="history"] .chip')).toHaveLength(0)
  })

  test('a txt query fills the input and searches it', async () => {
    // The query arrives encoded and has to be decoded before it is encoded again for the results
    // page; otherwise its percent signs would be encoded twice.
    await openSearch('txt=%E5%9C%B0%E6%AF%AF')
    expect(opened()).toEqual([`${RESULTS}${encodeURIComponent('地毯')}`])
  })

  test('coming back shows a term searched on the results page first', async () => {
    const page = await openSearch()
    // Writing to storage stands in for a search made on the results page. The second "show" has to
    // read it again, since the history was empty at the first one.
    platform.setStorageSync(KEY, ['盆栽'])
    page.fire('show')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="history"] .chip').map((c) => c.text())).toEqual(['盆栽'])
  })
})

describe('the goods results page', () => {
  async function openResults(query: string) {
    const view = mountPage(SearchResult, 'pages/shop/goodsSearch/searchResult/searchResult', query)
    await flushPromises()
    return view
  }

  test('loads the decoded term under "人气" and records it', async () => {
    const page = await openResults(`val=${encodeURIComponent('桌&椅=?')}`)
    expect(api.get_search_goods).toHaveBeenCalledExactlyOnceWith({
      page: 1,
      limit: 10,
      name: '桌&椅=?',
      browse_num: 'desc',
    })
    expect(history()).toEqual(['桌&椅=?'])
    expect(page.wrapper.get<HTMLInputElement>('[data-test="search-input"]').element.value).toBe('桌&椅=?')
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test('a failed search hides the mask and shows the empty state, without a message', async () => {
    vi.mocked(api.get_search_goods).mockRejectedValue({ status: 0, msg: '出错了' })
    const page = await openResults('val=x')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(page.wrapper.find('[data-test="results-empty"]').exists()).toBe(true)
  })

  test('a new term from the results page asks for page 1 of it under the chosen sort', async () => {
    const page = await openResults('val=a')
    // Index 3 is the price tab. Its first tap selects it still pointing up, so the later search
    // for "b" has to carry min_money "desc" in place of the default browse_num.
    await page.wrapper.findAll('[data-test="sort-tab"]')[3]?.trigger('click')
    await page.wrapper.get('[data-test="search-input"]').setValue('b')
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(vi.mocked(api.get_search_goods).mock.calls.at(-1)?.[0]).toEqual({
      page: 1,
      limit: 10,
      name: 'b',
      min_money: 'desc',
    })
    expect(history()).toEqual(['b', 'a'])
  })
})
