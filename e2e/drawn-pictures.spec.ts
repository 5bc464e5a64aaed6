import { expect, test } from '@playwright/test'
import { render } from '../scripts/png-draw.mjs'
import { navIcons } from '../scripts/nav-icons.mjs'
import { tabIcons } from '../scripts/tab-icons.mjs'

// pixels a side the browser draws each file at: four a grid unit, so a unit out of place is a band of pixels
const SIDE = 96

/**
 * Per pixel, how far the browser's drawing falls outside what the distance field paints at that pixel and its
 * eight neighbours (premultiplied, 0-255): edges anti-aliased a little differently stay within it, a shape
 * moved, resized or missing does not.
 */
function outside(drawn: number[], expected: Buffer): number {
  const premultiplied = (px: ArrayLike<number>, i: number, c: number) =>
    c === 3 ? (px[i + 3] as number) : ((px[i + c] as number) * (px[i + 3] as number)) / 255
  let worst = 0
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      for (let c = 0; c < 4; c++) {
        let [low, high] = [Infinity, -Infinity]
        for (const [u, v] of [-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => [x + dx, y + dy] as const))) {
          if (u < 0 || v < 0 || u >= SIDE || v >= SIDE) continue
          const value = premultiplied(expected, (v * SIDE + u) * 4, c)
          ;[low, high] = [Math.min(low, value), Math.max(high, value)]
        }
        const got = premultiplied(drawn, (y * SIDE + x) * 4, c)
        worst = Math.max(worst, low - got, got - high)
      }
    }
  }
  return worst
}

test('the tab bar and quick entry pictures the app serves draw what their shapes are', async ({ page }) => {
  // a page of the app's origin, so its pictures can be read back from a canvas
  await page.route('**/blank.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }))
  await page.goto('/blank.html')
  for (const { file, grid, layers } of [...tabIcons(), ...navIcons()]) {
    const drawn = await page.evaluate(
      async ([src, side]) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = side
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        ctx.drawImage(img, 0, 0, side, side)
        return [...ctx.getImageData(0, 0, side, side).data]
      },
      [`/${file}`, SIDE] as const,
    )
    expect(outside(drawn, render(SIDE, SIDE, SIDE / grid, layers)), file).toBeLessThanOrEqual(8)
  }
})
