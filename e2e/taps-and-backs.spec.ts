// Taps in bursts, backs in bursts, overlays and slow answers across page changes, and a piece that fails to load.
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { addDefaultAddress, SERVER, signInByPhone } from './fixtures/demo'
import { frame, openSignedIn, pickFile, pngFile } from './fixtures/compose'
import { drawnPlaces, listLength } from './fixtures/lists'
import { memberCall, newestOrder, useMember } from './fixtures/shop'

/**
 * Each route is used both to open a page through the hash and to find its frame by `data-route`.
 */
const CART = 'pages/shop/shoppingCart/shoppingCart'
const CONFIRM = 'pages/order/confirmOrder/confirmOrder'
const DETAILS = 'pages/order/orderDetails/orderDetails'
const RELEASE = 'pages/release/releaseImg/releaseImg'
const PICKER = 'pages/activity/selectActivity/selectActivity'
const COMPOSER = 'pages/tool/newReleaseWz/newReleaseWz'
const EDIT = 'pages/tool/wzEdit/wzEdit'
const top = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)

interface Order {
  /**
   * Compared through `Number` in the tests. An order whose pay sheet is still open is expected to
   * hold 1, and the three-tap test looks for 2 to find a paid one.
   */
  purchase_status: number
}

/**
 * Callers pass the member's id as `token`. Returns the first ten orders as the server has them,
 * whatever the page shows.
 */
async function orders(request: APIRequestContext, token: number) {
  return (
    await memberCall<Order[]>(request, token, '/Commodity/get_member_commodity_record_all', { page: 1, limit: 10 })
  ).data
}

/** A member with an address and one cart line, on the cart page with the line chosen. */
async function atCart(page: Page, request: APIRequestContext) {
  const member = await signInByPhone(request)
  await addDefaultAddress(request, member)
  return atCartOf(page, request, member)
}

/**
 * Separate from `atCart` so that a test can prepare the member first, for instance with a second
 * address.
 */
async function atCartOf(page: Page, request: APIRequestContext, member: { id: number; phone: string }) {
  const goods = (await (await request.post(`${SERVER}/index/Commodity/get_commodity_one`, { data: { id: 8 } })).json())
    .data as { specifications_money_stock: { specifications: string; money: string; stock: number }[] }
  // Takes the first style with at least one piece in stock, so that the add below isn't refused
  // for lack of stock.
  const spec = goods.specifications_money_stock.find((s) => s.stock >= 1)
  const added = await memberCall(request, member.id, '/Commodity/member_choose_commodity_car', {
    scid: 8,
    type: 0,
    num: 1,
    purchase_status: 0,
    specifications: spec?.specifications,
    money: spec?.money,
  })
  // Stops here if the add was refused; otherwise the test would fail later, at a cart line that
  // doesn't exist.
  expect(added.status).toBe(1)
  await useMember(page, member)
  await page.goto(`/#/${CART}`)
  const cart = top(page, CART)
  // The line has to be chosen before 结算 is tapped, so callers get the button only after this step.
  await cart.locator('[data-test=line-select]').click()
  return { member, settle: cart.locator('[data-test=settle]') }
}

/** Taps the middle of `target` `times` times, `gap` ms apart, at the same spot whatever comes under it. */
async function tapsAt(page: Page, target: Locator, times: number, gap: number) {
  // The box is measured once, before the first tap. `page.mouse.click` then hits those coordinates
  // without waiting for any element, so a later tap lands on whatever has opened there. A
  // locator's click would wait for its own target and miss the case being tested. Three taps with
  // a gap of 300 fall at roughly 0, 300 and 600 ms.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gap)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
}

