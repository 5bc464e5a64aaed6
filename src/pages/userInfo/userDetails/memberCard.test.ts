/*
 * Mounts the member card page against an automocked API module and answers its requests by hand.
 * Before each test the header request and the five tab requests become scripted calls that stay
 * pending until the test resolves or rejects them. The page helpers act as the user, the answer
 * helpers settle the latest call, and the expectations compare the recorded request fields with
 * the rendered text. A test therefore decides in which order answers arrive, which the cases about
 * unknown members and repeated taps depend on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { dragSlides } from '@/common/testing/slideDrag'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import { scripted } from '@/common/testing/scripted'
import type { PendingCall } from '@/common/testing/scripted'
import UserDetails from './userDetails.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
// Without a factory every exported function becomes a mock that returns undefined. A request that
// a test relies on needs a scripted or mocked answer before the page calls it.
vi.mock('@/common/service/getData')

const ROUTE = 'pages/userInfo/userDetails/userDetails'
const ME = 25
const SHOWN = '1003'

/**
 * The order follows the page's tabs 0 to 4, so calls[n] holds the requests of tab n.
 */
const tabRequests = [api.user_imgList_get, api.user_wzList_get, api.user_get_ht, api.user_get_hd, api.get_my_reply]
let calls: PendingCall[][]
let header: PendingCall[]

/**
 * Passing null mounts the page with no query at all. Encoding keeps the blanks of ' 25 ' intact on
 * their way through the query string.
 */
async function open(id: string | null = SHOWN) {
  const view = mountPage(UserDetails, ROUTE, id === null ? '' : `id=${encodeURIComponent(id)}`)
  await flushPromises()
  const w = view.wrapper
  return {
    ...view,
    text: () => w.text(),
    pane: (tab: number) => w.get(`[data-test=pane-${tab}]`),
    followButton: () => w.find('[data-test=follow]'),
    async tap(selector: string) {
      await w.get(selector).trigger('click')
      await flushPromises()
    },
    async tab(index: number) {
      await w.findAll('.tab-item')[index]?.trigger('click')
      await flushPromises()
    },
    /** Scrolls the tab's pane up, then to its end, as a finger would. */
    async scrollEnd(tab: number) {
      const box = w.findAll('.tab-pane')[tab]
      if (!box) return
      for (const top of [0, 500]) {
        for (const [key, value] of Object.entries({ scrollTop: top, clientHeight: 500, scrollHeight: 1000 })) {
          // The three numbers stand in for layout: 500 visible of 1000, so top 0 is the start and
          // top 500 the end (500 + 500 = 1000). configurable is needed because scrollTop is
          // defined again with another value, which would otherwise throw.
          Object.defineProperty(box.element, key, { value, configurable: true })
        }
        await box.trigger('scroll')
      }
      await flushPromises()
    },
    activeTab: () => w.get('.tab-item.active').text(),
  }
}

async function answerHeader(data: Record<string, unknown>) {
  // Settles the newest header request; when none was sent, nothing happens.
  header.at(-1)?.resolve({ status: 1, data })
  await flushPromises()
}

/**
 * `count` is the total over all pages, not the length of `rows`: 10 rows with a count of 13 leave
 * a further page to load.
 */
async function answerTab(tab: number, rows: unknown[], count: number) {
  calls[tab]?.at(-1)?.resolve({ status: 1, data: rows, count })
  await flushPromises()
}

