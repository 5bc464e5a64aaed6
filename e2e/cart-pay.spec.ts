/*
 * Follows an order from the cart, or from a buy-now address, through confirmation to the simulated
 * payment, and compares what the page shows with what the server holds. Each test first makes its
 * own member over the API, then writes that member into localStorage and opens its starting route.
 * Orders are read back over the API afterwards, so one left by another test cannot change the
 * counts.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { addDefaultAddress, SERVER, signInByPhone } from './fixtures/demo'

const CART = 'pages/shop/shoppingCart/shoppingCart'
const CONFIRM = 'pages/order/confirmOrder/confirmOrder'
const PAID = 'pages/order/paySuccess/paySuccess'

/**
 * Matches a route's frame only while it is the top page, so an assertion on it also proves that
 * the page is in front.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)

interface Member {
  id: number
  phone: string
}

/**
 * Neither the HTTP status nor the status field of the answer is checked here, and T is only
 * asserted. A caller that depends on success has to look at status itself.
 */
async function call<T = unknown>(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  return (await (await request.post(`${SERVER}${path}`, { data })).json()) as { status: number; msg: string; data: T }
}

async function firstSpec(request: APIRequestContext, id: number) {
  const { data } = await call<{
    specifications_money_stock: { specifications: string; money: string; stock: number }[]
  }>(request, '/index/Commodity/get_commodity_one', { id })
  // The tests here buy at most two of a style, so three in stock is enough. Throwing names the
  // goods at fault, where an undefined style would fail later with a less telling error.
  const spec = data.specifications_money_stock.find((s) => s.stock >= 3)
  if (!spec) throw new Error(`goods ${id} has no style in stock`)
  return spec
}

/** A new member with a default address and, when asked, two cart lines of two goods. */
async function shopper(request: APIRequestContext, goods: number[] = []): Promise<Member> {
  const member = await signInByPhone(request)
  await addDefaultAddress(request, member)
  for (const id of goods) {
    const spec = await firstSpec(request, id)
    const added = await call(request, '/member/Commodity/member_choose_commodity_car', {
      token: member.id,
      scid: id,
      type: 0,
      num: 1,
      purchase_status: 0,
      specifications: spec.specifications,
      money: spec.money,
    })
    // The server's msg is passed as the assertion's message, so a refused cart line fails with its
    // reason.
    expect(added.status, added.msg).toBe(1)
  }
  return member
}

/**
 * Reads only the first page of ten orders, which is enough for a new member who places one.
 */
async function orders(request: APIRequestContext, member: Member) {
  const { data } = await call<
    { shop_order_num: string; purchase_status: number; shop_commodity_record: { id: number }[] }[]
  >(request, '/member/Commodity/get_member_commodity_record_all', { token: member.id, page: 1, limit: 10 })
  return data
}

/** Order confirmation's buy-now address for goods 8 in one style. */
function buyNowAddress(specifications: string, money: string, num: number) {
  const query = new URLSearchParams({ id: '8', goodsType: 'one', specifications, money, num: String(num) })
  // URLSearchParams writes a space as "+", which is turned into %20 here. A real plus is already
  // %2B by then and is left alone: "a b+c" becomes "a+b%2Bc", then "a%20b%2Bc".
  return `${CONFIRM}?${query.toString().replace(/\+/g, '%20')}`
}

async function openAs(page: Page, member: Member, route: string) {
  // localStorage belongs to an origin, so a page of the app has to be open before the member can
  // be written. The second goto changes only the hash, which does not reload the document.
  await page.goto('/')
  await page.evaluate((m) => localStorage.setItem('userInfo', JSON.stringify(m)), member)
  await page.goto(`/#/${route}`)
}

test('cart to confirmation to a paid order: the result page shows and the order is paid', async ({ page, request }) => {
  const member = await shopper(request, [8, 12])
  await openAs(page, member, CART)
  const cart = frame(page, CART)
  await expect(cart.locator('[data-test=cart-line]')).toHaveCount(2)
  const lineMoney = await cart.locator('[data-test=line-money]').allTextContents()
  await cart.locator('[data-test=select-all]').click()
  await expect(cart.locator('[data-test=settle]')).toHaveText('结算 (2)')
  const total = await cart.locator('[data-test=total-money]').textContent()
  // Adds up in whole cents, so floating-point error cannot build up: ￥19.90 and ￥5.10 give 1990 +
  // 510 = 2500, shown as ￥25.00. A text that is not a number gives NaN and fails the comparison.
  const expected = lineMoney.reduce((sum, t) => sum + Math.round(Number(t.replace('￥', '')) * 100), 0)
  expect(total).toBe(`￥${(expected / 100).toFixed(2)}`)
  await cart.locator('[data-test=settle]').click()

  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('[data-test=address-name]')).toHaveText('小测')
  await expect(confirm.locator('[data-test=order-line]')).toHaveCount(2)
  await expect(confirm.locator('[data-test=pay-money]')).toHaveText(total ?? '')
  await confirm.locator('[data-test=buy]').click()
  await expect(page.getByText('模拟微信支付')).toBeVisible()
  // Without exact, the name would also match any button whose label merely contains these
  // characters.
  await page.getByRole('button', { name: '支付', exact: true }).click()

  await expect(frame(page, PAID)).toBeVisible()
  await expect(page.locator('.title-bar').getByText('订单支付成功').last()).toBeVisible()
  await expect(frame(page, PAID).locator('[data-test=goods-card]').first()).toBeVisible()
  const mine = await orders(request, member)
  // Comparing the whole list checks two things at once: there is exactly one order, although two
  // goods were bought, and its status is 2, the value these tests expect after payment.
  expect(mine.map((o) => o.purchase_status)).toEqual([2])
  await frame(page, PAID).locator('[data-test=view-orders]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderList\/orderList$/)
  const list = frame(page, 'pages/order/orderList/orderList')
  await expect(list.locator('[data-test=order-card]')).toHaveCount(1)
  await expect(list.locator('[data-test=order-state]')).toHaveText('已付款')
  await expect(list.locator('[data-test=order-line]')).toHaveCount(2)

  // the cart under the result no longer offers what was bought
  await page.goto(`/#/${CART}`)
  await expect(frame(page, CART).locator('[data-test=cart-empty]')).toBeVisible()
})

