import type { PlatformFailure } from '../wechat'

export type FailureKind = 'cancel' | 'deny' | 'fail'

/** Sorts a plugin's rejection: the user backed out, the system refused the permission, or something broke. */
export function failureKind(error: unknown): FailureKind {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error)
  if (/denied|permission|not authori[sz]ed|restricted/i.test(message)) return 'deny'
  if (/cancel|no image|no photo/i.test(message)) return 'cancel'
  return 'fail'
}

/** The platform's failure shape for a call: "name:fail cancel", "name:fail auth deny" or "name:fail …". */
export function failure(call: string, error: unknown): PlatformFailure {
  const kind = failureKind(error)
  if (kind === 'cancel') return { errMsg: `${call}:fail cancel` }
  if (kind === 'deny') return { errMsg: `${call}:fail auth deny` }
  return { errMsg: `${call}:fail ${error instanceof Error ? error.message : String(error)}` }
}
