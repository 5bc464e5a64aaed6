import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { afterFirstContent } from './paint'

beforeEach(() => {
  vi.useFakeTimers()
  // a frame comes 16 ms after it is asked for
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((paint) => {
    setTimeout(() => paint(performance.now()), 16)
    return 0
  })
})
afterEach(() => {
  vi.useRealTimers()
})

/** When the promise settles, in fake milliseconds from now; null when it has not after `within`. */
async function settlesAt(promise: Promise<void>, within: number, during?: (at: number) => void) {
  let at: number | null = null
  void promise.then(() => (at ??= Date.now()))
  const start = Date.now()
  for (let t = 0; t <= within && at === null; t += 10) {
    during?.(t)
    await vi.advanceTimersByTimeAsync(10)
  }
  return at === null ? null : at - start
}

// [earliest, latest]: the frame after the load, not before it and not as late as the paint's own fallback
test.each<[string, DocumentReadyState, number | null, [number, number]]>([
  ['a document still loading settles after its load event and the paint after it', 'interactive', 500, [516, 530]],
  ['a document already loaded settles after the next paint', 'complete', null, [16, 30]],
  ['a load that never comes holds it back no longer than the limit', 'loading', null, [3000, 3000]],
])('%s', async (_case, state, loadAt, [earliest, latest]) => {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(state)
  const at = await settlesAt(afterFirstContent(3000), 4000, (t) => {
    if (t === loadAt) window.dispatchEvent(new Event('load'))
  })
  expect(at).toBeGreaterThanOrEqual(earliest)
  expect(at).toBeLessThanOrEqual(latest)
})
