/*
 * Checks the picture list page and the like button of the home feed in a real browser. The waits
 * from listRequest are set up before the load or tap that sends the request, and answerOf then
 * reads the server's count from that same request, so the expected number of tiles comes from the
 * data and not from a fixed figure. The layout test collects its measurements inside the page and
 * sums them at the end. The feed test starts with a member already written to localStorage.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page, Request } from '@playwright/test'
import { listLength, places, placesOnTheWay } from './fixtures/lists'

const LIST_PATH = '/index/Diary/di_get_all'

/**
 * Resolves on a request for page 1 with exactly this type, so later pages and other filters pass
 * by unnoticed. Call it before the action that sends the request: a request already gone is not
 * seen. A request without a body is parsed as {} and does not match.
 */
function listRequest(page: Page, type: string): Promise<Request> {
  return page.waitForRequest((req) => {
    if (!req.url().endsWith(LIST_PATH)) return false
    const body = JSON.parse(req.postData() ?? '{}') as { type?: string; page?: number }
    return body.type === type && body.page === 1
  })
}

async function answerOf(req: Request): Promise<{ data: unknown[]; count: number }> {
  const res = await req.response()
  return (await res?.json()) as { data: unknown[]; count: number }
}

function scrollerOf(frame: Locator): Locator {
  return frame.locator('.page-scroll')
}

async function scrollTop(scroller: Locator): Promise<number> {
  return scroller.evaluate((el) => el.scrollTop)
}

test.describe('pictures tab', () => {
  test('filters row by row, pages to the end, and keeps its place across a tab switch', async ({ page }) => {
    const firstPage = listRequest(page, '')
    await page.goto('/#/pages/lookImg/lookImg')
    const frame = page.locator('.page-frame[data-route="pages/lookImg/lookImg"]')
    const tiles = frame.locator('.c-img-list-box .img-item')
    const total = (await answerOf(await firstPage)).count
    // Tiles come ten at a time, so more than 20 guarantees at least three pages for the scrolling
    // part below.
    expect(total).toBeGreaterThan(20)
    await expect(tiles).toHaveCount(10)

    // A sub-type in the first row, then one in the third: the list reloads with both names joined.
    const rows = frame.locator('.type-line')
    // Index 1 is the first real sub-type, because index 0 is the "全部" chip that the reset further
    // down taps.
    const firstChip = rows.nth(0).locator('.chip').nth(1)
    const thirdChip = rows.nth(2).locator('.chip').nth(1)
    const [firstName, thirdName] = [(await firstChip.innerText()).trim(), (await thirdChip.innerText()).trim()]
    const byFirst = listRequest(page, firstName)
    await firstChip.tap()
    await byFirst
    const joined = `${firstName},${thirdName}`
    // The joined name has the first row's choice before the third's, with a comma and no space,
    // and must match the request's type exactly.
    const byBoth = listRequest(page, joined)
    await thirdChip.tap()
    const filtered = await answerOf(await byBoth)
    await expect(firstChip).toHaveClass(/active/)
    await expect(thirdChip).toHaveClass(/active/)
    // The chosen pair may match nothing, which must show the empty notice. Otherwise one page is
    // drawn: 4 matches give 4 tiles, 37 give 10.
    if (filtered.count === 0) await expect(frame.locator('.c-item-null')).toHaveText(/暂无数据/)
    else await expect(tiles).toHaveCount(Math.min(10, filtered.count))

    // Back to "全部" in both rows, then scroll until the footer says there is no more.
    await rows.nth(0).locator('.chip').first().tap()
    // Set up between the two taps, since after the first one the third row's filter still applies.
    // The second tap is the one that clears both.
    const unfiltered = listRequest(page, '')
    await rows.nth(2).locator('.chip').first().tap()
    await unfiltered
    await expect(tiles).toHaveCount(10)
    const scroller = scrollerOf(frame)
    const footer = frame.getByText('没有更多数据了')
    await expect
      .poll(
        async () => {
          // Scrolling by the full scrollHeight is clamped at the bottom, so each round reaches the
          // current end of the list. As pages load the end moves down, and the poll repeats every
          // 300 ms until the footer shows.
          await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight))
          return footer.isVisible()
        },
        { timeout: 20_000, intervals: [300] },
      )
      .toBe(true)
    // the list holds every post, and scrolling it through draws each of them
    expect(await listLength(tiles)).toBe(total)
    expect(await placesOnTheWay(scroller, tiles)).toEqual(places(total))

    // Another tab and back: same scroll position, same chips, nothing asked for again.
    await scroller.evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight / 3)))
    // A position above zero is needed here: a list that jumped back to the top would otherwise
    // pass the comparison after the tab switch.
    const before = await scrollTop(scroller)
    expect(before).toBeGreaterThan(0)
    let asked = 0
    // Attached after the paging is finished, so the counter sees list requests of any page or type
    // sent from the tab switch onwards.
    page.on('request', (req) => {
      if (req.url().endsWith(LIST_PATH)) asked++
    })
    await page.locator('.tab-bar__item:visible', { hasText: '首页' }).tap()
    await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible()
    await page.locator('.tab-bar__item:visible', { hasText: '看图' }).tap()
    await expect(frame).toBeVisible()
    // Read once and without polling, so the position must already be back when the frame becomes
    // visible.
    expect(await scrollTop(scroller)).toBe(before)
    await expect(rows.nth(0).locator('.chip').first()).toHaveClass(/active/)
    expect(asked).toBe(0)
  })

  test('lays every tile out at its final size before its picture arrives', async ({ page }) => {
    // Counts layout shifts of anything but the list footer, which the next page pushes down by design.
    await page.addInitScript(() => {
      const shifts: number[] = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const shift = entry as unknown as { value: number; sources: { node?: Node | null }[] }
          // a source may be the footer's text node rather than an element
          const footerOnly = shift.sources.every((s) => {
            const el = s.node instanceof Element ? s.node : (s.node?.parentElement ?? null)
            return el?.closest('.list-footer')
          })
          if (!footerOnly) shifts.push(shift.value)
        }
      }).observe({ type: 'layout-shift', buffered: true })
      // The window property is the same array the observer pushes to, so a later read sees the
      // shifts added since.
      Object.assign(window, { layoutShifts: shifts })
    })
    await page.goto('/#/pages/lookImg/lookImg')
    const frame = page.locator('.page-frame[data-route="pages/lookImg/lookImg"]')
    await expect(frame.locator('.c-img-list-box .img-item')).toHaveCount(10)
    const box = frame.locator('.img-box').first()
    // (390 - 70 design units) / 2 = 176.8 px on a 390 px window.
    await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(176.8, 0)
    await scrollerOf(frame).evaluate((el) => el.scrollBy(0, 1500))
    // The absence of a shift cannot be waited for, so a fixed pause gives the pictures and the
    // next page time to come in.
    await page.waitForTimeout(500)
    const total = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0))
    expect(total).toBe(0)
  })
})

