import { $userToken } from '@/common/config'

// A request settles within the HTTP time-out; one a sign-in or phone prompt took over never
// settles and must not lock the control for good. Signed out, only a double tap needs swallowing.
const SIGNED_IN_LAPSE_MS = 10_000
const SIGNED_OUT_LAPSE_MS = 1_000

/**
 * One action at a time: `run` ignores a call while the previous one is under way, so one intent
 * sends one request. A call whose request never settles stops blocking after the lapse above.
 */
export function useIntentGuard() {
  let since = 0

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    const lapse = $userToken() === null ? SIGNED_OUT_LAPSE_MS : SIGNED_IN_LAPSE_MS
    if (since && Date.now() - since < lapse) return undefined
    const mine = Date.now()
    since = mine
    try {
      return await action()
    } finally {
      if (since === mine) since = 0
    }
  }

  return { run }
}
