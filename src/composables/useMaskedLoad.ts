import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'

/**
 * Longest a masked load waits: past the HTTP time-out, so only a request that the wrapper turned into its
 * sign-in or phone prompt (which never settles) is cut short.
 */
export const WAIT_LIMIT_MS = 12_000

export interface UseMaskedLoadOptions {
  /** Title of the indicator (default "加载中"). */
  title?: string
  /** Whether the indicator blocks taps (default true); a load the page can be used during shows it unmasked. */
  mask?: boolean
  /** "all": the wait ends when every request has settled; "firstFailure": also as soon as one fails. */
  until?: 'all' | 'firstFailure'
  limitMs?: number
}

/**
 * A page load under the masked loading indicator that always ends it: when the requests settle, or at the
 * limit. The newest load owns the mask: an older one that ends later leaves it up.
 */
export function useMaskedLoad(options: UseMaskedLoadOptions = {}) {
  const { title = '加载中', mask = true, until = 'all', limitMs = WAIT_LIMIT_MS } = options
  const loading = ref(false)
  const pending = new Set<number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let last = 0
  let disposed = false

  /** Shows the mask, sends, and resolves when the wait ends; a request that fails is its own caller's to report. */
  function load(send: () => Promise<unknown>[] | Promise<unknown>): Promise<void> {
    const mine = ++last
    pending.add(mine)
    loading.value = true
    showLoading({ title, mask })
    let requests: Promise<unknown>[]
    try {
      const sent = send()
      requests = Array.isArray(sent) ? sent : [sent]
    } catch (error) {
      requests = [Promise.reject(error)]
    }
    return new Promise<void>((resolve) => {
      let done = false
      const finish = () => {
        if (done) return
        done = true
        clearTimeout(timer)
        timers.delete(timer)
        pending.delete(mine)
        // a load started after this one keeps the mask; an older one still waiting does not
        if (!disposed && ![...pending].some((other) => other > mine)) {
          loading.value = false
          hideLoading()
        }
        resolve()
      }
      const timer = setTimeout(finish, limitMs)
      timers.add(timer)
      const all = until === 'all' ? Promise.allSettled(requests) : Promise.all(requests)
      all.then(finish, finish)
    })
  }

  /** The page is gone: its timers stop and no later end touches the indicator. */
  function dispose(): void {
    disposed = true
    timers.forEach(clearTimeout)
    timers.clear()
    pending.clear()
    loading.value = false
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return { load, loading, dispose }
}
