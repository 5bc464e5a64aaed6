/*
 * Saves one field of the signed-in member against a fake server and checks the fields sent, the
 * member stored afterwards, the toast and the loading indicator. Each test supplies the server's
 * answers; member 5 is signed in again before each one. The value kept must be the one the server
 * reports, so several answers differ from what was asked for.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { member } from '@/common/testing/factories'
import { $userInfo } from '@/common/config'
import { useSession } from '@/stores/session'
import { useMemberField } from './useMemberField'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/**
 * The answers that should be accepted are spread from this member and so keep id 5; a member with
 * another id is not written to the session.
 */
const before = member({ id: 5, sex: 1 })

beforeEach(() => {
  platform.resetPlatform()
  $userInfo(before)
  // Comes after the member is stored, since the session has to pick up that member and not one
  // left by the previous test.
  useSession().reload()
})

describe('useMemberField', () => {
  test('sends the field and value, stores the whole answered member and toasts its msg', async () => {
    const after = { ...before, sex: 2, nickname: '新名字' }
    const server = useFakeServer(() => ({ body: { status: 1, msg: '修改成功', data: after } }))
    const { save } = useMemberField()
    await expect(save('sex', 2)).resolves.toEqual(after)
    // `save` is given just the field and the value; the token is added on the way to the server.
    expect(server.sent[0]?.fields).toMatchObject({ field: 'sex', value: 2, token: 5 })
    // The change must reach both the stored member and the session that other components read.
    expect($userInfo()).toEqual(after)
    expect(useSession().member.value).toEqual(after)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '修改中', mask: false })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'none' }))
  })

  // A status of 1 is not enough to change the member. With `data` null the member is read again,
  // but this server gives the same reply to each request, so that read yields no member either.
  // With id 6 the session refuses the write, because member 5 is signed in.
  test.each<[string, Reply]>([
    ['a refusal', { body: { status: 0, msg: '性别无效', data: null } }],
    ['an answer without a member', { body: { status: 1, msg: '修改成功', data: null } }],
    ['an answer naming another member', { body: { status: 1, msg: '修改成功', data: member({ id: 6, sex: 2 }) } }],
    ['a transport failure', 'network'],
  ])('%s leaves the stored member as it was and the mask down', async (_case, reply) => {
    // Silences the console for the transport failure, which is expected here.
    if (reply === 'network') vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useFakeServer(() => reply)
    const { save } = useMemberField({ mask: true, loading: '加载中' })
    await expect(save('sex', 2)).resolves.toBeNull()
    expect($userInfo()).toEqual(before)
    expect(platform.ui.loading).toBe(false)
  })

  test('a success without a member stores the member read again, never the value asked for', async () => {
    // `sex` stays 1 although 2 is asked for, so storing the requested value instead of the
    // server's would fail the test.
    const kept = { ...before, sex: 1, nickname: '服务器的' }
    // The change succeeds without a member and the follow-up read returns one, so the reply
    // depends on the address.
    const server = useFakeServer((request) =>
      request.url.endsWith('/get_member_one')
        ? { body: { status: 1, msg: '', data: kept } }
        : { body: { status: 1, msg: '修改成功', data: null } },
    )
    const { save } = useMemberField()
    await expect(save('sex', 2)).resolves.toEqual(kept)
    expect(server.sent.map((r) => r.url)).toEqual(['/member/Member/set_field', '/member/Member/get_member_one'])
    expect($userInfo()).toEqual(kept)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
  })

  // An empty body has no msg to toast, so a fixed text is shown instead.
  test('an empty answer shows the failure toast and keeps the stored member', async () => {
    useFakeServer(() => ({ body: '' }))
    const { save } = useMemberField()
    await expect(save('sex', 2)).resolves.toBeNull()
    expect($userInfo()).toEqual(before)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器打了个盹...请稍候再试' }))
  })

  test('a change asked for while one is under way is not sent', async () => {
    const server = useFakeServer(() => ({ body: { status: 1, msg: '修改成功', data: { ...before, push: 0 } } }))
    const { save, sending } = useMemberField()
    // Not awaited, so the change is still under way below; `sending` is already true before any
    // answer.
    const first = save('push', 0)
    expect(sending.value).toBe(true)
    // The second change resolves with null at once. It is neither queued nor sent later, as the
    // list of sent fields shows.
    await expect(save('notice', 1)).resolves.toBeNull()
    await first
    expect(server.sent.map((r) => r.fields.field)).toEqual(['push'])
    expect(sending.value).toBe(false)
  })
})
