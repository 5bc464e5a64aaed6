/** The helper set every page reaches as `$configWay`: session, navigation gate and small shared utilities. */
import {
  getStorageSync,
  hideLoading,
  navigateTo,
  removeStorageSync,
  setStorageSync,
  showModal,
  showToast,
} from '@/platform'
import * as route from '@/common/homeRoutes'
import { gatedPaths } from '@/common/namedRoute'
import type { Member } from '@/common/types'
import { id, isRecord, present } from '@/common/wire'
export { add, mul, sub } from './decimal'
// they do nothing when imported: the first screen, which uses none of them, does not load them
export * from './utilities'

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

// each page's entry says what it asks of the visitor
const SIGN_IN_GATED = gatedPaths('signIn')
const PHONE_GATED = gatedPaths('phone')

export const SIGN_IN_PAGE = route.login.url
export const PHONE_BIND_PAGE = `${route.setInfo.url}?type=phone`
const WEB_VIEW_PAGE = `${route.webView.url}?url=`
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
  diary: `${route.imgDetails.url}?id=`,
  mearticle: `${route.articleDetail.url}?id=`,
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

type ToastIcon = 'success' | 'none' | 'loading' | 'error'

/** Hides the loading indicator and toasts the answer's `msg` under a mask. */
export function $popup(answer: unknown, icon?: ToastIcon): void {
  hideLoading()
  const msg = isRecord(answer) ? answer.msg : undefined
  // A transport failure has no msg; an empty toast would only cover the client's own message.
  if (typeof msg === 'object' || !present(msg)) return
  showToast({ title: String(msg), mask: true, ...(icon ? { icon } : {}) })
}
