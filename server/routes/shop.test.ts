// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import type { Address, CartItem, Goods, Logistics, Order, OrderGoods, PayParams } from '../../src/common/types'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone } from '../seed/members'
import { findGoods, goods, yuan } from '../seed/shop'
import { call, freshApp } from '../testing'
import type { App } from '../types'
import { entryOf, fullPath } from './catalogue'

let app: App
beforeEach(() => {
  app = freshApp()
})

/**
 * Gives 0 for a phone without an account.
 */
const idOf = (phone: string) => findByPhone(phone)?.id ?? 0
const main = () => idOf(DEMO_PHONE)
const other = () => idOf('13800000002')
/**
 * A member without orders, addresses or a merchant application; tests use it for the empty
 * answers.
 */
const empty = () => idOf(DEMO_PHONE_NO_FOLLOWS)

/** Sends catalogue request `name` as the app does; `token` names the caller of a member call. */
async function send<T = unknown>(name: string, fields: Record<string, unknown> = {}, token?: number) {
  // The path comes from the catalogue entry, so tests name a request and not its address. A public
  // call carries no token field at all, not an undefined one.
  const { body } = await call<T>(app, fullPath(entryOf(name)), token === undefined ? fields : { token, ...fields })
  return body
}

/**
 * Collects pages of ten until one comes back short. With 20 rows, pages 1 and 2 are full and the
 * empty page 3 ends the loop; it gives up after page 19, that is after 190 rows.
 */
async function allPages<T>(name: string, fields: Record<string, unknown>, token?: number) {
  const rows: T[] = []
  let count = 0
  for (let page = 1; page < 20; page++) {
    const body = await send<T[]>(name, { ...fields, page, limit: 10 }, token)
    // Overwritten by each page, so the count of the last page read is the one returned.
    count = body.count ?? 0
    rows.push(...body.data)
    if (body.data.length < 10) break
  }
  return { rows, count }
}

async function pay(token: number, ids: string) {
  const { data } = await send<PayParams>('user_order_pay', { id: ids, maid: '' }, token)
  const res = await app.request('/demo/pay/confirm', {
    method: 'POST',
    body: JSON.stringify({ prepayid: data.prepayid, result: 'paid' }),
    headers: { 'Content-Type': 'application/json' },
  })
  expect(res.status).toBe(200)
  return send('user_pay_success', { out_trade_no: data.out_trade_no, nonce_str: data.noncestr }, token)
}

/**
 * Yields just the HTTP status, because the tests tell a refused shipment (409) from a done one
 * (200).
 */
async function ship(shop_order_num: string) {
  return (await call(app, '/demo/shop/ship', { shop_order_num })).http
}

/**
 * Status 0 marks lines still in the cart. The limit of 100 keeps a default page size from cutting
 * the list.
 */
const cart = (token: number) => send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, limit: 100 }, token)
const orderOne = (token: number, shop_order_num: string) => send<Order>('get_order_list_one', { shop_order_num }, token)
const defaultAddress = async (token: number) => (await send<Address>('get_select_address', {}, token)).data

