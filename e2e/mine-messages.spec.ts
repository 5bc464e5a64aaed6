/*
 * Checks a member's own page, the message centre and the lists behind them, from signed out
 * through to signing out. openAs puts a member into localStorage and opens a route, firstRows asks
 * the server for the rows that member should see, and the tests compare the two. Most locators go
 * through top, so frames kept underneath do not match. Two tests count requests, which is why
 * their listeners are attached before the page opens.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { SERVER, storedSession } from './fixtures/demo'

const DEMO_MEMBER = { id: 1001, phone: '13800000000', nickname: '木子小窝' }
// a seeded member who signed in with WeChat and never bound a phone
const NO_PHONE_MEMBER = { id: 1008, phone: '', nickname: '极简主义者' }

/**
 * Evaluated again on each use, so after a navigation the same call means the frame that is then on
 * top.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Looks through the whole page and not just the top frame, so it can be used on either side of a
 * tab change.
 */
const tabDot = (page: Page) => page.getByRole('button', { name: '我的' }).locator('.tab-bar__dot')

/**
 * With null nothing is written and the visitor stays signed out. The init script runs again on
 * every full page load, so a reload would put the member back.
 */
async function openAs(page: Page, member: object | null, route = 'pages/userInfo/my/my') {
  if (member) await page.addInitScript((m) => localStorage.setItem('userInfo', JSON.stringify(m)), member)
  await page.goto(`/#/${route}`)
}

/** The server's first page of a notice list, as the member sees it. */
async function firstRows(page: Page, path: string, fields: object) {
  const answer = await page.request.post(`${SERVER}/member${path}`, {
    data: { page: 1, limit: 10, token: 1001, ...fields },
  })
  return (await answer.json()).data as Record<string, unknown>[]
}

test('signed out: the visitor header, no icons or sign-out; the header asks for sign-in, the grid still opens pages', async ({
  page,
}) => {
  await openAs(page, null)
  const my = top(page)
  await expect(my.getByText('登录后查看更多内容！')).toBeVisible()
  await expect(my.locator('.icons')).toHaveCount(0)
  await expect(my.getByRole('button', { name: '退出登录' })).toHaveCount(0)

  await my.locator('.identity').click()
  await expect(page.getByText('登录后可进行更多操作。')).toBeVisible()
  // The dialog has to be closed before the grid below it can be clicked.
  await page.getByRole('button', { name: '取消' }).click()

  await my.getByText('装修状态').click()
  await expect(page).toHaveURL(/#\/pages\/userInfo\/zxStatus\/zxStatus$/)
})

test('a member without a phone sees the visitor header, sends no unread request, and the header asks to bind a phone', async ({
  page,
}) => {
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/Messagesystem/get_system_count')) asked++
  })
  await openAs(page, NO_PHONE_MEMBER)
  const my = top(page)
  await expect(my.getByText('登录后查看更多内容！')).toBeVisible()
  await expect(my.locator('.icons')).toHaveCount(0)
  await my.locator('.identity').click()
  await expect(page.getByText('当前账号未绑定手机号,绑定后可进行更多操作。')).toBeVisible()
  // Checked last, when the header and the dialog have been shown and the page has had its chance
  // to ask.
  expect(asked).toBe(0)
})

test('signed in: name, icons and the red dot on the message icon and the tab; the centre shows the badges whole', async ({
  page,
}) => {
  await openAs(page, DEMO_MEMBER)
  const my = top(page)
  await expect(my.locator('.identity .name')).toHaveText('木子小窝')
  await expect(my.locator('.icons .dot')).toBeVisible()
  await expect(tabDot(page)).toBeVisible()
  // A missing entry is parsed as null and gives undefined, so the check fails with a clear message
  // instead of an error inside the page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userMsg') ?? 'null')?.count)).toBeGreaterThan(0)

  // from here on the counters are large, sent as text, 0 and missing
  await page.route('**/member/Messagesystem/get_system_count', (route) =>
    route.fulfill({
      json: {
        status: 1,
        msg: '',
        data: {
          count: 2,
          pl_count: 150,
          dz_count: '3',
          xfs_count: 0,
          mearticle_count: 1,
          mearticle_text: null,
          mearticle_time: '10:00',
          system_text: '维护通知',
          system_time: '昨天',
        },
      },
    }),
  )
  await my.locator('[aria-label=消息中心]').click()
  await expect(page).toHaveURL(/messageCenter\/messageCenter$/)
  const centre = top(page)
  // An array must match in number and order, so exactly two badges may exist: 150 is not shortened
  // and the text '3' shows like a number. The count of 0 draws none.
  await expect(centre.locator('.tile .badge')).toHaveText(['150', '3'])
  await expect(centre.locator('.tile').nth(2).locator('.badge')).toHaveCount(0)
  await expect(centre.locator('.row').nth(0)).toContainText('暂无数据')
  // The answer does carry a time for this row, 10:00, but without a text the time must stay
  // hidden.
  await expect(centre.locator('.row').nth(0).locator('.time')).toHaveCount(0)
  await expect(centre.locator('.row').nth(1)).toContainText('维护通知')
  await expect(centre.locator('.row').nth(1).locator('.time')).toHaveText('昨天')
})

