// Rows of slides as a finger and a mouse use them: the tab panes and the banners.
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { drag } from './fixtures/touch'

const HOME = 'pages/index/index'
const SHOP = 'pages/shop/index/index'

const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)
const homeTab = (page: Page, name: string) => frame(page, HOME).locator('[data-test=home-tab]', { hasText: name })
const shopTab = (page: Page, name: string) => frame(page, SHOP).locator('[data-test=shop-tab]', { hasText: name })
const discover = (page: Page) => page.locator('[data-test=discover-scroll]')
const follow = (page: Page) => page.locator('[data-test=follow-scroll]')
/** The panes a keyboard or a screen reader may enter: the one on screen. */
const reachable = (panes: Locator) =>
  panes.evaluateAll((els) => els.map((el) => !el.closest('[inert]')).flatMap((open, i) => (open ? [i] : [])))
/** The slide a banner row shows, by its lit dot. */
const litDot = (banner: Locator) =>
  banner.locator('.slide-track__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')))

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x + dx, from.y, { steps: 12 })
  await page.mouse.up()
}

test('a finger drags the home tab between its panes; a short slow one snaps back, a vertical one scrolls', async ({
  page,
}) => {
  await page.goto('/')
  await expect(homeTab(page, '发现')).toHaveClass(/active/)
  await expect(discover(page).locator('.max-list [data-kind]').first()).toBeVisible()
  const panes = frame(page, HOME).locator('.tab-pane')
  expect(await reachable(panes)).toEqual([1])

  // the last pane: a drag on towards one after it stays
  await drag(page, { x: 320, y: 600 }, { x: 60, y: 600 }, 300)
  await expect(homeTab(page, '发现')).toHaveClass(/active/)

  await drag(page, { x: 60, y: 600 }, { x: 320, y: 600 }, 300)
  await expect(homeTab(page, '关注')).toHaveClass(/active/)
  await expect(follow(page)).toBeInViewport()
  expect(await reachable(panes)).toEqual([0])

  await drag(page, { x: 200, y: 600 }, { x: 240, y: 600 }, 800)
  await page.waitForTimeout(400)
  await expect(homeTab(page, '关注')).toHaveClass(/active/)

  await drag(page, { x: 320, y: 600 }, { x: 60, y: 600 }, 300)
  await expect(homeTab(page, '发现')).toHaveClass(/active/)
  await expect(discover(page)).toBeInViewport({ ratio: 0.9 })

  // a finger upwards scrolls the feed natively and leaves the panes where they are
  await drag(page, { x: 200, y: 700 }, { x: 215, y: 300 }, 300)
  await expect.poll(() => discover(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await expect(homeTab(page, '发现')).toHaveClass(/active/)
  expect(await reachable(panes)).toEqual([1])
})

test('a mouse drags the shop tab’s panes, and a click after a drag opens nothing', async ({ page }) => {
  await page.goto(`/#/${SHOP}`)
  await expect(shopTab(page, '推荐')).toBeVisible()
  const first = frame(page, SHOP).locator('[data-test=shop-pane-0]')
  await expect(first.locator('[data-test=goods-card]').first()).toBeVisible()
  const card = await first.locator('[data-test=goods-card]').first().boundingBox()
  if (!card) throw new Error('no goods card')
  // over a card on screen
  const y = Math.min(card.y + card.height / 2, 780)
  await mouseDrag(page, { x: 330, y }, -260)
  await expect(shopTab(page, '家具').locator('..')).toHaveClass(/active/)
  await expect(frame(page, SHOP).locator('[data-test=shop-pane-1] [data-test=goods-card]').first()).toBeInViewport()
  // still the shop tab: the drag that ended over a card did not open it
  await expect(frame(page, SHOP)).toBeVisible()

  await mouseDrag(page, { x: 60, y }, 260)
  await expect(shopTab(page, '推荐').locator('..')).toHaveClass(/active/)
})

test('the home banner moves on by itself, and a finger on it pages the banner, not the tab', async ({ page }) => {
  await page.goto('/')
  const banner = discover(page).locator('.banner-swipe')
  await expect(banner.locator('[data-test=banner]').first()).toBeVisible()
  const count = await banner.locator('[data-test=banner]').count()
  expect(count).toBeGreaterThan(1)
  expect(await litDot(banner)).toBe(0)
  // one turn is 3 s
  await expect.poll(() => litDot(banner), { timeout: 5_000 }).toBe(1)
  // the banners after the first load once it has
  await expect(banner.locator('img')).toHaveCount(count)

  const box = await banner.boundingBox()
  if (!box) throw new Error('no banner')
  const y = box.y + box.height / 2
  const before = await litDot(banner)
  await drag(page, { x: 330, y }, { x: 70, y }, 250)
  await expect.poll(() => litDot(banner)).toBe((before + 1) % count)
  await expect(homeTab(page, '发现')).toHaveClass(/active/)
  // the banners keep their labels; only the one on screen can be reached
  await expect(banner.locator('[data-test=banner][aria-label="横幅"]')).toHaveCount(count)
  await expect
    .poll(() =>
      banner.locator('[data-test=banner]').evaluateAll((els) => els.filter((el) => !el.closest('[inert]')).length),
    )
    .toBe(1)
})

test('a goods page’s pictures follow a finger round and round, with their count', async ({ page }) => {
  await page.goto('/#/pages/shop/goodsDetails/goodsDetails?id=8')
  const detail = frame(page, 'pages/shop/goodsDetails/goodsDetails')
  const counter = detail.locator('[data-test=picture-counter]')
  await expect(counter).toHaveText(/^1\/\d+$/)
  const count = Number((await counter.innerText()).split('/')[1])
  expect(count).toBeGreaterThan(1)
  const box = await detail.locator('.pictures').boundingBox()
  if (!box) throw new Error('no pictures')
  const y = box.y + box.height / 2

  await drag(page, { x: 330, y }, { x: 60, y }, 250)
  await expect(counter).toHaveText(`2/${count}`)
  await drag(page, { x: 60, y }, { x: 330, y }, 250)
  await expect(counter).toHaveText(`1/${count}`)
  // back from the first is the last
  await drag(page, { x: 60, y }, { x: 330, y }, 250)
  await expect(counter).toHaveText(`${count}/${count}`)
  await expect(detail).toBeVisible()
})
