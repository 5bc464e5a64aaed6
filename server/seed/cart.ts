/**
 * Purchase records: cart lines and order lines in one table, as the app expects. A line is a cart line while its
 * status is 0; ordering it moves it on (see the orders seed).
 */
import { mainSeedMember, otherSeedMember } from './addresses'
import { FIRST_SGID, findFlash, findGoods, findGroup, resolveChoice } from './goods'
import type { Choice, FlashRecord, GoodsKind, GoodsRecord, GroupRecord, SpecRecord } from './goods'
import { formatDate, seedDate } from './random'
import { byId, seeded } from './registry'

/** 0 in the cart, 1 "待付款", 2 "已付款", 3 "待收货", 4 "交易成功". */
export type PurchaseStatus = 0 | 1 | 2 | 3 | 4

export interface PurchaseRecord {
  id: number
  meid: number
  type: GoodsKind
  scid: number
  ssid?: number
  sgid?: number
  specifications: string
  /** Unit price in cents when the line was made. */
  smoney: number
  num: number
  status: PurchaseStatus
  /** The order it belongs to; empty while it is a cart line. */
  orderNum: string
  create_time: string
}

export const MAX_CART_LINES = 50

export const purchases: PurchaseRecord[] = []

let nextPurchaseId = 1

/** Kind, id of that kind, style index, quantity. */
export type SeedLine = [GoodsKind, number, number, number]

export function seedLine(
  meid: number,
  kind: GoodsKind,
  id: number,
  specIndex: number,
  num: number,
  status: PurchaseStatus,
  orderNum: string,
  time: string,
): PurchaseRecord {
  const choice = seedChoice(kind, id, specIndex)
  const record: PurchaseRecord = {
    id: nextPurchaseId++,
    meid,
    ...choice,
    num,
    status,
    orderNum,
    create_time: time,
  }
  purchases.push(record)
  return record
}

function seedChoice(
  kind: GoodsKind,
  id: number,
  specIndex: number,
): Pick<PurchaseRecord, 'type' | 'scid' | 'ssid' | 'sgid' | 'specifications' | 'smoney'> {
  if (kind === 1) {
    const flash = findFlash(id) as FlashRecord
    return { type: 1, scid: flash.scid, ssid: flash.ssid, specifications: flash.specifications, smoney: flash.money }
  }
  if (kind === 2) {
    const group = findGroup(id) as GroupRecord
    const spec = group.specs[specIndex] as SpecRecord
    return { type: 2, scid: group.scid, sgid: group.sgid, specifications: spec.specifications, smoney: spec.money }
  }
  const spec = (findGoods(id) as GoodsRecord).specs[specIndex] as SpecRecord
  return { type: 0, scid: id, specifications: spec.specifications, smoney: spec.money }
}

export const resetCart = seeded(() => {
  purchases.length = 0
  nextPurchaseId = 1
  const main = mainSeedMember()
  // A cart across three shops: a flash-sale and a tg line, the 0.1 and 0.2 lines, and one with little stock left.
  const cartLines: SeedLine[] = [
    [0, 1, 0, 1],
    [0, 18, 0, 1],
    [1, 2, 0, 1],
    [0, 14, 1, 2],
    [0, 19, 0, 1],
    [2, FIRST_SGID, 0, 1],
    [0, 5, 2, 1],
  ]
  cartLines.forEach(([kind, id, spec, num], i) => seedLine(main, kind, id, spec, num, 0, '', seedDate(3 - i * 0.2)))
  const other = otherSeedMember()
  if (other !== undefined) seedLine(other, 0, 7, 0, 1, 0, '', seedDate(1))
})

/** What a purchase record draws on now, or a text when its goods are gone. */
export function choiceOf(line: PurchaseRecord): Choice | string {
  return resolveChoice(line.type, line, line.specifications)
}

/** The member's cart line of the same choice, if there is one. */
export function cartLineOf(meid: number, choice: Choice): PurchaseRecord | undefined {
  return cartOf(meid).find(
    (l) =>
      l.type === choice.type &&
      l.scid === choice.goods.scid &&
      l.ssid === choice.flash?.ssid &&
      l.sgid === choice.group?.sgid &&
      l.specifications === choice.specifications,
  )
}

/** Adds a cart line, or adds to the same choice already in the cart. */
export function addToCart(meid: number, choice: Choice, num: number): PurchaseRecord {
  const same = cartLineOf(meid, choice)
  if (same) {
    same.num += num
    return same
  }
  return addPurchase(meid, choice, num, 0, '')
}

export function addPurchase(
  meid: number,
  choice: Choice,
  num: number,
  status: PurchaseStatus,
  orderNum: string,
): PurchaseRecord {
  const record: PurchaseRecord = {
    id: nextPurchaseId++,
    meid,
    type: choice.type,
    scid: choice.goods.scid,
    ...(choice.flash ? { ssid: choice.flash.ssid } : {}),
    ...(choice.group ? { sgid: choice.group.sgid } : {}),
    specifications: choice.specifications,
    smoney: choice.money,
    num,
    status,
    orderNum,
    create_time: formatDate(new Date()),
  }
  purchases.push(record)
  return record
}

/** The member's cart lines, newest first. */
export function cartOf(meid: number): PurchaseRecord[] {
  return purchases.filter((p) => p.meid === meid && p.status === 0).sort((a, b) => b.id - a.id)
}

/** The member's purchase record `id` (cart or order line), never another member's. */
export function ownPurchase(meid: number, id: unknown): PurchaseRecord | undefined {
  const found = byId(purchases, 'id', id)
  return found?.meid === meid ? found : undefined
}

export function removeCartLines(meid: number, ids: string[]): number {
  const gone = new Set(ids.map((id) => ownPurchase(meid, id)).filter((p) => p?.status === 0))
  for (let i = purchases.length - 1; i >= 0; i--) if (gone.has(purchases[i])) purchases.splice(i, 1)
  return gone.size
}
