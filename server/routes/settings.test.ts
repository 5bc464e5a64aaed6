// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { feedback } from '../seed/feedback'
import { DEMO_PHONE, findByPhone } from '../seed/members'
import { freshApp, send } from '../testing'
import type { App } from '../types'

let app: App
beforeEach(() => {
  app = freshApp()
})
/**
 * Looked up on each call; 0 matches the case of a missing demo account.
 */
const me = () => findByPhone(DEMO_PHONE)?.id ?? 0

describe('feedback', () => {
  test('keeps a trimmed feedback of the calling member and thanks for it', async () => {
    const answer = await send(app, 'user_feedback', { content: '  希望能按风格筛选  ', contact: ' 13800000000 ' }, me())
    expect(answer).toMatchObject({ status: 1, msg: '感谢您的反馈' })
    // Compares the whole list, so exactly one entry may be kept, with the spaces around both
    // values gone.
    expect(feedback).toEqual([
      expect.objectContaining({ memberId: me(), content: '希望能按风格筛选', contact: '13800000000' }),
    ])
  })

  // With both fields empty the content message wins, which fixes the order of the checks. The long
  // values are one over their limits of 200 and 20, and an object in place of text counts as
  // empty.
  test.each([
    [{ content: '   ', contact: 'qq123' }, '内容不能为空!'],
    [{ content: '好', contact: '  ' }, '联系方式不能为空!'],
    [{ content: '', contact: '' }, '内容不能为空!'],
    [{ content: '字'.repeat(201), contact: 'qq123' }, '内容不能超过200个字'],
    [{ content: '好', contact: '1'.repeat(21) }, '联系方式不能超过20个字'],
    [{ content: { text: '好' }, contact: 'qq123' }, '内容不能为空!'],
  ])('refuses %o with "%s" and keeps nothing', async (fields, msg) => {
    expect(await send(app, 'user_feedback', fields, me())).toMatchObject({ status: 0, msg })
    expect(feedback).toEqual([])
  })

  // Both limits are inclusive.
  test('takes 200 characters of text and 20 of contact', async () => {
    const answer = await send(app, 'user_feedback', { content: '字'.repeat(200), contact: '1'.repeat(20) }, me())
    expect(answer.status).toBe(1)
  })

  test('asks a caller without a session to sign in', async () => {
    // Sent without a member id, so the refusal has to come from the session check although both
    // fields are valid.
    expect(await send(app, 'user_feedback', { content: '好', contact: 'qq123' })).toMatchObject({ status: 0 })
    expect(feedback).toEqual([])
  })
})
