/*
 * Fills in a merchant application from start to finish, with two early submits that must be
 * stopped, and then checks the result in two ways. The stored record is read back from the server,
 * and the page is reloaded to see that the form fills itself from that record. The picture
 * addresses taken from the record serve both the console check and the comparison after the
 * reload.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { signInByPhone } from './fixtures/demo'
import { memberCall, useMember } from './fixtures/shop'

const PAGE = 'pages/shop/businessEnter/businessEnter'
// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const frame = (page: Page) => page.locator(`.page-frame.is-top[data-route="${PAGE}"]`)

/**
 * Opens the upload sheet of one row and chooses a picture through one of its items. The wait for
 * the file chooser must start before the item is clicked, because the event fires on that click.
 * The file is built in memory, so nothing is read from disk.
 */
async function pickFromSheet(page: Page, row: string, item: string, name: string) {
  await frame(page).locator(`[data-test=biz-upload-${row}]`).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('a merchant application with three identity pictures, the letter and the licence is sent whole', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  const logged: string[] = []
  // Listening starts before the page opens, so messages from loading are included in the check at
  // the end.
  page.on('console', (message) => logged.push(message.text()))
  await useMember(page, member)
  await page.goto(`/#/${PAGE}`)
  const form = frame(page)
  await expect(form.locator('[data-test=biz-submit]')).toBeVisible()

  // The spaces around the name are deliberate: the stored name is expected without them.
  await form.locator('[data-test=biz-shop_name]').fill('  新居好物  ')
  await form.locator('[data-test=biz-shop_name]').blur()
  await form.locator('[data-test=biz-shop_platform]').fill('TB-1001')
  await form.locator('[data-test=biz-dp_address]').fill('杭州市西湖区文三路 1 号')
  // The text fields filled so far are not enough, and the first missing picture reported is the
  // front of the identity card.
  await form.locator('[data-test=biz-submit]').click()
  await expect(page.getByText('身份证正面照不能为空')).toBeVisible()

  // picked out of order: each sheet item fills only its own box
  await pickFromSheet(page, 'sf', '上传身份证反面', 'back.png')
  await pickFromSheet(page, 'sf', '上传手持身份证照', 'hand.png')
  await pickFromSheet(page, 'sf', '上传身份证正面', 'front.png')
  for (const slot of ['sf1', 'sf2', 'sf3']) {
    await expect(form.locator(`[data-test=biz-preview-${slot}] img`)).toBeVisible()
  }
  await pickFromSheet(page, 'zh', '上传账号申请公函照', 'letter.png')
  await pickFromSheet(page, 'qy', '上传企业营业执照', 'licence.png')
  await form.locator('[data-test=biz-name]').fill('王店主')
  await form.locator('[data-test=biz-phone]').fill('13911112222')
  // Everything but the agreement is now filled in, so this submit must stop at the agreement
  // message.
  await form.locator('[data-test=biz-submit]').click()
  await expect(page.getByText('请先阅读并同意店铺认证协议')).toBeVisible()

  await form.locator('[data-test=biz-agree]').click()
  await form.locator('[data-test=biz-submit]').click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()

  const stored = await memberCall<Record<string, string | number>>(request, member.id, '/Settled/get_settled_one')
  expect(stored.data).toMatchObject({ shop_name: '新居好物', name: '王店主', shop_status: 1, shop_logo: '', email: '' })
  // The three picture addresses are stored in one string joined by "|". Three different values
  // show that no box was sent twice or overwritten by another.
  const sides = String(stored.data.identity_card_imgurl).split('|')
  expect(sides).toHaveLength(3)
  expect(new Set(sides).size).toBe(3)
  for (const side of sides) expect(side).toMatch(/^https?:\/\//)
  // identity pictures never reach the console
  expect(logged.filter((line) => sides.some((side) => line.includes(side)))).toEqual([])

  // opened again, the stored application fills the form, identity boxes in their order
  await page.reload()
  await expect(form.locator('[data-test=biz-shop_name]')).toHaveValue('新居好物')
  for (const [i, slot] of ['sf1', 'sf2', 'sf3'].entries()) {
    // The first part of the string belongs to sf1, the second to sf2 and the third to sf3,
    // although the pictures were picked in another order.
    await expect(form.locator(`[data-test=biz-preview-${slot}] img`)).toHaveAttribute('src', sides[i] ?? '')
  }
  await expect(form.locator('[data-test=biz-agree]')).toHaveClass(/ticked/)
})