test.describe('feed cards', () => {
  test.beforeEach(async ({ page }) => {
    // The demo account with a bound phone, as the sign-in pages store it.
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', JSON.stringify({ id: 1001, phone: '13800000000', nickname: '木子小窝' }))
    })
  })

  test('a like shows the new count in yellow at once, and taking it back restores both', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    const like = page.locator('.max-list [data-kind="kt"] .like').first()
    await expect(like).toBeVisible()
    // The count and state are read before the tap, so the test works whichever way the card
    // starts. From 12 and not liked it expects 13 and then 12; from 12 and liked, 11 and then 12.
    const count = Number((await like.innerText()).trim())
    const wasActive = /active/.test((await like.getAttribute('class')) ?? '')

    await like.tap()
    await expect(page.getByText(wasActive ? '取消点赞成功' : '点赞成功')).toBeVisible()
    await expect(like).toHaveText(String(wasActive ? count - 1 : count + 1))
    if (wasActive) await expect(like).not.toHaveClass(/active/)
    else await expect(like).toHaveCSS('color', 'rgb(253, 215, 3)')

    // The pattern matches both toast texts. Waiting for it to go means the second tap starts with
    // no message left from the first.
    await expect(page.getByText(/点赞成功/)).toBeHidden()
    await like.tap()
    await expect(like).toHaveText(String(count))
    if (wasActive) await expect(like).toHaveCSS('color', 'rgb(253, 215, 3)')
    else await expect(like).toHaveCSS('color', 'rgb(163, 163, 163)')
  })
})
