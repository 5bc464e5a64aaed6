/*
 * Walks through the shop in the browser: tabs and paging, price layout, goods details, buying and
 * goods search. Most tests open a route directly and look up elements inside its top frame. Where
 * the screen alone can't settle a question, such as whether a tab loaded twice or which sort order
 * was asked for, the test records the page's requests and compares those. Some data comes straight
 * from the demo server or is altered on its way to the page, so that unusual amounts and style
 * names are covered.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { freshPhone, SERVER, signInByPhone, submitPhoneSignIn } from './fixtures/demo'
import { drawnPlaces, listLength, places } from './fixtures/lists'

const SHOP = 'pages/shop/index/index'
const DETAIL = 'pages/shop/goodsDetails/goodsDetails'
/**
 * The first style of these goods has a slash, percent sign or ampersand followed by a space in its
 * name. The signed-out purchase checks that before using it.
 */
const TRICKY_GOODS = 32
const HOSTILE_GOODS = 33

const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)
const shopTab = (page: Page, name: string) => frame(page, SHOP).locator('[data-test=shop-tab]', { hasText: name })
/**
 * Panes are numbered from 0 in the order of the tabs, so 推荐 is 0 and 家具 is 1.
 */
const pane = (page: Page, index: number) => frame(page, SHOP).locator(`[data-test=shop-pane-${index}]`)

async function signInAs(page: Page, member: { id: number; phone: string }) {
  // `localStorage` belongs to an origin, so a page of the app has to be open before the record can
  // be written.
  await page.goto('/')
  await page.evaluate((m) => localStorage.setItem('userInfo', JSON.stringify(m)), member)
}

async function scrollToEnd(page: Page, index: number) {
  await pane(page, index).evaluate((el) => {
    // The pane's parent is the element that scrolls. `scrollHeight` is more than `scrollTop` can
    // reach, and the browser stops at the end.
    const box = el.parentElement as HTMLElement
    box.scrollTop = box.scrollHeight
  })
}

test('the shop tab shows its tabs, pages the recommended goods and loads each other tab on its first selection', async ({
  page,
}) => {
  // Collected from before the first navigation, so that later counts compare like with like over
  // the whole visit.
  const lists: string[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST') lists.push(new URL(req.url()).pathname)
  })
  await page.goto(`/#/${SHOP}`)
  await expect(shopTab(page, '推荐')).toBeVisible()
  await expect(frame(page, SHOP).locator('[data-test=shop-tab]')).toHaveText([
    '推荐',
    '家具',
    '好物种草',
    '客厅灵感',
    '卧室好物',
  ])
  const first = pane(page, 0)
  await expect(first.locator('[data-test=seckill-row]').first()).toBeVisible()
  await expect(first.locator('[data-test=banner]').first()).toBeVisible()
  const goods = first.locator('[data-test=goods-card]')
  await expect(goods.first()).toBeVisible()
  expect(await listLength(goods)).toBe(10)

  // the next page comes at the end; the cards drawn there run on from the tenth
  await scrollToEnd(page, 0)
  await expect.poll(() => listLength(goods)).toBe(20)
  await expect.poll(async () => (await drawnPlaces(goods)).at(-1)).toBeGreaterThan(10)
  const drawn = await drawnPlaces(goods)
  expect(drawn).toContain(10)
  // The drawn cards must be an unbroken run. If places 7 to 14 are drawn, the slice from 6 to 14
  // of the twenty places is 7 to 14 again; a gap or a swapped card would differ.
  expect(drawn).toEqual(places(20).slice((drawn[0] ?? 1) - 1, drawn.at(-1)))

  await shopTab(page, '家具').click()
  // The `active` class sits on the tab's parent, hence the step up.
  await expect(shopTab(page, '家具').locator('..')).toHaveClass(/active/)
  await expect(pane(page, 1).locator('[data-test=goods-card]').first()).toBeVisible()
  await expect(pane(page, 1).locator('[data-test=banner]')).toHaveCount(1)

  await shopTab(page, '好物种草').click()
  await expect(pane(page, 2).locator('.img-item').first()).toBeVisible()
  // Counted once both 家具 and 好物种草 have been opened, so an equal count later means that returning
  // to 家具 sent no further request.
  const typeLists = lists.filter((p) => p.endsWith('/get_type_commodity_list')).length
  // a second selection does not load the tab again
  await shopTab(page, '家具').click()
  await expect(shopTab(page, '家具').locator('..')).toHaveClass(/active/)
  // Leaves time for an unwanted request to go out before the counts are compared.
  await page.waitForTimeout(400)
  expect(lists.filter((p) => p.endsWith('/get_type_commodity_list')).length).toBe(typeLists)

  await pane(page, 1).locator('[data-test=goods-card]').first().click()
  await expect(frame(page, DETAIL)).toBeVisible()
})

