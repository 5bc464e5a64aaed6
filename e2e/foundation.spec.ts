// The page framework in the browser: start, tabs, the stack, history, reload, swipe back, bad addresses, every route.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { routes, tabBar } from '../src/pages'
import { drag } from './fixtures/touch'

const HOME = routes[0]?.path ?? ''
const SEARCH = 'pages/search/search'
const SEARCH_RESULT = 'pages/search/searchResult/searchResult'
const SIGN_IN = 'pages/login/login'
const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8787}/`
const TAB_TEXTS = ['首页', '看图', '', '商城', '我的']

// Failures and warnings the page itself reports; every test ends with none.
let problems: string[] = []
test.beforeEach(({ page }) => {
  problems = []
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
  page.on('console', (message) => {
    // the demo server's own page (a step outside the app in one test) has no icon; that is not ours
    const kind = message.type()
    if ((kind === 'error' || kind === 'warning') && !page.url().startsWith(SERVER)) {
      problems.push(`console ${kind}: ${message.text()} (${message.location().url})`)
    }
  })
})
test.afterEach(() => {
  expect(problems).toEqual([])
})

// a page sliding out is inert while it leaves
const top = (page: Page) => page.locator('.page-frame.is-top:not([inert])')
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
// pages on the stack are on top or covered; live tab pages that are not chosen are "away"
const stacked = (page: Page) => page.locator('.page-frame.is-top, .page-frame.is-covered')
const tabItems = (page: Page) => top(page).locator('.tab-bar__item')

async function expectOnTop(page: Page, route: string): Promise<Locator> {
  await expect(top(page)).toHaveAttribute('data-route', route)
  // the page component is in its scroll container
  await expect(top(page).locator('.page-scroll > *').first()).toBeAttached()
  return top(page)
}

async function open(page: Page, address = '/'): Promise<void> {
  await page.goto(address)
  await expect(top(page)).toBeAttached()
}

async function searchFor(page: Page, term: string): Promise<void> {
  await open(page)
  await top(page).locator('[data-test="home-search"]').click()
  const input = (await expectOnTop(page, SEARCH)).locator('[data-test="search-input"]')
  await input.fill(term)
  await input.press('Enter')
  await expectOnTop(page, SEARCH_RESULT)
}

/** A finger from the left edge to `to` px in `duration` ms. */
function swipeFromLeftEdge(page: Page, to: number, duration: number): Promise<void> {
  return drag(page, { x: 4, y: 400 }, { x: to, y: 400 }, duration)
}

test('starts on the home tab under the five-tab bar, and each tab switches', async ({ page }) => {
  await open(page)
  await expectOnTop(page, HOME)
  expect(page.url()).toContain(`#/${HOME}`)
  await expect(tabItems(page)).toHaveCount(tabBar.list.length)
  for (const [index, text] of TAB_TEXTS.entries()) {
    await expect(tabItems(page).nth(index)).toHaveText(text)
  }

  for (const [index, tab] of [...tabBar.list.entries()].reverse()) {
    await tabItems(page).nth(index).click()
    await expectOnTop(page, tab.path)
    expect(page.url()).toContain(`#/${tab.path}`)
    // the chosen entry shows its selected icon, the others their plain one
    for (const [other, entry] of tabBar.list.entries()) {
      const icon = other === index ? entry.selectedIconPath : entry.iconPath
      await expect(tabItems(page).nth(other).locator('img')).toHaveAttribute('src', icon)
    }
    await expect(stacked(page)).toHaveCount(1)
  }
  // tab pages stay alive: all five are in the document, one on screen
  await expect(page.locator('.page-frame')).toHaveCount(tabBar.list.length)
})

test('a covered page keeps its typed text, and the browser back closes the page above it', async ({ page }) => {
  await searchFor(page, '沙发')
  await expect(stacked(page)).toHaveCount(3)
  await expect(frame(page, SEARCH)).toHaveClass(/is-covered/)

  await page.goBack()
  const search = await expectOnTop(page, SEARCH)
  await expect(search.locator('[data-test="search-input"]')).toHaveValue('沙发')
  await expect(frame(page, SEARCH_RESULT)).toHaveCount(0)
  expect(page.url()).toContain(`#/${SEARCH}`)
})

test('a covered tab page keeps its scroll position under a stacked page', async ({ page }) => {
  await open(page, `/#/${tabBar.list[1]?.path}`)
  const lookImg = await expectOnTop(page, 'pages/lookImg/lookImg')
  const scroller = lookImg.locator('.page-scroll')
  await expect(lookImg.locator('.c-img-list-box .img-item').nth(2)).toBeVisible()
  await scroller.evaluate((el) => el.scrollTo({ top: 300 }))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300)

  await lookImg.locator('.c-img-list-box .img-item').nth(2).click()
  await expectOnTop(page, 'pages/lookImg/imgDetails/imgDetails')
  expect(page.url()).toMatch(/imgDetails\?id=\d+/)
  await expect(frame(page, 'pages/lookImg/lookImg')).toHaveClass(/is-covered/)
  await top(page).getByRole('button', { name: '返回' }).click()

  await expectOnTop(page, 'pages/lookImg/lookImg')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300)
})

