/*
 * Follows picture posts from composing through drafts and edits to the detail page, and checks
 * what happens with unusable files, failed requests and awkward label names. Label positions run
 * through most of it: x and y are pixels in a layer whose width is saved with the post in the
 * field "with", so another width means scaling by new width / with. The helpers make pictures in
 * the browser, sign a member in or create posts by direct request, and a test then compares the
 * page, the form sent and the server's answer.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

type Member = { id: number; phone: string }

/** A generated picture: a gradient with a mark, so its fit inside the square is visible. */
async function picture(page: Page, width: number, height: number, hue: number): Promise<Buffer> {
  // Drawn on a canvas in the page, which needs no picture files or image library. The result
  // travels as base64 because evaluate hands back serializable values, not a Buffer.
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
      const g = ctx.createLinearGradient(0, 0, w, h)
      g.addColorStop(0, `hsl(${c}, 60%, 70%)`)
      g.addColorStop(1, `hsl(${c + 60}, 60%, 40%)`)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#fff'
      // The mark covers the middle fifth of each side: on 800 by 600 it starts at 320, 240 and
      // measures 160 by 120.
      ctx.fillRect(w * 0.4, h * 0.4, w * 0.2, h * 0.2)
      // A data URL has a header up to the comma; only the part behind it is base64.
      return canvas.toDataURL('image/png').split(',')[1] ?? ''
    },
    [width, height, hue] as const,
  )
  return Buffer.from(base64, 'base64')
}

async function signedIn(page: Page, request: APIRequestContext, route: string): Promise<Member> {
  const member = await signInByPhone(request)
  // The init script runs before the app's own scripts on each document load, so it has to be added
  // before goto. A reload writes the same member again.
  await page.addInitScript((m) => localStorage.setItem('userInfo', JSON.stringify(m)), member)
  await page.goto(`/#/${route}`)
  return member
}

async function addPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Start waiting before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=add-picture]').click()
  await (await chooser).setFiles(file)
}

/** A label row's top-left corner inside its layer, in pixels. */
async function spotOf(label: Locator) {
  // Relies on the layer being the label's direct parent. Subtracting the two boxes takes the
  // scroll position out, so spots from different pages can be compared.
  return label.evaluate((el) => {
    const layer = el.parentElement as HTMLElement
    const a = el.getBoundingClientRect()
    const b = layer.getBoundingClientRect()
    return { x: a.left - b.left, y: a.top - b.top, layerWidth: b.width, layerHeight: b.height }
  })
}

/**
 * Creates a post by request, without the page. The given fields come last and override the
 * defaults, so status: 3 replaces the 2; imgurl has no default and must come from the caller.
 */
async function releaseImg(request: APIRequestContext, member: Member, fields: Record<string, string | number>) {
  const answer = await (
    await request.post(`${SERVER}/member/Diary/di_save_add`, {
      form: {
        content: '已有的帖子',
        label: '',
        with: 375,
        thid: '',
        aid: '',
        type: '',
        status: 2,
        token: member.id,
        ...fields,
      },
    })
  ).json()
  // This status belongs to the answer, not to the post: 1 means accepted. Stopping here shows the
  // refusal itself, not a later check that finds no post.
  if (answer.status !== 1) throw new Error(`release refused: ${JSON.stringify(answer)}`)
  return answer.data.id as number
}

/**
 * Opens the detail in a browser context of its own, with the given width and none of the test
 * page's storage. The caller has to call close when done.
 */
async function detailAt(browser: Browser, width: number, id: number) {
  const context = await browser.newContext({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await page.goto(`/#/pages/lookImg/imgDetails/imgDetails?id=${id}`)
  return { page, close: () => context.close() }
}

const upload = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer })

