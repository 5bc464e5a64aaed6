/*
 * Drives the picture cropper in a real browser and checks what it leaves behind: the hand-over
 * record in localStorage, the uploaded picture's size and the page that is on top afterwards.
 * openCropper comes first in each test, and slidIn before any drag. Pictures that cannot be
 * exported come from a small local HTTP server on another origin, while an upload failure is faked
 * by intercepting the request in the browser.
 */
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const CROPPER = 'pages/tool/cropper/cropper'
const OPENER = 'pages/userInfo/draftList/draftList'
const BETWEEN = 'pages/activity/activity'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const PICTURE = `${SERVER}/pictures/gen/room-7-1200x800.svg`

/**
 * The record passed to the cropper and back under "qiniuImg". On the way in tempFileImg is the
 * picture to crop and httpImg is empty; after a successful crop both hold new addresses. The other
 * fields, even ones the cropper does not know, must come back unchanged.
 */
interface HandOverRecord {
  httpImg: string
  tempFileImg: string
  index: number
  raito?: number
  [field: string]: unknown
}

/**
 * Opens the cropper the way the composer does: the record goes into "qiniuImg", then the route opens on
 * top of two pages, so a second step back would show.
 */
async function openCropper(page: Page, request: APIRequestContext, record: HandOverRecord) {
  const member = await signInByPhone(request)
  await page.addInitScript((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), member)
  await page.goto(`/#/${OPENER}`)
  await expect(frame(page, OPENER)).toBeVisible()
  // Changing the hash inside the page stays in the same document and adds a history entry, which
  // gives the cropper something to go back to.
  await page.evaluate((route) => (location.hash = `#/${route}`), BETWEEN)
  await expect(frame(page, BETWEEN)).toBeVisible()
  await page.evaluate(
    ([stored, route]) => {
      // The record is written before the route changes, so it is already there when the cropper
      // opens.
      localStorage.setItem('qiniuImg', JSON.stringify(stored))
      location.hash = `#/${route}`
    },
    [record, CROPPER] as const,
  )
  await expect(frame(page, CROPPER)).toBeVisible()
}

/** Waits until the cropper has slid in, so drags land where they aim. */
async function slidIn(page: Page) {
  await expect(frame(page, CROPPER).locator('[data-test="crop-frame"]')).toBeVisible()
  // A missing box gives undefined, which is not 0, so the poll simply goes on.
  await expect.poll(async () => (await frame(page, CROPPER).boundingBox())?.x).toBe(0)
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qiniuImg') ?? 'null') as HandOverRecord | null)

/**
 * Loads the picture inside the page, because a blob: address can be resolved only where it was
 * created. A picture that fails to load rejects and so fails the test.
 */
const naturalSize = (page: Page, src: string) =>
  page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = reject
        img.src = url
      }),
    src,
  )

/** Drags from the middle of `selector` by (dx, dy) screen px, in small steps like a finger. */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  const box = await frame(page, CROPPER).locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The last step lands exactly on the full distance: for dx = -100 the pointer moves 10 px at a
  // time and ends 100 px to the left.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10)
  await page.mouse.up()
}

/**
 * Records only uploads made after this call, so it has to run before the tap on the finish button.
 * The returned array keeps filling as requests go out.
 */
const uploads = (page: Page) => {
  const sent: string[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/upload') sent.push(req.url())
  })
  return sent
}

test('a 1200 × 800 picture cropped square is exported at its own scale and handed back once', async ({
  page,
  request,
}) => {
  await openCropper(page, request, { httpImg: '', tempFileImg: PICTURE, index: 2, raito: 1, keep: 'as written' })
  const cropper = frame(page, CROPPER)
  await slidIn(page)
  const sent = uploads(page)
  // 100 px to the left at 390 px wide is 100 × 750 ÷ 390 design units off a 480-unit frame: 287.7 of 720
  await drag(page, '[data-handle="right"]', -100, 0)
  const done = cropper.getByRole('button', { name: '完成' })
  await done.click()
  // The further taps are forced, which skips Playwright's checks that the button can be clicked.
  // They go out even while the first export is running and must lead to no second upload or step
  // back.
  await done.click({ force: true })
  await done.click({ force: true })
  await expect(cropper).toHaveCount(0, { timeout: 10_000 })
  await expect(frame(page, BETWEEN)).toBeVisible()
  const record = await stored(page)
  expect(record).toMatchObject({ index: 2, raito: 1, keep: 'as written' })
  expect(record?.httpImg).toMatch(/\/pictures\/[0-9a-f]{32}\.jpg$/)
  expect(record?.tempFileImg).toMatch(/^blob:/)
  const [w, h] = await naturalSize(page, record?.httpImg ?? '')
  // The 287.7 units left of 720 cover 287.7 ÷ 720 × 1200 = 479.5 picture pixels, which comes out
  // as 479 whole ones. The ratio of 1 gives the height the same value.
  expect([w, h]).toEqual([479, 479])
  expect(await naturalSize(page, record?.tempFileImg ?? '')).toEqual([w, h])
  // A second upload or a second step back would come late, and its absence cannot be waited for,
  // so the test allows a fixed time before counting.
  await page.waitForTimeout(800)
  expect(sent).toHaveLength(1)
  await expect(frame(page, BETWEEN)).toBeVisible()
})