describe('goods', () => {
  test.each([
    ['recommended goods', 'get_goods_list', {}],
    ['goods of a type', 'get_goods_type_list', { stid: 1 }],
    ['search results without a term', 'get_search_goods', { name: '', sales_num: 'desc' }],
  ])('pages %s with the total count', async (_, name, fields) => {
    const { rows, count } = await allPages<Goods>(name, fields)
    // More than ten rows means that at least two pages were really fetched.
    expect(count).toBeGreaterThan(10)
    expect(rows).toHaveLength(count)
    // A goods item repeated on two pages would make the set smaller than the count.
    expect(new Set(rows.map((g) => g.scid)).size).toBe(count)
    for (const row of rows) {
      expect(row).toMatchObject({ id: row.scid, name: expect.any(String), min_money: expect.any(String) })
    }
  })

  // The three kinds differ in the id that opens them: ordinary goods use `scid`, a flash sale its
  // `ssid`, and the third kind its `sgid`. In the last two, `scid` still names the goods behind
  // the offer.
  test('opens each kind by its own id, carrying only the id fields of its kind', async () => {
    const normal = (await send<Goods>('get_goods_details', { id: 1 })).data
    expect(normal).toMatchObject({ id: 1, scid: 1 })
    expect(normal).not.toHaveProperty('ssid')
    expect(normal).not.toHaveProperty('sgid')
    expect(normal.specifications_money_stock?.length).toBeGreaterThan(1)

    const flash = (await send<Goods[]>('get_seckill_goods_list')).data[0] as Goods
    // Opened by the sale's id, not by the id of the goods. The answer has a single
    // `specifications` text in place of the list of styles.
    const flashDetail = (await send<Goods>('get_seckill_goods_details', { id: flash.ssid })).data
    expect(flashDetail).toMatchObject({
      id: flash.ssid,
      ssid: flash.ssid,
      scid: flash.scid,
      specifications: expect.any(String),
    })
    expect(flashDetail).not.toHaveProperty('specifications_money_stock')
    expect(Number(flashDetail.max_money)).toBeGreaterThan(Number(flashDetail.min_money))

    const tg = (await send<Goods>('get_goods_details', { id: 9001 })).data
    expect(tg).toMatchObject({ id: 9001, sgid: 9001, scid: expect.any(Number) })
    expect(tg.specifications_money_stock?.length).toBeGreaterThan(0)
  })

  test('an ended flash sale is neither listed nor opened', async () => {
    const listed = (await send<Goods[]>('get_seckill_goods_list')).data.map((g) => g.ssid)
    // Sale 5 is the ended one in the seed; the cart tests use it again for their refusal.
    expect(listed).not.toContain(5)
    expect((await send('get_seckill_goods_details', { id: 5 })).status).toBe(0)
    expect((await send('get_goods_details', { id: 99999 })).status).toBe(0)
  })

  // Each row gives the sort field, its direction, how to read the sorted value and a sign. Sales,
  // views and creation time are read from the seed goods and not from the answered rows.
  test.each([
    ['min_money', 'asc', (g: Goods) => Number(g.min_money), 1],
    ['min_money', 'desc', (g: Goods) => Number(g.min_money), -1],
    ['sales_num', 'desc', (g: Goods) => findGoods(g.scid)?.sales_num ?? 0, -1],
    ['browse_num', 'desc', (g: Goods) => findGoods(g.scid)?.browse_num ?? 0, -1],
    ['create_time', 'desc', (g: Goods) => Date.parse(findGoods(g.scid)?.create_time ?? ''), -1],
  ])('searches by name sorted by %s %s', async (field, order, key, sign) => {
    const { rows, count } = await allPages<Goods>('get_search_goods', { name: '沙发', [field]: order })
    expect(count).toBe(goods.filter((g) => g.name.includes('沙发')).length)
    for (const row of rows) expect(row.name).toContain('沙发')
    // The sign lets one comparison serve both directions: for prices 300 then 200 in descending
    // order, -1 * (200 - 300) is 100, which passes. Equal neighbours give 0 and pass too.
    for (let i = 1; i < rows.length; i++) {
      expect(sign * (key(rows[i] as Goods) - key(rows[i - 1] as Goods))).toBeGreaterThanOrEqual(0)
    }
  })

  test('every hot goods word finds goods, and a term with "&" is matched as typed', async () => {
    for (const { name } of (await send<{ name: string }[]>('get_hot_goods')).data) {
      // The second argument of `expect` names the word that found nothing when this fails.
      expect((await send('get_search_goods', { name, page: 1, limit: 10 })).count, name).toBeGreaterThan(0)
    }
    // Exactly one match shows that the "&" reached the search as part of the name and did not cut
    // the term short.
    expect((await send<Goods[]>('get_search_goods', { name: '桌&椅', page: 1, limit: 10 })).data).toHaveLength(1)
  })

  test('the shop tabs show picture posts, the first one those with a goods label', async () => {
    const tabs = (await send<{ id: number }[]>('get_diary_shop_type')).data
    expect(tabs.length).toBeGreaterThan(1)
    for (const tab of tabs) {
      const { rows, count } = await allPages<{ id: number; label: string }>('get_diary_shop_list', {
        shop_type: tab.id,
      })
      expect(count).toBeGreaterThan(0)
      expect(rows).toHaveLength(count)
    }
    const first = await allPages<{ label: string }>('get_diary_shop_list', { shop_type: tabs[0]?.id })
    // The label is matched as raw JSON text, so the pattern relies on there being no space after
    // the colon.
    for (const post of first.rows) expect(post.label).toMatch(/"type":1/)
  })
})

