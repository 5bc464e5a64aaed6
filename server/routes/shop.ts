/** The shop: goods of three kinds, the shop tab, goods search, the cart, orders with payment and tracking, addresses, merchant sign-up. */
import type { Context } from 'hono'
import { fail, idList, int, ok, paged, readFields, refuse, text } from '../envelope'
import type { Fields } from '../envelope'
import { postRow, publishedPosts } from '../seed/posts'
import type { PostRecord } from '../seed/posts'
import { formatDate } from '../seed/random'
import {
  addressesOf,
  addressFields,
  addToCart,
  applications,
  BADGES,
  badgeUrl,
  cartLineOf,
  cartOf,
  choiceOf,
  diaryShopTypes,
  findFlash,
  findGoods,
  findGroup,
  flashSales,
  goods,
  goodsTypes,
  HOT_GOODS_WORDS,
  linesOf,
  MAX_ADDRESSES,
  MAX_CART_LINES,
  MAX_NUM,
  orderCartLines,
  orderNow,
  orderOf,
  orders,
  ordersOf,
  orderTotal,
  ownAddress,
  ownOrder,
  ownPurchase,
  removeAddress,
  removeCartLines,
  resolveChoice,
  saveAddress,
  shipOrder,
  statusOf,
  tracesOf,
  yuan,
} from '../seed/shop'
import type {
  AddressFields,
  AddressRecord,
  BadgeKey,
  Choice,
  FlashRecord,
  GoodsRecord,
  GroupRecord,
  OrderRecord,
  PurchaseRecord,
  SpecRecord,
} from '../seed/shop'
import { requireMember } from '../session'
import type { App, AppEnv } from '../types'
import { handle } from './catalogue'
import { PICTURE_HEADERS } from './upload'

/**
 * A leading 1 and ten more digits, eleven in total. Merchant sign-up tests against this; the phone
 * in a delivery address is bounded by length alone.
 */
const PHONE = /^1\d{10}$/
/**
 * The scheme may be in any letter case, and any whitespace in the rest makes the match fail.
 */
const WEB_ADDRESS = /^https?:\/\/\S+$/i

/**
 * An empty key means no badge: the text is then empty too, so rows can spread the result without a
 * test of their own.
 */
function badge(key: BadgeKey | '') {
  return { label_imgurl: badgeUrl(key), label_text: key ? BADGES[key] : '' }
}

/**
 * The comparison runs on the raw `money` numbers, before `yuan` formats them. With no specs
 * `Math.min()` would return Infinity, so the empty list is answered with 0.
 */
function lowest(specs: readonly SpecRecord[]): number {
  return specs.length ? Math.min(...specs.map((s) => s.money)) : 0
}

/**
 * Raw amounts become display values here, at the edge of the answer; sorting and totals work on
 * the numbers.
 */
function specRows(specs: readonly SpecRecord[]) {
  return specs.map((s) => ({ specifications: s.specifications, money: yuan(s.money), stock: s.stock }))
}

/** A normal goods item as goods cards read it. */
function goodsCard(g: GoodsRecord) {
  // `id` repeats `scid` because the list and detail answers share an `id` key across kinds: flash
  // rows put `ssid` there and group details put `sgid`.
  return {
    id: g.scid,
    scid: g.scid,
    name: g.name,
    title_imgurl: g.cover,
    min_money: yuan(lowest(g.specs)),
    sales_num: g.sales_num,
    shop_name: g.shop.name,
    ...badge(g.badge),
  }
}

/** What every detail adds to the card: pictures, services, descriptions and the seller's number. */
function detailOf(g: GoodsRecord) {
  return {
    imgurl: g.pictures.join(','),
    service: g.service.join(','),
    information: g.information,
    text: g.text,
    phone: g.shop.phone,
  }
}

/**
 * The specs are added here and not in `detailOf`, since a group offer has its own specs and a
 * flash sale has a single fixed one.
 */
function goodsDetail(g: GoodsRecord) {
  return { ...goodsCard(g), ...detailOf(g), specifications_money_stock: specRows(g.specs) }
}

/**
 * The order of the spreads matters. The goods card comes first, then the offer's own `id`,
 * `min_money` and badge overwrite the goods' values. Put the card last and the offer would show
 * the ordinary price and id. `scid` and `sales_num` stay those of the goods.
 */
