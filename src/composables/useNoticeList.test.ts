/*
 * Mounts the member's list pages with mocked requests and checks the behaviour they have in
 * common: the first page of rows loads on mount, and reaching the bottom loads the next until the
 * server's `count` is held. A test sets the request's answer, mounts the page, and calls
 * `flushPromises` to let the answer arrive and render. It then fires `reachBottom` or clicks a
 * row, and reads the cards, the footer, the indicator calls and the link targets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as config from '@/common/config'
import * as api from '@/common/service/getData'
import type { ReplyNotice } from '@/common/types'
import PlList from '@/pages/userInfo/plList/plList.vue'
import DzList from '@/pages/userInfo/dzList/dzList.vue'
import ScList from '@/pages/userInfo/scList/scList.vue'
import GzList from '@/pages/userInfo/gzList/gzList.vue'
import UserPl from '@/pages/userInfo/messageCenter/userPl/userPl.vue'
import UserDz from '@/pages/userInfo/messageCenter/userDz/userDz.vue'
import UserSc from '@/pages/userInfo/messageCenter/userSc/userSc.vue'
import UserXfs from '@/pages/userInfo/messageCenter/userXfs/userXfs.vue'
import SystemMsg from '@/pages/userInfo/messageCenter/systemMsg/systemMsg.vue'
import HotnewsMsg from '@/pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg.vue'

// The indicator calls become mocks so they can be counted; the rest of the platform stays real.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Records the link a row would open instead of following it.
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))
// The real module is not spread in here, so a page can use just these requests, and a test must
// give the one it needs an answer.
vi.mock('@/common/service/getData', () => ({
  get_my_reply: vi.fn(),
  get_get_reply: vi.fn(),
  get_xfs_list: vi.fn(),
  user_get_gz: vi.fn(),
  get_msg_system: vi.fn(),
  get_msg_hot: vi.fn(),
}))

type Fields = Record<string, unknown>
// rows of whichever list a test feeds
type Answer = { status: number; data: never[]; count: number }

/**
 * A complete row for a picture post; `fields` overrides single values, such as the model for an
 * article.
 */
const reply = (i: number, fields: Partial<ReplyNotice> = {}): ReplyNotice => ({
  model: 'diary',
  data_id: i,
  title: `标题${i}`,
  content: `内容${i}`,
  nickname: '小王',
  create_time: '2024-05-01',
  ...fields,
})

/** A server of `total` rows made by `row`, ten a page. */
function rowsOf(total: number, row: (i: number) => unknown = (i) => reply(i)) {
  // `count` is the total, not the length of the page. With 25 rows, page 3 starts after 20 and
  // holds min(10, 5) = 5 rows, numbered 21 to 25; page 4 would get max(0, -5) = 0.
  return async (fields: Fields = {}): Promise<Answer> => {
    const page = Number(fields.page)
    const from = (page - 1) * 10
    const data = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => row(from + k + 1))
    return { status: 1, data: data as never[], count: total }
  }
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that sets no answer could
  // inherit one from an earlier test.
  vi.clearAllMocks()
})
afterEach(() => {
  // Empties the document so markup from one mounted page cannot be found by the next test.
  document.body.innerHTML = ''
})

/**
 * Queries the page again at each call, because the cards change as pages of rows arrive.
 */
const cards = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('[data-test=reply-item]')
const footer = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.find('.list-footer')

