/*
 * Mounts the activity and theme detail pages with the service calls mocked and checks what they
 * request, draw and open. A test first queues answers, and signs in or sets the clock where it
 * needs to, then opens a page, lets promises settle, and reads the DOM or the recorded platform
 * calls. Storage, event listeners and mocks outlive a mounted page, so the hooks reset them around
 * each test. Answers held open by hand expose the states between a request and its reply.
 */
import '../../tests/happyDomPurify'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Activity, PicturePost, ResponseEnvelope, Theme } from '@/common/types'
import ActivityDetails from '@/pages/activity/activityDetails/activityDetails.vue'
import ThemeDetails from '@/pages/theme/themeDetails/themeDetails.vue'

// Vitest hoists this above the imports, so the pages receive the altered platform as well. The
// modal answers as cancelled, so a test that meets a prompt sees the call without anything being
// confirmed.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)
vi.mock('@/common/service/getData')

/**
 * Pairs a page with the mocked calls it makes, so one parametrised test can assert on either page.
 */
interface Kind {
  route: string
  page: Component
  details: typeof api.index_hd_details | typeof api.index_ht_details
  suggestions: typeof api.index_hd_list | typeof api.index_ht_list
  filter: 'aid' | 'thid'
}
/**
 * The function references are the same mocks that the page's own config picked up, which is why
 * assertions on them see the page's calls.
 */
const HD: Kind = {
  route: 'pages/activity/activityDetails/activityDetails',
  page: ActivityDetails,
  details: api.index_hd_details,
  suggestions: api.index_hd_list,
  filter: 'aid',
}
const HT: Kind = {
  route: 'pages/theme/themeDetails/themeDetails',
  page: ThemeDetails,
  details: api.index_ht_details,
  suggestions: api.index_ht_list,
  filter: 'thid',
}

/**
 * The text ends in 号 so that looking for post 1 can't match post 12. The like test relies on the
 * starting count of 3.
 */
const post = (id: number, fields: Partial<PicturePost> = {}): PicturePost => ({
  id,
  content: `帖${id}号`,
  dz_num: 3,
  dz_id: 0,
  sc_num: 1,
  sc_id: 0,
  ...fields,
})
/**
 * Ids run on from `from`: posts(11, 2) gives 11 and 12, the second page after posts(1, 10).
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))
const activity = (fields: Partial<Activity> = {}): Activity => ({
  id: 7,
  title: '晒出你的客厅',
  content: '<p>说明 <a href="https://example.com/r">细则</a></p>',
  sdate: '2026-03-01',
  edate: '2026-03-10',
  ...fields,
})
/**
 * The tags in the content are deliberate: this page must show them as literal characters.
 */
const theme = (fields: Partial<Theme> = {}): Theme => ({ id: 7, name: '收纳神器', content: '<b>纯文本</b>', ...fields })

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([options]) => options.url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([options]) => options.title)
/**
 * Has to run before the page opens where the first requests matter, because the post request reads
 * the user while it is being built.
 */
const signIn = () => platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })

/**
 * Returns without waiting for promises, so a caller can still look at the page before its answers
 * arrive.
 */
function open(kind: Kind, query = 'id=7') {
  const view = mountPage(kind.page, kind.route, query)
  view.fire('show')
  return {
    ...view,
    async tap(selector: string) {
      await view.wrapper.get(selector).trigger('click')
      await flushPromises()
    },
  }
}