function groupDetail(t: GroupRecord, g: GoodsRecord) {
  return {
    ...goodsCard(g),
    ...detailOf(g),
    id: t.sgid,
    sgid: t.sgid,
    min_money: yuan(lowest(t.specs)),
    ...badge('tuangou'),
    specifications_money_stock: specRows(t.specs),
  }
}

/**
 * Name, cover and shop come from the goods, while both prices and the sales count come from the
 * flash record, so the two counts of sales stay apart.
 */
function flashCard(f: FlashRecord, g: GoodsRecord) {
  return {
    id: f.ssid,
    ssid: f.ssid,
    scid: f.scid,
    name: g.name,
    title_imgurl: g.cover,
    min_money: yuan(f.money),
    max_money: yuan(f.max_money),
    sales_num: f.sales_num,
    shop_name: g.shop.name,
    ...badge('miaosha'),
  }
}

/**
 * Pairs every running flash sale with its goods. An inactive sale, or one whose goods can't be
 * found, yields an empty list, which `flatMap` drops; callers can therefore use the goods without
 * a null test.
 */
function activeFlash(): [FlashRecord, GoodsRecord][] {
  return flashSales.flatMap((f) => {
    const g = f.active ? findGoods(f.scid) : undefined
    return g ? [[f, g] as [FlashRecord, GoodsRecord]] : []
  })
}

type SortKey = (g: GoodsRecord) => number | string
/**
 * The first item of a pair is both the request field and the sort's name, and the field's value
 * gives the direction. The order of the pairs settles a request that names several: with
 * `sales_num` and `min_money` both set, `sales_num` wins.
 */
const SORTS: [string, SortKey][] = [
  ['browse_num', (g) => g.browse_num],
  ['sales_num', (g) => g.sales_num],
  ['create_time', (g) => g.create_time],
  ['min_money', (g) => lowest(g.specs)],
]

/** Goods whose name holds `name` (any case), in the one sort order the request names, else as recommended. */
function searchGoods(fields: Fields): GoodsRecord[] {
  const name = text(fields.name).toLowerCase()
  // `filter` builds a new array, which is what lets the in-place `sort` below leave the shared
  // `goods` order untouched. An empty name is contained in every name, so it keeps all goods.
  const found = goods.filter((g) => g.name.toLowerCase().includes(name))
  for (const [field, key] of SORTS) {
    const order = text(fields[field]).toLowerCase()
    // A value other than asc or desc counts as not given, and the next sort field gets its turn.
    if (order !== 'asc' && order !== 'desc') continue
    const sign = order === 'asc' ? 1 : -1
    return found.sort((a, b) => {
      const x = key(a)
      const y = key(b)
      // Equal keys fall through to `scid`, ascending in both directions, so pages don't shuffle
      // between requests. For desc with keys 5 and 9 the comparison gives -1, times -1 is 1, and
      // the 9 goes first.
      return sign * (x < y ? -1 : x > y ? 1 : 0) || a.scid - b.scid
    })
  }
  return found
}

/**
 * Expects `label` to be JSON text holding a list of lists, and looks for one entry whose `type` is
 * the number 1. Null entries are stepped over by the optional chaining, and text that doesn't
 * parse counts as no goods label, so one bad post can't break the whole tab.
 */
function hasGoodsLabel(post: PostRecord): boolean {
  if (!post.label) return false
  try {
    const lists: unknown = JSON.parse(post.label)
    return (
      Array.isArray(lists) &&
      lists.some((list) => Array.isArray(list) && list.some((l) => (l as { type?: unknown })?.type === 1))
    )
  } catch {
    return false
  }
}

/** The badge a line shows: the offer's for flash-sale and tg lines, else the goods' own. */
function lineBadge(line: PurchaseRecord, g: GoodsRecord | undefined): BadgeKey | '' {
  return line.type === 1 ? 'miaosha' : line.type === 2 ? 'tuangou' : (g?.badge ?? '')
}

/**
 * `ssid` and `sgid` are left out altogether when unset, so a client can tell the kinds apart by
 * which key is present.
 */
function kindIds(line: PurchaseRecord) {
  return { scid: line.scid, ...(line.ssid ? { ssid: line.ssid } : {}), ...(line.sgid ? { sgid: line.sgid } : {}) }
}

