/*
 * Opens the status page on a stored session and checks which option is marked, what "完成" sends,
 * and what the session holds afterwards. Each test stores its session before opening the page,
 * because the initial mark comes from it. A choice stays local to the page until it is saved, and
 * the stored status changes only with an accepted answer.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, resetEachTest, storedSession, storeSession } from '@/common/testing/pageTest'
import { useFakeServer } from '@/common/testing/fakeServer'
import { member } from '@/common/testing/factories'
import * as platform from '@/platform'
import type { Member } from '@/common/types'
import ZxStatus from './zxStatus.vue'

vi.mock('@/platform', async (real) => (await import('@/common/testing/spiedUi')).spiedUi(real))

const open = () => openPage(ZxStatus, 'pages/userInfo/zxStatus/zxStatus')
type View = Awaited<ReturnType<typeof open>>
/**
 * Returns a list, so that a missing mark and a doubled one would both be noticed.
 */
const chosen = (view: View) => view.wrapper.findAll('.option.active').map((o) => o.text())
const option = (view: View, text: string) => view.wrapper.findAll('.option').find((o) => o.text() === text)
const done = (view: View) => view.wrapper.find('.done').trigger('click')

resetEachTest()

// A code matches as a number or as text ('1' marks '装修前'). The codes 0 and 9 and a missing session
// mark nothing.
test.each<[Member | null, string[]]>([
  [member({ zxstatus: 3 }), ['装修后']],
  [member({ zxstatus: '1' }), ['装修前']],
  [member({ zxstatus: 0 }), []],
  [member({ zxstatus: 9 }), []],
  [null, []],
])('a session of %o opens with %o chosen', async (record, shown) => {
  storeSession(record)
  expect(chosen(await open())).toEqual(shown)
})

test('choosing another status moves the mark at once and "完成" saves its code', async () => {
  storeSession(member({ id: 4, zxstatus: 3 }))
  // Answers with the stored member and the sent value laid over it, so an accepted save turns
  // status 3 into 2 and keeps the other fields.
  const wire = useFakeServer((r) => ({
    body: { status: 1, msg: '修改成功', data: { ...storedSession(), zxstatus: r.fields.value } },
  }))
  const view = await open()
  await option(view, '装修中')?.trigger('click')
  expect(chosen(view)).toEqual(['装修中'])
  expect(wire.sent).toEqual([])
  await done(view)
  await flushPromises()
  expect(wire.sent.map((r) => r.fields)).toEqual([{ field: 'zxstatus', value: 2, token: 4 }])
  expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  expect(storedSession().zxstatus).toBe(2)
})

test('"完成" with nothing chosen sends and shows nothing', async () => {
  storeSession(member({ zxstatus: 0 }))
  const wire = useFakeServer()
  const view = await open()
  await done(view)
  await flushPromises()
  expect(wire.sent).toEqual([])
  expect(platform.showToast).not.toHaveBeenCalled()
})

test('a refused save toasts its msg, keeps the choice and the stored status', async () => {
  const stored = member({ id: 4, zxstatus: 3 })
  storeSession(stored)
  useFakeServer(() => ({ body: { status: 0, msg: '装修状态无效', data: null } }))
  const view = await open()
  await option(view, '已入住')?.trigger('click')
  await done(view)
  await flushPromises()
  expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '装修状态无效', icon: 'none' }))
  // After the refusal the page and the session differ on purpose: the new choice stays marked,
  // ready to be sent again, while the stored record still has status 3.
  expect(chosen(view)).toEqual(['已入住'])
  expect(storedSession()).toEqual(stored)
})
