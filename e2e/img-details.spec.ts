/*
 * Checks a post's detail page on the demo server: where picture labels land, how comments and
 * replies are sent, what the pictures tab keeps after a visit to the detail, and what a missing
 * post shows. A test either asks the server for a post that suits it or opens a known address,
 * then looks inside the .page-frame of the route, so another page's frame in the document is not
 * matched. signIn writes the member to local storage instead of going through the sign-in page,
 * and has to run before the first goto.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Browser, Page } from '@playwright/test'

const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8787}`
const DETAIL_ROUTE = 'pages/lookImg/imgDetails/imgDetails'
const DEMO_MEMBER = { id: 1001, phone: '13800000000', nickname: '木子小窝' }

interface StoredLabel {
  x: number
  y: number
  name: string
  type?: number
}
interface Post {
  id: number
  imgurl: string
  label: string
  with?: number
  pl_list?: { id: number; nickname: string; content: string }[]
}

async function api<T>(request: APIRequestContext, path: string, data: Record<string, unknown>): Promise<T> {
  const res = await request.post(`${SERVER}${path}`, { data })
  return ((await res.json()) as { data: T }).data
}

/** A published post whose first picture carries a label, with its detail as the server sends it. */
async function labelledPost(request: APIRequestContext): Promise<{ post: Post; label: StoredLabel }> {
  const rows = await api<Post[]>(request, '/index/Diary/di_get_all', { page: 1, limit: 100, type: '' })
  for (const row of rows) {
    if (!row.label || !row.with) continue
    // The label column is JSON with one array per picture, so [0]?.[0] is the first label of the
    // first picture; a first picture with an empty array gives undefined and the search goes on.
    const first = (JSON.parse(row.label) as StoredLabel[][])[0]?.[0]
    if (first) return { post: await api<Post>(request, '/index/Diary/di_get_one', { id: row.id, uid: null }), label: first }
  }
  throw new Error('the demo data has a post with a label on its first picture')
}

function detailFrame(page: Page) {
  return page.locator(`.page-frame[data-route="${DETAIL_ROUTE}"]`)
}

function signIn(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // member already stored when it starts.
  return page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), DEMO_MEMBER)
}

async function labelSpot(browser: Browser, id: number, width: number, height: number) {
  // A context of its own gives each size its own viewport and lets two measurements run side by
  // side.
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await page.goto(`/#/${DETAIL_ROUTE}?id=${id}`)
  const frame = detailFrame(page)
  const layer = frame.locator('[data-test=slide]').first().locator('[data-test=label-layer]')
  const dot = layer.locator('[data-test=label-item]').first().locator('.dot')
  await expect(dot).toBeAttached()
  const [box, spot] = await Promise.all([layer.boundingBox(), dot.boundingBox()])
  await context.close()
  if (!box || !spot) throw new Error('the label layer is laid out')
  return { box, dot: { x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 }, width }
}

test('a label lands on the same spot of its picture at 390 and at 360 pixels wide', async ({ browser, request }) => {
  const { post, label } = await labelledPost(request)
  const spots = await Promise.all([labelSpot(browser, post.id, 390, 844), labelSpot(browser, post.id, 360, 740)])
  for (const { box, dot, width } of spots) {
    // the layer is the picture as fitted into the window-wide square
    expect(box.x).toBeGreaterThanOrEqual(-1)
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1)
    // the dot's centre: the stored corner scaled by W / with, plus 7.5 and 25 design units
    const ratio = width / Number(post.with)
    // One design unit is 1/750 of the window's width, 0.52 px at 390. With a stored x of 100 and
    // `with` 375, the dot's centre is expected at 100 * 1.04 + 7.5 * 0.52 = 107.9 px from the
    // layer's left edge.
    const unit = width / 750
    expect(Math.abs(dot.x - (box.x + label.x * ratio + 7.5 * unit))).toBeLessThanOrEqual(1)
    expect(Math.abs(dot.y - (box.y + label.y * ratio + 25 * unit))).toBeLessThanOrEqual(1)
  }
  // the same spot of the picture, measured in the picture's own proportions
  const [wide, narrow] = spots.map(({ box, dot }) => ({ u: (dot.x - box.x) / box.width, v: (dot.y - box.y) / box.height, box }))
  if (!wide || !narrow) throw new Error('two layouts measured')
  // The proportions are turned back into pixels of the narrow layout so the tolerance stays 1 px:
  // a difference of 0.002 on a layer 360 px wide is 0.72 px and passes.
  expect(Math.abs((wide.u - narrow.u) * narrow.box.width)).toBeLessThanOrEqual(1)
  expect(Math.abs((wide.v - narrow.v) * narrow.box.height)).toBeLessThanOrEqual(1)
})

