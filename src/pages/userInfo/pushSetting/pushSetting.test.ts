/*
 * Drives the two push switches against a fake server and the stored session. Each test stores a
 * member, opens the page and emits a switch's change event, then compares what was sent, what the
 * session holds and where the switches stand. A switch moves only with the member the server
 * answers, so the fake server's reply decides the final position.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, resetEachTest, storedSession, storeSession } from '@/common/testing/pageTest'
import { useFakeServer } from '@/common/testing/fakeServer'
import { member } from '@/common/testing/factories'
import * as platform from '@/platform'
import type { Member } from '@/common/types'
import PushSetting from './pushSetting.vue'

vi.mock('@/platform', async (real) => (await import('@/common/testing/spiedUi')).spiedUi(real))

const open = () => openPage(PushSetting, 'pages/userInfo/pushSetting/pushSetting')
type View = Awaited<ReturnType<typeof open>>
const switches = (view: View) => view.wrapper.findAllComponents({ name: 'van-switch' })
/**
 * Reads the value the page hands down to each switch, follow pushes first and comment notices
 * second, not what the switch last emitted.
 */
const positions = (view: View) => switches(view).map((s) => s.props('modelValue'))

resetEachTest()

// The codes may come as numbers or text; an empty or missing one leaves its switch off.
test.each<[Partial<Member>, boolean[]]>([
  [{ push: 1, notice: 1 }, [true, true]],
  [{ push: '1', notice: '1' }, [true, true]],
  [{ push: 0, notice: '' }, [false, false]],
  [{}, [false, false]],
])('a member with %o sees the switches %o', async (fields, shown) => {
  storeSession(member({ id: 3, ...fields }))
  expect(positions(await open())).toEqual(shown)
})

test.each<[string, 0 | 1, number, 'push' | 'notice']>([
  ['turning comment notices on', 0, 1, 'notice'],
  ['turning follow pushes off', 1, 0, 'push'],
])('%s sends the new value under the mask and stores the answered member', async (_case, was, value, field) => {
  storeSession(member({ id: 3, push: 1, notice: 0 }))
  // The answer is the stored member with just the sent field changed, so the new value can reach
  // the session only by way of the request and its reply.
  const wire = useFakeServer((r) => ({
    body: { status: 1, msg: '修改成功', data: { ...storedSession(), [field]: r.fields.value } },
  }))
  const view = await open()
  // Asks for the opposite of the old code: notice was 0, so true is emitted, 1 is sent and the
  // second switch ends on.
  switches(view)[field === 'push' ? 0 : 1]?.vm.$emit('update:modelValue', was === 0)
  await flushPromises()
  expect(wire.sent.map((r) => r.fields)).toEqual([{ field, value, token: 3 }])
  expect(platform.showLoading).toHaveBeenCalledWith({ title: '修改中', mask: true })
  expect(storedSession()[field]).toBe(value)
  expect(positions(view)[field === 'push' ? 0 : 1]).toBe(value === 1)
})

test('a refused change snaps the switch back and leaves the session as it was', async () => {
  const stored = member({ id: 3, push: 1, notice: 0 })
  storeSession(stored)
  useFakeServer(() => ({ body: { status: 0, msg: '设置失败', data: null } }))
  const view = await open()
  // The event asks for on, but the page keeps handing down false, since no member came back to
  // store.
  switches(view)[1]?.vm.$emit('update:modelValue', true)
  await flushPromises()
  expect(positions(view)).toEqual([true, false])
  expect(storedSession()).toEqual(stored)
  expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '设置失败', icon: 'none' }))
})

test('a change while another is under way is ignored and its switch stays put', async () => {
  storeSession(member({ id: 3, push: 1, notice: 0 }))
  const wire = useFakeServer(() => ({ body: { status: 1, msg: '修改成功', data: { ...storedSession(), push: 0 } } }))
  const view = await open()
  // The three events come without a wait, so the last two arrive before the first is answered.
  // Only push is sent; the answer turns it off, and neither the notice change nor the wish to turn
  // push on again takes effect.
  switches(view)[0]?.vm.$emit('update:modelValue', false)
  switches(view)[1]?.vm.$emit('update:modelValue', true)
  switches(view)[0]?.vm.$emit('update:modelValue', true)
  await flushPromises()
  expect(wire.sent.map((r) => r.fields.field)).toEqual(['push'])
  expect(positions(view)).toEqual([false, false])
})
