/*
 * Mounts the activity and theme list pages over mocked list calls, then checks what they request,
 * draw and open on a tap. The activity test drives paging by firing `reachBottom` and letting each
 * answer settle, while the theme test needs one answer and looks at how a card changes with its
 * participants.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Activity, Theme } from '@/common/types'
import ActivityList from '../activity/activity.vue'
import ThemeList from './theme.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']),
)
vi.mock('@/common/service/getData')

/**
 * Ids run on from `from`, so page 2 starts at 11 and page 3 at 21, and an item's id gives away its
 * page.
 */
const activities = (from: number, n: number): Activity[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}`, imgurl: `${from + i}.svg` }))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

test('the activity list pages 23 activities in three reaches of the bottom, then stops', async () => {
  vi.mocked(api.index_hd_list).mockImplementation(async (data = {}) => {
    const page = Number(data.page)
    return { status: 1, data: activities((page - 1) * 10 + 1, page === 3 ? 3 : 10), count: 23 }
  })
  const page = mountPage(ActivityList, 'pages/activity/activity')
  expect(page.wrapper.text()).toBe('暂无数据')
  page.fire('reachBottom')
  await flushPromises()
  // With the reach before the loop, four are fired but three requests go out. Page 3 brings the
  // list to 10 + 10 + 3 = 23, equal to `count`, so the last reach asks for nothing.
  for (let i = 0; i < 3; i++) {
    page.fire('reachBottom')
    await flushPromises()
  }
  expect(vi.mocked(api.index_hd_list).mock.calls.map(([data]) => data)).toEqual([
    { limit: 10, page: 1 },
    { limit: 10, page: 2 },
    { limit: 10, page: 3 },
  ])
  expect(page.wrapper.findAll('[data-test="activity-item"]')).toHaveLength(23)
  expect(page.wrapper.get('.list-footer').text()).toBe('没有更多数据了')
  expect(platform.hideLoading).toHaveBeenCalledTimes(3)
  // Index 4 is the fifth item of page 1, hence id 5.
  await page.wrapper.findAll('[data-test="activity-item"]')[4]?.trigger('click')
  expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/activityDetails/activityDetails?id=5' })
})

test('a theme card shows its participants and their number, or invites answers when it has none', async () => {
  const themes: Theme[] = [
    { id: 1, name: '收纳', content: '说说', member: [{ headimgurl: 'a.svg' }, { headimgurl: 'b.svg' }], number: 12 },
    { id: 2, name: '灯光', content: '聊聊', member: [], number: 0 },
  ]
  vi.mocked(api.index_ht_list).mockResolvedValue({ status: 1, data: themes, count: 2 })
  const page = mountPage(ThemeList, 'pages/theme/theme')
  await flushPromises()
  const [first, second] = page.wrapper.findAll('[data-test="theme-item"]')
  expect(first?.text()).toContain('话题: 收纳')
  expect(first?.findAll('.face img').map((img) => img.attributes('src'))).toEqual(['a.svg', 'b.svg'])
  // The 12 comes from `number`, not from the faces, of which only two are sent.
  expect(first?.text()).toContain('等12人正在参与回答')
  expect(second?.text()).toContain('快来参与回答吧')
  expect(second?.findAll('.face')).toHaveLength(0)
  await second?.trigger('click')
  expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/theme/themeDetails/themeDetails?id=2' })
})
