/** Settings of the user centre that are no profile field: the feedback form. */
import { ok, readFields, refuse, text } from '../envelope'
import { feedback } from '../seed/feedback'
import { formatDate } from '../seed/random'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

const CONTENT_MAX = 200
const CONTACT_MAX = 20

/**
 * Counts code points, so an emoji with a `length` of 2 is one character.
 */
const length = (value: string) => Array.from(value).length

export function register(app: App): void {
  handle(app, 'user_feedback', async (c) => {
    const member = await requireMember(c)
    const fields = await readFields(c)
    // Trimmed before the checks, so outer spaces neither count towards the limit nor get stored,
    // and a value of spaces is refused as empty.
    const content = text(fields.content).trim()
    const contact = text(fields.contact).trim()
    if (!content) refuse('内容不能为空!')
    if (!contact) refuse('联系方式不能为空!')
    if (length(content) > CONTENT_MAX) refuse(`内容不能超过${CONTENT_MAX}个字`)
    if (length(contact) > CONTACT_MAX) refuse(`联系方式不能超过${CONTACT_MAX}个字`)
    // `refuse` leaves the handler, so an entry is kept only when both values passed.
    feedback.push({ memberId: member.id, content, contact, createdAt: formatDate(new Date()) })
    return c.json(ok(null, { msg: '感谢您的反馈' }))
  })
}
