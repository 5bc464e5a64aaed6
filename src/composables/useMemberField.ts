import { user_set_msg } from '@/common/service/getData'
import type { Num } from '@/common/types'
import { useSession } from '@/stores/session'
import type { SessionMember } from '@/stores/session'
import { useAction } from './useAction'
import { changeMember } from './memberChange'

export interface UseMemberFieldOptions {
  /** Title of the loading indicator (default "修改中"). */
  loading?: string
  /** Whether the indicator blocks taps (default false). */
  mask?: boolean
}

/**
 * One change of the member's own record: `user_set_msg` with `field` and `value`, the answer's msg toasted,
 * and the member the server kept (`changeMember`) stored as the session. One change at a time: a change asked for while
 * another is under way is ignored. `save` resolves with the stored member, or null when nothing changed.
 */
export function useMemberField(options: UseMemberFieldOptions = {}) {
  const { loading = '修改中', mask = false } = options
  const session = useSession()
  const { run, sending } = useAction(
    (field: string, value: Num) => changeMember(() => user_set_msg({ field, value })),
    {
      loading,
      mask,
    },
  )

  async function save(field: string, value: Num): Promise<SessionMember | null> {
    const outcome = await run(field, value)
    if (!outcome.ok) return null
    const next = outcome.value.data
    // a member other than the signed-in one (a sign-out meanwhile) is not written, so not shown either
    return session.update(next) ? next : null
  }

  return { save, sending }
}
