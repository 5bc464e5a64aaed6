/** WeChat Pay: pay parameters for purchase records, the stand-in pay sheet's outcome, and the app's success report. */
import { fail, idList, ok, readFields, refuse, text } from '../envelope'
import { ownPurchase } from '../seed/cart'
import type { PurchaseRecord } from '../seed/cart'
import { yuan } from '../seed/goods'
import {
  findByPrepay,
  findByTradeNo,
  markPaidByNotice,
  markReported,
  payParams,
  preparePayment,
} from '../seed/payments'
import type { Payment } from '../seed/payments'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

const ALREADY_PAID = '订单已支付，请勿重复支付'

/** Whether every record of a payment still waits to be paid (another payment may have paid one meanwhile). */
function stillUnpaid(payment: Payment): boolean {
  return payment.recordIds.every((id) => ownPurchase(payment.memberId, id)?.status === 1)
}

export function register(app: App): void {
  handle(app, 'user_order_pay', async (c) => {
    const me = await requireMember(c)
    const fields = await readFields(c)
    const ids = idList(fields.id)
    if (!ids.length) refuse('请选择要支付的订单')
    // only the member's own unpaid records can be paid, so a paid order is never charged again
    const records = ids.map((id) => ownPurchase(me.id, id))
    if (records.some((r) => !r || r.status === 0)) refuse('订单不存在')
    if (records.some((r) => r && r.status > 1)) refuse(ALREADY_PAID)
    const amount = (records as PurchaseRecord[]).reduce((sum, r) => sum + r.smoney * r.num, 0)
    return c.json(ok(payParams(preparePayment(me.id, ids, text(fields.maid), amount)), { msg: '' }))
  })

  handle(app, 'user_pay_success', async (c) => {
    const me = await requireMember(c)
    const fields = await readFields(c)
    const payment = findByTradeNo(text(fields.out_trade_no))
    if (!payment || payment.memberId !== me.id || payment.noncestr !== text(fields.nonce_str)) refuse('支付信息不匹配')
    if (payment.state === 'pending' || payment.state === 'cancelled') refuse('订单尚未支付')
    markReported(payment)
    return c.json(ok(null, { msg: '支付成功' }))
  })

  // Asked by the app's stand-in pay sheet before it opens: what this payment charges, as a real sheet shows it.
  app.post('/demo/pay/info', async (c) => {
    const payment = findByPrepay(text((await readFields(c)).prepayid))
    if (!payment) return c.json(fail('预支付单不存在'), 404)
    if (payment.state !== 'pending') return c.json(fail('该预支付单已处理'), 409)
    return c.json(ok({ amount: yuan(payment.amount) }))
  })

  // Called by the app's stand-in pay sheet with the user's choice ("paid" or "pay", else a cancel).
  app.post('/demo/pay/confirm', async (c) => {
    const fields = await readFields(c)
    const payment = findByPrepay(text(fields.prepayid))
    if (!payment) return c.json(fail('预支付单不存在'), 404)
    if (payment.state !== 'pending') return c.json(fail('该预支付单已处理'), 409)
    const result = text(fields.result)
    const paid = result === 'paid' || result === 'pay'
    if (paid && !stillUnpaid(payment)) {
      payment.state = 'cancelled'
      return c.json(fail(ALREADY_PAID), 409)
    }
    if (paid) markPaidByNotice(payment)
    else payment.state = 'cancelled'
    return c.json(ok({ state: paid ? 'paid' : 'cancelled' }, { msg: paid ? '支付成功' : '已取消支付' }))
  })
}