describe('the comment, like and collect lists', () => {
  // Both requests use the same type numbers 1 to 3. `get_my_reply` lists what the member did, so
  // its sentence starts with "你"; `get_get_reply` lists what others did, so it starts with their
  // nickname.
  test.each<[string, 'get_my_reply' | 'get_get_reply', number, string, Component]>([
    ['plList', 'get_my_reply', 1, '你评论了 小王 的看图', PlList],
    ['dzList', 'get_my_reply', 2, '你点赞了 小王 的看图', DzList],
    ['scList', 'get_my_reply', 3, '你收藏了 小王 的看图', ScList],
    ['userPl', 'get_get_reply', 1, '小王 评论了你的看图', UserPl],
    ['userDz', 'get_get_reply', 2, '小王 点赞了你的看图', UserDz],
    ['userSc', 'get_get_reply', 3, '小王 收藏了你的看图', UserSc],
  ])('%s asks %s with type %i and reads "%s"', async (name, request, type, sentence, page) => {
    // Three rows fit in the first page and equal the count, so the end footer shows without any
    // scrolling.
    vi.mocked(api[request]).mockImplementation(rowsOf(3))
    const { wrapper } = mountPage(page, `pages/userInfo/${name}/${name}`)
    await flushPromises()
    // Comparing the whole call list also proves that the page asked once.
    expect(vi.mocked(api[request]).mock.calls).toEqual([[{ type, page: 1, limit: 10 }]])
    expect(cards(wrapper).map((c) => c.find('.sentence').text())).toEqual([sentence, sentence, sentence])
    expect(footer(wrapper).text()).toBe('- END -')
  })

  test('pages 25 rows in tens under the mask, never shows "正在加载...", and ends with "- END -"', async () => {
    vi.mocked(api.get_get_reply).mockImplementation(rowsOf(25))
    const view = mountPage(UserPl, 'pages/userInfo/messageCenter/userPl/userPl')
    // before the first answer: the empty state and nothing to page
    expect(view.wrapper.find('.c-img-box').exists()).toBe(true)
    // Checked before the promises are flushed: the load starts with the mount, not with a later
    // event.
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await flushPromises()
    expect([cards(view.wrapper).length, footer(view.wrapper).text()]).toEqual([10, '上拉显示更多'])

    // Right after the event the request is out but unanswered, and the footer must still read as
    // before; the rows arrive with the flush.
    for (const held of [20, 25]) {
      view.fire('reachBottom')
      expect(footer(view.wrapper).text()).toBe('上拉显示更多')
      await flushPromises()
      expect(cards(view.wrapper)).toHaveLength(held)
    }
    expect(footer(view.wrapper).text()).toBe('- END -')
    // All 25 rows are held, so this reach must not ask for a page 4.
    view.fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(api.get_get_reply).mock.calls.map(([f]) => f?.page)).toEqual([1, 2, 3])
    // One hide for each of the three loads; the reach past the end starts no load.
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)
  })

  test('a fast scroll while a page is on its way asks for it once', async () => {
    vi.mocked(api.get_get_reply).mockImplementation(rowsOf(30))
    const view = mountPage(UserDz, 'pages/userInfo/messageCenter/userDz/userDz')
    // reaching the bottom before the first answer asks for nothing
    view.fire('reachBottom')
    // Delivers page 1. The earlier reach was dropped, not remembered, so page 2 is not requested
    // here.
    await flushPromises()
    // All five events fire before an answer can arrive; the first asks for page 2 and the others
    // find that load under way.
    for (let i = 0; i < 5; i++) view.fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(api.get_get_reply).mock.calls.map(([f]) => f?.page)).toEqual([1, 2])
    expect(cards(view.wrapper)).toHaveLength(20)
  })

  test('a failed next page keeps the rows, hides the mask and lets the next reach of the bottom retry', async () => {
    vi.mocked(api.get_my_reply).mockImplementation(rowsOf(15))
    const view = mountPage(ScList, 'pages/userInfo/scList/scList')
    await flushPromises()
    // Applies to the next call alone; after it the 15-row server answers again, which lets the
    // retry succeed.
    vi.mocked(api.get_my_reply).mockRejectedValueOnce({ status: 0, msg: '失败' })
    view.fire('reachBottom')
    await flushPromises()
    expect([cards(view.wrapper).length, footer(view.wrapper).text()]).toEqual([10, '上拉显示更多'])
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    view.fire('reachBottom')
    await flushPromises()
    expect(cards(view.wrapper)).toHaveLength(15)
    // Page 2 appears twice because a failed load does not move the page number on; otherwise rows
    // 11 to 15 would be skipped.
    expect(vi.mocked(api.get_my_reply).mock.calls.map(([f]) => f?.page)).toEqual([1, 2, 2])
  })

  // The last answer claims a count of 4 but has no `data`: the page must go by the rows it holds,
  // not by the count.
  test.each([
    ['an empty first page', async () => ({ status: 1, data: [], count: 0 })],
    ['a refused first page', async () => Promise.reject({ status: 0, msg: '失败' })],
    ['an answer without data', async () => ({ status: 1, count: 4 })],
  ])('%s shows the no-data picture and no footer', async (_, answer) => {
    vi.mocked(api.get_my_reply).mockImplementation(answer as never)
    const view = mountPage(PlList, 'pages/userInfo/plList/plList')
    await flushPromises()
    expect(view.wrapper.find('.c-img-box img').attributes('src')).toBe('/static/my_image/zwsj.png')
    expect(footer(view.wrapper).exists()).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test('rows missing fields, of another kind or not records show no "undefined" or "null" and open what they can', async () => {
    // null and 'text' are not records and get no card, so four entries give two cards. A model of
    // 'video' is shown and opened as an article, as 'mearticle' is.
    vi.mocked(api.get_get_reply).mockResolvedValue({
      status: 1,
      count: 4,
      data: [{ model: 'video', data_id: 9 }, null, 'text', { model: 'mearticle', abstract: '摘要', nickname: null }],
    } as never)
    const view = mountPage(UserSc, 'pages/userInfo/messageCenter/userSc/userSc')
    await flushPromises()
    const shown = cards(view.wrapper)
    expect(shown.map((c) => c.find('.sentence').text())).toEqual(['收藏了你的文章', '收藏了你的文章'])
    expect(shown.map((c) => c.find('.ct').text())).toEqual(['', '摘要'])
    expect(view.wrapper.text()).not.toMatch(/undefined|null/)
    expect(shown.every((c) => !c.find('.pic img').exists())).toBe(true)
    await shown[0]?.trigger('click')
    await shown[1]?.trigger('click')
    // The first row opens by its `data_id`. The second has none, so its link is empty instead of
    // ending in "id=undefined".
    expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([['/pages/guide/articleDetail/articleDetail?id=9'], ['']])
  })

  test('a row opens the picture post or the article it names', async () => {
    // The model picks the route and `data_id` fills in the id: a 'diary' row opens the picture
    // post, a 'mearticle' row the article.
    vi.mocked(api.get_my_reply).mockResolvedValue({
      status: 1,
      count: 2,
      data: [reply(4), reply(5, { model: 'mearticle' })],
    })
    const view = mountPage(PlList, 'pages/userInfo/plList/plList')
    await flushPromises()
    // Clicked one after the other, so the recorded links follow the order of the rows.
    for (const card of cards(view.wrapper)) await card.trigger('click')
    expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([
      ['/pages/lookImg/imgDetails/imgDetails?id=4'],
      ['/pages/guide/articleDetail/articleDetail?id=5'],
    ])
  })
})

