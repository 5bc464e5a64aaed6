import { computed, inject, markRaw, reactive, ref, shallowReactive } from 'vue'
import type { App, Component, ComputedRef, InjectionKey, Ref } from 'vue'
import { setActiveNavigator, activeNavigator } from './current'
import { retrying } from './chunks'
import { createBrowserHistory } from './history'
import type { HistoryDriver } from './history'
import { createPageInstance } from './page'
import type { ErrorReporter, PageInstance } from './page'
import type { RouteEntry, TabBarConfig, WindowDefaults } from './routeTypes'
import { coverPageUi, maskGone, releasePageUi, uncoverPageUi } from './ui'
import { splitUrl } from './url'

/** How the last change of the stack moved, for the page transitions. */
export type NavAction = 'push' | 'pop' | 'swipe' | 'none'

export interface NavigatorOptions {
  tabBar?: TabBarConfig
  windowDefaults?: WindowDefaults
  history?: HistoryDriver
  onError?: ErrorReporter
  /** A page's code could not be fetched: the member is told, and the next open fetches it again. */
  onLoadFailure?: () => void
  /** How long a back waits for the browser before it pops the stack by itself. */
  popTimeout?: number
  /**
   * The whole route table, when the one given holds only what the first screen needs: loaded once, when an
   * address outside the given routes is first asked for, or earlier through `loadRoutes`.
   */
  moreRoutes?: () => Promise<readonly RouteEntry[]>
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  fullPath: string
  /** Opens the page afresh in its place: unload, then load and show with the same query. */
  reload(): Promise<void>
}

export interface Navigator {
  readonly tabBar: TabBarConfig | undefined
  readonly windowDefaults: WindowDefaults
  /** The address of the first page of the table. */
  readonly homeUrl: string
  /** The navigation stack, bottom first. */
  readonly stack: readonly PageInstance[]
  /** Every page in the document: live tab pages in tab order, then the stacked others. */
  readonly mountedPages: ComputedRef<readonly PageInstance[]>
  readonly action: Readonly<Ref<NavAction>>
  /** A navigation asked for has not landed yet: no page takes a tap meanwhile. */
  readonly busy: Readonly<Ref<boolean>>
  readonly redDots: boolean[]
  /** Opens the page the address bar names, else the first page of the table. */
  start(): Promise<void>
  /** Fetches the rest of the route table ahead of the navigation that needs it. */
  loadRoutes(): Promise<void>
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number, how?: 'pop' | 'swipe'): Promise<void>
  /** A back the user asked for (title bar arrow): the page's onBackPress may keep it. */
  userBack(): Promise<void>
  /** Asks the top page's onBackPress; true when the page keeps itself open. */
  keepsItself(): boolean
  getCurrentPages(): CurrentPage[]
  top(): PageInstance | undefined
  install(app: App): void
  dispose(): void
}

export const NAVIGATOR_KEY: InjectionKey<Navigator> = Symbol('navigator')

const DEFAULT_WINDOW: WindowDefaults = {
  title: '',
  titleBarBackground: '#F8F8F8',
  titleBarTextStyle: 'black',
  background: '#F8F8F8',
}

interface Target {
  entry: RouteEntry
  query: string
}

interface Pop {
  state: unknown
  url: string
}

// Each history entry of ours carries its position, so a pop tells how far it went.
const stamp = (index: number) => ({ navIndex: index })
function indexOf(state: unknown): number | undefined {
  const index = (state as { navIndex?: unknown } | null)?.navIndex
  return typeof index === 'number' ? index : undefined
}

const isModule = (value: unknown): value is { default: Component } =>
  typeof value === 'object' && value !== null && 'default' in value

/** The navigator of the app the calling component is in. */
export function useNavigator(): Navigator {
  const navigator = inject(NAVIGATOR_KEY, null)
  if (!navigator) throw new Error('no navigator installed: app.use(createNavigator(routes))')
  return navigator
}

