/** The message centre's notice lists and the member's own lists: posts, joined themes and activities, history, feedback. */
import { idList, int, ok, paged, readFields, refuse, text } from '../envelope'
import { findActivity, findTheme, themeRow } from '../seed/activities'
import { findMember, follows } from '../seed/members'
import {
  addFeedback,
  hotRows,
  madeReplies,
  postViews,
  receivedReplies,
  recordPostView,
  systemNotices,
  viewedPosts,
} from '../seed/notices'
import type { ReplyKind } from '../seed/notices'
import { dropMarks } from '../seed/marks'
import { findPost, postRow, posts, publishedPosts } from '../seed/posts'
import type { PostRecord } from '../seed/posts'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle, pathsOf } from './catalogue'

const FEEDBACK_MAX = 200
const CONTACT_MAX = 20

/**
 * Accepts 1, 2 or 3; a value that falls back to 0 is refused as well. The return type holds
 * because `refuse` does not return, which leaves `kind` narrowed to the three literals.
 */
function replyKind(value: unknown): ReplyKind {
  const kind = int(value, 0)
  if (kind !== 1 && kind !== 2 && kind !== 3) refuse('消息类型有误')
  return kind
}

/**
 * Drafts are left out because the search starts from the published posts; `joined` is asked after
 * the author check.
 */
function ownPosts(meid: number, joined?: (post: PostRecord) => boolean): PostRecord[] {
  return publishedPosts().filter((p) => p.meid === meid && (!joined || joined(p)))
}

/** How many members joined an activity with a published post. */
function joinedCount(aid: number): number {
  // The set counts a member once: three published posts by members 5, 5 and 8 give 2.
  return new Set(
    publishedPosts()
      .filter((p) => p.aid === aid)
      .map((p) => p.meid),
  ).size
}

/**
 * Edits the array in place, since other modules hold the same array. Walking from the end keeps
 * the indexes still to visit valid: removing index 1 of three shifts the old index 2, which has
 * been checked already.
 */
