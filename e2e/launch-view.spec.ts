import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'

const BAR = { x: 0, y: 844 - 50, width: 390, height: 50 }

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
  // no script at all: what shows is the page's own HTML and CSS
  await context.route(/\.js(\?|$)/, (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('#launch .launch-spinner')).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  const launchBar = await page.screenshot({ clip: BAR, animations: 'disabled' })
  await context.unroute(/\.js(\?|$)/)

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
