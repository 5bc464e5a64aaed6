/*
 * Checks the search pages and the activity details page in the browser, asking the demo server
 * directly for the rows a test needs. The search tests type through `searchFrom`, which returns
 * once the answers are in, and then read the route, the result tabs and the history chips. The
 * activity tests pick a row by its dates or by a server filter, open its page by id and tap the
 * join button or the list footer. Page elements are looked up inside the top frame of a route,
 * since pages underneath stay in the document.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

/**
 * Each route serves twice: after `#/` in the address and as the `data-route` of its frame.
 */
const SEARCH = 'pages/search/search'
const RESULTS = 'pages/search/searchResult/searchResult'
const DETAIL = 'pages/activity/activityDetails/activityDetails'
const LIST_PATH = '/index/Diary/di_get_all'
const ARTICLES_PATH = '/index/Mearticle/me_get_all'

interface ActivityRow {
  id: number
  title: string
  sdate: string
  edate: string
}

// The page on top: opening the same route again stacks a second instance under the hash.
const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)
const historyChips = (page: Page) => frame(page, SEARCH).locator('[data-test="history"] .chip')

/** A bound as the app reads it: local time, a date alone meaning its midnight. */
const moment = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const DAY = 24 * 60 * 60 * 1000

/**
 * `fields` is spread last, so a caller can add a filter or replace the page and the limit.
 */
async function activitiesOf(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<ActivityRow[]> {
  const answer = await request.post(`${SERVER}/index/Index/get_activity_list`, {
    data: { page: 1, limit: 50, ...fields },
  })
  return (await answer.json()).data
}

/** Bodies of the requests sent to a server path, in order. */
function recordRequests(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and fills as requests go out, so call this before the navigation
  // whose requests matter. A POST without a body is kept as an empty object, so it still counts.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postDataJSON() ?? {})
  })
  return bodies
}

