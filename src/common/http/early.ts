/**
 * Answers to a cold start's first requests, which the page's HTML (the home tab) or the route file (any other
 * page) starts while the entry still downloads. Each is handed to the first request with the same address and
 * body, once; anything else goes to the network.
 */
/** An answer as the early script keeps it: [status, body text] for a 2xx answer, else a falsy value. */
export type EarlyAnswer = [status: number, text: string] | 0 | false

/** What the early script leaves on the global: when it started, and the answers by `earlyKey`. */
export interface EarlyRequests {
  t: number
  q: Record<string, Promise<EarlyAnswer>>
}

/** Asked for this long before the page asks, an answer may be out of date: the page asks again. */
export const EARLY_MAX_AGE_MS = 10_000

// written by the early script before any module runs; not a browser API
const slot = globalThis as { __early?: EarlyRequests }

/** How an early request is filed: its full address and its body. */
export function earlyKey(url: string, body: string): string {
  return `${url}\n${body}`
}

/** Takes the early answer to this request so that no later request gets it; undefined when there is none. */
export function takeEarlyAnswer(url: string, body: string): Promise<EarlyAnswer> | undefined {
  const early = slot.__early
  if (!early) return undefined
  if (!(Date.now() - early.t <= EARLY_MAX_AGE_MS)) {
    forgetEarlyAnswers()
    return undefined
  }
  const key = earlyKey(url, body)
  if (!Object.prototype.hasOwnProperty.call(early.q, key)) return undefined
  const answer = early.q[key]
  delete early.q[key]
  return answer
}

/**
 * What an early answer's body (as the client reads it) must be for its request to take it; the request wrapper,
 * which reads answers, sets it. Any other (refused, malformed), as a failed one, is left, and the request goes
 * to the network as it would have without it.
 */
export const earlyRule = { takes: (_body: unknown): boolean => true }

/** Drops the answers nobody took (the session changed: they were asked for the member before). */
export function forgetEarlyAnswers(): void {
  delete slot.__early
}
