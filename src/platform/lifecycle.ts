import { getCurrentInstance, inject, onUnmounted, readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { PAGE_KEY } from './page'
import type { Hook, HookName, PageInstance } from './page'
import { splitUrl } from './url'

/** The page that the calling component belongs to, when called from a setup function inside a page. */
export function currentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The calling page's query exactly as its address carries it, nothing decoded ("" outside a page). */
export function usePageQueryText(): string {
  const page = currentPage()
  return page ? splitUrl(page.fullPath).query : ''
}

// Components inside a page may listen too; each listener leaves with the component that added it.
function register<N extends HookName>(name: N, hook: Hook<N>): void {
  const page = currentPage()
  if (!page) return
  onUnmounted(page.add(name, hook))
}

/** Runs once with the page's query, before its first render. */
export const onLoad = (hook: (query: Record<string, string>) => void) => register('load', hook)
/** Runs when the page comes on screen: after load, and each time the page above it closes. */
export const onShow = (hook: () => void) => register('show', hook)
/** Runs when another page covers this one or another tab is chosen. */
export const onHide = (hook: () => void) => register('hide', hook)
/** Runs when the page is closed. */
export const onUnload = (hook: () => void) => register('unload', hook)
/** Runs when the user pulls the page down (pages whose route turns pull-down on). */
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
/** Runs once each time the page is scrolled near its end. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** Runs on a tap of a title-bar button, with its position in the route's button list. */
export const onNavigationBarButtonTap = (hook: (event: { index: number }) => void) =>
  register('navigationBarButtonTap', hook)
/** Runs before a user's back (arrow, edge swipe, browser back); returning true keeps the page. */
export const onBackPress = (hook: (event: { from: 'backbutton' }) => boolean | void) => register('backPress', hook)
/** Runs as the page scrolls. */
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)

/** True while the whole app is out of sight (another app in front, the screen locked); follows it until unmount. */
export function useAppHidden(): Readonly<Ref<boolean>> {
  const hidden = ref(document.hidden)
  const follow = () => (hidden.value = document.hidden)
  document.addEventListener('visibilitychange', follow)
  if (getCurrentInstance()) onUnmounted(() => document.removeEventListener('visibilitychange', follow))
  return readonly(hidden)
}

/** Timers that stop by themselves when the calling page closes. */
export function usePageTimer() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onUnload(clearAll)
  onUnmounted(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear: clearAll,
  }
}
