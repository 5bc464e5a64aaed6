/*
 * Walks through sign-in by phone and by the simulated WeChat sheet, and through two ways a
 * signed-out visitor comes to the sign-in page: with a purchase in the query and from a gated
 * target. The results are judged by the address, the stored member record and, for the phone flow,
 * the bodies of the requests the app sends. Those requests are caught by waiters set up before the
 * action that causes them and awaited afterwards.
 */
import { expect, test } from '@playwright/test'
import type { Request } from '@playwright/test'
import { deviceClientId, freshPhone, lastSmsCode, storedSession, submitPhoneSignIn } from './fixtures/demo'

/**
 * A request without a body gives null, which becomes an empty object so that reading a field
 * yields undefined instead of throwing.
 */
const bodyOf = (request: Request): Record<string, unknown> => request.postDataJSON() ?? {}

test('phone sign-in: checks, code countdown, home tab signed in, still signed in after a reload', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/phone_login\/phone_login$/)

  const phoneInput = page.getByPlaceholder('请输入您的手机号')
  await phoneInput.fill('1390000000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()

  const phone = freshPhone()
  await phoneInput.fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('60 S')).toBeVisible()
  await expect(page.getByText('短信已成功发送！')).toBeVisible()
  // Seeing 60 and then 59 shows that the countdown runs, not just that it appears.
  await expect(page.getByText('59 S')).toBeVisible()
  await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0)

  await page.getByPlaceholder('验证码').fill(await lastSmsCode(request, phone))
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请先阅读并同意用户隐私协议')).toBeVisible()
  await page.getByText('我已阅读并同意').click()
  // the home tab loads again for the member: the discover feed with the member as viewer, the unread counters
  const feedForMember = page.waitForRequest(
    (r) =>
      r.url().endsWith('/index/Index/get_diary_mearticle') && bodyOf(r).meid !== null && bodyOf(r).meid !== undefined,
  )
  // Both waiters are created before the click, because a request that has already gone out is not
  // reported to a later one.
  const unreadForMember = page.waitForRequest((r) => r.url().endsWith('/member/Messagesystem/get_system_count'))
  await page.getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const session = await storedSession(page)
  expect(session).toMatchObject({ phone })
  // the device's push client id was written into the member record
  expect(session?.clientid).toBe(await deviceClientId(page))
  expect(bodyOf(await feedForMember).meid).toBe(session?.id)
  expect(bodyOf(await unreadForMember).token).toBe(session?.id)

  // a restart keeps the member, refreshes the stored record from the server and loads the home tab for them
  const refresh = page.waitForRequest((r) => r.url().endsWith('/member/Member/get_member_one'))
  const feedAfterReload = page.waitForRequest((r) => r.url().endsWith('/index/Index/get_diary_mearticle'))
  await page.evaluate(() => {
    // The changed nickname marks the local copy: when the stored name turns back to the session's,
    // the record has been replaced and is not what the reload found in storage.
    const stale = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
    localStorage.setItem('userInfo', JSON.stringify({ ...stale, nickname: 'stale copy' }))
  })
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(bodyOf(await refresh).token).toBe(session?.id)
  expect(bodyOf(await feedAfterReload).meid).toBe(session?.id)
  await expect.poll(async () => (await storedSession(page))?.nickname).toBe(session?.nickname)
  // Compares the whole record, so a field lost in the refresh, such as clientid, fails here too.
  expect(await storedSession(page)).toEqual(session)
})

test('WeChat sign-in through the demo’s authorisation sheet lands on the home tab signed in', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('模拟微信授权')).toBeVisible()
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const session = await storedSession(page)
  expect(session?.id).toBeTruthy()
  expect(session?.clientid).toBe(await deviceClientId(page))
})

test('declining the WeChat authorisation leaves the sign-in page as it was', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('模拟微信授权')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await storedSession(page)).toBeNull()
})

test('a buy-now query survives both sign-in pages to order confirmation', async ({ page, request }) => {
  // The value holds &, = and %, which break a query when a page on the way passes them on
  // unencoded: a bare & would cut the value after 颜色:雾蓝 and begin a new key.
  const spec = '颜色:雾蓝 & 尺寸=1.8m 50%'
  await page.goto(`/#/pages/login/login?id=3&goodsType=one&specifications=${encodeURIComponent(spec)}&money=12.5&num=2`)
  await page.getByRole('button', { name: '手机号登录' }).click()
  await submitPhoneSignIn(page, request, freshPhone())
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\/confirmOrder\?/)
  // order confirmation gets the same query as from the goods page directly: each value decodes once to what was chosen
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // The route and its query sit after the #, hence the split of the hash. Comparing lists of pairs
  // also catches a repeated key and a changed order, which reading single names would miss.
  expect([...query.entries()]).toEqual([
    ['id', '3'],
    ['goodsType', 'one'],
    ['specifications', spec],
    ['money', '12.5'],
    ['num', '2'],
  ])
})

test('signed out, a gated target asks for sign-in and confirm opens the sign-in page', async ({ page }) => {
  await page.goto('/#/pages/lookImg/imgDetails/imgDetails?id=1')
  // No session has been stored in this test, so the click on the author's picture brings up the
  // question first.
  await page.locator('[data-test="author-avatar"]').click()
  await expect(page.getByText('登录后可进行更多操作。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})
