// A request settles within the HTTP time-out; one that a sign-in or phone prompt took over never
// settles and must not lock its control for good. Where a prompt is the likely answer, the guard
// only has to swallow a double tap.
const SETTLED_LAPSE_MS = 10_000
const PROMPT_LAPSE_MS = 1_000

/**
 * One action at a time per key: `run` ignores a call while an earlier one with the same key is
 * under way, so one intent sends one request. `promptLikely` says when the answer will be a prompt.
 */
export function createIntentGuard(promptLikely: () => boolean) {
  const since = new Map<string, number>()

  /** How long a call may stay unsettled before the key takes a new one. */
  function lapseMs(): number {
    return promptLikely() ? PROMPT_LAPSE_MS : SETTLED_LAPSE_MS
  }

  async function run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    const lapse = lapseMs()
    const started = since.get(key)
    if (started !== undefined && Date.now() - started < lapse) return undefined
    const mine = Date.now()
    since.set(key, mine)
    try {
      return await action()
    } finally {
      if (since.get(key) === mine) since.delete(key)
    }
  }

  return { run, lapseMs }
}
