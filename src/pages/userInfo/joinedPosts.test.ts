/*
 * Runs one set of tests against two pages that list the posts a member made in activities and in
 * themes, ten at a time. The `twins` table holds what differs between them: component, route,
 * request function, row shape and expected texts. Each request waits in `pending` until a test
 * resolves or rejects it, so a test opens the page or reaches the bottom, answers the call, and
 * only then looks at the list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import { scripted } from '@/common/testing/scripted'
import type { PendingCall } from '@/common/testing/scripted'
import JoinActivity from './joinActivity/joinActivity.vue'
import JoinTheme from './joinTheme/joinTheme.vue'
import type { JoinedRow } from './joinedPosts'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
vi.mock('@/common/service/getData')

/**
 * Two full pages and a third with 3 rows, so the list ends in the middle of a page.
 */
const TOTAL = 23

const twins = [
  {
    name: 'joined activities',
    page: JoinActivity as Component,
    route: 'pages/userInfo/joinActivity/joinActivity',
    request: api.user_get_activityList,
    // The offset of 500 keeps post and activity ids apart: row 1 is post 1 in activity 501, so
    // opening the wrong one is noticed. Its `hd_num` is 0, which tests that a zero count is still
    // shown.
    row: (id: number): JoinedRow => ({ id, aid: 500 + id, title: `活动${id}`, hd_num: id - 1, content: `帖${id}号` }),
    head: '活动: 活动1',
    count: '0人参与活动',
    empty: '你还没有参与过活动哦',
    titleTarget: '/pages/activity/activityDetails/activityDetails?id=501',
  },
  {
    name: 'joined themes',
    page: JoinTheme as Component,
    route: 'pages/userInfo/joinTheme/joinTheme',
    request: api.user_get_themeList,
    row: (id: number): JoinedRow => ({ id, thid: 700 + id, name: `话题${id}`, number: id - 1, content: `帖${id}号` }),
    head: '话题: 话题1',
    count: '0个话题回答',
    empty: '你还没有参与过话题哦',
    titleTarget: '/pages/theme/themeDetails/themeDetails?id=701',
  },
]

describe.each(twins)('$name', (twin) => {
  let pending: PendingCall[]

  async function open() {
    const view = mountPage(twin.page, twin.route)
    await flushPromises()
    const items = () => view.wrapper.findAll('[data-test=joined-item]')
    return {
      ...view,
      items,
      text: () => view.wrapper.text(),
      async reachBottom() {
        view.fire('reachBottom')
        await flushPromises()
      },
    }
  }

  /** Answers the last request with its page of a server holding TOTAL rows. */
  async function answerLast() {
    const last = pending.at(-1)
    const page = Number(last?.fields.page)
    // Page 3 gives min(10, 23 - 20) = 3 rows with ids 21 to 23. Past the end the difference is
    // negative and is raised to 0, giving an empty page.
    const ids = Array.from(
      { length: Math.max(0, Math.min(10, TOTAL - (page - 1) * 10)) },
      (_, i) => (page - 1) * 10 + i + 1,
    )
    last?.resolve({ status: 1, data: ids.map(twin.row), count: TOTAL })
    await flushPromises()
  }

  beforeEach(() => {
    // The tests compare exact call counts, so calls left from an earlier test have to be cleared
    // first.
    vi.clearAllMocks()
    pending = scripted(twin.request)
  })
  afterEach(() => {
    // Empties the shared document, so that nothing one page left there is still present in the
    // next test.
    document.body.innerHTML = ''
  })

  test('pages 10, 20 and 23 rows on reaching the end, then asks for nothing', async () => {
    const page = await open()
    expect(twin.request).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    for (const held of [10, 20, 23]) {
      // Opening the page already asks for page 1, so only the later pages need the scroll.
      if (held > 10) await page.reachBottom()
      await answerLast()
      expect(page.items()).toHaveLength(held)
    }
    expect(page.text()).toContain('没有更多数据了')
    await page.reachBottom()
    expect(twin.request).toHaveBeenCalledTimes(3)
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)
  })

  test('a failure for page 3 keeps 20 rows and ends paging', async () => {
    const page = await open()
    await answerLast()
    await page.reachBottom()
    await answerLast()
    await page.reachBottom()
    expect(pending.at(-1)?.fields.page).toBe(3)
    pending.at(-1)?.reject({ status: 0, msg: '出错了' })
    await flushPromises()
    expect(page.items()).toHaveLength(20)
    expect(page.text()).toContain('没有更多数据了')
    // The third hide belongs to the failed request, so the loading sign goes away after a failure
    // too.
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)
    await page.reachBottom()
    expect(twin.request).toHaveBeenCalledTimes(3)
  })

  test.each([
    ['a failure', { status: 0, msg: '出错了' }],
    ['an empty answer', { status: 1, data: [], count: 0 }],
    ['an answer without rows', { status: 1 }],
  ])('%s for page 1 shows the empty state, no footer, and asks for nothing more', async (_name, answer) => {
    const page = await open()
    // Status 0 is delivered as a rejection, the way a failed request arrives; the other two
    // answers resolve normally but bring no rows.
    if (answer.status === 0) pending[0]?.reject(answer)
    else pending[0]?.resolve(answer)
    await flushPromises()
    expect(page.text()).toContain(twin.empty)
    expect(page.wrapper.find('.list-footer').exists()).toBe(false)
    await page.reachBottom()
    expect(twin.request).toHaveBeenCalledTimes(1)
  })

  test('the title line opens the activity or theme, the picture and counts open the post', async () => {
    const page = await open()
    await answerLast()
    const first = page.items()[0]
    expect(first?.get('[data-test=joined-title]').text()).toBe(`${twin.head}${twin.count}`)
    await first?.get('[data-test=joined-title]').trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: twin.titleTarget })
    for (const part of ['.pic', '.counts']) {
      await first?.get(part).trigger('click')
      expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/lookImg/imgDetails/imgDetails?id=1' })
    }
    await first?.get('.author').trigger('click')
    // The title, the picture and the counts account for the three calls, so the tap on the author
    // opened nothing.
    expect(platform.navigateTo).toHaveBeenCalledTimes(3)
  })

  test('a row without ids opens nothing and shows no "undefined"', async () => {
    const page = await open()
    // The row has only its content: no post id, no activity or theme id, no name and no count.
    pending.at(-1)?.resolve({ status: 1, data: [{ content: '无编号的帖' }], count: 1 })
    await flushPromises()
    const row = page.items()[0]
    await row?.get('[data-test=joined-title]').trigger('click')
    await row?.get('[data-test=joined-body]').trigger('click')
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(page.text()).not.toMatch(/undefined|null|NaN/)
  })
})
