/*
 * Runs the app in a browser against the demo server and follows a push, an upload and a payment to
 * their visible result. The push test asks the server to send a notice to this device and then
 * reads the route in the address bar. The upload and pay tests share one Vite server, started
 * before them and closed after them, and each signs in on its page first. There a button starts
 * the flow, and the outcome is read from `window.harness.calls`.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { createServer } from 'vite'
import type { ViteDevServer } from 'vite'
import { SERVER, deviceClientId, signInByPhone, unpaidRecord } from './fixtures/demo'

test('a push notice opens the picture post it names, tapped or received', async ({ page, request }) => {
  await page.goto('/')
  // the device registers for pushes with the start-up work, after the first page is drawn
  await expect.poll(() => deviceClientId(page)).toMatch(/^[0-9a-f]{32}$/)
  const clientid = await deviceClientId(page)
  // Posts again until the server reports one delivery. An answer without `data` gives undefined,
  // so the poll goes on; it ends at the first 1, so a delivered notice is not sent twice.
  const send = async (type: 'click' | 'receive', content: string) => {
    // the app's event stream may still be connecting
    await expect
      .poll(
        async () =>
          (await (await request.post(`${SERVER}/demo/push`, { data: { type, content, clientid } })).json()).data
            ?.delivered,
      )
      .toBe(1)
  }
  await send('click', '1_diary')
  await expect(page).toHaveURL(/#\/pages\/lookImg\/imgDetails\/imgDetails\?id=1$/)
  await send('receive', '2_mearticle')
  await expect(page).toHaveURL(/#\/pages\/guide\/articleDetail\/articleDetail\?id=2$/)
  await send('receive', '3_other')
  // The address must not change here, so an assertion made at once would pass before a wrong
  // navigation had time to happen.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/articleDetail\?id=2$/)
})

// Upload and pay have no page of their own yet: a small harness page drives the same services, in the browser.
test.describe('upload and pay', () => {
  let vite: ViteDevServer
  let harness = ''

  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address is read back after
    // `listen`. The root is the harness folder, so the working directory has to be allowed for
    // imports from outside it.
    vite = await createServer({
      configFile: 'vite.config.ts',
      root: 'e2e/harness',
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, fs: { allow: [process.cwd()] } },
    })
    await vite.listen()
    harness = vite.resolvedUrls?.local[0] ?? ''
  })
  test.afterAll(async () => {
    // `vite` is still unset if `createServer` failed, hence the optional call.
    await vite?.close()
  })

  async function openSignedIn(page: Page, request: Parameters<typeof signInByPhone>[0]) {
    const member = await signInByPhone(request)
    await page.goto(harness)
    // The page's script sets `window.harness` in its own time, and `signIn` would throw before
    // that.
    await page.waitForFunction(() => Boolean(window.harness))
    await page.evaluate((m) => window.harness.signIn(m), member)
    return member
  }

  test('a generated PNG is uploaded and comes back as an address the page can show', async ({ page, request }) => {
    await openSignedIn(page, request)
    const size = 40
    // The part of the data URL after the comma is base64, which `Buffer` turns back into the PNG's
    // bytes.
    const png = Buffer.from(
      await page.evaluate((n) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = n
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        ctx.fillStyle = '#46bbbd'
        ctx.fillRect(0, 0, n, n)
        return canvas.toDataURL('image/png').split(',')[1] ?? ''
      }, size),
      'base64',
    )
    // The wait starts before the click, or the chooser could open with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#upload').click()
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => page.evaluate(() => window.harness.calls.join('\n'))).toMatch(/^uploaded http/)
    const src = await page.locator('#picture').getAttribute('src')
    expect(src).toMatch(/\/pictures\/[0-9a-f]{32}\.png$/)
    // An image's natural width is 0 until it has loaded, so reaching 40 shows that the returned
    // address really serves the picture.
    await expect.poll(() => page.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(size)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  for (const [button, calls] of [
    ['支付', ['success']],
    ['取消', ['fail']],
  ] as const) {
    test(`in the pay sheet, "${button}" calls back ${calls[0]}, once`, async ({ page, request }) => {
      const record = await unpaidRecord(request, await openSignedIn(page, request))
      await page.evaluate((id) => (window.harness.order = id), record)
      await page.locator('#pay').click()
      await expect(page.getByText('模拟微信支付')).toBeVisible()
      await page.getByRole('button', { name: button, exact: true }).click()
      await expect.poll(() => page.evaluate(() => window.harness.calls)).toEqual(calls)
      // The poll above stops at the first match. A second callback would make the list two entries
      // long, and this later read would catch it.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => window.harness.calls)).toEqual(calls)
    })
  }
})