test('the frame dragged past every edge stays on the picture, and a fixed ratio holds', async ({ page, request }) => {
  await openCropper(page, request, { httpImg: '', tempFileImg: PICTURE, index: 0, raito: 1.5 })
  const cropper = frame(page, CROPPER)
  const picture = cropper.locator('.cropper__picture')
  const cropFrame = cropper.locator('[data-test="crop-frame"]')
  await slidIn(page)
  // At 1.5 the frame can cover the whole 1200 × 800 picture and would have no room to move.
  // Narrowing it first leaves a gap on the side it is pushed away from, which the check for more
  // than 20 px needs.
  await drag(page, '[data-handle="left"]', 120, 0)
  for (const [dx, dy] of [
    [-900, -900],
    [900, 900],
    [900, -900],
    [-900, 900],
  ] as const) {
    // Pulling at an inner line instead of a handle moves the frame without resizing it. Each push
    // is far longer than the room available, so the frame should end in a corner.
    await drag(page, '[data-test="crop-frame"] .cropper__third--h1', dx, dy)
    const outer = await picture.boundingBox()
    const inner = await cropFrame.boundingBox()
    if (!outer || !inner) throw new Error('no picture on screen')
    // it stops against the edges it was pushed at, and never passes any
    const [left, top, right, bottom] = [
      inner.x - outer.x,
      inner.y - outer.y,
      outer.x + outer.width - inner.x - inner.width,
      outer.y + outer.height - inner.y - inner.height,
    ]
    // Half a pixel is allowed for rounding in the measured boxes.
    for (const gap of [left, top, right, bottom]) expect(gap).toBeGreaterThanOrEqual(-0.5)
    expect(dx < 0 ? left : right).toBeLessThan(1)
    expect(dy < 0 ? top : bottom).toBeLessThan(1)
    expect(dx < 0 ? right : left).toBeGreaterThan(20)
    // One decimal digit means the measured ratio may be off by less than 0.05.
    expect(inner.width / inner.height).toBeCloseTo(1.5, 1)
  }
})

test.describe('a picture the canvas cannot read goes back with the original kept', () => {
  // a picture host of another origin, whose answers the test chooses
  const svg = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`
  // Each path is answered with status 200 and spoils the export in its own way: no CORS header, a
  // body that does not parse as SVG, or a picture without any area.
  const answers: Record<string, { body: string; cors: boolean }> = {
    '/no-cors.svg': { body: svg(1200, 800), cors: false },
    '/corrupt.svg': { body: 'not a picture at all', cors: true },
    '/empty.svg': { body: svg(0, 0), cors: true },
  }
  let host: Server
  let origin = ''
  test.beforeAll(async () => {
    host = createServer((req, res) => {
      const answer = answers[req.url ?? '']
      if (!answer) return void res.writeHead(404).end()
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        ...(answer.cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      })
      res.end(answer.body)
    })
    // Port 0 lets the system choose a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((done) => host.listen(0, '127.0.0.1', done))
    origin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`
  })
  test.afterAll(() => new Promise<void>((done) => host.close(() => done())))

  for (const [name, path] of [
    ['refused by CORS', '/no-cors.svg'],
    ['corrupt bytes', '/corrupt.svg'],
    ['0 × 0', '/empty.svg'],
  ] as const) {
    test(name, async ({ page, request }) => {
      // Built inside the test because the loop around it runs while tests are being collected,
      // before beforeAll has set origin.
      const src = `${origin}${path}`
      await openCropper(page, request, { httpImg: '', tempFileImg: src, index: 1 })
      await expect(page.locator('.van-toast')).toContainText('加载错误！请重试')
      await expect(frame(page, CROPPER)).toHaveCount(0)
      await expect(frame(page, BETWEEN)).toBeVisible()
      expect(await stored(page)).toEqual({ httpImg: '', tempFileImg: src, index: 1 })
    })
  }
})

test('an upload failure after the export keeps the original and says so', async ({ page, request }) => {
  await openCropper(page, request, { httpImg: '', tempFileImg: PICTURE, index: 0 })
  await page.route(`${SERVER}/upload`, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: '存储暂时不可用' }) }),
  )
  const cropper = frame(page, CROPPER)
  await expect(cropper.locator('[data-test="crop-frame"]')).toBeVisible()
  await cropper.getByRole('button', { name: '完成' }).click()
  // the storage's own words are not the member's: the one upload-failure text says it
  await expect(page.locator('.van-toast')).toContainText('图片上传失败,请重试')
  // The cropper stays open and the record untouched, so the member can try again with the same
  // frame.
  await expect(cropper).toBeVisible()
  expect(await stored(page)).toEqual({ httpImg: '', tempFileImg: PICTURE, index: 0 })
  // the storage is back: a second tap now goes through
  await page.unroute(`${SERVER}/upload`)
  await cropper.getByRole('button', { name: '完成' }).click()
  await expect(cropper).toHaveCount(0, { timeout: 10_000 })
  const record = await stored(page)
  // No ratio was given and the frame was never moved, so the export covers the whole picture at
  // full size.
  expect(await naturalSize(page, record?.httpImg ?? '')).toEqual([1200, 800])
})

test('"取消" goes back and leaves the record as the opener wrote it', async ({ page, request }) => {
  await openCropper(page, request, { httpImg: '', tempFileImg: PICTURE, index: 3, raito: 1 })
  const cropper = frame(page, CROPPER)
  await expect(cropper.locator('[data-test="crop-frame"]')).toBeVisible()
  await cropper.getByRole('button', { name: '取消' }).click()
  await expect(cropper).toHaveCount(0)
  expect(await stored(page)).toEqual({ httpImg: '', tempFileImg: PICTURE, index: 3, raito: 1 })
})
