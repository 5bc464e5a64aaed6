/*
 * Drives `useHomeFeeds` without a page, against a fake server whose requests stay open until a
 * test answers or fails them. That control over order lets the tests check late answers, failures
 * and waits that never end. The usual course is to set the session, create the server and the
 * feeds, start a load without awaiting it, answer its requests and `flush()`, then read the feeds'
 * state or the requests sent. Storage and the session are shared between tests, so they are
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type * as Storage from '@/platform/storage'
import type { FeedItem, HandleCtDetails } from '@/common/types'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses have to be created just as
 * early through `vi.hoisted`.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showTabBarRedDot: vi.fn(),
  hideTabBarRedDot: vi.fn(),
}))
// storage, and the chunk and page bindings of the real platform (with no page open, work settles as it does)
vi.mock('@/platform', async () => ({
  ...(await vi.importActual<typeof Storage>('@/platform/storage')),
  ...(await vi.importActual<object>('@/platform/chunks')),
  ...(await vi.importActual<object>('@/platform/current')),
  ...ui,
}))

import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { $userInfo } from '@/common/config'
import { stripAfter } from './feedPages'
import { MINE_TAB, useHomeFeeds, WAIT_LIMIT_MS } from './useHomeFeeds'
import type { HomeApi } from './useHomeFeeds'

type Name = keyof HomeApi
/**
 * One request as the server received it, with the means to end it. `settled` keeps `answerAll`
 * from answering it again.
 */
interface Call {
  name: Name
  fields: Record<string, unknown>
  settled: boolean
  answer: (data: unknown, count?: number) => void
  fail: () => void
}

/** Every request waits until the test answers it. */
function fakeServer() {
  const calls: Call[] = []
  const make = (name: Name) =>
    vi.fn(
      (fields: Record<string, unknown> = {}) =>
        new Promise((resolve, reject) => {
          // `answer` and `fail` refer to `call` itself, which works because they run only after it
          // has been assigned.
          const call: Call = {
            name,
            fields,
            settled: false,
            answer: (data, count) => {
              call.settled = true
              resolve({ status: 1, msg: '', data, count })
            },
            fail: () => {
              call.settled = true
              reject({ status: 0, msg: '失败' })
            },
          }
          calls.push(call)
        }),
    )
  const names: Name[] = [
    'index_banner_list',
    'index_dm_list',
    'index_hd_list',
    'index_ht_list',
    'index_gz_list',
    'get_hot_user',
    'get_msg_total',
  ]
  const api = Object.fromEntries(names.map((n) => [n, make(n)])) as unknown as HomeApi
  /** The latest request of `name` still waiting. */
  const last = (name: Name) => {
    const found = calls.filter((c) => c.name === name).at(-1)
    if (!found) throw new Error(`no ${name} request`)
    return found
  }
  // The page numbers asked for, in sending order; a repeated number means that the same page was
  // requested again.
  const sent = (name: Name) => calls.filter((c) => c.name === name).map((c) => c.fields.page)
  /** Answers every waiting list request from lists of these sizes. */
  const answerAll = (counts: Partial<Record<Name, number>>) => {
    // A name without a size in `counts` counts as an empty list, so `answerAll({})` ends
    // everything that is open with no rows.
    for (const call of calls.filter((c) => !c.settled)) answerPage(call, counts[call.name] ?? 0)
  }
  return { api, calls, last, sent, answerAll }
}

/**
 * A zero timeout runs after the promise callbacks already queued. Under fake timers it would not
 * fire by itself, so the test that uses them advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let nextId = 1
const post = (over: Partial<FeedItem> = {}): FeedItem => ({ id: nextId++, dz_num: 1, dz_id: 0, ...over })
const rows = (n: number, make: () => unknown = () => post()) => Array.from({ length: n }, make)

/** Answers one page of a server list of `count` rows, five a page. */
function answerPage(call: Call, count: number, make?: () => unknown) {
  const page = Number(call.fields.page)
  // For 12 rows, page 3 gives min(5, 12 − 10) = 2, and page 4 gives −3, raised to 0. The full
  // count goes along each time.
  call.answer(rows(Math.max(0, Math.min(5, count - (page - 1) * 5)), make), count)
}

