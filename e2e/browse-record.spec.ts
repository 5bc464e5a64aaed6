/*
 * Checks that the browsing-history page asks for its posts on opening and for its articles only
 * when that tab is first opened, and that an article in the list leads to its detail page.
 */
import { expect, test } from '@playwright/test'

const ROUTE = 'pages/userInfo/browseRecord/browseRecord'

test('browsing history: each tab is asked for once, the articles on their first visit', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('userInfo', JSON.stringify({ id: 1001, phone: '13800000000', nickname: '木子小窝' })),
  )
  const asked = { posts: 0, articles: 0 }
  // Counting starts before the page is opened, so the very first request is included.
  page.on('request', (r) => {
    if (r.url().endsWith('/member/Diary/get_trll')) asked.posts++
    if (r.url().endsWith('/member/Mearticle/get_trll')) asked.articles++
  })
  await page.goto(`/#/${ROUTE}`)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  await expect(frame.locator('[data-test=pane-0] .img-item').first()).toBeVisible()
  expect(asked).toEqual({ posts: 1, articles: 0 })

  await frame.locator('.tab-item').nth(1).click()
  await expect(frame.locator('[data-test=pane-1] .article-list').first()).toBeVisible()
  // Two more visits to each tab; waiting for the active label lets one switch finish before the
  // next.
  for (const tab of [0, 1, 0, 1]) {
    await frame.locator('.tab-item').nth(tab).click()
    await expect(frame.locator('.tab-item.active')).toHaveText(['看图', '文章'][tab] ?? '')
  }
  expect(asked).toEqual({ posts: 1, articles: 1 })

  await frame.locator('[data-test=pane-1] .article-list').first().click()
  await expect(page).toHaveURL(/#\/pages\/guide\/articleDetail\/articleDetail\?id=\d+$/)
})
