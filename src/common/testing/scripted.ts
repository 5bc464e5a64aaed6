/** A mocked catalogue function whose calls wait until the test answers them, each with the fields it was sent. */
import { vi } from 'vitest'
import type { Fields, Request } from '@/common/service/getData'
import type { ResponseEnvelope } from '@/common/types'

export interface PendingCall {
  fields: Fields
  resolve: (answer: ResponseEnvelope) => void
  reject: (failure: unknown) => void
}

/** Replaces the implementation of `request` (a `vi.mock`ed catalogue function); yields its calls in order. */
export function scripted(request: Request): PendingCall[] {
  const pending: PendingCall[] = []
  vi.mocked(request).mockImplementation(
    (fields?: Fields) =>
      new Promise((resolve, reject) =>
        pending.push({ fields: { ...fields }, resolve: resolve as PendingCall['resolve'], reject }),
      ),
  )
  return pending
}
