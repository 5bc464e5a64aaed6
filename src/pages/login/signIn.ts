/** What the two sign-in pages share: the forwarded buy-now query and the completion of a sign-in. */
import { $popup, $userInfo, getClientid, judgeReturn, paramsEncode } from '@/common/config'
import { user_set_msg } from '@/common/service/getData'
import type { Member, ResponseEnvelope } from '@/common/types'
import { reLaunch, redirectTo } from '@/platform'
import { isMemberRecord } from '@/app/session'

const CONFIRM_ORDER = '/pages/order/confirmOrder/confirmOrder'
const HOME = '/pages/index/index'

/**
 * The buy-now query to forward ("?" and its pairs in the query's order), or "" when the query has no
 * `goodsType`. `specifications` is encoded once more, so that order confirmation's one decode ends with the text
 * the goods page chose. The framework hands over every value decoded once, so the others go back the way
 * they came: ids and numbers unchanged, and a stray "&" or "#" cannot split the query.
 */
export function buyNowParams(query: Record<string, string | undefined>): string {
  if (!query.goodsType) return ''
  const pairs = Object.entries(query).map(([key, value = '']) => `${paramsEncode(key)}=${paramsEncode(value)}`)
  return `?${pairs.join('&')}`
}

/**
 * Opens the home tab loaded once for the session that now holds (sign-in, sign-out). Every page goes, as each
 * may hold the previous member's data, and the home tab opens afresh: a switch followed by a reload would
 * load it twice when it had never been shown, the switch itself loading it.
 */
export function reloadHome(): void {
  reLaunch({ url: HOME }).catch((e: unknown) => console.warn('opening home refused', e))
}

function leave(params: string): void {
  if (params) {
    redirectTo({ url: CONFIRM_ORDER + params }).catch((e: unknown) => console.warn('redirect refused', e))
    return
  }
  reloadHome()
}

/**
 * Ends a sign-in with the member of `answer`: syncs the device's push client id when it differs, stores the
 * session and leaves for order confirmation or the home tab. Resolves false when the user stays on the page.
 */
export async function completeSignIn(answer: ResponseEnvelope<Member>, params: string): Promise<boolean> {
  const member = answer?.data
  if (!isMemberRecord(member)) {
    // an answer without a member must never become a broken session
    judgeReturn('登录失败，请重试')
    return false
  }
  let session: Member = member
  const clientid = getClientid(member.clientid)
  if (clientid) {
    try {
      const sync = await user_set_msg({ field: 'clientid', value: clientid, token: member.id })
      if (isMemberRecord(sync?.data)) session = sync.data
    } catch (e) {
      console.warn('client id sync refused', e)
      return false
    }
  }
  $popup(answer)
  $userInfo(session)
  leave(params)
  return true
}
