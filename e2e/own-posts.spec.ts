/*
 * Deletes two of a seeded member's own picture posts in the page's edit mode and compares the
 * result with the server. The list fetched beforehand supplies the expected ids, count and texts,
 * so no id is fixed in the test.
 */
import { expect, test } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const ROUTE = 'pages/userInfo/imgList/imgList'
// a seeded member with several posts that no other flow deletes
const OWNER_PHONE = '13800000006'

interface Row {
  id: number
  content: string
}

test('delete two own picture posts: their ids go in list order, and the reloaded list no longer holds them', async ({ page, request }) => {
  const me = await signInByPhone(request, OWNER_PHONE)
  const own = async () =>
    (
      (await (
        await request.post(`${SERVER}/member/Diary/di_get_all`, { data: { token: me.id, page: 1, limit: 10 } })
      ).json()) as { data: Row[] }
    ).data
  const before = await own()
  // The posts at index 0 and 2 get deleted, which takes at least three.
  expect(before.length).toBeGreaterThanOrEqual(3)
  await page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), me)

  await page.goto(`/#/${ROUTE}`)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  const cards = frame.locator('.img-item')
  await expect(cards).toHaveCount(before.length)
  await frame.locator('[data-test=edit]').click()
  // Picked in reverse on purpose: index 2 first, then 0. With ids 9, 8, 7 the request must still
  // say "9,7".
  await cards.nth(2).click()
  await cards.nth(0).click()
  await expect(frame.locator('.icon-yigouxuan')).toHaveCount(2)

  const deletion = page.waitForRequest((r) => r.url().endsWith('/member/Diary/di_del'))
  await frame.locator('[data-test=delete]').click()
  expect((await deletion).postDataJSON()).toMatchObject({ id: `${before[0]?.id},${before[2]?.id}` })
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(frame.locator('[data-test=edit]')).toBeVisible()
  await expect(cards).toHaveCount(before.length - 2)
  const left = before.filter((_, i) => i !== 0 && i !== 2)
  expect((await own()).map((row) => row.id)).toEqual(left.map((row) => row.id))
  // The server's text holds quotes as HTML entities while the page shows plain ones, so they are
  // turned back before comparing.
  await expect(frame.locator('.img-item .item-tit')).toHaveText(left.map((row) => row.content.replace(/&quot;/g, '"')))
})