beforeEach(() => {
  vi.clearAllMocks()
  $userInfo('remove')
  removeStorageSync('userMsg')
  nextId = 1
})
// Undoes the fake timers even when the test that installed them fails.
afterEach(() => vi.useRealTimers())

describe('discover feed paging', () => {
  // 30 posts fill 6 pages. 8 activities fill two pages, shown after posts pages 1 and 3; 7 themes
  // fill two, shown after 2 and 4, which leaves 5 and 6 without a strip. With no themes, page 1
  // never advances and is asked for three times.
  test.each([
    // posts, activities, themes → activity pages asked, theme pages asked, strip after each posts page
    [30, 8, 7, [1, 2], [1, 2], ['hd', 'ht', 'hd', 'ht', null, null]],
    [30, 5, 0, [1], [1, 1, 1], ['hd', null, null, null, null, null]],
    [12, 8, 7, [1, 2], [1], ['hd', 'ht', 'hd']],
  ])(
    '%i posts, %i activities, %i themes: pairs activity and theme pages with the posts pages',
    async (posts, activities, themes, hdPages, htPages, strips) => {
      const s = fakeServer()
      const feeds = useHomeFeeds(s.api)
      // A reach of the bottom before the first load must send nothing.
      feeds.scrollEvent(1)
      expect(s.calls).toHaveLength(0)

      const counts = { index_dm_list: posts, index_hd_list: activities, index_ht_list: themes }
      void feeds.getFx()
      s.answerAll(counts)
      await flush()
      // Each round reaches the bottom once, and the state has to turn to 'loading' within that
      // call, before any answer. The loop ends when the feed stops offering 'more'.
      while (feeds.fxPage.loadingType === 'more') {
        feeds.scrollEvent(1)
        expect(feeds.fxPage.loadingType).toBe('loading')
        s.answerAll(counts)
        await flush()
      }
      // One reach too many: the request lists checked next would show an extra page.
      feeds.scrollEvent(1)
      expect(s.sent('index_dm_list')).toEqual(Array.from({ length: Math.ceil(posts / 5) }, (_, i) => i + 1))
      expect(s.sent('index_hd_list')).toEqual(hdPages)
      expect(s.sent('index_ht_list')).toEqual(htPages)
      expect(s.calls.filter((c) => c.name !== 'index_banner_list').every((c) => c.fields.limit === 5)).toBe(true)
      expect(feeds.fxPages.value.flat()).toHaveLength(posts)
      const shown = feeds.fxPages.value.map(
        (_, i) => stripAfter(i + 1, feeds.hdPages.value, feeds.htPages.value)?.kind ?? null,
      )
      expect(shown).toEqual(strips)
    },
  )

  test('drops a next page that answers after a refresh, and a failed page offers the same page again', async () => {
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getFx()
    answerPage(s.last('index_dm_list'), 20)
    await flush()

    feeds.scrollEvent(1)
    // Keeps hold of page 2 of the old run, so that it can be answered after the refresh has
    // already shown its own page 1.
    const late = s.last('index_dm_list')
    void feeds.getFx()
    answerPage(s.last('index_dm_list'), 20)
    await flush()
    answerPage(late, 20)
    await flush()
    // Two pages here would mean that the late answer was added to the refreshed feed.
    expect(feeds.fxPages.value).toHaveLength(1)
    expect(feeds.fxPage.loadingType).toBe('more')

    feeds.scrollEvent(1)
    s.last('index_dm_list').fail()
    await flush()
    // The page number moves on only with an answer, so after the failure it is still 1 and the
    // next reach asks for 2 again.
    expect([feeds.fxPage.page, feeds.fxPage.loadingType]).toEqual([1, 'more'])
    feeds.scrollEvent(1)
    // First load, the dropped page 2, the refresh, the failed page 2 and its repeat.
    expect(s.sent('index_dm_list')).toEqual([1, 2, 1, 2, 2])
  })
})

