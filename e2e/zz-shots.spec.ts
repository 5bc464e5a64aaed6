/*
 * Walks a phone-sized page from the cart through the confirm page and payment sheet to the paid
 * state, then to a buy-now order and the cart of a second sign-in, saving a screenshot at each
 * stop. The cart is filled through the server's API before the page opens, and the signed-in
 * member reaches the app through localStorage. The steps share one page, so their order matters.
 */
import { expect, test } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

test('shots', async ({ page, request }) => {
  const m = await signInByPhone(request)
  // Puts the member's id in the body as token. The paths need SERVER in front because a bare path
  // would resolve against baseURL, which is the app.
  const post = (path: string, data: Record<string, unknown>) => request.post(`${SERVER}${path}`, { data: { token: m.id, ...data } })
  await post('/member/Address/membaer_address_add_save', { username: '小测', phone: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '测试路 1 号', label: '家', status: 1 })
  for (const id of [8, 12, 2]) {
    const d = (await (await request.post(`${SERVER}/index/Commodity/get_commodity_one`, { data: { id } })).json()).data
    // A stock of 2 is passed over and 3 is taken. With no match s is undefined, and reading
    // s.specifications ends the test.
    const s = d.specifications_money_stock.find((x: { stock: number }) => x.stock > 2)
    await post('/member/Commodity/member_choose_commodity_car', { scid: id, type: 0, num: 1, purchase_status: 0, specifications: s.specifications, money: s.money })
  }
  await page.goto('/')
  // localStorage belongs to an origin, so the app has to be open before the member can be stored.
  await page.evaluate((x) => localStorage.setItem('userInfo', JSON.stringify(x)), m)
  await page.goto('/#/pages/shop/shoppingCart/shoppingCart')
  await expect(page.locator('[data-test=cart-line]').first()).toBeVisible()
  await page.locator('.page-frame.is-top [data-test=line-select]').first().click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/work/notes/shots-21/cart.png' })
  await page.locator('.page-frame.is-top [data-test=settle]').click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/work/notes/shots-21/confirm.png' })
  await page.locator('.page-frame.is-top [data-test=buy]').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/work/notes/shots-21/paysheet.png' })
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/work/notes/shots-21/paid.png' })
  await page.goto('/#/pages/order/confirmOrder/confirmOrder?id=2&goodsType=one&specifications=%E9%BB%98%E8%AE%A4&money=0.1&num=3&type=ms')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: '/work/notes/shots-21/buynow.png' })
  const m2 = await signInByPhone(request)
  await page.evaluate((x) => localStorage.setItem('userInfo', JSON.stringify(x)), m2)
  await page.goto('/#/pages/shop/shoppingCart/shoppingCart')
  // The goto above changes only the hash, which loads no new document. The reload restarts the app
  // with m2 in storage.
  await page.reload()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/work/notes/shots-21/empty.png' })
})
