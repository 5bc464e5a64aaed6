/** WeChat Pay stand-in: prepared payments, the outcome the demo's pay sheet reports, and the app's success report. */
import { createHmac } from 'node:crypto'
import type { PayParams } from '../../src/common/types'
import { secretId } from './random'
import { seeded } from './registry'

export type PaymentState = 'pending' | 'paid' | 'cancelled' | 'reported'

export interface Payment {
  out_trade_no: string
  prepayid: string
  noncestr: string
  timestamp: number
  memberId: number
  /** The purchase records paid for. */
  recordIds: string[]
  maid: string
  /** What the member is charged, in cents: the records' amounts when the payment was prepared. */
  amount: number
  state: PaymentState
  /** The order keepers have heard of it (by the pay notice or the app's report), once. */
  notified: boolean
}

const APP_ID = 'wxdemo0000000000'
const PARTNER_ID = '1900000000'
// Signs with a key that lives only as long as this process; nobody outside needs to check it.
const signKey = secretId(16)

const payments: Payment[] = []
const paidListeners = new Set<(payment: Payment) => void>()

export const resetPayments = seeded(() => {
  payments.length = 0
})

const sameRecords = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join(',') === [...b].sort().join(',')
const overlap = (a: readonly string[], b: readonly string[]) => a.some((id) => b.includes(id))

/**
 * Prepares a payment of purchase records for a member. A record has at most one open payment: asking again for
 * the same records gives the one already open (delivering to the address named last); a payment of other
 * records that shares one of them is withdrawn, so it can no longer be confirmed.
 */
export function preparePayment(memberId: number, recordIds: string[], maid: string, amount: number): Payment {
  const open = payments.filter(
    (p) => p.state === 'pending' && p.memberId === memberId && overlap(p.recordIds, recordIds),
  )
  const same = open.find((p) => sameRecords(p.recordIds, recordIds) && p.amount === amount)
  for (const p of open) if (p !== same) p.state = 'cancelled'
  if (same) {
    same.maid = maid
    return same
  }
  const payment: Payment = {
    out_trade_no: `VM${Date.now()}${secretId(4)}`,
    prepayid: `wx${secretId(14)}`,
    noncestr: secretId(16),
    timestamp: Math.floor(Date.now() / 1000),
    memberId,
    recordIds,
    maid,
    amount,
    state: 'pending',
    notified: false,
  }
  payments.push(payment)
  return payment
}

/** The parameters the app hands to WeChat Pay; `timestamp` comes as digits, the way the real server sends it. */
export function payParams(p: Payment): PayParams {
  const fields = {
    appid: APP_ID,
    noncestr: p.noncestr,
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid: p.prepayid,
    timestamp: String(p.timestamp),
  }
  const base = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  const sign = createHmac('sha256', signKey).update(base).digest('hex').toUpperCase()
  return { ...fields, sign, out_trade_no: p.out_trade_no }
}

export function findByPrepay(prepayid: string): Payment | undefined {
  return payments.find((p) => p.prepayid === prepayid)
}

export function findByTradeNo(outTradeNo: string): Payment | undefined {
  return payments.find((p) => p.out_trade_no === outTradeNo)
}

/** Tells the order keepers (the shop's data) of a completed payment, once however often it is heard of. */
function notifyPaid(p: Payment): void {
  if (p.notified) return
  p.notified = true
  for (const listener of paidListeners) listener(p)
}

/**
 * The pay provider's notice of a completed payment: the orders move on whether or not the app's own report
 * arrives later, so a lost report never leaves a paid order waiting to be paid again.
 */
export function markPaidByNotice(p: Payment): void {
  p.state = 'paid'
  // any other payment still open for these records would charge them twice
  for (const other of payments) {
    if (other !== p && other.state === 'pending' && overlap(other.recordIds, p.recordIds)) other.state = 'cancelled'
  }
  notifyPaid(p)
}

/** Marks a payment reported by the app. */
export function markReported(p: Payment): void {
  p.state = 'reported'
  notifyPaid(p)
}

/** Registers who moves orders on when a payment completes; returns its removal. */
export function onPaid(listener: (payment: Payment) => void): () => void {
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}