test('publishes two pictures with a dragged goods label, which the detail page shows at the same spot', async ({
  page,
  request,
  browser,
}) => {
  await signedIn(page, request, 'pages/release/release')
  await expect(page.locator('[data-test=hot-activity]')).toBeVisible()
  await page.locator('[data-test=publish-kt]').click()
  await expect(page).toHaveURL(/releaseImg\/releaseImg$/)
  // The time makes the text unique, so the card can be found again among the other posts of the
  // pictures tab.
  const content = `我家的新客厅 ${Date.now()}`
  await page.locator('[data-test=content]').fill(content)
  await expect(page.locator('[data-test=counter]')).toHaveText(`${content.length}/1000`)

  // the first picture opens the editor on itself once uploaded
  await addPicture(page, upload('room.png', await picture(page, 800, 600, 180)))
  const editor = page.locator('[data-test=picture-editor]')
  await expect(editor).toBeVisible()
  await expect(page.locator('[data-test=editor-counter]')).toHaveText('1 / 1')
  await editor.locator('[data-test=editor-label]').click()

  await expect(page).toHaveURL(/tool\/label\/label$/)
  await page.locator('[data-test=search-input]').fill('沙发')
  await page.locator('[data-test=search-cancel]').click()
  // The search can list labels of other kinds too, so only a result with the goods icon is taken.
  const goods = page
    .locator('[data-test=label-result]')
    .filter({ has: page.locator('.icon-shangpin') })
    .first()
  const goodsName = (await goods.textContent())?.trim() ?? ''
  await goods.click()

  await expect(page).toHaveURL(/releaseImg\/releaseImg$/)
  const label = editor.locator('[data-test=label-item]')
  await expect(label).toHaveCount(1)
  await expect(label).toContainText(goodsName)
  const box = await label.boundingBox()
  if (!box) throw new Error('the label is on screen')
  // Grabs the label 10 pixels in from its left edge and drags it 30 right and 25 down. The 8 steps
  // send moves in between, as a real drag would.
  await page.mouse.move(box.x + 10, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + box.height / 2 + 25, { steps: 8 })
  await page.mouse.up()
  // Measured while the editor is still open, since a hidden label has no box.
  const placed = await spotOf(label)
  await editor.locator('[data-test=editor-ok]').click()
  await expect(editor).toBeHidden()

  await addPicture(page, upload('wall.png', await picture(page, 600, 900, 20)))
  await expect(page.locator('[data-test=editor-counter]')).toHaveText('2 / 2')
  await page.locator('[data-test=editor-ok]').click()
  await expect(page.locator('[data-test=tile]')).toHaveCount(2)

  const sent = page.waitForRequest((r) => r.url().includes('/Diary/di_save_add'))
  await page.locator('[data-test=release]').click()
  const form = new URLSearchParams((await sent).postData() ?? '')
  // Compared as an ordered list, so a field that is added, dropped or moved fails here. There is
  // no id, because the post is new; the edit further down sends one.
  expect([...form.keys()]).toEqual([
    'imgurl',
    'content',
    'label',
    'with',
    'thid',
    'aid',
    'type',
    'status',
    'shop_label',
    'token',
  ])
  // The width the label's x and y refer to, and the divisor in the 360 / 390 checks below.
  expect(form.get('with')).toBe('390')
  expect(form.get('status')).toBe('2')
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(page).toHaveURL(/pages\/index\/index$/, { timeout: 6000 })

  // the pictures tab lists it first; its detail shows the label where it was dropped
  await page.goto('/#/pages/lookImg/lookImg')
  const card = page.locator('.img-item', { hasText: content }).first()
  await card.click()
  await expect(page).toHaveURL(/imgDetails\?id=\d+$/)
  // The route and its query sit behind the #, where searchParams does not look. Without the "#/"
  // the query becomes a normal one: "/#/pages/a?id=7" turns into "/pages/a?id=7" and gives 7.
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  const shown = page.locator('[data-test=label-item]').first()
  await expect(shown).toContainText(goodsName)
  const there = await spotOf(shown)
  // One pixel of room covers rounding between the editor and the detail page.
  expect(Math.abs(there.x - placed.x)).toBeLessThanOrEqual(1)
  expect(Math.abs(there.y - placed.y)).toBeLessThanOrEqual(1)

  const narrow = await detailAt(browser, 360, id)
  const scaled = await spotOf(narrow.page.locator('[data-test=label-item]').first())
  // On the narrow screen the spot shrinks with the picture: x 130 on 390 must come out near 130 *
  // 360 / 390 = 120.
  expect(Math.abs(scaled.x - placed.x * (360 / 390))).toBeLessThanOrEqual(1)
  expect(Math.abs(scaled.y - placed.y * (360 / 390))).toBeLessThanOrEqual(1)
  // The same rule as a share of the width: 130 / 390 and 120 / 360 are both about 0.33.
  expect(scaled.x / scaled.layerWidth).toBeCloseTo(placed.x / placed.layerWidth, 2)
  await narrow.close()
})

