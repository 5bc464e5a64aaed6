/*
 * Checks the member card as seen by another member, by its owner and for an id that does not
 * exist. Each test writes a member to localStorage before the page loads, then compares what the
 * card shows with the requests it sends. Where numbers matter, the server is also asked directly,
 * so a change on the screen is held against the stored one.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const ROUTE = 'pages/userInfo/userDetails/userDetails'
const SHOWN = 1003

const card = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]`)

/**
 * Reads the count from the server without going through the page. Calls on the request fixture do
 * not raise the page's request events, so they do not add to the list of header requests the
 * follow test keeps. Number() accepts the count as text or as a number.
 */
async function followers(request: APIRequestContext, meid: number, uid: number): Promise<number> {
  const answer = await (await request.post(`${SERVER}/index/Index/get_member_cunt`, { data: { meid, uid } })).json()
  return Number(answer.data.bgz_num)
}

test("follow and unfollow on another member's card move the exact follower count in place", async ({
  page,
  request,
}) => {
  const me = await signInByPhone(request)
  await page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), me)
  // Taken before the page opens, as the base for every later figure. With 41 followers the card
  // must read 41, then 42 after following, then 41 again.
  const before = await followers(request, SHOWN, me.id)
  const headers: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/index/Index/get_member_cunt')) headers.push(r.url())
  })

  await page.goto(`/#/${ROUTE}?id=${SHOWN}`)
  const shown = card(page)
  const count = shown.locator('[data-test=bgz-num]')
  const button = shown.locator('[data-test=follow]')
  await expect(count).toHaveText(`${before} 粉丝`)
  await expect(button).toHaveText('关注')
  await expect(shown.locator('[data-test=edit-data]')).toHaveCount(0)

  await button.click()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  await expect(count).toHaveText(`${before + 1} 粉丝`)
  await expect(button).toHaveText('已关注')
  expect(await followers(request, SHOWN, me.id)).toBe(before + 1)

  // The first toast must be gone before the second click, so that the locator meets one toast and
  // its text belongs to the unfollow.
  await expect(page.locator('.van-toast')).toBeHidden()
  await button.click()
  await expect(page.locator('.van-toast')).toContainText('已取消关注')
  await expect(count).toHaveText(`${before} 粉丝`)
  await expect(button).toHaveText('关注')
  // The unfollow also puts the stored count back, so the test leaves the follower number as it
  // found it.
  expect(await followers(request, SHOWN, me.id)).toBe(before)
  // One header request for the whole visit: the card changes its number in place and does not load
  // the header again after either click.
  expect(headers).toHaveLength(1)
})

test('the own card offers "编辑资料" and no follow button; its tabs list the own content', async ({ page }) => {
  const me = { id: 1001, phone: '13800000000', nickname: '木子小窝' }
  await page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), me)
  // Set up before the navigation, so the request is caught whether it goes out on opening or on
  // the click on the third tab.
  const talks = page.waitForRequest((r) => r.url().endsWith('/member/Diary/get_cyht'))
  await page.goto(`/#/${ROUTE}?id=${me.id}`)
  const own = card(page)
  await expect(own.locator('.name')).toHaveText(me.nickname)
  await expect(own.locator('[data-test=follow]')).toHaveCount(0)
  await own.locator('.tab-item').nth(2).click()
  // The body is compared as a whole, so an extra field fails too. The token is the member's id as
  // text.
  expect((await talks).postDataJSON()).toEqual({ page: 1, limit: 10, token: String(me.id) })
  await own.locator('[data-test=edit-data]').click()
  await expect(page).toHaveURL(/#\/pages\/userInfo\/info\/info$/)
})

test("a signed-in viewer of an unknown member's card sees empty tabs and no sign-in prompt", async ({
  page,
  request,
}) => {
  const me = await signInByPhone(request)
  await page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), me)
  const TABS = ['di_get_all', 'me_get_all', 'get_cyht', 'get_cyhd', 'get_me_pl_dz_sc_news']
  const reads: string[] = []
  page.on('request', (r) => {
    // The pathname drops any query, and the leading slash in the comparison makes the whole last
    // segment match, not just its ending.
    const path = new URL(r.url()).pathname
    if (TABS.some((name) => path.endsWith(`/${name}`))) reads.push(path)
  })
  // Both waits start before the navigation, because these answers arrive while the page opens.
  const header = page.waitForResponse((r) => r.url().endsWith('/index/Index/get_member_cunt'))
  const firstTab = page.waitForResponse((r) => r.url().endsWith('/member/Diary/di_get_all'))
  await page.goto(`/#/${ROUTE}?id=987654`)
  expect((await (await header).json()).msg).toBe('用户不存在')
  expect((await (await firstTab).json()).msg).toBe('请登录后再进行操作操作！')
  const unknown = card(page)
  await expect(unknown.locator('[data-test=pane-0]')).toContainText('暂无内容')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  for (const tab of [1, 2, 4]) await unknown.locator('.tab-item').nth(tab).click()
  await expect(unknown.locator('[data-test=pane-1]')).toContainText('暂无内容')
  await expect(page.getByText('请登录后后可进行更多操作！')).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The first tab's read is the only one allowed. Opening the tabs at index 1, 2 and 4 must show
  // their empty state without asking the server.
  expect(reads).toEqual(['/member/Diary/di_get_all'])
  await expect(page).toHaveURL(new RegExp(`${ROUTE}\\?id=987654$`))
})