describe('the masked load', () => {
  test('sends together under one mask, and ends at the first failure', async () => {
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    let ended = false
    void feeds.getFx().then(() => (ended = true))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Signed out, so no unread request is among them; all three leave within the `getFx` call
    // itself.
    expect(s.calls.map((c) => c.name)).toEqual(['index_banner_list', 'index_dm_list', 'index_hd_list'])
    // The banner and posts requests are still open, yet the load has to end and take its mask
    // down.
    s.last('index_hd_list').fail()
    await flush()
    expect([ended, ui.hideLoading.mock.calls.length]).toEqual([true, 1])
  })

  test('a load that never settles does not keep the mask of a later load up', async () => {
    // A member with a phone is needed here, as only then does the load include the unread request.
    $userInfo({ id: 7, phone: '13800000000' })
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getFx()
    // the unread request became the sign-in prompt: it never answers
    s.last('get_msg_total').settled = true
    s.answerAll({})
    await flush()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    let ended = false
    void feeds.getFx().then(() => (ended = true))
    // The second load has an unread request of its own, which is answered here, so this load can
    // finish while the first still waits.
    s.answerAll({})
    await flush()
    expect([ended, ui.hideLoading.mock.calls.length]).toEqual([true, 1])
  })

  test('ends a wait that never settles, and keeps the banners of a failed request', async () => {
    // Has to come before the load starts, or its time limit would run on the real clock.
    vi.useFakeTimers()
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getFx()
    s.last('index_banner_list').answer([{ img_url: 'a.svg', app_url: '/pages/theme/theme' }])
    // One millisecond short of the limit the mask must still be up; the next one ends the wait,
    // although posts and activities were never answered.
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS - 1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    void feeds.getFx()
    s.last('index_banner_list').fail()
    await vi.advanceTimersByTimeAsync(0)
    // The failed second request must leave the banners of the first load in place.
    expect(feeds.bannerList.value).toEqual([{ img_url: 'a.svg', app_url: '/pages/theme/theme' }])
  })
})

describe('unread counters', () => {
  test.each([
    ['signed out', null, 0, false, null],
    ['a member without a phone', { id: 7, phone: '' }, 0, false, null],
    ['a member with a phone and unread messages', { id: 7, phone: '13800000000' }, 3, true, 'show'],
    ['a member with a phone and nothing unread', { id: 7, phone: '13800000000' }, 0, true, 'hide'],
  ])('%s', async (_, member, count, asked, dot) => {
    // The session is set before the load, which decides while sending whether to ask for the
    // counters.
    if (member) $userInfo(member)
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getFx()
    expect(s.calls.some((c) => c.name === 'get_msg_total')).toBe(asked)
    if (!asked) return
    const counts = { count, pl_count: count, system_text: '欢迎' }
    s.last('get_msg_total').answer(counts)
    await flush()
    // The whole answer is stored, not just the total that decides about the red dot.
    expect(getStorageSync('userMsg')).toEqual(counts)
    expect(ui.showTabBarRedDot.mock.calls).toEqual(dot === 'show' ? [[{ index: MINE_TAB }]] : [])
    expect(ui.hideTabBarRedDot.mock.calls).toEqual(dot === 'hide' ? [[{ index: MINE_TAB }]] : [])
    expect(s.last('index_dm_list').fields.meid).toBe(7)
  })
})

