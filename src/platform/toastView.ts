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

// The indicator is also the polite live region a screen reader speaks its words from. A region speaks what
// changes inside it once it is in the page, so it is put there, empty, when this code loads (before the first
// toast), and is emptied rather than taken out when a toast has gone.
const root = createRoot()
document.body.append(root)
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
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  return el
}

/** Shows the indicator, replacing the one on screen (no new fade when one is showing). */
export function showToast(view: ToastView): void {
  const el = root
  const replaced = current
  current = view
  clearTimeout(timer)
  if (!replaced) {
    // hidden or fading out: fade in, last in the page so that it also covers a popup of the same rank
    clearTimeout(closing)
    fade = 'van-fade-enter-active'
    el.style.zIndex = String(aboveThePopups())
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
  if (view.duration > 0) timer = setTimeout(closeToast, view.duration)
  replaced?.onClose?.()
}

/** Fades the indicator out; nothing when none shows. */
export function closeToast(): void {
  const el = root
  const closed = current
  if (!closed) return
  current = null
  clearTimeout(timer)
  document.body.classList.remove('van-toast--unclickable')
  el.classList.replace(fade, (fade = 'van-fade-leave-active'))
  // empty, it takes no room and says nothing
  closing = setTimeout(() => {
    el.className = ''
    el.replaceChildren()
  }, FADE_MS)
  closed.onClose?.()
}
