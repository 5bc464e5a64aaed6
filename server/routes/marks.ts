/** The answers to a like or collect of a post, an article or a comment: its messages and its refusals. */
import { ok, refuse } from '../envelope'
import type { MarkKind } from '../seed/marks'

export const MARK_MESSAGES: Record<MarkKind, { add: string; remove: string; already: string; none: string }> = {
  dz: { add: '点赞成功', remove: '取消点赞成功', already: '您已经点过赞了', none: '您还没有点赞' },
  sc: { add: '收藏成功', remove: '取消收藏成功', already: '您已经收藏过了', none: '您还没有收藏' },
}

/** Refuses a second mark or taking back one the member never made. */
export function refuseRepeat(kind: MarkKind, adding: boolean, done: boolean): void {
  if (!done) refuse(adding ? MARK_MESSAGES[kind].already : MARK_MESSAGES[kind].none)
}

/** The answer to a mark added or taken back. */
export function markAnswer(kind: MarkKind, adding: boolean) {
  return ok(null, { msg: adding ? MARK_MESSAGES[kind].add : MARK_MESSAGES[kind].remove })
}
