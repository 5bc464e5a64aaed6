/*
 * Drives the feedback page through its form: it opens the page as a stored member, types a text
 * and a contact, taps submit, then checks the toasts and the requests the fake server recorded. A
 * blank text or contact stops the request, and both outcomes of a sent one leave the fields
 * filled. Tests that submit set up the fake server before opening the page.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, resetEachTest, storeSession } from '@/common/testing/pageTest'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { member } from '@/common/testing/factories'
import * as platform from '@/platform'
import Feedback from './feedback.vue'

// Vitest hoists `vi.mock` above the imports, so the factory has to load its helper itself.
vi.mock('@/platform', async (real) => (await import('@/common/testing/spiedUi')).spiedUi(real))

const open = () => openPage(Feedback, 'pages/userInfo/feedback/feedback')
type View = Awaited<ReturnType<typeof open>>

/** Types into a field and, unless `commit` is false, leaves it (its change event). */
async function type(view: View, selector: string, text: string, commit = true) {
  const field = view.wrapper.find(selector)
  await field.setValue(text)
  // `setValue` on a text field fires only `input`, so leaving the field needs its own `change`
  // event.
  if (commit) await field.trigger('change')
}
const submit = async (view: View) => {
  await view.wrapper.find('.submit').trigger('click')
  await flushPromises()
}
/**
 * Lists every toast as a title and icon pair, so comparing the whole list also shows that no
 * further toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([options]) => [options.title, options.icon])

resetEachTest()
beforeEach(() => {
  storeSession(member({ id: 9 }))
})

// The first row leaves both fields empty and expects just the message about the text, so the text
// is checked before the contact.
test.each([
  ['', '', '内容不能为空!'],
  ['   ', 'qq123', '内容不能为空!'],
  ['能加个收藏夹吗', '', '联系方式不能为空!'],
  ['能加个收藏夹吗', '    ', '联系方式不能为空!'],
])('text %o and contact %o: "%s" and nothing sent', async (text, contact, msg) => {
  const wire = useFakeServer()
  const view = await open()
  await type(view, 'textarea', text)
  await type(view, 'input', contact)
  await submit(view)
  expect(toasts()).toEqual([[msg, 'none']])
  expect(wire.sent).toEqual([])
})

// No `change` event fires here, so the blank check has to hold without the trimming that goes with
// leaving a field.
test('blanks typed into a field never left still count as no text', async () => {
  const wire = useFakeServer()
  const view = await open()
  await type(view, 'textarea', '   ', false)
  await type(view, 'input', 'qq123', false)
  await submit(view)
  expect(toasts()).toEqual([['内容不能为空!', 'none']])
  expect(wire.sent).toEqual([])
})

test('committed texts lose their surrounding blanks on screen and on the wire', async () => {
  const wire = useFakeServer(() => ({ body: { status: 1, msg: '感谢您的反馈' } }))
  const view = await open()
  await type(view, 'textarea', '  希望能按风格筛选 ')
  await type(view, 'input', ' 13800000000 ')
  // Checked before submitting: the blanks go when the field is left, not when the request is
  // built.
  expect((view.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('希望能按风格筛选')
  await submit(view)
  // Nobody types `token`; 9 is the id of the member stored before each test.
  expect(wire.sent.map((r) => r.fields)).toEqual([{ content: '希望能按风格筛选', contact: '13800000000', token: 9 }])
})

test.each<[string, Reply]>([
  ['an accepted', { body: { status: 1, msg: '感谢您的反馈' } }],
  ['a refused', { body: { status: 0, msg: '内容不能超过200个字' } }],
])('%s feedback toasts its msg without an icon and keeps the texts', async (_case, reply) => {
  useFakeServer(() => reply)
  const view = await open()
  await type(view, 'textarea', '好用')
  await type(view, 'input', 'wx-abc')
  await submit(view)
  const msg = (reply as { body: { msg: string } }).body.msg
  expect(toasts()).toEqual([[msg, 'none']])
  expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
  expect((view.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好用')
  expect((view.wrapper.find('input').element as HTMLInputElement).value).toBe('wx-abc')
})

test('a second tap while the feedback is on its way sends nothing more', async () => {
  const wire = useFakeServer(() => ({ body: { status: 1, msg: '感谢您的反馈' } }))
  const view = await open()
  await type(view, 'textarea', '好用')
  await type(view, 'input', 'wx-abc')
  // Both taps come before the promises are flushed, so the second one lands while the first
  // request is still open.
  await view.wrapper.find('.submit').trigger('click')
  await view.wrapper.find('.submit').trigger('click')
  await flushPromises()
  expect(wire.sent).toHaveLength(1)
})

test('the fields take at most 200 and 20 characters', async () => {
  const view = await open()
  expect([
    view.wrapper.find('textarea').attributes('maxlength'),
    view.wrapper.find('input').attributes('maxlength'),
  ]).toEqual(['200', '20'])
})
