// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { shopClient } from './shopTesting'
import type { Goods, Logistics, Order, OrderGoods } from '../../src/common/types'

/**
 * Drives orders through the shop client, as the app would, and reads the results back through the
 * same routes. An order's status is followed from 1 (unpaid) through 2 (paid) and 3 (shipped) to 4
 * (received), with attempts out of turn in between that must fail. Other tests cover buying at
 * once, paging by status, tracking, and the wall between members, for which main, other and empty
 * supply different sessions.
 */
const { send, allPages, pay, main, other, empty, ship, cart, orderOne, defaultAddress } = shopClient()

describe('orders', () => {
  test('a cart order goes unpaid, paid on the pay report, shipped, then received', async () => {
    const me = main()
    const maid = (await defaultAddress(me)).id
    const lines = (await cart(me)).data.slice(0, 2)
    const ids = lines.map((l) => l.id).join(',')
    const made = await send<string>('cart_join_order', { id: ids, maid }, me)
    expect(made.status).toBe(1)
    const num = made.data
    // Ordering moves the lines off status 0, so they leave the cart, and the same ids sent again
    // are refused instead of making a second order.
    expect((await cart(me)).data.some((l) => lines.some((o) => o.id === l.id))).toBe(false)
    expect((await send('cart_join_order', { id: ids, maid }, me)).status).toBe(0)

    const unpaid = (await orderOne(me, num)).data
    expect(unpaid).toMatchObject({ purchase_status: 1, maid, payment_time: '' })
    // Both sides are sorted because only the set of lines matters here, not their order.
    expect(unpaid.list?.map((l) => l.id).sort()).toEqual(lines.map((l) => l.id).sort())
    // The amounts are decimal strings turned into floats, whose sum can drift (0.1 + 0.2 is not
    // exactly 0.3), so two decimals are compared.
    expect(Number(unpaid.shop_total_money)).toBeCloseTo(
      lines.reduce((sum, l) => sum + Number(l.money), 0),
      2,
    )
    const unpaidTab = await allPages<Order>('get_order_list', { purchase_status: 1 }, me)
    expect(unpaidTab.rows.map((o) => o.shop_order_num)).toContain(num)

    // An order that is still unpaid cannot be shipped; the route answers 409 and the payment below
    // goes on as usual.
    expect(await ship(num)).toBe(409)
    expect((await pay(me, ids)).status).toBe(1)
    const paid = (await orderOne(me, num)).data
    expect(paid.purchase_status).toBe(2)
    expect(paid.payment_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // The lines are at status 2 here, and receipt is accepted at 3 only.
    expect((await send('confirm_goods_delivery', { id: ids }, me)).status).toBe(0)

    expect(await ship(num)).toBe(200)
    expect((await orderOne(me, num)).data.purchase_status).toBe(3)
    const firstLine = lines[0]?.id
    const moving = (await send<Logistics>('get_order_goods_logistics', { id: firstLine }, me)).data
    expect(moving.State).toBe('2')
    expect(moving.Traces?.length).toBeGreaterThan(0)
    // shipped just now: every step has already happened
    const inPast = (steps: Logistics['Traces']) =>
      (steps ?? []).every((t) => new Date(`${String(t.AcceptTime).replace(' ', 'T')}+08:00`).getTime() <= Date.now())
    // The stamps carry no zone; inPast reads them as +08:00, so the result does not depend on the
    // zone of the machine running the test.
    expect(inPast(moving.Traces)).toBe(true)

    // The ids are right but the session is not, so the lines are not found for this member. The
    // same call by the owner then succeeds, which shows the failed one changed nothing.
    expect((await send('confirm_goods_delivery', { id: ids }, other())).status).toBe(0)
    expect((await send('confirm_goods_delivery', { id: ids }, me)).status).toBe(1)
    expect((await orderOne(me, num)).data.purchase_status).toBe(4)
    const done = (await send<Logistics>('get_order_goods_logistics', { id: firstLine }, me)).data
    expect(done.State).toBe('3')
    expect(done.Traces?.at(-1)?.AcceptStation).toContain('签收')
    expect(inPast(done.Traces)).toBe(true)
  })

  test('buying at once makes one unpaid line, shown with its order header and no tracking yet', async () => {
    const me = main()
    const maid = (await defaultAddress(me)).id
    const flash = (await send<Goods[]>('get_seckill_goods_list')).data[0] as Goods
    const bought = await send<number>(
      'user_join_pay',
      { scid: flash.scid, ssid: flash.ssid, type: 1, num: 1, specifications: '', money: flash.min_money, maid },
      me,
    )
    expect(bought.status).toBe(1)
    const line = (await send<Order & OrderGoods>('get_order_goods_one', { id: bought.data }, me)).data
    expect(line).toMatchObject({
      id: bought.data,
      ssid: flash.ssid,
      purchase_status: 1,
      money: flash.min_money,
      num: 1,
    })
    // These fields come from the order, merged into the line's answer. The delivery fields are
    // empty strings, not absent, while the order has no shipping time.
    expect(line).toMatchObject({ shop_order_num: expect.any(String), maid, deliver_address: '', deliver_time: '' })
    expect((await send<Logistics>('get_order_goods_logistics', { id: bought.data }, me)).data).toMatchObject({
      State: '0',
      Reason: '暂无轨迹信息',
    })
    expect((await send('get_order_goods_one', { id: bought.data }, other())).status).toBe(0)
    expect(
      (await send('user_join_pay', { scid: 1, type: 0, num: 1, specifications: '浅灰 三人位 2.1m' }, me)).status,
    ).toBe(0)
  })

  test('another member can neither pay nor move the payer’s unpaid lines', async () => {
    const unpaid = (await allPages<Order>('get_order_list', { purchase_status: 1 }, main())).rows[0] as Order
    const ids = (unpaid.shop_commodity_record ?? []).map((l) => l.id).join(',')
    expect(await send('user_order_pay', { id: ids, maid: '' }, other())).toMatchObject({ status: 0, msg: '订单不存在' })
    // Reads the order again as its owner: the refused payment must leave it at status 1, and the
    // owner can then pay the same ids.
    expect((await orderOne(main(), String(unpaid.shop_order_num))).data.purchase_status).toBe(1)
    expect((await pay(main(), ids)).status).toBe(1)
    expect((await orderOne(main(), String(unpaid.shop_order_num))).data.purchase_status).toBe(2)
  })

  test.each([undefined, 1, 2, 3, 4])('lists the orders of status %s, paged with their count', async (status) => {
    // Without a status the field is left out, the route falls back to 0 and lists every status.
    const { rows, count } = await allPages<Order>('get_order_list', status ? { purchase_status: status } : {}, main())
    expect(count).toBeGreaterThan(0)
    // The rows gathered over all pages must match the reported count, which catches a page that
    // repeats or skips orders.
    expect(rows).toHaveLength(count)
    for (const order of rows) {
      if (status) expect(order.purchase_status).toBe(status)
      expect(order.shop_commodity_record?.length).toBeGreaterThan(0)
    }
  })

  test('orders of one member never show to another', async () => {
    const mine = (await allPages<Order>('get_order_list', {}, main())).rows.map((o) => String(o.shop_order_num))
    const theirs = (await allPages<Order>('get_order_list', {}, other())).rows.map((o) => String(o.shop_order_num))
    expect(theirs.length).toBeGreaterThan(0)
    expect(mine.filter((n) => theirs.includes(n))).toEqual([])
    // Knowing the number of another member's order is not enough to open it.
    expect((await orderOne(main(), theirs[0] ?? '')).status).toBe(0)
    expect((await allPages('get_order_list', {}, empty())).count).toBe(0)
  })

  test('a shipped order without tracking says so, and its line keeps the shipping time', async () => {
    const shipped = (await allPages<Order>('get_order_list', { purchase_status: 3 }, main())).rows
    const answers = await Promise.all(
      shipped.map(async (o) => {
        const id = o.shop_commodity_record?.[0]?.id
        return {
          track: (await send<Logistics>('get_order_goods_logistics', { id }, main())).data,
          line: (await send<Order>('get_order_goods_one', { id }, main())).data,
        }
      }),
    )
    // State "0" at status 3 means the order was shipped but has no traces, so deliver_time has to
    // come from the order's own shipping time.
    const untracked = answers.find((a) => a.track.State === '0')
    expect(untracked?.line.deliver_time).toMatch(/^\d{4}-/)
    // The shipped orders must include a tracked one too, so that both answers are exercised.
    expect(answers.some((a) => a.track.State === '2')).toBe(true)
  })
})
