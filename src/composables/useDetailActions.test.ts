/*
 * Checks the follow action of a detail page: which request goes out for the current `gz_id`, what
 * `gz_id` becomes, which toast appears, and that the loading indicator is down afterwards. The
 * composable changes the row in place, so the tests read the result from the same `detail` object
 * they passed in. The follow requests are mocks that succeed unless a test makes them refuse.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { $userInfo } from '@/common/config'
import { member, post } from '@/common/testing/factories'
import type { DetailRow } from './useDetailActions'

vi.mock('@/platform', async () => ({ ...(await import('@/common/testing/fakePlatform')), $emit: vi.fn() }))
vi.mock('@/common/service/getData', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  follow_set_gz: vi.fn(),
  follow_set_qxgz: vi.fn(),
}))

import { follow_set_gz, follow_set_qxgz } from '@/common/service/getData'
import { useDetailActions } from './useDetailActions'

function actions(detail: DetailRow) {
  // The author's id, 21, is fixed apart from the content id, so a request carrying the wrong one
  // of the two shows up.
  return useDetailActions('img', 'diary', { id: () => String(detail.id), meid: () => 21, row: () => detail })
}
const toasts = () => platform.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  platform.resetPlatform()
  $userInfo(member({ id: 5 }))
  vi.mocked(follow_set_gz).mockResolvedValue({ status: 1, msg: '关注成功' })
  vi.mocked(follow_set_qxgz).mockResolvedValue({ status: 1, msg: '已取消关注' })
})

describe('following the author', () => {
  // The toast's icon is chosen from `gz_id` after the change: null becomes true and gives the
  // default icon, 9 becomes false and gives 'none'. Choosing it before the change would swap the
  // two.
  test.each([
    ['follows', null, follow_set_gz, true, { title: '关注成功', mask: true }],
    [
      'takes the follow back, toasting without an icon',
      9,
      follow_set_qxgz,
      false,
      { title: '已取消关注', mask: true, icon: 'none' },
    ],
  ] as const)('%s', async (_case, before, request, after, toast) => {
    const detail = post({ gz_id: before })
    await actions(detail).handleGz()
    expect(request).toHaveBeenCalledExactlyOnceWith({ fid: 21 })
    expect(detail.gz_id).toBe(after)
    expect(toasts()).toEqual([toast])
    expect(platform.ui.loading).toBe(false)
  })

  test('a refusal leaves the follow as it was and toasts its msg', async () => {
    // The rejection leaves the action at its `await`, ahead of the assignment to `gz_id`.
    vi.mocked(follow_set_gz).mockRejectedValue({ status: 0, msg: '不能关注自己' })
    const detail = post({ gz_id: null })
    await actions(detail).handleGz()
    expect(detail.gz_id).toBeNull()
    expect(toasts()).toEqual([{ title: '不能关注自己', mask: true, icon: 'none' }])
    expect(platform.ui.loading).toBe(false)
  })

  test('two fast taps send one request', async () => {
    const detail = post({ gz_id: null })
    const { handleGz } = actions(detail)
    // Both calls start before the first answer arrives, so the second finds an action under way
    // and sends nothing.
    await Promise.all([handleGz(), handleGz()])
    expect(follow_set_gz).toHaveBeenCalledTimes(1)
    expect(detail.gz_id).toBe(true)
  })
})
