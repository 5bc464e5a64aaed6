import { $userToken } from '@/common/config'
import { createIntentGuard } from '@/common/intentGuard'

/** One action at a time for a control of this component: see `createIntentGuard`. */
export function useIntentGuard() {
  const guard = createIntentGuard(() => $userToken() === null)
  return { run: <T>(action: () => Promise<T>) => guard.run('', action) }
}