describe('cart', () => {
  // The `money` of 1 is merely what the caller claims; the tests expect amounts worked out from
  // the seed price.
  const choice = { scid: 8, type: 0, specifications: '直径45cm', money: '1', purchase_status: 0 }

  test('adds a choice once per member, adding up its quantity, with the line amount', async () => {
    const before = (await send<number>('shopping_cart_num', { purchase_status: 0 }, main())).data
    const theirs = (await send<number>('shopping_cart_num', { purchase_status: 0 }, other())).data
    expect((await send('join_shopping_cart', { ...choice, num: 2 }, main())).status).toBe(1)
    expect((await send('join_shopping_cart', { ...choice, num: 1 }, main())).status).toBe(1)
    // Two additions of the same style raise the number by one, because it counts lines and not
    // pieces.
    expect((await send<number>('shopping_cart_num', { purchase_status: 0 }, main())).data).toBe(before + 1)
    expect((await send<number>('shopping_cart_num', { purchase_status: 0 }, other())).data).toBe(theirs)
    const line = (await cart(main())).data.find((l) => l.scid === 8)
    // The first style of goods 8 has to be the one named in `choice` for this price to fit.
    const price = findGoods(8)?.specs[0]?.money ?? 0
    // The quantities 2 and 1 add up to 3, so `money` is three times the unit price that `smoney`
    // shows.
    expect(line).toMatchObject({
      num: 3,
      type: 0,
      money: yuan(price * 3),
      smoney: yuan(price),
      shop_name: expect.any(String),
    })
    expect((await cart(other())).data.some((l) => l.id === line?.id)).toBe(false)
  })

  test('lists only the asked lines for order confirmation, and honours the limit', async () => {
    const lines = (await cart(main())).data
    // Takes the first and third line and skips the second, so neither the whole cart nor a plain
    // cut from its start would pass. The seeded cart therefore needs three lines.
    const chosen = [lines[0]?.id, lines[2]?.id].join(',')
    const picked = await send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, id: chosen }, main())
    expect(picked.data.map((l) => l.id)).toEqual([lines[0]?.id, lines[2]?.id])
    expect(
      (await send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, limit: 2 }, main())).data,
    ).toHaveLength(2)
  })

  // Each row expects its own message. The quantity of 26 is one more than the 25 in stock, and the
  // sold-out style is refused as such before any quantity is compared.
  test.each([
    ['a style the goods has not', { ...choice, specifications: '直径99cm', num: 1 }, '请选择商品规格'],
    ['a sold-out style', { scid: 28, type: 0, specifications: '五层 柚木色', num: 1 }, '该商品已售罄'],
    ['no quantity', { ...choice, num: 0 }, '购买数量有误'],
    ['more than the stock', { ...choice, num: 26 }, '库存不足，当前库存25件'],
    ['an ended flash sale', { scid: 11, ssid: 5, type: 1, specifications: '单头 琥珀色', num: 1 }, '该秒杀商品已下架'],
    ['an unknown kind', { ...choice, type: 7, num: 1 }, '商品类型有误'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await send('join_shopping_cart', fields, main())).toMatchObject({ status: 0, msg })
  })

  test('a quantity change answers the amount, or the corrected quantity and amount past the stock', async () => {
    const line = (await cart(main())).data.find((l) => l.scid === 5) as CartItem
    const spec = findGoods(5)?.specs.find((s) => s.specifications === line.specifications)
    const stock = spec?.stock ?? 0
    const fields = { id: line.id, specifications: line.specifications, type: 0, scid: 5 }
    // Asking for exactly the stock is allowed: status 1 and the plain amount.
    expect(await send('shopping_add_sub', { ...fields, num: stock }, main())).toMatchObject({
      status: 1,
      data: yuan((spec?.money ?? 0) * stock),
    })
    // One piece too many gives status 2 and a text of two parts, quantity then amount, joined by
    // "_". With 8 in stock at 10 yuan each the text would start with "8_", followed by the amount
    // for 8 pieces.
    expect(await send('shopping_add_sub', { ...fields, num: stock + 1 }, main())).toMatchObject({
      status: 2,
      data: `${stock}_${yuan((spec?.money ?? 0) * stock)}`,
    })
    expect((await send('shopping_add_sub', { ...fields, num: 1 }, other())).status).toBe(0)
    // The quantity still equals the stock, so neither the oversized request nor the other member's
    // attempt changed the line for good.
    expect((await cart(main())).data.find((l) => l.id === line.id)?.num).toBe(stock)
  })

  test('deletes only the caller’s own lines', async () => {
    const ids = (await cart(main())).data.slice(0, 2).map((l) => l.id)
    // The refusal alone is not enough: the next check makes sure that both lines are still in
    // their owner's cart.
    expect((await send('del_shopping_goods', { id: ids.join(',') }, other())).status).toBe(0)
    expect((await cart(main())).data.filter((l) => ids.includes(l.id))).toHaveLength(2)
    expect((await send('del_shopping_goods', { id: ids.join(',') }, main())).status).toBe(1)
    expect((await cart(main())).data.filter((l) => ids.includes(l.id))).toHaveLength(0)
  })
})

