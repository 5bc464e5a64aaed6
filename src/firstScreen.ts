import type { RouteEntry, TabBarConfig, WindowDefaults } from '@/platform'
import * as route from '@/common/homeRoutes'
import type { NamedRoute } from '@/common/namedRoute'

// What the first screen needs of the route table; the rest of it (pages.ts) loads when first needed.

/** What every page inherits unless its entry says otherwise. */
export const windowDefaults: WindowDefaults = {
  title: 'Velmaro',
  titleBarBackground: '#F8F8F8',
  titleBarTextStyle: 'black',
  background: '#F8F8F8',
}

type OwnSettings = Omit<RouteEntry, 'path' | 'title' | 'component' | 'gate'>

/** An entry with the table's defaults spelled out: native bar, no pull-down, no bounce; the gate comes with the name. */
export function page(
  named: NamedRoute,
  title: string,
  component: RouteEntry['component'],
  own: OwnSettings = {},
): RouteEntry {
  const { path, gate } = named
  const entry: RouteEntry = {
    path,
    title,
    titleBar: 'native',
    pullDownRefresh: false,
    bounce: false,
    ...own,
    component,
  }
  if (gate) entry.gate = gate
  return entry
}

/** The home tab, first of the table: every cold start opens it. */
export const homePage = page(route.home, '首页', () => import('./pages/index/index.vue'), { titleBar: 'none' })

/** The bottom bar of the five tab pages; only the icon marks the selected entry. */
export const tabBar: TabBarConfig = {
  color: '#202020',
  selectedColor: '#202020',
  backgroundColor: '#fff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { path: route.home.path, text: '首页', iconPath: 'static/05.svg', selectedIconPath: 'static/01.svg' },
    { path: route.lookImg.path, text: '看图', iconPath: 'static/07.svg', selectedIconPath: 'static/03.svg' },
    { path: route.release.path, label: '发布', iconPath: 'static/09.svg', selectedIconPath: 'static/09.svg' },
    { path: route.shopHome.path, text: '商城', iconPath: 'static/06.svg', selectedIconPath: 'static/02.svg' },
    { path: route.my.path, text: '我的', iconPath: 'static/08.svg', selectedIconPath: 'static/04.svg' },
  ],
}
