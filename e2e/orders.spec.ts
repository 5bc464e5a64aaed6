/*
 * Drives the order list and the order details in the browser against orders prepared by direct
 * requests. Each test signs a member in by phone, adds an address and buys before it opens a page,
 * and useMember comes ahead of the first goto so that the app starts with that member. The state
 * of an order is then followed across the list, the details and the payment pages, with the
 * locators bound to the frame on top.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { signInByPhone } from './fixtures/demo'
import { addAddress, buyNow, newestOrder, payFor, ship, useMember } from './fixtures/shop'

const LIST = 'pages/order/orderList/orderList'
const DETAILS = 'pages/order/orderDetails/orderDetails'

/**
 * Matches the frame only while it is the top one, so seeing it also proves that the navigation
 * ended on this route. A locator is looked up anew at each use, so one made before leaving a page
 * works again after coming back.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)

test('confirming receipt on the order details moves the order to "交易成功"', async ({ page, request }) => {
  const member = await signInByPhone(request)
  const maid = await addAddress(request, member.id)
  const line = await buyNow(request, member.id, maid)
  await payFor(request, member.id, String(line))
  const orderNum = await newestOrder(request, member.id)
  await ship(request, orderNum)

  await useMember(page, member)
  // The type in the address goes with a pane of the list: dsh with pane 2, dfk with pane 1, jycg
  // with pane 3, and no type with pane 0.
  await page.goto(`/#/${LIST}?type=dsh`)
  const list = frame(page, LIST)
  await expect(list.locator('[data-test=order-tab]').nth(2)).toHaveText('待收货')
  const card = list.locator('[data-test=order-pane-2] [data-test=order-card]')
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test=order-state]')).toHaveText('待收货')
  await card.locator('[data-test=order-button]').click()

  const details = frame(page, DETAILS)
  await expect(details.getByText(`订单编号：${orderNum}`)).toBeVisible()
  await expect(details.locator('[data-test=order-tracking]')).toBeVisible()
  await expect(details.locator('[data-test=order-address]')).toContainText('周收货')
  await details.locator('[data-test=order-receive]').click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // the reload a second later shows the new state: no button is left
  await expect(details.locator('[data-test=order-receive]')).toHaveCount(0)
  await expect(details.getByText('支付方式：在线支付')).toBeVisible()

  await page.goto(`/#/${LIST}?type=jycg`)
  // A goto that changes only the part after the # does not load the document again, so the reload
  // makes the app start over and fetch the list afresh.
  await page.reload()
  const done = frame(page, LIST).locator('[data-test=order-pane-3] [data-test=order-card]')
  await expect(done).toHaveCount(1)
  await expect(done.locator('[data-test=order-state]')).toHaveText('交易成功')
  await expect(done.locator('[data-test=order-button]')).toHaveCount(0)
})

test('an unpaid order offers "继续支付" on the list; its line opens the details with the tracking box hidden', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  // The empty label is what the check for order-address-label further down relies on.
  const maid = await addAddress(request, member.id, { label: '' })
  await buyNow(request, member.id, maid)

  await useMember(page, member)
  await page.goto(`/#/${LIST}?type=dfk`)
  const card = frame(page, LIST).locator('[data-test=order-pane-1] [data-test=order-card]')
  await expect(card.locator('[data-test=order-button]')).toHaveText('继续支付')
  // the other tabs wait for their first visit; the empty one shows the no-data picture
  await frame(page, LIST).locator('[data-test=order-tab]', { hasText: '交易成功' }).click()
  await expect(frame(page, LIST).locator('[data-test=order-pane-3] img[alt=暂无数据]')).toBeVisible()
  await frame(page, LIST).locator('[data-test=order-tab]', { hasText: '待付款' }).click()
  await card.locator('[data-test=order-line]').click()

  const details = frame(page, DETAILS)
  // Wait for the pay button first: the counts of 0 that follow would also hold on a page that has
  // not loaded yet.
  await expect(details.locator('[data-test=order-pay]')).toBeVisible()
  await expect(details.locator('[data-test=order-tracking]')).toHaveCount(0)
  await expect(details.locator('[data-test=order-address-label]')).toHaveCount(0)
  await expect(details.getByText('支付方式：在线支付')).toHaveCount(0)
})

test('an order paid from the list shows as paid on coming back, and the pay sheet shows what is charged', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  const maid = await addAddress(request, member.id)
  await buyNow(request, member.id, maid)

  await useMember(page, member)
  await page.goto(`/#/${LIST}`)
  const list = frame(page, LIST)
  const card = list.locator('[data-test=order-pane-0] [data-test=order-card]')
  await expect(card.locator('[data-test=order-state]')).toHaveText('待付款')
  await card.locator('[data-test=order-button]').click()

  const details = frame(page, DETAILS)
  // The amount is taken from the page, so the sheet is held to what the details show and not to a
  // fixed price.
  const paid = await details.locator('.paid .red').textContent()
  await details.locator('[data-test=order-pay]').click()
  await expect(page.getByText(`支付金额：${paid ?? 'none'}`)).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(frame(page, 'pages/order/paySuccess/paySuccess')).toBeVisible()

  await page.goBack()
  await expect(frame(page, LIST)).toBeVisible()
  // Nothing reloads the document on the way back, so the list itself has to pick up the new state.
  await expect(card.locator('[data-test=order-state]')).toHaveText('已付款')
  await expect(card.locator('[data-test=order-button]')).toHaveCount(0)
})

test('with the server away the order details say so and a retry shows the order once it is back', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  const maid = await addAddress(request, member.id)
  await buyNow(request, member.id, maid)
  const orderNum = await newestOrder(request, member.id)

  await useMember(page, member)
  // The handler reads this flag at each request, so flipping it lets the retry through without
  // touching the route.
  let away = true
  await page.route(/\/Commodity\/get_member_commodity_order_one$/, (route) =>
    away ? route.abort('connectionrefused') : route.continue(),
  )
  await page.goto(`/#/${DETAILS}?order=${orderNum}`)
  const details = frame(page, DETAILS)
  await expect(details.locator('[data-test=order-load-failure]')).toContainText('订单加载失败')
  await expect(details.locator('[data-test=order-pay]')).toHaveCount(0)
  away = false
  await details.locator('[data-test=order-retry]').click()
  await expect(details.getByText(`订单编号：${orderNum}`)).toBeVisible()
  await expect(details.locator('[data-test=order-pay]')).toBeVisible()
})
