/** WeChat Pay: pay parameters for purchase records, the stand-in pay sheet's outcome, and the app's success report. */
import { fail, idList, ok, readFields, refuse, text } from '../envelope'
import { ownPurchase } from '../seed/cart'
import {
  findByPrepay,
  findByTradeNo,
  markPaidByNotice,
  markReported,
  payParams,
  preparePayment,
} from '../seed/payments'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

export function register(app: App): void {
  handle(app, 'user_order_pay', async (c) => {
    const me = await requireMember(c)
    const fields = await readFields(c)
    const ids = idList(fields.id)
    if (!ids.length) refuse('请选择要支付的订单')
    // only the member's own unpaid records can be paid, so a paid order is never charged again
    const records = ids.map((id) => ownPurchase(me.id, id))
    if (records.some((r) => !r || r.status === 0)) refuse('订单不存在')
    if (records.some((r) => r && r.status > 1)) refuse('订单已支付，请勿重复支付')
    return c.json(ok(payParams(preparePayment(me.id, ids, text(fields.maid))), { msg: '' }))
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

  // Called by the app's stand-in pay sheet with the user's choice ("paid" or "pay", else a cancel).
  app.post('/demo/pay/confirm', async (c) => {
    const fields = await readFields(c)
    const payment = findByPrepay(text(fields.prepayid))
    if (!payment) return c.json(fail('预支付单不存在'), 404)
    if (payment.state !== 'pending') return c.json(fail('该预支付单已处理'), 409)
    const result = text(fields.result)
    const paid = result === 'paid' || result === 'pay'
    if (paid) markPaidByNotice(payment)
    else payment.state = 'cancelled'
    return c.json(ok({ state: paid ? 'paid' : 'cancelled' }, { msg: paid ? '支付成功' : '已取消支付' }))
  })
}
