/*
 * Mounts the search page with the platform calls spied and the request module mocked, then drives
 * it through its form, chips and buttons. `open` fires the show event and waits for the mocked
 * answers, and its `search` helper submits the form as a user would. Results are read from two
 * places: the addresses handed to `navigateTo` and the values the page left in storage. Clearing
 * mocks does not touch storage, so the setup before each test also removes the keys used here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Activity } from '@/common/types'
import Search from './search.vue'

// `vi.mock` is hoisted above the imports, so the helper has to be imported inside the factory. The
// modal answers as cancelled, which is why the signed-out activity test ends with no page opened.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'navigateBack'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)
vi.mock('@/common/service/getData')

const activity = (fields: Partial<Activity> = {}): Activity => ({
  id: 4,
  title: '晒出你的客厅',
  imgurl: 'a.svg',
  ...fields,
})
/**
 * Reads the raw stored value instead of going through `readHistory`, whose filter would hide a
 * wrongly written entry.
 */
const history = () => platform.getStorageSync('searchArr')
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([options]) => options.url)

async function open() {
  const view = mountPage(Search, 'pages/search/search')
  view.fire('show')
  await flushPromises()
  const input = view.wrapper.get<HTMLInputElement>('[data-test="search-input"]')
  return {
    ...view,
    input,
    // Setting the value alone searches nothing; the submit event is what confirms the text.
    async search(text: string) {
      await input.setValue(text)
      await view.wrapper.get('form').trigger('submit')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  for (const key of ['searchArr', 'setActivity', 'userInfo']) platform.removeStorageSync(key)
  vi.mocked(api.index_hd_list).mockResolvedValue({ status: 1, data: [activity()], count: 1 })
  vi.mocked(api.search_hot_word).mockResolvedValue({ status: 1, data: [{ name: '沙发' }, { name: '北欧' }] })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('searching', () => {
  // The blanks row shows that the term is not trimmed. In the second row a bare `&` would end
  // `val` and a bare `#` would cut the query off, so they must travel as `%26` and `%23`.
  test.each([
    ['blanks only', '  ', '%20%20'],
    ['characters special in a query', 'a&b=c#50%', 'a%26b%3Dc%2350%25'],
    ['a text containing http', 'http灯', 'http%E7%81%AF'],
  ])('a term of %s opens the results with the term encoded and records it first', async (_name, term, val) => {
    const page = await open()
    await page.search(term)
    expect(opened()).toEqual([`/pages/search/searchResult/searchResult?val=${val}`])
    expect(history()).toEqual([term])
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  test('an empty field is refused with a toast and records nothing; text typed but not confirmed neither', async () => {
    const page = await open()
    await page.search('')
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '搜索内容不能为空!', icon: 'none' }),
    )
    await page.input.setValue('沙')
    expect(opened()).toEqual([])
    expect(history()).toBe('')
  })

  test('a tapped hot word or history term goes into the field and is searched', async () => {
    // The chips keep the list read at the last show, so index 1 is still 北欧 after the hot word has
    // been recorded. Storage goes from [灯, 北欧] to [沙发, 灯, 北欧], and then 北欧 moves to the front.
    platform.setStorageSync('searchArr', ['灯', '北欧'])
    const page = await open()
    await page.wrapper.get('[data-test="hot-words"] .chip').trigger('click')
    expect(page.input.element.value).toBe('沙发')
    await page.wrapper.findAll('[data-test="history"] .chip')[1]?.trigger('click')
    expect(opened()).toEqual([
      '/pages/search/searchResult/searchResult?val=%E6%B2%99%E5%8F%91',
      '/pages/search/searchResult/searchResult?val=%E5%8C%97%E6%AC%A7',
    ])
    expect(history()).toEqual(['北欧', '沙发', '灯'])
  })
})

describe('history on screen', () => {
  test('shows terms recorded elsewhere on the next show, and the bin empties it at once', async () => {
    platform.setStorageSync('searchArr', ['a'])
    const page = await open()
    const terms = () => page.wrapper.findAll('[data-test="history"] .chip').map((chip) => chip.text())
    expect(terms()).toEqual(['a'])
    // Writing to storage does not redraw the page; the second show event is what makes it read the
    // list again.
    platform.setStorageSync('searchArr', ['b', 'a'])
    page.fire('show')
    await flushPromises()
    expect(terms()).toEqual(['b', 'a'])
    await page.wrapper.get('[data-test="history-clear"]').trigger('click')
    expect(terms()).toEqual([])
    expect(history()).toEqual([])
  })
})

describe('the activity card', () => {
  test('asks for one joinable activity under the mask, and shows no card when its first row has no id', async () => {
    // The row is present but its id is empty, so a non-empty list is not enough for the card to
    // show.
    vi.mocked(api.index_hd_list).mockResolvedValueOnce({ status: 1, data: [activity({ id: '' })], count: 1 })
    const page = await open()
    expect(api.index_hd_list).toHaveBeenCalledWith({ page: 1, limit: 1, time: 1 })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="search-activity"]').exists()).toBe(false)
  })

  test.each([
    ['signed out: the gate asks for sign-in', null, []],
    [
      'signed in with a phone: the composer opens',
      { id: 1001, phone: '13800000000' },
      ['/pages/release/releaseImg/releaseImg'],
    ],
  ])('stores the activity for the composer before the gate decides; %s', async (_name, member, urls) => {
    if (member) platform.setStorageSync('userInfo', member)
    const page = await open()
    await page.wrapper.get('[data-test="search-activity"]').trigger('click')
    await flushPromises()
    // Expected in both rows. Signed out, no page opens and yet the activity is stored, which
    // proves that the write comes before the sign-in check.
    expect(platform.getStorageSync('setActivity')).toEqual({ id: 4, txt: '晒出你的客厅' })
    expect(opened()).toEqual(urls)
    expect(vi.mocked(platform.showModal).mock.calls.length).toBe(member ? 0 : 1)
  })
})

test('"取消" goes back one page', async () => {
  const page = await open()
  await page.wrapper.get('[data-test="search-cancel"]').trigger('click')
  expect(platform.navigateBack).toHaveBeenCalledTimes(1)
})
