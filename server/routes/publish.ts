/** Publishing: label search and creation, saving picture posts (published or as drafts) and the drafts list. */
import { fail, int, ok, paged, refuse, text } from '../envelope'
import { findActivity, findTheme } from '../seed/activities'
import { articles } from '../seed/articles'
import { LABEL_NAME_LIMIT, labelNamed, labels } from '../seed/labels'
import { findPost, postRow, posts, savePost } from '../seed/posts'
import { goods } from '../seed/goods'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

/**
 * Counted after blank entries are dropped, so "a,,b" holds two pictures.
 */
export const MAX_PICTURES = 9
export const MAX_CONTENT = 1000
/**
 * Anchored at both ends and free of whitespace, so "javascript:alert(1)" and an address with a
 * space inside both fail. The scheme may be in upper or lower case.
 */
const WEB_ADDRESS = /^https?:\/\/\S+$/i

/** A `label` field as the composer sends it: "" or the JSON text of one list per picture. */
function validLabel(value: string): boolean {
  if (value === '') return true
  try {
    const parsed: unknown = JSON.parse(value)
    // '{"x":1}' fails because it is no array, while "[[],[]]" passes. "[]" passes too, since
    // `every` is true for an empty list.
    return Array.isArray(parsed) && parsed.every((entry) => Array.isArray(entry))
  } catch {
    // JSON.parse throws on broken text such as "[[{", which has to end as a refusal and not as a
    // server error.
    return false
  }
}

/** An optional id field that must name a record when given. */
function linked(
  value: unknown,
  exists: (id: unknown) => { id: number } | undefined,
  missing: string,
): number | undefined {
  // A blank field means no link. Without this step a form that leaves the field empty would be
  // refused as naming a missing record.
  if (text(value).trim() === '') return undefined
  const found = exists(value)
  // `refuse` does not return, which is what lets the next line read `found.id`.
  if (!found) refuse(missing)
  return found.id
}

export function register(app: App): void {
  handle(app, 'label_get_all', async (c, f) => {
    await requireMember(c)
    const name = text(f.name).trim()
    // Any string includes "", so an empty name would match all labels and goods.
    if (name === '') return c.json(fail('搜索内容不能为空'))
    // labels (type 1) first, then goods names (type 2, whose id is the goods id)
    const rows = [
      ...labels.filter((l) => l.name.includes(name)).map((l) => ({ id: l.id, name: l.name, type: 1 })),
      ...goods.filter((g) => g.name.includes(name)).map((g) => ({ id: g.scid, name: g.name, type: 2 })),
    ]
    // Tested before paging: a search without a match is a failure, while a page past the end of
    // real matches is not refused here.
    if (rows.length === 0) return c.json(fail('标签内容不存在'))
    return c.json(paged(rows, f.page, f.limit))
  })

  handle(app, 'label_add', async (c, f) => {
    await requireMember(c)
    const name = text(f.name).trim()
    if (name === '') return c.json(fail('标签名称不能为空'))
    // Spreading counts code points, so an emoji that has a `length` of 2 counts as one character.
    if ([...name].length > LABEL_NAME_LIMIT) return c.json(fail(`标签不能超过${LABEL_NAME_LIMIT}个字`))
    // A known name gives its existing label, so adding twice yields the same id.
    const label = labelNamed(name)
    return c.json(ok({ id: label.id, name: label.name }, { msg: '添加成功' }))
  })

  handle(app, 'release_img', async (c, f) => {
    const member = await requireMember(c)
    // The fallback 0 is neither published (2) nor draft (3), so a form without a status is
    // refused.
    const status = int(f.status, 0)
    if (status !== 2 && status !== 3) refuse('发布状态有误')
    // Trimmed just for the blank check; the text is stored with its spaces.
    const content = text(f.content)
    if (content.trim() === '') refuse('内容不能为空!')
    if ([...content].length > MAX_CONTENT) refuse(`内容不能超过${MAX_CONTENT}字`)
    const pictures = text(f.imgurl)
      .split(',')
      .map((url) => url.trim())
      .filter(Boolean)
    // Needs its own check, because `every` below would accept an empty list.
    if (pictures.length === 0) refuse('请至少添加一张图片!')
    if (pictures.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`)
    if (!pictures.every((url) => WEB_ADDRESS.test(url))) refuse('图片地址有误')
    const label = text(f.label)
    if (!validLabel(label)) refuse('标签格式有误')
    // "" becomes 0 and "abc" becomes NaN; both are left out when the record is built.
    const width = Number(text(f.with))
    const aid = linked(f.aid, findActivity, '活动不存在或已下线')
    const thid = linked(f.thid, findTheme, '话题不存在或已下线')
    let into
    if (text(f.id).trim() !== '') {
      into = findPost(f.id)
      // only the author's own post can be written over
      if (!into || into.meid !== member.id) refuse('内容不存在或已删除')
    }
    // Reached after all checks, so a refused form changes nothing. Optional fields are omitted
    // when not given, and overwriting a post then drops their old values.
    const post = savePost(
      {
        meid: member.id,
        content,
        pictures,
        label,
        status,
        ...(Number.isFinite(width) && width > 0 ? { with: width } : {}),
        ...(aid ? { aid } : {}),
        ...(thid ? { thid } : {}),
      },
      into,
    )
    return c.json(ok({ id: post.id }, { msg: status === 2 ? '发布成功' : '保存成功' }))
  })

  // Picture-post and article drafts of the member, mixed, newest first.
  handle(app, 'user_draft_list', async (c, f) => {
    const member = await requireMember(c)
    // `date` and `id` travel beside each row for sorting alone: later date first, and the higher
    // id first when dates are equal.
    const rows = [
      ...posts
        .filter((p) => p.meid === member.id && p.status === 3)
        .map((p) => ({ date: p.date, id: p.id, row: { ...postRow(p, member.id), imgurl: p.pictures.join(',') } })),
      ...articles
        .filter((a) => a.meid === member.id && a.status === 3)
        .map((a) => ({
          date: a.date,
          id: a.id,
          row: {
            id: a.id,
            meid: a.meid,
            title: a.title,
            abstract: a.abstract,
            imgurl: a.imgurl,
            content: a.content,
            date: a.date,
          },
        })),
    ].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
    const answer = paged(rows, f.page, f.limit)
    // Unwraps the page to the bare rows; `count` still covers both kinds of draft.
    return c.json({ ...answer, data: answer.data.map((r) => r.row) })
  })
}
