/*
 * Checks that an address handed over through storage comes back whole and only once, and that
 * unusable entries read as none yet are still removed. Storage lives in a fake platform, reset
 * before each test.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { address } from '@/common/testing/factories'
import { CHOSEN_ADDRESS_KEY, chooseAddress, takeChosenAddress } from './chosenAddress'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

beforeEach(() => platform.resetPlatform())

test('the chosen address travels whole and is taken only once', () => {
  const chosen = address({ id: '12', label: '学校', citycode: '330106', extra: 'kept' })
  chooseAddress(chosen)
  expect(takeChosenAddress()).toEqual(chosen)
  expect(takeChosenAddress()).toBeNull()
})

test.each([
  ['damaged text', '{"id":'],
  ['a list', '[{"id":1}]'],
  ['a number', '7'],
  ['a record without an id', '{"username":"x"}'],
  ['a record with an empty id', '{"id":""}'],
])('%s under the key reads as no address and is removed', (_case, raw) => {
  // Written past `chooseAddress`, whose parameter type would not admit these values.
  platform.setRawStorage(CHOSEN_ADDRESS_KEY, raw)
  expect(takeChosenAddress()).toBeNull()
  expect(platform.getStorageSync(CHOSEN_ADDRESS_KEY)).toBe('')
})
