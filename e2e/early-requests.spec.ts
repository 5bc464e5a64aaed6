import { expect, test } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const FIRST = {
  banners: '/index/Index/get_banner',
  feed: '/index/Index/get_diary_mearticle',
  activities: '/index/Index/get_activity_list',
}
type First = keyof typeof FIRST

/** Every POST the page sends to the demo server, by path. */
function recordPosts(page: Page) {
  const posts: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(SERVER)) posts.push(r)
  })
  const to = (path: string) => posts.filter((r) => new URL(r.url()).pathname === path)
  const bodies = (which: First) => to(FIRST[which]).map((r) => r.postDataJSON() as unknown)
  return { posts, to, bodies }
}

/** The discover feed drawn: a banner, five cards and the activity strip. */
async function expectDrawn(page: Page) {
  const feed = page.locator('[data-test=discover-scroll]')
  await expect(feed.locator('[data-test=banner]').first()).toBeVisible()
  await expect(feed.locator('.max-list').first().locator('[data-kind]')).toHaveCount(5)
  await expect(feed.locator('.home-strip[data-kind=hd] [data-test=strip-tile]').first()).toBeVisible()
}

/** For each of the first requests: whether it started before the entry script had downloaded. */
const startedBeforeEntry = (page: Page, paths: string[]) =>
  page.evaluate((paths) => {
    const entry = document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? ''
    const [script] = performance.getEntriesByName(entry) as PerformanceResourceTiming[]
    return paths.map((path) => {
      const fetched = performance
        .getEntriesByType('resource')
        .find((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && new URL(e.name).pathname === path)
      return Boolean(script && fetched && fetched.startTime < script.responseEnd)
    })
  }, paths)

/** Early answers the page has not taken, or null when index.html started none. */
const untaken = (page: Page) =>
  page.evaluate(() => {
    const early = (window as { __early?: { q: Record<string, unknown> } }).__early
    return early ? Object.keys(early.q) : null
  })

test('a signed-out cold start of the home tab asks for its banners, first feed page and first activities once each', async ({
  page,
}) => {
  const sent = recordPosts(page)
  await page.goto('/')
  await expectDrawn(page)
  expect(sent.bodies('banners')).toEqual([{ position: 1 }])
  expect(sent.bodies('feed')).toEqual([{ page: 1, limit: 5 }])
  expect(sent.bodies('activities')).toEqual([{ page: 1, limit: 5 }])
  // they were started by index.html while the entry still loaded, and all handed to the page
  expect(await startedBeforeEntry(page, Object.values(FIRST))).toEqual([true, true, true])
  expect(await untaken(page)).toEqual([])

  // the page's own later requests carry the same headers, so they share the early ones' preflight
  await page.locator('[data-test=discover-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => sent.to('/index/Index/get_theme_list').length).toBe(1)
  const names = async (r: Request | undefined) => Object.keys((await r?.allHeaders()) ?? {}).sort()
  const [early] = sent.to(FIRST.activities)
  const [later] = sent.to('/index/Index/get_theme_list')
  expect(await names(early)).toEqual(await names(later))
  expect(await early?.headerValue('content-type')).toBe('application/json')
})

test('a signed-in member’s cold start sends the member’s id with the first feed page, once', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  await page.addInitScript((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(member))
  const sent = recordPosts(page)
  await page.goto('/#/pages/index/index')
  await expectDrawn(page)
  expect(sent.bodies('feed')).toEqual([{ page: 1, limit: 5, meid: member.id }])
  expect(sent.bodies('banners')).toEqual([{ position: 1 }])
  expect(sent.bodies('activities')).toEqual([{ page: 1, limit: 5 }])
  // the session refresh after the first paint forgets the early store, so its start time shows it
  expect(await startedBeforeEntry(page, Object.values(FIRST))).toEqual([true, true, true])
})

test('an early request that fails leaves the page to ask again, with no toast', async ({ page }) => {
  let failed = false
  await page.route(`${SERVER}${FIRST.feed}`, (route) => {
    if (failed) return route.continue()
    failed = true
    return route.abort('connectionreset')
  })
  const sent = recordPosts(page)
  await page.goto('/')
  await expectDrawn(page)
  expect(sent.bodies('feed')).toEqual([
    { page: 1, limit: 5 },
    { page: 1, limit: 5 },
  ])
  expect(sent.bodies('banners')).toHaveLength(1)
  await expect(page.getByText('服务器打了个盹...请稍候再试')).toHaveCount(0)
})

test('a deep link to another page starts none of the home tab’s requests', async ({ page }) => {
  const sent = recordPosts(page)
  await page.goto('/#/pages/guide/guide')
  await expect(page.locator('.list-footer').first()).toBeVisible()
  expect(Object.values(FIRST).flatMap((path) => sent.to(path))).toEqual([])
  // the guide's own early answers, which the route file asked for, are all taken
  expect(await untaken(page)).toEqual([])
})
