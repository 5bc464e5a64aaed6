import { TRANSPORT_TOAST } from '@/common/http'
import { get_member_one } from '@/common/service/getData'
import type { Id, Member, ResponseEnvelope } from '@/common/types'
import { isMemberRecord } from '@/app/session'

// an answer that says nothing about the change: the member is told it did not go through
const NO_ANSWER: ResponseEnvelope = { status: 0, msg: TRANSPORT_TOAST }

/** A change's answer, whose `data` is the member as the server kept it. */
export type MemberChanged = ResponseEnvelope<Member> & { data: Member & { id: Id } }

async function answered<T>(request: Promise<ResponseEnvelope<T>>): Promise<ResponseEnvelope<T>> {
  try {
    return await request
  } catch (failure) {
    // an empty body rejects with nothing
    throw failure ?? NO_ANSWER
  }
}

/**
 * Sends one change of the member's own record and yields its answer with, as `data`, the member the server
 * kept: the answer's own record, or, when it carries none, the member read again. An empty or malformed
 * answer, or a read that brings no member, rejects with the client's failure text, so nothing is kept.
 */
export async function changeMember(send: () => Promise<ResponseEnvelope<unknown>>): Promise<MemberChanged> {
  const answer = await answered(send())
  if (isMemberRecord(answer?.data)) return { ...answer, data: answer.data }
  const fresh = await answered(get_member_one())
  if (!isMemberRecord(fresh?.data)) throw NO_ANSWER
  return { ...answer, data: fresh.data }
}

