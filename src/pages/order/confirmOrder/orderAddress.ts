/**
 * The address a confirmation under way delivers to, kept so that a reload of the page before ordering still
 * shows the member's choice. It names its member, so it never reaches someone else's order.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { $userToken } from '@/common/config'
import { asAddress } from '@/common/chosenAddress'
import type { Address } from '@/common/types'

/** Our own key. */
export const ORDER_ADDRESS_KEY = 'orderAddress'

export function keepOrderAddress(address: Address): void {
  setStorageSync(ORDER_ADDRESS_KEY, { meid: $userToken(), address })
}

/** The kept address of the member signed in now; none when damaged, absent or another member's. */
export function keptOrderAddress(): Address | null {
  const stored = getStorageSync<{ meid?: unknown; address?: unknown }>(ORDER_ADDRESS_KEY)
  const me = $userToken()
  const address = stored && me !== null && String(stored.meid) === String(me) ? asAddress(stored.address) : null
  if (!address) removeStorageSync(ORDER_ADDRESS_KEY)
  return address
}

export function dropOrderAddress(): void {
  removeStorageSync(ORDER_ADDRESS_KEY)
}
