/*
 * Tests the shell against a working navigator and a mounted `PageHost`, with the app and splash
 * screen plugins mocked. `shell()` builds the pair and installs the shell, whose back handler
 * lands in `app.back`; calling that is the press of the hardware button. What follows is read from
 * the navigator's stack or from the calls to `minimizeApp`. The pages answer `onBackPress` with
 * the shared `keep` flag, so a test decides whether the page holds on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from '../history'
import { onBackPress } from '../lifecycle'
import { createNavigator } from '../navigator'
import type { Navigator } from '../navigator'
import PageHost from '../PageHost.vue'
import type { RouteEntry } from '../routeTypes'

/**
 * `back` is not cleared between tests; each `shell()` overwrites it with the handler of its own
 * navigator, so a press belongs after that call.
 */
const app = vi.hoisted(() => ({
  back: null as null | (() => void),
  addListener: vi.fn(),
  minimizeApp: vi.fn(async () => undefined),
  hide: vi.fn(async () => undefined),
}))
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener, minimizeApp: app.minimizeApp } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: app.hide } }))

const { installShell } = await import('./shell')

/**
 * The pages read this at the moment of the press, so a test can change it after the page is
 * mounted.
 */
let keep = false
const page = (name: string) =>
  defineComponent({
    name,
    setup() {
      onBackPress(() => keep)
      return () => h('div', name)
    },
  })
const routes: RouteEntry[] = ['pages/index/index', 'pages/a/a'].map((path) => ({
  path,
  title: path,
  component: async () => ({ default: page(path) }),
}))

beforeEach(() => {
  vi.clearAllMocks()
  keep = false
  app.addListener.mockImplementation(async (_name: string, fn: () => void) => {
    app.back = fn
    return { remove: async () => undefined }
  })
})

/**
 * Held outside the tests so that the clean-up can reach them even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | null = null
let navigator: Navigator | null = null

async function shell(started?: Promise<unknown>) {
  const nav = createNavigator(routes, { history: createMemoryHistory(), popTimeout: 300 })
  navigator = nav
  wrapper = mount(PageHost, { global: { plugins: [nav] }, attachTo: document.body })
  // When a test passes its own promise, `nav.start()` is not called at all, so that promise alone
  // decides when the launch image goes.
  await installShell(nav, started ?? nav.start())
  await flushPromises()
  return nav
}

afterEach(() => {
  wrapper?.unmount()
  navigator?.dispose()
})

describe('the hardware back button', () => {
  test('pops the top page', async () => {
    const navigator = await shell()
    await navigator.navigateTo('/pages/a/a')
    app.back?.()
    // The pop finishes some time after the press, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(app.minimizeApp).not.toHaveBeenCalled()
  })

  test('is kept by a page whose onBackPress says so', async () => {
    const navigator = await shell()
    await navigator.navigateTo('/pages/a/a')
    keep = true
    app.back?.()
    // A pop that does not happen gives no signal, so the test allows 20 ms for one before counting
    // the stack.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(navigator.stack).toHaveLength(2)
  })

  // With one page on the stack the handler asks the page and calls `minimizeApp` in the same turn,
  // so nothing has to be awaited after the press.
  test.each([
    [false, true],
    [true, false],
  ])('on the first page (kept by the page: %s) sends the app to the background: %s', async (kept, minimised) => {
    await shell()
    keep = kept
    app.back?.()
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimised ? 1 : 0)
  })
})

test.each([
  ['is in', () => Promise.resolve()],
  ['failed to come', () => Promise.reject(new Error('no first page'))],
])('the launch image goes once the first page %s', async (_name, started) => {
  let hiddenEarly = false
  let finish = () => {}
  // `started` runs only after `finish()`, so the failing case creates its rejection when something
  // is already waiting to handle it.
  const held = new Promise<void>((resolve) => (finish = resolve)).then(started)
  const done = shell(held)
  await flushPromises()
  // Noted now but asserted after `done`, so a failed expectation cannot leave the installation
  // hanging.
  hiddenEarly = app.hide.mock.calls.length > 0
  finish()
  await done
  expect(hiddenEarly).toBe(false)
  expect(app.hide).toHaveBeenCalledTimes(1)
})