test('my collects: the sentence names the author and the kind, and a row opens what it names', async ({ page }) => {
  const [first] = await firstRows(page, '/Messagesystem/get_me_pl_dz_sc_news', { type: 3 })
  // Without a row the names and ids below would be undefined, so an empty list stops the test
  // here.
  expect(first).toBeTruthy()
  await openAs(page, DEMO_MEMBER)
  await top(page).getByText('收藏', { exact: true }).first().click()
  await expect(page).toHaveURL(/scList\/scList$/)
  const card = top(page).locator('[data-test=reply-item]').first()
  const kind = first?.model === 'diary' ? '看图' : '文章'
  await expect(card.locator('.sentence')).toHaveText(`你收藏了 ${String(first?.nickname)} 的${kind}`)
  await card.click()
  // The row's model decides both the word in the sentence and the page it opens: 'diary' leads to
  // the picture details and anything else to the article. data_id is the id of the post itself.
  const detail = first?.model === 'diary' ? 'lookImg/imgDetails/imgDetails' : 'guide/articleDetail/articleDetail'
  await expect(page).toHaveURL(new RegExp(`${detail}\\?id=${String(first?.data_id)}$`))
})

test('comments received: opened from the centre, ten at a time, with the commenter named first', async ({ page }) => {
  const rows = await firstRows(page, '/Messagesystem/get_pl_dz_sc_news', { type: 1 })
  await openAs(page, DEMO_MEMBER, 'pages/userInfo/messageCenter/messageCenter')
  await top(page).locator('.tile', { hasText: '评论' }).click()
  await expect(page).toHaveURL(/userPl\/userPl$/)
  const cards = top(page).locator('[data-test=reply-item]')
  await expect(cards).toHaveCount(rows.length)
  const word = (row: Record<string, unknown>) => (row.model === 'diary' ? '看图' : '文章')
  // One expected sentence per server row, compared in order, so a card in the wrong place fails as
  // well as a wrong name.
  await expect(cards.locator('.sentence')).toHaveText(rows.map((r) => `${String(r.nickname)} 评论了你的${word(r)}`))
  await expect(top(page).locator('.list-footer')).toHaveText('上拉显示更多')
  await top(page).locator('.list-footer').scrollIntoViewIfNeeded()
  // Bringing the footer into view loads the next page. Twenty cards mean that ten new rows were
  // added and the first ten kept.
  await expect(cards).toHaveCount(20)
})

test('followed members and new followers open the member card of the row', async ({ page }) => {
  const [followed] = await firstRows(page, '/Member/get_gz', {})
  await openAs(page, DEMO_MEMBER)
  await top(page).getByText('关注', { exact: true }).click()
  await expect(page).toHaveURL(/gzList\/gzList$/)
  const row = top(page).locator('.member-row').first()
  await expect(row.locator('.name')).toHaveText(String(followed?.nickname))
  await row.click()
  // A followed member's card is opened by the row's meid, while a new follower's is opened by
  // friend_id. The two lists name the member in different fields.
  await expect(page).toHaveURL(new RegExp(`userDetails/userDetails\\?id=${String(followed?.meid)}$`))

  const [fan] = await firstRows(page, '/Messagesystem/get_xfs_news', {})
  await page.goto('/#/pages/userInfo/messageCenter/messageCenter')
  await top(page).locator('.tile', { hasText: '新粉丝' }).click()
  const fanRow = top(page).locator('.member-row').first()
  await expect(fanRow.locator('.second')).toHaveText('成为了你的新粉丝')
  await fanRow.click()
  await expect(page).toHaveURL(new RegExp(`userDetails/userDetails\\?id=${String(fan?.friend_id)}$`))
})

test('a hot-article notice opens its article; a system notice opens nothing', async ({ page }) => {
  const [hot] = await firstRows(page, '/Mearticle/get_me_hot', {})
  await openAs(page, DEMO_MEMBER, 'pages/userInfo/messageCenter/messageCenter')
  await top(page).locator('.row', { hasText: 'Velmaro广播' }).click()
  await expect(page).toHaveURL(/systemMsg\/systemMsg$/)
  await top(page).locator('.card').first().click()
  // The address must still be that of the system list after the click on a card. The hot-article
  // list below has the same kind of card, but there a click leaves for the article.
  await expect(page).toHaveURL(/systemMsg\/systemMsg$/)
  // Going back returns to the message centre, where the second row is chosen.
  await page.goBack()
  await top(page).locator('.row', { hasText: '热点推送' }).click()
  await expect(top(page).locator('.card').first()).toContainText(String(hot?.title))
  await top(page).locator('.card').first().click()
  await expect(page).toHaveURL(new RegExp(`articleDetail/articleDetail\\?id=${String(hot?.id)}$`))
})