describe('orders', () => {
  // Follows one order through its states 1 (unpaid), 2 (paid), 3 (shipped) and 4 (received). The
  // steps depend on each other, and the calls made too early check that no state can be skipped.
  test('a cart order goes unpaid, paid on the pay report, shipped, then received', async () => {
    const me = main()
    const maid = (await defaultAddress(me)).id
    const lines = (await cart(me)).data.slice(0, 2)
    const ids = lines.map((l) => l.id).join(',')
    const made = await send<string>('cart_join_order', { id: ids, maid }, me)
    expect(made.status).toBe(1)
    const num = made.data
    // Ordered lines leave the cart, which is also why ordering the same ids again fails on the
    // next line.
    expect((await cart(me)).data.some((l) => lines.some((o) => o.id === l.id))).toBe(false)
    expect((await send('cart_join_order', { id: ids, maid }, me)).status).toBe(0)

    const unpaid = (await orderOne(me, num)).data
    expect(unpaid).toMatchObject({ purchase_status: 1, maid, payment_time: '' })
    // The order lines keep the ids they had in the cart, so `ids` goes on serving for payment and
    // receipt. Both sides are sorted the same way, as their order does not matter.
    expect(unpaid.list?.map((l) => l.id).sort()).toEqual(lines.map((l) => l.id).sort())
    // The amounts are decimal texts summed as floating-point numbers, so they are compared to two
    // places and not for equality.
    expect(Number(unpaid.shop_total_money)).toBeCloseTo(
      lines.reduce((sum, l) => sum + Number(l.money), 0),
      2,
    )
    const unpaidTab = await allPages<Order>('get_order_list', { purchase_status: 1 }, me)
    expect(unpaidTab.rows.map((o) => o.shop_order_num)).toContain(num)

    // An unpaid order cannot be shipped.
    expect(await ship(num)).toBe(409)
    expect((await pay(me, ids)).status).toBe(1)
    const paid = (await orderOne(me, num)).data
    expect(paid.purchase_status).toBe(2)
    expect(paid.payment_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // Receipt cannot be confirmed while the order is paid but not yet shipped.
    expect((await send('confirm_goods_delivery', { id: ids }, me)).status).toBe(0)

    expect(await ship(num)).toBe(200)
    expect((await orderOne(me, num)).data.purchase_status).toBe(3)
    const firstLine = lines[0]?.id
    const moving = (await send<Logistics>('get_order_goods_logistics', { id: firstLine }, me)).data
    // State "2" is a parcel on its way; after receipt the same request answers "3", with the
    // signing as its last trace.
    expect(moving.State).toBe('2')
    expect(moving.Traces?.length).toBeGreaterThan(0)

    // Another member's attempt comes first, while the order is ready for receipt, so its refusal
    // is about the owner and not about the state.
    expect((await send('confirm_goods_delivery', { id: ids }, other())).status).toBe(0)
    expect((await send('confirm_goods_delivery', { id: ids }, me)).status).toBe(1)
    expect((await orderOne(me, num)).data.purchase_status).toBe(4)
    const done = (await send<Logistics>('get_order_goods_logistics', { id: firstLine }, me)).data
    expect(done.State).toBe('3')
    expect(done.Traces?.at(-1)?.AcceptStation).toContain('签收')
  })

  test('buying at once makes one unpaid line, shown with its order header and no tracking yet', async () => {
    const me = main()
    const maid = (await defaultAddress(me)).id
    const flash = (await send<Goods[]>('get_seckill_goods_list')).data[0] as Goods
    // The flash sale is bought with an empty `specifications`, unlike ordinary goods, where the
    // style has to be named.
    const bought = await send<number>(
      'user_join_pay',
      { scid: flash.scid, ssid: flash.ssid, type: 1, num: 1, specifications: '', money: flash.min_money, maid },
      me,
    )
    expect(bought.status).toBe(1)
    // This purchase answers the id of the new line, whereas ordering from the cart answers an
    // order number.
    const line = (await send<Order & OrderGoods>('get_order_goods_one', { id: bought.data }, me)).data
    expect(line).toMatchObject({
      id: bought.data,
      ssid: flash.ssid,
      purchase_status: 1,
      money: flash.min_money,
      num: 1,
    })
    // The line is answered together with fields of its order, and the delivery fields are empty
    // texts until something is shipped.
    expect(line).toMatchObject({ shop_order_num: expect.any(String), maid, deliver_address: '', deliver_time: '' })
    expect((await send<Logistics>('get_order_goods_logistics', { id: bought.data }, me)).data).toMatchObject({
      State: '0',
      Reason: '暂无轨迹信息',
    })
    expect((await send('get_order_goods_one', { id: bought.data }, other())).status).toBe(0)
    // This attempt names neither an address nor an amount and must not go through.
    expect(
      (await send('user_join_pay', { scid: 1, type: 0, num: 1, specifications: '浅灰 三人位 2.1m' }, me)).status,
    ).toBe(0)
  })

  test('a payment moves only the payer’s own unpaid lines', async () => {
    const unpaid = (await allPages<Order>('get_order_list', { purchase_status: 1 }, main())).rows[0] as Order
    const ids = (unpaid.shop_commodity_record ?? []).map((l) => l.id).join(',')
    // The other member's payment run itself answers success, so the proof lies in the next line:
    // the owner's order is still unpaid.
    expect((await pay(other(), ids)).status).toBe(1)
    expect((await orderOne(main(), String(unpaid.shop_order_num))).data.purchase_status).toBe(1)
  })

  // Undefined asks for orders of any status, so the state is compared only when one was asked for.
  // The seed needs at least one order in each of the four states.
  test.each([undefined, 1, 2, 3, 4])('lists the orders of status %s, paged with their count', async (status) => {
    const { rows, count } = await allPages<Order>('get_order_list', status ? { purchase_status: status } : {}, main())
    expect(count).toBeGreaterThan(0)
    expect(rows).toHaveLength(count)
    for (const order of rows) {
      if (status) expect(order.purchase_status).toBe(status)
      expect(order.shop_commodity_record?.length).toBeGreaterThan(0)
    }
  })

  test('orders of one member never show to another', async () => {
    const mine = (await allPages<Order>('get_order_list', {}, main())).rows.map((o) => String(o.shop_order_num))
    const theirs = (await allPages<Order>('get_order_list', {}, other())).rows.map((o) => String(o.shop_order_num))
    // Guards the next check, which would pass on an empty list without proving anything.
    expect(theirs.length).toBeGreaterThan(0)
    expect(mine.filter((n) => theirs.includes(n))).toEqual([])
    // Knowing another member's order number is not enough to open the order.
    expect((await orderOne(main(), theirs[0] ?? '')).status).toBe(0)
    expect((await allPages('get_order_list', {}, empty())).count).toBe(0)
  })

  test('a shipped order without tracking says so, and its line keeps the shipping time', async () => {
    const shipped = (await allPages<Order>('get_order_list', { purchase_status: 3 }, main())).rows
    // Fetches the tracking and the line of each shipped order by the id of its first line; the
    // requests can run side by side because they only read.
    const answers = await Promise.all(
      shipped.map(async (o) => {
        const id = o.shop_commodity_record?.[0]?.id
        return {
          track: (await send<Logistics>('get_order_goods_logistics', { id }, main())).data,
          line: (await send<Order>('get_order_goods_one', { id }, main())).data,
        }
      }),
    )
    // State "0" means no tracking information. The shipping time must be set all the same, since
    // it does not depend on the tracking.
    const untracked = answers.find((a) => a.track.State === '0')
    expect(untracked?.line.deliver_time).toMatch(/^\d{4}-/)
    // At least one other shipped order does have tracking, so the test has seen both cases.
    expect(answers.some((a) => a.track.State === '2')).toBe(true)
  })
})

describe('addresses', () => {
  const fields = {
    username: '王小二',
    phone: '13700000000',
    province: '浙江省',
    city: '杭州市',
    area: '余杭区',
    address: '文一西路 1 号',
    citycode: '330110',
    value: '[10,0,5]',
    label: '学校',
  }

  test('adds, edits and deletes an address, a new default taking the mark from the old one', async () => {
    const me = main()
    const old = await defaultAddress(me)
    expect((await send('address_edit_save', { ...fields, status: 1 }, me)).status).toBe(1)
    const list = (await send<Address[]>('get_address_list', {}, me)).data
    // The new default address is expected at the head of the list.
    const added = list[0] as Address
    expect(added).toMatchObject({ ...fields, status: 1 })
    // Only one address may hold the default mark, so the former one drops to 0.
    expect(list.find((a) => a.id === old.id)?.status).toBe(0)
    expect((await defaultAddress(me)).id).toBe(added.id)

    expect((await send('address_edit_save', { ...fields, id: added.id, label: '', status: 0 }, me)).status).toBe(1)
    expect((await send<Address>('get_address_one', { id: added.id }, me)).data).toMatchObject({ label: '', status: 0 })
    // Taking the mark off the new address does not give it back to the old one, so the member now
    // has no default and the request fails.
    expect((await send('get_select_address', {}, me)).status).toBe(0)

    expect((await send('get_address_del', { id: added.id }, me)).status).toBe(1)
    expect((await send('get_address_one', { id: added.id }, me)).status).toBe(0)
    // An empty id is refused and not taken as a request to delete something else.
    expect((await send('get_address_del', { id: '' }, me)).status).toBe(0)
  })

  test('another member can neither read, change nor delete an address', async () => {
    const mine = await defaultAddress(main())
    expect((await send('get_address_one', { id: mine.id }, other())).status).toBe(0)
    // The other member asks to make the address a default as well; the comparison below, over all
    // its fields, shows that neither the data nor the mark moved.
    expect((await send('address_edit_save', { ...fields, id: mine.id, status: 1 }, other())).status).toBe(0)
    expect((await send('get_address_del', { id: mine.id }, other())).status).toBe(0)
    expect(await defaultAddress(main())).toEqual(mine)
    // Having no addresses is a normal answer with an empty list, while having no default address
    // is a failure with status 0.
    expect((await send<Address[]>('get_address_list', {}, empty())).data).toEqual([])
    expect((await send('get_select_address', {}, empty())).status).toBe(0)
  })

  // Each field is filled with two spaces, so a blank value must count as missing.
  test.each([
    ['username', '姓名不能为空!'],
    ['phone', '手机号不能为空!'],
    ['area', '所在地区不能为空!'],
    ['address', '详细地址不能为空!'],
  ])('refuses an address without %s', async (field, msg) => {
    expect(await send('address_edit_save', { ...fields, [field]: '  ', status: 0 }, main())).toMatchObject({
      status: 0,
      msg,
    })
  })
})

describe('merchant sign-up', () => {
  const picture = (name: string) => `http://127.0.0.1:8787/pictures/${name}.png`
  // The three identity card pictures travel as one text joined by "|", and the position tells them
  // apart: the third is the handheld one.
  const application = {
    shop_name: '小白的店',
    shop_logo: '',
    shop_platform: 'JD-001',
    identity_card_imgurl: [picture('a'), picture('b'), picture('c')].join('|'),
    official_letter_imgurl: picture('d'),
    license_imgurl: picture('e'),
    name: '小白',
    phone: '13800000001',
    email: '',
    wechat: '',
    dp_address: '杭州市西湖区',
    shop_status: 1,
  }

  test('stores an application that the form reads back, and none before', async () => {
    const me = empty()
    // A member who has not applied gets a success with null data, not a failure.
    expect(await send('query_shop_info', {}, me)).toMatchObject({ status: 1, data: null })
    expect((await send('shop_business_enter', application, me)).status).toBe(1)
    // Compared as a whole, so the empty texts must come back too, and no extra fields may be
    // added.
    expect((await send('query_shop_info', {}, me)).data).toEqual(application)
    expect((await send('query_shop_info', {}, other())).data).toBeNull()
  })

  // Each row changes one field of a valid application. The second one sends two pictures in place
  // of three, so the missing third gives the message about the handheld picture.
  test.each([
    ['an unread agreement', { shop_status: 0 }, '请先阅读并同意店铺认证协议'],
    ['a missing handheld picture', { identity_card_imgurl: `${picture('a')}|${picture('b')}` }, '手持身份证照不能为空'],
    ['a picture that is no web address', { license_imgurl: 'javascript:alert(1)' }, '图片地址无效'],
    ['a bad phone number', { phone: '12345' }, '请输入正确的手机号'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await send('shop_business_enter', { ...application, ...change }, empty())).toMatchObject({ status: 0, msg })
  })
})
