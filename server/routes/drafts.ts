/** The member's drafts, picture posts and articles mixed, and saving or publishing a picture post. */
import { int, paged, readFields, refuse, text, ok } from '../envelope'
import { articles } from '../seed/articles'
import '../seed/drafts'
import { findPost, posts } from '../seed/posts'
import type { PostRecord } from '../seed/posts'
import { formatDate } from '../seed/random'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

/**
 * The two status values used for posts and articles alike in draftsOf, and the only ones
 * release_img accepts.
 */
const DRAFT = 3
const PUBLISHED = 2

/**
 * A post row has no title key, which is how a reader of the mixed list tells it from an article.
 * Unset or zero with, thid and aid are left out.
 */
function postDraftRow(p: PostRecord) {
  return {
    id: p.id,
    title_imgurl: p.pictures[0] ?? '',
    // every picture, as publishing the draft sends them back
    imgurl: p.pictures.join(','),
    content: p.content,
    label: p.label,
    ...(p.with ? { with: p.with } : {}),
    ...(p.thid ? { thid: p.thid } : {}),
    ...(p.aid ? { aid: p.aid } : {}),
    date: p.date,
  }
}

/** The member's drafts, newest first. */
export function draftsOf(meid: number) {
  // Filtering and spreading build a new array, so the sort below cannot reorder the shared posts
  // and articles.
  const rows = [
    ...posts.filter((p) => p.meid === meid && p.status === DRAFT).map(postDraftRow),
    ...articles
      .filter((a) => a.meid === meid && a.status === DRAFT)
      .map((a) => ({
        id: a.id,
        title: a.title,
        imgurl: a.imgurl,
        abstract: a.abstract,
        content: a.content,
        date: a.date,
      })),
  ]
  // Dates compare as strings, newest first. The sort is stable, so on equal dates posts stay ahead
  // of articles.
  return rows.sort((a, b) => b.date.localeCompare(a.date))
}

export function register(app: App): void {
  handle(app, 'user_draft_list', async (c) => {
    const member = await requireMember(c)
    const f = await readFields(c)
    return c.json(paged(draftsOf(member.id), f.page, f.limit))
  })

  handle(app, 'release_img', async (c) => {
    const member = await requireMember(c)
    const f = await readFields(c)
    const status = int(f.status, 0)
    // The steps below rely on refuse never returning: they use the checked values without testing
    // them again.
    if (status !== PUBLISHED && status !== DRAFT) refuse('发布状态错误')
    const content = text(f.content).trim()
    if (!content) refuse('内容不能为空!')
    // Blank entries are dropped after trimming, so " , " gives no pictures and is refused, while
    // "a, b" gives two.
    const pictures = text(f.imgurl)
      .split(',')
      .map((src) => src.trim())
      .filter(Boolean)
    if (!pictures.length) refuse('请至少添加一张图片!')
    const width = int(f.with, 0)
    const values = {
      content,
      pictures,
      label: text(f.label),
      ...(width > 0 ? { with: width } : {}),
      ...(int(f.thid, 0) ? { thid: int(f.thid, 0) } : {}),
      ...(int(f.aid, 0) ? { aid: int(f.aid, 0) } : {}),
      status: status as PostRecord['status'],
      date: formatDate(new Date()),
    }
    if (text(f.id)) {
      const existing = findPost(f.id)
      // An unknown id and another member's post get the same answer, and this check comes before
      // any change to the record.
      if (!existing || existing.meid !== member.id) refuse('看图不存在或已删除')
      // Object.assign cannot remove keys, and values omits these three when they are not sent.
      // Without the deletes, a cleared theme or width would linger from the earlier save.
      delete existing.with
      delete existing.thid
      delete existing.aid
      Object.assign(existing, values)
    } else {
      // The new id is one above the highest; the leading 0 makes it 1 when there are no posts.
      posts.push({
        id: Math.max(0, ...posts.map((p) => p.id)) + 1,
        meid: member.id,
        types: [],
        ll_num: 0,
        pl_num: 0,
        dz_num: 0,
        sc_num: 0,
        ...values,
      })
    }
    return c.json(ok(null, { msg: status === PUBLISHED ? '发布成功' : '保存成功' }))
  })
}
