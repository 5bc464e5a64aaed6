/** Orders with their tracking; their lines are purchase records (see the cart seed). */
import { addressesOf, addressFields, mainSeedMember, otherSeedMember, ownAddress } from './addresses'
import type { AddressFields, AddressRecord } from './addresses'
import { addPurchase, choiceOf, ownPurchase, purchases, seedLine } from './cart'
import type { PurchaseRecord, PurchaseStatus, SeedLine } from './cart'
import { FIRST_SGID } from './goods'
import type { Choice } from './goods'
import { onPaid } from './payments'
import type { Payment } from './payments'
import { formatDate, seedDate } from './random'
import { seeded } from './registry'

export interface TraceStep {
  AcceptStation: string
  AcceptTime: string
}

export interface OrderRecord {
  shop_order_num: string
  meid: number
  maid: number
  /** The delivery address as it was when the order was made or paid. */
  address: AddressFields
  create_time: string
  payment_time: string
  /** When it was shipped; empty before. */
  ship_time: string
  /** When its receipt was confirmed; empty before. */
  receive_time: string
  /** Shipped without any tracking from the carrier yet. */
  untracked: boolean
}

export const orders: OrderRecord[] = []

/** Hours after shipping at which a seeded order that was received was signed for. */
const SIGNED_AFTER_HOURS = 29

const timeOf = (time: string) => new Date(`${time.replace(' ', 'T')}+08:00`).getTime()

function shifted(time: string, hours: number): string {
  return formatDate(new Date(timeOf(time) + hours * 60 * 60 * 1000))
}

let nextOrderSeq = 1

/** A new order number: the time digits and a sequence, unique within the demo. */
function orderNumber(time: string): string {
  return `${time.replace(/\D/g, '')}${String(nextOrderSeq++).padStart(4, '0')}`
}

function seedOrder(
  meid: number,
  address: AddressRecord,
  status: Exclude<PurchaseStatus, 0>,
  daysAgo: number,
  lines: SeedLine[],
  untracked = false,
): OrderRecord {
  const create_time = seedDate(daysAgo)
  const order = newOrder(meid, address, create_time)
  order.payment_time = status >= 2 ? seedDate(daysAgo - 0.01) : ''
  order.ship_time = status >= 3 ? seedDate(daysAgo - 0.6) : ''
  order.untracked = untracked
  if (status === 4) order.receive_time = shifted(order.ship_time, SIGNED_AFTER_HOURS)
  for (const [kind, id, spec, num] of lines) {
    seedLine(meid, kind, id, spec, num, status, order.shop_order_num, create_time)
  }
  return order
}

export const resetOrders = seeded(() => {
  orders.length = 0
  nextOrderSeq = 1
  const main = mainSeedMember()
  const home = addressesOf(main).find((a) => a.status === 1)
  if (home) {
    // Orders in every state, newest first in the list; lines of shops A, B, A show the grouping.
    seedOrder(main, home, 1, 0.5, [
      [0, 2, 0, 1],
      [0, 16, 1, 2],
      [0, 12, 0, 1],
    ])
    seedOrder(main, home, 1, 1.2, [[2, FIRST_SGID + 1, 0, 2]])
    seedOrder(main, home, 2, 2, [[0, 24, 0, 1]])
    seedOrder(main, home, 3, 4, [
      [0, 3, 0, 1],
      [0, 9, 1, 2],
    ])
    seedOrder(main, home, 3, 5, [[0, 20, 1, 1]], true)
    seedOrder(main, home, 4, 12, [
      [1, 5, 0, 1],
      [0, 26, 1, 2],
    ])
    const older: SeedLine[][] = [
      [[0, 25, 0, 3]],
      [[0, 13, 1, 1]],
      [
        [0, 8, 0, 1],
        [0, 21, 1, 1],
      ],
      [[0, 17, 0, 1]],
      [[0, 27, 0, 2]],
      [[0, 4, 0, 1]],
    ]
    older.forEach((lines, i) => seedOrder(main, home, 4, 20 + i * 9, lines))
  }
  const other = otherSeedMember()
  const own = other === undefined ? undefined : addressesOf(other)[0]
  if (other !== undefined && own) seedOrder(other, own, 3, 6, [[0, 10, 0, 1]])
})

/** An unpaid order of `meid` to `address`, made at `create_time`, added to the orders. */
function newOrder(meid: number, address: AddressRecord, create_time = formatDate(new Date())): OrderRecord {
  const order: OrderRecord = {
    shop_order_num: orderNumber(create_time),
    meid,
    maid: address.id,
    address: addressFields(address),
    create_time,
    payment_time: '',
    ship_time: '',
    receive_time: '',
    untracked: false,
  }
  orders.push(order)
  return order
}

