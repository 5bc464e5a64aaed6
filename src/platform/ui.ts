import { retrying } from './chunks'
import { currentOwner, currentPageId } from './current'
import type { PageInstance } from './page'
import type * as Overlays from './overlays'
import type * as ToastView from './toastView'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'loading' | 'error'
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Toast and loading share one indicator, as on the phone: the newer replaces the older.
let shown: { kind: 'toast' | 'loading'; owner: number | undefined; token: number; mask: boolean } | null = null
let tokens = 0
let maskWaiters: (() => void)[] = []

function setShown(next: typeof shown): void {
  shown = next
  if (shown?.kind === 'loading' && shown.mask) return
  const waiters = maskWaiters
  maskWaiters = []
  waiters.forEach((wake) => wake())
}

// a mask that is never taken down must not hold a back for ever
const MASK_WAIT_LIMIT = 20_000

/**
 * Settles once no masked loading indicator is up (at once when none is). After a wait it settles a task later,
 * so the page has acted on the answer that ended the mask (opened its pay sheet, say) before anything moves it.
 */
export function maskGone(): Promise<void> {
  if (!(shown?.kind === 'loading' && shown.mask)) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MASK_WAIT_LIMIT)
    maskWaiters.push(() => {
      clearTimeout(timer)
      setTimeout(resolve, 0)
    })
  })
}

// Dialogs, sheets and the picture viewer load on first use; the first screen needs none of them.
let overlays: typeof Overlays | null = null
const fetchOverlays = retrying(() => import('./overlays'))
/** The dialogs' and sheets' code, fetched on first use. */
export const loadOverlays = async () => (overlays ??= await fetchOverlays())

// The toast's code loads on first use too, so the bars never wait for it (the home tab, which opens under the
// loading mask, has it preloaded beside its own code). Calls made before it arrives wait in order: a toast
// asked for early still shows, and a hide that came after it still closes it.
let toastView: typeof ToastView | null = null
let waiting: ((view: typeof ToastView) => void)[] = []

function withToast(call: (view: typeof ToastView) => void): void {
  if (toastView) return call(toastView)
  waiting.push(call)
  void loadToastView()
}

// one fetch at a time: a preload and a first call share it
let loading: Promise<void> | null = null
const fetchToastView = retrying(() => import('./toastView'))

function loadToastView(): Promise<void> {
  return (loading ??= fetchToastView().then(
    (view) => {
      toastView = view
      const calls = waiting
      waiting = []
      calls.forEach((call) => call(view))
    },
    (err: unknown) => {
      // no code, no toast: the next call asks again
      loading = null
      waiting = []
      setShown(null)
      console.warn('[ui] the toast could not load:', err)
    },
  ))
}

/**
 * Fetches the toast's code once the first page is drawn (if it has not come already), so a failure reported
 * after the network has gone still has a toast to show it with.
 */
export function preloadUi(): Promise<void> {
  return loadToastView()
}

const toastTypes = { success: 'success', none: 'text', loading: 'loading', error: 'fail' } as const

function open(kind: 'toast' | 'loading', mask: boolean, show: (onClose: () => void) => void): void {
  const token = ++tokens
  setShown({ kind, owner: currentPageId(), token, mask })
  show(() => {
    if (shown?.token === token) setShown(null)
  })
}

/** A short message; icon "success" by default, 1.5 s. */
export function showToast({ title, icon = 'success', mask = false, duration = 1500 }: ToastOptions): void {
  open('toast', mask, (onClose) =>
    withToast((view) =>
      view.showToast({ type: toastTypes[icon] ?? 'success', message: title, forbidClick: mask, duration, onClose }),
    ),
  )
}

export function hideToast(): void {
  if (shown?.kind === 'toast') withToast((view) => view.closeToast())
}

/** The loading indicator; stays until hideLoading. */
export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  open('loading', mask, (onClose) =>
    withToast((view) => view.showToast({ type: 'loading', message: title, forbidClick: mask, duration: 0, onClose })),
  )
}

export function hideLoading(): void {
  if (shown?.kind === 'loading') withToast((view) => view.closeToast())
}

// what a page that has closed asks for is never answered: nothing of it runs on
const never = <T>() => new Promise<T>(() => {})

/**
 * Runs `open` with the page that asks (its id, and whether another page covers it now), once the overlays' code
 * is there; a page that has closed meanwhile gets nothing.
 */
export async function forOwner<T>(
  open: (ui: typeof Overlays, owner: number | undefined, covered: boolean) => Promise<T>,
  owner: PageInstance | undefined = currentOwner(),
) {
  if (owner?.unloaded) return never<T>()
  // what asks the member something is never under the page's own loading mask
  if (shown?.kind === 'loading' && shown.owner === owner?.id) hideLoading()
  const ui = await loadOverlays()
  if (owner?.unloaded) return never<T>()
  return open(ui, owner?.id, owner ? !owner.visible : false)
}

/** Asks for confirmation; never rejects. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return forOwner((ui, owner, covered) => ui.openModal(options, owner, covered))
}

/** Offers a list of actions; rejects when the user cancels. */
export function showActionSheet({ itemList, itemColor }: { itemList: string[]; itemColor?: string }) {
  return forOwner((ui, owner, covered) => ui.openActionSheet(itemList, itemColor, owner, covered))
}

/** Full-screen pictures; `current` is an address of the list or its index. */
export async function previewImage({ urls, current }: { urls: string[]; current?: string | number }): Promise<void> {
  ;(await loadOverlays()).openPreview(urls, current)
}

/** Closes what a closing page left open, so no mask outlives its page. */
export function releasePageUi(pageId: number): void {
  if (shown?.owner === pageId) {
    setShown(null)
    withToast((view) => view.closeToast())
  }
  overlays?.releaseOverlays(pageId)
}

/** Another page covers this one: its dialogs and sheets step aside until it shows again. */
export function coverPageUi(pageId: number): void {
  overlays?.coverOverlays(pageId)
}

export function uncoverPageUi(pageId: number): void {
  overlays?.uncoverOverlays(pageId)
}
