/** The pictures tab: filter types, the public post list, and likes and collects of posts. */
import type { Context } from 'hono'
import { int, ok, paged, readFields, refuse, text } from '../envelope'
import { findActivity, findTheme } from '../seed/activities'
import { findMember } from '../seed/members'
import { addMark, removeMark } from '../seed/marks'
import type { MarkKind } from '../seed/marks'
import { findPost, postRow, postTypes, publishedPosts } from '../seed/posts'
import type { PostRecord } from '../seed/posts'
import { requireMember } from '../session'
import type { App, AppEnv } from '../types'
import { handle } from './catalogue'
import { markAnswer, refuseRepeat } from './marks'

/** Posts matching the list's filters: every chosen sub-type name, an activity, a theme or a text. */
export function filterPosts(fields: Record<string, unknown>): PostRecord[] {
  // Blank parts are dropped, so "a, ,b" gives a and b. An empty type gives no names, and `every`
  // over no names is true, so the filter then lets each post through.
  const names = text(fields.type)
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
  // 0 stands for "no filter" in both ids, as the `!aid` and `!thid` tests below rely on.
  const aid = int(fields.aid, 0)
  const thid = int(fields.thid, 0)
  const search = text(fields.content).trim()
  return publishedPosts().filter(
    (post) =>
      names.every((name) => post.types.includes(name)) &&
      (!aid || post.aid === aid) &&
      (!thid || post.thid === thid) &&
      (!search || post.content.includes(search)),
  )
}

/** A list row with the theme and activity records that a feed card's tags show. */
export function listRow(post: PostRecord, viewer?: number) {
  const theme = post.thid ? findTheme(post.thid) : undefined
  const activity = post.aid ? findActivity(post.aid) : undefined
  return {
    ...postRow(post, viewer),
    theme: theme ? { id: theme.id, name: theme.name } : null,
    activity: activity ? { id: activity.id, title: activity.title } : null,
  }
}

function toggle(kind: MarkKind, adding: boolean) {
  // The order matters: the member is settled first, then the post, and the mark is touched last,
  // so a refusal on the way leaves the marks unchanged.
  return async (c: Context<AppEnv>) => {
    const member = await requireMember(c)
    const post = findPost((await readFields(c)).did)
    if (!post || post.status !== 2) refuse('内容不存在或已删除')
    // Both calls report whether anything changed. A second like reports false, and `refuseRepeat`
    // turns that into a refusal before the success answer is built.
    const done = adding ? addMark(member.id, 'diary', post, kind) : removeMark(member.id, 'diary', post, kind)
    refuseRepeat(kind, adding, done)
    return c.json(markAnswer(kind, adding))
  }
}

export function register(app: App): void {
  handle(app, 'lookimg_get_type', (c) =>
    c.json(ok(postTypes.map((row) => ({ id: row.id, name: row.name, list: row.list.map((sub) => ({ ...sub })) })))),
  )

  handle(app, 'lookimg_get_list', async (c) => {
    const fields = await readFields(c)
    // The viewer is optional here: without a known `meid` the rows are built for nobody.
    const viewer = findMember(fields.meid)?.id
    const answer = paged(filterPosts(fields), fields.page, fields.limit)
    // Only the rows of the requested page are expanded. The spread keeps the count and status that
    // `paged` worked out from the whole filtered list.
    return c.json({ ...answer, data: answer.data.map((post) => listRow(post, viewer)) })
  })

  handle(app, 'lookimg_set_dz', toggle('dz', true))
  handle(app, 'lookimg_set_qxdz', toggle('dz', false))
  handle(app, 'lookimg_set_sc', toggle('sc', true))
  handle(app, 'lookimg_set_qxsc', toggle('sc', false))
}