/** Searches `term` from a page's own search field and waits until both tabs have their answers. */
async function searchFrom(page: Page, route: string, term: string) {
  const input = frame(page, route).getByPlaceholder('搜索')
  await input.fill(term)
  // Listening starts before Enter, or a quick answer could be missed. Only the article answer is
  // awaited by its path; the hidden loading toast covers what else is under way.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname === ARTICLES_PATH)
  await input.press('Enter')
  await answered
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test('searching "沙发" fills both tabs with matches and puts the term first in the history', async ({ page }) => {
  await page.goto(`/#/${SEARCH}`)
  await expect(frame(page, SEARCH).locator('[data-test="hot-words"] .chip').first()).toHaveText('沙发')
  await searchFrom(page, SEARCH, '沙发')
  await expect(page).toHaveURL(/#\/pages\/search\/searchResult\/searchResult\?val=%E6%B2%99%E5%8F%91$/)

  const results = frame(page, RESULTS)
  await expect(results.getByPlaceholder('搜索')).toHaveValue('沙发')
  const tiles = results.locator('[data-test="list-0"] .img-item')
  // `allInnerTexts` does not wait, and a loop over no tiles would check nothing, so one tile must
  // be visible first. The articles below follow the same order.
  await expect(tiles.first()).toBeVisible()
  for (const text of await tiles.locator('.item-tit').allInnerTexts()) expect(text).toContain('沙发')

  await results.locator('[data-test="tab-1"]').click()
  const articles = results.locator('[data-test="list-1"] .article-list')
  await expect(articles.first()).toBeVisible()
  for (const text of await articles.locator('.tit').allInnerTexts()) expect(text).toContain('沙发')

  await results.getByText('取消').click()
  await expect(page).toHaveURL(new RegExp(`#/${SEARCH}$`))
  await expect(historyChips(page)).toHaveText(['沙发'])
})

test('seven searches keep the six newest terms, newest first', async ({ page }) => {
  const terms = ['沙发', '北欧', '收纳', '灯光', '厨房', '阳台', '绿植']
  await page.goto(`/#/${SEARCH}`)
  await searchFrom(page, SEARCH, terms[0] ?? '')
  // The first search leaves the search page, so the other six are typed on the results page.
  for (const term of terms.slice(1)) await searchFrom(page, RESULTS, term)
  await frame(page, RESULTS).getByText('取消').click()
  // Of seven terms the oldest, 沙发, drops out. The rest reversed run from 绿植 down to 北欧, which
  // makes six chips.
  await expect(historyChips(page)).toHaveText(terms.slice(1).reverse())

  await frame(page, SEARCH).locator('[data-test="history-clear"]').click()
  await expect(historyChips(page)).toHaveCount(0)
})

test('a term containing "http" opens the results page, not the web view', async ({ page }) => {
  await page.goto(`/#/${SEARCH}`)
  await searchFrom(page, SEARCH, 'http://沙发')
  await expect(page).toHaveURL(/#\/pages\/search\/searchResult\/searchResult\?val=http%3A%2F%2F/)
  await expect(frame(page, RESULTS).getByPlaceholder('搜索')).toHaveValue('http://沙发')
  // Looks at frames anywhere in the stack, not just the top one, so a web view hidden under the
  // results would be found too.
  await expect(page.locator('.page-frame[data-route="pages/tool/webView/webView"]')).toHaveCount(0)
})

test('an ended activity answers "活动已过期！" and one still to come "活动时间未到！"', async ({ page, request }) => {
  const all = await activitiesOf(request)
  const now = Date.now()
  // A full day of margin on either side keeps the choice clear of the exact hour at which an
  // activity starts or ends.
  const ended = all.find((a) => moment(a.edate) < now - DAY)
  const soon = all.find((a) => moment(a.sdate) > now + DAY)
  // Both kinds must exist in the server's data. Past this check, the `?.` below serves the type
  // checker.
  expect(ended && soon).toBeTruthy()
  for (const [row, message] of [
    [ended, '活动已过期！'],
    [soon, '活动时间未到！'],
  ] as const) {
    await page.goto(`/#/${DETAIL}?id=${row?.id}`)
    const detail = frame(page, DETAIL)
    await expect(detail.locator('[data-test="topic-title"]')).toHaveText(row?.title ?? '')
    await detail.getByText('参与活动', { exact: true }).click()
    await expect(page.getByText(message)).toBeVisible()
    // The unchanged address shows that the message came instead of the composer.
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${row?.id}$`))
  }
})

test('joining an open activity asks a signed-out visitor to sign in, and opens the composer for a member', async ({
  page,
  request,
}) => {
  const [open] = await activitiesOf(request, { time: 1 })
  expect(open).toBeTruthy()
  await page.goto(`/#/${DETAIL}?id=${open?.id}`)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="topic-title"]')).toHaveText(open?.title ?? '')
  await detail.getByText('参与活动', { exact: true }).click()
  await expect(page.getByText('登录后可进行更多操作。')).toBeVisible()
  // Declining closes the prompt and leaves the visitor on the activity, where the member's half of
  // the test goes on.
  await page.getByRole('button', { name: '取消' }).click()

  const member = await signInByPhone(request)
  // The member record is written to storage first, and the reload then starts the app with it in
  // place.
  await page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), member)
  await page.reload()
  await expect(detail.locator('[data-test="topic-title"]')).toHaveText(open?.title ?? '')
  await detail.getByText('参与活动', { exact: true }).click()
  await expect(page).toHaveURL(
    `/#/pages/release/releaseImg/releaseImg?type=hd&id=${open?.id}&txt=${encodeURIComponent(open?.title ?? '')}`,
  )
})

test('a double tap on the footer of joined posts loads the next page once', async ({ page, request }) => {
  const [open] = await activitiesOf(request, { time: 1 })
  // Asks for the same list the page shows, to learn its full count. A count from 11 to 20 means
  // exactly two pages of ten, which the final `[1, 2]` relies on.
  const counted = await request.post(`${SERVER}${LIST_PATH}`, { data: { aid: open?.id, page: 1, limit: 10 } })
  const total = Number((await counted.json()).count)
  expect(total).toBeGreaterThan(10)
  expect(total).toBeLessThanOrEqual(20)

  // Recording starts before the page opens, so the request for page 1 is in the list.
  const sent = recordRequests(page, LIST_PATH)
  await page.goto(`/#/${DETAIL}?id=${open?.id}`)
  const detail = frame(page, DETAIL)
  const cards = detail.locator('[data-test="joined"] .max-list > [data-kind]')
  await expect(cards).toHaveCount(10)
  const footer = detail.locator('[data-test="joined"] .list-footer')
  await expect(footer).toHaveText('点击显示更多')
  await footer.dblclick()
  await expect(cards).toHaveCount(total)
  await expect(footer).toHaveText('没有更多数据了')
  // One more tap on the finished list must ask for nothing. The pause gives a stray request time
  // to show up before the page numbers are compared.
  await footer.click()
  await page.waitForTimeout(300)
  // A double tap that loaded twice would read 1, 2, 2 here, and a request past the end would add a
  // 3.
  expect(sent.map((body) => body.page)).toEqual([1, 2])
})
