/**
 * Device services. The browser build does what a browser allows and quietly skips the rest (orientation lock
 * outside full screen, vibration on iOS); inside the Android or iOS shell each call goes to its plugin.
 */
import { version } from '../../package.json'
import { isNativePlatform } from './native/detect'
import { showToast } from './ui'

const native = () => import('./native/device')

/** A long vibration, where the device has one. */
export function vibrateLong(): void {
  if (isNativePlatform()) void native().then((device) => device.vibrate('long'))
  else navigator.vibrate?.(400)
}

/** A short vibration, where the device has one. */
export function vibrateShort(): void {
  if (isNativePlatform()) void native().then((device) => device.vibrate('short'))
  else navigator.vibrate?.(15)
}

type Orientation =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

/** Locks the screen orientation; ignored where the platform refuses (most browsers outside full screen). */
export function lockOrientation(orientation: Orientation): void {
  if (isNativePlatform()) {
    void native().then((device) => device.lockOrientation(orientation))
    return
  }
  const target = screen.orientation as ScreenOrientation & { lock?: (o: Orientation) => Promise<void> }
  try {
    target?.lock?.(orientation).catch(() => undefined)
  } catch {
    // an old engine throws instead of rejecting; nothing to lock there either
  }
}

/** Version name of the application package (the Android and iOS projects carry the same one). */
export function getAppVersion(): string {
  return version
}

/** Opens a web address outside the app (a new browser tab here, the system browser natively). */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  if (isNativePlatform()) void native().then((device) => device.openExternal(url))
  else window.open(url, '_blank', 'noopener')
}

/** The app's page in the App Store, a build setting; without it the version prompt opens the download address. */
const storePage = import.meta.env.VITE_APP_STORE_URL ?? ''
export const appStoreUrl: string | null = /* @__PURE__ */ (() => (/^https:\/\//.test(storePage) ? storePage : null))()

/** Whether the app may show notifications; null where the platform cannot tell. */
export async function notificationsEnabled(): Promise<boolean | null> {
  if (isNativePlatform()) return (await native()).notificationsEnabled()
  if (typeof Notification === 'undefined') return null
  // "default": never asked, so not switched off either; the browser asks when the app first needs it
  if (Notification.permission === 'default') return null
  return Notification.permission === 'granted'
}

/** Opens the app's notification settings. A browser has none of its own: it asks for the permission instead. */
export function openNotificationSettings(): void {
  if (isNativePlatform()) {
    void native().then((device) => device.openNotificationSettings())
    return
  }
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    Notification.requestPermission().catch(() => undefined)
    return
  }
  // a text toast, two seconds: a sentence to read
  showToast({ title: '请在浏览器的网站设置中开启通知', icon: 'none', duration: 2000 })
}

/** Dials a number with the phone's dialler. */
export function makePhoneCall(options: { phoneNumber: string }): void {
  const tel = `tel:${options.phoneNumber.replace(/[^\d+*#,;-]/g, '')}`
  if (isNativePlatform()) {
    void native().then((device) => device.openExternal(tel))
    return
  }
  const link = document.createElement('a')
  link.href = tel
  link.click()
}

/** Puts a text on the clipboard. */
export async function setClipboardData(options: { data: string }): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(options.data)
      return
    } catch {
      // insecure context or refused: fall back to the old copy command
    }
  }
  const area = document.createElement('textarea')
  area.value = options.data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}

/** Bytes the app keeps in its cache; the browser build keeps none it can measure. */
export async function getCacheSize(): Promise<number> {
  return isNativePlatform() ? (await native()).getCacheSize() : 0
}

/**
 * Clears the app's cache: natively the platform's, in the browser its cache storage (pictures and files
 * kept for the app); never the local storage that holds the session and the app's own keys.
 */
export async function clearCache(): Promise<void> {
  if (isNativePlatform()) return (await native()).clearCache()
  if (typeof caches === 'undefined') return
  const names = await caches.keys()
  await Promise.all(names.map((name) => caches.delete(name)))
}
