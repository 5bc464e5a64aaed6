// The one toast and loading indicator behind showToast and showLoading, in plain DOM: the home tab opens
// under it, so it is part of the first screen and must weigh little. It looks and fades as the library's
// toast did and keeps its class names (van-toast, van-toast--<type>), which the browser tests look for.
import './toastView.css'

export interface ToastView {
  type: 'text' | 'success' | 'fail' | 'loading'
  message: string
  /** Blocks taps on the page while it shows. */
  forbidClick: boolean
  /** Milliseconds until it closes itself; 0 keeps it until closeToast. */
  duration: number
  /** Called once, when it closes or a newer one takes its place. */
  onClose?: () => void
}

// base.css's van-fade-in / van-fade-out run for --van-duration-base
const FADE_MS = 300
const SPINNER =
  '<svg class="van-toast__loading" viewBox="25 25 50 50" aria-hidden="true"><circle cx="50" cy="50" r="20" fill="none"/></svg>'

let root: HTMLElement | null = null
let current: ToastView | null = null
let fade = ''
let closing: ReturnType<typeof setTimeout> | undefined
let timer: ReturnType<typeof setTimeout> | undefined

// Above every popup there is (dialogs, sheets, pickers): the library numbers each one it opens from 2001 up.
function aboveThePopups(): number {
  let top = 2000
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup, .van-overlay')) {
    top = Math.max(top, Number(el.style.zIndex) || 0)
  }
  return top + 1
}

function createRoot(): HTMLElement {
  const el = document.createElement('div')
  // what it says is spoken from the live region below; read again here it would be said twice
  el.setAttribute('aria-hidden', 'true')
  return el
}

// A screen reader speaks a change inside a live region that was already in the page, so the words go to a
// region of their own, put in place when this code loads (before the first toast) and filled a moment after a
// toast shows. It sits in a closed shadow root: the page's own text, and whatever searches it, holds the
// message once, where it is seen.
const ANNOUNCE_DELAY_MS = 100
const liveHost = document.createElement('div')
liveHost.className = 'toast-live'
const live = document.createElement('div')
live.setAttribute('role', 'status')
live.setAttribute('aria-live', 'polite')
liveHost.attachShadow({ mode: 'closed' }).append(live)
document.body.append(liveHost)
let speaking: ReturnType<typeof setTimeout> | undefined

/** What the live region says now. */
export function spokenText(): string {
  return live.isConnected ? (live.textContent ?? '') : ''
}

function announce(message: string): void {
  clearTimeout(speaking)
  live.textContent = ''
  if (message) speaking = setTimeout(() => (live.textContent = message), ANNOUNCE_DELAY_MS)
}

/** Shows the indicator, replacing the one on screen (no new fade when one is showing). */
export function showToast(view: ToastView): void {
  const el = (root ??= createRoot())
  const replaced = current
  current = view
  clearTimeout(timer)
  if (!replaced) {
    // hidden or fading out: fade in, last in the page so that it also covers a popup of the same rank
    clearTimeout(closing)
    fade = 'van-fade-enter-active'
    el.style.zIndex = String(aboveThePopups())
    el.style.display = ''
    // (moving it would restart its fade)
    if (document.body.lastElementChild !== el) document.body.append(el)
  }
  el.className = `van-toast van-toast--${view.type} ${fade}`
  el.innerHTML =
    view.type === 'loading' ? SPINNER : view.type === 'text' ? '' : '<i class="van-toast__icon" aria-hidden="true"></i>'
  if (view.message) {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = view.message
    el.append(text)
  }
  document.body.classList.toggle('van-toast--unclickable', view.forbidClick)
  // a spinner's "加载中" is said once, not again by each request that keeps it up
  if (!replaced || replaced.message !== view.message || replaced.type !== view.type) announce(view.message)
  if (view.duration > 0) timer = setTimeout(closeToast, view.duration)
  replaced?.onClose?.()
}

/** Fades the indicator out; nothing when none shows. */
export function closeToast(): void {
  const el = root
  const closed = current
  if (!el || !closed) return
  current = null
  clearTimeout(timer)
  announce('')
  document.body.classList.remove('van-toast--unclickable')
  el.classList.replace(fade, (fade = 'van-fade-leave-active'))
  closing = setTimeout(() => (el.style.display = 'none'), FADE_MS)
  closed.onClose?.()
}
