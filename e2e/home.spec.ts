/*
 * Drives the home tab in a browser against the demo server, from a signed-out cold start through
 * sign-in, a like and a change of member. The locator helpers find the two feeds and their tabs,
 * while firstPage asks the server directly for the rows, so a card on the screen can be matched to
 * its row by position. The last test is one long run: each step starts from the session and the
 * page the step before it left, so its steps can't be reordered.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { SERVER, storedSession, submitPhoneSignIn } from './fixtures/demo'

const DEMO_PHONE = '13800000000'
const NO_FOLLOWS_PHONE = '13800000001'

interface Row {
  id: number
  title?: string
}

const tab = (page: Page, name: string) => page.locator('[data-test=home-tab]', { hasText: name })
const discover = (page: Page) => page.locator('[data-test=discover-scroll]')
const follow = (page: Page) => page.locator('[data-test=follow-scroll]')
const likeCount = async (card: Locator) => Number((await card.locator('.icon-box.like').innerText()).trim())

/** The first discover page as the server holds it for `meid`. */
async function firstPage(request: APIRequestContext, meid?: number): Promise<Row[]> {
  const answer = await request.post(`${SERVER}/index/Index/get_diary_mearticle`, { data: { page: 1, limit: 5, meid } })
  return (await answer.json()).data
}

/** Signs in on the phone sign-in page; the app then returns to the home tab. */
async function signInWithPhone(page: Page, request: APIRequestContext, phone: string) {
  await submitPhoneSignIn(page, request, phone)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(tab(page, '发现')).toHaveClass(/active/)
}

test('a signed-out cold start shows the discover feed, and scrolling brings its second page with the theme strip', async ({
  page,
}) => {
  await page.goto('/')
  await expect(tab(page, '发现')).toHaveClass(/active/)
  const feed = discover(page)
  await expect(feed.locator('[data-test=banner]').first()).toBeVisible()
  await expect(feed.locator('[data-test=nav]')).toHaveText(['话题', '活动', '经验', '指南'])
  const lists = feed.locator('.max-list')
  await expect(lists).toHaveCount(1)
  await expect(lists.first().locator('[data-kind]')).toHaveCount(5)
  await expect(feed.locator('.home-strip')).toHaveCount(1)
  await expect(feed.locator('.home-strip[data-kind=hd]')).toContainText('你可能感兴趣的活动')
  await expect(feed.locator('.home-strip[data-kind=hd] [data-test=strip-tile]')).toHaveCount(5)
  await expect(feed.locator('.list-footer')).toHaveText('上拉显示更多')

  // Each loaded page of the feed has a .max-list of its own, so reaching the bottom shows as a
  // second list rather than as more cards in the first.
  await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(lists).toHaveCount(2)
  await expect(feed.locator('.home-strip[data-kind=ht]')).toContainText('你可能感兴趣的话题')
  await expect(feed.locator('.home-strip').nth(1)).toHaveAttribute('data-kind', 'ht')

  // the follow tab of a signed-out user: the greeting and recommended members
  await tab(page, '关注').click()
  await expect(follow(page)).toContainText('你好,Velmaro!')
  await expect(follow(page).locator('[data-test=hot-member]').first()).toBeVisible()
  await expect(follow(page).locator('.max-list')).toHaveCount(0)
})