test.describe('a tap lands on the page the user sees', () => {
  test('two taps 250 ms apart on "结算" open the confirmation and order nothing', async ({ page, request }) => {
    const { member, settle } = await atCart(page, request)
    await tapsAt(page, settle, 2, 250)
    await expect(top(page, CONFIRM).locator('[data-test=buy]')).toBeVisible()
    // An order made by the second tap would need a moment to reach the server, so the list is read
    // after a pause.
    await page.waitForTimeout(800)
    expect(await orders(request, member.id)).toEqual([])
    await expect(page.getByText('模拟微信支付')).toHaveCount(0)
  })

  test('three taps 300 ms apart on "结算" never pay: the member sees the confirmation or the pay sheet first', async ({
    page,
    request,
  }) => {
    const { member, settle } = await atCart(page, request)
    await tapsAt(page, settle, 3, 300)
    await page.waitForTimeout(1000)
    await expect(page.locator('.title-bar').getByText('订单支付成功')).toHaveCount(0)
    // An unpaid order is allowed here, since the third tap may reach the buy button. What must not
    // happen is a payment that the member never saw coming.
    expect((await orders(request, member.id)).filter((o) => Number(o.purchase_status) === 2)).toEqual([])
  })

  test('a double tap on "立即购买" makes the order and leaves its pay sheet open', async ({ page, request }) => {
    const { member, settle } = await atCart(page, request)
    await settle.click()
    const buy = top(page, CONFIRM).locator('[data-test=buy]')
    await buy.dblclick()
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    // The second tap may fall on the sheet that the first one opened. The sheet is checked again
    // after the pause because a tap on its backdrop or buttons could close it late.
    await page.waitForTimeout(600)
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    // Exactly one entry also shows that the double tap did not create two orders.
    expect((await orders(request, member.id)).map((o) => Number(o.purchase_status))).toEqual([1])
  })

  test('a triple tap on "继续支付" opens the pay sheet and cancels nothing', async ({ page, request }) => {
    const { member, settle } = await atCart(page, request)
    await settle.click()
    await top(page, CONFIRM).locator('[data-test=buy]').click()
    // Cancelling the sheet leaves an unpaid order and leads to its details page, the place where
    // 继续支付 is offered.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    const details = top(page, DETAILS)
    await expect(details).toBeVisible()
    await details.locator('[data-test=order-pay]').click({ clickCount: 3 })
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    await page.waitForTimeout(600)
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    // This toast would mean that one of the extra taps had hit the sheet and cancelled the
    // payment.
    await expect(page.locator('.van-toast').getByText('支付失败')).toHaveCount(0)
    expect(await newestOrder(request, member.id)).not.toBe('')
  })

  test('a double tap on "完成" of the text edit page closes it once and opens nothing', async ({ page, request }) => {
    await openSignedIn(page, request, COMPOSER)
    const composer = top(page, COMPOSER)
    await composer.locator('[data-test="title"]').click()
    const edit = top(page, EDIT)
    await edit.locator('[data-test="edit-text"]').fill('书房')
    await edit.locator('[data-test="edit-done"]').dblclick()
    await expect(composer.locator('[data-test="title"]')).toHaveText('书房')
    await page.waitForTimeout(600)
    // The edit page must be gone and the composer still on top. A second back from the second tap
    // would have closed the composer as well.
    await expect(frame(page, EDIT)).toHaveCount(0)
    await expect(top(page, COMPOSER)).toBeVisible()
  })
})

test.describe('a back asked by a page that is already leaving is dropped', () => {
  test('a double click on an activity row goes back to the composer once, with the activity chosen', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, RELEASE)
    const composer = top(page, RELEASE)
    await composer.locator('[data-test=activity-chip]').click()
    const row = top(page, PICKER).locator('[data-test=activity-row]').first()
    // Read before the double click, because the row goes away with the picker.
    const title = (await row.textContent())?.trim() ?? ''
    await row.dblclick()
    await expect(composer.locator('[data-test=activity-chip]')).toContainText(title)
    await page.waitForTimeout(600)
    await expect(top(page, RELEASE)).toBeVisible()
    // A second click that came through to the composer could have opened a sheet there.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  })
})

test.describe('overlays live with their page', () => {
  test('a back with the pay sheet up takes the sheet away, and the page under it stays', async ({ page, request }) => {
    const { settle } = await atCart(page, request)
    await settle.click()
    await top(page, CONFIRM).locator('[data-test=buy]').click()
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    await page.goBack()
    // The back leaves the confirmation page for the cart and takes the sheet along in one step.
    await expect(top(page, CART)).toBeVisible()
    await expect(page.getByText('模拟微信支付')).toHaveCount(0)
  })

  test('a back during a slow pay request waits for it, then leaves with no sheet behind', async ({ page, request }) => {
    const { settle } = await atCart(page, request)
    await settle.click()
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver from this line on.
    // The empty function before it only gives the variable a value to start with.
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/member/Commodity/member_commodity_record_pay', async (route) => {
      await held
      await route.continue()
    })
    // The wait is set up before the tap and awaited after it, so the back below surely falls while
    // the request is held.
    const asked = page.waitForRequest('**/member/Commodity/member_commodity_record_pay')
    await top(page, CONFIRM).locator('[data-test=buy]').click()
    await asked
    await page.goBack()
    // the masked request is still on its way: the page waits for it rather than ask anything under the mask
    await page.waitForTimeout(500)
    await expect(top(page, CONFIRM)).toBeVisible()
    release()
    await expect(top(page, CART)).toBeVisible()
    // The answer arrives after the back was asked for, so a sheet opened by it would appear late,
    // over the cart. The pause gives it that chance.
    await page.waitForTimeout(800)
    await expect(page.getByText('模拟微信支付')).toHaveCount(0)
    await expect(top(page, CART)).toBeVisible()
  })
})

