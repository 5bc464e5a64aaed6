import { markRaw, ref, shallowRef } from 'vue'
import type { Component, InjectionKey, Ref, ShallowRef } from 'vue'
import type { RouteEntry } from './routeTypes'
import { pagePath, parseQuery } from './url'

/** The arguments each page hook receives. */
export interface HookArgs {
  load: [query: Record<string, string>]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  navigationBarButtonTap: [event: { index: number }]
  backPress: [event: { from: 'backbutton' }]
  pageScroll: [event: { scrollTop: number }]
}
export type HookName = keyof HookArgs
export type Hook<N extends HookName> = (...args: HookArgs[N]) => unknown

/** Reports a failure with where it happened. */
export type ErrorReporter = (err: unknown, source: string) => void

/** One opened page: its route, query, hooks and the bits of screen state the framework draws. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Readonly<Record<string, string>>
  /** "/route?query" with the query as it was written. */
  readonly fullPath: string
  readonly entry: RouteEntry
  /** The page's component; empty while its code is still on the way (the page opened at start). */
  readonly component: ShallowRef<Component | null>
  readonly isTab: boolean
  /** A title set at run time; the route table's otherwise. */
  readonly title: Ref<string | undefined>
  readonly refreshing: Ref<boolean>
  readonly scrollTop: Ref<number>
  /** The page's own scroll container, while it is in the document. */
  readonly scroller: HTMLElement | null
  visible: boolean
  unloaded: boolean
  /** Settles once the page component is in the document. */
  readonly mounted: Promise<void>
  /** Called by the frame after the page's setup and before its first render: fires onLoad. */
  beforeMount(): void
  markMounted(): void
  attach(scroller: HTMLElement | null): void
  add<N extends HookName>(name: N, hook: Hook<N>): () => void
  /** Runs every hook of that name in registration order and returns what each returned. */
  run<N extends HookName>(name: N, ...args: HookArgs[N]): unknown[]
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

interface PageInit {
  id: number
  entry: RouteEntry
  query: string
  component: Component | null
  isTab: boolean
  report: ErrorReporter
}

type Mutable<T, K extends keyof T> = Omit<T, K> & { -readonly [P in K]: T[P] }

const hookLabel = (name: HookName) => `on${name[0]?.toUpperCase()}${name.slice(1)}`

export function createPageInstance({ id, entry, query, component, isTab, report }: PageInit): PageInstance {
  const hooks = new Map<HookName, Set<(...args: unknown[]) => unknown>>()
  let loaded = false
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))

  const page: Mutable<PageInstance, 'scroller'> = {
    id,
    route: entry.path,
    options: parseQuery(query),
    fullPath: pagePath(entry.path, query),
    entry,
    component: shallowRef(component && markRaw(component)),
    isTab,
    title: ref(undefined),
    refreshing: ref(false),
    scrollTop: ref(0),
    scroller: null,
    visible: false,
    unloaded: false,
    mounted,
    beforeMount() {
      if (loaded) return
      loaded = true
      page.run('load', { ...page.options })
    },
    markMounted: () => markMounted(),
    attach(scroller) {
      page.scroller = scroller
    },
    add(name, hook) {
      const set = hooks.get(name) ?? new Set()
      hooks.set(name, set)
      const fn = hook as (...args: unknown[]) => unknown
      set.add(fn)
      return () => set.delete(fn)
    },
    run(name, ...args) {
      const source = `${hookLabel(name)} of ${entry.path}`
      return [...(hooks.get(name) ?? [])].map((fn) => {
        try {
          const result = fn(...args)
          if (result instanceof Promise) result.catch((err: unknown) => report(err, source))
          return result
        } catch (err) {
          report(err, source)
          return undefined
        }
      })
    },
  }
  return markRaw(page)
}

/** The title a page shows: one set at run time, else its route's, else the window's default. */
export function pageTitle(page: PageInstance, fallback: string): string {
  // an entry that sets an empty title shows none; only an entry without one inherits the window's
  return page.title.value ?? page.entry.title ?? fallback
}
