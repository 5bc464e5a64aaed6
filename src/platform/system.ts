export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** The app's column: the whole window on a phone, a phone-wide column on a wider screen. */
  windowWidth: number
  /** The whole window's height; the title bar and tab bar are not taken off. */
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

/** Wider than this, the window is not a phone's. */
export const PHONE_MAX_WIDTH = 500
const COLUMN_WIDTH = 390
export const DESIGN_WIDTH = 750

/** The width the app is laid out in, for a window of the given width. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > PHONE_MAX_WIDTH ? COLUMN_WIDTH : windowWidth
}

export function detectPlatform(userAgent: string, touchPoints = 0): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  // iPadOS reports itself as a Mac; its touch points give it away
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && touchPoints > 1)) return 'ios'
  return 'web'
}

let statusBarHeight: number | null = null

// The status bar is the top safe-area inset, which only CSS can read.
function measureStatusBar(): number {
  if (!document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export function getSystemInfoSync(): SystemInfo {
  statusBarHeight ??= measureStatusBar()
  return {
    platform: detectPlatform(navigator.userAgent, navigator.maxTouchPoints),
    windowWidth: columnWidth(window.innerWidth),
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight,
  }
}

/** Pixels of n design units (750 per app width). */
export function rpx(n: number): number {
  return (n * columnWidth(window.innerWidth)) / DESIGN_WIDTH
}

/** Keeps `--app-width`, `--rpx` and `--text-scale` on the root in step with the window; returns the undo. */
export function installViewport(): () => void {
  const root = document.documentElement
  const apply = () => {
    const width = columnWidth(window.innerWidth)
    root.style.setProperty('--app-width', `${width}px`)
    root.style.setProperty('--rpx', `${width / DESIGN_WIDTH}px`)
    // the reader's text size against the usual 16px: the root's size, which no style of ours sets
    root.style.setProperty('--text-scale', String(parseFloat(getComputedStyle(root).fontSize) / 16 || 1))
    statusBarHeight = null
  }
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}

/** Takes the launch view of index.html down: the first page is drawn under it by now. */
export function endLaunchView(): void {
  document.getElementById('launch')?.remove()
}

/** How long early cards in the launch view may wait for the app's own once its first page is drawn. */
export const HANDOVER_MAX_MS = 1000

/**
 * Takes the launch view down once the first page is drawn: at once, or, when index.html drew the home tab's
 * first cards into it, when the app's own cards are in the document (in that same task, so no frame shows
 * neither), at the latest `maxMs` later, so cards the app does not draw (a failed or other answer) never stay.
 */
export function handOverLaunchView(maxMs = HANDOVER_MAX_MS): void {
  const launch = document.getElementById('launch')
  const app = document.getElementById('app')
  const drawn = () => Boolean(app?.querySelector('.max-list [data-kind]'))
  if (!launch?.dataset.cards || !app || drawn()) {
    endLaunchView()
    return
  }
  const finish = () => {
    observer.disconnect()
    clearTimeout(timer)
    endLaunchView()
  }
  const observer = new MutationObserver(() => {
    if (drawn()) finish()
  })
  observer.observe(app, { childList: true, subtree: true })
  const timer = setTimeout(finish, maxMs)
}
