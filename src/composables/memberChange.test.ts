/*
 * Runs changeMember through the real request code against a fake server and checks which member
 * record comes back. A change can bring the record in its own answer or need a second read, and
 * the list of requested paths tells the two apart. Failures are judged by the status and message
 * of the rejection.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { $userInfo } from '@/common/config'
import { TRANSPORT_TOAST } from '@/common/http'
import { user_set_msg } from '@/common/service/getData'
import { changeMember } from './memberChange'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

const SET = '/member/Member/set_field'
const READ = '/member/Member/get_member_one'
const kept = { id: 5, nickname: '服务器的名字' }

beforeEach(() => {
  platform.resetPlatform()
  $userInfo({ id: 5, phone: '13800000000', nickname: '旧名字' })
})

describe('changeMember', () => {
  // The columns are the reply to the change, the reply to the read or null where none is expected,
  // the result, and the paths requested in order.
  test.each<[string, Reply, Reply | null, unknown, string[]]>([
    [
      'an answer with the member',
      { body: { status: 1, msg: '修改成功', data: { ...kept, nickname: '新名字' } } },
      null,
      { status: 1, msg: '修改成功', data: { ...kept, nickname: '新名字' } },
      [SET],
    ],
    [
      'a success without a member, then the member read again',
      { body: { status: 1, msg: '修改成功', data: null } },
      { body: { status: 1, msg: '', data: kept } },
      { status: 1, msg: '修改成功', data: kept },
      [SET, READ],
    ],
  ])('%s yields the member the server kept', async (_case, set, read, expected, paths) => {
    // With no read reply given, a stray read gets the change's reply, and the path check then
    // exposes it.
    const server = useFakeServer((request) => (request.url === READ && read ? read : set))
    await expect(changeMember(() => user_set_msg({ field: 'nickname', value: '新名字' }))).resolves.toEqual(expected)
    expect(server.sent.map((r) => r.url)).toEqual(paths)
    // The last request is checked, so the second case covers the read; its token, 5, equals the id
    // of the member signed in above.
    expect(server.sent.at(-1)?.fields).toMatchObject({ token: 5 })
  })

  // Where the change itself fails, the read is set to succeed, so a wrongly attempted read would
  // resolve and fail the case. The third case reads a record without an id, which does not count
  // as a member.
  test.each<[string, Reply, Reply, unknown]>([
    ['an empty answer', { body: '' }, { body: { status: 1, data: kept } }, { status: 0, msg: TRANSPORT_TOAST }],
    [
      'a body that is no answer',
      { body: '<html>502</html>' },
      { body: { status: 1, data: kept } },
      { status: 0, msg: TRANSPORT_TOAST },
    ],
    [
      'no member, and a read that brings none',
      { body: { status: 1, msg: '修改成功' } },
      { body: { status: 1, data: { nickname: 'no id' } } },
      { status: 0, msg: TRANSPORT_TOAST },
    ],
    [
      'no member, and a refused read',
      { body: { status: 1, msg: '修改成功' } },
      { body: { status: 0, msg: '会员不存在' } },
      { status: 0, msg: '会员不存在' },
    ],
    [
      'a refusal',
      { body: { status: 0, msg: '昵称已存在' } },
      { body: { status: 1, data: kept } },
      { status: 0, msg: '昵称已存在' },
    ],
  ])('%s rejects, so nothing is kept', async (_case, set, read, failure) => {
    useFakeServer((request) => (request.url === READ ? read : set))
    await expect(changeMember(() => user_set_msg({ field: 'nickname', value: '新名字' }))).rejects.toMatchObject(
      failure as object,
    )
  })
})
