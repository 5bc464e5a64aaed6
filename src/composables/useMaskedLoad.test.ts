/*
 * Drives masked loads with requests the tests settle by hand and a fake clock, and checks when the
 * wait ends and whether the indicator is still up. `request()` gives a promise with its switches,
 * and `settled()` looks at a load without waiting for it. The fake platform records the
 * indicator's state and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/common/testing/fakePlatform'
import { useMaskedLoad, WAIT_LIMIT_MS } from './useMaskedLoad'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/** A request the test settles by hand. */
function request() {
  // The promise's executor runs at once, so both functions are assigned before `request` returns;
  // the `!` tells the type checker so.
  let answer!: () => void
  let fail!: () => void
  const promise = new Promise<void>((resolve, reject) => {
    answer = resolve
    fail = () => reject(new Error('refused'))
  })
  // Keeps a rejection from being reported as unhandled, whatever the code under test does with the
  // promise.
  promise.catch(() => undefined)
  return { promise, answer, fail }
}

/**
 * Awaiting the load itself would hang while it is still open. Moving the fake clock by 0 ms lets
 * the queued promise callbacks run, and then `done` tells whether it has ended.
 */
async function settled(load: Promise<void>) {
  let done = false
  void load.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

beforeEach(() => {
  platform.resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useMaskedLoad', () => {
  test('shows "加载中" under a mask and ends it once every request has settled, failures included', async () => {
    const { load, loading } = useMaskedLoad()
    const [a, b] = [request(), request()]
    const waiting = load(() => [a.promise, b.promise])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // A failure counts as settled, but `b` is still open, so the mask stays.
    a.fail()
    expect(await settled(waiting)).toBe(false)
    expect([platform.ui.loading, loading.value]).toEqual([true, true])
    b.answer()
    expect(await settled(waiting)).toBe(true)
    expect([platform.ui.loading, loading.value]).toEqual([false, false])
  })

  test('"firstFailure" ends the wait as soon as one request fails', async () => {
    const { load } = useMaskedLoad({ until: 'firstFailure' })
    const [a, b] = [request(), request()]
    const waiting = load(() => [a.promise, b.promise])
    a.fail()
    expect(await settled(waiting)).toBe(true)
    expect(platform.ui.loading).toBe(false)
    b.answer()
  })

  test('the newest load owns the mask: an older one ending first leaves it up', async () => {
    const { load } = useMaskedLoad()
    const [old, fresh] = [request(), request()]
    // When the first load ends, the second is still pending with a higher number, so the first
    // resolves its caller but leaves the mask up.
    const first = load(() => old.promise)
    const second = load(() => fresh.promise)
    old.answer()
    expect(await settled(first)).toBe(true)
    expect(platform.ui.loading).toBe(true)
    fresh.answer()
    await settled(second)
    expect(platform.ui.loading).toBe(false)
  })

  test('a request that never settles (a prompt took it over) ends the wait at the limit', async () => {
    const { load } = useMaskedLoad()
    const waiting = load(() => new Promise(() => undefined))
    // At 11,999 ms the mask is still up; the next millisecond reaches the limit of 12,000 and ends
    // the wait.
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS - 1)
    expect(platform.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(waiting)).toBe(true)
    expect(platform.ui.loading).toBe(false)
  })

  test('a send that throws still ends the mask', async () => {
    const { load } = useMaskedLoad({ title: '提交中' })
    // The throw is caught and turned into a rejected request, so it ends by the same path as a
    // failed one and `load` itself does not throw.
    const waiting = load(() => {
      throw new Error('bad query')
    })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    expect(await settled(waiting)).toBe(true)
    expect(platform.ui.loading).toBe(false)
  })

  test('once its scope is gone, a late answer leaves the indicator alone and no timer runs', async () => {
    // The scope plays the component: stopping it runs `dispose`, which clears the limit timer and
    // marks the load as disposed.
    const scope = effectScope()
    const masked = scope.run(() => useMaskedLoad())
    const late = request()
    void masked?.load(() => late.promise)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Forgets earlier calls, so the last check sees just what the late answer causes.
    platform.hideLoading.mockClear()
    late.answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })
})
