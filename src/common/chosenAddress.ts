/**
 * The address the member last tapped on the address list, handed to order confirmation through storage, and
 * the one confirmation delivers to, kept so that a reload of the page before ordering still shows it.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Address } from '@/common/types'

export const CHOSEN_ADDRESS_KEY = 'addressObj'
/** Our own key: the address of the confirmation under way. */
export const ORDER_ADDRESS_KEY = 'orderAddress'

/** Keeps the tapped address whole, as the list answer gave it. */
export function chooseAddress(address: Address): void {
  setStorageSync(CHOSEN_ADDRESS_KEY, address)
}

function readAddress(key: string): Address | null {
  const stored: unknown = getStorageSync(key)
  const record = stored as Address | null
  if (typeof stored !== 'object' || record === null || Array.isArray(stored)) return null
  const id = record.id
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== '' ? record : null
}

/** Reads and removes the chosen address; a damaged or foreign entry reads as none. */
export function takeChosenAddress(): Address | null {
  const address = readAddress(CHOSEN_ADDRESS_KEY)
  removeStorageSync(CHOSEN_ADDRESS_KEY)
  return address
}

/** Order confirmation keeps the address the member chose until the order is placed or the page is left. */
export function keepOrderAddress(address: Address): void {
  setStorageSync(ORDER_ADDRESS_KEY, address)
}

/** The address kept by a confirmation that was reloaded; none when damaged or absent. */
export function keptOrderAddress(): Address | null {
  const address = readAddress(ORDER_ADDRESS_KEY)
  if (!address) removeStorageSync(ORDER_ADDRESS_KEY)
  return address
}

export function dropOrderAddress(): void {
  removeStorageSync(ORDER_ADDRESS_KEY)
}

/** The member left: their chosen address must not reach the next member's order. */
export function forgetChosenAddress(): void {
  removeStorageSync(CHOSEN_ADDRESS_KEY)
  removeStorageSync(ORDER_ADDRESS_KEY)
}
