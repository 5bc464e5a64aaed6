import { computed, shallowRef } from 'vue'
import { $userInfo } from '@/common/config'
import { isMemberRecord } from '@/app/session'
import type { Id, Member } from '@/common/types'

export type SessionMember = Member & { id: Id }
export type SessionEvent = 'signIn' | 'signOut'
type Listener = (member: SessionMember | null) => void

function stored(): SessionMember | null {
  const value: unknown = $userInfo()
  return isMemberRecord(value) ? value : null
}

/** Whether two ids name the same member; no member is never the same as any. */
export function isSameMember(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const [x, y] = [a, b].map((id) => (id === null || id === undefined ? '' : String(id).trim()))
  return x !== '' && x === y
}

function keyOf(member: SessionMember | null): string {
  return member ? String(member.id) : ''
}

const current = shallowRef<SessionMember | null>(null)
let read = false
const listeners: Record<SessionEvent, Set<Listener>> = { signIn: new Set(), signOut: new Set() }

function member(): SessionMember | null {
  if (!read) {
    read = true
    current.value = stored()
  }
  return current.value
}

function emit(event: SessionEvent, who: SessionMember | null) {
  for (const listener of [...listeners[event]]) listener(who)
}

/** Stores `next` as the session; a different member than before is a sign-in (after a sign-out of the old one). */
function signIn(next: unknown): void {
  if (!isMemberRecord(next)) return
  const before = member()
  $userInfo(next)
  current.value = next
  if (isSameMember(before?.id, next.id)) return
  if (before) emit('signOut', before)
  emit('signIn', next)
}

/** Writes a fresher copy of the signed-in member (a refresh, a changed field); another member's copy is
 *  dropped, as a sign-out or sign-in while it was on its way wins over it. True when written. */
function update(next: unknown): boolean {
  if (!isMemberRecord(next) || !isSameMember(member()?.id, next.id)) return false
  $userInfo(next)
  current.value = next
  return true
}

/** Ends the session. */
function signOut(): void {
  const before = member()
  $userInfo('remove')
  current.value = null
  if (before) emit('signOut', before)
}

/** Runs `listener` on each sign-in or sign-out; returns the way to stop. */
function on(event: SessionEvent, listener: Listener): () => void {
  listeners[event].add(listener)
  return () => listeners[event].delete(listener)
}

/**
 * Remembers whose data a page holds: `changed()` says whether the session is another member's (or none) since
 * the last `take()`, so a page shown again drops the previous member's lists before it is drawn.
 */
function holder() {
  let held = keyOf(member())
  return {
    changed: () => keyOf(member()) !== held,
    take: () => {
      held = keyOf(member())
    },
  }
}

const memberRef = computed(() => current.value)
const token = computed<Id | null>(() => memberRef.value?.id ?? null)
const hasPhone = computed(() => {
  const phone = memberRef.value?.phone
  return phone !== undefined && phone !== null && String(phone) !== ''
})

/** Reads the stored session again (storage written by a page not on the store, a test). */
function reload(): void {
  read = true
  current.value = stored()
}

/** The member as one reactive store: who is signed in, and the sign-in / sign-out events. */
export function useSession() {
  member()
  return { member: memberRef, token, hasPhone, signIn, update, signOut, on, holder, reload }
}