test('leaving with "保存看图" saves a draft that the drafts list answers with', async ({ page, request }) => {
  const member = await signedIn(page, request, 'pages/release/release')
  await page.locator('[data-test=publish-kt]').click()
  await page.locator('[data-test=content]').fill('先存个草稿')
  await addPicture(page, upload('draft.png', await picture(page, 500, 500, 90)))
  await expect(page.locator('[data-test=picture-editor]')).toBeVisible()

  // every back closes the editor first, then asks: the browser's back, Android's back key (a history
  // back in a phone's browser), and the title bar's "取消"
  await page.goBack()
  await expect(page.locator('[data-test=picture-editor]')).toBeHidden()
  await expect(page).toHaveURL(/releaseImg\/releaseImg$/)
  // Cancelling the sheet keeps the user on the page, and the next back has to ask again, so the
  // guard must outlast a cancelled attempt.
  for (const back of [() => page.goBack(), () => page.evaluate(() => history.back())]) {
    await back()
    await expect(page.locator('.van-action-sheet')).toContainText('不保存')
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page).toHaveURL(/releaseImg\/releaseImg$/)
  }
  await page.locator('[data-test=cancel]').click()
  await page.locator('.van-action-sheet__item', { hasText: '保存看图' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page).toHaveURL(/pages\/index\/index$/, { timeout: 6000 })

  const drafts = await (
    await request.post(`${SERVER}/member/Member/di_get_cg`, { data: { page: 1, limit: 10, token: member.id } })
  ).json()
  expect(drafts.data[0]).toMatchObject({ content: '先存个草稿', label: '', with: 390 })
})

test('reopens a saved post by id, rescales its labels and publishes the edit over it', async ({ page, request }) => {
  const member = await signInByPhone(request)
  const address = `${SERVER}/pictures/gen/demo-edit-750x750.svg`
  // The label is saved for a layer 375 wide. The outer array has an entry per picture and the
  // inner one an entry per label, so this is one label on the only picture.
  const id = await releaseImg(request, member, {
    imgurl: address,
    status: 3,
    label: JSON.stringify([[{ x: 100, y: 50, id: 101, name: '软装', type: 0 }]]),
    with: 375,
  })
  await page.addInitScript((m) => localStorage.setItem('userInfo', JSON.stringify(m)), member)
  await page.goto(`/#/pages/release/releaseImg/releaseImg?id=${id}`)
  await expect(page.locator('[data-test=content]')).toHaveValue('已有的帖子')
  await expect(page.locator('[data-test=tile]')).toHaveCount(1)
  await page.locator('[data-test=tile]').click()
  const label = page.locator('[data-test=picture-editor] [data-test=label-item]')
  await expect(label).toContainText('软装')
  const spot = await spotOf(label)
  // The layer is 390 wide here, so the stored spot grows by 390 / 375 = 1.04: 100 becomes 104 and
  // 50 becomes 52.
  expect(spot.x).toBeCloseTo(104, 0)
  expect(spot.y).toBeCloseTo(52, 0)
  await page.locator('[data-test=editor-ok]').click()

  await page.locator('[data-test=content]').fill('改过的帖子')
  const sent = page.waitForRequest((r) => r.url().includes('/Diary/di_save_add'))
  await page.locator('[data-test=release]').click()
  const form = new URLSearchParams((await sent).postData() ?? '')
  // The id makes the save replace the post; without it the server would have no way to tell which
  // one is meant.
  expect(form.get('id')).toBe(String(id))
  expect(form.has('shop_label')).toBe(false)
  await expect(page).toHaveURL(/pages\/index\/index$/, { timeout: 6000 })

  const detail = await (await request.post(`${SERVER}/index/Diary/di_get_one`, { data: { id, uid: member.id } })).json()
  expect(detail.data).toMatchObject({ content: '改过的帖子', imgurl: address, with: 390 })
  // The spot and the width must be saved as a pair. 100, 50 stored together with 390 would shift
  // the label on the next opening.
  expect(JSON.parse(detail.data.label)[0][0]).toMatchObject({ x: 104, y: 52, name: '软装' })
})

