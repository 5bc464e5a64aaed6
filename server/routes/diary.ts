/** Picture-post detail with its comment preview, the post's comments and replies, and comment likes. */
import type { Context } from 'hono'
import { fail, ok, paged, readFields, refuse, text } from '../envelope'
import { requireMember } from '../session'
import { findActivity, findTheme } from '../seed/activities'
import { findMember, followOf } from '../seed/members'
import { findPost, postRow } from '../seed/posts'
import {
  addComment,
  commentRow,
  commentsOf,
  findComment,
  previewOf,
  type CommentModel,
} from '../seed/comments'
import { addMark, removeMark } from '../seed/marks'
import type { App, AppEnv } from '../types'
import { handle } from './catalogue'

/** The viewer a public read names in `uid` (null or unknown while signed out). */
function viewerOf(uid: unknown): number | undefined {
  return findMember(uid)?.id
}

/** The comment a like or a reply names, which must belong to that content. */
function commentOn(model: CommentModel, contentId: number, id: unknown) {
  const found = findComment(id)
  return found && found.model === model && found.contentId === contentId ? found : undefined
}

/** The comment requests of one kind of content, whose ids `exists` checks. */
function commentHandlers(model: CommentModel, idKey: 'did' | 'mid', commentKey: 'dcid' | 'mcid', exists: (id: unknown) => number | undefined) {
  /** A comment like, or taking it back. */
  function likeHandler(adding: boolean) {
    return async (c: Context<AppEnv>) => {
      const member = await requireMember(c)
      const f = await readFields(c)
      const contentId = exists(f[idKey])
      const target = contentId === undefined ? undefined : commentOn(model, contentId, f[commentKey])
      if (!target) return c.json(fail('评价不存在'))
      if (adding) {
        if (!addMark(member.id, 'comment', target, 'dz')) return c.json(fail('您已经赞过了'))
        return c.json(ok(null, { msg: '点赞成功' }))
      }
      if (!removeMark(member.id, 'comment', target, 'dz')) return c.json(fail('您还没有赞过'))
      return c.json(ok(null, { msg: '取消点赞成功' }))
    }
  }

  return {
    async list(c: Context<AppEnv>) {
      const f = await readFields(c)
      const viewer = viewerOf(f.uid)
      const rows = commentsOf(model, f.id).map((row) => commentRow(row, viewer))
      return c.json(paged(rows, f.page, f.limit))
    },
    async post(c: Context<AppEnv>) {
      const member = await requireMember(c)
      const f = await readFields(c)
      const contentId = exists(f[idKey])
      if (contentId === undefined) refuse('内容不存在或已删除')
      const content = text(f.content)
      if (content === '') refuse('评价内容不能为空')
      let cid: number | undefined
      if (f.cid !== undefined && f.cid !== null && text(f.cid) !== '') {
        const answered = commentOn(model, contentId, f.cid)
        if (!answered) refuse('回复的评价不存在')
        cid = answered.id
      }
      const record = addComment(model, contentId, member.id, content, cid)
      const row = commentRow(record, member.id)
      // the app fills in the commenter and the quote itself
      return c.json(ok({ id: row.id, plr_id: row.plr_id, date: row.date, content: row.content, dz_id: 0, dz_num: 0 }, { msg: '评价成功' }))
    },
    like: likeHandler(true),
    unlike: likeHandler(false),
  }
}

function publishedPostId(id: unknown): number | undefined {
  const post = findPost(id)
  return post && post.status === 2 ? post.id : undefined
}

export function register(app: App): void {
  handle(app, 'lookimg_get_details', async (c) => {
    const f = await readFields(c)
    const post = findPost(f.id)
    if (!post) return c.json(fail('内容不存在或已删除'))
    const viewer = viewerOf(f.uid)
    // a draft opens only for its author, who edits it
    if (post.status !== 2 && viewer !== post.meid) return c.json(fail('内容不存在或已删除'))
    if (post.status === 2) post.ll_num += 1
    return c.json(
      ok({
        ...postRow(post, viewer),
        imgurl: post.pictures.join(','),
        gz_id: viewer === undefined ? 0 : (followOf(viewer, post.meid)?.id ?? 0),
        // the composer presets the chosen activity or theme from these when the post is edited
        atxt: findActivity(post.aid)?.title ?? '',
        thtxt: findTheme(post.thid)?.name ?? '',
        pl_list: previewOf('diary', post.id, viewer),
      }),
    )
  })

  const diary = commentHandlers('diary', 'did', 'dcid', publishedPostId)
  handle(app, 'comment_get_kt', diary.list)
  handle(app, 'lookimg_set_pl', diary.post)
  handle(app, 'lookimg_set_pldz', diary.like)
  handle(app, 'lookimg_set_plqxdz', diary.unlike)
}
