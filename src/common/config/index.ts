/** The helper set every page reaches as `$configWay`: session, navigation gate and small shared utilities. */
import {
  getClientInfo,
  getStorageSync,
  hideLoading,
  navigateTo,
  removeStorageSync,
  setStorageSync,
  showModal,
  showToast,
} from '@/platform'
import type { Member, ShopGroup } from '@/common/types'
import { id, isRecord, present } from '@/common/wire'
import { add, mul, sub } from './decimal'

export { add, mul, sub }

const SESSION_KEY = 'userInfo'

export const $limit = 10

const sessionWrites = new Set<() => void>()

/** Runs `listener` after each write of the stored session (the session store follows every writer). */
export function onSessionWrite(listener: () => void): () => void {
  sessionWrites.add(listener)
  return () => sessionWrites.delete(listener)
}

/** Session access: no value reads the stored member ('' when signed out), "remove" signs out, anything else is stored whole. */
export function $userInfo(): Member | ''
export function $userInfo(value: unknown): Member | '' | undefined
export function $userInfo(value?: unknown): Member | '' | undefined {
  if (!value) {
    const stored = getStorageSync<unknown>(SESSION_KEY)
    // A foreign or damaged value must read as signed out, never as a member.
    return isRecord(stored) ? (stored as Member) : ''
  }
  if (value === 'remove') removeStorageSync(SESSION_KEY)
  else setStorageSync(SESSION_KEY, value)
  for (const listener of [...sessionWrites]) listener()
  return undefined
}

/** The stored member's id, the token of member calls; null when none is stored. */
export function $userToken(): string | number | null {
  const member = $userInfo()
  return id(member ? member.id : undefined)
}

/** The device's push client id when it differs from the member's stored one, else false. */
export function getClientid(clientid?: unknown): string | false {
  const device: unknown = getClientInfo().clientid
  // An unknown device id must not overwrite the one the server holds.
  if (typeof device !== 'string' || device === '') return false
  return device === clientid ? false : device
}

function open(url: string): void {
  navigateTo({ url }).catch((error: unknown) => console.warn('navigation refused', url, error))
}

/** Shows "提示" with the given text and opens `url` on confirm; cancel leaves the user where they are. */
export function confirmThenOpen(content: string, url: string): void {
  showModal({ title: '提示', content })
    .then((answer) => {
      if (answer.confirm) open(url)
    })
    .catch((error: unknown) => console.warn('modal failed', error))
}

const SIGN_IN_GATED = [
  'pages/userInfo/userDetails/userDetails',
  'pages/tool/cropper/cropper',
  'pages/release/releaseImg/releaseImg',
  'pages/release/releaseWz/releaseWz',
  'pages/shop/shoppingCart/shoppingCart',
]
const PHONE_GATED = [...SIGN_IN_GATED, 'pages/order/confirmOrder/confirmOrder']

export const SIGN_IN_PAGE = '/pages/login/login'
export const PHONE_BIND_PAGE = '/pages/userInfo/setInfo/setInfo?type=phone'
const WEB_VIEW_PAGE = '/pages/tool/webView/webView?url='
const WEB_ADDRESS = /^https?:\/\//i

/** Opens a route or web address, first asking for sign-in or a bound phone where the target needs them. */
export function $jumpLink(target: string): void {
  const url = String(target ?? '').trim()
  const member = $userInfo()
  if (!member && SIGN_IN_GATED.some((path) => url.includes(path))) {
    confirmThenOpen('登录后可进行更多操作。', SIGN_IN_PAGE)
    return
  }
  if (!(member && present(member.phone)) && PHONE_GATED.some((path) => url.includes(path))) {
    confirmThenOpen('当前账号未绑定手机号,绑定后可进行更多操作。', PHONE_BIND_PAGE)
    return
  }
  // Only a real web address goes to the web view; a route whose query mentions "http" is still a route.
  if (WEB_ADDRESS.test(url)) {
    open(WEB_VIEW_PAGE + url)
    return
  }
  if (url === '') return
  open(url.startsWith('/') ? url : `/${url}`)
}

const PUSH_TARGETS: Record<string, string> = {
  diary: '/pages/lookImg/imgDetails/imgDetails?id=',
  mearticle: '/pages/guide/articleDetail/articleDetail?id=',
}

/** Opens the picture post or article that a push notice names ("<id>_diary", "<id>_mearticle"). */
export function pushJump(message?: { content?: unknown } | null): void {
  const content = message?.content
  if (typeof content !== 'string' && typeof content !== 'number') return
  const [id = '', kind = ''] = String(content).split('_')
  const target = Object.hasOwn(PUSH_TARGETS, kind) ? PUSH_TARGETS[kind] : undefined
  if (!target || id === '') return
  $jumpLink(target + id)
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

type ToastIcon = 'success' | 'none' | 'loading' | 'error'

/** Hides the loading indicator and toasts the answer's `msg` under a mask. */
export function $popup(answer: unknown, icon?: ToastIcon): void {
  hideLoading()
  const msg = isRecord(answer) ? answer.msg : undefined
  // A transport failure has no msg; an empty toast would only cover the client's own message.
  if (typeof msg === 'object' || !present(msg)) return
  showToast({ title: String(msg), mask: true, ...(icon ? { icon } : {}) })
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