describe('row updates', () => {
  /** Both feeds holding a picture post and an article that share id 7. */
  async function twinFeeds() {
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getFx()
    // Ids are unique only within a kind: the picture post and the article both have id 7, told
    // apart by the title. Id 8 is a neighbour that must not count as a copy.
    s.last('index_dm_list').answer([post({ id: 7 }), post({ id: 7, title: '厨房动线' }), post({ id: 8 })], 3)
    void feeds.getGz()
    s.last('index_gz_list').answer([post({ id: 7, title: '厨房动线' }), post({ id: 7 })], 2)
    await flush()
    // Filters the feeds anew on each call, so it also finds rows that an update replaced with new
    // objects. The id is compared as text.
    const copies = () =>
      [...feeds.gzPages.value.flat(), ...feeds.fxPages.value.flat()].filter((r) => String(r.id) === '7')
    return { feeds, copies }
  }
  // The id is a string here while the rows hold numbers, so the update has to match across both
  // types.
  const details = (over: Partial<HandleCtDetails>): HandleCtDetails => ({
    id: '7',
    num: 9,
    numType: true,
    type: 'dz',
    detailsType: 'img',
    ...over,
  })

  test.each([
    ['a picture-post like', details({}), false, { dz_num: 9, dz_id: true }],
    ['an article collect', details({ detailsType: 'wz', type: 'sc' }), true, { sc_num: 9, sc_id: true }],
  ])('%s from a detail page changes only rows of that kind, in both feeds', async (_, payload, article, changed) => {
    const { feeds, copies } = await twinFeeds()
    feeds.applyDetails(payload)
    // Covers four rows, a post and an article in each feed. Those of the other kind must keep
    // their starting values.
    for (const row of copies()) {
      if (Boolean(row.title) === article) expect(row).toMatchObject(changed)
      else expect(row).toMatchObject({ dz_num: 1, dz_id: 0 })
    }
  })

  test('a card’s changed article replaces the same article in both feeds, not the post with its id', async () => {
    const { feeds, copies } = await twinFeeds()
    const changed = post({ id: 7, title: '厨房动线', dz_num: 2, dz_id: 1 })
    feeds.handleAssignment(changed)
    const [articles, posts] = [copies().filter((r) => r.title), copies().filter((r) => !r.title)]
    // One copy per feed: both articles take the new count, and both posts with the same id keep
    // theirs.
    expect(articles.map((r) => r.dz_num)).toEqual([2, 2])
    expect(posts.map((r) => r.dz_num)).toEqual([1, 1])
  })
})

describe('follow tab', () => {
  test('reset forgets the previous member’s feed and members, and drops their answers still on the way', async () => {
    $userInfo({ id: 1001, phone: '13800000000' })
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    expect(feeds.needsFollowLoad()).toBe(true)
    void feeds.getGz()
    expect(s.last('index_gz_list').fields).toMatchObject({ meid: 1001, page: 1, limit: 5 })
    answerPage(s.last('index_gz_list'), 12)
    s.last('get_hot_user').answer(rows(10), 12)
    await flush()
    // With 12 posts there is more after page 1, so this sends page 2, which is left open as the
    // answer still on its way.
    feeds.scrollEvent(0)
    const late = s.last('index_gz_list')
    expect(feeds.needsFollowLoad()).toBe(false)

    $userInfo('remove')
    feeds.reset()
    // Arrives after the reset; its rows belong to the previous member and must not enter the
    // emptied feed.
    answerPage(late, 12)
    await flush()
    expect([feeds.gzPages.value, feeds.hotList.value, feeds.needsFollowLoad()]).toEqual([[], [], true])
    void feeds.getGz()
    // The new load reads the session afresh, and signed out it sends null as the member.
    expect(s.last('index_gz_list').fields.meid).toBeNull()
  })

  test.each([
    [25, [2, 3, 1, 2]],
    [10, [1, 1]],
  ])('"换一批" with %i members steps through the pages and starts again', async (count, expected) => {
    const s = fakeServer()
    const feeds = useHomeFeeds(s.api)
    void feeds.getGz()
    s.last('get_hot_user').answer(rows(10), count)
    await flush()
    for (let i = 0; i < expected.length; i++) {
      // The promise is kept and awaited only after the answer; awaiting it at once would hang, as
      // the request waits for the test.
      const change = feeds.changeUser()
      s.last('get_hot_user').answer(rows(5), count)
      await change
    }
    // The leading 1 is the request made by `getGz`. 25 members make 3 pages, hence 2, 3, 1, 2; 10
    // make one page, which is asked for again each time.
    expect(s.sent('get_hot_user')).toEqual([1, ...expected])
    expect(s.calls.filter((c) => c.name === 'get_hot_user').every((c) => c.fields.limit === 10)).toBe(true)
  })
})