function dropWhere<T>(list: T[], hit: (row: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (hit(list[i] as T)) list.splice(i, 1)
}

/** Removes posts with their likes, collects and history entries. */
function removePosts(ids: Set<number>): void {
  dropWhere(posts, (p) => ids.has(p.id))
  // The model test matters because `did` alone does not tell a post from another kind of content
  // with the same number.
  dropMarks((m) => m.model === 'diary' && ids.has(m.did))
  dropWhere(postViews, (v) => ids.has(v.did))
}

export function register(app: App): void {
  // Every post a known viewer opens enters that viewer's history; the detail itself is answered further on.
  for (const path of pathsOf('lookimg_get_details')) {
    // Hono runs matching handlers in registration order, so this has to be registered before the
    // detail handler, which answers without calling `next`. Both read the same request, so
    // `readFields` must stay repeatable.
    app.use(path, async (c, next) => {
      const f = await readFields(c)
      const viewer = findMember(f.uid)
      const post = findPost(f.id)
      // An unknown viewer, a missing post or a draft leaves no history, and the request still goes
      // on to the detail handler.
      if (viewer && post?.status === 2) recordPostView(viewer.id, post.id)
      await next()
    })
  }

  handle(app, 'get_msg_system', async (c) => {
    await requireMember(c)
    const f = await readFields(c)
    return c.json(paged(systemNotices, f.page, f.limit))
  })

  handle(app, 'get_msg_hot', async (c) => {
    await requireMember(c)
    const f = await readFields(c)
    return c.json(paged(hotRows(), f.page, f.limit))
  })

  handle(app, 'get_get_reply', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    return c.json(paged(receivedReplies(me.id, replyKind(f.type)), f.page, f.limit))
  })

  // `token` may name another member, whose collects the member card shows.
  handle(app, 'get_my_reply', async (c) => {
    const shown = await requireMember(c)
    const f = await readFields(c)
    return c.json(paged(madeReplies(shown.id, replyKind(f.type)), f.page, f.limit))
  })

  handle(app, 'get_xfs_list', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    // `fid` is the followed member and `meid` the follower. `filter` returns a new array, so
    // `reverse` leaves the shared `follows` alone and puts the last stored row first. Followers
    // without a member record drop out before paging.
    const rows = follows
      .filter((row) => row.fid === me.id)
      .reverse()
      .flatMap((row) => {
        const fan = findMember(row.meid)
        return fan
          ? [{ friend_id: fan.id, headimgurl: fan.headimgurl, nickname: fan.nickname, create_time: row.date }]
          : []
      })
    return c.json(paged(rows, f.page, f.limit))
  })

  handle(app, 'user_imgList_get', async (c) => {
    const shown = await requireMember(c)
    const f = await readFields(c)
    const answer = paged(ownPosts(shown.id), f.page, f.limit)
    // Rows are built after paging, so just the requested page is converted; the spread keeps the
    // paging fields beside the new `data`.
    return c.json({ ...answer, data: answer.data.map((p) => postRow(p, shown.id)) })
  })

  handle(app, 'user_imgList_del', async (c) => {
    const me = await requireMember(c)
    // Unknown ids and other members' posts are dropped silently: with ids 4 and 9, where 9 belongs
    // to someone else, 4 is removed and the answer is a success. Drafts can be removed too, as
    // `findPost` also returns them.
    const own = new Set(
      idList((await readFields(c)).id)
        .map((id) => findPost(id))
        .filter((p): p is PostRecord => p?.meid === me.id)
        .map((p) => p.id),
    )
    if (!own.size) refuse('请选择要删除的图片')
    removePosts(own)
    return c.json(ok(null, { msg: '删除成功' }))
  })

  handle(app, 'user_get_imgLljl', async (c) => {
    const me = await requireMember(c)
    return c.json(ok(viewedPosts(me.id).map((p) => postRow(p, me.id))))
  })

  handle(app, 'user_get_ht', async (c) => {
    const shown = await requireMember(c)
    const f = await readFields(c)
    // One row for a post, not for a theme: two posts on one theme give two rows with the same
    // `thid`.
    const rows = ownPosts(shown.id, (p) => Boolean(findTheme(p.thid))).map((p) => ({
      thid: p.thid,
      name: findTheme(p.thid)?.name ?? '',
      id: p.id,
      content: p.content,
      title_imgurl: p.pictures[0] ?? '',
      ll_num: p.ll_num,
      dz_num: p.dz_num,
    }))
    return c.json(paged(rows, f.page, f.limit))
  })

  handle(app, 'user_get_hd', async (c) => {
    const shown = await requireMember(c)
    const f = await readFields(c)
    const rows = ownPosts(shown.id, (p) => Boolean(findActivity(p.aid))).map((p) => ({
      aid: p.aid,
      title_imgurl: findActivity(p.aid)?.imgurl ?? '',
    }))
    return c.json(paged(rows, f.page, f.limit))
  })

  handle(app, 'user_get_themeList', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const answer = paged(
      ownPosts(me.id, (p) => Boolean(findTheme(p.thid))),
      f.page,
      f.limit,
    )
    return c.json({
      ...answer,
      data: answer.data.flatMap((p) => {
        const theme = findTheme(p.thid)
        return theme ? [{ ...postRow(p, me.id), thid: theme.id, name: theme.name, number: themeRow(theme).number }] : []
      }),
    })
  })

  handle(app, 'user_get_activityList', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const answer = paged(
      ownPosts(me.id, (p) => Boolean(findActivity(p.aid))),
      f.page,
      f.limit,
    )
    return c.json({
      ...answer,
      data: answer.data.map((p) => {
        const activity = findActivity(p.aid)
        // `hd_num` counts distinct members, this one included, so it is at least 1 here.
        return { ...postRow(p, me.id), aid: p.aid, title: activity?.title ?? '', hd_num: joinedCount(p.aid ?? 0) }
      }),
    })
  })

  handle(app, 'user_feedback', async (c) => {
    const me = await requireMember(c)
    const f = await readFields(c)
    const content = text(f.content).trim()
    const contact = text(f.contact).trim()
    if (!content) refuse('内容不能为空!')
    if (!contact) refuse('联系方式不能为空!')
    // `Array.from` splits by code point, so an emoji such as 😀 counts as 1 where `length` would
    // count 2. The limit is inclusive and applies after trimming: 200 pass, 201 are refused.
    if (Array.from(content).length > FEEDBACK_MAX) refuse(`反馈内容不能超过${FEEDBACK_MAX}字`)
    if (Array.from(contact).length > CONTACT_MAX) refuse(`联系方式不能超过${CONTACT_MAX}字`)
    addFeedback(me.id, content, contact)
    return c.json(ok(null, { msg: '提交成功，感谢您的反馈' }))
  })
}
