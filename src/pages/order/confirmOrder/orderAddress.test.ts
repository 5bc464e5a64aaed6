/*
 * Checks that an address kept for an order comes back only to the member who kept it, until it is
 * dropped or found unusable. The tests and the code under test share one fake platform storage, so
 * signing in here changes whose address may be read. Each test starts from a reset store with
 * member 1001 signed in.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { address } from '@/common/testing/factories'
import { dropOrderAddress, keepOrderAddress, keptOrderAddress, ORDER_ADDRESS_KEY } from './orderAddress'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

const signIn = (id: number) => platform.setStorageSync('userInfo', { id, phone: '13800000000' })

beforeEach(() => {
  platform.resetPlatform()
  signIn(1001)
})

test('the kept address outlives a reload until it is dropped', () => {
  const chosen = address({ id: 6, username: '小周' })
  keepOrderAddress(chosen)
  expect(keptOrderAddress()).toEqual(chosen)
  expect(keptOrderAddress()).toEqual(chosen)
  dropOrderAddress()
  expect(keptOrderAddress()).toBeNull()
})

test('another member never gets it, nor does anyone once signed out', () => {
  keepOrderAddress(address({ id: 6 }))
  signIn(1002)
  expect(keptOrderAddress()).toBeNull()
  // Member 1001 gets nothing either, because the read as 1002 has already removed the entry.
  signIn(1001)
  expect(keptOrderAddress()).toBeNull()
  keepOrderAddress(address({ id: 6 }))
  platform.removeStorageSync('userInfo')
  expect(keptOrderAddress()).toBeNull()
})

test.each([
  ['damaged text', '{"meid":'],
  ['an address without an id', '{"meid":1001,"address":{"username":"x"}}'],
  ['a bare address', '{"id":6}'],
])('%s reads as none and is removed', (_, raw) => {
  platform.setRawStorage(ORDER_ADDRESS_KEY, raw)
  expect(keptOrderAddress()).toBeNull()
  expect(platform.getStorageSync(ORDER_ADDRESS_KEY)).toBe('')
})
