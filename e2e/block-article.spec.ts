/*
 * Exercises the composer that builds an article from separate text and picture blocks. Text is
 * written on an edit page opened over the composer and handed back when done, while pictures are
 * inserted through menus above or below a block. The first test builds, reorders and publishes an
 * article, then compares the exact form sent and the detail page. The second covers the menus and
 * the controls that depend on a block's position. Block indexes shift with every insertion or
 * move, so the order of steps matters.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import {
  HOME,
  PICTURE,
  RELEASE_PATH,
  frame,
  openSignedIn,
  pickFile,
  pngFile,
  recordForms,
  savedArticleId,
} from './fixtures/compose'

const COMPOSER = 'pages/tool/newReleaseWz/newReleaseWz'
const EDIT = 'pages/tool/wzEdit/wzEdit'
const DETAIL = 'pages/guide/articleDetail/articleDetail'

/** Opens the text edit page with `tap`, types `text` and taps "完成". */
async function editText(page: Page, tap: () => Promise<void>, title: string, text: string) {
  await tap()
  const edit = frame(page, EDIT)
  await expect(edit.locator('.title-bar__title')).toHaveText(title)
  const area = edit.locator('[data-test="edit-text"]')
  // The area takes the focus by itself when the page opens, so a member can type at once.
  await expect(area).toBeFocused()
  await area.fill(text)
  await edit.locator('[data-test="edit-done"]').click()
  // Waits until the edit page is gone, so the next tap reaches the composer and a later call does
  // not find the old page.
  await expect(frame(page, EDIT)).toHaveCount(0)
}

test('a block article of two paragraphs and a picture is written on the text edit page and published', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, COMPOSER)
  const sent = recordForms(page, RELEASE_PATH)
  const c = frame(page, COMPOSER)
  const blocks = c.locator('[data-test="block"]')
  const texts = c.locator('[data-test="block-text"]')

  await pickFile(page, () => c.locator('[data-test="cover"]').click(), await pngFile(page, 'cover.png'))
  await expect(c.locator('[data-test="cover"] img')).toBeVisible()
  await editText(page, () => c.locator('[data-test="title"]').click(), '编辑标题', '我的 <小> 书房\n')
  // toHaveText folds whitespace, so the dropped trailing line break is proved by the form's title
  // further down.
  await expect(c.locator('[data-test="title"]')).toHaveText('我的 <小> 书房')

  // the first paragraph is the empty block the page starts with
  await expect(texts).toHaveText(['请输入内容'])
  // Outer spaces are trimmed and the inner line break is kept; the exact content comparison below
  // confirms both.
  await editText(page, () => texts.first().click(), '编辑段落', '  书桌靠窗 & 采光好\n第二行  ')
  await expect(texts.first()).toHaveText('书桌靠窗 & 采光好\n第二行')

  // a new paragraph under it, left without "完成": it stays empty
  await c.locator('[data-test="add-bottom"]').first().click()
  await c.locator('[data-test="add-paragraph"]').click()
  await expect(frame(page, EDIT)).toBeVisible()
  await frame(page, EDIT).getByRole('button', { name: '返回' }).click()
  await expect(texts).toHaveText(['书桌靠窗 & 采光好\n第二行', '请输入内容'])
  // Tapping the block left empty opens the same edit page, so it can still be filled later.
  await editText(page, () => texts.nth(1).click(), '编辑段落', '书架做到顶')

  // a picture under the first block, then it moves down below the second paragraph
  await c.locator('[data-test="add-bottom"]').first().click()
  await pickFile(page, () => c.locator('[data-test="add-picture"]').click(), await pngFile(page, 'shelf.png', 90))
  await expect(blocks).toHaveCount(3)
  // Inserted under block 0, the picture takes index 1 and pushes the second paragraph to 2; moving
  // down swaps the two.
  await expect(blocks.nth(1).locator('[data-test="block-img"]')).toBeVisible()
  await expect(c.locator('.menu')).toHaveCount(0)
  await blocks.nth(1).locator('[data-test="down"]').click()
  await expect(blocks.nth(2).locator('[data-test="block-img"]')).toBeVisible()
  // the last block has no down glyph, the first none of delete, up or down
  await expect(blocks.nth(2).locator('[data-test="down"]')).toHaveCount(0)
  await expect(blocks.first().locator('[data-test="delete"], [data-test="up"], [data-test="down"]')).toHaveCount(0)

  const saved = savedArticleId(page)
  // Both clicks run in one script call, with no time for a redraw between them, so the second must
  // be stopped by state set during the first.
  await c.locator('[data-test="publish"]').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  const id = await saved
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(frame(page, HOME)).toBeVisible()
  expect(sent).toHaveLength(1)
  const form = sent[0] ?? {}
  // The abstract joins the paragraphs with nothing between them and keeps the plain &, while the
  // content below has it escaped as &amp;.
  expect(form).toMatchObject({
    title: '我的 <小> 书房',
    status: '2',
    type: '',
    abstract: '书桌靠窗 & 采光好\n第二行书架做到顶',
  })
  // A new article is sent without an id.
  expect(form).not.toHaveProperty('id')
  // The address is made by the upload, so it is read from the end of the content and put back into
  // the exact comparison. The anchor also proves that the picture comes last.
  const picture = /<img src="([^"]+)" style="display: block;max-width:100%;">$/.exec(form.content ?? '')?.[1] ?? ''
  expect(picture).toMatch(PICTURE)
  expect(form.content).toBe(
    `<p>书桌靠窗 &amp; 采光好\n第二行</p><p>书架做到顶</p><img src="${picture}" style="display: block;max-width:100%;">`,
  )

  await page.evaluate((r) => (location.hash = `#/${r}`), `${DETAIL}?id=${id}`)
  const body = frame(page, DETAIL).locator('.rich-text-view')
  // The line break inside the paragraph reads as a space here, because whitespace is folded in the
  // comparison.
  await expect(body.locator('p')).toHaveText(['书桌靠窗 & 采光好 第二行', '书架做到顶'])
  await expect(body.locator('img')).toHaveAttribute('src', picture)
})