test('switchTab from a deep page leaves only the tab, in the stack and in history', async ({ page }) => {
  // a page outside the app first, so that leaving the app by back is visible
  await page.goto(SERVER)
  await searchFor(page, '灯')
  // a typed address opens on top of what is there
  await page.evaluate((route) => (location.hash = `#/${route}`), SIGN_IN)
  await expectOnTop(page, SIGN_IN)
  await expect(stacked(page)).toHaveCount(4)

  // signing in ends with a switch to the home tab
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await expectOnTop(page, HOME)
  await expect(stacked(page)).toHaveCount(1)
  for (const route of [SEARCH, SEARCH_RESULT, SIGN_IN]) await expect(frame(page, route)).toHaveCount(0)
  expect(page.url()).toMatch(new RegExp(`#/${HOME}$`))

  // the home tab is the app's first history entry again: back leaves the app
  await page.goBack()
  await expect(page).toHaveURL(SERVER)
})

test('a reload on a deep route opens it again with its query, and back still works', async ({ page }) => {
  await searchFor(page, '北欧 风')
  const address = page.url()
  expect(address).toContain(`#/${SEARCH_RESULT}?val=`)

  await page.reload()
  await expectOnTop(page, SEARCH_RESULT)
  expect(page.url()).toBe(address)
  await expect(top(page).locator('input')).toHaveValue('北欧 风')

  await page.goBack()
  await expectOnTop(page, SEARCH)
  await page.goBack()
  await expectOnTop(page, HOME)
})

test('a page opened straight from its address offers the home page instead of a back arrow', async ({ page }) => {
  await open(page, `/#/${routes[1]?.path}`)
  const alone = await expectOnTop(page, routes[1]?.path ?? '')
  await expect(alone.getByRole('button', { name: '返回' })).toHaveCount(0)
  await alone.getByRole('button', { name: '首页' }).click()
  await expectOnTop(page, HOME)
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(page.url()).toMatch(new RegExp(`#/${HOME}$`))
})

// On a first open over a slow network the page's code is still on its way when the second tap lands.
test.describe('a double tap while the page’s code loads opens one page', () => {
  const cases: [string, string, (page: Page) => Locator, string, string][] = [
    [
      'a feed card',
      `/#/${HOME}`,
      (page) => top(page).locator('[data-kind="kt"] .m-txt').first(),
      'imgDetails',
      'pages/lookImg/imgDetails/imgDetails',
    ],
    ['the home search icon', `/#/${HOME}`, (page) => top(page).locator('[data-test="home-search"]'), 'search', SEARCH],
    [
      'an activity of the activity list',
      '/#/pages/activity/activity',
      (page) => top(page).locator('[data-test="activity-item"]').first(),
      'activityDetails',
      'pages/activity/activityDetails/activityDetails',
    ],
  ]
  for (const [name, start, target, chunk, route] of cases) {
    test(name, async ({ page }) => {
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`), async (request) => {
        await new Promise((done) => setTimeout(done, 400))
        await request.continue()
      })
      await open(page, start)
      const control = target(page)
      const box = await control.boundingBox()
      if (!box) throw new Error('nothing to tap')
      await control.click()
      // the second tap lands where the first did, whatever the screen holds there by then
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await expectOnTop(page, route)
      await expect(stacked(page)).toHaveCount(2)
      await page.goBack()
      await expect(top(page)).not.toHaveAttribute('data-route', route)
      await expect(stacked(page)).toHaveCount(1)
    })
  }
})

test.describe('a lone search page has a way out', () => {
  for (const route of [SEARCH, SEARCH_RESULT]) {
    test(`"取消" on ${route} opened from its address opens the home tab`, async ({ page }) => {
      await open(page, `/#/${route}${route === SEARCH_RESULT ? '?val=%E6%B2%99%E5%8F%91' : ''}`)
      const alone = await expectOnTop(page, route)
      await alone.getByText('取消', { exact: true }).click()
      await expectOnTop(page, HOME)
      await expect(stacked(page)).toHaveCount(1)
      await expect(top(page).locator('.tab-bar')).toBeVisible()
      expect(page.url()).toMatch(new RegExp(`#/${HOME}$`))
    })
  }
})

