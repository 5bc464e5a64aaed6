/*
 * Mounts the message centre with its request and jumps replaced by mocks, and checks what the page
 * draws from the unread counters. A test picks a session and an answer, then open() mounts the
 * page, fires its show and lets the answer settle; badges() and rows() turn the markup into plain
 * arrays to compare. The session has to be stored before open(), since the request goes out on
 * show.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { storeSession } from '@/common/testing/pageTest'
import * as platform from '@/platform'
import * as config from '@/common/config'
import { get_msg_total } from '@/common/service/getData'
import type { UnreadCounts } from '@/common/types'
import MessageCenter from './messageCenter.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showTabBarRedDot: vi.fn(),
  hideTabBarRedDot: vi.fn(),
  showLoading: vi.fn(),
}))
// Taps are recorded here instead of moving to another page; the rest of the module stays real.
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))
// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests', () => import('@/common/service/getData'))
vi.mock('@/common/service/getData', () => ({ get_msg_total: vi.fn() }))

const member = { id: 1001, phone: '13800000000', nickname: '木子小窝' }

// clearAllMocks forgets the calls but keeps the answers set earlier, so a test that needs counters
// sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  storeSession(null)
  localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

function answer(data: UnreadCounts) {
  vi.mocked(get_msg_total).mockResolvedValue({ status: 1, msg: '', data })
}

/**
 * Mounting alone is not enough: the counters are asked for at show, and the flush lets the answer
 * reach the markup.
 */
async function open() {
  const view = mountPage(MessageCenter, 'pages/userInfo/messageCenter/messageCenter')
  view.fire('show')
  await flushPromises()
  return view
}

/**
 * One text per tile in page order, "" where the tile has no badge, so a badge on the wrong tile
 * fails too.
 */
const badges = (view: Awaited<ReturnType<typeof open>>) =>
  view.wrapper.findAll('.tile').map((tile) => (tile.find('.badge').exists() ? tile.find('.badge').text() : ''))
const rows = (view: Awaited<ReturnType<typeof open>>) =>
  view.wrapper
    .findAll('.row')
    .map((row) => [
      row.find('.badge').exists() ? row.find('.badge').text() : '',
      row.find('.time').exists() ? row.find('.time').text() : '',
      row.find('.latest').text(),
    ])

test('signed out: no request, no badges, and "暂无数据" in both rows', async () => {
  const view = await open()
  expect(get_msg_total).not.toHaveBeenCalled()
  expect(badges(view)).toEqual(['', '', '', ''])
  expect(rows(view)).toEqual([
    ['', '', '暂无数据'],
    ['', '', '暂无数据'],
  ])
})

// Text counts are judged by their number: "3" gives a badge, "0" gives none, and the absent
// xfs_count leaves the fourth tile empty.
test.each<[string, UnreadCounts, string[]]>([
  ['plain numbers, uncapped', { pl_count: 150, dz_count: 2, sc_count: 1, xfs_count: 9 }, ['150', '2', '1', '9']],
  ['counts sent as text', { pl_count: '3', dz_count: '0', sc_count: '12' } as UnreadCounts, ['3', '', '12', '']],
  ['0, negative and missing show none', { pl_count: 0, dz_count: -4 }, ['', '', '', '']],
])('badges from %s', async (_, counts, shown) => {
  storeSession(member)
  answer(counts)
  const view = await open()
  expect(get_msg_total).toHaveBeenCalledWith({})
  expect(badges(view)).toEqual(shown)
})

// The first row has a time but null text, so "10:20" must stay hidden; the second has text but a
// count of 0, so it shows its time without a badge.
test('the rows show their latest text with its time, or "暂无数据" and no time; the tab bar dot is not touched', async () => {
  storeSession(member)
  answer({
    count: 5,
    mearticle_count: 2,
    mearticle_text: null as never,
    mearticle_time: '10:20',
    system_count: 0,
    system_text: '系统维护通知',
    system_time: '昨天',
  })
  const view = await open()
  expect(rows(view)).toEqual([
    ['2', '', '暂无数据'],
    ['', '昨天', '系统维护通知'],
  ])
  expect(platform.showTabBarRedDot).not.toHaveBeenCalled()
  expect(platform.hideTabBarRedDot).not.toHaveBeenCalled()
  expect(localStorage.getItem('userMsg')).toBeNull()
})

test('each show asks again; a failure keeps what is shown', async () => {
  storeSession(member)
  answer({ pl_count: 4 })
  const view = await open()
  // Rejects one call only. The 4 from the first show must survive it, and the third show then
  // replaces it with 1 and 7.
  vi.mocked(get_msg_total).mockRejectedValueOnce({ status: 0, msg: '失败' })
  view.fire('show')
  await flushPromises()
  expect(badges(view)).toEqual(['4', '', '', ''])
  answer({ pl_count: 1, xfs_count: 7 })
  view.fire('show')
  await flushPromises()
  expect(badges(view)).toEqual(['1', '', '', '7'])
  expect(get_msg_total).toHaveBeenCalledTimes(3)
})

// Runs signed out, so the page itself holds no tap back. The clicks are awaited one by one, which
// keeps the recorded addresses in page order: four tiles, then two rows.
test('tiles and rows open their lists', async () => {
  const view = await open()
  for (const target of view.wrapper.findAll('.tile, .row')) await target.trigger('click')
  expect(vi.mocked(config.$jumpLink).mock.calls.map(([route]) => route)).toEqual([
    '/pages/userInfo/messageCenter/userPl/userPl',
    '/pages/userInfo/messageCenter/userDz/userDz',
    '/pages/userInfo/messageCenter/userSc/userSc',
    '/pages/userInfo/messageCenter/userXfs/userXfs',
    '/pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg',
    '/pages/userInfo/messageCenter/systemMsg/systemMsg',
  ])
})
