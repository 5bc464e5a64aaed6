import { $userToken } from '@/common/config'
import { useSession } from '@/stores/session'
import { number } from '@/common/wire'
import { useAction } from '@/composables/useAction'
import {
  article_set_dz,
  article_set_qxdz,
  article_set_qxsc,
  article_set_sc,
  lookimg_set_dz,
  lookimg_set_qxdz,
  lookimg_set_qxsc,
  lookimg_set_sc,
} from '@/common/service/firstRequests'
import type { Request } from '@/common/service/getData'
import type { Id } from '@/common/types'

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

/** The item's id and, when it has one, its author's. */
type Mark = { id: Id; fbr_id?: Id }
type Send = (mark: Mark) => Promise<unknown>

// posts name the item `did`, articles `mid`
const byDid =
  (request: Request<unknown, { did: Id; fbr_id?: Id }>): Send =>
  ({ id, ...author }) =>
    request({ did: id, ...author })
const byMid =
  (request: Request<unknown, { mid: Id; fbr_id?: Id }>): Send =>
  ({ id, ...author }) =>
    request({ mid: id, ...author })

const REQUESTS: Record<LikeKind, Record<LikeButton, { add: Send; remove: Send }>> = {
  img: {
    dz: { add: byDid(lookimg_set_dz), remove: byDid(lookimg_set_qxdz) },
    sc: { add: byDid(lookimg_set_sc), remove: byDid(lookimg_set_qxsc) },
  },
  wz: {
    dz: { add: byMid(article_set_dz), remove: byMid(article_set_qxdz) },
    sc: { add: byMid(article_set_sc), remove: byMid(article_set_qxsc) },
  },
}

/** Result of a toggle: the row changed, or it stayed as it was. */
export interface LikeResult {
  changed: boolean
  /** New flag and count after a change (for the application-wide count event). */
  active?: boolean
  num?: number
}

const fieldsOf = (button: LikeButton) =>
  button === 'dz' ? ({ flag: 'dz_id', count: 'dz_num' } as const) : ({ flag: 'sc_id', count: 'sc_num' } as const)

async function send(row: LikeRow, kind: LikeKind, button: LikeButton): Promise<unknown> {
  const { flag, count } = fieldsOf(button)
  const before = number(row[count]) ?? 0
  const { add, remove } = REQUESTS[kind][button]
  // a row not yet loaded has no id; the server refuses the empty one as content that is gone
  const id = row.id ?? ''
  if (row[flag]) {
    const answer = await remove({ id })
    row[flag] = false
    row[count] = before - 1
    return answer
  }
  const mark: Mark = { id }
  if (row.meid !== undefined && row.meid !== null && row.meid !== '') mark.fbr_id = row.meid
  const answer = await add(mark)
  row[flag] = true
  row[count] = before + 1
  return answer
}

// One toggle per member, item and button at a time, all over the app.
const toggle = useAction(send, {
  loading: '加载中',
  key: (row, kind, button) => `${$userToken() ?? ''}|${kind}|${button}|${String(row.id)}`,
  // signed out or without a phone the answer is a prompt
  promptLikely: () => {
    return $userToken() === null || !useSession().member.value?.phone
  },
  // taking back toasts without an icon
  toast: (_answer, row, _kind, button) => (row[fieldsOf(button).flag] ? 'default' : 'none'),
})

/**
 * Likes or collects a post or article, or takes it back, and writes the new flag and count into
 * the row itself. A second tap on the same item and button while the first is under way is ignored.
 */
export async function toggleLike(row: LikeRow, kind: LikeKind, button: LikeButton): Promise<LikeResult> {
  const outcome = await toggle.run(row, kind, button)
  if (!outcome.ok) return { changed: false }
  const { flag, count } = fieldsOf(button)
  return { changed: true, active: Boolean(row[flag]), num: number(row[count]) ?? 0 }
}

/** What a screen reader is told of a like or collect button: its word with the count, and whether it is set. */
export function toggleAttrs(button: LikeButton, row: LikeRow): { 'aria-pressed': boolean; 'aria-label': string } {
  const set = button === 'dz' ? row.dz_id : row.sc_id
  const count = (button === 'dz' ? row.dz_num : row.sc_num) ?? 0
  return { 'aria-pressed': Boolean(set), 'aria-label': `${button === 'dz' ? '点赞' : '收藏'} ${count}` }
}
