/** Set-up shared by page tests: the stored session and a clean slate. */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Member } from '@/common/types'
import { useSession } from '@/stores/session'
import { mountPage } from './mountPage'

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

/** Mounts a page, shows it as the frame does after its load, and waits for what that started. */
export async function openPage(component: Component, route: string, query = '') {
  const view = mountPage(component, route, query)
  view.fire('show')
  await flushPromises()
  return view
}
