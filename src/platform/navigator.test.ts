/*
 * Runs the navigator against a mounted page host and an in-memory history, and checks the hooks
 * pages receive, the stack, the address and the drawn frames. Fake pages write their hook calls
 * into one shared `log`, which `take` empties, so a test compares just what happened since its
 * last look. `boot` resets that state and rebuilds history, navigator and host, in this order,
 * before it starts the navigator; tests that need other options build their own navigator and
 * store it in the same variables for the shared clean-up. Calls that return a promise are awaited,
 * while browser moves and clicks are followed by `settle`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from './history'
import type { MemoryHistory } from './history'
import { createNavigator } from './navigator'
import type { Navigator } from './navigator'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload } from './lifecycle'
import { setNavigationBarTitle, showTabBarRedDot, startPullDownRefresh, stopPullDownRefresh } from './navigation'
import PageHost from './PageHost.vue'
import { hideLoading, showLoading } from './ui'
import type { RouteEntry, TabBarConfig } from './routeTypes'

// What the fake pages report, in order: "a load {"id":"1"}", "a show", ...
let log: string[] = []
/**
 * Setup runs per page name since `boot`: a page kept mounted stays at 1, a page opened afresh
 * counts up.
 */
let setups: Record<string, number> = {}

/**
 * `extra` is called inside setup, after the four logging hooks, so a route can register more
 * lifecycle hooks on the same page instance. Called outside setup it would have no page to attach
 * them to.
 */
function fakePage(name: string, extra: () => void = () => {}) {
  return defineComponent({
    name: `${name}-page`,
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      extra()
      return () => h('p', name)
    },
  })
}

/**
 * `own` is spread last, so a row can override the defaults. The loader resolves to an object with
 * a `default` key, the shape of a dynamic import, which the navigator's `load` unwraps.
 */
const route = (path: string, name: string, own: Partial<RouteEntry> = {}, extra?: () => void): RouteEntry => ({
  path,
  title: name,
  component: async () => ({ default: fakePage(name, extra) }),
  ...own,
})

/**
 * Home must stay first: the navigator takes the first entry as its home page, and `boot` hands
 * over `routes.slice(0, 1)` as the starting table. The loaders and hooks below read `chainBack`,
 * `flakyFails` and `slowCode` only when called, so those may be declared after the table.
 */
const routes: RouteEntry[] = [
  route('pages/home/home', 'home', { titleBar: 'none' }),
  route('pages/mine/mine', 'mine', { titleBar: 'none' }),
  route('pages/a/a', 'a'),
  route('pages/b/b', 'b'),
  route(
    'pages/c/c',
    'c',
    {
      buttons: [
        { text: '发布', color: '#46BBBD' },
        { type: 'close', float: 'left' },
      ],
    },
    () => onNavigationBarButtonTap(({ index }) => log.push(`c tap ${index}`)),
  ),
  route('pages/guard/guard', 'guard', {}, () => onBackPress(() => true)),
  route('pages/pull/pull', 'pull', { pullDownRefresh: true }, () => onPullDownRefresh(() => log.push('pull refresh'))),
  // a back from the page it uncovers, as a picker's chosen row asks for when it lands
  route('pages/chain/chain', 'chain', {}, () => onShow(() => chainBack?.())),
  {
    path: 'pages/button/button',
    title: 'button',
    component: async () => ({
      default: defineComponent(
        () => () => h('button', { class: 'tap-me', onClick: () => log.push('button tap') }, '结算'),
      ),
    }),
  },
  // its code fails to arrive once, as on a phone network that drops one request
  {
    path: 'pages/flaky/flaky',
    title: 'flaky',
    // The decrement happens after the comparison: with `flakyFails` at 1 the first call compares 1
    // > 0 and rejects, the next compares 0 > 0 and resolves, and so do later ones.
    component: () =>
      flakyFails-- > 0 ? Promise.reject(new Error('network')) : Promise.resolve({ default: fakePage('flaky') }),
  },
  // its code arrives when the test says so, like a first open on a slow network
  {
    path: 'pages/slow/slow',
    title: 'slow',
    // `slowCode` is read when the loader runs, so `holdSlowCode` has to be called before the
    // navigation that opens this page.
    component: () => slowCode.then(() => ({ default: fakePage('slow') })),
  },
]
/**
 * Run at every show of the chain page while set. A test sets it after that page has been opened,
 * so the first show does not already ask for a back.
 */
let chainBack: (() => void) | null = null
let flakyFails = 0
let arriveSlowCode = () => {}
let slowCode = Promise.resolve()
/**
 * Makes the slow page's code wait until `arriveSlowCode` is called. A promise's executor runs at
 * once, so the new resolver is in place when this returns. Without a hold, or after the release,
 * the code resolves without delay.
 */
