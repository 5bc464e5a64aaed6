/*
 * Drives the article composer in a browser: writing and publishing, drafts and the cropper, pasted
 * and malformed HTML, failed uploads and loads, and picture sizing. The composer helper supplies
 * the locators, while recordForms collects what is posted to the release path, so a test can
 * compare the form sent with what the editor and the detail page show. Recording and
 * savedArticleId must start before the tap that saves, or a quick request would be missed. Stored
 * articles are opened by changing the hash, which keeps the running app and its sign-in.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { SERVER } from './fixtures/demo'
import {
  CROPPER,
  HOME,
  PICTURE,
  RELEASE_PATH,
  frame,
  openSignedIn,
  pickFile,
  pngFile,
  recordForms,
  savedArticleId,
  uploadedPicture,
} from './fixtures/compose'

const COMPOSER = 'pages/release/releaseWz/releaseWz'
const DETAIL = 'pages/guide/articleDetail/articleDetail'
const HOSTILE = readFileSync(new URL('./fixtures/hostile-html.txt', import.meta.url), 'utf8')
/**
 * The cover takes another path under this user agent: the tests that use it expect the cropper
 * page after a file is picked, where the others expect a preview at once.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

/**
 * Locators are looked up anew at each use, so one composer object still works after the page was
 * closed and opened again, as the draft test does.
 */
function composer(page: Page) {
  const root = frame(page, COMPOSER)
  return {
    root,
    editor: root.locator('.ql-editor'),
    title: root.locator('[data-test="title"]'),
    cover: root.locator('[data-test="cover"]'),
    tool: (name: string) => root.locator(`[data-test="${name}"]`),
    publish: () => root.locator('.title-bar__text', { hasText: '发布' }).click(),
    // two taps in one moment, before the mask can come up between them
    publishTwice: () =>
      root.locator('.title-bar__text', { hasText: '发布' }).evaluate((button: HTMLElement) => {
        // Clicks made by Playwright would wait for the button to be uncovered; clicks made inside
        // the page run back to back in one task.
        button.click()
        button.click()
      }),
  }
}

/** Pastes into the focused editor as a copy from another page would. */
async function paste(editor: Locator, html: string, text = '') {
  await editor.click()
  await editor.evaluate(
    (el, data) => {
      // The clipboard data is built by hand, so the test needs neither a real copy nor permission
      // to use the clipboard.
      const transfer = new DataTransfer()
      transfer.setData('text/html', data.html)
      transfer.setData('text/plain', data.text)
      // A browser inserts nothing by itself for an event made by script, so what appears
      // afterwards is the work of the editor's own paste handler. The event must bubble and be
      // cancelable to pass through that handler as a real one does.
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }))
    },
    { html, text },
  )
}