test('a list that does not fill its page shows its next page without a scroll', async ({ page, request }) => {
  // twelve open activities: ten on the first page, which leave most of the screen empty
  const asked: number[] = []
  await page.route('**/index/Index/get_activity_list', async (route) => {
    const { page: n } = route.request().postDataJSON() as { page: number }
    asked.push(n)
    // Page 1 gives ids 1 to 10, page 2 gives 11 and 12, and a later page would be empty. With a
    // count of 12, the list is complete after two requests.
    const ids = n === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : n === 2 ? [11, 12] : []
    const data = ids.map((id) => ({
      id,
      title: `活动 ${id}`,
      imgurl: `${SERVER}/pictures/gen/activity-${id}-940x528.svg`,
    }))
    await route.fulfill({ json: { status: 1, msg: '', data, count: 12 } })
  })
  await openSignedIn(page, request, PICKER)
  const picker = top(page, PICKER)
  await expect(picker.locator('[data-test=activity-row]')).toHaveCount(12)
  await expect(picker.locator('.list-footer')).toHaveText('没有更多数据了')
  // Page 1 may be asked for more than once, but page 2 exactly once and nothing beyond it. Since
  // the test never scrolls, the list itself must have asked.
  expect(asked.filter((n) => n > 1)).toEqual([2])
})

test('the picture piece that failed to load once loads on the next pick', async ({ page, request }) => {
  await openSignedIn(page, request, RELEASE)
  // Counts the fetches of the upload code, not only the lost one. `failed++` yields 0 the first
  // time, which aborts the request, and 1 or more afterwards, which lets it through.
  let failed = 0
  // the first fetch of the app's upload code is lost, as a phone network drops one request
  await page.route(/\/assets\/upload-[^/]+\.js(\?.*)?$/, (route) =>
    failed++ === 0 ? route.abort('failed') : route.continue(),
  )
  const composer = top(page, RELEASE)
  const file = await pngFile(page, 'room.png', 300)
  await pickFile(page, () => composer.locator('[data-test=add-picture]').click(), file)
  await expect(page.locator('.van-toast')).toBeVisible()
  // A failed load must not leave a tile without a picture behind.
  await expect(composer.locator('[data-test=tile]')).toHaveCount(0)
  // The same file is picked again without a reload, so a failure remembered from the first try
  // would show up here.
  await pickFile(page, () => composer.locator('[data-test=add-picture]').click(), file)
  await expect(page.locator('[data-test=picture-editor]')).toBeVisible()
  expect(failed).toBeGreaterThanOrEqual(1)
})

// One row that is not a record (null, a word, a number) among a list's rows costs that row only.
test.describe('a row that is not a record is dropped, and the rest of the list shows', () => {
  // the last, if set, says the list is windowed: it draws only the cards near the screen
  const cases: [string, string, string, string, 'windowed'?][] = [
    [
      'the addresses',
      'pages/userInfo/myAddress/myAddress',
      '/Address/get_membaer_address_all',
      '[data-test=address-row]',
    ],
    [
      'the order list',
      'pages/order/orderList/orderList',
      '/Commodity/get_member_commodity_record_all',
      '[data-test=order-card]',
    ],
    [
      'the shop tab’s goods',
      'pages/shop/index/index',
      '/Commodity/get_commodity_list',
      '[data-test=goods-card]',
      'windowed',
    ],
  ]
  for (const [name, route, path, row, windowed] of cases) {
    // Each case makes the same preparations, two addresses and one unpaid order, so that whichever
    // list it opens has real rows to show.
    test(name, async ({ page, request }) => {
      const member = await signInByPhone(request)
      await addDefaultAddress(request, member)
      await memberCall(request, member.id, '/Address/membaer_address_add_save', {
        username: '小二',
        phone: '13900000001',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '测试路 2 号',
        status: 0,
      })
      const { settle } = await atCartOf(page, request, member)
      await settle.click()
      await top(page, CONFIRM).locator('[data-test=buy]').click()
      // The order is made for the order list case; cancelling leaves it unpaid but in place.
      await page.getByRole('button', { name: '取消', exact: true }).click()
      await expect(top(page, DETAILS)).toBeVisible()
      let real = 0
      // Routed after the preparations, so those worked with the server's own answers.
      await page.route(`**${path}`, async (routed) => {
        const answer = await routed.fetch()
        const body = (await answer.json()) as { data: unknown[] }
        real = body.data.length
        // The three bad rows go in front, where a list that stops at the first one would show
        // nothing. If the server returns 2 addresses, the page receives 5 rows and has to draw 2.
        await routed.fulfill({ response: answer, json: { ...body, data: [null, '坏行', 7, ...body.data] } })
      })
      await page.goto(`/#/${route}`)
      await expect(top(page, route).locator(row).first()).toBeVisible()
      // If the server had no rows, the count below would compare zero with zero and prove nothing.
      expect(real).toBeGreaterThan(0)
      const rows = top(page, route).locator(row)
      // Counting elements would fall short for a windowed list, so its own stated length is
      // compared instead. A first place of 1 shows that the dropped rows left no empty places at
      // the top.
      if (windowed) {
        // it tells how many items it holds, and draws them from the first
        expect(await listLength(rows)).toBe(real)
        expect((await drawnPlaces(rows))[0]).toBe(1)
      } else await expect(rows).toHaveCount(real)
    })
  }
})
