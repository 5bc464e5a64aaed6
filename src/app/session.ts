import type { Id, Member } from '@/common/types'
import { isRecord } from '@/common/wire'

/** A record that can be the session: an object with a non-empty member id. */
export function isMemberRecord(value: unknown): value is Member & { id: Id } {
  if (!isRecord(value)) return false
  const id = (value as Member).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** Whether two ids name the same member, compared as text; no member is never the same as any. */
export function isSameMember(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const [x, y] = [a, b].map((id) => (id === null || id === undefined ? '' : String(id).trim()))
  return x !== '' && x === y
}