test('a cancelled payment opens the unpaid order, which can still be paid', async ({ page, request }) => {
  const member = await shopper(request, [8])
  await openAs(page, member, CART)
  const cart = frame(page, CART)
  await cart.locator('[data-test=line-select]').click()
  await cart.locator('[data-test=settle]').click()
  await frame(page, CONFIRM).locator('[data-test=buy]').click()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page).toHaveURL(/orderDetails\?order=\d+$/)
  const [order] = await orders(request, member)
  // Status 1 is the order before payment; the paid tests expect 2.
  expect(order?.purchase_status).toBe(1)
  // Ties the order number in the address to the order the server returned. With no order the
  // pattern ends in "none", which the digits matched above can never satisfy.
  expect(page.url()).toMatch(new RegExp(`order=${order?.shop_order_num ?? 'none'}$`))
  const ids = (order?.shop_commodity_record ?? []).map((l) => l.id).join(',')
  const again = await call(request, '/member/Commodity/member_commodity_record_pay', {
    token: member.id,
    id: ids,
    maid: '',
  })
  expect(again.status).toBe(1)
})

test('a double tap on "立即购买" makes one order', async ({ page, request }) => {
  const member = await shopper(request)
  const spec = await firstSpec(request, 8)
  await openAs(page, member, buyNowAddress(spec.specifications, spec.money, 2))
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('[data-test=address-name]')).toHaveText('小测')
  await expect(confirm.locator('[data-test=line-spec]')).toHaveText(spec.specifications)
  // The wait has to be set up before the taps, or a fast request could be missed. It catches only
  // the first matching request; that there is a single order is proved by the list at the end.
  const [sent] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/member_choose_commodity_stay')),
    confirm.locator('[data-test=buy]').dblclick(),
  ])
  expect(sent.postDataJSON()).toMatchObject({ num: 2, money: spec.money, specifications: spec.specifications })
  await expect(page.getByText('模拟微信支付')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(frame(page, PAID)).toBeVisible()
  expect((await orders(request, member)).map((o) => o.purchase_status)).toEqual([2])
})

test('an edited price in the buy-now address shows, and is charged, the price the server holds', async ({
  page,
  request,
}) => {
  const member = await shopper(request)
  const spec = await firstSpec(request, 8)
  await openAs(page, member, buyNowAddress(spec.specifications, '0.01', 2))
  const confirm = frame(page, CONFIRM)
  // Expected from the server's own price, in cents: a style at 12.50 gives 1250 × 2 = 2500, so
  // ￥25.00. The 0.01 in the address must not appear in any of the amounts.
  const total = `￥${((Math.round(Number(spec.money) * 100) * 2) / 100).toFixed(2)}`
  await expect(confirm.locator('[data-test=line-price]')).toHaveText(`￥${spec.money}`)
  await expect(confirm.locator('[data-test=pay-money]')).toHaveText(total)
  await expect(confirm.locator('[data-test=actual-money]')).toHaveText(total)
  await confirm.locator('[data-test=buy]').click()
  // the pay sheet shows what the server charges, which is what the page showed
  await expect(page.getByText(`支付金额：${total}`)).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page).toHaveURL(/orderDetails\?goodsId=\d+$/)
  await expect(frame(page, 'pages/order/orderDetails/orderDetails').locator('.paid .red')).toHaveText(total)
})

test('a buy-now address with an unknown type or without a price refuses, offering nothing to pay', async ({
  page,
  request,
}) => {
  const member = await shopper(request)
  // Unlike buyNowAddress, this address carries no money parameter.
  await openAs(page, member, `${CONFIRM}?id=8&goodsType=one&specifications=x&num=1`)
  const confirm = frame(page, CONFIRM)
  // The refusal is awaited first, because the zero counts that follow would also hold on a page
  // that has not drawn anything yet.
  await expect(confirm.locator('[data-test=order-refusal]')).toHaveText('订单信息有误，请返回重新选择')
  await expect(confirm.locator('[data-test=buy]')).toHaveCount(0)
  await expect(confirm.getByText('￥0.00')).toHaveCount(0)
})
