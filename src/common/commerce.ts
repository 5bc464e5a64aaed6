/**
 * The shop's codes shared by its pages: goods kinds and their route words, the goods detail route, the buy-now and
 * cart queries of order confirmation, the fields of a cart or purchase request, order statuses, badge widths,
 * grouping lines by shop and summing their money, and the place line of an address.
 */
import { add, arrayObjDeweight, mul, paramsEncode } from '@/common/config'
import type { CartItem, Goods, GoodsKind, Id, Num, OrderGoods, ShopGroup } from '@/common/types'
import { present, text } from '@/common/wire'

export const GOODS_DETAIL_PAGE = '/pages/shop/goodsDetails/goodsDetails'
export const CONFIRM_ORDER_PAGE = '/pages/order/confirmOrder/confirmOrder'

/** Route word of each kind code; normal goods have none. */
const ROUTE_WORDS: Record<GoodsKind, 'ms' | 'tg' | ''> = { 0: '', 1: 'ms', 2: 'tg' }

/** The kind code of a route's `type`: none 0, "ms" 1, "tg" 2; any other word names no kind (null). */
export function kindOfRouteType(type: string | undefined): GoodsKind | null {
  if (type === undefined || type === '') return 0
  if (type === 'ms') return 1
  if (type === 'tg') return 2
  return null
}

/** The route word of a kind code, "" for normal goods. */
export function routeWordOf(kind: GoodsKind): 'ms' | 'tg' | '' {
  return ROUTE_WORDS[kind]
}

/** The goods detail route of an item's own id and its kind. */
export function goodsDetailUrl(id: Id | undefined, kind: GoodsKind = 0): string {
  const word = routeWordOf(kind)
  return `${GOODS_DETAIL_PAGE}?id=${paramsEncode(id ?? '')}${word ? `&type=${word}` : ''}`
}

/** The detail route of a cart or order line: by `ssid` ("ms"), else `sgid` ("tg"), else `scid`. */
export function lineGoodsUrl(line: Pick<CartItem | OrderGoods, 'scid' | 'ssid' | 'sgid'>): string {
  if (present(line.ssid)) return goodsDetailUrl(line.ssid, 1)
  if (present(line.sgid)) return goodsDetailUrl(line.sgid, 2)
  return goodsDetailUrl(line.scid, 0)
}

/** The item's own id and route word for buying: `sgid` ("tg") over `ssid` ("ms") over `scid` over the page's id. */
export function ownIdOf(detail: Goods, pageId: Id): { id: Id; word: 'ms' | 'tg' | '' } {
  if (present(detail.sgid)) return { id: detail.sgid as Id, word: 'tg' }
  if (present(detail.ssid)) return { id: detail.ssid as Id, word: 'ms' }
  if (present(detail.scid)) return { id: detail.scid as Id, word: '' }
  return { id: pageId, word: '' }
}

export interface BuyNowChoice {
  specifications: string
  money: Num | undefined
  num: number
}

/**
 * The buy-now query ("?" and its pairs, in their order) for the detail opened with `pageId`. Every value is
 * encoded once, so the page framework's one decode gives order confirmation the chosen texts exactly.
 */
export function buyNowQuery(detail: Goods, pageId: Id, choice: BuyNowChoice): string {
  const { id, word } = ownIdOf(detail, pageId)
  const pairs: [string, unknown][] = [
    ['id', id],
    ['goodsType', 'one'],
    ['specifications', choice.specifications],
    ['money', choice.money ?? ''],
    ['num', choice.num],
  ]
  if (word) pairs.push(['type', word])
  return `?${pairs.map(([key, value]) => `${key}=${paramsEncode(value)}`).join('&')}`
}

/** The cart query of order confirmation: the chosen cart lines' ids joined by ",", then the form. */
export function cartQuery(ids: readonly Id[]): string {
  return `?ids=${paramsEncode(ids.join(','))}&goodsType=list`
}

/** What order confirmation says of a buy-now query that was edited or cut short. */
export const BAD_ORDER_QUERY = '订单信息有误，请返回重新选择'

export type OrderQuery =
  | { goodsType: 'one'; id: string; specifications: string; money: number; num: number; type: GoodsKind }
  | { goodsType: 'list'; ids: string[] }
  | { goodsType: 'refused'; msg: string }

const AMOUNT_TEXT = /^\d+(\.\d+)?$/
const WHOLE_TEXT = /^[1-9]\d*$/

/**
 * Order confirmation's reading of its query, as the page framework hands it over (each value decoded once):
 * the texts are used as they are, amounts and quantities become numbers. A buy-now query whose amount or
 * quantity does not read, or whose `type` names no kind, is refused; null for a query of neither form.
 */
export function readOrderQuery(query: Record<string, string | undefined>): OrderQuery | null {
  if (query.goodsType === 'list') {
    return { goodsType: 'list', ids: (query.ids ?? '').split(',').filter((id) => id !== '') }
  }
  if (query.goodsType !== 'one' || !present(query.id)) return null
  const type = kindOfRouteType(query.type)
  const money = query.money?.trim() ?? ''
  const num = query.num?.trim() ?? ''
  if (type === null || !AMOUNT_TEXT.test(money) || !WHOLE_TEXT.test(num)) {
    return { goodsType: 'refused', msg: BAD_ORDER_QUERY }
  }
  return {
    goodsType: 'one',
    id: query.id ?? '',
    specifications: query.specifications ?? '',
    money: Number(money),
    num: Number(num),
    type,
  }
}

