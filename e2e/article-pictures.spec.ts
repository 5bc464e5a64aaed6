/*
 * Drives the article composer in a real browser to check how a picture in the text is selected,
 * resized and deleted. The first test follows one picture from upload through corner drags, preset
 * widths and undo to the published HTML and the detail page, so each step starts from the width
 * the previous one left. The second covers the tools' own delete button and the picture vanishing
 * under them. Sizes are compared both as written attributes and as laid-out widths, because either
 * could be right while the other is wrong.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import {
  PICTURE,
  RELEASE_PATH,
  frame,
  openSignedIn,
  pickFile,
  pngFile,
  recordForms,
  savedArticleId,
} from './fixtures/compose'

const COMPOSER = 'pages/release/releaseWz/releaseWz'
const DETAIL = 'pages/guide/articleDetail/articleDetail'

/**
 * Rounded to whole pixels, so a fractional layout width can be compared with the integer width
 * attribute.
 */
const width = (el: Locator) => el.evaluate((node) => Math.round(node.getBoundingClientRect().width))

/** Drags a handle by dx pixels, in steps, as a finger would. */
async function drag(page: Page, handle: Locator, dx: number) {
  // The box is null for an element that is not visible, so a drag before the picture is selected
  // fails here with a clear message.
  const box = await handle.boundingBox()
  if (!box) throw new Error('handle not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Intermediate moves give the handle several positions to follow: for dx = 60 the pointer goes
  // to +12, +24, +36, +48 and +60.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

test('a member sizes a picture in the article, within sane bounds, and the detail page shows that size', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const root = frame(page, COMPOSER)
  const editor = root.locator('.ql-editor')
  const tools = root.locator('.ql-picture-frame')

  await pickFile(page, () => root.locator('[data-test="cover"]').click(), await pngFile(page, 'cover.png'))
  await root.locator('[data-test="title"]').fill('一张图的大小')
  await editor.click()
  await page.keyboard.type('客厅')
  await pickFile(page, () => root.locator('[data-test="picture"]').click(), await pngFile(page, 'body.png', 120))
  const picture = editor.locator('img[alt="图像"]')
  await expect(picture).toHaveAttribute('src', PICTURE)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Inserting a picture does not select it; the tools appear after the tap below.
  await expect(tools).toBeHidden()

  await picture.click()
  await expect(tools).toBeVisible()
  await expect(tools.locator('.ql-picture-size')).toHaveText('120 × 80')
  // clientWidth includes padding, so both sides are taken off to get the widest a picture can be.
  // Rounding down keeps the limit inside the content box.
  const content = await editor.evaluate((el) => {
    const style = getComputedStyle(el)
    return Math.floor(el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight))
  })

  // a corner dragged outwards grows the picture by as much
  await drag(page, tools.locator('.ql-picture-se'), 60)
  // 120 + 60 = 180, and the height follows the 3:2 ratio: 180 × 2 / 3 = 120.
  await expect(picture).toHaveAttribute('width', '180')
  await expect(picture).toHaveAttribute('height', '120')
  await expect(tools.locator('.ql-picture-size')).toHaveText('180 × 120')
  expect(await width(tools)).toBe(180)

  // dragged off the editor, it stops at the content's width
  await drag(page, tools.locator('.ql-picture-se'), 600)
  await expect(picture).toHaveAttribute('width', String(content))
  expect(await width(picture)).toBe(content)

  // shrunk past nothing, it keeps a few design units, and can still be grabbed
  await drag(page, tools.locator('.ql-picture-se'), -800)
  // 60 design units on a 750-unit design, at a screen width of 390, is 31.2 px, which rounds up to
  // 32.
  const least = Math.ceil((60 * 390) / 750)
  await expect(picture).toHaveAttribute('width', String(least))
  expect(await width(picture)).toBe(least)
  // The left corner mirrors the right one: moving it 100 px to the left widens the picture, from
  // 32 to 132.
  await drag(page, tools.locator('.ql-picture-sw'), -100)
  await expect(picture).toHaveAttribute('width', String(least + 100))

  // the toolbar's preset widths, and undo takes back one step
  await tools.getByRole('button', { name: '半宽' }).click()
  await expect(picture).toHaveAttribute('width', String(Math.round(content / 2)))
  await tools.getByRole('button', { name: '整宽' }).click()
  await expect(picture).toHaveAttribute('width', String(content))
  // The last step was half to full width, so a single undo must land on half, not on the dragged
  // width before it.
  await page.keyboard.press('Control+z')
  await expect(picture).toHaveAttribute('width', String(Math.round(content / 2)))
  const given = Math.round(content / 2)

  // a tap on the text puts the tools away
  await editor
    .locator('p')
    .first()
    .click({ position: { x: 5, y: 5 } })
  // The tap lands 5 px inside the paragraph's corner because a default click aims at the centre,
  // which the picture may cover.
  await expect(tools).toBeHidden()

  // Called before the publish tap and awaited after it, so a quick answer is not missed.
  const saved = savedArticleId(page)
  await root.locator('.title-bar__text', { hasText: '发布' }).click()
  const id = await saved
  // The height is derived from the rounded width: a content width of 351 gives 176, then 117.
  expect(sent[0]?.content).toMatch(
    new RegExp(`<img src="http:[^"]+\\.png" alt="图像" width="${given}" height="${Math.round((given * 2) / 3)}">`),
  )

  await page.evaluate((r) => (location.hash = `#/${r}`), `${DETAIL}?id=${id}`)
  const shown = frame(page, DETAIL).locator('.rich-text-view img[alt="图像"]')
  await expect(shown).toHaveAttribute('width', String(given))
  // Polled because the attribute can be there before the layout has settled.
  await expect.poll(() => width(shown)).toBe(given)
})

test('the picture tools delete a picture, and go with the picture when it goes', async ({ page, request }) => {
  await openSignedIn(page, request, COMPOSER)
  const root = frame(page, COMPOSER)
  const editor = root.locator('.ql-editor')
  const tools = root.locator('.ql-picture-frame')
  await editor.click()
  await page.keyboard.type('卧室')
  for (const name of ['a.png', 'b.png']) {
    await pickFile(page, () => root.locator('[data-test="picture"]').click(), await pngFile(page, name, 90))
    // Each upload must finish before the next pick starts, otherwise the two could overlap.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  await expect(editor.locator('img')).toHaveCount(2)

  await editor.locator('img').first().click()
  await tools.getByRole('button', { name: '删除' }).click()
  await expect(editor.locator('img')).toHaveCount(1)
  await expect(tools).toBeHidden()

  // With one picture left the locator needs no first(); a second match would make the click fail.
  await editor.locator('img').click()
  await expect(tools).toBeVisible()
  // The picture is removed through the text here, not through the tools, so the tools have to
  // notice it themselves.
  await page.keyboard.press('Control+a')
  await page.keyboard.press('Backspace')
  await expect(editor.locator('img')).toHaveCount(0)
  await expect(tools).toBeHidden()
})