function holdSlowCode() {
  slowCode = new Promise((done) => (arriveSlowCode = done))
}
/**
 * List order matters: it gives the red dot index (0 home, 1 mine) and the order in which live tab
 * pages are mounted.
 */
const tabBar: TabBarConfig = {
  color: '#202020',
  selectedColor: '#202020',
  backgroundColor: '#fff',
  list: [
    { path: 'pages/home/home', text: '首页', iconPath: 'static/05.svg', selectedIconPath: 'static/01.svg' },
    { path: 'pages/mine/mine', text: '我的', iconPath: 'static/08.svg', selectedIconPath: 'static/04.svg' },
  ],
}

let navigator: Navigator
let history: MemoryHistory
let wrapper: VueWrapper
/**
 * `boot` replaces this spy, so call counts start at zero for every test that boots.
 */
let moreRoutes = vi.fn(async () => routes)

/**
 * Mounts the app's page host and opens the page of the address. As in the app, the navigator starts with the
 * home page alone and loads the rest of the table when it first needs it.
 */
async function boot(url = '', prepare?: (history: MemoryHistory) => void, { transitions = false } = {}) {
  log = []
  setups = {}
  history = createMemoryHistory(url)
  // History is filled before the navigator exists because `start` reads the address and the
  // `navIndex` of the current entry; entries pushed here look like those left by an earlier
  // session.
  prepare?.(history)
  moreRoutes = vi.fn(async () => routes)
  // With `popTimeout` at 300 ms instead of the default 1000, a back that the browser never answers
  // falls through quickly.
  navigator = createNavigator(routes.slice(0, 1), { tabBar, history, popTimeout: 300, moreRoutes })
  // Vue Test Utils stubs transition groups by default; `false` brings the real one back for tests
  // that watch pages slide.
  const stubs: Record<string, boolean> = transitions ? { 'transition-group': false } : {}
  // The host is mounted before `start`, which ends by awaiting the opened page's `mounted`
  // promise. It is attached to the body because some tests look pages up through `document` or
  // send native clicks.
  wrapper = mount(PageHost, { global: { plugins: [navigator], stubs }, attachTo: document.body })
  await navigator.start()
}

/** The hook calls since the last look. */
const take = () => log.splice(0)
/**
 * Routes of the navigation stack, bottom first. Tab pages that are mounted but not in the stack do
 * not show up here.
 */
