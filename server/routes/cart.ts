/** The cart: adding a choice, the count, the lines, quantity changes and removal. */
import { idList, int, ok, refuse, text } from '../envelope'
import { addToCart, cartLineOf, cartOf, choiceOf, MAX_CART_LINES, ownPurchase, removeCartLines } from '../seed/cart'
import type { PurchaseRecord } from '../seed/cart'
import { findGoods, MAX_NUM, resolveChoice, yuan } from '../seed/goods'
import type { BadgeKey, Choice, GoodsRecord } from '../seed/goods'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'
import type { Received } from './catalogue'
import { badge } from './goods'

/** The badge a line shows: the offer's for flash-sale and tg lines, else the goods' own. */
export function lineBadge(line: PurchaseRecord, g: GoodsRecord | undefined): BadgeKey | '' {
  // Types 1 and 2 win over the goods' own badge. For other types the goods' badge is used, and the
  // result is an empty text when the goods or its badge is missing.
  return line.type === 1 ? 'miaosha' : line.type === 2 ? 'tuangou' : (g?.badge ?? '')
}

/**
 * The offer ids are left out when they are not set, so a line without an offer yields only its
 * scid.
 */
export function kindIds(line: PurchaseRecord) {
  return { scid: line.scid, ...(line.ssid ? { ssid: line.ssid } : {}), ...(line.sgid ? { sgid: line.sgid } : {}) }
}

/**
 * Prices come from the line and descriptions from the goods as they are now. A line of 3 at 20 is
 * sent with the amount for 60. When the goods can't be found the texts turn empty, but the line is
 * still listed.
 */
function cartRow(line: PurchaseRecord) {
  const g = findGoods(line.scid)
  const b = badge(lineBadge(line, g))
  return {
    id: line.id,
    ...kindIds(line),
    type: line.type,
    purchase_status: line.status,
    num: line.num,
    money: yuan(line.smoney * line.num),
    smoney: yuan(line.smoney),
    specifications: line.specifications,
    name: g?.name ?? '',
    title_imgurl: g?.cover ?? '',
    label_name: b.label_text,
    label_imgurl: b.label_imgurl,
    shop_name: g?.shop.name ?? '',
    phone: g?.shop.phone ?? '',
    shop_logo: g?.shop.logo ?? '',
  }
}

/** The quantity asked for: a whole number from 1 up to the stepper's bound. */
export function quantityOf(value: unknown): number {
  // The fallback of 0 lies below the range, so a missing quantity is refused in the same way as a
  // sent 0.
  const num = int(value, 0)
  if (num < 1 || num > MAX_NUM) refuse('购买数量有误')
  return num
}

/** The goods choice a cart or buy-now request names; refused when it names none that can be bought. */
export function choiceFrom(f: Received<'join_shopping_cart' | 'user_join_pay'>): Choice {
  // The fallback of -1 keeps a missing type from passing as type 0. resolveChoice answers with a
  // text when the choice can't be made, and that text becomes the refusal's message.
  const choice = resolveChoice(int(f.type, -1), { scid: f.scid, ssid: f.ssid, sgid: f.sgid }, text(f.specifications))
  if (typeof choice === 'string') refuse(choice)
  return choice
}

export function checkStock(choice: Choice, num: number): void {
  const stock = choice.stock.get()
  // Tested first so that sold-out goods get their own message instead of one naming a stock of 0.
  if (stock < 1) refuse('该商品已售罄')
  if (num > stock) refuse(`库存不足，当前库存${stock}件`)
}

export function register(app: App): void {
  handle(app, 'join_shopping_cart', async (c, f) => {
    const me = await requireMember(c)
    const choice = choiceFrom(f)
    const num = quantityOf(f.num)
    const same = cartLineOf(me.id, choice)
    // Only a new line can overfill the cart. Adding to a line that is already there stays possible
    // when the cart is full.
    if (!same && cartOf(me.id).length >= MAX_CART_LINES) refuse('购物车已满，请先结算或删除部分商品')
    // What the cart already holds counts towards the stock. With 25 in stock and 3 in the cart,
    // adding 22 passes and adding 23 is refused. This has to come before addToCart.
    checkStock(choice, num + (same?.num ?? 0))
    addToCart(me.id, choice, num)
    return c.json(ok(null, { msg: '加入购物车成功' }))
  })

  handle(app, 'shopping_cart_num', async (c) => c.json(ok(cartOf((await requireMember(c)).id).length)))

  handle(app, 'get_shopping_cart_list', async (c, f) => {
    const me = await requireMember(c)
    // Ids are compared as text because they arrive that way. An empty set means no filter, so the
    // whole cart is listed.
    const ids = new Set(idList(f.id))
    let lines = cartOf(me.id)
    if (ids.size) lines = lines.filter((l) => ids.has(String(l.id)))
    // The limit applies after the id filter, and 0 or less means none. The count sent is that of
    // the lines returned, not of the whole cart.
    const limit = int(f.limit, 0)
    if (limit > 0) lines = lines.slice(0, limit)
    return c.json(ok(lines.map(cartRow), { count: lines.length }))
  })

  handle(app, 'shopping_add_sub', async (c, f) => {
    const me = await requireMember(c)
    const line = ownPurchase(me.id, f.id)
    // A purchase record with a status other than 0 is not in the cart, so its quantity can't be
    // changed here.
    if (!line || line.status !== 0) refuse('购物车商品不存在')
    const choice = choiceOf(line)
    if (typeof choice === 'string') refuse(choice)
    const wanted = int(f.num, 0)
    const bound = Math.max(1, Math.min(MAX_NUM, choice.stock.get()))
    // Clamps the wish between 1 and the bound. With a bound of 5, a wish of 8 becomes 5 and a wish
    // of 0 becomes 1.
    const num = Math.min(Math.max(wanted, 1), bound)
    // Writes to the cart's own record, so the corrected quantity is kept even when the answer is
    // status 2.
    line.num = num
    const money = yuan(line.smoney * num)
    if (num === wanted) return c.json(ok(money))
    // status 2 carries the quantity the server settled on, with its amount
    return c.json({
      status: 2,
      msg: wanted > num ? `库存不足，最多可购买${num}件` : '购买数量不能少于1件',
      data: `${num}_${money}`,
    })
  })

  handle(app, 'del_shopping_goods', async (c, f) => {
    const me = await requireMember(c)
    if (!removeCartLines(me.id, idList(f.id))) refuse('请选择要删除的商品')
    return c.json(ok(null, { msg: '删除成功' }))
  })
}
