/**
 * The small helpers of `$configWay` that only pages past the home tab use: they load with those pages.
 */
import { getClientInfo, showToast } from '@/platform'
import type { ShopGroup } from '@/common/types'
import { present } from '@/common/wire'

/** The device's push client id when it differs from the member's stored one, else false. */
export function getClientid(clientid?: unknown): string | false {
  const device: unknown = getClientInfo().clientid
  // An unknown device id must not overwrite the one the server holds.
  if (typeof device !== 'string' || device === '') return false
  return device === clientid ? false : device
}
/** A random number from `min` to `max`; `min` when the range is empty. */
export function randomNum(min: number, max: number): number {
  const low = Number(min) || 0
  const high = Number(max) || 0
  return high > low ? low + Math.random() * (high - low) : low
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** URI-component encoding, or decoding with a true flag ("jm"); a malformed escape comes back as it was. */
export function paramsEncode(text: unknown, decode?: unknown): string {
  const value = text === undefined || text === null ? '' : String(text)
  // A lone surrogate cannot be encoded; it becomes U+FFFD instead of throwing.
  if (!decode) return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'))
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** One empty group head per distinct `shop_name`, in order of first appearance; the caller fills each `list`. */
export function arrayObjDeweight<T>(
  rows: readonly (T & { shop_name?: string; phone?: string; shop_logo?: string })[],
): ShopGroup<T>[] {
  const heads = new Map<string | undefined, ShopGroup<T>>()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (typeof row !== 'object' || row === null) continue
    const name = present(row.shop_name) ? row.shop_name : undefined
    if (heads.has(name)) continue
    const head: ShopGroup<T> = { shop_name: row.shop_name, list: [] }
    if (present(row.phone)) head.phone = row.phone
    if (present(row.shop_logo)) head.shop_logo = row.shop_logo
    heads.set(name, head)
  }
  return [...heads.values()]
}

/** Toast of a form check's message: no icon, no mask. */
export function judgeReturn(message: unknown): void {
  showToast({ title: String(message ?? ''), icon: 'none', mask: false })
}

export interface FittedBox {
  width: number
  height: number
  top: number
  left: number
}

/** The largest w×h of the picture's proportions that fits W×H, centred; null for a missing or zero size. */
export function aspectFitImg(w: number, h: number, boxWidth: number, boxHeight: number): FittedBox | null {
  const sizes = [w, h, boxWidth, boxHeight].map(Number)
  if (sizes.some((n) => !Number.isFinite(n) || n <= 0)) return null
  let [width = 0, height = 0] = sizes
  const [, , W = 0, H = 0] = sizes
  // Each step lands one side exactly on the box, so a handful of rounds always settles.
  for (let round = 0; round < 8; round++) {
    if (width > W) {
      height = height / (width / W)
      width = W
    } else if (height > H) {
      width = width / (height / H)
      height = H
    } else if (width < W && height < H) {
      const rw = width / W
      const rh = height / H
      if (rw > rh) {
        height = height / rw
        width = W
      } else {
        width = width / rh
        height = H
      }
    } else {
      break
    }
  }
  return { width, height, top: (H - height) / 2, left: (W - width) / 2 }
}

/** Same as `aspectFitImg`, under the name the detail page uses. */
export function aspectFitCompute(w: number, h: number, boxWidth: number, boxHeight: number): FittedBox | null {
  return aspectFitImg(w, h, boxWidth, boxHeight)
}

function readDate(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Where now lies against an activity's window: "gq" closed, "wd" not open yet, "ok" open (bounds included). */
export function nowInDateBetwen(start: unknown, end: unknown): 'gq' | 'wd' | 'ok' {
  const now = Date.now()
  // An unreadable bound is NaN, and comparisons with NaN are false, so it never applies.
  if (now > readDate(end)) return 'gq'
  if (now < readDate(start)) return 'wd'
  return 'ok'
}

/** The text without leading and trailing white space, full-width blanks included. */
export function trim(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).trim()
}
