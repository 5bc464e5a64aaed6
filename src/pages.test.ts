import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { routes, tabBar, windowDefaults } from './pages'
import * as homeRoute from '@/common/homeRoutes'
import * as route from '@/common/routes'
import { gatedPaths } from '@/common/namedRoute'

const pageFiles = import.meta.glob('./pages/**/*.vue')
const fileOf = (path: string) => `./pages/${path.slice('pages/'.length)}.vue`
/** Route at its position in the table, counted from 1. */
const at = (n: number) => routes[n - 1]
const positionsWhere = (pick: (r: (typeof routes)[number]) => boolean) =>
  routes.flatMap((r, i) => (pick(r) ? [i + 1] : []))

describe('route table', () => {
  test('holds 66 distinct routes without a leading slash, the home tab first', () => {
    expect(routes).toHaveLength(66)
    expect(new Set(routes.map((r) => r.path)).size).toBe(66)
    expect(routes.every((r) => /^pages(\/\w+)+$/.test(r.path))).toBe(true)
    expect(routes[0]?.path).toBe('pages/index/index')
  })

  test.each([
    [1, 'pages/index/index', '首页'],
    [4, 'pages/lookImg/lookImg', '看图'],
    [9, 'pages/lookImg/imgDetails/imgDetails', '看图详情'],
    [24, 'pages/userInfo/setInfo/setInfo', '设置信息'],
    [38, 'pages/userInfo/userDetails/userDetails', '用户详情'],
    [42, 'pages/tool/webView/webView', ''],
    [43, 'pages/shop/index/index', '商城'],
    [56, 'pages/shop/goodsSearch/searchResult/searchResult', '商品搜索结果'],
    [63, 'pages/tool/newReleaseWz/newReleaseWz', '新文章发布'],
    [66, 'pages/userInfo/pushSetting/pushSetting', '推送设置'],
  ])('puts %i at %s titled "%s"', (n, path, title) => {
    expect(at(n)).toMatchObject({ path, title })
  })

  test('gives every page but the web view a title of its own', () => {
    expect(positionsWhere((r) => !r.title)).toEqual([42])
  })

  test('loads each page lazily from the file named by its route', () => {
    for (const { path, component } of routes) {
      expect(pageFiles[fileOf(path)], path).toBeTypeOf('function')
      expect(String(component), path).toContain(fileOf(path).slice(1))
    }
  })

  test.each([
    ['none', [1, 3, 4, 5, 17, 18, 19, 43, 55, 56]],
    ['transparent', [38]],
  ])('draws no native title bar on the pages of kind %s', (kind, positions) => {
    expect(positionsWhere((r) => r.titleBar === kind)).toEqual(positions)
  })

  test('leaves every other page on the native title bar', () => {
    expect(positionsWhere((r) => r.titleBar !== 'native')).toEqual([1, 3, 4, 5, 17, 18, 19, 38, 43, 55, 56])
  })

  test('turns on pull-down refresh for three pages and bounce for six', () => {
    expect(positionsWhere((r) => r.pullDownRefresh === true)).toEqual([4, 9, 11])
    expect(positionsWhere((r) => r.bounce === true)).toEqual([17, 18, 19, 39, 42, 64])
    expect(routes.every((r) => typeof r.pullDownRefresh === 'boolean' && typeof r.bounce === 'boolean')).toBe(true)
  })

  const textButton = (text: string, color: string) => [
    { text, fontSize: '16px', fontWeight: 'normal', color, width: '54px' },
  ]
  test.each([
    [20, textButton('发布', '#46BBBD')],
    [63, textButton('发布', '#46BBBD')],
    [47, textButton('添加', '#FFFFFF')],
    [48, textButton('提交', '#FFFFFF')],
    [49, textButton('删除', '#FFFFFF')],
    [42, [{ type: 'close', float: 'left' }]],
  ])('gives page %i its title-bar buttons', (n, buttons) => {
    expect(at(n)?.buttons).toEqual(buttons)
  })

  test('has title-bar buttons on those six pages only', () => {
    expect(positionsWhere((r) => !!r.buttons?.length)).toEqual([20, 42, 47, 48, 49, 63])
  })

  test.each([
    [25, '#46BBBD', undefined],
    [47, '#46bbbd', '#fff'],
    [48, '#46bbbd', '#E5E5E5'],
    [49, '#46bbbd', '#eee'],
    [50, '#46bbbd', '#E5E5E5'],
    [51, '#46bbbd', '#eee'],
    [52, '#46bbbd', '#E5E5E5'],
    [53, '#46bbbd', '#E5E5E5'],
  ])('colours page %i: bar %s with white text, window %s', (n, bar, background) => {
    expect(at(n)).toMatchObject({ titleBarBackground: bar, titleBarTextStyle: 'white' })
    expect(at(n)?.background).toBe(background)
  })

  test('lets every other page inherit the window colours', () => {
    const coloured = positionsWhere((r) => !!(r.titleBarBackground || r.titleBarTextStyle || r.background))
    expect(coloured).toEqual([25, 47, 48, 49, 50, 51, 52, 53])
    expect(windowDefaults).toEqual({
      title: 'Velmaro',
      titleBarBackground: '#F8F8F8',
      titleBarTextStyle: 'black',
      background: '#F8F8F8',
    })
  })
})

