/** The request wrapper under every catalogue function: scope prefix, token, and the answer's status. */
import { hideLoading } from '@/platform'
import { send, TRANSPORT_TOAST } from '@/common/http'
import { earlyRule, forgetEarlyAnswers } from '@/common/http/early'
import type { ResponseEnvelope } from '@/common/types'
import { isRecord, isSuccessStatus, statusIs } from '@/common/wire'
import { $userToken, confirmThenOpen, onSessionWrite, PHONE_BIND_PAGE, SIGN_IN_PAGE } from './index'

export type Fields = Record<string, unknown>

// each call reads the session as it is made; answers asked for before a sign-in or sign-out were not
onSessionWrite(forgetEarlyAnswers)
// an early answer the server refused, or that came broken, is asked for again: the page's own may fare better
earlyRule.takes = (body) => isRecord(body) && isSuccessStatus(body.status)

const PHONE_MSG = '绑定手机才能进行操作！'
const SIGN_IN_MSG = '请登录后再进行操作操作！'

function isEmpty(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'string' && body.trim() === '')
}

/**
 * Sends `path` under "/member" (scope "member", with the session token unless the caller set one) or "/index";
 * fulfils with the answer, rejects with a failed one, and leaves the promise pending behind the sign-in and phone prompts.
 */
export function httpRequest<T = unknown>(
  path = '',
  data?: Fields,
  scope?: string,
  method?: string,
  headers?: Record<string, string>,
): Promise<ResponseEnvelope<T>> {
  const prefix = scope === 'member' ? '/member' : '/index'
  let fields = data
  // Some reads send another member's id as token (that member's lists). To a viewer who holds a session, a
  // sign-in answer to one speaks of that member, not of the viewer: it is a refusal, with no prompt.
  let othersToken = false
  if (prefix === '/member') {
    // Written into the caller's own object, as pages read it back after the call.
    fields = data ?? {}
    const own = $userToken()
    if (!fields.token) fields.token = own
    else othersToken = own !== null && String(fields.token) !== String(own)
  }
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    send({ url: prefix + path, data: fields, method: (method || 'POST').toUpperCase(), headers }).then((body) => {
      if (isEmpty(body)) {
        hideLoading()
        reject(undefined)
        return
      }
      if (!isRecord(body)) {
        // An HTML error page or a cut-off body: fail the way a refused answer does.
        hideLoading()
        reject({ status: 0, msg: TRANSPORT_TOAST, data: body } satisfies ResponseEnvelope)
        return
      }
      if (isSuccessStatus(body.status)) {
        if (statusIs(body.status, 2) && body.msg === PHONE_MSG) {
          hideLoading()
          confirmThenOpen('当前账号未绑定手机号,绑定后可进行更多操作。', PHONE_BIND_PAGE)
          return
        }
        resolve(body as ResponseEnvelope<T>)
        return
      }
      if (body.msg === SIGN_IN_MSG && !othersToken) {
        hideLoading()
        confirmThenOpen('请登录后后可进行更多操作！', SIGN_IN_PAGE)
        return
      }
      reject(body)
    }, reject)
  })
}