/** Turns cart lines into one unpaid order, taking their stock. */
export function orderCartLines(
  meid: number,
  lines: PurchaseRecord[],
  choices: Choice[],
  address: AddressRecord,
): OrderRecord {
  const order = newOrder(meid, address)
  lines.forEach((line, i) => {
    choices[i]?.stock.take(line.num)
    line.status = 1
    line.orderNum = order.shop_order_num
  })
  return order
}

/** Buys one choice at once: an unpaid order of one line. */
export function orderNow(meid: number, choice: Choice, num: number, address: AddressRecord): PurchaseRecord {
  const order = newOrder(meid, address)
  choice.stock.take(num)
  return addPurchase(meid, choice, num, 1, order.shop_order_num)
}

export function linesOf(order: OrderRecord): PurchaseRecord[] {
  return purchases.filter((p) => p.orderNum === order.shop_order_num).sort((a, b) => a.id - b.id)
}

/** An order stands where its least advanced line stands. */
export function statusOf(order: OrderRecord): PurchaseStatus {
  const lines = linesOf(order)
  return lines.length ? (Math.min(...lines.map((l) => l.status)) as PurchaseStatus) : 0
}

/** The member's orders, newest first. */
export function ordersOf(meid: number): OrderRecord[] {
  return orders
    .filter((o) => o.meid === meid && statusOf(o) > 0)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.shop_order_num.localeCompare(a.shop_order_num))
}

export function ownOrder(meid: number, num: unknown): OrderRecord | undefined {
  const wanted = typeof num === 'string' || typeof num === 'number' ? String(num).trim() : ''
  return wanted ? orders.find((o) => o.meid === meid && o.shop_order_num === wanted) : undefined
}

export function orderOf(line: PurchaseRecord): OrderRecord | undefined {
  return line.orderNum ? orders.find((o) => o.shop_order_num === line.orderNum) : undefined
}

export function orderTotal(order: OrderRecord): number {
  return linesOf(order).reduce((sum, l) => sum + l.smoney * l.num, 0)
}

/** Marks the paid records of a payment: only the payer's own unpaid lines move on. */
function markPaid(payment: Payment): void {
  const now = formatDate(new Date())
  const paid = payment.recordIds
    .map((id) => ownPurchase(payment.memberId, id))
    .filter((l): l is PurchaseRecord => l?.status === 1)
  const address = ownAddress(payment.memberId, payment.maid)
  for (const line of paid) {
    line.status = 2
    const choice = choiceOf(line)
    if (typeof choice !== 'string') (choice.flash ?? choice.goods).sales_num += line.num
    const order = orderOf(line)
    if (!order) continue
    order.payment_time = now
    // paying later may name another delivery address
    if (address && address.id !== order.maid) {
      order.maid = address.id
      order.address = addressFields(address)
    }
  }
}
onPaid(markPaid)

/** Ships a paid order (the merchant's step): it waits for receipt from now on. */
export function shipOrder(order: OrderRecord): boolean {
  const lines = linesOf(order)
  if (!lines.length || lines.some((l) => l.status !== 2)) return false
  for (const line of lines) line.status = 3
  order.ship_time = formatDate(new Date())
  return true
}

/** Marks the moment an order's receipt was confirmed, once all of its lines are received. */
export function markReceived(order: OrderRecord, now = new Date()): void {
  if (!order.receive_time && linesOf(order).every((l) => l.status === 4)) order.receive_time = formatDate(now)
}

/**
 * The carrier's steps of a shipped order, oldest first: only those that have happened by `now` (and before a
 * receipt), then the signing step once it was received. A time is never in the future.
 */
export function tracesOf(order: OrderRecord, now = Date.now()): TraceStep[] {
  if (!order.ship_time || order.untracked) return []
  const city = order.address.city || '目的地'
  const steps: [number, string][] = [
    [0, `【${order.address.province}】商家已发货，顺丰速运已揽收`],
    [6, '快件已到达【广州转运中心】'],
    [9, `快件已从【广州转运中心】发出，正在发往【${city}】`],
    [20, `快件已到达【${city}营业点】`],
    [26, `快件正在派送中，派送员：王师傅，电话：138****6688`],
  ]
  const received = order.receive_time !== '' && linesOf(order).every((l) => l.status === 4)
  const until = received ? Math.min(now, timeOf(order.receive_time)) : now
  const shown = steps
    .map(([hours, AcceptStation]) => ({ AcceptStation, AcceptTime: shifted(order.ship_time, hours) }))
    .filter((step) => timeOf(step.AcceptTime) <= until)
  if (received) {
    shown.push({ AcceptStation: '快件已签收，签收人：本人，感谢使用顺丰速运', AcceptTime: order.receive_time })
  }
  return shown
}