/**
 * The unit price the server charges for the chosen style of a loaded goods record: a flash-sale item's price,
 * else the price of the style entry with exactly that text; null when the record offers no such style.
 */
export function chargedPrice(detail: Goods, kind: GoodsKind, specifications: string): Num | null {
  if (kind === 1) return moneyText(detail.min_money) === '' ? null : (detail.min_money as Num)
  const entries = Array.isArray(detail.specifications_money_stock) ? detail.specifications_money_stock : []
  const entry = entries.find((e) => typeof e === 'object' && e !== null && String(e.specifications) === specifications)
  return entry && moneyText(entry.money) !== '' ? entry.money : null
}

export interface CartFields {
  scid: Id
  type: GoodsKind
  num: number
  purchase_status: 0
  specifications: string
  money: Num | undefined
  ssid?: Id
  sgid?: Id
}

/** The fields of `join_shopping_cart` for the detail opened with `pageId`, of kind `kind`. */
export function cartFields(detail: Goods, pageId: Id, kind: GoodsKind, choice: BuyNowChoice): CartFields {
  const fields: CartFields = {
    scid: pageId,
    type: kind,
    num: choice.num,
    purchase_status: 0,
    specifications: choice.specifications,
    money: choice.money,
  }
  if (present(detail.ssid)) {
    fields.scid = detail.scid as Id
    fields.ssid = detail.ssid as Id
  }
  if (present(detail.sgid)) {
    fields.scid = detail.scid as Id
    fields.sgid = detail.sgid as Id
  }
  return fields
}

/** Texts of `purchase_status` 1 to 4; 0 is a cart line and has none. */
export const PURCHASE_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '已付款',
  3: '待收货',
  4: '交易成功',
}

/** The order list's tab of a route word: "dfk" 1, "dsh" 2, "jycg" 3, anything else 0 ("全部订单"). */
export function orderTabOf(word: string | undefined): 0 | 1 | 2 | 3 {
  if (word === 'dfk') return 1
  if (word === 'dsh') return 2
  if (word === 'jycg') return 3
  return 0
}

/** The `purchase_status` an order-list tab asks for; the first tab asks without one. */
export const ORDER_TAB_STATUS: readonly (1 | 3 | 4 | undefined)[] = [undefined, 1, 3, 4]

/** Badge width and name indent of a label's words, in design units; null leaves the previous width. */
export function badgeWidth(labelText: unknown): { imgWidth: number; indentVal: number } | null {
  if (!present(labelText)) return null
  const length = Array.from(String(labelText)).length
  const widths: Record<number, number> = { 2: 56, 3: 76, 4: 100, 5: 122 }
  const imgWidth = widths[length] ?? 130
  return { imgWidth, indentVal: add(imgWidth, 14) }
}

/** An amount as the server sent it, for showing after "￥"; anything but a number or a text shows nothing. */
export const moneyText = text

/** Whether a style entry can be chosen: only with at least one piece in stock. */
export function inStock(stock: unknown): boolean {
  return Number(stock) >= 1
}

type ShopRow = { shop_name?: string; phone?: string; shop_logo?: string }

/** Lines gathered under their shop, shops in order of first appearance, lines in their own order. */
export function groupByShop<T extends ShopRow>(rows: readonly T[]): ShopGroup<T>[] {
  const groups = arrayObjDeweight<T>(rows)
  const key = (name: unknown) => (present(name) ? String(name) : undefined)
  for (const group of groups) {
    group.list = rows.filter(
      (row) => typeof row === 'object' && row !== null && key(row.shop_name) === key(group.shop_name),
    )
  }
  return groups
}

/** The sum of the rows' `money`, added exactly one row at a time from 0. */
export function sumMoney(rows: readonly { money?: Num }[]): number {
  return rows.reduce<number>((sum, row) => add(sum, row.money), 0)
}

export type PurchaseFields = Omit<CartFields, 'purchase_status'> & { maid: Id }

/**
 * The fields of `user_join_pay` for buying `detail` at once: `scid` is the record's own id, or, for a flash-sale
 * or tg record, the goods it sells beside its `ssid` or `sgid`; the amount sent is the unit price shown.
 */
export function purchaseFields(
  detail: Goods,
  queryId: Id,
  kind: GoodsKind,
  choice: BuyNowChoice,
  maid: Id,
): PurchaseFields {
  const { purchase_status: _cart, ...fields } = cartFields(
    detail,
    present(detail.id) ? (detail.id as Id) : queryId,
    kind,
    choice,
  )
  return { ...fields, maid }
}

/** The buy-now "合计": the unit price times the quantity, exactly. */
export function buyNowTotal(unitPrice: Num | undefined, num: number): number {
  return mul(unitPrice ?? 0, num)
}

/**
 * The place line of an address, or of an order that copies one: region and street joined by single blanks, a
 * missing part (anything but a text or a number) left out.
 */
export function addressLine(place: object | null | undefined): string {
  if (!place) return ''
  const { province, city, area, address } = place as Record<string, unknown>
  return [province, city, area, address]
    .map((part) => text(part).trim())
    .filter((part) => part !== '')
    .join(' ')
}
