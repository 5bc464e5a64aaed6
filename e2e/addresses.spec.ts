/*
 * Walks the address list and the address form in a browser, first from an empty list through the
 * form's checks to an order that shows the picked address, then through editing and deleting. The
 * picked address passes from the list to the order by way of the addressObj key in localStorage.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { signInByPhone } from './fixtures/demo'
import { buyNow, useMember } from './fixtures/shop'

const LIST = 'pages/userInfo/myAddress/myAddress'
const FORM = 'pages/userInfo/addAddress/addAddress'
const DETAILS = 'pages/order/orderDetails/orderDetails'

/**
 * Matches a route while it is the top page, so waiting on it also waits for the navigation to end.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)
const navButton = (page: Page, text: string) =>
  page.locator('.page-frame.is-top .title-bar').getByText(text, { exact: true })

test('an address added on the form is listed, picked for an order and shown on that order', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  await useMember(page, member)
  await page.goto(`/#/${LIST}?type=select`)
  await expect(frame(page, LIST)).toBeVisible()
  await expect(frame(page, LIST).locator('[data-test=address-row]')).toHaveCount(0)
  await navButton(page, '添加').click()

  const form = frame(page, FORM)
  // Two blanks must count as no name.
  await form.locator('[data-test=address-name]').fill('  ')
  await form.locator('[data-test=address-name]').blur()
  await navButton(page, '提交').click()
  await expect(page.getByText('姓名不能为空!')).toBeVisible()

  await form.locator('[data-test=address-name]').fill('吴新居')
  // Ten digits, one short of the number filled in below. The name is valid by now, so the checks
  // are seen to run in the order name, phone, area.
  await form.locator('[data-test=address-phone]').fill('1391234567')
  await navButton(page, '提交').click()
  await expect(page.getByText('请输入正确的手机号!')).toBeVisible()
  await form.locator('[data-test=address-phone]').fill('13912345678')
  await navButton(page, '提交').click()
  await expect(page.getByText('所在地区不能为空!')).toBeVisible()

  await form.locator('[data-test=address-area]').click()
  // Confirmed without scrolling, so the picker's starting choice is taken; the district is left
  // open in the pattern below.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test=address-area]')).toHaveText(/^浙江省-杭州市-\S+$/)
  await form.locator('[data-test=address-detail]').fill('学院路 8 号')
  await form.locator('[data-test=address-label-add]').click()
  await form.locator('[data-test=address-label-custom]').fill('新家')
  await form.locator('[data-test=address-label-custom]').blur()
  await form.locator('[data-test=address-default]').click()
  await navButton(page, '提交').click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const row = frame(page, LIST).locator('[data-test=address-row]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('新家')
  await expect(row).toContainText('吴新居')
  // The form joins the area with hyphens, the list with spaces.
  await expect(row).toContainText(/浙江省 杭州市 \S+ 学院路 8 号/)
  await row.locator('.info').click()
  // Read once, without retrying. A missing key gives null, and the match below then fails.
  const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('addressObj') ?? 'null'))
  expect(chosen).toMatchObject({ username: '吴新居', phone: '13912345678', label: '新家', status: 1 })

  // the order is made with the picked address, as order confirmation sends it
  const line = await buyNow(request, member.id, Number(chosen.id))
  await page.goto(`/#/${DETAILS}?goodsId=${line}`)
  // A goto that changes just the hash does not load the page again; the reload starts the app
  // afresh on the order's route.
  await page.reload()
  const address = frame(page, DETAILS).locator('[data-test=order-address]')
  await expect(address).toContainText('吴新居')
  await expect(address).toContainText('13912345678')
  await expect(address.locator('[data-test=order-address-label]')).toHaveText('新家')
})

test('editing an address keeps its fields, and deleting it empties the list', async ({ page, request }) => {
  const member = await signInByPhone(request)
  await useMember(page, member)
  await page.goto(`/#/${LIST}`)
  await navButton(page, '添加').click()
  const form = frame(page, FORM)
  await form.locator('[data-test=address-name]').fill('郑一')
  await form.locator('[data-test=address-phone]').fill('13700001111')
  await form.locator('[data-test=address-area]').click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-test=address-detail]').fill('一号路')
  await form.locator('[data-test=address-label]', { hasText: '学校' }).click()
  await navButton(page, '提交').click()

  const row = frame(page, LIST).locator('[data-test=address-row]')
  await expect(row).toHaveCount(1)
  await row.locator('[data-test=address-edit]').click()
  const edit = frame(page, FORM)
  // Editing opens the same route as adding, so the filled fields are what tells the two apart.
  await expect(edit.locator('[data-test=address-name]')).toHaveValue('郑一')
  await expect(edit.locator('[data-test=address-label]', { hasText: '学校' })).toHaveClass(/active/)
  await edit.locator('[data-test=address-delete]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The count is retried until the list has caught up with the deletion.
  await expect(frame(page, LIST).locator('[data-test=address-row]')).toHaveCount(0)
})
