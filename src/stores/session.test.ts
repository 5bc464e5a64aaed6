import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { $userInfo } from '@/common/config'
import { address, member } from '@/common/testing/factories'
import { chooseAddress, takeChosenAddress } from '@/common/chosenAddress'
import { isSameMember, useSession } from './session'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

function recorder() {
  const session = useSession()
  const events: string[] = []
  const stops = [
    session.on('signIn', (who) => events.push(`in:${String(who?.id)}`)),
    session.on('signOut', (who) => events.push(`out:${String(who?.id)}`)),
  ]
  return { session, events, stop: () => stops.forEach((stop) => stop()) }
}

beforeEach(() => {
  platform.resetPlatform()
  useSession().reload()
})

describe('useSession', () => {
  test('starts from the stored member; a damaged entry reads as signed out', () => {
    $userInfo(member({ id: 8 }))
    const session = useSession()
    session.reload()
    expect(session.token.value).toBe(8)
    platform.setRawStorage('userInfo', '{not json')
    session.reload()
    expect([session.member.value, session.token.value]).toEqual([null, null])
  })

  test.each([
    ['a first sign-in', null, 5, ['in:5']],
    ['the same member again (a fresher copy)', 5, 5, []],
    ['the same member with a string id', 5, '5', []],
    ['another member', 5, 6, ['out:5', 'in:6']],
  ] as const)('sign-in events for %s', (_case, before, after, expected) => {
    const { session, events, stop } = recorder()
    if (before !== null) session.signIn(member({ id: before }))
    events.length = 0
    session.signIn(member({ id: after }))
    expect(events).toEqual(expected)
    expect($userInfo()).toMatchObject({ id: after })
    stop()
  })

  test('sign-out clears storage and the store and is announced once; signed out, nothing is announced', () => {
    const { session, events, stop } = recorder()
    session.signIn(member({ id: 3 }))
    session.signOut()
    session.signOut()
    expect(events).toEqual(['in:3', 'out:3'])
    expect([$userInfo(), session.member.value, session.hasPhone.value]).toEqual(['', null, false])
    stop()
  })

  test.each([
    ['a sign-out', (s: ReturnType<typeof useSession>) => s.signOut(), null],
    ['another member signing in', (s: ReturnType<typeof useSession>) => s.signIn(member({ id: 6 })), null],
    ['a fresher copy of the same member', (s: ReturnType<typeof useSession>) => s.signIn(member({ id: '5' })), 4],
    ['a sign-out written past the store', () => $userInfo('remove'), null],
  ] as const)('the address chosen for an order after %s', (_case, act, kept) => {
    const session = useSession()
    session.signIn(member({ id: 5 }))
    chooseAddress(address({ id: 4 }))
    act(session)
    expect(takeChosenAddress()?.id ?? null).toBe(kept)
  })

  test('a record without an id never becomes the session', () => {
    const { session, events, stop } = recorder()
    session.signIn({ nickname: 'x' })
    session.signIn(member({ id: '  ' }))
    expect([events, session.member.value, $userInfo()]).toEqual([[], null, ''])
    stop()
  })

  test('update writes only a copy of the member signed in now', () => {
    const session = useSession()
    session.signIn(member({ id: 4, phone: '' }))
    expect(session.update(member({ id: 9, phone: '13900000000' }))).toBe(false)
    expect(session.hasPhone.value).toBe(false)
    expect(session.update(member({ id: '4', phone: '13900000000' }))).toBe(true)
    expect([session.hasPhone.value, ($userInfo() as { phone?: string }).phone]).toEqual([true, '13900000000'])
    session.signOut()
    expect(session.update(member({ id: 4 }))).toBe(false)
    expect($userInfo()).toBe('')
  })

  test('a holder tells a page whether the member changed since it took its data', () => {
    const session = useSession()
    session.signIn(member({ id: 1 }))
    const held = session.holder()
    session.signIn(member({ id: 1, nickname: 'renamed' }))
    expect(held.changed()).toBe(false)
    session.signOut()
    expect(held.changed()).toBe(true)
    held.take()
    expect(held.changed()).toBe(false)
    session.signIn(member({ id: 2 }))
    expect(held.changed()).toBe(true)
  })

  test('a write by any other writer is followed and announced the same way', () => {
    const { session, events, stop } = recorder()
    $userInfo(member({ id: 12, phone: '' }))
    expect([session.token.value, session.hasPhone.value]).toEqual([12, false])
    $userInfo(member({ id: 12, phone: '13700000000' }))
    expect(session.hasPhone.value).toBe(true)
    $userInfo('remove')
    expect([events, session.member.value]).toEqual([['in:12', 'out:12'], null])
    stop()
  })

  test('a listener that stops is not called again', () => {
    const { session, events, stop } = recorder()
    stop()
    session.signIn(member({ id: 1 }))
    expect(events).toEqual([])
  })
})

test.each([
  [1, 1, true],
  [1, '1', true],
  [1, 2, false],
  [null, null, false],
  [undefined, 1, false],
  ['', '', false],
] as const)('isSameMember(%s, %s) is %s', (a, b, same) => {
  expect(isSameMember(a, b)).toBe(same)
})
