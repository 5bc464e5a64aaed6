// the shared styles come first, so the app's own rules (App.vue and the framework's) follow Vant's base
import 'vant/es/style/base.css'
import '@/static/iconfont.css'
import '@/static/vant-icon.css'
import '@/styles/common.css'
import { createApp } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import App from './App.vue'
import { homePage, tabBar, windowDefaults } from './firstScreen'
import {
  afterFirstContent,
  createNavigator,
  handOverLaunchView,
  installKeyboard,
  installNativeShell,
  installPictureFallback,
  installViewport,
  preloadTitleBar,
  preloadUi,
  retrying,
  showToast,
} from '@/platform'
import { TRANSPORT_TOAST } from '@/common/http'
import PageHead from '@/components/common/page-head.vue'
import ListFooter from '@/components/common/list-footer.vue'

/** Every failure that escapes its handler ends here, logged with where it came from. */
function logError(err: unknown, instance: ComponentPublicInstance | null, source: string): void {
  const where = instance?.$options.name ?? instance?.$options.__name
  console.error(`[velmaro] ${source}${where ? ` in <${where}>` : ''}:`, err)
}

installViewport()
installPictureFallback()
installKeyboard()

const app = createApp(App)
const routeTable = retrying(() => import('./pages'))
const helperModule = retrying(() => import('@/common/config/plugin'))
let helpersIn = false
const helperSet = () =>
  helperModule().then(({ configPlugin }) => {
    if (!helpersIn) app.use(configPlugin)
    helpersIn = true
  })
app.config.errorHandler = logError
// the first screen is the home tab; the rest of the table comes when a navigation first needs it
const navigator = createNavigator([homePage], {
  tabBar,
  windowDefaults,
  // with it what only other pages use: the title bar, and the helper set on every component (no component of
  // the home tab reads it); the table's own file brings the other icon faces and the shared classes
  moreRoutes: () => Promise.all([routeTable(), preloadTitleBar(), helperSet()]).then(([table]) => table.routes),
  onError: (err, source) => app.config.errorHandler?.(err, null, source),
  onLoadFailure: () => showToast({ title: TRANSPORT_TOAST, icon: 'none' }),
})
app.use(navigator)
app.component('PageHead', PageHead)
app.component('ListFooter', ListFooter)
app.mount('#app')

// The launch checks only start requests and prompts; they wait until the first page is drawn.
const started = navigator.start()
// the first page is drawn (or has failed and shows why): the launch view gives way to it, or to its cards
void started.finally(() => handOverLaunchView()).catch(() => undefined)
// what the first page does not show waits until its pictures are in, so as not to share the network with them
const contentIn = started.finally(() => afterFirstContent())
// the toast must not depend on the network still being there when a failure is reported
void contentIn.finally(preloadUi).catch(() => undefined)
installNativeShell(navigator, started).catch((err: unknown) => logError(err, null, 'native shell'))
void contentIn
  .then(() => import('@/app/launch'))
  .then(({ onLaunch }) => onLaunch())
  .catch((err: unknown) => logError(err, null, 'launch'))