for (const width of [390, 360]) {
  test(`long amounts show every digit inside their cards at ${width} wide, the flash-sale button on screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    const amounts = ['1999.00', '12345678901.99', '1999.123456789', '-15.5', '0']
    // the server may send any text as an amount; the cards show it as sent, within their own box
    await page.route(/\/Commodity\/(get_commodity_list|get_seckill_commodity_list)$/, async (route) => {
      // The real answer is fetched and only its two amounts are replaced, by position and wrapping
      // around: goods 3 gets -15.5 and 0, goods 4 gets 0 and 1999.00.
      const response = await route.fetch()
      const answer = await response.json()
      answer.data.forEach((goods: Record<string, unknown>, i: number) => {
        goods.min_money = amounts[i % amounts.length]
        goods.max_money = amounts[(i + 1) % amounts.length]
      })
      await route.fulfill({ response, json: answer })
    })
    await page.goto(`/#/${SHOP}`)
    const rows = pane(page, 0).locator('[data-test=seckill-row]')
    const cards = pane(page, 0).locator('[data-test=goods-card]')
    await expect(rows.first()).toBeVisible()
    await expect(cards.first()).toBeVisible()

    // Compares left and right edges only, with half a pixel allowed for rounding. An element that
    // isn't drawn has no box, so the expression is null and the check fails.
    const inside = async (outer: ReturnType<Page['locator']>, inner: ReturnType<Page['locator']>) => {
      const [o, n] = [await outer.boundingBox(), await inner.boundingBox()]
      expect(o && n && n.x >= o.x - 0.5 && n.x + n.width <= o.x + o.width + 0.5).toBe(true)
    }
    // nothing is cut: the box holds all of its text, and no ellipsis stands for a digit
    const whole = async (el: ReturnType<Page['locator']>) => {
      const cut = await el.evaluate(
        (node) => node.scrollWidth > node.clientWidth + 0.5 || getComputedStyle(node).textOverflow === 'ellipsis',
      )
      expect(cut).toBe(false)
    }
    // Four rows are enough for all five amounts, because row 3 shows the last one, 0, as its
    // former price.
    for (const i of [0, 1, 2, 3]) {
      const row = rows.nth(i)
      await expect(row.locator('[data-test=seckill-price]')).toHaveText(`￥${amounts[i]}`)
      await expect(row.locator('[data-test=seckill-former]')).toHaveText(`￥${amounts[(i + 1) % amounts.length]}`)
      for (const part of ['seckill-grab', 'seckill-price', 'seckill-former']) {
        await inside(row, row.locator(`[data-test=${part}]`))
        await whole(row.locator(`[data-test=${part}]`))
      }
      const card = cards.nth(i)
      await expect(card.locator('[data-test=goods-price]')).toHaveText(`￥${amounts[i]}`)
      await inside(card, card.locator('[data-test=goods-price]'))
      await whole(card.locator('[data-test=goods-price]'))
    }
  })
}

test('goods detail: the sheet takes a style and a quantity, the add shows in the cart badge', async ({
  page,
  request,
}) => {
  await signInAs(page, await signInByPhone(request))
  await page.goto(`/#/${DETAIL}?id=8`)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test=goods-name]')).toHaveText('胡桃木圆边几')
  await expect(detail.locator('[data-test=cart-badge]')).toBeHidden()
  await detail.locator('[data-test=add-cart]').click()
  const sheet = detail.locator('[data-test=spec-sheet]')
  await expect(sheet).toBeVisible()
  // The stock line checked next belongs to the chosen style, so the chip is picked before the
  // quantity is raised.
  await sheet.locator('[data-test=spec-chip]', { hasText: '直径60cm' }).click()
  await expect(sheet.locator('[data-test=spec-stock]')).toHaveText('当前款式库存：10')
  await sheet.locator('[data-test=plus]').click()
  await expect(sheet.locator('[data-test=number]')).toHaveValue('2')
  await sheet.locator('[data-test=spec-confirm]').click()
  await expect(page.getByText('加入成功')).toBeVisible()
  // Two pieces were added and the badge reads 1, so it does not add up quantities.
  await expect(detail.locator('[data-test=cart-badge]')).toHaveText('1')
  await expect(detail.locator('[data-test=sheet]')).toBeHidden()
})

