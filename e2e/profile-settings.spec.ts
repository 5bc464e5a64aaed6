/*
 * Changes a member's avatar, region and push switch, and checks that each change agrees in the
 * request sent, the page, the stored session and the member on the server. The avatar has two
 * ways: uploaded directly, or handed to the cropper through the qiniuImg entry in localStorage,
 * where the test does the cropper's part itself. Waiting for a save starts before the action that
 * triggers it, because waitForRequest does not report requests that have already gone out.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { SERVER, storedSession } from './fixtures/demo'
import { CROPPER, frame, openSignedIn, PICTURE, pickFile, pngFile } from './fixtures/compose'

const INFO = 'pages/userInfo/info/info'
const PUSH = 'pages/userInfo/pushSetting/pushSetting'
const SET_FIELD = '/member/Member/set_field'

const row = (page: Page, route: string, label: string) =>
  frame(page, route).locator('.menu-row', { has: page.getByText(label, { exact: true }) })

/**
 * Asks the server directly, past the page's own state, so a value that was saved can be told from
 * one that is merely shown.
 */
async function memberOnServer(page: Page, id: number) {
  const answer = await page.request.post(`${SERVER}/member/Member/get_member_one`, { data: { token: id } })
  return (await answer.json()).data as Record<string, unknown>
}