test('sign-out: cancel keeps the session; confirm goes home, keeps "userMsg" and the tab dot', async ({ page }) => {
  await openAs(page, DEMO_MEMBER)
  const my = top(page)
  await expect(tabDot(page)).toBeVisible()
  await my.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('是否确定退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the stored member untouched, and the second sign-out below relies on
  // that.
  expect(await storedSession(page)).toMatchObject({ id: 1001 })

  await my.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // This also needs sign-out to stay in the same document: a full reload would run the init script
  // of openAs and write the member back.
  expect(await storedSession(page)).toBeNull()
  // Sign-out removes the member but not the message counters, so the dot is still expected on the
  // tab.
  expect(await page.evaluate(() => localStorage.getItem('userMsg'))).not.toBeNull()
  await expect(tabDot(page)).toBeVisible()

  await page.getByRole('button', { name: '我的' }).click()
  await expect(top(page).getByText('登录后查看更多内容！')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
})

test('the small states: the badge box, the notice logo shadow, the disclosure arrows', async ({ page }) => {
  // Converts design units to pixels: 750 units span the 390 px window. So 46 units are 23.92 px,
  // 30 are 15.6 px and 3 are 1.56 px.
  const rpx = (n: number) => (n * 390) / 750
  await openAs(page, DEMO_MEMBER, 'pages/userInfo/messageCenter/messageCenter')
  const badge = top(page).locator('.tile .badge').first()
  await expect(badge).toBeVisible()
  // Computed styles come as text such as "23.92px", and parseFloat keeps the number. All five are
  // read in one call, so they describe the same moment.
  const box = await badge.evaluate((el) => {
    const style = getComputedStyle(el)
    return {
      width: parseFloat(style.width),
      height: parseFloat(style.height),
      radius: parseFloat(style.borderTopLeftRadius),
      padding: parseFloat(style.paddingTop),
      border: parseFloat(style.borderTopWidth),
    }
  })
  // One decimal allows a difference of just under 0.05 px, enough for rounding but not for a
  // neighbouring design value.
  expect(box.width).toBeCloseTo(rpx(46), 1)
  expect(box.height).toBeCloseTo(rpx(30), 1)
  expect(box.radius).toBeCloseTo(rpx(15), 1)
  expect(box.padding).toBeCloseTo(rpx(3), 1)
  // borders land on whole device pixels
  expect(box.border).toBeCloseTo(rpx(4), 0)

  await top(page).locator('.row', { hasText: 'Velmaro广播' }).click()
  const logo = top(page).locator('.logo').first()
  await expect(logo).toBeVisible()
  // a soft grey shadow all round: no offset, some blur
  expect(await logo.evaluate((el) => getComputedStyle(el).boxShadow)).toMatch(
    /^rgba\(0, 0, 0, 0\.\d+\) 0px 0px [1-9][\d.]*px/,
  )

  // the expand glyph is a downward chevron: closed it points down, open up
  for (const route of ['pages/userInfo/about/about', 'pages/userInfo/operatExplain/operatExplain']) {
    await page.goto(`/#/${route}`)
    const row = top(page).locator('.accordion .title').first()
    // A function, so that each poll reads the transform afresh and a turn still in motion is
    // waited out. The closed state may be reported as none or as the identity matrix; the open one
    // is a half turn, matrix(-1, 0, 0, -1, 0, 0).
    const turn = () => row.locator('.arrow').evaluate((el) => getComputedStyle(el).transform)
    await expect.poll(turn).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await row.click()
    await expect.poll(turn).toBe('matrix(-1, 0, 0, -1, 0, 0)')
  }
})

// Signing out leads to the home tab, which must load its feed exactly once more whether or not it
// was opened earlier. The same steps run for both cases, and the flag decides which page opens
// first.
test.describe('sign-out loads the home tab once', () => {
  for (const [how, homeFirst] of [
    ['when it was never shown', false],
    ['when it was shown before', true],
  ] as const) {
    test(how, async ({ page }) => {
      let feeds = 0
      page.on('request', (r) => {
        if (r.url().endsWith('/Index/get_diary_mearticle')) feeds++
      })
      await openAs(page, DEMO_MEMBER, homeFirst ? 'pages/index/index' : 'pages/userInfo/my/my')
      if (homeFirst) {
        // The first feed request must have been counted before the tab changes. If it came later,
        // it would be taken for the one caused by signing out.
        await expect.poll(() => feeds).toBe(1)
        await page.getByRole('button', { name: '我的' }).click()
      }
      // Here the count is 0 when home was never shown and 1 when it was, so the expected totals
      // are 1 and 2.
      const before = feeds
      await top(page).getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      await expect(top(page).locator('.content')).toBeVisible()
      await expect.poll(() => feeds).toBe(before + 1)
      // nothing more comes after a while
      await page.waitForTimeout(800)
      // The poll above stops as soon as the number is reached, so this second look after the pause
      // is what catches a late duplicate request.
      expect(feeds).toBe(before + 1)
      // Home must be shown in one frame, not in a second one next to the frame from the earlier
      // visit.
      await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toHaveCount(1)
    })
  }
})
