import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import type { ToastOptions } from '@/platform'
import { $popup, $userToken } from '@/common/config'
import { TRANSPORT_TOAST, TransportError } from '@/common/http'
import { createIntentGuard } from '@/common/intentGuard'

type ToastIcon = NonNullable<ToastOptions['icon']>
/** How an answer's msg is toasted: with this icon, with the toast's own default, or not at all. */
export type ActionToast = ToastIcon | 'default' | false

export interface UseActionOptions<A extends unknown[], R> {
  /** Title of the masked loading indicator shown while the action is under way (or one per call); none when absent. */
  loading?: string | ((...args: A) => string)
  /** Whether the indicator blocks taps (default true). */
  mask?: boolean
  /** Toast of a successful answer's msg (default: the toast's own icon); a function picks per answer. */
  toast?: ActionToast | ((value: R, ...args: A) => ActionToast)
  /** Toast of a refused answer's msg, icon "none" (default true). */
  failureToast?: boolean
  /** One action at a time per key (default: one for every call). */
  key?: (...args: A) => string
  /** When the answer will likely be a sign-in or phone prompt, which never settles (default: signed out). */
  promptLikely?: () => boolean
}

/** What `run` resolves with: the answer, a refusal or failure, or a call ignored as a repeat. */
export type ActionOutcome<R> = { ok: true; value: R } | { ok: false; skipped: boolean; error?: unknown }

/**
 * One action a user starts: a second call while it is under way is ignored, the loading indicator
 * ends on every outcome, the answer's msg or the failure is toasted, and `sending` disables the control.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: UseActionOptions<A, R> = {},
) {
  const {
    loading,
    mask = true,
    toast = 'default',
    failureToast = true,
    key = () => '',
    promptLikely = () => $userToken() === null,
  } = options
  const guard = createIntentGuard(promptLikely)
  const sending = ref(false)
  let running = 0

  async function attempt(args: A): Promise<ActionOutcome<R>> {
    const mine = ++running
    sending.value = true
    // A prompt leaves the call pending for good; the control comes back when the guard lets go.
    const release = setTimeout(() => {
      if (mine === running) sending.value = false
    }, guard.lapseMs())
    if (loading !== undefined) showLoading({ title: typeof loading === 'function' ? loading(...args) : loading, mask })
    try {
      const value = await action(...args)
      const icon = typeof toast === 'function' ? toast(value, ...args) : toast
      if (icon === false) {
        if (loading !== undefined) hideLoading()
      } else {
        if (icon === 'default') $popup(value)
        else $popup(value, icon)
      }
      return { ok: true, value }
    } catch (error) {
      if (error instanceof TransportError) {
        // the HTTP client has toasted it and ended the indicator; hiding again would close that toast
      } else if (error instanceof Error) {
        // something broke on the way (a piece of the app that failed to load, a fault): the member is told
        showToast({ title: TRANSPORT_TOAST, icon: 'none' })
        console.warn('action failed', error)
      } else if (failureToast) {
        $popup(error, 'none')
      } else if (loading !== undefined) {
        hideLoading()
      }
      return { ok: false, skipped: false, error }
    } finally {
      clearTimeout(release)
      if (mine === running) sending.value = false
    }
  }

  /** Starts the action unless the same one is under way; resolves with its outcome. */
  async function run(...args: A): Promise<ActionOutcome<R>> {
    const outcome = await guard.run(key(...args), () => attempt(args))
    return outcome ?? { ok: false, skipped: true }
  }

  return { run, sending }
}