/**
 * Leaves out toasts without text; a second match would make the text checks below fail as
 * ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ hasNotText: /^$/ })

test('a member writes an article with a cover and a picture, publishes it once and reads it on the detail page', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const c = composer(page)

  // on iOS the cover is uploaded as picked
  await pickFile(page, () => c.cover.click(), await pngFile(page, 'cover.png'))
  // The preview is a local blob address, which means nothing outside this page; the form checked
  // below must carry an uploaded address instead.
  await expect(c.cover.locator('img')).toHaveAttribute('src', /^blob:/)
  await c.title.fill('小户型客厅改造')
  await c.editor.click()
  await page.keyboard.type('先说结论 😀 很值得')
  await page.keyboard.press('Enter')
  // The heading is switched on but not off again: the Enter after it has to start a plain
  // paragraph, as the saved HTML confirms.
  await c.tool('header').click()
  await expect(c.tool('header')).toHaveClass(/active/)
  await page.keyboard.type('预算')
  await page.keyboard.press('Enter')
  await c.tool('bold').click()
  await page.keyboard.type('三万')
  await c.tool('bold').click()
  // Alignment belongs to the line and not to the typed words, so the picture added next ends up in
  // the same centred paragraph.
  await c.tool('align').click()
  await expect(c.tool('align')).toHaveClass(/active/)
  await pickFile(page, () => c.tool('picture').click(), await pngFile(page, 'body.png', 120))
  await expect(c.editor.locator('img[alt="图像"]')).toHaveAttribute('src', PICTURE)
  // The upload has to be over before publishing, or the loading toast could still cover the
  // button.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // Starts waiting before the tap and is awaited after it.
  const saved = savedArticleId(page)
  // a second tap while the first is under way sends nothing more
  await c.publishTwice()
  const id = await saved
  await expect(toast(page)).toContainText('发布成功')
  await expect(frame(page, HOME)).toBeVisible()
  await expect(frame(page, COMPOSER)).toHaveCount(0)
  expect(sent).toHaveLength(1)

  const form = sent[0] ?? {}
  // The abstract is the text of the body with blanks and line breaks taken out: three lines become
  // one string, with the emoji intact. Publishing sends status 2, saving a draft sends 3.
  expect(form).toMatchObject({ title: '小户型客厅改造', type: '', status: '2', abstract: '先说结论😀很值得预算三万' })
  expect(form.imgurl).toMatch(PICTURE)
  // A new article goes out without an id; a reopened draft must send its own, as the Android test
  // checks.
  expect(form).not.toHaveProperty('id')
  expect(form.content).toContain('<h2>预算</h2>')
  expect(form.content).toContain('<strong>三万</strong>')
  expect(form.content).toMatch(
    /<p style="text-align: center;"><strong>三万<\/strong><img src="http:[^"]+\.png" alt="图像"><\/p>/,
  )

  await page.evaluate((r) => (location.hash = `#/${r}`), `${DETAIL}?id=${id}`)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.title', { hasText: '小户型客厅改造' }).first()).toBeVisible()
  const body = detail.locator('.rich-text-view')
  await expect(body.locator('h2', { hasText: '预算' })).toBeVisible()
  await expect(body.locator('strong', { hasText: '三万' })).toBeVisible()
  await expect(body.locator('p', { hasText: '三万' })).toHaveCSS('text-align', 'center')
  const picture = body.locator('img[alt="图像"]')
  await expect(picture).toHaveAttribute('src', PICTURE)
  // The file was made 120 pixels wide, so this width shows that the picture really loaded, not
  // just that its address was kept. It is polled because loading takes time.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
})

test.describe('on Android, where the cover goes through the cropper', () => {
  test.use({ userAgent: ANDROID })

  test('a draft saved on the way out reopens whole, and publishing it keeps its id', async ({ page, request }) => {
    const member = await openSignedIn(page, request, COMPOSER)
    const sent = recordForms(page, RELEASE_PATH)
    const c = composer(page)

    await pickFile(page, () => c.cover.click(), await pngFile(page, 'cover.png'))
    await expect(frame(page, CROPPER)).toBeVisible()
    // Composer and cropper talk through this localStorage key. The composer leaves the blob
    // address of the picked file with an empty httpImg, and a finished crop comes back under the
    // same key with httpImg filled in.
    const handedOver = await page.evaluate(() => JSON.parse(localStorage.getItem('qiniuImg') ?? 'null'))
    expect(handedOver).toMatchObject({ httpImg: '', index: 0, raito: 1.5 })
    expect(handedOver.tempFileImg).toMatch(/^blob:/)
    // the cropper finishes: the crop is uploaded and both addresses go back
    const cropped = await uploadedPicture(page, request, SERVER, member.id)
    await page.evaluate((crop) => localStorage.setItem('qiniuImg', JSON.stringify(crop)), {
      ...handedOver,
      httpImg: cropped,
      tempFileImg: cropped,
    })
    await frame(page, CROPPER).getByRole('button', { name: '返回' }).click()
    await expect(c.cover.locator('img')).toHaveAttribute('src', cropped)
    // The composer clears the key once it has taken the crop, so the next visit does not find an
    // old result.
    expect(await page.evaluate(() => localStorage.getItem('qiniuImg'))).toBeNull()

    await c.title.fill('草稿：卧室')
    await c.editor.click()
    // The trailing blank matters: the editor must keep it between plain and bold text, while the
    // abstract drops it.
    await page.keyboard.type('床头柜选 ')
    await c.tool('bold').click()
    await page.keyboard.type('胡桃木')

    // leaving asks first; dismissing the sheet stays
    await c.root.getByRole('button', { name: '返回' }).click()
    // The action sheet rises from the bottom, so a tap near the top left corner lands on the
    // overlay itself. The last overlay is the one opened most recently.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(frame(page, COMPOSER)).toBeVisible()
    await c.root.getByRole('button', { name: '返回' }).click()
    const saved = savedArticleId(page)
    await page.locator('.van-action-sheet__item', { hasText: '保存文章' }).click()
    const id = await saved
    await expect(toast(page)).toContainText('保存成功')
    await expect(frame(page, HOME)).toBeVisible()
    expect(sent[0]).toMatchObject({ status: '3', title: '草稿：卧室', imgurl: cropped, abstract: '床头柜选胡桃木' })

    // Reopens the draft by id; what follows has to come from the server, since the first composer
    // page is gone.
    await page.evaluate((r) => (location.hash = `#/${r}`), `${COMPOSER}?id=${id}`)
    await expect(c.title).toHaveValue('草稿：卧室')
    await expect(c.cover.locator('img')).toHaveAttribute('src', cropped)
    await expect(c.editor.locator('strong')).toHaveText('胡桃木')
    await expect(c.editor).toContainText('床头柜选 胡桃木')

    await c.publish()
    await expect(toast(page)).toContainText('发布成功')
    expect(sent[1]).toMatchObject({ id: String(id), status: '2', title: '草稿：卧室', imgurl: cropped })
    // Loading a draft and publishing it untouched must give back the same HTML, character for
    // character; otherwise each round of editing could alter the article a little more.
    expect(sent[1]?.content).toBe(sent[0]?.content)
  })

  test('a cropper left unfinished leaves the cover as it was and its hand-over in place', async ({ page, request }) => {
    await openSignedIn(page, request, COMPOSER)
    const c = composer(page)
    await pickFile(page, () => c.cover.click(), await pngFile(page))
    await frame(page, CROPPER).getByRole('button', { name: '返回' }).click()
    await expect(c.root.getByText('添加文章封面')).toBeVisible()
    // An empty httpImg means the crop was not finished, so the composer neither takes the record
    // as a cover nor clears it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qiniuImg') ?? 'null'))).toMatchObject({
      httpImg: '',
    })
  })
})

test('the checks stop a publish in order, and an empty body reads as empty', async ({ page, request }) => {
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const c = composer(page)
  // Nothing is filled in yet, and the cover is what the message names. Filling one field at a time
  // then reveals the order of the checks: cover, title, body.
  await c.publish()
  await expect(toast(page)).toContainText('文章封面不能为空!')
  await pickFile(page, () => c.cover.click(), await pngFile(page))
  await expect(c.cover.locator('img')).toBeVisible()
  await c.publish()
  await expect(toast(page)).toContainText('文章标题不能为空!')
  await c.title.fill('标题')
  // blank lines only look empty
  await c.editor.click()
  await page.keyboard.press('Enter')
  await page.keyboard.type('   ')
  await c.publish()
  await expect(toast(page)).toContainText('内容不能为空!')
  expect(sent).toHaveLength(0)
})

test('a paste from another site keeps only the allowed formatting and runs nothing; a long paste works', async ({
  page,
  request,
}) => {
  // Listening begins before the first page opens, so the host check further down covers the whole
  // session and not just the time after the paste.
  const hosts = new Set<string>()
  page.on('request', (req) => hosts.add(new URL(req.url()).hostname))
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const c = composer(page)

  // 19,990 characters plus the nine of the ending make 19,999. The distinct ending shows whether
  // the tail of the paste was cut off.
  const long = '长'.repeat(19_990) + '结尾十个字的文本。'
  await paste(c.editor, '', long)
  await expect(c.editor).toContainText('结尾十个字的文本。')
  expect(await c.editor.evaluate((el) => (el.textContent ?? '').length)).toBe(long.length)
  // Empties the editor, so that the tags and attributes gathered below come from the second paste
  // alone.
  await c.editor.click()
  await page.keyboard.press('Control+A')
  await page.keyboard.press('Delete')
  await expect(c.editor).toHaveText('')

  // The markup around the file's content adds cases of its own: the h1 has to come out as an h2
  // without its colour, and the right alignment and the italics have to go while their words stay.
  await paste(
    c.editor,
    `<h1 style="color:red">别处的标题</h1>${HOSTILE}<p style="text-align:right"><em>斜体</em>留下</p>`,
  )
  await expect(c.editor).toContainText('safe bold italic ok link')
  // Reads the editor in one pass, as distinct tag names, distinct attribute names and picture
  // sources, so the checks below speak of a single state.
  const kept = await c.editor.evaluate((root) => ({
    tags: [...new Set(Array.from(root.querySelectorAll('*'), (el) => el.tagName.toLowerCase()))].sort(),
    attrs: [
      ...new Set(Array.from(root.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes, (a) => a.name))),
    ].sort(),
    pictures: Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src')),
  }))
  // only paragraphs, the one heading, bold and web pictures survive
  expect(kept.tags.filter((tag) => !['p', 'h2', 'strong', 'img', 'br'].includes(tag))).toEqual([])
  // (a picture that cannot load carries the app's own mark for the placeholder)
  expect(kept.attrs.filter((name) => !['src', 'alt', 'data-broken'].includes(name))).toEqual([])
  expect(kept.pictures).toEqual(['https://example.com/a.png'])
  await expect(c.editor.locator('h2')).toHaveText('别处的标题')
  await expect(c.editor.locator('strong')).toHaveText('bold')
  // A handler on a picture fires only once loading has failed, so the check for its effect must
  // not come too early.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  // the pasted picture is the only one reached for: nothing else left this machine
  expect([...hosts].filter((host) => host !== '127.0.0.1')).toEqual(['example.com'])

  // what is saved is what the editor shows, and nothing of the page's own marks
  await pickFile(page, () => c.cover.click(), await pngFile(page))
  await expect(c.cover.locator('img')).toBeVisible()
  await c.title.fill('转载')
  await c.publish()
  await expect(toast(page)).toContainText('发布成功')
  const content = sent[0]?.content ?? ''
  expect(content).toContain('<h2>别处的标题</h2>')
  expect(content).toContain('<img src="https://example.com/a.png" alt="ok image">')
  // A style attribute may be saved only if it begins with text-align. The data-broken mark,
  // tolerated in the editor above, must not reach the saved HTML.
  expect(content).not.toMatch(
    /<(script|svg|iframe|object|form|input|math|style|video|details|em|i|a)\b|\bon\w+=|javascript:|data-broken|style="(?!text-align)/i,
  )
})

test('a picture that fails to upload is not inserted, and the member is told', async ({ page, request }) => {
  await openSignedIn(page, request, COMPOSER)
  const c = composer(page)
  // Answers uploads with an error; other requests still go to the demo server.
  await page.route('**/upload', (route) =>
    route.fulfill({ status: 500, body: '{"error":"down"}', contentType: 'application/json' }),
  )
  await c.editor.click()
  await page.keyboard.type('正文')
  await pickFile(page, () => c.tool('picture').click(), await pngFile(page))
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-toast').getByText('图片上传失败,请重试')).toBeVisible()
  // The full text is compared, so a leftover placeholder for the failed picture would show up
  // here.
  await expect(c.editor).toHaveText('正文')
  await expect(c.editor.locator('img')).toHaveCount(0)
})

