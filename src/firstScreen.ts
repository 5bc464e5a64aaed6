import type { RouteEntry, TabBarConfig, WindowDefaults } from '@/platform'

// What the first screen needs of the route table; the rest of it (pages.ts) loads when first needed.

/** What every page inherits unless its entry says otherwise. */
export const windowDefaults: WindowDefaults = {
  title: 'Velmaro',
  titleBarBackground: '#F8F8F8',
  titleBarTextStyle: 'black',
  background: '#F8F8F8',
}

type OwnSettings = Omit<RouteEntry, 'path' | 'title' | 'component'>

/** An entry with the table's defaults spelled out: native bar, no pull-down, no bounce. */
export function page(
  path: string,
  title: string,
  component: RouteEntry['component'],
  own: OwnSettings = {},
): RouteEntry {
  return { path, title, titleBar: 'native', pullDownRefresh: false, bounce: false, ...own, component }
}

/** The home tab, first of the table: every cold start opens it. */
export const homePage = page('pages/index/index', '首页', () => import('./pages/index/index.vue'), { titleBar: 'none' })

/** The bottom bar of the five tab pages; only the icon marks the selected entry. */
export const tabBar: TabBarConfig = {
  color: '#202020',
  selectedColor: '#202020',
  backgroundColor: '#fff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { path: 'pages/index/index', text: '首页', iconPath: 'static/05.png', selectedIconPath: 'static/01.png' },
    { path: 'pages/lookImg/lookImg', text: '看图', iconPath: 'static/07.png', selectedIconPath: 'static/03.png' },
    { path: 'pages/release/release', label: '发布', iconPath: 'static/09.png', selectedIconPath: 'static/09.png' },
    { path: 'pages/shop/index/index', text: '商城', iconPath: 'static/06.png', selectedIconPath: 'static/02.png' },
    { path: 'pages/userInfo/my/my', text: '我的', iconPath: 'static/08.png', selectedIconPath: 'static/04.png' },
  ],
}
