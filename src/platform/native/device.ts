/** Device services of the Android and iOS shell, each behind the same call as the browser build's. */
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { PushNotifications } from '@capacitor/push-notifications'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { OrientationLockType } from '@capacitor/screen-orientation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

const warn = (what: string) => (e: unknown) => console.warn(`${what} failed`, e)

export function vibrate(kind: 'long' | 'short'): void {
  const done = kind === 'long' ? Haptics.vibrate({ duration: 400 }) : Haptics.impact({ style: ImpactStyle.Light })
  done.catch(warn('vibration'))
}

export function lockOrientation(orientation: OrientationLockType): void {
  ScreenOrientation.lock({ orientation }).catch(warn('orientation lock'))
}

/** Hands an address (web page, "tel:") to the system: the browser, the dialler. */
export function openExternal(url: string): void {
  AppLauncher.openUrl({ url }).catch(warn(`opening ${url.split(':')[0]}`))
}

/** Whether the app may show notifications; null while the user has not been asked yet. */
export async function notificationsEnabled(): Promise<boolean | null> {
  try {
    const { receive } = await PushNotifications.checkPermissions()
    if (receive === 'granted') return true
    if (receive === 'denied') return false
    return null
  } catch (e) {
    warn('notification check')(e)
    return null
  }
}

/** The system's notification page of this app on Android, the app's settings page on iOS. */
export function openNotificationSettings(): void {
  NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App }).catch(
    warn('opening the settings'),
  )
}

async function sizeOf(path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
  let total = 0
  for (const file of files) {
    total += file.type === 'directory' ? await sizeOf(path ? `${path}/${file.name}` : file.name) : file.size
  }
  return total
}

/** Bytes in the app's cache folder (pictures taken or picked, the web view's cache). */
export async function getCacheSize(): Promise<number> {
  return sizeOf('')
}

/** Empties the app's cache folder; an entry the system holds on to stays, the rest goes, and the call fails. */
export async function clearCache(): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
  const removals = files.map((file) =>
    file.type === 'directory'
      ? Filesystem.rmdir({ path: file.name, directory: Directory.Cache, recursive: true })
      : Filesystem.deleteFile({ path: file.name, directory: Directory.Cache }),
  )
  const failed = (await Promise.allSettled(removals)).filter((r) => r.status === 'rejected')
  if (failed.length) throw { errMsg: 'clearCache:fail' }
}
