/** What the navigator needs from the browser's session history; the address is the part after "#". */
export interface HistoryDriver {
  readonly url: string
  readonly state: unknown
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
  /** Calls back on every history move the page did not make itself (back, forward, an edited hash). */
  listen(callback: (state: unknown, url: string) => void): () => void
}

/** The real session history, with the page address mirrored into `location.hash`. */
export function createBrowserHistory(): HistoryDriver {
  const hashUrl = () => location.hash.replace(/^#/, '')
  return {
    get url() {
      return hashUrl()
    },
    get state() {
      return history.state as unknown
    },
    push: (state, url) => history.pushState(state, '', `#${url}`),
    replace: (state, url) => history.replaceState(state, '', `#${url}`),
    go: (delta) => history.go(delta),
    listen(callback) {
      const onPop = (event: PopStateEvent) => callback(event.state, hashUrl())
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    },
  }
}

export interface MemoryHistory extends HistoryDriver {
  readonly entries: readonly { state: unknown; url: string }[]
  readonly index: number
  /** Types an address into the bar: a new entry without state, as a browser makes it. */
  edit(url: string): void
}

/** An in-memory history for tests; moves land a task later, as in a browser. */
export function createMemoryHistory(url = '', state: unknown = null): MemoryHistory {
  const entries = [{ state, url }]
  const listeners = new Set<(state: unknown, url: string) => void>()
  let index = 0
  const current = () => entries[index] ?? { state: null, url: '' }
  const notify = () => listeners.forEach((listener) => listener(current().state, current().url))
  return {
    entries,
    get index() {
      return index
    },
    get url() {
      return current().url
    },
    get state() {
      return current().state
    },
    push(nextState, nextUrl) {
      entries.splice(index + 1, entries.length, { state: nextState, url: nextUrl })
      index += 1
    },
    replace(nextState, nextUrl) {
      entries[index] = { state: nextState, url: nextUrl }
    },
    go(delta) {
      setTimeout(() => {
        const next = Math.min(Math.max(index + delta, 0), entries.length - 1)
        if (next === index) return
        index = next
        notify()
      })
    },
    edit(nextUrl) {
      setTimeout(() => {
        entries.splice(index + 1, entries.length, { state: null, url: nextUrl })
        index += 1
        notify()
      })
    },
    listen(callback) {
      listeners.add(callback)
      return () => listeners.delete(callback)
    },
  }
}
