/** Set-up shared by page tests: the stored session and a clean slate. */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Member } from '@/common/types'
import { useSession } from '@/stores/session'

/** Stores `record` as the session (none: signed out) and lets the session store read it. */
export function storeSession(record: Member | null): void {
  if (record) localStorage.setItem('userInfo', JSON.stringify(record))
  else localStorage.removeItem('userInfo')
  useSession().reload()
}

/** The member stored as the session right now. */
export function storedSession(): Member {
  return JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Member
}

/** Before each test no calls recorded and nothing stored; after it nothing left in the document. */
export function resetEachTest(): void {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })
}