/**
 * Here `money` is the line's total and `smoney` the unit price, unlike `orderLine`: three pieces
 * at a unit price of 500 give `yuan(1500)` and `yuan(500)`. The price is the one held on the line,
 * not looked up from the goods. If the goods can't be found, the texts are empty and the line is
 * still listed, so the member can delete it.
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

/** An order line: `money` is the unit price, shown beside "×" and the quantity. */
function orderLine(line: PurchaseRecord) {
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
 * The consignee is read from the order itself, not from the member's address list. `phone` is thus
 * the consignee's, and it replaces a seller's `phone` when this is spread after `orderLine`. The
 * status is worked out by `statusOf` at each call.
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

function addressRow(a: AddressRecord) {
  return { id: a.id, ...addressFields(a), status: a.status }
}

/** The latest delivery step of a shipped order, as the single-line answer carries it. */
function latestDelivery(order: OrderRecord | undefined): { deliver_address: string; deliver_time: string } {
  // Three outcomes: not shipped gives blanks, shipped with steps gives the last of them, and
  // shipped without steps gives a waiting text with the shipping time. Taking the last entry
  // relies on `tracesOf` listing steps from oldest to newest.
  if (!order?.ship_time) return { deliver_address: '', deliver_time: '' }
  const last = tracesOf(order).at(-1)
  return last
    ? { deliver_address: last.AcceptStation, deliver_time: last.AcceptTime }
    : { deliver_address: '商家已发货，等待快递揽收', deliver_time: order.ship_time }
}

/** The quantity asked for: a whole number from 1 up to the stepper's bound. */
function quantityOf(value: unknown): number {
  // The fallback of 0 lies below the lower bound, so a missing quantity is refused by the same
  // test as one that is too small.
  const num = int(value, 0)
  if (num < 1 || num > MAX_NUM) refuse('购买数量有误')
  return num
}

/**
 * `resolveChoice` answers with either a choice or the text of a refusal, and the string test tells
 * them apart. The fields are returned as well, so the calling route can take the quantity and
 * address from the same read.
 */
async function choiceFrom(c: Context<AppEnv>) {
  const f = await readFields(c)
  const choice = resolveChoice(int(f.type, -1), { scid: f.scid, ssid: f.ssid, sgid: f.sgid }, text(f.specifications))
  if (typeof choice === 'string') refuse(choice)
  return { f, choice }
}

/**
 * Reads the stock and reserves nothing, so it has to run right before the call that adds or
 * orders. With 3 in stock, a request for 3 passes and one for 4 is refused with the number 3 in
 * the message.
 */
function checkStock(choice: Choice, num: number): void {
  const stock = choice.stock.get()
  if (stock < 1) refuse('该商品已售罄')
  if (num > stock) refuse(`库存不足，当前库存${stock}件`)
}

/**
 * The member's id goes into the lookup along with the address id, and a failed lookup is refused
 * here, so both ways of ordering can count on having an address.
 */
function deliveryAddress(meid: number, maid: unknown): AddressRecord {
  const address = ownAddress(meid, maid)
  if (!address) refuse('收货地址不能为空!')
  return address
}

/**
 * Trims first, so text of spaces alone counts as empty. The length is counted in code points
 * through `Array.from`: an emoji that is 2 by `.length` counts as 1 here.
 */
function boundedText(value: unknown, max: number, empty: string, tooLong: string): string {
  const t = text(value).trim()
  if (!t) refuse(empty)
  if (Array.from(t).length > max) refuse(tooLong)
  return t
}

/**
 * The checks run from top to bottom and the first failure decides the message, so their order is
 * what the member sees. Label, area code and picker value are optional; the others must hold text.
 */
function addressFrom(f: Fields): AddressFields {
  const username = boundedText(f.username, 20, '姓名不能为空!', '姓名过长')
  const phone = boundedText(f.phone, 20, '手机号不能为空!', '手机号过长')
  const province = boundedText(f.province, 20, '所在地区不能为空!', '地区无效')
  const city = boundedText(f.city, 20, '所在地区不能为空!', '地区无效')
  const area = boundedText(f.area, 20, '所在地区不能为空!', '地区无效')
  const address = boundedText(f.address, 100, '详细地址不能为空!', '详细地址过长')
  const label = text(f.label).trim()
  if (Array.from(label).length > 10) refuse('标签过长')
  const citycode = text(f.citycode).trim()
  // The lower bound of 0 lets an empty code through; otherwise up to 20 letters, digits or
  // underscores are accepted.
  if (!/^\w{0,20}$/.test(citycode)) refuse('地区编码无效')
  return { username, phone, province, city, area, address, label, citycode, value: pickerTriple(f.value) }
}

/** The area picker's index triple as JSON text, or "" when the text is not one. */
function pickerTriple(value: unknown): string {
  // Parsing and writing the text again gives one stored form: "[1, 2, 3]" becomes "[1,2,3]". A
  // pair such as "[1,2]" or a negative index gives "", as does text that doesn't parse. None of
  // these refuses the address, since the named areas are checked separately.
  try {
    const parsed: unknown = JSON.parse(text(value))
    return Array.isArray(parsed) && parsed.length === 3 && parsed.every((n) => Number.isInteger(n) && n >= 0)
      ? JSON.stringify(parsed)
      : ''
  } catch {
    return ''
  }
}

/**
 * An empty value gets the caller's own message, which lets the form say which picture is missing;
 * a malformed or overlong one gets the shared message.
 */
function pictureField(value: unknown, empty: string): string {
  const url = text(value).trim()
  if (!url) refuse(empty)
  if (!WEB_ADDRESS.test(url) || url.length > 500) refuse('图片地址无效')
  return url
}

/**
 * Counts length the way `boundedText` does, but an empty value passes and comes back as "".
 */
function optionalText(value: unknown, max: number, tooLong: string): string {
  const t = text(value).trim()
  if (Array.from(t).length > max) refuse(tooLong)
  return t
}

/**
 * The width grows with the text: 22 per character plus 16 of padding, so two characters give 60.
 * `words` goes into the markup as it stands and must therefore be plain text without markup
 * characters.
 */
function badgeSvg(words: string): string {
  const height = 32
  const width = 16 + Array.from(words).length * 22
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif"><rect width="${width}" height="${height}" rx="6" fill="#e4393c"/><text x="50%" y="23" text-anchor="middle" font-size="20" fill="#fff">${words}</text></svg>`
}

/**
 * Member routes share one order of work: `requireMember`, then the fields, then every check, and
 * the write last. `refuse` ends the request from inside a helper, so code after it can rely on the
 * check having passed, and a refused request has changed nothing.
 */
export function register(app: App): void {
  // Goods search sends to the same path with `name` and a sort field.
  handle(app, 'get_goods_list', async (c) => {
    const f = await readFields(c)
    const answer = paged(searchGoods(f), f.page, f.limit)
    // Cards are built after paging, so the work covers one page; the spread keeps the other paging
    // values that `paged` returned.
    return c.json({ ...answer, data: answer.data.map(goodsCard) })
  })

  handle(app, 'get_goods_type', (c) => c.json(ok(goodsTypes.map((t) => ({ ...t })))))

  handle(app, 'get_goods_type_list', async (c) => {
    const f = await readFields(c)
    // Compared as text, so a type id that isn't a number simply matches nothing and gives an empty
    // page.
    const answer = paged(
      goods.filter((g) => String(g.stid) === text(f.stid).trim()),
      f.page,
      f.limit,
    )
    return c.json({ ...answer, data: answer.data.map(goodsCard) })
  })

  handle(app, 'get_seckill_goods_list', (c) => c.json(ok(activeFlash().map(([f, g]) => flashCard(f, g)))))

  handle(app, 'get_hot_goods', (c) => c.json(ok(HOT_GOODS_WORDS.map((name) => ({ name })))))

  // Normal goods and tg offers share this request; their ids never overlap.
  handle(app, 'get_goods_details', async (c) => {
    const id = (await readFields(c)).id
    const g = findGoods(id)
    if (g) {
      // This changes the shared goods record, and the `browse_num` sort reads the same counter.
      // Views of a group offer, answered further down, don't raise it.
      g.browse_num += 1
      return c.json(ok(goodsDetail(g)))
    }
    const group = findGroup(id)
    // An offer is of no use without its goods, because the name, pictures and seller come from
    // there; if either is missing the answer is the same refusal.
    const sold = group ? findGoods(group.scid) : undefined
    if (!group || !sold) return c.json(fail('商品不存在或已下架'))
    return c.json(ok(groupDetail(group, sold)))
  })

  handle(app, 'get_seckill_goods_details', async (c) => {
    const flash = findFlash((await readFields(c)).id)
    // An ended sale leaves `g` undefined, so an unknown id, an ended sale and missing goods all
    // meet in the one test below.
    const g = flash?.active ? findGoods(flash.scid) : undefined
    if (!flash || !g) return c.json(fail('该秒杀商品已下架'))
    return c.json(ok({ ...flashCard(flash, g), ...detailOf(g), specifications: flash.specifications }))
  })

  handle(app, 'get_diary_shop_type', (c) => c.json(ok(diaryShopTypes.map(({ id, name }) => ({ id, name })))))

  handle(app, 'get_diary_shop_list', async (c) => {
    const f = await readFields(c)
    const tab = diaryShopTypes.find((t) => String(t.id) === text(f.shop_type).trim())
    // A tab with a `room` lists the posts of that type, and a tab without one lists posts that
    // carry a goods label. An unknown tab gives an empty page, not an error.
    const shown = tab ? publishedPosts().filter((p) => (tab.room ? p.types.includes(tab.room) : hasGoodsLabel(p))) : []
    const answer = paged(shown, f.page, f.limit)
    return c.json({ ...answer, data: answer.data.map((p) => postRow(p)) })
  })

  handle(app, 'join_shopping_cart', async (c) => {
    const me = await requireMember(c)
    const { f, choice } = await choiceFrom(c)
    const num = quantityOf(f.num)
    const same = cartLineOf(me.id, choice)
    // The line limit applies to a new line alone. Adding more of a choice already in the cart
    // creates no line, so it goes through even when the cart is full.
    if (!same && cartOf(me.id).length >= MAX_CART_LINES) refuse('购物车已满，请先结算或删除部分商品')
    // The stock has to cover what the cart already holds plus the new quantity: with 2 in the cart
    // and 3 more asked for, 5 is checked.
    checkStock(choice, num + (same?.num ?? 0))
    addToCart(me.id, choice, num)
    return c.json(ok(null, { msg: '加入购物车成功' }))
  })

  handle(app, 'shopping_cart_num', async (c) => c.json(ok(cartOf((await requireMember(c)).id).length)))

  handle(app, 'get_shopping_cart_list', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const ids = new Set(idList(f.id))
    let lines = cartOf(me.id)
    // No ids means the whole cart. The limit is applied after this filter, and `count` is taken
    // last, so it tells how many lines are sent.
    if (ids.size) lines = lines.filter((l) => ids.has(String(l.id)))
    const limit = int(f.limit, 0)
    if (limit > 0) lines = lines.slice(0, limit)
    return c.json(ok(lines.map(cartRow), { count: lines.length }))
  })

  handle(app, 'shopping_add_sub', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const line = ownPurchase(me.id, f.id)
    // Status 0 marks a line still in the cart; once ordered, its quantity can no longer be changed
    // here.
    if (!line || line.status !== 0) refuse('购物车商品不存在')
    const choice = choiceOf(line)
    if (typeof choice === 'string') refuse(choice)
    const wanted = int(f.num, 0)
    // The outer `Math.max` keeps the upper bound at 1 or more, even with no stock, so the clamp
    // below can't produce 0. With 5 in stock and 8 wanted, the bound and the stored quantity are
    // both 5, and the answer is status 2 with "5_" and the amount for 5.
    const bound = Math.max(1, Math.min(MAX_NUM, choice.stock.get()))
    const num = Math.min(Math.max(wanted, 1), bound)
    // The settled quantity is stored before the answer is chosen, so the cart and the number sent
    // back agree even when the wish was not met.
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

  handle(app, 'del_shopping_goods', async (c) => {
    const me = await requireMember(c)
    if (!removeCartLines(me.id, idList((await readFields(c)).id))) refuse('请选择要删除的商品')
    return c.json(ok(null, { msg: '删除成功' }))
  })

  handle(app, 'user_join_pay', async (c) => {
    const me = await requireMember(c)
    const { f, choice } = await choiceFrom(c)
    const num = quantityOf(f.num)
    const address = deliveryAddress(me.id, f.maid)
    checkStock(choice, num)
    // Address and stock have been checked by now, so `orderNow` is reached only by a complete
    // request. The answer carries the id of what it returns, whereas ordering from the cart
    // answers with the order number.
    return c.json(ok(orderNow(me.id, choice, num, address).id, { msg: '下单成功' }))
  })

  handle(app, 'cart_join_order', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    // Duplicates are removed so that an id sent twice doesn't put the same line into the order
    // twice.
    const ids = [...new Set(idList(f.id))]
    if (!ids.length) refuse('请选择要购买的商品')
    const lines = ids.map((id) => ownPurchase(me.id, id))
    // The optional chaining makes a line that wasn't found fail this test too, as undefined is not
    // 0. That is what makes the cast on the next line hold.
    if (lines.some((l) => l?.status !== 0)) refuse('部分商品已下单或已删除，请刷新购物车')
    const held = lines as PurchaseRecord[]
    const address = deliveryAddress(me.id, f.maid)
    // The choices are resolved again at ordering time, as an offer may have changed since the line
    // was added. The result keeps the order of `held`, and the stock check pairs the two by index.
    const choices = held.map((line) => {
      const choice = choiceOf(line)
      if (typeof choice === 'string') refuse(`${findGoods(line.scid)?.name ?? '商品'}：${choice}`)
      return choice
    })
    // the cart holds one line per choice, so each line draws on a stock of its own
    held.forEach((line, i) => {
      const choice = choices[i] as Choice
      if (line.num > choice.stock.get()) refuse(`${choice.goods.name} 库存不足`)
    })
    // Reached after every line has passed, so one unavailable line stops the whole order and no
    // part of it is placed.
    return c.json(ok(orderCartLines(me.id, held, choices, address).shop_order_num, { msg: '下单成功' }))
  })

  handle(app, 'get_order_list', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const wanted = int(f.purchase_status, 0)
    // Statuses 1 to 4 filter; any other value, including the 0 used when none is sent, lists all
    // that `ordersOf` returns.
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
    // An order at status 0 is answered as if it didn't exist.
    if (!order || statusOf(order) === 0) refuse('订单不存在')
    return c.json(ok({ ...orderHeader(order), list: linesOf(order).map(orderLine) }))
  })

  // Answers for one line of an order. The header brings the status of the whole order, so the
  // line's own status is put back after it; the later spread wins.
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
    // Steps are looked up from status 3 on. An earlier line gets the same "no traces" answer as a
    // shipped one that has none yet.
    const traces = line.status >= 3 ? tracesOf(order) : []
    if (!traces.length) return c.json(ok({ State: '0', Reason: '暂无轨迹信息', Traces: [] }))
    return c.json(ok({ State: line.status === 4 ? '3' : '2', Reason: '', Traces: traces }))
  })

  handle(app, 'confirm_goods_delivery', async (c) => {
    const me = await requireMember(c)
    const ids = idList((await readFields(c)).id)
    if (!ids.length) refuse('请选择要确认收货的订单')
    const lines = ids.map((id) => ownPurchase(me.id, id))
    // Both tests cover all the lines before the loop changes any, so a mixed selection confirms
    // nothing. This one runs first to give unknown and cart lines their own message.
    if (lines.some((l) => !l || l.status === 0)) refuse('订单不存在')
    if (lines.some((l) => l?.status !== 3)) refuse('只有待收货的订单才能确认收货')
    for (const line of lines as PurchaseRecord[]) line.status = 4
    return c.json(ok(null, { msg: '确认收货成功' }))
  })

  handle(app, 'get_address_list', async (c) => c.json(ok(addressesOf((await requireMember(c)).id).map(addressRow))))

  handle(app, 'get_address_one', async (c) => {
    const me = await requireMember(c)
    const address = ownAddress(me.id, (await readFields(c)).id)
    if (!address) refuse('收货地址不存在')
    return c.json(ok(addressRow(address)))
  })

  // No default address is a refusal, so an address the member just chose stays on order confirmation.
  handle(app, 'get_select_address', async (c) => {
    const chosen = addressesOf((await requireMember(c)).id).find((a) => a.status === 1)
    return c.json(chosen ? ok(addressRow(chosen)) : fail('暂无默认收货地址'))
  })

  handle(app, 'get_address_del', async (c) => {
    const me = await requireMember(c)
    const address = ownAddress(me.id, (await readFields(c)).id)
    if (!address) refuse('收货地址不存在')
    removeAddress(address)
    return c.json(ok(null, { msg: '删除成功' }))
  })

  handle(app, 'address_edit_save', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    // A non-blank id means an edit. If that address isn't found the request is refused, not
    // quietly saved as a new one.
    const editing = text(f.id).trim() !== ''
    const existing = editing ? ownAddress(me.id, f.id) : undefined
    if (editing && !existing) refuse('收货地址不存在')
    // Editing adds no entry, so a member at the limit can still change an address.
    if (!existing && addressesOf(me.id).length >= MAX_ADDRESSES) refuse(`最多只能添加${MAX_ADDRESSES}个收货地址`)
    const fields = addressFrom(f)
    saveAddress(me.id, fields, int(f.status, 0) === 1 ? 1 : 0, existing)
    return c.json(ok(null, { msg: existing ? '修改成功' : '添加成功' }))
  })

  handle(app, 'query_shop_info', async (c) => {
    const application = applications.get((await requireMember(c)).id)
    // Having no application is a normal answer with null data, not a failure.
    if (!application) return c.json(ok(null, { msg: '暂无入驻申请' }))
    const { create_time: _, ...shown } = application
    return c.json(ok(shown))
  })

  handle(app, 'shop_business_enter', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const shop_name = boundedText(f.shop_name, 30, '店铺名称不能为空', '店铺名称不能超过30个字')
    const shop_platform = boundedText(f.shop_platform, 50, '店铺平台ID不能为空', '店铺平台ID过长')
    const dp_address = boundedText(f.dp_address, 100, '店铺地址不能为空', '店铺地址过长')
    // The three photos arrive in one field joined by "|", in the order of the messages below. With
    // "a|b" style input the third part is missing, and the message for the hand-held photo is
    // given.
    const sides = text(f.identity_card_imgurl).split('|')
    const identity = ['身份证正面照不能为空', '身份证反面照不能为空', '手持身份证照不能为空'].map((msg, i) =>
      pictureField(sides[i], msg),
    )
    // `map` reads the first three parts, so a fourth has to be refused here or it would be dropped
    // unnoticed.
    if (sides.length > 3) refuse('身份证照片无效')
    const official_letter_imgurl = pictureField(f.official_letter_imgurl, '账号认证公函不能为空')
    const license_imgurl = pictureField(f.license_imgurl, '企业营业执照不能为空')
    const name = boundedText(f.name, 20, '运营者姓名不能为空', '运营者姓名过长')
    const phone = boundedText(f.phone, 11, '运营者手机号不能为空', '请输入正确的手机号')
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    if (int(f.shop_status, 0) !== 1) refuse('请先阅读并同意店铺认证协议')
    const logo = text(f.shop_logo).trim()
    const email = optionalText(f.email, 50, '邮箱过长')
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse('请输入正确的邮箱')
    // One application per member: a new one replaces the old. The logo and WeChat checks sit
    // inside the object, which is built before `set` runs, so a refusal there leaves the earlier
    // application in place.
    applications.set(me.id, {
      shop_name,
      shop_logo: logo ? pictureField(logo, '') : '',
      shop_platform,
      identity_card_imgurl: identity.join('|'),
      official_letter_imgurl,
      license_imgurl,
      name,
      phone,
      email,
      wechat: optionalText(f.wechat, 30, '微信号过长'),
      dp_address,
      shop_status: 1,
      create_time: formatDate(new Date()),
    })
    return c.json(ok(null, { msg: '提交成功，请等待审核' }))
  })

  // Badge pictures drawn from a fixed set of words, never from the request.
  app.get('/pictures/badge/:name', (c) => {
    const key = c.req.param('name').replace(/\.svg$/, '')
    // `Object.hasOwn` admits the table's own keys alone; a plain lookup would also find inherited
    // names such as "toString".
    if (!Object.hasOwn(BADGES, key)) return c.notFound()
    return c.body(badgeSvg(BADGES[key as BadgeKey]), 200, {
      ...PICTURE_HEADERS,
      'Content-Type': 'image/svg+xml; charset=utf-8',
    })
  })

  // The merchant's step of the demo: a paid order is shipped and waits for receipt.
  app.post('/demo/shop/ship', async (c) => {
    const wanted = text((await readFields(c)).shop_order_num).trim()
    const order = orders.find((o) => o.shop_order_num === wanted)
    if (!order) return c.json(fail('订单不存在'), 404)
    // `shipOrder` reports through its return value whether the order could be shipped. An unknown
    // order gives 404 and one in the wrong state 409.
    if (!shipOrder(order)) return c.json(fail('只有已付款的订单才能发货'), 409)
    return c.json(ok(null, { msg: '已发货' }))
  })
}
