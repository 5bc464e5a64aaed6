/** Orders: buying at once or from the cart, the order lists and details, tracking, receipt, the merchant's shipping. */
import { fail, idList, int, ok, paged, readFields, refuse, text } from '../envelope'
import { ownAddress } from '../seed/addresses'
import type { AddressRecord } from '../seed/addresses'
import { choiceOf, ownPurchase } from '../seed/cart'
import type { PurchaseRecord } from '../seed/cart'
import { findGoods, yuan } from '../seed/goods'
import type { Choice } from '../seed/goods'
import {
  linesOf,
  markReceived,
  orderCartLines,
  orderNow,
  orderOf,
  orders,
  ordersOf,
  orderTotal,
  ownOrder,
  shipOrder,
  statusOf,
  tracesOf,
} from '../seed/orders'
import type { OrderRecord } from '../seed/orders'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'
import { checkStock, choiceFrom, kindIds, lineBadge, quantityOf } from './cart'
import { badge } from './goods'

/** An order line: `money` is the unit price, shown beside "×" and the quantity. */
function orderLine(line: PurchaseRecord) {
  // The goods may no longer be found; blank texts then stand in, so one missing item does not
  // break the whole order list.
  const g = findGoods(line.scid)
  return {
    id: line.id,
    ...kindIds(line),
    purchase_status: line.status,
    name: g?.name ?? '',
    title_imgurl: g?.cover ?? '',
    specifications: line.specifications,
    money: yuan(line.smoney),
    num: line.num,
    ...badge(lineBadge(line, g)),
    shop_name: g?.shop.name ?? '',
    shop_logo: g?.shop.logo ?? '',
    phone: g?.shop.phone ?? '',
  }
}

/**
 * Status and total are worked out from the order at each call, and the address is the one held on
 * the order, not looked up again by maid. Spread over a line, this purchase_status replaces the
 * line's, which is why the single-line answer sets the line's own again afterwards.
 */
function orderHeader(order: OrderRecord) {
  const { label, username, phone, province, city, area, address } = order.address
  return {
    shop_order_num: order.shop_order_num,
    purchase_status: statusOf(order),
    maid: order.maid,
    label,
    username,
    phone,
    province,
    city,
    area,
    address,
    create_time: order.create_time,
    payment_time: order.payment_time,
    shop_total_money: yuan(orderTotal(order)),
  }
}

/** The latest delivery step of a shipped order, as the single-line answer carries it. */
function latestDelivery(order: OrderRecord | undefined): { deliver_address: string; deliver_time: string } {
  if (!order?.ship_time) return { deliver_address: '', deliver_time: '' }
  // The last trace counts as the latest. An order shipped but without traces gets a waiting text
  // and its shipping time instead.
  const last = tracesOf(order).at(-1)
  return last
    ? { deliver_address: last.AcceptStation, deliver_time: last.AcceptTime }
    : { deliver_address: '商家已发货，等待快递揽收', deliver_time: order.ship_time }
}

/**
 * Looks the address up under the member's id, so a maid that is not found for this member is
 * refused before an order is made. The refusal ends the request, which is why the return can
 * promise a record.
 */
function deliveryAddress(meid: number, maid: unknown): AddressRecord {
  const address = ownAddress(meid, maid)
  if (!address) refuse('收货地址不能为空!')
  return address
}

