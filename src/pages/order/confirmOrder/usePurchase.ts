/**
 * The purchase chain of order confirmation: create the unpaid purchase once, then pay it. A retry after a
 * refused step reuses what an earlier step created, with the address it was created for, so one intent makes
 * one order and the payment names the address the order holds.
 */
import { ref, shallowRef } from 'vue'
import { cart_join_order, user_join_pay } from '@/common/service/getData'
import { payRecords } from '@/common/payment'
import type { PayOutcome } from '@/common/payment'
import type { PurchaseFields } from '@/common/commerce'
import type { Address, Id } from '@/common/types'
import { id } from '@/common/wire'
import { useAction } from '@/composables/useAction'

export type PurchaseInput = { goodsType: 'one'; fields: PurchaseFields } | { goodsType: 'list'; ids: string; maid: Id }

/** What was created on the server: the purchase record (buy-now) or the order number (cart), and its address. */
export type Created = ({ goodsType: 'one'; recordId: Id } | { goodsType: 'list'; orderNum: string; ids: string }) & {
  maid: Id
}

// an answer without what the next step needs is told like a refusal, so the button can be tapped again
const malformed = (msg: string) => ({ status: 0, msg })

export function usePurchase() {
  const created = shallowRef<Created | null>(null)
  /** The address the created order was made for, as the page showed it then. */
  const orderedTo = ref<Partial<Address> | null>(null)

  async function create(input: PurchaseInput): Promise<Created> {
    if (input.goodsType === 'one') {
      const recordId = id((await user_join_pay({ ...input.fields })).data)
      if (recordId === null) throw malformed('下单失败，请稍后再试')
      return { goodsType: 'one', recordId, maid: input.fields.maid }
    }
    const orderNum = id((await cart_join_order({ id: input.ids, maid: input.maid })).data)
    if (orderNum === null) throw malformed('下单失败，请稍后再试')
    return { goodsType: 'list', orderNum: String(orderNum), ids: input.ids, maid: input.maid }
  }

  const action = useAction(
    async (input: PurchaseInput, address: Partial<Address>): Promise<{ outcome: PayOutcome; created: Created }> => {
      if (!created.value) {
        created.value = await create(input)
        orderedTo.value = address
      }
      const order = created.value
      const ids = order.goodsType === 'one' ? String(order.recordId) : order.ids
      return { outcome: await payRecords({ id: ids, maid: order.maid }), created: order }
    },
    { loading: '加载中', toast: false },
  )

  return { buy: action.run, sending: action.sending, created, orderedTo }
}
