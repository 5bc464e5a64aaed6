/** Likes and collects kept as a member-id list on the record: one mark per member, and the answers for both. */
import { ok, refuse } from '../envelope'
import type { MarkKind } from '../seed/posts'

export const MARK_MESSAGES: Record<MarkKind, { add: string; remove: string; already: string; none: string }> = {
  dz: { add: '点赞成功', remove: '取消点赞成功', already: '您已经点过赞了', none: '您还没有点赞' },
  sc: { add: '收藏成功', remove: '取消收藏成功', already: '您已经收藏过了', none: '您还没有收藏' },
}

/** Refuses a second mark or taking back one the member never made. */
export function refuseRepeat(kind: MarkKind, adding: boolean, done: boolean): void {
  if (!done) refuse(adding ? MARK_MESSAGES[kind].already : MARK_MESSAGES[kind].none)
}

/** Adds or takes back `member` in `held` (refused as above) and gives the count's change. */
export function flipMark(held: number[], member: number, kind: MarkKind, adding: boolean): 1 | -1 {
  const at = held.indexOf(member)
  refuseRepeat(kind, adding, adding ? at < 0 : at >= 0)
  if (adding) {
    held.push(member)
    return 1
  }
  held.splice(at, 1)
  return -1
}

/** The answer to a mark added or taken back. */
export function markAnswer(kind: MarkKind, adding: boolean) {
  return ok(null, { msg: adding ? MARK_MESSAGES[kind].add : MARK_MESSAGES[kind].remove })
}