test('a post that fails to load for editing cannot be saved over', async ({ page, request }) => {
  await signedIn(page, request, 'pages/release/releaseImg/releaseImg?id=999999')
  await expect(page.locator('.van-dialog')).toContainText('内容加载失败')
  // Set by the listener below, which is in place before either dialog button is pressed, so a save
  // set off by one of them is noticed.
  let sent = false
  page.on('request', (r) => {
    if (r.url().includes('/Diary/di_save_add')) sent = true
  })
  // Cancel must not open the way to an empty form: the failure is shown after it as well, and
  // confirm is what leaves the page.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toContainText('内容加载失败')
  await page.locator('.van-dialog__confirm').click()
  await expect(page).not.toHaveURL(/releaseImg/)
  expect(sent).toBe(false)
})

test.describe('bad pictures and hostile label names', () => {
  // 10485760 is exactly 10 * 1024 * 1024, so a file right at the limit is already refused. Its
  // bytes are no real picture, yet the toast must speak of the size.
  for (const [what, file, toast] of [
    [
      'a file of 10 MiB',
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10485760, 1) },
      '图片大小不能超过10M',
    ],
    [
      'a file that is not a picture',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      '只能上传图片',
    ],
  ] as const) {
    test(`${what} is refused with a toast and leaves no empty tile`, async ({ page, request }) => {
      await signedIn(page, request, 'pages/release/releaseImg/releaseImg')
      await addPicture(page, file)
      // The toast is awaited first; before it appears, a count of 0 tiles would prove nothing.
      await expect(page.locator('.van-toast')).toContainText(toast)
      await expect(page.locator('[data-test=tile]')).toHaveCount(0)
      await expect(page.locator('[data-test=picture-editor]')).toBeHidden()
    })
  }

  test('a failed upload keeps no tile, and trying again works', async ({ page, request }) => {
    await signedIn(page, request, 'pages/release/releaseImg/releaseImg')
    // While this is true the upload gets a 500. Flipping it later lets the same file through, so
    // the server's answer is the one thing that differs between the two tries.
    let refuse = true
    // the upload address only: the app's own upload code is a file under /assets whose name starts the same
    await page.route(`${SERVER}/upload`, (route) =>
      refuse ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    )
    const png = await picture(page, 300, 300, 200)
    await addPicture(page, upload('a.png', png))
    await expect(page.locator('.van-toast').getByText('图片上传失败,请重试')).toBeVisible()
    await expect(page.locator('[data-test=tile]')).toHaveCount(0)
    refuse = false
    await addPicture(page, upload('a.png', png))
    await expect(page.locator('[data-test=picture-editor]')).toBeVisible()
    await page.locator('[data-test=editor-ok]').click()
    await expect(page.locator('[data-test=tile]')).toHaveCount(1)
  })

  test('label names with markup or 200 characters show as text and stay inside the picture', async ({
    page,
    request,
  }) => {
    const member = await signInByPhone(request)
    // The phrase has 6 characters; 34 times makes 204, cut to 200.
    const long = '超长的标签名'.repeat(34).slice(0, 200)
    // Posting by request puts these names on the server without going through the label picker.
    // The default width of 375 applies to both spots.
    const id = await releaseImg(request, member, {
      imgurl: `${SERVER}/pictures/gen/hostile-label-1000x500.svg`,
      label: JSON.stringify([
        [
          { x: 300, y: 100, id: 1, name: '<img src=x onerror="window.hacked=1"><b>粗</b>', type: 0 },
          { x: 10, y: 150, id: 2, name: long, type: 1 },
        ],
      ]),
    })
    await page.goto(`/#/pages/lookImg/imgDetails/imgDetails?id=${id}`)
    const labels = page.locator('[data-test=label-item]')
    await expect(labels).toHaveCount(2)
    await expect(labels.first()).toContainText('<img src=x onerror="window.hacked=1"><b>粗</b>')
    // Parsed as HTML, the first name would leave an img and a b element in the layer; as text it
    // leaves neither.
    expect(await page.locator('[data-test=label-layer] img, [data-test=label-layer] b').count()).toBe(0)
    const layer = await page.locator('[data-test=label-layer]').boundingBox()
    const row = await labels.nth(1).boundingBox()
    if (!layer || !row) throw new Error('the layer and the long label are on screen')
    // The long label starts near the left edge, so it has to be cut or wrapped to fit. Half a
    // pixel is allowed for fractional boxes.
    expect(row.x + row.width).toBeLessThanOrEqual(layer.x + layer.width + 0.5)
    expect(row.y + row.height).toBeLessThanOrEqual(layer.y + layer.height + 0.5)
    // The onerror in the first name would have set this, had the browser ever built that picture.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })
})
