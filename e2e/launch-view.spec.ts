import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { SERVER } from './fixtures/demo'

const BAR = { x: 0, y: 844 - 50, width: 390, height: 50 }
// the quick entries and the first card, down to the tab bar
const FEED = { x: 0, y: 250, width: 390, height: 844 - 50 - 250 }
const FEED_PATH = `${SERVER}/index/Index/get_diary_mearticle`

/** The share of pixels that differ by more than a shade between two same-sized screenshots. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (data: string) => {
        const img = new Image()
        img.src = `data:image/png;base64,${data}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, img.width, img.height).data
      }
      const [p, q] = [await pixels(one as string), await pixels(two as string)]
      let differing = 0
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.max(...[0, 1, 2].map((c) => Math.abs((p[i + c] ?? 0) - (q[i + c] ?? 0))))
        if (d > 16) differing++
      }
      return differing / (p.length / 4)
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

test('the launch view is painted before any script runs and the app takes over its tab bar without a jump', async ({
  page,
  context,
}) => {
  // no script at all and no feed answer: what shows is the page's own HTML and CSS
  await context.route(/\.js(\?|$)/, (route) => route.abort())
  await context.route(FEED_PATH, (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('#launch .launch-spinner')).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  const launchBar = await page.screenshot({ clip: BAR, animations: 'disabled' })
  await context.unroute(/\.js(\?|$)/)
  await context.unroute(FEED_PATH)

  await page.goto('/')
  await expect(page.locator('.page-frame.is-top .tab-bar, .tab-bar').first()).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  const appBar = await page.screenshot({ clip: BAR, animations: 'disabled' })

  const share = await difference(page, launchBar, appBar)
  // anti-aliasing of the text may differ by a shade; a moved or missing icon or label changes whole runs of pixels
  expect(share).toBeLessThan(0.002)
})

test('the launch view gives way once the first page has drawn, on a page opened by its address too', async ({
  page,
}) => {
  await page.goto('/#/pages/guide/guide')
  await expect(page.locator('.page-frame.is-top')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
})

/** Where the first card and its parts stand (the picture's box only by its top edge: it grows to the picture's proportions below the screen). */
const cardBoxes = (page: Page, scope: string) =>
  page.evaluate((scope) => {
    const card = document.querySelector(`${scope} .max-list > [data-kind]`)
    const box = (el: Element | null | undefined) => {
      const r = el?.getBoundingClientRect()
      return r ? [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 10) / 10) : null
    }
    return {
      card: box(card)?.slice(0, 3),
      head: box(card?.querySelector('.m-hd')),
      tags: box(card?.querySelector('.m-ht-box')),
      text: box(card?.querySelector('.m-txt')),
      picture: box(card?.querySelector('.m-img'))?.slice(0, 3),
      nav: box(document.querySelector(`${scope} .nav-list`)),
    }
  }, scope)

/** Every picture of the quick entries and the first card has landed (the avatar loads lazily). */
const picturesIn = async (page: Page, scope: string) => {
  const pictures = page.locator(`${scope} .nav-list img, ${scope} .max-list > [data-kind]:first-child img`)
  await expect(pictures).toHaveCount(4 + 2)
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

test('the first feed cards are in the launch view before any script runs, where the app then draws its own', async ({
  page,
  context,
}) => {
  // a fixed first page, so what other tests publish meanwhile never changes it; its pictures are square, the
  // box a card keeps before its picture's proportions are known, so no card resizes once they are
  const row = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    meid: 1003,
    nickname: '收纳达人Momo',
    headimgurl: `${SERVER}/pictures/gen/avatar-1003-200x200.svg`,
    imgurl: `${SERVER}/pictures/gen/post-${id}-1-750x750.svg`,
    content: '一面墙改变整个儿童房。最满意的是定制柜，顶天立地，东西全藏起来了。',
    aid: 1,
    activity: { id: 1, title: '晒出你的客厅' },
    pl_num: 2,
    dz_num: 4,
    dz_id: 0,
    sc_num: 1,
    sc_id: 0,
    ...fields,
  })
  const rows = [row(8), row(9, { title: '洗碗机选购', abstract: '嵌入式还是独立式' }), row(10), row(11), row(12)]
  await context.route(FEED_PATH, (route) => route.fulfill({ json: { status: 1, msg: '', data: rows, count: 5 } }))
  await context.route(/\.js(\?|$)/, (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('#launch .max-list > [data-kind]')).toHaveCount(2)
  // the bars stay where they were
  await expect(page.locator('#launch .launch-tabs')).toBeInViewport()
  await picturesIn(page, '#launch')
  await page.evaluate(() => document.fonts.ready)
  const early = await cardBoxes(page, '#launch')
  const earlyShot = await page.screenshot({ clip: FEED, animations: 'disabled' })
  await context.unroute(/\.js(\?|$)/)

  await page.addInitScript(() => {
    const w = window as { __shift?: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        w.__shift = (w.__shift ?? 0) + e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('/')
  const scope = '[data-test=discover-scroll]'
  await expect(page.locator(`${scope} .max-list > [data-kind]`)).toHaveCount(5)
  // nothing drawn early stays once the app's own cards are in
  await expect(page.locator('#launch')).toHaveCount(0)
  await picturesIn(page, scope)
  await page.evaluate(() => document.fonts.ready)
  expect(await cardBoxes(page, scope)).toEqual(early)
  const appShot = await page.screenshot({ clip: FEED, animations: 'disabled' })
  expect(await difference(page, earlyShot, appShot)).toBeLessThan(0.002)
  expect(await page.evaluate(() => (window as { __shift?: number }).__shift)).toBe(0)
})

test.describe('an early feed answer that cannot be drawn leaves the launch view its bars, and the app starts as before', () => {
  const cases: [string, Parameters<Page['route']>[1]][] = [
    ['refused', (route) => route.abort()],
    [
      'malformed',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[{' }),
    ],
    [
      'slower than the app',
      async (route) => {
        await new Promise((r) => setTimeout(r, 2500))
        await route.continue()
      },
    ],
  ]
  for (const [name, first] of cases) {
    test(name, async ({ page }) => {
      let asked = 0
      // only the early request meets the fault; the page's own, if it asks again, goes through
      await page.route(FEED_PATH, (route, request) => (asked++ === 0 ? first(route, request) : route.continue()))
      await page.addInitScript(() => {
        const w = window as { __drawnEarly?: boolean }
        new MutationObserver(() => {
          if (document.querySelector('#launch [data-kind]')) w.__drawnEarly = true
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto('/')
      await expect(page.locator('.page-frame.is-top')).toBeVisible()
      await expect(page.locator('#launch')).toHaveCount(0)
      if (name !== 'malformed') {
        await expect(page.locator('[data-test=discover-scroll] .max-list > [data-kind]')).toHaveCount(5)
      }
      expect(await page.evaluate(() => (window as { __drawnEarly?: boolean }).__drawnEarly ?? false)).toBe(false)
    })
  }
})