/**
 * A request that stays on its way for the whole test.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

// Clearing mocks wipes their recorded calls; the default answers are set again because some tests
// replace them for more than one call.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  platform.removeStorageSync('userInfo')
  // Drops listeners left by earlier pages, so an emitted change concerns the current test's page.
  platform.$off('handleCtDetails')
  vi.mocked(api.index_hd_details).mockResolvedValue({ status: 1, data: activity() })
  vi.mocked(api.index_ht_details).mockResolvedValue({ status: 1, data: theme() })
  vi.mocked(api.lookimg_get_list).mockResolvedValue({ status: 1, data: posts(1, 2), count: 2 })
  vi.mocked(api.index_hd_list).mockResolvedValue({ status: 1, data: [activity({ id: 8 })], count: 1 })
  vi.mocked(api.index_ht_list).mockResolvedValue({ status: 1, data: [theme({ id: 8 })], count: 1 })
})
// Runs after a failed test too, so a faked date can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading', () => {
  test.each([
    ['activity, signed out', HD, false],
    ['activity, signed in', HD, true],
    ['theme, signed out', HT, false],
    ['theme, signed in', HT, true],
  ])('the %s page sends its three requests at once, with meid only for a member', async (_name, kind, member) => {
    if (member) signIn()
    open(kind)
    // Checked before any promise settles: a page that waited for the record before asking for
    // posts would fail here.
    expect(kind.details).toHaveBeenCalledWith({ id: '7' })
    expect(api.lookimg_get_list).toHaveBeenCalledWith({
      [kind.filter]: '7',
      page: 1,
      limit: 10,
      ...(member ? { meid: 1001 } : {}),
    })
    expect(kind.suggestions).toHaveBeenCalledWith({ page: 1, limit: 5 })
    await flushPromises()
    // One indicator covers all three theme requests; the activity page shows none.
    expect(platform.showLoading).toHaveBeenCalledTimes(kind === HT ? 1 : 0)
  })

  test('the theme page drops its mask at the first failure while the others still fill their fields', async () => {
    // The promise executor runs at once, so `answer` is already the real resolver when the page
    // opens.
    let answer: (value: ResponseEnvelope<PicturePost[]>) => void = () => undefined
    vi.mocked(api.lookimg_get_list).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    vi.mocked(api.index_ht_details).mockRejectedValueOnce({ status: 0, msg: '话题不存在' })
    const page = open(HT)
    await flushPromises()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    answer({ status: 1, data: posts(1, 1), count: 1 })
    await flushPromises()
    expect(page.wrapper.get('[data-test="joined"]').text()).toContain('帖1号')
    // Still one: the late posts must not hide the indicator a second time.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  test.each<[string, () => Promise<unknown>, boolean]>([
    ['arrives', () => Promise.resolve({ status: 1, data: activity() }), true],
    ['fails', () => Promise.reject({ status: 0, msg: '活动不存在' }), false],
  ])('the activity page draws its body only once its record %s', async (_case, answer, titled) => {
    let settle: () => void = () => undefined
    // The outcome is created inside `settle`, so the rejection doesn't exist until something is
    // there to handle it.
    vi.mocked(api.index_hd_details).mockReturnValueOnce(
      new Promise((resolve, reject) => (settle = () => answer().then(resolve, reject))) as never,
    )
    vi.mocked(api.lookimg_get_list).mockResolvedValue({ status: 1, data: posts(1, 1), count: 1 })
    const page = open(HD)
    await flushPromises()
    // The posts have already arrived here; the body is held back by the unsettled record alone.
    expect(page.wrapper.find('[data-test="joined"]').exists()).toBe(false)
    settle()
    await flushPromises()
    expect(page.wrapper.get('[data-test="joined"]').text()).toContain('帖1号')
    expect(page.wrapper.find('[data-test="topic-title"]').text()).toBe(titled ? '晒出你的客厅' : '')
  })

  test('shows the theme text as text, and each page its own empty text until posts arrive', async () => {
    vi.mocked(api.lookimg_get_list).mockReturnValue(never())
    const theme = open(HT)
    await flushPromises()
    expect(theme.wrapper.get('[data-test="topic-content"]').text()).toBe('<b>纯文本</b>')
    expect(theme.wrapper.get('[data-test="joined"]').text()).toBe('暂无回答,赶快来参与话题回答吧!')
    const hd = open(HD)
    await flushPromises()
    expect(hd.wrapper.get('[data-test="joined"]').text()).toBe('暂无参与,赶快来参与活动吧!')
  })
})

describe('the tappable footer', () => {
  // Page 1 brings 10 of 12, so the state is "more". Page 2 brings the last 2, and 12 > 12 is
  // false, so the state becomes "noMore".
  test('a double tap loads the next page once; at the end a tap sends nothing', async () => {
    vi.mocked(api.lookimg_get_list).mockResolvedValueOnce({ status: 1, data: posts(1, 10), count: 12 })
    let answer: (value: ResponseEnvelope<PicturePost[]>) => void = () => undefined
    vi.mocked(api.lookimg_get_list).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = open(HD)
    await flushPromises()
    const footer = () => page.wrapper.get('.list-footer')
    expect(footer().text()).toBe('点击显示更多')
    await footer().trigger('click')
    // The first tap has already switched the state to "loading", so this one is refused.
    await footer().trigger('click')
    expect(api.lookimg_get_list).toHaveBeenCalledTimes(2)
    expect(api.lookimg_get_list).toHaveBeenLastCalledWith({ aid: '7', page: 2, limit: 10 })
    expect(footer().text()).toBe('正在加载...')
    answer({ status: 1, data: posts(11, 2), count: 12 })
    await flushPromises()
    expect(page.wrapper.get('[data-test="joined"]').text()).toContain('帖12号')
    expect(footer().text()).toBe('没有更多数据了')
    await footer().trigger('click')
    expect(api.lookimg_get_list).toHaveBeenCalledTimes(2)
  })

  test('reaching the bottom of the page loads nothing', async () => {
    // With 10 of 30 received there is more to load, so the absence of a second request shows that
    // scrolling isn't wired to paging.
    vi.mocked(api.lookimg_get_list).mockResolvedValueOnce({ status: 1, data: posts(1, 10), count: 30 })
    const page = open(HT)
    await flushPromises()
    page.fire('reachBottom')
    await flushPromises()
    expect(api.lookimg_get_list).toHaveBeenCalledTimes(1)
  })
})

describe('joining an activity', () => {
  const composer =
    '/pages/release/releaseImg/releaseImg?type=hd&id=7&txt=%E6%99%92%E5%87%BA%E4%BD%A0%E7%9A%84%E5%AE%A2%E5%8E%85'
  // Months count from zero: [2026, 2, 10, 9] is 10 March, 09:00. Exact start and end moments count
  // as inside. With start 10 March, end 1 March and now 5 March both refusals would fit, and the
  // expired one wins. An unreadable bound doesn't block joining, whereas a missing one makes the
  // tap do nothing.
  test.each([
    ['on a date-only end date itself', '2026-03-01', '2026-03-10', [2026, 2, 10, 9], '活动已过期！'],
    ['before the start', '2026-03-01 08:00:00', '2026-03-10', [2026, 2, 1, 7, 59, 59], '活动时间未到！'],
    ['on the start moment itself', '2026-03-01 08:00:00', '2026-03-10', [2026, 2, 1, 8], 'open'],
    ['on the end moment itself', '2026-03-01', '2026-03-10 18:30:00', [2026, 2, 10, 18, 30], 'open'],
    ['after an end that lies before the start', '2026-03-10', '2026-03-01', [2026, 2, 5], '活动已过期！'],
    ['with an unreadable end and a start to come', '2026-04-01', '不限', [2026, 2, 5], '活动时间未到！'],
    ['with both bounds unreadable', '待定', '不限', [2026, 2, 5], 'open'],
    ['with no end at all', '2026-03-01', undefined, [2026, 2, 5], 'nothing'],
  ] as const)('%s', async (_name, sdate, edate, now, outcome) => {
    signIn()
    // Fakes the date alone; timers stay real so that flushing promises keeps working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const [y, m, d, h = 0, mi = 0, s = 0] = now
    vi.setSystemTime(new Date(y, m, d, h, mi, s))
    vi.mocked(api.index_hd_details).mockResolvedValueOnce({ status: 1, data: activity({ sdate, edate }) })
    const page = open(HD)
    await flushPromises()
    await page.tap('[data-test="topic-join"]')
    expect(opened()).toEqual(outcome === 'open' ? [composer] : [])
    expect(toasts()).toEqual(outcome === 'open' || outcome === 'nothing' ? [] : [outcome])
  })

  // Without a record there are no dates, so the tap ends before any link is tried. The window from
  // 2020 to 2099 then lets the real clock pass, and the sign-in prompt appears on following the
  // link.
  test('before the activity arrives the button does nothing; signed out it leads to the sign-in prompt', async () => {
    let answer: (value: ResponseEnvelope<Activity>) => void = () => undefined
    vi.mocked(api.index_hd_details).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = open(HD)
    await page.tap('[data-test="topic-join"]')
    expect(platform.showModal).not.toHaveBeenCalled()
    answer({ status: 1, data: activity({ sdate: '2020-01-01', edate: '2099-01-01' }) })
    await flushPromises()
    await page.tap('[data-test="topic-join"]')
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '登录后可进行更多操作。' }))
    expect(opened()).toEqual([])
  })
})

describe('answering a theme', () => {
  // Each detail is a function, so a rejection arises when the page asks. In the last case a raw &
  // would end `txt` early and a raw # would cut the query off.
  test.each([
    [
      'before the theme arrives',
      () => never<ResponseEnvelope<Theme>>(),
      '/pages/release/releaseImg/releaseImg?type=zt&id=7&txt=',
    ],
    [
      'after a refused detail',
      () => Promise.reject({ status: 0, msg: '话题不存在' }),
      '/pages/release/releaseImg/releaseImg?type=zt&id=7&txt=',
    ],
    [
      'with characters special in a query',
      () => Promise.resolve({ status: 1, data: theme({ name: '收纳 & 整理=100%#' }) }),
      '/pages/release/releaseImg/releaseImg?type=zt&id=7&txt=%E6%94%B6%E7%BA%B3%20%26%20%E6%95%B4%E7%90%86%3D100%25%23',
    ],
  ])('opens the composer %s, never with "undefined"', async (_name, detail, url) => {
    signIn()
    vi.mocked(api.index_ht_details).mockImplementationOnce(detail)
    const page = open(HT)
    await flushPromises()
    await page.tap('[data-test="topic-join"]')
    expect(opened()).toEqual([url])
    expect(toasts()).toEqual([])
  })
})

describe('like and collect changes made elsewhere', () => {
  // The event carries the id as the string '5' while the row holds the number 5, and they must
  // still match. An article's change is ignored, so the count stays at 3.
  test.each([
    ['a picture post with the same id changes', 'img', '9'],
    ['an article with the same id leaves the post alone', 'wz', '3'],
  ])('%s', async (_name, detailsType, likes) => {
    vi.mocked(api.lookimg_get_list).mockResolvedValueOnce({ status: 1, data: [post(5, { dz_num: 3 })], count: 1 })
    const page = open(HD)
    await flushPromises()
    page.fire('show')
    platform.$emit('handleCtDetails', { id: '5', num: 9, numType: true, type: 'dz', detailsType })
    await flushPromises()
    expect(page.wrapper.get('[data-test="joined"] .like').text()).toBe(likes)
  })

  test('a tapped link in the activity text is shown, not opened', async () => {
    const page = open(HD)
    await flushPromises()
    await page.tap('.rich-text-view a')
    expect(platform.showModal).toHaveBeenCalledWith({ content: '点击链接为：https://example.com/r', showCancel: false })
    expect(opened()).toEqual([])
  })
})
