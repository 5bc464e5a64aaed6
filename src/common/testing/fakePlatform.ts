/** An in-memory stand-in for '@/platform' in unit tests of the common modules. */
import { vi } from 'vitest'

const store = new Map<string, string>()

export const ui = {
  /** Whether the masked loading indicator is up. */
  loading: false,
  /** What the next modal answers. */
  modalConfirms: true,
}

export const showLoading = vi.fn(() => {
  ui.loading = true
})
export const hideLoading = vi.fn(() => {
  ui.loading = false
})
// toast and loading share one indicator: a toast takes the loading's place
export const showToast = vi.fn((_options: { title: string; icon?: string; mask?: boolean; duration?: number }) => {
  ui.loading = false
})
/** Every page stays open here: work settles as it does. */
export const forPage = <T>(work: Promise<T>): Promise<T> => work
export const retrying = <T>(load: () => Promise<T>) => load
export const showModal = vi.fn(async () => ({ confirm: ui.modalConfirms, cancel: !ui.modalConfirms }))
export const navigateTo = vi.fn(async (_options: { url: string }) => undefined)

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store.get(key)
  if (raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}
export const setStorageSync = vi.fn((key: string, value: unknown) => {
  store.set(key, JSON.stringify(value))
  return true
})
export const removeStorageSync = vi.fn((key: string) => {
  store.delete(key)
})
/** Writes raw text, as a damaged or foreign storage entry would hold. */
export function setRawStorage(key: string, raw: string): void {
  store.set(key, raw)
}

export const getClientInfo = vi.fn(() => ({ clientid: 'device-1' }))
export const getFileInfo = vi.fn(async (_options: { filePath: string }) => ({ size: 1024, type: 'image/png' }))
export const uploadPicture = vi.fn(async (_options: { filePath?: string; token: string; region?: string }) => ({
  key: 'k1.png',
  imageURL: 'http://127.0.0.1:8787/pictures/k1.png',
}))
export const getProvider = vi.fn(async (_options: { service: string }) => ({
  errMsg: 'getProvider:ok',
  service: 'payment',
  provider: ['wxpay'],
}))
export const requestPayment = vi.fn(async (_options: { provider: 'wxpay'; orderInfo: string }) => ({
  errMsg: 'requestPayment:ok',
}))

/** Clears storage, UI state and every recorded call. */
export function resetPlatform(): void {
  store.clear()
  ui.loading = false
  ui.modalConfirms = true
  vi.clearAllMocks()
}