const stack = () => navigator.getCurrentPages().map((page) => page.route)
/**
 * For work that hands the test no promise, such as a browser back or a click. It uses real time,
 * about 20 ms, which is well short of the 300 ms pop timeout.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((done) => setTimeout(done, 20))
  await flushPromises()
}

// Disposing stops the history listener and clears the active navigator, so the free functions such
// as `setNavigationBarTitle` cannot reach a navigator of an earlier test. The optional calls cover
// a test that failed before anything was built.
afterEach(() => {
  wrapper?.unmount()
  navigator?.dispose()
})

describe('hook order', () => {
  test('follows the platform step by step through open, back, redirect, switchTab and reLaunch', async () => {
    await boot()
    expect(take()).toEqual(['home load {}', 'home show'])

    // Rows run in sequence and each starts from the stack the row before left. A tab page is
    // hidden by switchTab, where a plain page is unloaded, so returning to it logs no second load.
    // reLaunch ends tab pages too: the stacked `mine` goes first, then `home`, which is alive
    // outside the stack.
    const steps: [string, () => Promise<void>, string[], string[]][] = [
      [
        'open a',
        () => navigator.navigateTo('/pages/a/a?id=1'),
        ['home hide', 'a load {"id":"1"}', 'a show'],
        ['home', 'a'],
      ],
      ['open b', () => navigator.navigateTo('/pages/b/b'), ['a hide', 'b load {}', 'b show'], ['home', 'a', 'b']],
      ['back', () => navigator.navigateBack(), ['b unload', 'a show'], ['home', 'a']],
      ['redirect to c', () => navigator.redirectTo('/pages/c/c'), ['a unload', 'c load {}', 'c show'], ['home', 'c']],
      [
        'switch to mine',
        () => navigator.switchTab('/pages/mine/mine'),
        ['c unload', 'mine load {}', 'mine show'],
        ['mine'],
      ],
      ['switch to home', () => navigator.switchTab('/pages/home/home'), ['mine hide', 'home show'], ['home']],
      ['switch to mine again', () => navigator.switchTab('/pages/mine/mine'), ['home hide', 'mine show'], ['mine']],
      ['switch to the tab on screen', () => navigator.switchTab('/pages/mine/mine'), [], ['mine']],
      [
        'reLaunch a',
        () => navigator.reLaunch('/pages/a/a'),
        ['mine unload', 'home unload', 'a load {}', 'a show'],
        ['a'],
      ],
    ]
    for (const [step, act, hooks, pages] of steps) {
      await act()
      // Taking the log also clears it for the next row; the step name is the failure message.
      expect(take(), step).toEqual(hooks)
      expect(
        stack().map((path) => path.split('/')[1]),
        step,
      ).toEqual(pages)
    }
  })

  test('keeps covered pages and tab pages mounted, and mounts a reopened page afresh', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    await navigator.navigateTo('/pages/b/b')
    await navigator.navigateBack()
    await navigator.switchTab('/pages/mine/mine')
    await navigator.switchTab('/pages/home/home')
    await navigator.navigateTo('/pages/a/a')
    // `a` reaches 2 because switchTab unloaded the first one, so the last navigateTo had to build
    // another. Home and mine were merely hidden in between and keep their single setup.
    expect(setups).toEqual({ home: 1, a: 2, b: 1, mine: 1 })
    await settle()
    const frames = wrapper.findAll('.page-frame')
    // Frames follow `mountedPages`: live tabs in tab order, then the stacked pages that are not
    // tabs. Mine is therefore listed although the stack is home and a.
    expect(frames.map((frame) => [frame.attributes('data-route'), frame.classes('is-top')])).toEqual([
      ['pages/home/home', false],
      ['pages/mine/mine', false],
      ['pages/a/a', true],
    ])
    // Everything but the top page is inert, so a covered page stays mounted without taking focus
    // or taps.
    expect(frames.map((frame) => frame.attributes('inert') !== undefined)).toEqual([true, true, false])
  })

  test('gives each instance of a route its own query', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a?id=1')
    await navigator.navigateTo('/pages/a/a?id=2&txt=%E4%B8%AD%E6%96%87')
    expect(navigator.getCurrentPages().map((page) => page.options)).toEqual([{}, { id: '1' }, { id: '2', txt: '中文' }])
    await navigator.navigateBack()
    // Index 1 is now the lower of the two `a` pages; its query must not have been overwritten by
    // the one opened above it.
    expect(navigator.getCurrentPages()[1]?.options).toEqual({ id: '1' })
  })
})

describe('first paint', () => {
  test.each([
    ['', '.tab-bar', 'home'],
    ['/pages/a/a?id=1', '.title-bar', 'a'],
  ])('opening "%s" paints %s before the page is set up, then runs load and show', async (url, bar, name) => {
    // each frame notes what is in the document as it paints
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((paint) => {
      // The note is written before the callback runs, so it records the document as it stands at
      // that frame, ahead of whatever the waiting code does next.
      setTimeout(() => {
        const drawn = document.querySelector(bar) ? 'drawn' : 'missing'
        log.push(`paint: bar ${drawn}, ${name} ${setups[name] ? 'set up' : 'not set up'}`)
        paint(performance.now())
      }, 0)
      return 0
    })
    // The spy replaces a window function, so it is restored even when an expectation throws;
    // otherwise later tests would run with the fake frames.
    try {
      await boot(url)
      expect(take()).toEqual([
        `paint: bar drawn, ${name} not set up`,
        `${name} load ${JSON.stringify(navigator.getCurrentPages()[0]?.options)}`,
        `${name} show`,
      ])
      // only the page opened at start waits for a paint
      await navigator.navigateTo('/pages/b/b')
      await navigator.navigateBack()
      await navigator.switchTab('/pages/mine/mine')
      // The rows differ in one line: leaving for mine hides home, a tab, but unloads a, a plain
      // page.
      expect(take()).toEqual([
        `${name} hide`,
        'b load {}',
        'b show',
        'b unload',
        `${name} show`,
        ...(name === 'home' ? ['home hide'] : ['a unload']),
        'mine load {}',
        'mine show',
      ])
      // One frame request in total, made for the start page. `start` puts that page on the stack
      // with no component yet, whereas later navigations load the code first and then place the
      // page.
      expect(frames).toHaveBeenCalledTimes(1)
    } finally {
      frames.mockRestore()
    }
  })
  test('a page whose code fails to load at start gives way to the home tab', async () => {
    // `boot` is bypassed because this case needs a broken route and an error collector, so the
    // shared log and counters are reset by hand.
    log = []
    setups = {}
    const errors: string[] = []
    const broken: RouteEntry = {
      path: 'pages/broken/broken',
      title: 'broken',
      component: () => Promise.reject(new Error('offline')),
    }
    history = createMemoryHistory('/pages/broken/broken?id=1')
    navigator = createNavigator([...routes, broken], { tabBar, history, onError: (_, source) => errors.push(source) })
    wrapper = mount(PageHost, { global: { plugins: [navigator] }, attachTo: document.body })
    await navigator.start()
    await settle()
    // The reported source is built from the route path. The broken page logs no hooks, as its
    // component never arrived, and the home page takes over both the stack and the history entry.
    expect(errors).toEqual(['loading pages/broken/broken'])
    expect(take()).toEqual(['home load {}', 'home show'])
    expect([stack(), history.url]).toEqual([['pages/home/home'], '/pages/home/home'])
    expect(wrapper.findAll('.page-frame').map((frame) => frame.attributes('data-route'))).toEqual(['pages/home/home'])
  })
})

describe('the rest of the route table', () => {
  test('is not loaded by a start on the home tab, then loaded once by the first navigation that needs it', async () => {
    await boot()
    // An empty address has no route to look up, so it resolves to home without asking for the rest
    // of the table.
    expect(moreRoutes).not.toHaveBeenCalled()
    await navigator.switchTab('/pages/mine/mine')
    await navigator.navigateTo('/pages/a/a')
    await navigator.navigateTo('/pages/b/b')
    expect([moreRoutes.mock.calls.length, stack()]).toEqual([1, ['pages/mine/mine', 'pages/a/a', 'pages/b/b']])
  })

  test('starts loading at the first touch, ahead of the navigation the tap will ask for', async () => {
    await boot()
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerdown')
    // Two touches, one load: `loadRoutes` keeps its promise and gives the same one to later
    // callers, and the tap's navigation then finds the route already known.
    expect(moreRoutes).toHaveBeenCalledTimes(1)
    await navigator.navigateTo('/pages/c/c')
    expect([moreRoutes.mock.calls.length, stack()]).toEqual([1, ['pages/home/home', 'pages/c/c']])
  })

  test('loaded ahead, serves the next navigation without another load', async () => {
    await boot()
    await navigator.loadRoutes()
    await navigator.navigateTo('/pages/c/c')
    expect([moreRoutes.mock.calls.length, stack()]).toEqual([1, ['pages/home/home', 'pages/c/c']])
  })

  test('a navigation issued while the table is on its way waits for it', async () => {
    await boot()
    // A placeholder until the spy is called, since the real resolver is created inside the mocked
    // load.
    let arrive = () => {}
    moreRoutes.mockImplementation(() => new Promise((done) => (arrive = () => done(routes))))
    take()
    const opened = navigator.navigateTo('/pages/a/a?id=2')
    // The navigation starts in a later microtask, so this lets it reach the table load. Calling
    // `arrive` earlier would hit the placeholder and the navigation would wait forever.
    await flushPromises()
    // Home is still on top and unhidden: pages change only after the target is resolved and its
    // code loaded.
    expect(stack()).toEqual(['pages/home/home'])
    arrive()
    await opened
    expect(take()).toEqual(['home hide', 'a load {"id":"2"}', 'a show'])
  })

  test('that fails to load is reported, and the next navigation asks again', async () => {
    await boot()
    const errors: string[] = []
    navigator.dispose()
    wrapper.unmount()
    // Just the next call rejects; after it the spy falls back to returning the routes, which is
    // what lets the second navigation succeed.
    moreRoutes.mockRejectedValueOnce(new Error('offline'))
    navigator = createNavigator(routes.slice(0, 1), {
      tabBar,
      history,
      moreRoutes,
      onError: (_, source) => errors.push(source),
    })
    wrapper = mount(PageHost, { global: { plugins: [navigator] }, attachTo: document.body })
    await navigator.start()
    // With the table missing, the address counts as unknown and navigateTo warns on the console;
    // the spy keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigator.navigateTo('/pages/a/a')
    expect([errors, stack()]).toEqual([['loading the route table'], ['pages/home/home']])
    await navigator.navigateTo('/pages/a/a')
    // Two calls, the failed one and the retry: a failure clears the stored promise, so the next
    // unknown address asks again.
    expect([moreRoutes.mock.calls.length, stack()]).toEqual([2, ['pages/home/home', 'pages/a/a']])
    warn.mockRestore()
  })
})

describe('address bar', () => {
  test.each([
    ['', 'pages/home/home', {}, '/pages/home/home'],
    ['/pages/a/a?id=3', 'pages/a/a', { id: '3' }, '/pages/a/a?id=3'],
    ['/pages/a/a?bad=%E4%B8&ok=%41', 'pages/a/a', { bad: '%E4%B8', ok: 'A' }, '/pages/a/a?bad=%E4%B8&ok=%41'],
    ['/pages/mine/mine', 'pages/mine/mine', {}, '/pages/mine/mine'],
    ['/pages/nowhere/nowhere?id=1', 'pages/home/home', {}, '/pages/home/home'],
    ['%E4%B8%%?&&==', 'pages/home/home', {}, '/pages/home/home'],
  ])('opening "%s" shows %s', async (url, page, options, mirrored) => {
    // Besides plain addresses, the rows pin down two rules. A value with broken percent encoding
    // is kept as written while its neighbour is decoded (`%41` gives `A`), yet the address keeps
    // its original text; and an unknown or garbled address becomes home without its query.
    await boot(url)
    expect(navigator.getCurrentPages()).toMatchObject([{ route: page, options }])
    expect(history.url).toBe(mirrored)
  })

  test('mirrors the top page into the address and its position into the history state', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a?id=3')
    expect([history.url, history.state]).toEqual(['/pages/a/a?id=3', { navIndex: 1 }])
    await navigator.redirectTo('/pages/b/b')
    // redirectTo replaces the entry, so the index stays 1; switchTab below walks back to the app's
    // first entry, index 0.
    expect([history.url, history.index]).toEqual(['/pages/b/b', 1])
    await navigator.switchTab('/pages/mine/mine')
    expect([history.url, history.index]).toEqual(['/pages/mine/mine', 0])
  })

  test('the browser back closes the top page like navigateBack', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    take()
    // No navigator call is waiting for this pop, so the history listener treats it as the user's
    // own move.
    history.go(-1)
    await settle()
    expect(take()).toEqual(['a unload', 'home show'])
    expect(stack()).toEqual(['pages/home/home'])
  })

  test('a reloaded deep page opens alone, and back from it opens the page of the entry before', async () => {
    await boot('', (h) => {
      // Three history entries but, after the start, a stack of one page: the state a reload on a
      // deep page leaves.
      h.push({ navIndex: 1 }, '/pages/a/a?id=1')
      h.push({ navIndex: 2 }, '/pages/b/b?id=2')
    })
    expect(take()).toEqual(['b load {"id":"2"}', 'b show'])
    // The move goes from position 2 to 1, one step, but a stack of one page cannot give up its
    // last. So the page of that entry is opened from its address and replaces everything.
    history.go(-1)
    await settle()
    expect(take()).toEqual(['b unload', 'a load {"id":"1"}', 'a show'])
    expect(navigator.getCurrentPages()).toMatchObject([{ route: 'pages/a/a', options: { id: '1' } }])
  })

  test.each([
    ['switchTab', () => navigator.switchTab('/pages/mine/mine'), '/pages/mine/mine'],
    ['reLaunch', () => navigator.reLaunch('/pages/a/a'), '/pages/a/a'],
  ])('%s after a reload on a deep page takes history back to the first entry', async (_, act, url) => {
    await boot('', (h) => {
      h.push({ navIndex: 1 }, '/pages/a/a')
      h.push({ navIndex: 2 }, '/pages/b/b')
    })
    // `navigator` is read when `act` runs, not when the table of cases is built, so it is the one
    // `boot` has just made.
    await act()
    // The distance back comes from the stored position, 2, not from the stack depth of 1;
    // otherwise old entries would remain below the new page.
    expect([history.index, history.url, history.state, stack().length]).toEqual([0, url, { navIndex: 0 }, 1])
    // a later open and back stay in step with history
    await navigator.navigateTo('/pages/c/c')
    await navigator.navigateBack()
    expect([history.index, history.url, stack().length]).toEqual([0, url, 1])
  })

  test('a typed address opens its page on top; an unknown one the home tab', async () => {
    await boot()
    take()
    // A typed address brings an entry without a `navIndex`, which tells it apart from a back or
    // forward. The position goes from 0 to 1, and the entry is stamped with it.
    history.edit('/pages/b/b?x=1')
    await settle()
    expect(take()).toEqual(['home hide', 'b load {"x":"1"}', 'b show'])
    expect(history.state).toEqual({ navIndex: 1 })
    // The home tab is still alive under b, so it is shown again, not loaded again.
    history.edit('/pages/nowhere')
    await settle()
    expect(take()).toEqual(['b unload', 'home show'])
    expect([stack(), history.url]).toEqual([['pages/home/home'], '/pages/home/home'])
  })

  test('onBackPress returning true keeps the page for the arrow and for the browser back', async () => {
    await boot()
    await navigator.navigateTo('/pages/guard/guard')
    take()
    await navigator.userBack()
    // Here the browser has already moved to position 0 when the page is asked. The navigator
    // answers by pushing the page's address back at position 1, which is why address and index
    // below look untouched.
    history.go(-1)
    await settle()
    expect(take()).toEqual([])
    expect([stack(), history.url, history.index]).toEqual([
      ['pages/home/home', 'pages/guard/guard'],
      '/pages/guard/guard',
      1,
    ])
    // a page's own navigateBack is not asked
    await navigator.navigateBack()
    expect(stack()).toEqual(['pages/home/home'])
  })
})

describe('back', () => {
  test('past the bottom of the stack stays on the first page', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    await navigator.navigateTo('/pages/b/b')
    take()
    // Five is cut to two, the number of pages above the first. They unload from the top down, and
    // home is shown once, after both are gone.
    await navigator.navigateBack(5)
    expect(take()).toEqual(['b unload', 'a unload', 'home show'])
    await navigator.navigateBack()
    expect([take(), stack(), history.index]).toEqual([[], ['pages/home/home'], 0])
  })

  test('a navigation issued in the same tick as a back waits for the back to land', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    take()
    const back = navigator.navigateBack()
    // Deliberately not awaited one by one. The back does not count as an opening page, so this
    // call is queued, not dropped, and runs from home once the pop has landed.
    const open = navigator.navigateTo('/pages/b/b')
    await Promise.all([back, open])
    expect(take()).toEqual(['a unload', 'home show', 'home hide', 'b load {}', 'b show'])
    expect([stack(), history.url, history.index]).toEqual([['pages/home/home', 'pages/b/b'], '/pages/b/b', 1])
  })

  test('a closing page takes no taps while it slides out', async () => {
    await boot('', undefined, { transitions: true })
    await navigator.navigateTo('/pages/a/a')
    await settle()
    await navigator.navigateBack()
    await nextTick()
    // Looked up by route because the frame is no longer the top one, though the transition still
    // keeps it in the document.
    const closing = wrapper.find('.page-frame[data-route="pages/a/a"]')
    expect(closing.exists()).toBe(true)
    expect(closing.attributes('inert')).toBeDefined()
    await settle()
    expect(wrapper.find('.page-frame[data-route="pages/a/a"]').exists()).toBe(false)
  })

  test.each([
    ['switchTab', () => navigator.switchTab('/pages/mine/mine'), ['pages/mine/mine']],
    ['redirectTo', () => navigator.redirectTo('/pages/b/b'), ['pages/home/home', 'pages/b/b']],
    ['a reload', () => navigator.getCurrentPages()[1]?.reload(), ['pages/home/home', 'pages/a/a']],
  ])('%s swaps the pages at once, without a page sliding out', async (_, act, routes) => {
    await boot('', undefined, { transitions: true })
    await navigator.navigateTo('/pages/a/a')
    await settle()
    await act()
    await nextTick()
    // Read one tick after the change, when a sliding page would still be present. Tab pages that
    // stay mounted off screen carry `is-away` and are left out, which is why home is absent in the
    // switchTab row. `routes` here is the row's expected list, not the route table.
    const live = wrapper.findAll('.page-frame:not(.is-away)').map((frame) => frame.attributes('data-route'))
    expect(live).toEqual(routes)
  })

  test('a second back asked by the page that is already leaving is dropped', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    await navigator.navigateTo('/pages/b/b')
    take()
    // two clicks in one burst on a picker's row
    await Promise.all([navigator.navigateBack(), navigator.navigateBack()])
    // The first call marks b as leaving straight away, so the second returns at once. Without that
    // mark both would run and the stack would end at home.
    expect([take(), stack()]).toEqual([
      ['b unload', 'a show'],
      ['pages/home/home', 'pages/a/a'],
    ])
    // the page that came back may go back itself
    await navigator.navigateBack()
    expect(stack()).toEqual(['pages/home/home'])
  })

  test('the page a back uncovers may go back again as it shows', async () => {
    await boot()
    await navigator.navigateTo('/pages/chain/chain')
    await navigator.navigateTo('/pages/a/a')
    // Limits the hook to a single back, whatever number of times the page is shown.
    let asked = 0
    chainBack = () => {
      // Not awaited: this back is queued behind the one that is showing the page, and waiting for
      // it from there would block both.
      if (asked++ === 0) void navigator.navigateBack()
    }
    await navigator.navigateBack()
    await settle()
    chainBack = null
    expect(stack()).toEqual(['pages/home/home'])
  })

  test('a back asked while a masked request runs waits until the mask is gone', async () => {
    await boot()
    await navigator.navigateTo('/pages/guard/guard')
    take()
    showLoading({ title: '上传中', mask: true })
    const back = navigator.userBack()
    // Time passes with the mask up, so an unchanged stack shows the back is waiting. `onBackPress`
    // would keep this page anyway; the stack alone cannot tell the two apart.
    await settle()
    expect(stack()).toEqual(['pages/home/home', 'pages/guard/guard'])
    // a second press while waiting is the same intent
    void navigator.userBack()
    hideLoading()
    await back
    await settle()
    // the page is asked once, after the mask, and keeps itself as it says
    expect(stack()).toEqual(['pages/home/home', 'pages/guard/guard'])
  })

  test('pops the stack by itself when the browser never reports the move', async () => {
    await boot()
    await navigator.navigateTo('/pages/a/a')
    // The pop never comes, so the back waits out the 300 ms timeout and then removes the page
    // without the browser's help.
    history.go = () => {}
    await navigator.navigateBack()
    expect(stack()).toEqual(['pages/home/home'])
  })
})

describe('one navigation at a time', () => {
  test.each([
    ['navigateTo the same page', () => navigator.navigateTo('/pages/slow/slow')],
    ['navigateTo another page', () => navigator.navigateTo('/pages/a/a')],
    ['redirectTo', () => navigator.redirectTo('/pages/b/b')],
    ['switchTab', () => navigator.switchTab('/pages/mine/mine')],
    ['reLaunch', () => navigator.reLaunch('/pages/a/a')],
  ])('a %s while a page is still loading its code is ignored', async (_, second) => {
    await boot()
    take()
    holdSlowCode()
    const first = navigator.navigateTo('/pages/slow/slow?id=1')
    // Dropped at the moment of the call, since the first open is already registered, whatever the
    // target or kind of the second. Releasing the code on the next line cannot let it through.
    const ignored = second()
    arriveSlowCode()
    await Promise.all([first, ignored])
    await settle()
    expect(take()).toEqual(['home hide', 'slow load {"id":"1"}', 'slow show'])
    // Index 1 shows that a single history entry was pushed.
    expect([stack(), history.index]).toEqual([['pages/home/home', 'pages/slow/slow'], 1])
    // once the page is shown the next open goes through
    await navigator.navigateTo('/pages/a/a')
    expect(stack()).toEqual(['pages/home/home', 'pages/slow/slow', 'pages/a/a'])
  })

  test('no page takes a tap while a navigation is on its way or pages slide; the page shown takes it at once', async () => {
    await boot('', undefined, { transitions: true })
    await navigator.navigateTo('/pages/button/button')
    await settle()
    // Outlasts the opening slide, during which the host would swallow the click below.
    await new Promise((done) => setTimeout(done, 320))
    // The element is kept for the whole test; its page stays mounted while covered, so later
    // clicks go to the same button.
    const button = wrapper.find('.page-frame.is-top .tap-me').element as HTMLElement
    take()
    button.click()
    expect(take()).toEqual(['button tap'])
    holdSlowCode()
    const open = navigator.navigateTo('/pages/slow/slow')
    // Busy turns true within the call itself, before any code is fetched, so there is no gap for a
    // second tap.
    expect(navigator.busy.value).toBe(true)
    // the second tap of a double tap, while the next page's code is on its way
    button.click()
    arriveSlowCode()
    await open
    await nextTick()
    expect(wrapper.find('.page-host').classes()).toContain('is-moving')
    const back = navigator.navigateBack()
    await back
    // the page uncovered is still sliding back in
    button.click()
    // Neither of the two clicks in between left a line. The button page logs no hooks of its own,
    // so only the slow page appears.
    expect(take()).toEqual(['slow load {}', 'slow show', 'slow unload'])
    await new Promise((done) => setTimeout(done, 320))
    await nextTick()
    // `nav-pop` remains after the slide because it names the last movement; `is-moving` is the
    // class that goes.
    expect([navigator.busy.value, wrapper.find('.page-host').classes()]).toEqual([false, ['page-host', 'nav-pop']])
    button.click()
    expect(take()).toEqual(['button tap'])
  })

  test('a page whose code failed to arrive is fetched again on the next open', async () => {
    const failures: string[] = []
    await boot()
    flakyFails = 1
    // The navigator is rebuilt because the failure callbacks can only be given at creation.
    navigator.dispose()
    wrapper.unmount()
    history = createMemoryHistory('')
    navigator = createNavigator(routes.slice(0, 1), {
      tabBar,
      history,
      popTimeout: 300,
      moreRoutes,
      onError: () => undefined,
      onLoadFailure: () => failures.push('told'),
    })
    wrapper = mount(PageHost, { global: { plugins: [navigator] }, attachTo: document.body })
    await navigator.start()
    await navigator.navigateTo('/pages/flaky/flaky')
    // The code is loaded before the stack or history is touched, so a failure leaves home in place
    // and tells the member once.
    expect([stack(), failures]).toEqual([['pages/home/home'], ['told']])
    await navigator.navigateTo('/pages/flaky/flaky')
    expect(stack()).toEqual(['pages/home/home', 'pages/flaky/flaky'])
  })

  test('a back issued while a page loads still runs after it', async () => {
    await boot()
    holdSlowCode()
    const open = navigator.navigateTo('/pages/slow/slow')
    // Backs are not subject to the one-open rule. It is queued, and the number of steps is worked
    // out when it runs, with the slow page then on top, so that page is closed.
    const back = navigator.navigateBack()
    arriveSlowCode()
    await Promise.all([open, back])
    expect(stack()).toEqual(['pages/home/home'])
  })
})

describe('back from a lone page', () => {
  test.each([
    [
      'a page opened from its address',
      '/pages/a/a?id=1',
      ['a unload', 'home load {}', 'home show'],
      '/pages/home/home',
    ],
    ['a tab page', '/pages/mine/mine', [], '/pages/mine/mine'],
    ['the home tab', '', [], '/pages/home/home'],
  ])('from %s leads to the home tab unless it is a tab', async (_, url, hooks, mirrored) => {
    // The tab rows expect no hooks at all. The plain page unloads and home opens in its place,
    // still at index 0, as there is no entry below to return to.
    await boot(url)
    take()
    await navigator.navigateBack()
    expect(take()).toEqual(hooks)
    expect([stack().length, history.url, history.index]).toEqual([1, mirrored, 0])
  })
})

describe('bars', () => {
  test('the title bar shows the route title, its buttons raise onNavigationBarButtonTap and its arrow goes back', async () => {
    await boot()
    await navigator.navigateTo('/pages/c/c')
    await settle()
    take()
    // A function, so every use finds the bar of the page that is on top at that moment.
    const bar = () => wrapper.find('.page-frame.is-top .title-bar')
    expect(bar().find('h1').text()).toBe('c')
    await bar().find('.title-bar__text').trigger('click')
    await bar().find('[aria-label="关闭"]').trigger('click')
    // The index is the button's place in the route's `buttons` list: the text button is 0 and the
    // close button 1, although it floats left.
    expect(take()).toEqual(['c tap 0', 'c tap 1'])
    // Called outside any page's setup, so it acts on the page on top.
    setNavigationBarTitle({ title: '编辑段落' })
    await nextTick()
    expect(bar().find('h1').text()).toBe('编辑段落')
    await bar().find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/home/home'])
  })

  test('the tab bar switches tabs and carries the red dot of its entry', async () => {
    await boot()
    await settle()
    const tabs = () => wrapper.findAll('.page-frame.is-top .tab-bar__item')
    // Works through the active navigator, set when the plugin was installed. An index outside the
    // tab list would be ignored.
    showTabBarRedDot({ index: 1 })
    await nextTick()
    expect(tabs().map((tab) => tab.find('.tab-bar__dot').exists())).toEqual([false, true])
    await tabs()[1]?.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/mine/mine'])
    expect(tabs().map((tab) => tab.classes('is-selected'))).toEqual([false, true])
    await navigator.navigateTo('/pages/a/a')
    await settle()
    expect(wrapper.find('.page-frame.is-top .tab-bar').exists()).toBe(false)
  })

  test('the pull-down indicator spins from start to stop of a refresh', async () => {
    await boot()
    await navigator.navigateTo('/pages/pull/pull')
    await settle()
    const glyph = () => wrapper.find('.page-frame.is-top .icon-shuaxin')
    startPullDownRefresh()
    await settle()
    // `toContain` is used because the log still holds the load and show lines from opening the
    // pages.
    expect(take()).toContain('pull refresh')
    // The route registers a refresh hook, so the refresh stays on until it is stopped; with no
    // hook it would end at once.
    expect(glyph().classes()).toContain('active')
    stopPullDownRefresh()
    await settle()
    // Counting active glyphs holds whether the indicator is removed or merely stops spinning.
    expect(wrapper.findAll('.page-frame.is-top .icon-shuaxin.active')).toHaveLength(0)
  })
})