/** A navigation stack over the given route table; the first entry is the home page. */
export function createNavigator(routes: readonly RouteEntry[], options: NavigatorOptions = {}): Navigator {
  const { tabBar, popTimeout = 1000 } = options
  const history = options.history ?? createBrowserHistory()
  const report: ErrorReporter = options.onError ?? ((err, source) => console.error(`[navigation] ${source}:`, err))
  const first = routes[0]
  if (!first) throw new Error('the route table is empty')
  const home: Target = { entry: first, query: '' }
  const byRoute = new Map(routes.map((entry) => [entry.path, entry]))
  let rest: Promise<void> | null = options.moreRoutes ? null : Promise.resolve()
  const tabRoutes = new Set(tabBar?.list.map((tab) => tab.path))

  const stack = shallowReactive<PageInstance[]>([])
  const tabs = shallowReactive(new Map<string, PageInstance>())
  const action = ref<NavAction>('none')
  const redDots = reactive((tabBar?.list ?? []).map(() => false))
  const mountedPages = computed(() => {
    const live = (tabBar?.list ?? []).flatMap((tab) => tabs.get(tab.path) ?? [])
    return [...live, ...stack.filter((page) => !page.isTab)]
  })

  let historyIndex = 0
  let ids = 0
  let queue: Promise<void> = Promise.resolve()
  let pendingPop: ((pop: Pop | null) => void) | null = null
  let opening: Promise<void> | null = null
  // pages whose back is under way: another back they ask for is the same intent
  const leaving = new Set<PageInstance>()
  const moving = ref(0)
  const busy = computed(() => moving.value > 0)

  const top = () => stack[stack.length - 1]

  // Navigation runs one call at a time, in call order: a back waits for the browser's pop before
  // the next call starts, so `navigateBack(); navigateTo(x)` in one tick ends on x.
  function enqueue(label: string, op: () => Promise<void> | void): Promise<void> {
    moving.value += 1
    const run = queue
      .then(op)
      .catch((err: unknown) => report(err, label))
      .finally(() => (moving.value -= 1))
    queue = run
    return run
  }

  // A page is opened once per intent: a second open while one is under way (a double tap while the
  // page's code is still loading) is dropped. Backs and history moves still queue behind it.
  function open(label: string, op: () => Promise<void> | void): Promise<void> {
    if (opening) return Promise.resolve()
    const run = enqueue(label, op)
    opening = run
    void run.then(() => {
      if (opening === run) opening = null
    })
    return run
  }

  // Once per app; a failed load is reported and the next navigation asks again.
  function loadRoutes(): Promise<void> {
    rest ??= (async () => {
      const more = await (options.moreRoutes as () => Promise<readonly RouteEntry[]>)()
      for (const entry of more) if (!byRoute.has(entry.path)) byRoute.set(entry.path, entry)
    })().catch((err: unknown) => {
      rest = null
      report(err, 'loading the route table')
    })
    return rest
  }

  async function resolve(url: string): Promise<Target | null> {
    const { route, query } = splitUrl(url)
    // no route at all is the home page, which the first screen always has
    if (route && !byRoute.has(route)) await loadRoutes()
    const entry = byRoute.get(route)
    return entry ? { entry, query } : null
  }

  function unknown(api: string, url: string): void {
    console.warn(`[navigation] ${api}: no page at "${url}"`)
  }

  const loaders = new Map<RouteEntry, () => Promise<unknown>>()
  async function load(target: Target): Promise<Component> {
    const { entry } = target
    const loader = loaders.get(entry) ?? retrying(entry.component)
    loaders.set(entry, loader)
    const loaded = await loader()
    return (isModule(loaded) ? loaded.default : loaded) as Component
  }

  function place(target: Target, component: Component | null): PageInstance {
    return createPageInstance({
      id: ++ids,
      entry: target.entry,
      query: target.query,
      component,
      isTab: tabRoutes.has(target.entry.path),
      report,
    })
  }

  async function instantiate(target: Target): Promise<PageInstance | null> {
    try {
      return place(target, await load(target))
    } catch (err) {
      report(err, `loading ${target.entry.path}`)
      options.onLoadFailure?.()
      return null
    }
  }

  function show(page: PageInstance | undefined): void {
    if (!page || page.visible || page.unloaded) return
    page.visible = true
    uncoverPageUi(page.id)
    page.run('show')
  }

  function hide(page: PageInstance | undefined): void {
    if (!page?.visible) return
    page.visible = false
    coverPageUi(page.id)
    page.run('hide')
  }

  function unload(page: PageInstance): void {
    if (page.unloaded) return
    page.visible = false
    page.unloaded = true
    page.run('unload')
    releasePageUi(page.id)
    if (tabs.get(page.route) === page) tabs.delete(page.route)
  }

  // onLoad runs as the page mounts; onShow once it is in the document and still on top.
  async function enter(page: PageInstance): Promise<void> {
    await page.mounted
    if (top() === page) show(page)
  }

  function go(delta: number): Promise<Pop | null> {
    return new Promise((resolvePop) => {
      const settle = (pop: Pop | null) => {
        clearTimeout(timer)
        if (pendingPop === settle) pendingPop = null
        resolvePop(pop)
      }
      // a browser that never reports the move must not stall navigation
      const timer = setTimeout(() => settle(null), popTimeout)
      pendingPop = settle
      history.go(delta)
    })
  }

  // switchTab and reLaunch leave one page, so history goes back to the app's first entry too; after a
  // reload or a typed address that entry lies further down than the stack is deep.
  async function rewindHistory(): Promise<void> {
    const steps = historyIndex
    if (steps < 1) return
    const pop = await go(-steps)
    historyIndex = (pop && indexOf(pop.state)) ?? 0
  }

  function cover(page: PageInstance): void {
    action.value = 'push'
    hide(top())
    stack.push(page)
  }

  function replaceAll(page: PageInstance): void {
    action.value = 'none'
    for (const old of [...stack].reverse()) unload(old)
    for (const old of [...tabs.values()]) unload(old)
    stack.splice(0, stack.length, page)
    if (page.isTab) tabs.set(page.route, page)
  }

  function popPages(steps: number, how: 'pop' | 'swipe'): void {
    action.value = how
    stack.slice(-steps).reverse().forEach(unload)
    stack.splice(stack.length - steps, steps)
    historyIndex -= steps
    show(top())
  }

  async function toTab(target: Target, rewind: boolean): Promise<void> {
    const live = tabs.get(target.entry.path)
    const page = live ?? (await instantiate(target))
    if (!page) return
    if (rewind) await rewindHistory()
    action.value = 'none'
    for (const old of [...stack].reverse()) {
      if (old !== page && !old.isTab) unload(old)
      else if (old !== page) hide(old)
    }
    stack.splice(0, stack.length, page)
    tabs.set(page.route, page)
    history.replace(stamp(historyIndex), page.fullPath)
    await enter(page)
  }

  // A forward move or a typed address: the page opens on top of what is there.
  async function openOnTop(target: Target): Promise<void> {
    if (tabRoutes.has(target.entry.path)) return toTab(target, false)
    const page = await instantiate(target)
    if (!page) return
    cover(page)
    history.replace(stamp(historyIndex), page.fullPath)
    await enter(page)
  }

  async function follow(pop: Pop, byUser: boolean, how: 'pop' | 'swipe' = 'pop'): Promise<void> {
    const landed = indexOf(pop.state)
    const target = (await resolve(pop.url)) ?? home
    if (landed === undefined) {
      historyIndex += 1
      return openOnTop(target)
    }
    const steps = historyIndex - landed
    if (steps === 0) return
    // a back while a masked request runs (an upload, a publish) waits for it, as the page is not ready to ask
    if (steps > 0 && byUser) await maskGone()
    const current = top()
    if (steps > 0 && byUser && current && keepsItself()) {
      historyIndex = landed + 1
      history.push(stamp(historyIndex), current.fullPath)
      return
    }
    if (steps > 0 && steps < stack.length) return popPages(steps, how)
    historyIndex = landed
    if (steps < 0) return openOnTop(target)
    // back past our first page (the stack began at a reload): that entry's page opens alone
    const page = await instantiate(target)
    if (!page) return
    replaceAll(page)
    history.replace(stamp(historyIndex), page.fullPath)
    await enter(page)
  }

  async function relaunch(target: Target): Promise<void> {
    const page = await instantiate(target)
    if (!page) return
    await rewindHistory()
    replaceAll(page)
    history.replace(stamp(historyIndex), page.fullPath)
    await enter(page)
  }

  function reload(old: PageInstance): Promise<void> {
    return enqueue('reload', async () => {
      const at = stack.indexOf(old)
      if (old.unloaded || (at < 0 && tabs.get(old.route) !== old)) return
      const page = await instantiate({ entry: old.entry, query: splitUrl(old.fullPath).query })
      if (!page) return
      action.value = 'none'
      const wasVisible = old.visible
      unload(old)
      if (at >= 0) stack.splice(at, 1, page)
      if (page.isTab) tabs.set(page.route, page)
      if (wasVisible) await enter(page)
      else await page.mounted
    })
  }

  function keepsItself(): boolean {
    return (
      top()
        ?.run('backPress', { from: 'backbutton' })
        .some((kept) => kept === true) ?? false
    )
  }

  // A back is one intent per page: once a page is on its way out, another back it asks for is dropped. The
  // browser's own moves have happened already, so they always run (and still mark the page as leaving).
  function backFrom(label: string, op: () => Promise<void>, moved = false): Promise<void> {
    const from = top()
    if (from && leaving.has(from) && !moved) return Promise.resolve()
    if (from) leaving.add(from)
    return enqueue(label, () => (from?.unloaded && !moved ? undefined : op())).finally(() => {
      if (from) leaving.delete(from)
    })
  }

  const stopListening = history.listen((state, url) => {
    if (pendingPop) return pendingPop({ state, url })
    void backFrom('history move', () => follow({ state, url }, true), true)
  })

  let userBackWaiting = false

  const navigator: Navigator = {
    tabBar,
    windowDefaults: options.windowDefaults ?? DEFAULT_WINDOW,
    homeUrl: `/${first.path}`,
    stack,
    mountedPages,
    action,
    busy,
    redDots,
    top,
    keepsItself,
    loadRoutes,

    start: () =>
      enqueue('start', async () => {
        const target = (await resolve(history.url)) ?? home
        historyIndex = indexOf(history.state) ?? 0
        // its bars are drawn while the page's code is still on the way
        const page = place(target, null)
        replaceAll(page)
        history.replace(stamp(historyIndex), page.fullPath)
        try {
          page.component.value = markRaw(await load(target))
        } catch (err) {
          report(err, `loading ${target.entry.path}`)
          const fallback = target === home ? null : await instantiate(home)
          if (!fallback) return
          replaceAll(fallback)
          history.replace(stamp(historyIndex), fallback.fullPath)
          return enter(fallback)
        }
        await enter(page)
      }),

    navigateTo: (url) =>
      open('navigateTo', async () => {
        const target = await resolve(url)
        if (!target || tabRoutes.has(target.entry.path)) return unknown('navigateTo', url)
        const page = await instantiate(target)
        if (!page) return
        cover(page)
        historyIndex += 1
        history.push(stamp(historyIndex), page.fullPath)
        await enter(page)
      }),

    redirectTo: (url) =>
      open('redirectTo', async () => {
        const target = await resolve(url)
        if (!target || tabRoutes.has(target.entry.path)) return unknown('redirectTo', url)
        const page = await instantiate(target)
        if (!page) return
        action.value = 'none'
        const current = top()
        if (current) {
          unload(current)
          stack.pop()
        }
        stack.push(page)
        history.replace(stamp(historyIndex), page.fullPath)
        await enter(page)
      }),

    switchTab: (url) =>
      open('switchTab', async () => {
        const target = await resolve(url)
        if (!target || !tabRoutes.has(target.entry.path)) return unknown('switchTab', url)
        return toTab(target, true)
      }),

    reLaunch: (url) =>
      open('reLaunch', async () => {
        const target = await resolve(url)
        if (!target) return unknown('reLaunch', url)
        return relaunch(target)
      }),

    navigateBack: (delta = 1, how = 'pop') =>
      backFrom('navigateBack', async () => {
        // past the bottom the first page stays
        const steps = Math.min(Math.max(Math.trunc(delta) || 1, 1), stack.length - 1)
        // a lone page opened from an address has nothing below it: back leads home
        if (steps < 1) return top()?.isTab === false ? relaunch(home) : undefined
        const pop = await go(-steps)
        if (pop) await follow(pop, false, how)
        else popPages(steps, how)
      }),

    async userBack() {
      const from = top()
      if (stack.length < 2 || !from || leaving.has(from) || userBackWaiting) return
      userBackWaiting = true
      try {
        await maskGone()
      } finally {
        userBackWaiting = false
      }
      if (top() !== from || keepsItself()) return
      return navigator.navigateBack(1)
    },

    getCurrentPages: () =>
      stack.map((page) => ({
        route: page.route,
        options: { ...page.options },
        fullPath: page.fullPath,
        reload: () => reload(page),
      })),

    install(app) {
      app.provide(NAVIGATOR_KEY, navigator)
      setActiveNavigator(navigator)
    },

    dispose() {
      stopListening()
      if (activeNavigator() === navigator) setActiveNavigator(null)
    },
  }
  return navigator
}
