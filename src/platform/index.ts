// The page framework and platform services; the rest of the app imports only from here.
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
} from './lifecycle'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage } from './ui'
export type { ToastOptions, ModalOptions, ModalResult } from './ui'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { getSystemInfoSync, rpx, installViewport } from './system'
export type { SystemInfo } from './system'
export { $on, $off, $emit, $once } from './bus'

export { createNavigator, useNavigator } from './navigator'
export type { Navigator, NavigatorOptions, CurrentPage } from './navigator'
export { createBrowserHistory, createMemoryHistory } from './history'
export type { HistoryDriver, MemoryHistory } from './history'
export { default as PageHost } from './PageHost.vue'
export type { RouteEntry, TabBarConfig, TabBarEntry, TitleBarButton, WindowDefaults } from './routeTypes'

export * from './device'
export * from './wechat'
export * from './pay'
export * from './push'
export * from './upload'
export * from './images'