test('buying at once signed out goes through sign-in to order confirmation with the exact style', async ({
  page,
  request,
}) => {
  // The style name is read from the server so that the query at the end can be compared with it
  // character by character. Index 0 matches the first chip chosen in the sheet.
  const spec = (
    await (await request.post(`${SERVER}/index/Commodity/get_commodity_one`, { data: { id: TRICKY_GOODS } })).json()
  ).data.specifications_money_stock[0].specifications
  // Without such a character in the name, the test would pass even if the name were put into the
  // address unencoded.
  expect(spec).toMatch(/[/%&] /)
  await page.goto(`/#/${DETAIL}?id=${TRICKY_GOODS}`)
  const detail = frame(page, DETAIL)
  await detail.locator('[data-test=buy-now]').click()
  await detail.locator('[data-test=spec-chip]').first().click()
  await detail.locator('[data-test=spec-confirm]').click()
  await expect(page.getByText('登录后可进行更多操作。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login\?/)
  await page.getByRole('button', { name: '手机号登录' }).click()
  await submitPhoneSignIn(page, request, freshPhone())
  await expect(page).toHaveURL(/#\/pages\/order\/confirmOrder\/confirmOrder\?/)
  // The app's query stands behind the hash, where `URL.searchParams` doesn't see it, so it is cut
  // out by hand. Parsing decodes it once: a bare `&` in the style would split the entry, and
  // double encoding would leave percent codes in it.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect([...query.entries()]).toEqual([
    ['id', String(TRICKY_GOODS)],
    ['goodsType', 'one'],
    ['specifications', spec],
    ['money', '259.00'],
    ['num', '1'],
  ])
})

test('a hostile goods description runs nothing and shows its safe text', async ({ page }) => {
  await page.goto(`/#/${DETAIL}?id=${HOSTILE_GOODS}`)
  const text = frame(page, DETAIL).locator('[data-test=goods-text]')
  // The expected text comes first, since the count of zero below would also hold for a description
  // not yet drawn.
  await expect(text).toContainText('挂钩承重 5kg')
  await expect(text.locator('script, iframe, object, svg, form')).toHaveCount(0)
  // A link may run a script only when it is followed, so one is clicked before the global is read.
  await text.locator('a').first().click()
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
})

test('goods search keeps a history of six, sorts by price both ways and finds a term with "&"', async ({ page }) => {
  await page.goto(`/#/${SHOP}`)
  await frame(page, SHOP).locator('[data-test=shop-search]').click()
  const search = frame(page, 'pages/shop/goodsSearch/goodsSearch')
  await expect(search.locator('[data-test=hot-words] .chip').first()).toBeVisible()
  const input = search.locator('[data-test=search-input]')
  await expect(search.locator('[data-test=search-cancel]')).toHaveText('取消')
  await input.fill('桌&椅')
  // The same button cancels while the field is empty and searches once it holds text.
  await expect(search.locator('[data-test=search-cancel]')).toHaveText('搜索')
  await search.locator('[data-test=search-cancel]').click()
  const results = frame(page, 'pages/shop/goodsSearch/searchResult/searchResult')
  await expect(results.locator('[data-test=goods-card]')).toHaveCount(1)
  await expect(results.locator('[data-test=search-input]')).toHaveValue('桌&椅')

  // Recording starts after the search for 桌&椅, so the counts below begin with the search for 沙发.
  const sent: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/Commodity/get_commodity_list')) sent.push(req.postDataJSON())
  })
  const box = results.locator('[data-test=search-input]')
  await box.fill('沙发')
  await box.press('Enter')
  await expect(results.locator('[data-test=goods-card]').first()).toBeVisible()
  await results.locator('[data-test=sort-tab]', { hasText: '价格' }).click()
  // Waiting for each request keeps the two taps on 价格 apart, so their order in `sent` is certain.
  await expect.poll(() => sent.length).toBe(2)
  await results.locator('[data-test=sort-tab]', { hasText: '价格' }).click()
  await expect.poll(() => sent.length).toBe(3)
  // The sort is read from `browse_num` where the request has it and otherwise from `min_money`.
  // The two taps on 价格 account for the last two entries, first descending and then ascending.
  expect(sent.map((s) => [s.name, s.browse_num ?? s.min_money])).toEqual([
    ['沙发', 'desc'],
    ['沙发', 'desc'],
    ['沙发', 'asc'],
  ])

  for (const term of ['灯', '地毯', '盆栽', '收纳', '四件套']) {
    await box.fill(term)
    await box.press('Enter')
  }
  // Seven terms have been searched by now, so 桌&椅 has dropped out of the six. One back is enough,
  // because the searches made on the results page added no pages to return through.
  await page.goBack()
  await expect(search.locator('[data-test=history] .chip')).toHaveText(['四件套', '收纳', '盆栽', '地毯', '灯', '沙发'])
})
