/*
 * Runs the home page inside the real page host and navigator, with its first requests faked, to
 * check that one member's follow feed does not outlive the session. Each test starts signed in as
 * member 1 with the home tab open, fills the follow tab, changes the session from the other tab
 * and comes back. The feed is checked twice: as soon as the home tab shows, and again after its
 * reload.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type * as Platform from '@/platform'
import type * as Api from '@/common/service/firstRequests'
import { $userInfo } from '@/common/config'
import { createMemoryHistory } from '@/platform/history'
import { createNavigator } from '@/platform/navigator'
import type { Navigator } from '@/platform/navigator'
import PageHost from '@/platform/PageHost.vue'
import type { RouteEntry, TabBarConfig } from '@/platform/routeTypes'
import Home from './index.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/** Members 1 and 2 each follow someone whose posts differ; nobody else follows anyone. */
const followed: Record<string, string[]> = { '1': ['一号关注的客厅', '一号关注的厨房'], '2': ['二号关注的阳台'] }
vi.mock('@/common/service/firstRequests', async (importOriginal) => {
  const real = await importOriginal<typeof Api>()
  const answer = (data: unknown, count = Array.isArray(data) ? data.length : 0) =>
    Promise.resolve({ status: 1, msg: '', data, count })
  // The follow list is chosen by the `meid` sent with the request. A missing or null id matches no
  // key in `followed`, so a signed-out session gets an empty list.
  return {
    ...real,
    index_banner_list: vi.fn(() => answer([])),
    index_dm_list: vi.fn(() => answer([])),
    index_hd_list: vi.fn(() => answer([])),
    index_ht_list: vi.fn(() => answer([])),
    get_msg_total: vi.fn(() => answer({ count: 0 })),
    get_hot_user: vi.fn(() => answer([{ id: 9, nickname: '推荐的人', headimgurl: '9.svg' }])),
    index_gz_list: vi.fn((fields: Record<string, unknown> = {}) =>
      answer((followed[String(fields.meid)] ?? []).map((content, i) => ({ id: i + 1, content, imgurl: '' }))),
    ),
  }
})

const routes: RouteEntry[] = [
  { path: 'pages/index/index', title: '首页', titleBar: 'none', component: async () => ({ default: Home }) },
  {
    path: 'pages/userInfo/my/my',
    title: '我的',
    titleBar: 'none',
    component: async () => ({ default: defineComponent({ render: () => h('p', '我的') }) }),
  },
]
const tabBar: TabBarConfig = {
  color: '#202020',
  selectedColor: '#202020',
  backgroundColor: '#fff',
  list: routes.map((r) => ({ path: r.path, text: r.title ?? '', iconPath: 'a.png', selectedIconPath: 'b.png' })),
}
const HOME = '/pages/index/index'

let navigator: Navigator
let wrapper: VueWrapper
/**
 * Flushing promises is not enough for work that waits on a timer, so 20 ms of real time pass
 * between two flushes.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((done) => setTimeout(done, 20))
  await flushPromises()
}
const followText = () => wrapper.get('[data-test=follow-scroll]').text()
const openFollowTab = async () => {
  await wrapper.findAll('[data-test=home-tab]')[0]?.trigger('click')
  await settle()
}

beforeEach(async () => {
  // The session has to exist before the navigator starts, since the home page sends its first
  // requests while it opens.
  $userInfo({ id: 1, phone: '13800000000' })
  navigator = createNavigator(routes, { tabBar, history: createMemoryHistory(''), popTimeout: 300 })
  wrapper = mount(PageHost, { global: { plugins: [navigator] }, attachTo: document.body })
  await navigator.start()
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  // The session goes last, when no mounted page is left to react to the sign-out.
  navigator.dispose()
  $userInfo('remove')
})

// The columns are the case, the session change, the follow posts expected afterwards, and whether
// the greeting shows in place of a feed.
test.each([
  ['sign-out', () => $userInfo('remove'), [], true],
  ['a sign-in as another member', () => $userInfo({ id: 2, phone: '13800000002' }), ['二号关注的阳台'], false],
])(
  'after %s the previous member’s follow feed is gone from the moment the home tab shows, and its reload loads the new session’s',
  async (_, change, feed, greeting) => {
    await openFollowTab()
    expect(followText()).toContain('一号关注的客厅')

    // what the mine tab and the sign-in pages do: change the session, switch to the home tab, run its load again
    await navigator.switchTab('/pages/userInfo/my/my')
    change()
    await navigator.switchTab(HOME)
    // A single tick, with no time for new answers: the old posts must be gone by the first render,
    // not merely replaced once the reload has loaded.
    await nextTick()
    expect(followText()).not.toContain('一号关注')
    await navigator.getCurrentPages().at(-1)?.reload()
    await settle()

    await openFollowTab()
    const text = followText()
    // Goes through the old and the new posts together: a post must be shown exactly when it
    // belongs to the new session's feed, so both of member 1's posts must be absent.
    for (const content of [...(followed['1'] ?? []), ...feed]) {
      expect(text.includes(content)).toBe(feed.includes(content))
    }
    expect(text.includes('你好,Velmaro!')).toBe(greeting)
  },
)