test('a new comment goes first in the preview, and a reply shows the answered comment', async ({ page, request }) => {
  await signIn(page)
  const rows = await api<Post[]>(request, '/index/Diary/di_get_all', { page: 1, limit: 100, type: '' })
  const withComments = rows.find((r) => Number((r as unknown as { pl_num: number }).pl_num) >= 2)
  if (!withComments) throw new Error('the demo data has a post with two comments')
  await page.goto(`/#/${DETAIL_ROUTE}?id=${withComments.id}`)
  const frame = detailFrame(page)
  const items = frame.locator('.c-evaluate-item')
  await expect(items).not.toHaveCount(0)
  const input = frame.locator('[data-test=comment-input]')
  const send = frame.locator('[data-test=comment-send]')

  let posts = 0
  page.on('request', (req) => {
    if (req.url().endsWith('/member/Diary/set_pl')) posts++
  })
  const text = `e2e 评论 ${Date.now()}`
  await input.fill(text)
  await input.press('Enter')
  // Nothing can be awaited for a request that must not come, so a fixed pause gives Enter time to
  // send one before the count is checked.
  await page.waitForTimeout(300)
  expect(posts).toBe(0)

  await send.tap()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(items.first().locator('.c-evaluate-ct')).toHaveText(text)
  await expect(input).toHaveValue('')
  await expect(frame.getByText('查看全部评论')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()

  // The comment just sent is now first, so this is the one that led the list before. Locators are
  // looked up anew on each use: once the reply is in, the same position holds another comment, so
  // the name and text are read beforehand.
  const answered = items.nth(1)
  const nickname = (await answered.locator('.msg-box .tit').innerText()).trim()
  const content = (await answered.locator('.c-evaluate-ct').innerText()).trim()
  await answered.locator('[data-test=comment-reply]').tap()
  await expect(input).toHaveAttribute('placeholder', `回复:${nickname}`)
  await input.fill('说得对')
  await send.tap()
  await expect(items.first().locator('.c-evaluate-ct')).toHaveText('说得对')
  await expect(items.first().locator('.c-evaluate-reply')).toHaveText(`${nickname}：${content}`)
  await expect(input).toHaveAttribute('placeholder', '添加评价')
  expect(posts).toBe(2)
})

test('after a like and a collect on the detail, the pictures tab keeps its list, scroll and counts', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/lookImg/lookImg')
  const tab = page.locator('.page-frame[data-route="pages/lookImg/lookImg"]')
  const tiles = tab.locator('.c-img-list-box .img-item')
  await expect(tiles).toHaveCount(10)
  const scroller = tab.locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 400))
  const scrollTop = await scroller.evaluate((el) => el.scrollTop)
  expect(scrollTop).toBeGreaterThan(0)
  const cards = await tiles.allInnerTexts()
  const tile = tiles.nth(3)
  await tile.scrollIntoViewIfNeeded()
  // Bringing the tile into view may move the list, so the position to come back to is read again
  // here.
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  await tile.tap()

  const frame = detailFrame(page)
  const like = frame.locator('[data-test=like]')
  const collect = frame.locator('[data-test=collect]')
  await expect(like).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  for (const button of [like, collect]) {
    const before = Number((await button.innerText()).trim())
    // The member may have liked or collected the post already, and then a tap takes it back: a
    // count of 12 goes to 11 when active and to 13 when not.
    const wasSet = /active/.test((await button.getAttribute('class')) ?? '')
    await button.tap()
    await expect(button).toHaveText(String(wasSet ? before - 1 : before + 1))
    await expect(page.locator('.van-toast')).toBeHidden()
  }

  await page.goBack()
  await expect(frame).toHaveCount(0)
  await expect(tiles).toHaveCount(10)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  expect(await tiles.allInnerTexts()).toEqual(cards)
})

test('a post that does not exist shows no empty post, and missing pictures never show the broken-image sign', async ({
  page,
}) => {
  await page.goto(`/#/${DETAIL_ROUTE}?id=999999`)
  const detail = detailFrame(page)
  await expect(detail.locator('.c-item-null')).toHaveText('暂无数据')
  await expect(detail.locator('[data-test="author-avatar"], [data-test="follow"], [data-test="like"]')).toHaveCount(0)
  // every picture on the page is either drawn or the neutral placeholder
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter(
      (img) => img.complete && img.naturalWidth === 0 && getComputedStyle(img).content === 'normal',
    ).length,
  )
  // Counted are pictures that finished loading with no width and whose CSS content was not
  // replaced; one still loading has complete false and is not counted.
  expect(broken).toBe(0)
})