test.describe('edge swipe', () => {
  const cases: [string, number, number, boolean][] = [
    ['across most of the width closes the top page', 300, 300, true],
    ['a quick flick closes it', 100, 80, true],
    ['a short slow drag lets it snap back', 80, 1200, false],
  ]
  for (const [name, to, duration, closes] of cases) {
    test(name, async ({ page }) => {
      await searchFor(page, '桌')
      await swipeFromLeftEdge(page, to, duration)
      const route = closes ? SEARCH : SEARCH_RESULT
      await expectOnTop(page, route)
      await expect(frame(page, SEARCH_RESULT)).toHaveCount(closes ? 0 : 1)
      await expect(stacked(page)).toHaveCount(closes ? 2 : 3)
      expect(page.url()).toContain(`#/${route}`)
      // a page let go of slides back into place
      await expect(top(page)).toHaveCSS('transform', 'none')
    })
  }
})

test.describe('bad addresses open the home tab', () => {
  const cases: [string, string][] = [
    ['an unknown route', '/#/pages/nowhere/nowhere?id=1'],
    ['a malformed escape', '/#/%E0%A4%A?x=%'],
    ['no route at all', '/#?%%'],
    ['a route without the leading slash', '/#pages'],
  ]
  for (const [name, address] of cases) {
    test(name, async ({ page }) => {
      await open(page, address)
      await expectOnTop(page, HOME)
      expect(page.url()).toContain(`#/${HOME}`)
    })
  }
})

test('a malformed escape in a known route’s query keeps the route and its raw text', async ({ page }) => {
  await open(page, `/#/${SEARCH_RESULT}?val=%E0%A4%A`)
  await expectOnTop(page, SEARCH_RESULT)
  await expect(top(page).locator('input')).toHaveValue('%E0%A4%A')
})

// the browser reports an unused preload a few seconds after the load event
for (const [name, address] of [
  ['the home tab', '/'],
  ['a deep link', `/#/${SEARCH}`],
  ['a deep link to a page whose largest paint is a picture of the app’s own', '/#/pages/userInfo/my/my'],
  ['an address the route table does not know', '/#/pages/nowhere/nowhere'],
]) {
  test(`a cold start on ${name} preloads nothing it leaves unused`, async ({ page }) => {
    await open(page, address)
    await page.waitForLoadState('load')
    await page.waitForTimeout(4000)
  })
}

// What only other pages use is built into files of its own, which a cold start at home never asks for.
test('a cold start on the home tab fetches none of the code and styles only other pages use', async ({ page }) => {
  const later = [
    // the route table, with the title bar, the helper set, the helpers, the other icon faces and shared classes
    /^pages-[\w-]{8}\.js$/,
    /^pages-[\w-]{8}\.css$/,
    /^getData-[\w-]{8}\.js$/,
    /^picker-[\w-]{8}\.js$/,
    /^swipeBack-[\w-]{8}\.js$/,
  ]
  const built = readdirSync(join(process.env.E2E_DIST ?? 'dist', 'assets'))
  // each is built under that name, so the check below can fail
  expect(later.filter((name) => !built.some((file) => name.test(file)))).toEqual([])
  // and what comes with the table is in its file, not in files a deep link would ask for one by one
  expect(built.filter((file) => /^(TitleBar|plugin|helpers|operator|common-more|iconfont-more)-/.test(file))).toEqual(
    [],
  )
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname.replace(/^.*\//, '')))
  await open(page, '/')
  await expectOnTop(page, HOME)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  expect(fetched).toContainEqual(expect.stringMatching(/^index-[\w-]{8}\.js$/))
  expect(fetched.filter((file) => later.some((name) => name.test(file)))).toEqual([])
})

// Pages that name themselves from their query, the rest show the table's title; detail pages open on content
// that exists (a missing one is a console line).
const QUERIES: Record<string, { query: string; title?: string }> = {
  'pages/userInfo/setInfo/setInfo': { query: 'type=nickname', title: '修改昵称' },
  'pages/lookImg/imgDetails/imgDetails': { query: 'id=1' },
  'pages/guide/articleDetail/articleDetail': { query: 'id=1' },
  'pages/activity/activityDetails/activityDetails': { query: 'id=1' },
  'pages/theme/themeDetails/themeDetails': { query: 'id=1' },
}

test.describe('every route opens with its title bar', () => {
  for (const entry of routes) {
    const own = QUERIES[entry.path]
    const kind = entry.titleBar ?? 'native'
    test(`${entry.path} (${kind})`, async ({ page }) => {
      await open(page, `/#/${entry.path}${own ? `?${own.query}` : ''}`)
      const shown = await expectOnTop(page, entry.path)
      await page.waitForLoadState('networkidle')
      if (kind === 'none') await expect(shown.locator('.title-bar')).toHaveCount(0)
      else await expect(shown.locator('.title-bar')).toHaveClass(new RegExp(`is-${kind}`))
      if (kind === 'native') {
        await expect(shown.locator('.title-bar__title')).toHaveText(own?.title ?? entry.title ?? '')
      }
    })
  }
})
