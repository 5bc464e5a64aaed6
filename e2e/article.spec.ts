/*
 * Checks the reading side of articles in the browser: a hostile body is rendered harmlessly, guide
 * tabs load their list once, and a report is sent once before the page returns. The tests rest on
 * traffic as much as on what is shown, so listeners are attached before the navigation or tap that
 * causes the requests. Several fixed waits exist to prove that something does not happen, which a
 * retrying expectation cannot do alone.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const DETAIL_ROUTE = 'pages/guide/articleDetail/articleDetail'
const GUIDE_ROUTE = 'pages/guide/guide'
const REPORT_ROUTE = 'pages/tool/reportDetails/reportDetails'
// The seeded article whose body carries every line of fixtures/hostile-html.txt, then this text.
const HOSTILE_ARTICLE_ID = 1
const HOSTILE_SAFE_TEXT = '这段文字应当正常显示。'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Bodies of the requests sent to a server path, in order. */
function recordRequests(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // tests read it at the end. A POST without a body is recorded as an empty object and still
  // counts.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postDataJSON() ?? {})
  })
  return bodies
}

test('a hostile article body runs nothing and shows its safe text', async ({ page }) => {
  // Filled from before the first navigation, so the page's own loading is included.
  const hosts = new Set<string>()
  page.on('request', (req) => hosts.add(new URL(req.url()).hostname))
  await page.goto(`/#/${DETAIL_ROUTE}?id=${HOSTILE_ARTICLE_ID}`)
  const detail = frame(page, DETAIL_ROUTE)
  const body = detail.locator('.rich-text-view')
  // Waiting for this text makes sure the body is rendered; the inspection below reads the DOM once
  // and would pass on an empty one.
  await expect(body.getByText(HOSTILE_SAFE_TEXT)).toBeVisible()
  await expect(body.locator('b', { hasText: 'bold' })).toBeVisible()
  // the safe line's picture survives, and is the demo server's own
  const safePicture = body.locator('img[alt="ok image"]')
  await expect(safePicture).toHaveAttribute('src', new RegExp(`^${SERVER.replace(/\./g, '\\.')}/pictures/gen/.+\\.svg`))
  // A failed image also reports complete, with a natural width of 0, so only a width above 0
  // proves it was loaded.
  await expect
    .poll(() => safePicture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0)

  const leftovers = await body.evaluate((root) => {
    const banned = 'script, iframe, object, embed, form, input, svg, math, style, video, source, details, body'
    const attrs = Array.from(root.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes)
        .map((a) => a.name)
        .filter((name) => name.startsWith('on') || name === 'style'),
    )
    const addresses = Array.from(root.querySelectorAll('[href], [src]'))
      .map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? '')
      .filter((url) => !/^https?:\/\//.test(url))
    return { tags: root.querySelectorAll(banned).length, attrs, addresses }
  })
  // Names and addresses are returned instead of a yes or no, so a failure prints what was left
  // over.
  expect(leftovers).toEqual({ tags: 0, attrs: [], addresses: [] })

  // the stripped links are plain text: tapping them opens nothing
  for (const text of ['link', 'mixed case']) await body.getByText(text, { exact: true }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()

  await body.getByText('ok link').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('点击链接为：https://example.com/x')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // Confirming the dialog closes it and leaves the reader on the article.
  expect(new URL(page.url()).hash).toBe(`#/${DETAIL_ROUTE}?id=${HOSTILE_ARTICLE_ID}`)

  // give broken pictures and toggles time to fire anything left behind
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  // nothing in the body reached for another host
  expect([...hosts]).toEqual(['127.0.0.1'])
})

test('a guide tab is loaded once, however often it is shown again', async ({ page }) => {
  const lists = recordRequests(page, '/index/Mearticle/me_get_all')
  await page.goto(`/#/${GUIDE_ROUTE}`)
  const guide = frame(page, GUIDE_ROUTE)
  const tab = (name: string) => guide.locator('.tab-item', { hasText: name })
  const cards = (index: number) => guide.locator('.swiper-box .tab-pane').nth(index).locator('.article-list')
  await expect(tab('装修攻略')).toHaveClass(/active/)
  // The first tab must have loaded before switching, so that its request comes first in the
  // record.
  await expect(cards(0)).toHaveCount(10)

  await tab('收纳整理').click()
  await expect(cards(2)).toHaveCount(10)
  for (const name of ['装修攻略', '收纳整理', '装修攻略']) {
    await tab(name).click()
    await expect(tab(name)).toHaveClass(/active/)
    // past the delayed step of the change, which is where a first showing loads
    await page.waitForTimeout(300)
  }
  await expect(cards(0)).toHaveCount(10)
  // A late repeat request gets time to arrive before the record is compared.
  await page.waitForTimeout(400)
  // The third tab, index 2, asks for type 3. Any reload during the switching would add another row
  // and break the equality.
  expect(lists.map((fields) => [fields.type, fields.page])).toEqual([
    [1, 1],
    [3, 1],
  ])
})

test('a member reports an article with a chosen reason and returns to it', async ({ page, request }) => {
  const member = await signInByPhone(request)
  // Init scripts run before the page's own, so the member is already stored when the app starts.
  // It has to be registered before goto.
  await page.addInitScript((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), member)
  const reports = recordRequests(page, '/member/Report/add_report')

  await page.goto(`/#/${DETAIL_ROUTE}?id=2`)
  const detail = frame(page, DETAIL_ROUTE)
  await detail.locator('[data-test="report"]').click()
  const report = frame(page, REPORT_ROUTE)
  const submit = report.locator('[data-test="report-submit"]')

  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('内容不能为空!')
  // The old toast must be gone, or the next toast check could look at the wrong message.
  await expect(page.locator('.van-toast')).toBeHidden()

  await report.locator('[data-test="report-text"]').fill('我自己写的理由')
  await report.getByText('内容包含暴力信息').click()
  // Choosing a preset reason replaces the typed text instead of adding to it.
  await expect(report.locator('[data-test="report-text"]')).toHaveValue('内容包含暴力信息')
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  const shownAt = Date.now()
  // a second tap while the page waits to go back sends nothing
  await submit.click({ force: true })

  // back after 3 s, not before
  await page.waitForTimeout(Math.max(0, shownAt + 2600 - Date.now()))
  await expect(report).toHaveCount(1)
  await expect(report).toHaveCount(0, { timeout: 2000 })
  await expect(detail).toBeVisible()
  // One entry proves that neither the empty submission nor the second tap reached the server. The
  // article id is a string because it comes from the address.
  expect(reports).toEqual([{ content: '内容包含暴力信息', model_id: '2', model: 'mearticle', token: member.id }])
})
