import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { currentPageId } from './current'
import type * as Overlays from './overlays'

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
let shown: { kind: 'toast' | 'loading'; owner: number | undefined; token: number } | null = null
let tokens = 0

// Dialogs, sheets and the picture viewer load on first use; the first screen needs none of them.
let overlays: typeof Overlays | null = null
const loadOverlays = async () => (overlays ??= await import('./overlays'))

const toastTypes = { success: 'success', none: 'text', loading: 'loading', error: 'fail' } as const

function open(kind: 'toast' | 'loading', show: (onClose: () => void) => void): void {
  const token = ++tokens
  shown = { kind, owner: currentPageId(), token }
  show(() => {
    if (shown?.token === token) shown = null
  })
}

/** A short message; icon "success" by default, 1.5 s. */
export function showToast({ title, icon = 'success', mask = false, duration = 1500 }: ToastOptions): void {
  open('toast', (onClose) =>
    vantToast({ message: title, type: toastTypes[icon] ?? 'success', forbidClick: mask, duration, onClose }),
  )
}

export function hideToast(): void {
  if (shown?.kind === 'toast') closeToast()
}

/** The loading indicator; stays until hideLoading. */
export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  open('loading', (onClose) => showLoadingToast({ message: title, forbidClick: mask, duration: 0, onClose }))
}

export function hideLoading(): void {
  if (shown?.kind === 'loading') closeToast()
}

/** Asks for confirmation; never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const owner = currentPageId()
  return (await loadOverlays()).openModal(options, owner)
}

/** Offers a list of actions; rejects when the user cancels. */
export async function showActionSheet({ itemList, itemColor }: { itemList: string[]; itemColor?: string }) {
  const owner = currentPageId()
  return (await loadOverlays()).openActionSheet(itemList, itemColor, owner)
}

/** Full-screen pictures; `current` is an address of the list or its index. */
export async function previewImage({ urls, current }: { urls: string[]; current?: string | number }): Promise<void> {
  ;(await loadOverlays()).openPreview(urls, current)
}

/** Closes what a closing page left open, so no mask outlives its page. */
export function releasePageUi(pageId: number): void {
  if (shown?.owner === pageId) {
    shown = null
    closeToast()
  }
  overlays?.releaseOverlays(pageId)
}
