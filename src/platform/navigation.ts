import { activeNavigator } from './current'
import type { CurrentPage, Navigator } from './navigator'
import { currentPage } from './lifecycle'
import type { PageInstance } from './page'

function withNavigator(api: string, call: (navigator: Navigator) => Promise<void>): Promise<void> {
  const navigator = activeNavigator()
  if (navigator) return call(navigator)
  console.warn(`[navigation] ${api}: no navigator installed`)
  return Promise.resolve()
}

/** Opens a page on top of the stack; url "/pages/x/x?id=1". Tab pages open only by switchTab. */
export const navigateTo = ({ url }: { url: string }) => withNavigator('navigateTo', (n) => n.navigateTo(url))
/** Replaces the current page. */
export const redirectTo = ({ url }: { url: string }) => withNavigator('redirectTo', (n) => n.redirectTo(url))
/** Shows a tab page, closing every other page. */
export const switchTab = ({ url }: { url: string }) => withNavigator('switchTab', (n) => n.switchTab(url))
/** Closes every page and opens this one. */
export const reLaunch = ({ url }: { url: string }) => withNavigator('reLaunch', (n) => n.reLaunch(url))
/** Closes `delta` pages (1 by default); the first page stays, and a lone page that is not a tab gives way to home. */
export const navigateBack = ({ delta = 1 }: { delta?: number } = {}) =>
  withNavigator('navigateBack', (n) => n.navigateBack(delta))

/** The stack, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return activeNavigator()?.getCurrentPages() ?? []
}

// A call from a page's setup acts on that page; any later call on the page on top.
function targetPage(): PageInstance | undefined {
  return currentPage() ?? activeNavigator()?.top()
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = targetPage()
  if (page) page.title.value = title
}

export function showTabBarRedDot({ index }: { index: number }): void {
  const dots = activeNavigator()?.redDots
  if (dots && index in dots) dots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  const dots = activeNavigator()?.redDots
  if (dots && index in dots) dots[index] = false
}

/** Ends the pull-down refresh of every page that is refreshing. */
export function stopPullDownRefresh(): void {
  activeNavigator()?.mountedPages.value.forEach((page) => (page.refreshing.value = false))
}

/** Starts the pull-down refresh of the page on top, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const page = activeNavigator()?.top()
  if (!page?.entry.pullDownRefresh || page.refreshing.value) return
  page.scroller?.scrollTo({ top: 0 })
  page.refreshing.value = true
  if (page.run('pullDownRefresh').length === 0) page.refreshing.value = false
}

/** Scrolls the page on top; `duration` 0 jumps. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  activeNavigator()
    ?.top()
    ?.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