test('the insertion menus: one open at a time, a cancelled pick keeps it, any other tap closes it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, COMPOSER)
  const c = frame(page, COMPOSER)
  const menus = c.locator('.menu')
  await c.locator('[data-test="add-top"]').click()
  await expect(menus).toHaveCount(1)
  // Opening the lower menu closes the upper one, so the count stays at one.
  await c.locator('[data-test="add-bottom"]').click()
  await expect(menus).toHaveCount(1)

  // The wait starts before the tap, since the chooser may open at once. Setting no files stands
  // for a cancelled pick.
  const chooser = page.waitForEvent('filechooser')
  await c.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles([])
  await expect(menus).toHaveCount(1)
  await c.locator('.foot').click()
  await expect(menus).toHaveCount(0)

  // a picture inserted at the top becomes the first block
  await c.locator('[data-test="add-top"]').click()
  await pickFile(page, () => c.locator('[data-test="add-picture"]').click(), await pngFile(page))
  const blocks = c.locator('[data-test="block"]')
  await expect(blocks.first().locator('[data-test="block-img"]')).toBeVisible()
  // The controls follow the position, not the kind of block: a picture in first place cannot be
  // deleted.
  await expect(blocks.first().locator('[data-test="delete"]')).toHaveCount(0)
  // Moving the text block up puts the picture at index 1, where it has a delete control.
  await blocks.nth(1).locator('[data-test="up"]').click()
  await expect(blocks.nth(1).locator('[data-test="block-img"]')).toBeVisible()
  await blocks.nth(1).locator('[data-test="delete"]').click()
  // The text block the page started with is what remains.
  await expect(blocks).toHaveCount(1)
  await expect(c.locator('[data-test="block-img"]')).toHaveCount(0)
})