test('a draft whose stored HTML is malformed opens with what can be read', async ({ page, request }) => {
  const member = await openSignedIn(page, request, HOME)
  // Tags are closed in the wrong order or not at all. The text must survive, b must turn into
  // strong and the entity into a plain ampersand, while neither picture has an address that may be
  // kept.
  const broken =
    '<h2>能读的标题</h3><p>第一段<b>加粗没有结束<img src="javascript:alert(1)"><img src=x onerror="window.__pwned=1"></div></p>尾巴&amp;'
  // Posted straight to the server, because the editor would not produce such markup itself.
  const saved = await (
    await request.post(`${SERVER}${RELEASE_PATH}`, {
      form: {
        token: String(member.id),
        title: '坏草稿',
        imgurl: `${SERVER}/pictures/none.png`,
        abstract: '',
        content: broken,
        type: '',
        status: '3',
      },
    })
  ).json()
  await page.evaluate((r) => (location.hash = `#/${r}`), `${COMPOSER}?id=${saved.data.id}`)
  const c = composer(page)
  await expect(c.title).toHaveValue('坏草稿')
  await expect(c.editor.locator('h2')).toContainText('能读的标题')
  await expect(c.editor).toContainText('第一段')
  await expect(c.editor.locator('strong').first()).toHaveText('加粗没有结束')
  await expect(c.editor).toContainText('尾巴&')
  await expect(c.editor.locator('img')).toHaveCount(0)
  // Leaves time for a late error handler to run before its mark is looked for.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
})

