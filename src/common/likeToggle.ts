import { showLoading } from '@/platform'
import { $popup, $userInfo, $userToken } from '@/common/config'
import { createIntentGuard } from '@/common/intentGuard'
import {
  article_set_dz,
  article_set_qxdz,
  article_set_qxsc,
  article_set_sc,
  lookimg_set_dz,
  lookimg_set_qxdz,
  lookimg_set_qxsc,
  lookimg_set_sc,
} from '@/common/service/getData'

/** "img" a picture post, "wz" an article. */
export type LikeKind = 'img' | 'wz'
/** "dz" like, "sc" collect. */
export type LikeButton = 'dz' | 'sc'

/** The fields of a post or article row that a toggle reads and writes. */
export interface LikeRow {
  id?: number | string
  meid?: number | string | null
  dz_num?: number | string | null
  dz_id?: unknown
  sc_num?: number | string | null
  sc_id?: unknown
}

type Send = (data: Record<string, unknown>) => Promise<unknown>

const REQUESTS: Record<LikeKind, Record<LikeButton, { add: Send; remove: Send }>> = {
  img: {
    dz: { add: lookimg_set_dz, remove: lookimg_set_qxdz },
    sc: { add: lookimg_set_sc, remove: lookimg_set_qxsc },
  },
  wz: {
    dz: { add: article_set_dz, remove: article_set_qxdz },
    sc: { add: article_set_sc, remove: article_set_qxsc },
  },
}

// Signed out or without a phone the answer is a prompt.
const guard = createIntentGuard(() => {
  const member = $userInfo()
  return $userToken() === null || !(member && member.phone)
})

function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Result of a toggle: the row changed, or it stayed as it was. */
export interface LikeResult {
  changed: boolean
  /** New flag and count after a change (for the application-wide count event). */
  active?: boolean
  num?: number
}

/**
 * Likes or collects a post or article, or takes it back, and writes the new flag and count into
 * the row itself. A second tap on the same item and button while the first is under way is ignored.
 */
export async function toggleLike(row: LikeRow, kind: LikeKind, button: LikeButton): Promise<LikeResult> {
  const key = `${$userToken() ?? ''}|${kind}|${button}|${String(row.id)}`
  return (await guard.run(key, () => send(row, kind, button))) ?? { changed: false }
}

async function send(row: LikeRow, kind: LikeKind, button: LikeButton): Promise<LikeResult> {
  const flagField = button === 'dz' ? 'dz_id' : 'sc_id'
  const countField = button === 'dz' ? 'dz_num' : 'sc_num'
  const wasSet = Boolean(row[flagField])
  const count = toCount(row[countField])
  const idField = kind === 'img' ? 'did' : 'mid'
  const { add, remove } = REQUESTS[kind][button]

  showLoading({ title: '加载中', mask: true })
  try {
    if (wasSet) {
      const answer = await remove({ [idField]: row.id })
      $popup(answer, 'none')
      row[flagField] = false
      row[countField] = count - 1
      return { changed: true, active: false, num: count - 1 }
    }
    const data: Record<string, unknown> = { [idField]: row.id }
    if (row.meid !== undefined && row.meid !== null && row.meid !== '') data.fbr_id = row.meid
    const answer = await add(data)
    $popup(answer)
    row[flagField] = true
    row[countField] = count + 1
    return { changed: true, active: true, num: count + 1 }
  } catch (reason) {
    // A transport failure was already toasted by the HTTP client, which also hid the indicator;
    // hiding again would close that toast.
    if (!(reason instanceof Error)) $popup(reason, 'none')
    return { changed: false }
  }
}
