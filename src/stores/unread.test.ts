import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import type { UnreadCounts } from '@/common/types'
import { MINE_TAB, useUnread } from './unread'

const dot = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }))
vi.mock('@/platform', async () => ({
  ...(await import('@/common/testing/fakePlatform')),
  showTabBarRedDot: dot.show,
  hideTabBarRedDot: dot.hide,
}))
vi.mock('@/common/service/getData', () => ({ get_msg_total: vi.fn() }))

const answer = (data: unknown) => vi.fn(async () => ({ status: 1, data: data as UnreadCounts }))

function dotState(): 'shown' | 'hidden' | 'untouched' {
  const last = [
    ...dot.show.mock.invocationCallOrder.map((n) => [n, 'shown'] as const),
    ...dot.hide.mock.invocationCallOrder.map((n) => [n, 'hidden'] as const),
  ]
    .sort((a, b) => a[0] - b[0])
    .at(-1)
  return last ? last[1] : 'untouched'
}

beforeEach(() => {
  platform.resetPlatform()
  dot.show.mockClear()
  dot.hide.mockClear()
  useUnread().reload()
})

describe('useUnread', () => {
  test.each<[string, unknown, 'shown' | 'hidden', UnreadCounts]>([
    ['unread messages show the dot', { count: 3, pl_count: 2 }, 'shown', { count: 3, pl_count: 2 }],
    ['a count as text', { count: '1' }, 'shown', { count: '1' }],
    ['none unread hides it', { count: 0 }, 'hidden', { count: 0 }],
    ['an answer without counters hides it and keeps what was held', null, 'hidden', {}],
    ['a list instead of counters', [1, 2], 'hidden', {}],
  ])('%s', async (_case, data, state, held) => {
    const unread = useUnread()
    await unread.refresh(answer(data))
    expect(dotState()).toBe(state)
    expect(unread.counts.value).toEqual(held)
    expect(platform.getStorageSync('userMsg')).toEqual(Object.keys(held).length ? held : '')
    expect(dot.show.mock.calls.concat(dot.hide.mock.calls).every(([arg]) => arg.index === MINE_TAB)).toBe(true)
  })

  test('a failed request leaves counters and dot as they were', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unread = useUnread()
    unread.set({ count: 2 })
    await unread.refresh(vi.fn(() => Promise.reject(new Error('offline')))).catch(() => undefined)
    expect([unread.total.value, dotState()]).toEqual([2, 'shown'])
    expect(warn).toHaveBeenCalledWith('get_msg_total failed', expect.any(Error))
  })

  test('every caller shares one set of counters, read from storage at first', () => {
    platform.setStorageSync('userMsg', { count: 4, dz_count: 4 })
    const home = useUnread()
    home.reload()
    const centre = useUnread()
    expect(centre.total.value).toBe(4)
    home.set({ count: 0 })
    expect(centre.total.value).toBe(0)
  })

  test.each<[string, unknown, UnreadCounts]>([
    ['counters', { count: 3, pl_count: 3 }, { count: 3, pl_count: 3 }],
    ['an answer without counters', null, {}],
  ])('ask hands over %s to show, storing nothing and leaving the dot', async (_case, data, shown) => {
    const unread = useUnread()
    unread.set({ count: 1 })
    dot.show.mockClear()
    await expect(unread.ask(answer(data))).resolves.toEqual(shown)
    expect([unread.counts.value, platform.getStorageSync('userMsg'), dotState()]).toEqual([
      { count: 1 },
      { count: 1 },
      'untouched',
    ])
  })

  test('clear forgets the counters and hides the dot', () => {
    const unread = useUnread()
    unread.set({ count: 5 })
    unread.clear()
    expect([unread.total.value, platform.getStorageSync('userMsg'), dotState()]).toEqual([0, '', 'hidden'])
  })
})