test('an article that fails to load cannot be saved over, and leaving asks before dropping what was typed', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, HOME)
  const sent = recordForms(page, RELEASE_PATH)
  await page.evaluate((r) => (location.hash = `#/${r}`), `${COMPOSER}?id=999999`)
  const c = composer(page)
  await expect(toast(page)).toContainText('文章不存在或已删除')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('文章没有加载出来')
  await dialog.getByRole('button', { name: '留下' }).click()
  // Cover, title and body are all filled in, so the refusal below cannot come from the checks for
  // empty fields.
  await pickFile(page, () => c.cover.click(), await pngFile(page))
  await c.title.fill('不该覆盖')
  await c.editor.click()
  await page.keyboard.type('内容')
  await c.publish()
  await expect(toast(page)).toContainText('文章没有加载出来，不能保存')
  // The same message is expected again after the next attempt; if this toast were still up, it
  // would satisfy that check by itself.
  await expect(toast(page)).toBeHidden()

  // the typed text is not dropped unasked; the save in the sheet is refused with the page's reason
  await c.root.getByRole('button', { name: '返回' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '保存文章' }).click()
  await expect(toast(page)).toContainText('文章没有加载出来，不能保存')
  await expect(frame(page, COMPOSER)).toBeVisible()
  await expect(c.title).toHaveValue('不该覆盖')
  await expect(c.editor).toContainText('内容')

  await c.root.getByRole('button', { name: '返回' }).click()
  // Leaving without saving is still allowed, and over the whole test no form was sent.
  await page.locator('.van-action-sheet__item', { hasText: '不保存' }).click()
  await expect(frame(page, COMPOSER)).toHaveCount(0)
  expect(sent).toHaveLength(0)
})