/**
 * Ids run on from `from`, so posts(11, 3) yields 11, 12 and 13 and can follow a first page of
 * posts(1, 10).
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `帖${from + i}号` }))

beforeEach(() => {
  // Call records are dropped before anything new is scripted, so counts such as
  // toHaveBeenCalledTimes(1) cover a single test.
  vi.clearAllMocks()
  // Has to be stored before a test mounts the page, because the viewer's id is read once on load.
  // It comes back as `uid` in the header request.
  platform.setStorageSync('userInfo', { id: ME, phone: '13800000000' })
  header = scripted(api.user_get_cunt)
  calls = tabRequests.map(scripted)
})
afterEach(() => {
  platform.removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('whose card it is', () => {
  test.each([
    ['the own id as text', '25', true],
    ['the own id with blanks around it', ' 25 ', true],
    ['another id', '26', false],
    ['an id that only starts like the own one', '250', false],
  ])('%s: own card is %s', async (_name, id, own) => {
    // Route ids are text while the session id is the number 25. Surrounding blanks are trimmed,
    // but the match covers the whole id, so '250' remains another member.
    const page = await open(id)
    await answerHeader({ nickname: '某人', gz_num: 1, bgz_num: 2, gz_status: 1 })
    expect(page.wrapper.find('[data-test=edit-data]').exists()).toBe(own)
    expect(page.followButton().exists()).toBe(!own)
  })

  test('the header and tab 0 of the shown member are asked for at once, the other tabs not', async () => {
    await open()
    expect(api.user_get_cunt).toHaveBeenCalledWith({ meid: SHOWN, uid: ME })
    expect(calls[0]?.map((c) => c.fields)).toEqual([{ page: 1, limit: 10, token: SHOWN }])
    expect(calls.slice(1).every((c) => c.length === 0)).toBe(true)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
  })

  test('the nickname and the signature are shown as the member wrote them', async () => {
    const page = await open()
    await answerHeader({ nickname: '&lt;b&gt;阿木', autograph: '爱&amp;家 <i>x</i>' })
    // text() returns decoded text, so a visible '&lt;b&gt;' means that the page left the entities
    // as they were. The missing child elements below show that '<i>' was not turned into markup.
    expect(page.wrapper.get('.name').text()).toBe('&lt;b&gt;阿木')
    expect(page.wrapper.get('.sign').text()).toBe('爱&amp;家 <i>x</i>')
    expect(page.wrapper.get('.sign').element.children).toHaveLength(0)
  })

  test('without an id nothing is asked for and every part shows empty', async () => {
    const page = await open(null)
    expect(api.user_get_cunt).not.toHaveBeenCalled()
    expect(tabRequests.every((r) => vi.mocked(r).mock.calls.length === 0)).toBe(true)
    expect(page.text()).toContain('暂无内容')
  })
})

describe('a member who does not exist', () => {
  const SIGN_IN = { status: 0, msg: '请登录后再进行操作操作！' }

  test('a refused first tab shows its empty state', async () => {
    const page = await open('999999')
    calls[0]?.[0]?.reject(SIGN_IN)
    await flushPromises()
    expect(page.pane(0).text()).toContain('暂无内容')
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test('once the header says so, no further tab is asked for, while the first tab was already on its way', async () => {
    const page = await open('999999')
    // The first tab's request leaves in the same load step as the header's, before any header
    // answer can arrive. That is why tab 0 still counts one request at the end.
    expect(calls[0]).toHaveLength(1)
    header[0]?.reject({ status: 0, msg: '用户不存在' })
    await flushPromises()
    calls[0]?.[0]?.reject(SIGN_IN)
    await flushPromises()
    // After the "no such member" answer both the first visit of a tab and paging are blocked, so
    // these four taps and the scroll add nothing to the counts.
    for (const tab of [1, 2, 3, 4]) await page.tab(tab)
    await page.scrollEnd(0)
    expect(calls.map((c) => c.length)).toEqual([1, 0, 0, 0, 0])
    expect(page.pane(1).text()).toContain('暂无内容')
    expect(page.pane(2).find('img').exists()).toBe(true)
  })

  test('a header refused for another reason leaves the tabs to be asked for', async () => {
    const page = await open()
    // Only the exact message '用户不存在' marks the member as unknown. Any other refusal is just
    // logged, and tab 2 still sends its first request.
    header[0]?.reject({ status: 0, msg: '服务器维护中' })
    await flushPromises()
    await page.tab(2)
    expect(calls[2]).toHaveLength(1)
  })
})

describe('follow', () => {
  test('a text count moves by one each way without asking for the header again', async () => {
    const page = await open()
    // The follower count arrives as text. It is converted before the arithmetic, so a follow gives
    // 13 rather than '121', and the unfollow returns to 12.
    await answerHeader({ nickname: '北欧控阿杰', gz_num: 4, bgz_num: '12', gz_status: 0 })
    expect(page.followButton().text()).toBe('关注')
    expect(page.followButton().find('.icon-jia').exists()).toBe(true)
    vi.mocked(api.follow_set_gz).mockResolvedValue({ status: 1, msg: '关注成功' })
    vi.mocked(api.follow_set_qxgz).mockResolvedValue({ status: 1, msg: '已取消关注' })

    await page.tap('[data-test=follow]')
    // Following masks the page while it runs, unlike the loading of a tab, which uses mask: false.
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })
    expect(api.follow_set_gz).toHaveBeenCalledWith({ fid: SHOWN })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '关注成功', mask: true })
    expect(page.wrapper.get('[data-test=bgz-num]').text()).toBe('13 粉丝')
    expect(page.followButton().text()).toBe('已关注')

    await page.tap('[data-test=follow]')
    expect(api.follow_set_qxgz).toHaveBeenCalledWith({ fid: SHOWN })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '已取消关注', mask: true, icon: 'none' })
    expect(page.wrapper.get('[data-test=bgz-num]').text()).toBe('12 粉丝')
    expect(page.wrapper.get('[data-test=gz-num]').text()).toBe('4 关注')
    expect(page.followButton().text()).toBe('关注')
    // The single header request is the one from opening the page; both new counts were worked out
    // locally.
    expect(api.user_get_cunt).toHaveBeenCalledTimes(1)
  })

  test('a refused follow says so, ends the mask and changes nothing; a second tap meanwhile sends nothing', async () => {
    const page = await open()
    await answerHeader({ bgz_num: 7, gz_status: 0 })
    let refuse: (failure: unknown) => void = () => {}
    // A promise executor runs synchronously, so `refuse` is already the real reject function when
    // the first tap happens. The request then stays open until the test ends it.
    vi.mocked(api.follow_set_gz).mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    await page.tap('[data-test=follow]')
    // The first request is still pending at this point, so the second tap must be dropped instead
    // of sending a duplicate.
    await page.tap('[data-test=follow]')
    expect(api.follow_set_gz).toHaveBeenCalledTimes(1)
    refuse({ status: 0, msg: '您已经关注过了' })
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '您已经关注过了', mask: true, icon: 'none' })
    expect(page.wrapper.get('[data-test=bgz-num]').text()).toBe('7 粉丝')
    expect(page.followButton().text()).toBe('关注')
  })

  test('a header that failed shows no numbers, and a follow then moves no count', async () => {
    const page = await open()
    header[0]?.reject({ status: 0, msg: '用户不存在' })
    await flushPromises()
    expect(page.wrapper.get('[data-test=gz-num]').text()).toBe('关注')
    // With no header data the count is undefined and the label stands alone. The follow below
    // still flips the button, but leaves the count unset, since there is no number to add one to.
    expect(page.wrapper.get('[data-test=bgz-num]').text()).toBe('粉丝')
    vi.mocked(api.follow_set_gz).mockResolvedValue({ status: 1, msg: '关注成功' })
    await page.tap('[data-test=follow]')
    expect(page.wrapper.get('[data-test=bgz-num]').text()).toBe('粉丝')
    expect(page.followButton().text()).toBe('已关注')
  })
})

describe('tabs', () => {
  test('each tab is asked for once, on its first visit, with the shown member as token', async () => {
    const page = await open()
    await answerTab(0, posts(1, 3), 3)
    await page.tab(0)
    expect(calls[0]).toHaveLength(1)
    // Tab 2 is visited three times and must still be asked for once. Ending on tab 3 is what makes
    // '活动' the active label below.
    for (const tab of [2, 2, 4, 2, 1, 3]) await page.tab(tab)
    expect(calls.map((c) => c.map((p) => p.fields))).toEqual([
      [{ page: 1, limit: 10, token: SHOWN }],
      [{ page: 1, limit: 10, token: SHOWN }],
      [{ page: 1, limit: 10, token: SHOWN }],
      [{ page: 1, limit: 10, token: SHOWN }],
      [{ type: 3, page: 1, limit: 10, token: SHOWN }],
    ])
    expect(page.activeTab()).toBe('活动')
  })

  test('a swipe to a tab loads it like a tap', async () => {
    const page = await open()
    await dragSlides(page.wrapper.get('.swiper-box').element, 3)
    expect(calls[3]).toHaveLength(1)
    expect(page.activeTab()).toBe('活动')
  })

  test.each([0, 1, 2, 3, 4])(
    'tab %i pages at its end while "more", returns to "more" after a failed page, stops at "- END -"',
    async (tab) => {
      const page = await open()
      if (tab > 0) await page.tab(tab)
      // Each row carries several id fields as well as a kind and a title, so that one set of rows
      // can be fed to all five tabs.
      const rows = (from: number, n: number) =>
        posts(from, n).map((r) => ({ ...r, aid: r.id, thid: r.id, data_id: r.id, model: 'diary', title: `题${r.id}` }))
      // 10 of 13 rows are in, so the footer has to offer more.
      await answerTab(tab, rows(1, 10), 13)
      expect(page.pane(tab).text()).toContain('上拉显示更多')
      await page.scrollEnd(tab)
      expect(calls[tab]?.at(-1)?.fields).toMatchObject({ page: 2, limit: 10, token: SHOWN })
      expect(page.pane(tab).text()).toContain('正在加载...')
      // A failed page must not advance the page number: the next scroll asks for page 2 again, not
      // page 3.
      calls[tab]?.at(-1)?.reject({ status: 0, msg: '出错了' })
      await flushPromises()
      expect(page.pane(tab).text()).toContain('上拉显示更多')
      await page.scrollEnd(tab)
      expect(calls[tab]?.at(-1)?.fields).toMatchObject({ page: 2 })
      // 10 + 3 rows reach the count of 13, which ends the list.
      await answerTab(tab, rows(11, 3), 13)
      expect(page.pane(tab).text()).toContain('- END -')
      await page.scrollEnd(tab)
      // The three requests are page 1, the failed page 2 and its repeat. Scrolling after the end
      // sends no fourth.
      expect(calls[tab]).toHaveLength(3)
    },
  )

  // The pane's text is compared as a whole, so an empty string here means a picture with no words;
  // tabs 0 and 1 show text and an icon instead.
  test.each([
    [0, '暂无内容', 'ziyuan25'],
    [1, '暂无内容', 'ziyuan23'],
    [2, '', ''],
    [3, '', ''],
    [4, '', ''],
  ])('tab %i with no rows shows its empty state and no footer', async (tab, text, icon) => {
    const page = await open()
    if (tab > 0) await page.tab(tab)
    await answerTab(tab, [], 0)
    const pane = page.pane(tab)
    expect(pane.find('.list-footer').exists()).toBe(false)
    expect(pane.text()).toBe(text)
    if (icon) expect(pane.find(`.icon-${icon}`).exists()).toBe(true)
    else expect(pane.find('img[src="/static/my_image/zwsj.png"]').exists()).toBe(true)
  })

  // The row below fills both `content` and `abstract`, so the summary shown reveals which field
  // each kind picks. A 'goods' row reads and opens like an article but has an empty summary.
  test.each([
    ['diary', '帖子正文', '你收藏了 小王 的看图', '/pages/lookImg/imgDetails/imgDetails?id=88'],
    ['mearticle', '文章摘要', '你收藏了 小王 的文章', '/pages/guide/articleDetail/articleDetail?id=88'],
    ['goods', '', '你收藏了 小王 的文章', '/pages/guide/articleDetail/articleDetail?id=88'],
  ])('a collect row of kind %s shows "%s", reads "%s" and opens %s', async (model, summary, sentence, url) => {
    const page = await open()
    await page.tab(4)
    const row = {
      model,
      data_id: 88,
      title: '标题',
      content: '帖子正文',
      abstract: '文章摘要',
      nickname: '小王',
      create_time: '2024-05-01',
    }
    await answerTab(4, [row], 1)
    const card = page.pane(4).get('[data-test=reply-item]')
    expect(card.get('.ct').text()).toBe(summary)
    expect(card.get('.sentence').text()).toBe(sentence)
    await card.trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url })
  })

  test('an activity picture opens its activity; one without an activity id opens nothing', async () => {
    const page = await open()
    await page.tab(3)
    // Both a missing `aid` and an empty one count as no id. Only the first picture may navigate,
    // so the call count stays at 1 after all three clicks.
    await answerTab(
      3,
      [{ aid: 5, title_imgurl: 'a.svg' }, { title_imgurl: 'b.svg' }, { aid: '', title_imgurl: 'c.svg' }],
      3,
    )
    const pictures = page.pane(3).findAll('[data-test=activity-picture]')
    await pictures[0]?.trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/activity/activityDetails/activityDetails?id=5',
    })
    await pictures[1]?.trigger('click')
    await pictures[2]?.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
  })
})