/** Uploads the picked picture and hands it back as the cropper does, then goes back to the page below. */
async function cropAndHandBack(page: Page, token: number) {
  // This runs inside the page because the blob: address in the hand-over can be read only there.
  // The function cannot see the test's variables, so the server and the token are passed in as
  // arguments.
  const url = await page.evaluate(
    async ({ server, token }) => {
      const handOver = JSON.parse(localStorage.getItem('qiniuImg') ?? 'null')
      const picture = await (await fetch(handOver.tempFileImg)).blob()
      const answer = await fetch(`${server}/member/Auth/get_qiniu_token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: String(token) }),
      })
      const form = new FormData()
      // Two different tokens are in play: the member's token asks for an uptoken, and that uptoken
      // goes with the file.
      form.append('token', (await answer.json()).uptoken)
      form.append('file', picture, 'crop.png')
      const stored = await (await fetch(`${server}/upload`, { method: 'POST', body: form })).json()
      const httpImg = `${server}/pictures/${stored.key}`
      // Only httpImg is filled in; the rest of the entry stays as the page wrote it. It has to be
      // stored before going back, since the page below takes it up on return.
      localStorage.setItem('qiniuImg', JSON.stringify({ ...handOver, httpImg, tempFileImg: handOver.tempFileImg }))
      return httpImg
    },
    { server: SERVER, token },
  )
  await page.goBack()
  return url
}

test('on iOS a picked avatar is uploaded as picked, saved, shown and stored into the session', async ({
  page,
  request,
}) => {
  const me = await openSignedIn(page, request, INFO)
  // Kept so that the test can show the address really changed.
  const before = (await storedSession(page))?.headimgurl
  const save = page.waitForRequest((r) => new URL(r.url()).pathname === SET_FIELD)
  await pickFile(page, () => row(page, INFO, '头像').click(), await pngFile(page, 'avatar.png', 120))

  const sent = (await save).postDataJSON()
  expect(sent).toEqual({ field: 'headimgurl', value: expect.stringMatching(PICTURE), token: me.id })
  const url = sent.value as string
  const avatar = row(page, INFO, '头像').locator('img')
  await expect(avatar).toHaveAttribute('src', url)
  // 120 is the size given to pngFile, so the address serves the picture at its picked size. It is
  // polled because src is set before the picture has loaded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
  await expect.poll(async () => (await storedSession(page))?.headimgurl).toBe(url)
  expect(url).not.toBe(before)
  expect((await memberOnServer(page, me.id)).headimgurl).toBe(url)
  await expect(frame(page, CROPPER)).toHaveCount(0)
})

test.describe('on Android', () => {
  // The user agent is what sets this case apart from the iOS one above: the same pick now leads to
  // the cropper.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  })

  test('a picked avatar goes to the cropper as a square and the crop handed back is saved', async ({
    page,
    request,
  }) => {
    const me = await openSignedIn(page, request, INFO)
    await pickFile(page, () => row(page, INFO, '头像').click(), await pngFile(page, 'avatar.png', 120))

    await expect(frame(page, CROPPER)).toBeVisible()
    const handOver = await page.evaluate(() => JSON.parse(localStorage.getItem('qiniuImg') ?? 'null'))
    // httpImg is still empty here since nothing has been uploaded; the picked picture exists only
    // as a blob: address.
    expect(handOver).toEqual({ httpImg: '', tempFileImg: expect.stringMatching(/^blob:/), index: 0, raito: 1 })

    // Collects the saves from before the hand-over on, so comparing with a list of one also
    // catches a second save.
    const saves: unknown[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SET_FIELD) saves.push(r.postDataJSON())
    })
    const url = await cropAndHandBack(page, me.id)
    expect(url).toMatch(PICTURE)

    const avatar = row(page, INFO, '头像').locator('img')
    await expect(avatar).toHaveAttribute('src', url)
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
    expect(saves).toEqual([{ field: 'headimgurl', value: url, token: me.id }])
    await expect.poll(async () => (await storedSession(page))?.headimgurl).toBe(url)
    expect((await memberOnServer(page, me.id)).headimgurl).toBe(url)
    // the hand-over is used once
    expect(await page.evaluate(() => localStorage.getItem('qiniuImg'))).toBeNull()
  })
})

test('a region picked in the province and city picker is sent as "省_市" and shown as "省-市"', async ({
  page,
  request,
}) => {
  const me = await openSignedIn(page, request, INFO)
  await row(page, INFO, '所在地').click()
  const picker = page.locator('.van-area')
  await expect(picker.locator('.van-picker-column').first()).toBeVisible()
  // the picker opens on the fixed default, whatever the member's region
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市'])

  await picker.locator('.van-picker-column').first().getByText('江苏省', { exact: true }).click()
  // Choosing the province moves the city column along, so 南京市 is sent although only 江苏省 was
  // clicked.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['江苏省', '南京市'])
  const save = page.waitForRequest((r) => new URL(r.url()).pathname === SET_FIELD)
  await picker.getByRole('button', { name: '确认' }).click()

  expect((await save).postDataJSON()).toEqual({ field: 'province_city', value: '江苏省_南京市', token: me.id })
  await expect(row(page, INFO, '所在地').locator('[data-test=region]')).toHaveText('江苏省-南京市')
  await expect.poll(async () => (await storedSession(page))?.province).toBe('江苏省')
  // The single field province_city ends up as two fields on the member: "江苏省_南京市" becomes province
  // 江苏省 and city 南京市.
  expect(await memberOnServer(page, me.id)).toMatchObject({ province: '江苏省', city: '南京市' })
})

test('a refused push switch snaps back to the stored value; an accepted one is stored', async ({ page, request }) => {
  const me = await openSignedIn(page, request, PUSH)
  const toggle = row(page, PUSH, '评论通知').getByRole('switch')
  // The test works from either starting position: if the switch was on, the accepted change must
  // send 0 and leave it off.
  const was = (await toggle.getAttribute('aria-checked')) === 'true'

  // The refusal is an ordinary answer with status 0, not a failed request. It is given in place of
  // the server's, so the member there keeps the old notice.
  await page.route(`**${SET_FIELD}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 0, msg: '设置失败', data: null }),
    }),
  )
  await toggle.click()
  await expect(page.locator('.van-toast')).toContainText('设置失败')
  await expect(toggle).toHaveAttribute('aria-checked', String(was))
  expect((await storedSession(page))?.notice).toBe((await memberOnServer(page, me.id)).notice)

  // The pattern must equal the one given to page.route, or the refusal would stay in force for the
  // second click.
  await page.unroute(`**${SET_FIELD}`)
  const save = page.waitForRequest((r) => new URL(r.url()).pathname === SET_FIELD)
  await toggle.click()
  expect((await save).postDataJSON()).toEqual({ field: 'notice', value: was ? 0 : 1, token: me.id })
  await expect(toggle).toHaveAttribute('aria-checked', String(!was))
  await expect.poll(async () => (await storedSession(page))?.notice).toBe(was ? 0 : 1)
})
