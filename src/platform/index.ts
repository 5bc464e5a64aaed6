// The page framework and platform services; the rest of the app imports only from here.
import type { Navigator } from './navigator'
import { retrying } from './chunks'
import { actingFor, currentOwner, forPage } from './current'
import { isNativePlatform } from './native/detect'

export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  showTabBarRedDot,
  hideTabBarRedDot,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  onPageScroll,
  usePageTimer,
  usePageQueryText,
  useAppHidden,
} from './lifecycle'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  preloadUi,
} from './ui'
export type { ToastOptions, ModalOptions, ModalResult } from './ui'
export { forPage } from './current'
export { retrying } from './chunks'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { getSystemInfoSync, rpx, installViewport, endLaunchView, handOverLaunchView } from './system'
export { installKeyboard } from './keys'
export { rememberFocus } from './focus'
export { installPictureFallback } from './pictures'
export { afterFirstContent, afterNextPaint } from './paint'
export type { SystemInfo } from './system'
export { $on, $off, $emit, $once } from './bus'
export { OWN_DRAG } from './drag'
export { createReachBottom, REACH_BOTTOM_DISTANCE } from './scroll'
export { scrollBoxOf, useFillCheck } from './fill'

export { createNavigator, useNavigator } from './navigator'
export type { Navigator, NavigatorOptions, CurrentPage } from './navigator'
export { isNativePlatform } from './native/detect'
export { createBrowserHistory, createMemoryHistory } from './history'
export type { HistoryDriver, MemoryHistory } from './history'
export { default as PageHost } from './PageHost.vue'
export { preloadTitleBar } from './titleBar'
export type { RouteEntry, TabBarConfig, TabBarEntry, TitleBarButton, WindowDefaults } from './routeTypes'

export * from './device'
export * from './push'
export { fileFromPath, getImageInfo } from './images'
// the picker must open within the tap that asked for it
export * from './picker'

// Sign-in, payment, upload and the canvas are all asynchronous and none serves the first screen:
// they load with their first call.
type Fn = (...args: never[]) => unknown
function later<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  type F = M[K] extends Fn ? M[K] : never
  // what they answer, and the sheets they raise, belong to the page that asked; a page that has closed hears nothing
  return ((...args: Parameters<F>) => {
    const owner = currentOwner()
    const run = async () => {
      const module = await load()
      return actingFor(owner, () => (module[name] as F)(...args))
    }
    return forPage(run(), owner)
  }) as (...args: Parameters<F>) => Promise<Awaited<ReturnType<F>>>
}
const wechat = retrying(() => import('./wechat'))
const pay = retrying(() => import('./pay'))
const upload = retrying(() => import('./upload'))
const canvas = retrying(() => import('./canvas'))
export const login = later(wechat, 'login')
export const getUserInfo = later(wechat, 'getUserInfo')
export const getProvider = later(pay, 'getProvider')
export const requestPayment = later(pay, 'requestPayment')
export const uploadFile = later(upload, 'uploadFile')
export const uploadPicture = later(upload, 'uploadPicture')
// read only when a picture is about to be uploaded
export const getFileInfo = later(upload, 'getFileInfo')
export const loadCanvasPicture = later(canvas, 'loadCanvasPicture')
export const drawPictureCanvas = later(canvas, 'drawPictureCanvas')
export const canvasToTempFilePath = later(canvas, 'canvasToTempFilePath')
export const releaseCanvas = later(canvas, 'releaseCanvas')
export const releaseTempFile = later(canvas, 'releaseTempFile')
export type * from './wechat'
export type * from './pay'
export type * from './upload'
export type * from './canvas'

/** Inside the Android or iOS shell: the hardware back and the launch image; nothing in a browser. */
export async function installNativeShell(navigator: Navigator, started: Promise<unknown>): Promise<void> {
  if (!isNativePlatform()) return
  await (await import('./native/shell')).installShell(navigator, started)
}

// The rich-text editor is heavy and only the article composer shows it: that page loads it.
const richEditor = retrying(() => import('./RichEditor.vue'))
export const loadRichEditor = () => richEditor().then((m) => m.default)
export type { EditorContext, EditorContents, EditorFormats } from './editor'
