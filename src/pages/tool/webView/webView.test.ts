/*
 * Tests the web-view page by itself, with the platform reduced to lists of callbacks that the
 * tests call by hand. Opening sets the query text, mounts the page and fires load; a tap on the
 * close button should remove the frame, wait 80 ms and go back once. Without a usable address
 * there is no frame to remove, so the page goes back immediately.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import WebView from './webView.vue'

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * already.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  tap: [] as ((e: { index: number }) => void)[],
  unload: [] as (() => void)[],
  queryText: '',
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', async () => {
  const { fakePageTimer } = await import('@/common/testing/pageTimer')
  return {
    onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onNavigationBarButtonTap: (fn: (e: { index: number }) => void) => hooks.tap.push(fn),
    onUnload: (fn: () => void) => hooks.unload.push(fn),
    usePageQueryText: () => hooks.queryText,
    navigateBack: hooks.navigateBack,
    // The fake timer registers its clean-up in the same unload list, so firing the unload hooks
    // also reaches a wait that is still pending.
    usePageTimer: () => fakePageTimer((hook) => hooks.unload.push(hook)),
  }
})

async function open(queryText: string) {
  // Must be set before mounting, as the page may read it during setup. Load gets an empty query
  // object, so the address can come only from the raw text.
  hooks.queryText = queryText
  const w = mount(WebView)
  hooks.load.forEach((fn) => fn({}))
  await flushPromises()
  return w
}
const tapClose = () => hooks.tap.forEach((fn) => fn({ index: 0 }))

beforeEach(() => {
  // Emptied in place, because the mock holds on to these same arrays. Callbacks left from an
  // earlier page would otherwise fire along with the new one's.
  hooks.load.length = hooks.tap.length = hooks.unload.length = 0
  hooks.navigateBack.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('web-view page', () => {
  test.each([
    ['url=https://example.com/a', 'https://example.com/a'],
    ['url=http://example.com/a?b=1&c=2', 'http://example.com/a?b=1&c=2'],
  ])('frames a web address from "%s"', async (query, src) => {
    const frame = (await open(query)).find('iframe')
    expect(frame.attributes('src')).toBe(src)
    // Without this permission the framed site cannot navigate the app's own window away.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  test.each(['', 'url=', 'url=javascript:alert(1)', 'url=data:text/html,hi'])(
    'frames nothing for "%s" and closes at once',
    async (query) => {
      const w = await open(query)
      expect(w.find('iframe').exists()).toBe(false)
      tapClose()
      // No timer has been advanced here, so the call proves that the 80 ms wait is skipped when
      // nothing was framed.
      expect(hooks.navigateBack).toHaveBeenCalledTimes(1)
    },
  )

  test('closes the frame first and goes back 80 ms later, once however often close is tapped', async () => {
    const w = await open('url=https://example.com')
    tapClose()
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    // The second tap falls within the 80 ms and must not start another wait, or the page would go
    // back twice.
    tapClose()
    vi.advanceTimersByTime(79)
    expect(hooks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hooks.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('ignores a button that is not the close button', async () => {
    const w = await open('url=https://example.com')
    hooks.tap.forEach((fn) => fn({ index: 1 }))
    vi.runAllTimers()
    expect(w.find('iframe').exists()).toBe(true)
    expect(hooks.navigateBack).not.toHaveBeenCalled()
  })

  test('does not go back after the page has been unloaded', async () => {
    await open('url=https://example.com')
    tapClose()
    // Unloading comes between the tap and the end of the wait; a timer still running would take
    // the user back one page too many.
    hooks.unload.forEach((fn) => fn())
    vi.runAllTimers()
    expect(hooks.navigateBack).not.toHaveBeenCalled()
  })
})
