/** Article publishing: a new article or draft, or an overwrite of the member's own one. */
import { int, ok, refuse, text } from '../envelope'
import { addArticle, findArticle } from '../seed/articles'
import { formatDate } from '../seed/random'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

const PUBLISHED = 2
const DRAFT = 3

export function register(app: App): void {
  handle(app, 'release_wz', async (c, fields) => {
    const member = await requireMember(c)
    const status = int(fields.status, 0)
    if (status !== PUBLISHED && status !== DRAFT) refuse('发布状态错误')
    const title = text(fields.title)
    if (!title.trim()) refuse('标题不能为空')
    const values = {
      title,
      abstract: text(fields.abstract),
      imgurl: text(fields.imgurl),
      // stored as the editor wrote it: every reader sanitises it before showing it
      content: text(fields.content),
      type: int(fields.type, 0),
      status,
      date: formatDate(new Date()),
    }
    const editing = text(fields.id).trim() !== ''
    const existing = editing ? findArticle(fields.id) : undefined
    if (editing && (!existing || existing.meid !== member.id)) refuse('文章不存在或已删除')
    const saved = existing ? Object.assign(existing, values) : addArticle({ ...values, meid: member.id })
    return c.json(ok({ id: saved.id }, { msg: status === PUBLISHED ? '发布成功' : '保存成功' }))
  })
}
