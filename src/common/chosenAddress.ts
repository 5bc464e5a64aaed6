/** The address the member last tapped on the address list, handed to order confirmation through storage. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Address } from '@/common/types'
import { id, isRecord } from '@/common/wire'

export const CHOSEN_ADDRESS_KEY = 'addressObj'

/** Keeps the tapped address whole, as the list answer gave it. */
export function chooseAddress(address: Address): void {
  setStorageSync(CHOSEN_ADDRESS_KEY, address)
}

/** A stored value as an address: a record with an id; anything else reads as none. */
export function asAddress(stored: unknown): Address | null {
  return isRecord(stored) && id(stored.id) !== null ? (stored as Address) : null
}

/** Reads and removes the chosen address; a damaged or foreign entry reads as none. */
export function takeChosenAddress(): Address | null {
  const stored: unknown = getStorageSync(CHOSEN_ADDRESS_KEY)
  removeStorageSync(CHOSEN_ADDRESS_KEY)
  return asAddress(stored)
}

/** The member left: their chosen address must not reach the next member's order. */
export function forgetChosenAddress(): void {
  removeStorageSync(CHOSEN_ADDRESS_KEY)
}
