/** The Android and iOS shell around the page stack: the hardware back, the launch image, the status bar. */
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import type { Navigator } from '../navigator'

/**
 * Android's back button goes the way of the title bar's arrow: the top page's onBackPress may keep it, else
 * the stack pops. On the first page nothing is left to pop, so the app goes to the background, as others do.
 */
export function onBackButton(navigator: Navigator): void {
  if (navigator.stack.length > 1) {
    void navigator.userBack()
    return
  }
  if (navigator.keepsItself()) return
  App.minimizeApp().catch((e: unknown) => console.warn('minimising failed', e))
}

/** Wires the shell to the navigator; the launch image goes once the first page is drawn (or failed to be). */
export async function installShell(navigator: Navigator, started: Promise<unknown>): Promise<void> {
  await App.addListener('backButton', () => onBackButton(navigator))
  await started.catch(() => undefined)
  await SplashScreen.hide()
}