test('a cold start draws every glyph of the home tab from one font file, and fetches no other font', async ({
  page,
}) => {
  const fonts: string[] = []
  // Listening starts before goto, because the fonts are requested while the page loads and earlier
  // requests are not replayed to a late listener.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(discover(page).locator('.max-list [data-kind]')).toHaveCount(5)
  await page.waitForLoadState('networkidle')
  const { drawn, loaded } = await page.evaluate(async () => {
    await document.fonts.ready
    // Expands a unicode-range into single code points: 'U+41-43' becomes 65, 66, 67, and a term
    // without a dash, such as 'U+41', is its own end and gives 65 alone.
    const codePoints = (range: string) =>
      range.split(',').flatMap((term) => {
        const [from = '', to = from] = term.trim().replace(/^U\+/i, '').split('-')
        const [a, b] = [parseInt(from, 16), parseInt(to, 16)]
        return Array.from({ length: b - a + 1 }, (_, i) => a + i)
      })
    // Icons without a layout box are left out, as they draw nothing. The computed content comes
    // with quotes around the character, so they are removed before its code point is taken.
    return {
      drawn: [...document.querySelectorAll('.iconfont')]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => getComputedStyle(el, '::before').content.replace(/"/g, '').codePointAt(0) ?? 0),
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => ({ family: face.family.replace(/"/g, ''), codePoints: codePoints(face.unicodeRange) })),
    }
  })
  // Vant's controls font too stays unfetched until a toast or an arrow needs it
  expect(fonts).toEqual([expect.stringMatching(/\/home-[\w-]+\.woff2$/)])
  expect(loaded).toHaveLength(1)
  expect(loaded[0]?.family).toBe('iconfont')
  expect(drawn.length).toBeGreaterThan(0)
  expect(drawn.filter((c) => !loaded[0]?.codePoints.includes(c))).toEqual([])
})

test('signed in: a like on a picture post’s page shows in the feed, not on the article with its id; the follow feed follows the session', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await tab(page, '关注').click()
  await follow(page).locator('[data-test=hot-member]').first().click()
  await expect(page.getByText('登录后可进行更多操作。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '手机号登录' }).click()
  await signInWithPhone(page, request, DEMO_PHONE)
  const member = await storedSession(page)

  await tab(page, '关注').click()
  await expect(follow(page).locator('.max-list [data-kind]').first()).toBeVisible()
  await expect(follow(page)).not.toContainText('你好,Velmaro!')

  await tab(page, '发现').click()
  // The indexes found below are used on the cards, so the rows have to be asked for as the member
  // who is looking at them.
  const rows = await firstPage(request, Number(member?.id))
  // Looks for a row without a title whose id is also carried by a titled row. With ids 8, 9, 8
  // where the last two have titles, postAt is 0 and articleAt is 2. If there is no such pair both
  // are -1, and the check below stops the test.
  const postAt = rows.findIndex((r) => !r.title && rows.some((o) => o.title && o.id === r.id))
  const articleAt = rows.findIndex((r) => r.title && r.id === rows[postAt]?.id)
  expect(postAt).toBeGreaterThanOrEqual(0)
  const cards = discover(page).locator('.max-list').first().locator('[data-kind]')
  await expect(cards).toHaveCount(5)
  const articleBefore = await likeCount(cards.nth(articleAt))

  await cards.nth(postAt).locator('.m-txt').click()
  await expect(page).toHaveURL(new RegExp(`imgDetails\\?id=${rows[postAt]?.id}$`))
  const like = page.locator('[data-test=like]')
  const before = Number((await like.innerText()).trim())
  await like.click()
  // The new count is read only after the text has changed, or the old number could be taken for
  // the result.
  await expect(like).not.toHaveText(String(before))
  const after = Number((await like.innerText()).trim())
  await page.goBack()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Polling gives the feed time to take over the count from the detail. The article is read once
  // afterwards, when a like applied by id alone would have had the chance to show.
  await expect.poll(() => likeCount(cards.nth(postAt))).toBe(after)
  expect(await likeCount(cards.nth(articleAt))).toBe(articleBefore)

  // another member signs in: the first member's follow feed is gone
  await page.evaluate(() => (location.hash = '#/pages/login/phone_login/phone_login'))
  await signInWithPhone(page, request, NO_FOLLOWS_PHONE)
  await tab(page, '关注').click()
  await expect(follow(page)).toContainText('你好,Velmaro!')
  await expect(follow(page).locator('.max-list')).toHaveCount(0)

  // signed out, the follow tab shows the greeting again
  await page.evaluate(() => localStorage.removeItem('userInfo'))
  // Removing the stored member from outside only empties the storage; the reload makes the app
  // start again without it.
  await page.reload()
  await tab(page, '关注').click()
  await expect(follow(page)).toContainText('你好,Velmaro!')
  await expect(follow(page).locator('.max-list')).toHaveCount(0)
})