describe('the member lists', () => {
  // The two lists name the member differently, `meid` in one and `friend_id` in the other, yet
  // both must open the same card page. Their second line differs too: the place for a followed
  // member, here without a city, and a fixed sentence for a new follower.
  test.each<[string, Component, 'user_get_gz' | 'get_xfs_list', (i: number) => unknown, string, string]>([
    [
      'gzList',
      GzList,
      'user_get_gz',
      (i) => ({ meid: i, nickname: `关注${i}`, date: '2024-04-01', province: '浙江省', city: '' }),
      '浙江省',
      '/pages/userInfo/userDetails/userDetails?id=1',
    ],
    [
      'userXfs',
      UserXfs,
      'get_xfs_list',
      (i) => ({ friend_id: i, nickname: `粉丝${i}`, create_time: '10:00' }),
      '成为了你的新粉丝',
      '/pages/userInfo/userDetails/userDetails?id=1',
    ],
  ])('%s: 12 rows come in two pages; a row opens its member card', async (name, page, request, row, line, target) => {
    vi.mocked(api[request]).mockImplementation(rowsOf(12, row))
    const view = mountPage(page, `pages/userInfo/${name}/${name}`)
    await flushPromises()
    // A function, so the rows are looked up afresh after the second page has been added.
    const rows = () => view.wrapper.findAll('.member-row')
    expect([rows().length, footer(view.wrapper).text()]).toEqual([10, '上拉显示更多'])
    view.fire('reachBottom')
    await flushPromises()
    expect([rows().length, footer(view.wrapper).text()]).toEqual([12, '- END -'])
    expect(rows()[0]?.find('.second').text()).toBe(line)
    await rows()[0]?.trigger('click')
    expect(config.$jumpLink).toHaveBeenCalledWith(target)
  })
})

describe('the notice lists', () => {
  test('system notices: 23 come in three pages with no footer, and a card opens nothing', async () => {
    vi.mocked(api.get_msg_system).mockImplementation(rowsOf(23, (i) => ({ content: `通知${i}`, create_time: 't' })))
    const view = mountPage(SystemMsg, 'pages/userInfo/messageCenter/systemMsg/systemMsg')
    await flushPromises()
    // Two reaches bring the remaining 13 rows as 10 and 3. The third comes when all 23 are held
    // and must not send a request.
    for (let i = 0; i < 3; i++) {
      view.fire('reachBottom')
      await flushPromises()
    }
    expect(view.wrapper.findAll('.card')).toHaveLength(23)
    expect(vi.mocked(api.get_msg_system).mock.calls.map(([f]) => f?.page)).toEqual([1, 2, 3])
    expect(footer(view.wrapper).exists()).toBe(false)
    await view.wrapper.find('.card').trigger('click')
    expect(config.$jumpLink).not.toHaveBeenCalled()
  })

  test.each<[string, Component, 'get_msg_system' | 'get_msg_hot']>([
    ['systemMsg', SystemMsg, 'get_msg_system'],
    ['hotnewsMsg', HotnewsMsg, 'get_msg_hot'],
  ])('%s: rows missing every field show as empty cards, never "undefined" or "null"', async (name, page, request) => {
    // The 7 is not a record and is dropped, so three entries give two cards; an empty object and
    // one with null fields still get theirs.
    vi.mocked(api[request]).mockResolvedValue({
      status: 1,
      count: 3,
      data: [{}, { content: null, title: null }, 7],
    } as never)
    const view = mountPage(page, `pages/userInfo/messageCenter/${name}/${name}`)
    await flushPromises()
    expect(view.wrapper.findAll('.card')).toHaveLength(2)
    expect(view.wrapper.text()).not.toMatch(/undefined|null/)
    expect(view.wrapper.find('.card img.picture').exists()).toBe(false)
  })

  test('a hot-article card opens its article', async () => {
    // These rows name their article by `id`, not by `data_id` as the reply rows do.
    vi.mocked(api.get_msg_hot).mockResolvedValue({
      status: 1,
      count: 1,
      data: [{ id: 57, title: '热文', create_time: 't' }],
    })
    const view = mountPage(HotnewsMsg, 'pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg')
    await flushPromises()
    await view.wrapper.find('.card').trigger('click')
    expect(config.$jumpLink).toHaveBeenCalledWith('/pages/guide/articleDetail/articleDetail?id=57')
  })
})
