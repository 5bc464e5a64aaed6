/**
 * The purchase chain of order confirmation: create the unpaid purchase once, ask for the pay parameters, pay.
 * A retry after a refused step reuses what an earlier step created, so one intent makes one order.
 */
import { hideLoading } from '@/platform'
import { cart_join_order, user_join_pay, user_order_pay } from '@/common/service/getData'
import { payWithWechat } from '@/common/payment'
import type { PayOutcome } from '@/common/payment'
import type { PurchaseFields } from '@/common/commerce'
import type { Id } from '@/common/types'
import { useAction } from '@/composables/useAction'

export type PurchaseInput = { goodsType: 'one'; fields: PurchaseFields } | { goodsType: 'list'; ids: string; maid: Id }

/** What was created on the server: the purchase record (buy-now) or the order number (cart). */
export type Created = { goodsType: 'one'; recordId: Id } | { goodsType: 'list'; orderNum: string; ids: string }

// an answer without what the next step needs is told like a refusal, so the button can be tapped again
const malformed = (msg: string) => ({ status: 0, msg })
const filled = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

export function usePurchase() {
  let created: Created | null = null

  async function create(input: PurchaseInput): Promise<Created> {
    if (input.goodsType === 'one') {
      const res = await user_join_pay({ ...input.fields })
      if (!filled(res.data)) throw malformed('下单失败，请稍后再试')
      return { goodsType: 'one', recordId: res.data }
    }
    const res = await cart_join_order({ id: input.ids, maid: input.maid })
    if (!filled(res.data)) throw malformed('下单失败，请稍后再试')
    return { goodsType: 'list', orderNum: String(res.data), ids: input.ids }
  }

  const action = useAction(
    async (input: PurchaseInput): Promise<{ outcome: PayOutcome; created: Created }> => {
      created ??= await create(input)
      const maid = input.goodsType === 'one' ? input.fields.maid : input.maid
      const ids = created.goodsType === 'one' ? String(created.recordId) : created.ids
      const res = await user_order_pay({ id: ids, maid })
      if (!res.data || typeof res.data !== 'object') throw malformed('支付信息获取失败，请稍后再试')
      hideLoading()
      return { outcome: await payWithWechat(res.data), created }
    },
    { loading: '加载中', toast: false },
  )

  return { buy: action.run, sending: action.sending, created: () => created }
}
