/** Paying purchase records with WeChat Pay as one promise, for every page that pays (confirmation, order details). */
import { userWxPay } from '@/common/service/getData'
import type { PayParams } from '@/common/types'

/**
 * How a payment ended: paid and reported; failed or cancelled (the order stays unpaid); paid but the report
 * failed (the money went: never offer to pay again); or no WeChat Pay on the device (nothing happened).
 */
export type PayOutcome = 'paid' | 'failed' | 'unreported' | 'no-provider'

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
