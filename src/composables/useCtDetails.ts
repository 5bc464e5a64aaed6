import { $off, $on, onShow, onUnload } from '@/platform'
import type { HandleCtDetails } from '@/common/types'

/** The application event the detail pages raise after a like or collect change. */
export const CT_DETAILS_EVENT = 'handleCtDetails'

/** True for a payload a listener may apply: it has an `id` and its `num` is a number. */
export function isCtDetails(payload: unknown): payload is HandleCtDetails {
  if (typeof payload !== 'object' || payload === null) return false
  const { id, num } = payload as Partial<HandleCtDetails>
  return id !== undefined && id !== null && id !== '' && typeof num === 'number' && !Number.isNaN(num)
}

interface CtRow {
  id?: unknown
  title?: unknown
  dz_num?: unknown
  dz_id?: unknown
  sc_num?: unknown
  sc_id?: unknown
}

/**
 * Applies a change to every row of the same kind and id, in place: "img" changes rows without
 * a `title`, "wz" rows with one; ids match by value. Returns how many rows changed.
 */
export function applyCtDetails(rows: CtRow[], payload: HandleCtDetails): number {
  if (payload.detailsType !== 'img' && payload.detailsType !== 'wz') return 0
  const wantArticle = payload.detailsType === 'wz'
  const collect = payload.type === 'sc'
  let changed = 0
  for (const row of rows) {
    if (!row || Boolean(row.title) !== wantArticle || String(row.id) !== String(payload.id)) continue
    if (collect) {
      row.sc_num = payload.num
      row.sc_id = payload.numType
    } else {
      row.dz_num = payload.num
      row.dz_id = payload.numType
    }
    changed++
  }
  return changed
}

/**
 * Keeps one `handleCtDetails` listener for the calling page: registered again on every show in
 * place of its own earlier one, kept while the page is covered (changes happen on the page on
 * top), dropped when the page unloads. Only payloads that pass `isCtDetails` reach `apply`.
 */
export function useCtDetails(apply: (payload: HandleCtDetails) => void): void {
  const listener = (payload: unknown) => {
    if (isCtDetails(payload)) apply(payload)
  }
  onShow(() => {
    $off(CT_DETAILS_EVENT, listener)
    $on(CT_DETAILS_EVENT, listener)
  })
  onUnload(() => $off(CT_DETAILS_EVENT, listener))
}