export function register(app: App): void {
  handle(app, 'user_join_pay', async (c) => {
    const me = await requireMember(c)
    const { f, choice } = await choiceFrom(c)
    const num = quantityOf(f.num)
    const address = deliveryAddress(me.id, f.maid)
    // Stock is checked last, right before orderNow creates the order.
    checkStock(choice, num)
    return c.json(ok(orderNow(me.id, choice, num, address).id, { msg: '下单成功' }))
  })

  handle(app, 'cart_join_order', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    // Repeated ids are dropped: "11,11,12" gives two lines. Otherwise one record would enter the
    // order twice.
    const ids = [...new Set(idList(f.id))]
    if (!ids.length) refuse('请选择要购买的商品')
    const lines = ids.map((id) => ownPurchase(me.id, id))
    // A line that is not found gives undefined, which also differs from 0, so this one test covers
    // unknown, foreign and already ordered ids. It is what makes the cast below hold.
    if (lines.some((l) => l?.status !== 0)) refuse('部分商品已下单或已删除，请刷新购物车')
    const held = lines as PurchaseRecord[]
    const address = deliveryAddress(me.id, f.maid)
    const choices = held.map((line) => {
      // A string from choiceOf is the reason the choice cannot be bought; it is shown after the
      // name of the goods.
      const choice = choiceOf(line)
      if (typeof choice === 'string') refuse(`${findGoods(line.scid)?.name ?? '商品'}：${choice}`)
      return choice
    })
    // the cart holds one line per choice, so each line draws on a stock of its own
    held.forEach((line, i) => {
      // choices was mapped from held, so the same index pairs a line with its choice. All lines
      // are checked before orderCartLines runs, so one short line refuses the order as a whole.
      const choice = choices[i] as Choice
      if (line.num > choice.stock.get()) refuse(`${choice.goods.name} 库存不足`)
    })
    return c.json(ok(orderCartLines(me.id, held, choices, address).shop_order_num, { msg: '下单成功' }))
  })

  handle(app, 'get_order_list', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const wanted = int(f.purchase_status, 0)
    // Only 1 to 4 filter; 0, a missing status or 7 lists everything. Filtering comes before
    // paging, so pages are cut from the matching orders alone.
    const shown = ordersOf(me.id).filter((o) => wanted < 1 || wanted > 4 || statusOf(o) === wanted)
    const answer = paged(shown, f.page, f.limit)
    return c.json({
      ...answer,
      data: answer.data.map((o) => ({
        shop_order_num: o.shop_order_num,
        purchase_status: statusOf(o),
        shop_commodity_record: linesOf(o).map(orderLine),
      })),
    })
  })

  handle(app, 'get_order_list_one', async (c) => {
    const me = await requireMember(c)
    const order = ownOrder(me.id, (await readFields(c)).shop_order_num)
    // An order of status 0 is answered as if it did not exist.
    if (!order || statusOf(order) === 0) refuse('订单不存在')
    return c.json(ok({ ...orderHeader(order), list: linesOf(order).map(orderLine) }))
  })

  handle(app, 'get_order_goods_one', async (c) => {
    const me = await requireMember(c)
    const line = ownPurchase(me.id, (await readFields(c)).id)
    const order = line ? orderOf(line) : undefined
    if (!line || !order || line.status === 0) refuse('订单不存在')
    // one `phone` only: the consignee's, as the address box shows it
    return c.json(
      ok({
        ...orderLine(line),
        ...orderHeader(order),
        id: line.id,
        purchase_status: line.status,
        ...latestDelivery(order),
      }),
    )
  })

  handle(app, 'get_order_goods_logistics', async (c) => {
    const me = await requireMember(c)
    const line = ownPurchase(me.id, (await readFields(c)).id)
    const order = line ? orderOf(line) : undefined
    if (!line || !order || line.status === 0) refuse('订单不存在')
    // Traces are read from status 3 on, judged by the line and not by the order. A paid line gets
    // an empty list and so the same "0" answer as a shipped one without traces.
    const traces = line.status >= 3 ? tracesOf(order) : []
    if (!traces.length) return c.json(ok({ State: '0', Reason: '暂无轨迹信息', Traces: [] }))
    // Status 4 is reported as State "3" (received), status 3 as "2" (on the way).
    return c.json(ok({ State: line.status === 4 ? '3' : '2', Reason: '', Traces: traces }))
  })

  handle(app, 'confirm_goods_delivery', async (c) => {
    const me = await requireMember(c)
    const ids = idList((await readFields(c)).id)
    if (!ids.length) refuse('请选择要确认收货的订单')
    const lines = ids.map((id) => ownPurchase(me.id, id))
    if (lines.some((l) => !l || l.status === 0)) refuse('订单不存在')
    // Both checks cover all lines before the loop below changes one, so a mix of shipped and
    // unshipped lines confirms none of them.
    if (lines.some((l) => l?.status !== 3)) refuse('只有待收货的订单才能确认收货')
    for (const line of lines as PurchaseRecord[]) line.status = 4
    // The Set keeps each order once, so two lines of one order mark it received a single time. The
    // lines are already at 4 when markReceived runs.
    for (const order of new Set((lines as PurchaseRecord[]).map(orderOf))) if (order) markReceived(order)
    return c.json(ok(null, { msg: '确认收货成功' }))
  })

  // The merchant's step of the demo: a paid order is shipped and waits for receipt.
  app.post('/demo/shop/ship', async (c) => {
    const wanted = text((await readFields(c)).shop_order_num).trim()
    const order = orders.find((o) => o.shop_order_num === wanted)
    if (!order) return c.json(fail('订单不存在'), 404)
    // shipOrder does the change itself and its result tells whether it took place; a refusal
    // becomes 409, while an unknown number was answered with 404 above.
    if (!shipOrder(order)) return c.json(fail('只有已付款的订单才能发货'), 409)
    return c.json(ok(null, { msg: '已发货' }))
  })
}