test('an article that fails to load, left untouched, closes at once on back', async ({ page, request }) => {
  await openSignedIn(page, request, HOME)
  await page.evaluate((r) => (location.hash = `#/${r}`), `${COMPOSER}?id=999999`)
  const c = composer(page)
  await page.locator('.van-dialog').getByRole('button', { name: '留下' }).click()
  await c.root.getByRole('button', { name: '返回' }).click()
  await expect(frame(page, COMPOSER)).toHaveCount(0)
  // Nothing was changed here, so back asks nothing; in the test above, the same page with typed
  // text brings up the sheet.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

/**
 * Rounded, because layout can give fractions of a pixel while the width attributes are compared as
 * whole numbers.
 */
const boxWidth = (el: Locator) => el.evaluate((node) => Math.round(node.getBoundingClientRect().width))

/** Drags a handle by dx pixels, in steps, as a finger would. */
async function dragBy(page: Page, handle: Locator, dx: number) {
  const box = await handle.boundingBox()
  if (!box) throw new Error('handle not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Five equal moves: a drag of 60 passes 12, 24, 36 and 48 before it ends at 60, so the resizing
  // also sees the steps in between.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

test('a member sizes a picture in the article, within sane bounds, and the detail page shows that size', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const c = composer(page)
  const { editor } = c
  const tools = c.root.locator('.ql-picture-frame')

  await pickFile(page, () => c.cover.click(), await pngFile(page, 'cover.png'))
  await c.title.fill('一张图的大小')
  await editor.click()
  await page.keyboard.type('客厅')
  await pickFile(page, () => c.tool('picture').click(), await pngFile(page, 'body.png', 120))
  const picture = editor.locator('img[alt="图像"]')
  await expect(picture).toHaveAttribute('src', PICTURE)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(tools).toBeHidden()

  await picture.click()
  await expect(tools).toBeVisible()
  // The file is 120 wide and appears as 120 × 80, so its ratio of 3 to 2 is what the heights below
  // are worked out from.
  await expect(tools.locator('.ql-picture-size')).toHaveText('120 × 80')
  // The room a picture can fill is the inner width of the editor less its side padding, rounded
  // down to whole pixels. It is measured here because it depends on the screen.
  const content = await editor.evaluate((el) => {
    const style = getComputedStyle(el)
    return Math.floor(el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight))
  })

  // a corner dragged outwards grows the picture by as much
  await dragBy(page, tools.locator('.ql-picture-se'), 60)
  // 120 + 60 = 180, and the height follows the ratio: 180 × 80 / 120 = 120.
  await expect(picture).toHaveAttribute('width', '180')
  await expect(picture).toHaveAttribute('height', '120')
  await expect(tools.locator('.ql-picture-size')).toHaveText('180 × 120')
  expect(await boxWidth(tools)).toBe(180)

  // dragged off the editor, it stops at the content's width
  await dragBy(page, tools.locator('.ql-picture-se'), 600)
  // 180 + 600 would be 780; the width is held at the measured limit instead.
  await expect(picture).toHaveAttribute('width', String(content))
  expect(await boxWidth(picture)).toBe(content)

  // shrunk past nothing, it keeps a few design units, and can still be grabbed
  await dragBy(page, tools.locator('.ql-picture-se'), -800)
  // 60 units of a 750-unit layout on a screen 390 pixels wide: 60 × 390 / 750 = 31.2, rounded up
  // to 32.
  const least = Math.ceil((60 * 390) / 750)
  await expect(picture).toHaveAttribute('width', String(least))
  expect(await boxWidth(picture)).toBe(least)
  // On the left-hand corner the direction is reversed: dragging 100 to the left widens the
  // picture, from 32 to 132.
  await dragBy(page, tools.locator('.ql-picture-sw'), -100)
  await expect(picture).toHaveAttribute('width', String(least + 100))

  // the toolbar's preset widths, and undo takes back one step
  await tools.getByRole('button', { name: '半宽' }).click()
  await expect(picture).toHaveAttribute('width', String(Math.round(content / 2)))
  await tools.getByRole('button', { name: '整宽' }).click()
  await expect(picture).toHaveAttribute('width', String(content))
  // Each preset must be an undo step of its own, so one undo leads from full width back to half
  // and no further.
  await page.keyboard.press('Control+z')
  await expect(picture).toHaveAttribute('width', String(Math.round(content / 2)))
  const given = Math.round(content / 2)

  // a tap on the text puts the tools away
  await editor
    .locator('p')
    .first()
    .click({ position: { x: 5, y: 5 } })
  await expect(tools).toBeHidden()

  const saved = savedArticleId(page)
  await c.publish()
  const id = await saved
  // The width and height attributes are saved with the picture. The height is two thirds of the
  // width, rounded, so a width of 180 would go with 120.
  expect(sent[0]?.content).toMatch(
    new RegExp(`<img src="http:[^"]+\\.png" alt="图像" width="${given}" height="${Math.round((given * 2) / 3)}">`),
  )

  await page.evaluate((r) => (location.hash = `#/${r}`), `${DETAIL}?id=${id}`)
  const shown = frame(page, DETAIL).locator('.rich-text-view img[alt="图像"]')
  await expect(shown).toHaveAttribute('width', String(given))
  // The width is measured as drawn, since the attribute alone would not show that the detail
  // page's styles respect it.
  await expect.poll(() => boxWidth(shown)).toBe(given)
})

test('the picture tools delete a picture, and go with the picture when it goes', async ({ page, request }) => {
  await openSignedIn(page, request, COMPOSER)
  const c = composer(page)
  const { editor } = c
  const tools = c.root.locator('.ql-picture-frame')
  await editor.click()
  await page.keyboard.type('卧室')
  for (const name of ['a.png', 'b.png']) {
    await pickFile(page, () => c.tool('picture').click(), await pngFile(page, name, 90))
    // One upload has to finish before the next file is picked, so that the two pictures go in one
    // after the other.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  await expect(editor.locator('img')).toHaveCount(2)

  await editor.locator('img').first().click()
  await tools.getByRole('button', { name: '删除' }).click()
  await expect(editor.locator('img')).toHaveCount(1)
  await expect(tools).toBeHidden()

  await editor.locator('img').click()
  await expect(tools).toBeVisible()
  // This time the picture goes by way of the keyboard and not through its own tools, and the frame
  // around it must still disappear.
  await page.keyboard.press('Control+a')
  await page.keyboard.press('Backspace')
  await expect(editor.locator('img')).toHaveCount(0)
  await expect(tools).toBeHidden()
})
