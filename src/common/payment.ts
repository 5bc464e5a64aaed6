/** Paying purchase records with WeChat Pay, for every page that pays (confirmation, order details). */
import { redirectTo, showModal } from '@/platform'
import { user_order_pay, userWxPay } from '@/common/service/getData'
import type { PayParams } from '@/common/types'
import { id, isRecord } from '@/common/wire'

/**
 * How a payment ended: paid and reported; failed or cancelled (the order stays unpaid); paid but the report
 * failed (the money went: never offer to pay again); or no WeChat Pay on the device (nothing happened).
 */
export type PayOutcome = 'paid' | 'failed' | 'unreported' | 'no-provider'

export const PAY_SUCCESS_PAGE = '/pages/order/paySuccess/paySuccess'

/**
 * After money went, the result page takes over: at once when paid, after saying so when the server has not heard
 * yet. False for an outcome where no money went, which the paying page handles itself.
 */
export async function openPaid(outcome: PayOutcome): Promise<boolean> {
  if (outcome !== 'paid' && outcome !== 'unreported') return false
  // never offer to pay again: the order shows as paid once the server hears
  if (outcome === 'unreported') {
    await showModal({ title: '提示', content: '支付已完成，订单状态稍后更新。', showCancel: false })
  }
  await redirectTo({ url: PAY_SUCCESS_PAGE })
  return true
}

/** Pays with the server's parameters; settles once with the outcome. */
export function payWithWechat(params: PayParams): Promise<PayOutcome> {
  return new Promise((resolve) => {
    userWxPay(
      params,
      () => resolve('paid'),
      () => resolve('failed'),
      (reason) => resolve(reason),
    )
  })
}

/** What a pay answer without usable parameters is told as: a refusal, so the member can try again. */
export const NO_PAY_PARAMS = { status: 0, msg: '支付信息获取失败，请稍后再试' }

const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'sign', 'prepayid', 'timestamp', 'out_trade_no']

// every field the payment needs is there: a non-empty text or a number, the shape of an id
function isPayParams(data: unknown): data is PayParams {
  return isRecord(data) && PAY_FIELDS.every((key) => id(data[key]) !== null)
}

/** The answer's pay parameters when every field the payment needs is there; null otherwise. */
export function payParamsOf(data: unknown): PayParams | null {
  return isPayParams(data) ? data : null
}

/**
 * The one payment step: asks for the pay parameters of the records `id` names (delivered to `maid`) and pays
 * with them. Run it inside the page's guarded action, so the whole step, sheet included, is one intent; a
 * refusal or an answer without parameters rejects like a refusal, before anything is paid.
 */
export async function payRecords(fields: { id: string; maid: unknown }): Promise<PayOutcome> {
  const res = await user_order_pay({ ...fields })
  const params = payParamsOf(res.data)
  if (!params) throw NO_PAY_PARAMS
  return payWithWechat(params)
}
