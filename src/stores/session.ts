import { computed, shallowRef } from 'vue'
import { $userInfo, onSessionWrite } from '@/common/config'
import { isMemberRecord, isSameMember } from '@/app/session'
import { forgetChosenAddress } from '@/common/chosenAddress'
import type { Id, Member } from '@/common/types'

export { isSameMember }

export type SessionMember = Member & { id: Id }
export type SessionEvent = 'signIn' | 'signOut'
type Listener = (member: SessionMember | null) => void

function stored(): SessionMember | null {
  const value: unknown = $userInfo()
  return isMemberRecord(value) ? value : null
}

function keyOf(member: SessionMember | null): string {
  return member ? String(member.id).trim() : ''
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
  // what the member picked for an order stays with them
  forgetChosenAddress()
  for (const listener of [...listeners[event]]) listener(who)
}

// Every write of the stored session, by the store or by any other writer, lands here: a different member
// than before is a sign-out of the old one and a sign-in of the new one.
function sync(): void {
  const before = read ? current.value : null
  read = true
  const after = stored()
  current.value = after
  if (isSameMember(before?.id, after?.id)) return
  if (before) emit('signOut', before)
  if (after) emit('signIn', after)
}
onSessionWrite(sync)

/** Stores `next` as the session; a record without an id is refused. */
function signIn(next: unknown): void {
  if (isMemberRecord(next)) $userInfo(next)
}

/**
 * Writes a fresher copy of the signed-in member (a refresh, a changed field); another member's copy is dropped,
 * as a sign-out or sign-in while it was on its way wins over it. True when written.
 */
function update(next: unknown): boolean {
  if (!isMemberRecord(next) || !isSameMember(member()?.id, next.id)) return false
  $userInfo(next)
  return true
}

/** Ends the session. */
function signOut(): void {
  $userInfo('remove')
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

/** Reads the stored session again, announcing nothing (storage written behind the app's back, a test). */
function reload(): void {
  read = true
  current.value = stored()
}

/** The member as one reactive store: who is signed in, and the sign-in / sign-out events. */
export function useSession() {
  member()
  return { member: memberRef, token, hasPhone, signIn, update, signOut, on, holder, reload }
}
