/** Who is calling: the `token` of a member call is the member's id, as the app's server has always taken it. */
import type { Context, MiddlewareHandler } from 'hono'
import { fail, PHONE_MSG, readFields, Refusal, SIGN_IN_MSG } from './envelope'
import { findMember } from './seed/members'
import type { MemberRecord } from './seed/members'
import type { AppEnv } from './types'

/** The member named by the request's `token`; refuses with the sign-in answer when it is missing or unknown. */
export async function requireMember(c: Context<AppEnv>): Promise<MemberRecord> {
  const known = c.get('member')
  if (known) return known
  const member = findMember((await readFields(c)).token)
  if (!member) throw new Refusal(fail(SIGN_IN_MSG))
  c.set('member', member)
  return member
}

/** The calling member, who must have a bound phone; else the phone-binding answer (status 2). */
export async function requirePhone(c: Context<AppEnv>): Promise<MemberRecord> {
  const member = await requireMember(c)
  if (!member.phone) throw new Refusal(fail(PHONE_MSG, 2))
  return member
}

/**
 * Guards every "/member/..." path: a known token first, then a bound phone where `needsPhone` says so.
 * Handlers then read the caller with `requireMember`, which no longer parses anything.
 */
export function memberScope(needsPhone: (path: string) => boolean): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next()
    if (needsPhone(c.req.path)) await requirePhone(c)
    else await requireMember(c)
    await next()
  }
}
