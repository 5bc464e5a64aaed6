/*
 * Exercises the wrapper around user-started actions: what it toasts, when its loading mask and
 * sending flag end, and which repeated calls it drops. Some tests send a request through the real
 * client to a fake server; others pass a hand-made action, so the test decides when it settles.
 * The fake platform records toasts, modals and the mask. Each test starts signed in, because a
 * signed-out member changes how long the guard holds a call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { $userInfo } from '@/common/config'
import { httpRequest } from '@/common/config/httpRequest'
import { useAction } from './useAction'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

const SIGN_IN_MSG = '请登录后再进行操作操作！'

function send(fields: Record<string, unknown> = {}) {
  return httpRequest('/report', fields, 'member')
}

// The reset comes before signing in, so the member is put into a fresh platform.
beforeEach(() => {
  platform.resetPlatform()
  $userInfo({ id: 5, phone: '13800000000' })
})
afterEach(() => vi.useRealTimers())

describe('useAction', () => {
  // After the reply come the expected ok, the toast's title and its icon; undefined means that no
  // icon was passed.
  test.each<[string, Reply, boolean, string | undefined, string | undefined]>([
    ['an answer toasts its msg', { body: { status: 1, msg: '提交成功' } }, true, '提交成功', undefined],
    ['a refusal toasts its msg without an icon', { body: { status: 0, msg: '内容过长' } }, false, '内容过长', 'none'],
    ['a transport failure keeps the client’s own toast', 'network', false, '服务器打了个盹...请稍候再试', 'none'],
    [
      'an HTML page instead of an answer reads as a refusal',
      { body: '<html>502</html>' },
      false,
      '服务器打了个盹...请稍候再试',
      'none',
    ],
  ])('%s, and the mask ends', async (_case, reply, ok, title, icon) => {
    // the client logs a failed transport by design
    if (reply === 'network') vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useFakeServer(() => reply)
    const { run, sending } = useAction(send, { loading: '提交中' })
    const running = run({ content: 'x' })
    // Read before anything is awaited: the mask and the flag must be up as soon as run returns, or
    // a quick second tap could get through.
    expect([platform.ui.loading, sending.value]).toEqual([true, true])
    const outcome = await running
    expect(outcome.ok).toBe(ok)
    expect([platform.ui.loading, sending.value]).toEqual([false, false])
    const toasts = platform.showToast.mock.calls.map(([options]) => options as { title: string; icon?: string })
    // Exactly one toast, so for a transport failure useAction must add none to the one the client
    // has shown.
    expect(toasts).toHaveLength(1)
    expect(toasts[0]?.title).toBe(title)
    expect(toasts[0]?.icon).toBe(icon)
  })

  test('a second call while the first is under way sends nothing and reports itself skipped', async () => {
    let answer!: () => void
    const server = useFakeServer(() => ({ body: { status: 1, msg: 'ok' } }))
    // The promise's executor runs at once, so answer is set by the time it is called; until then
    // the first action stays pending.
    const held = new Promise<void>((resolve) => (answer = resolve))
    const action = vi.fn(() => held.then(() => send()))
    const { run } = useAction(action)
    const first = run()
    // Awaited while the first call is still held: a call that queued behind it, instead of being
    // dropped, would hang here.
    expect(await run()).toEqual({ ok: false, skipped: true })
    answer()
    expect((await first).ok).toBe(true)
    expect([action.mock.calls.length, server.sent.length]).toEqual([1, 1])
    // settled, the control takes the next intent
    await run()
    // held is already resolved, so this third call goes straight through and both counts rise to
    // 2.
    expect([action.mock.calls.length, server.sent.length]).toEqual([2, 2])
  })

  test('keys keep separate items apart: one toggle per item, several items at once', async () => {
    const gates: (() => void)[] = []
    const action = vi.fn(
      (_id: number) => new Promise<{ msg: string }>((resolve) => gates.push(() => resolve({ msg: 'ok' }))),
    )
    const { run } = useAction(action, { key: (id) => String(id), toast: false })
    const a = run(1)
    const b = run(2)
    // Key "1" is still busy, so this call is dropped while "2" runs beside it; the action
    // therefore sees only the ids 1 and 2.
    expect((await run(1)).ok).toBe(false)
    gates.forEach((open) => open())
    expect([(await a).ok, (await b).ok]).toEqual([true, true])
    expect(action.mock.calls.map(([id]) => id)).toEqual([1, 2])
  })

  test.each([
    ['false shows no toast', false, []],
    ['an icon is passed on', 'none', [{ title: '已取消', mask: true, icon: 'none' }]],
    [
      'a function picks by the answer',
      (value: { msg: string }) => (value.msg === '已取消' ? 'none' : 'default'),
      [{ title: '已取消', mask: true, icon: 'none' }],
    ],
  ] as const)('toast option: %s', async (_case, toast, shown) => {
    const { run } = useAction(async () => ({ status: 1, msg: '已取消' }), { loading: '加载中', toast })
    await run()
    expect(platform.showToast.mock.calls.map(([options]) => options)).toEqual(shown)
    // With toast false, useAction hides the mask itself; when it toasts, it makes no hide call of
    // its own, yet the mask must be gone as well.
    expect(platform.ui.loading).toBe(false)
  })

  test('an exception in the action ends the mask with the failure toast, and is logged, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { run, sending } = useAction(
      async () => {
        // A TypeError is an Error but not a TransportError, so it takes the branch that logs and
        // shows the general failure text.
        throw new TypeError('broken row')
      },
      { loading: '加载中' },
    )
    const outcome = await run()
    expect(outcome).toMatchObject({ ok: false, skipped: false })
    expect([platform.ui.loading, sending.value]).toEqual([false, false])
    expect(warn).toHaveBeenCalledWith('action failed', expect.any(TypeError))
    expect(platform.showToast).toHaveBeenCalledWith({ title: '服务器打了个盹...请稍候再试', icon: 'none' })
  })

  test('a sign-in prompt ends the mask and gives the control back once the guard lets go', async () => {
    vi.useFakeTimers()
    $userInfo('remove')
    useFakeServer(() => ({ body: { status: 0, msg: SIGN_IN_MSG } }))
    const { run, sending } = useAction(send, { loading: '加载中' })
    // Not awaited, because a call that ends in a sign-in prompt never settles. After 10 ms the
    // modal is up and the mask is gone, but sending stays true until the release timer fires
    // within the next second.
    void run()
    await vi.advanceTimersByTimeAsync(10)
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect([platform.ui.loading, sending.value]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(sending.value).toBe(false)
    void run()
    // A second modal shows that the guard has freed the key too, not just that the flag was reset.
    await vi.advanceTimersByTimeAsync(10)
    expect(platform.showModal).toHaveBeenCalledTimes(2)
  })
})
