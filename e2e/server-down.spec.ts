// Starting with the server out of reach: the failure is said once, nothing is stuck, and a pull-down retries.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { SERVER } from './fixtures/demo'
import { drag } from './fixtures/touch'

const TRANSPORT_TOAST = '服务器打了个盹...请稍候再试'

/** Cuts the app off its server until the returned call restores it. */
async function serverDown(page: Page): Promise<() => Promise<void>> {
  // Call this before `goto`, so that the app's first requests are already refused. `unroute`
  // without a handler removes whatever was routed for this pattern.
  const pattern = `${SERVER}/**`
  await page.route(pattern, (route) => route.abort('connectionrefused'))
  return () => page.unroute(pattern)
}

/**
 * A top frame marked `inert` does not match, so assertions and actions wait until the page can be
 * used.
 */
const top = (page: Page) => page.locator('.page-frame.is-top:not([inert])')
const toast = (page: Page) => page.locator('.van-toast').filter({ hasText: TRANSPORT_TOAST })
/**
 * `:visible` lets a count of zero hold even when a hidden toast element stays in the document.
 */
const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')

/** A pull from `y` px down the screen, the finger travelling 260 px. */
const pullFrom = (page: Page, y: number) => drag(page, { x: 195, y }, { x: 195, y: y + 260 }, 500)

test('the home tab says the server is away, shows its footer, and a pull-down loads the feed once it is back', async ({
  page,
}) => {
  const restore = await serverDown(page)
  await page.goto('/')
  const feed = top(page).locator('[data-test="discover-scroll"]')
  await expect(toast(page)).toBeVisible()
  await expect(feed.locator('.list-footer')).toHaveText('没有更多数据了')
  await expect(loadingMask(page)).toHaveCount(0)
  await expect(feed.locator('.max-list [data-kind]')).toHaveCount(0)

  // The route has to be lifted before the pull, or the retry would be refused like the first load.
  await restore()
  await expect(toast(page)).toBeHidden()
  // The finger goes from 420 to 680 px, all of it within the feed.
  await pullFrom(page, 420)
  await expect(feed.locator('.max-list [data-kind]').first()).toBeVisible()
  await expect(loadingMask(page)).toHaveCount(0)
})

test('the pictures tab shows "暂无数据", and a pull starting low on the empty page retries', async ({ page }) => {
  const restore = await serverDown(page)
  await page.goto('/#/pages/lookImg/lookImg')
  const tab = top(page)
  await expect(toast(page)).toBeVisible()
  await expect(tab.locator('.c-item-null')).toHaveText('暂无数据')
  // An error that left the loading mask up would block the page, and the pull below could not
  // reach it.
  await expect(loadingMask(page)).toHaveCount(0)

  await restore()
  await expect(toast(page)).toBeHidden()
  // well below the empty state: the whole page takes the pull
  await pullFrom(page, 520)
  // The first picture has to arrive before the empty state is checked, as the two must not stand
  // together.
  await expect(tab.locator('.c-img-list-box .img-item').first()).toBeVisible()
  await expect(tab.locator('.c-item-null')).toHaveCount(0)
})

test('a picture post that never arrived is not drawn as an empty post, and a pull-down brings it', async ({ page }) => {
  const restore = await serverDown(page)
  await page.goto('/#/pages/lookImg/imgDetails/imgDetails?id=1')
  const detail = top(page)
  await expect(toast(page)).toBeVisible()
  await expect(detail.locator('.c-item-null')).toHaveText('暂无数据')
  // These controls act on a post or its author, and with no record loaded there is nothing for
  // them to act on.
  await expect(detail.locator('[data-test="follow"], [data-test="like"], .c-footer-inp')).toHaveCount(0)
  await expect(loadingMask(page)).toHaveCount(0)

  await restore()
  await expect(toast(page)).toBeHidden()
  await pullFrom(page, 300)
  // The like button was missing above, so its appearance shows that the pull loaded the record
  // into the page already open, without a new navigation.
  await expect(detail.locator('[data-test="like"]')).toBeVisible()
  await expect(detail.locator('[data-test="author-avatar"]')).toBeVisible()
})