describe('gate flags', () => {
  // the member-only pages; the order confirmation asks for a bound phone alone
  const MEMBER_ONLY = [
    'pages/userInfo/userDetails/userDetails',
    'pages/tool/cropper/cropper',
    'pages/release/releaseImg/releaseImg',
    'pages/release/releaseWz/releaseWz',
    'pages/shop/shoppingCart/shoppingCart',
  ]
  const PHONE_ONLY = ['pages/order/confirmOrder/confirmOrder']

  test.each([
    ...MEMBER_ONLY.map((path) => [path, { signIn: true, phone: true }] as const),
    ...PHONE_ONLY.map((path) => [path, { phone: true }] as const),
  ])('the table marks %s as asking %o', (path, gate) => {
    expect(routes.find((r) => r.path === path)?.gate).toEqual(gate)
  })

  test('no other page of the table carries a gate, and the gate lists are what the flags say', () => {
    const flagged = routes.filter((r) => r.gate).map((r) => r.path)
    expect(flagged.sort()).toEqual([...MEMBER_ONLY, ...PHONE_ONLY].sort())
    // the gate guards exactly what the table's entries ask for
    for (const need of ['signIn', 'phone'] as const) {
      expect(gatedPaths(need).sort(), need).toEqual(
        routes
          .filter((r) => r.gate?.[need])
          .map((r) => r.path)
          .sort(),
      )
    }
    expect(gatedPaths('signIn').sort()).toEqual([...MEMBER_ONLY].sort())
    // the gate runs on the first screen, which knows only these names
    const firstScreen = Object.values(homeRoute).map((r) => r.path)
    expect(firstScreen).toEqual(expect.arrayContaining([...MEMBER_ONLY, ...PHONE_ONLY]))
  })

  test('names every page of the table once, and nothing the table lacks', () => {
    const named = Object.values(route)
    expect(named.map((r) => r.path).sort()).toEqual(routes.map((r) => r.path).sort())
    for (const { path, url } of named) expect(url).toBe(`/${path}`)
  })
})

describe('tab bar', () => {
  test('names five pages of the table, from home to mine', () => {
    expect(tabBar.list.map((e) => [e.path, e.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/lookImg/lookImg', '看图'],
      ['pages/release/release', undefined],
      ['pages/shop/index/index', '商城'],
      ['pages/userInfo/my/my', '我的'],
    ])
    const paths = new Set(routes.map((r) => r.path))
    expect(tabBar.list.every((e) => paths.has(e.path))).toBe(true)
  })

  test('marks the selected entry by its icon only, the publish entry by none', () => {
    expect(tabBar.color).toBe(tabBar.selectedColor)
    const [home, look, publish, shop, mine] = tabBar.list
    expect(publish?.iconPath).toBe(publish?.selectedIconPath)
    for (const [entry, icon, selected] of [
      [home, 'static/05.svg', 'static/01.svg'],
      [look, 'static/07.svg', 'static/03.svg'],
      [publish, 'static/09.svg', 'static/09.svg'],
      [shop, 'static/06.svg', 'static/02.svg'],
      [mine, 'static/08.svg', 'static/04.svg'],
    ] as const) {
      expect([entry?.iconPath, entry?.selectedIconPath]).toEqual([icon, selected])
    }
  })

  test('ships every icon it names', () => {
    for (const icon of tabBar.list.flatMap((e) => [e.iconPath, e.selectedIconPath])) {
      expect(existsSync(join(import.meta.dirname, '../public', icon)), icon).toBe(true)
    }
  })

  test('is a white 50px bar with a faint black top border', () => {
    expect(tabBar).toMatchObject({
      color: '#202020',
      backgroundColor: '#fff',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
    })
  })
})
