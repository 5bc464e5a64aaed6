/** What the order details page makes of its answers: the mode, the shop groups and their ids, the tracking lines. */
import { groupByShop } from '@/common/commerce'
import type { Logistics, Order, OrderGoods, ShopGroup } from '@/common/types'
import { isRecord, text } from '@/common/wire'

export type DetailMode = { kind: 'order'; orderNum: string } | { kind: 'line'; goodsId: string } | null

/** `order` wins over `goodsId`; with neither the page loads nothing. */
export function detailMode(query: Record<string, string | undefined>): DetailMode {
  if (query.order) return { kind: 'order', orderNum: query.order }
  if (query.goodsId) return { kind: 'line', goodsId: query.goodsId }
  return null
}

export type ShownOrder = Omit<Order, 'list'> & { list: ShopGroup<OrderGoods>[] }

const isLine = (row: unknown): row is OrderGoods => isRecord(row)

/** The order in detail form with its lines grouped by shop, and their ids group by group joined by ",". */
export function groupedOrder(data: unknown): { orderObj: ShownOrder; id: string } {
  const order = isRecord(data) ? (data as Order) : {}
  const lines = Array.isArray(order.list) ? order.list.filter(isLine) : []
  const groups = groupByShop(lines)
  const id = groups.flatMap((group) => group.list.map((line) => String(line.id))).join(',')
  return { orderObj: { ...order, list: groups }, id }
}

/** The single-line answer as one group of one line. */
export function lineOrder(data: unknown): ShownOrder {
  const answer = isRecord(data) ? (data as Order & OrderGoods) : ({} as Order & OrderGoods)
  const { shop_logo, shop_name, phone, label_imgurl, name, label_text, specifications, money, num, title_imgurl } =
    answer
  const line = { id: answer.id, label_imgurl, name, label_text, specifications, money, num, title_imgurl } as OrderGoods
  return { ...answer, list: [{ shop_logo, shop_name, phone, list: [line] }] }
}

export interface TrackingLines {
  logisticsTxt?: string
  logisticsTime?: string
}

const NO_TRACE = '暂无轨迹信息'

/** The latest step of a tracking answer; an empty or malformed answer sets nothing. */
export function trackingOf(data: unknown): TrackingLines {
  if (!isRecord(data)) return {}
  const { State, Reason, Traces } = data as Logistics
  if (String(State) === '0' || Reason === NO_TRACE) return { logisticsTxt: '暂无物流信息' }
  const last: unknown = Array.isArray(Traces) ? Traces.at(-1) : undefined
  if (!isRecord(last)) return {}
  return { logisticsTxt: text(last.AcceptStation), logisticsTime: text(last.AcceptTime) }
}

/** Whether a status shows the tracking box (above 2), the payment lines (above 1), and which button. */
export function statusView(status: unknown) {
  const n = Number(status)
  return {
    tracking: n > 2,
    paid: n > 1,
    button: n === 1 ? ('pay' as const) : n === 3 ? ('receive' as const) : null,
  }
}

/** Whether an order answer is about the order asked for (a server mix-up must not show, or pay, another). */
export function sameOrder(data: unknown, orderNum: string): boolean {
  return isRecord(data) && String(data.shop_order_num ?? '') === orderNum
}

/** Whether a single-line answer is about the purchase record asked for. */
export function sameLine(data: unknown, goodsId: string): boolean {
  return isRecord(data) && String(data.id ?? '') === goodsId
}
