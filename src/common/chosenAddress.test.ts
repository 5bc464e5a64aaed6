import { beforeEach, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { address } from '@/common/testing/factories'
import {
  CHOSEN_ADDRESS_KEY,
  chooseAddress,
  dropOrderAddress,
  forgetChosenAddress,
  keepOrderAddress,
  keptOrderAddress,
  ORDER_ADDRESS_KEY,
  takeChosenAddress,
} from './chosenAddress'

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
  platform.setRawStorage(CHOSEN_ADDRESS_KEY, raw)
  expect(takeChosenAddress()).toBeNull()
  expect(platform.getStorageSync(CHOSEN_ADDRESS_KEY)).toBe('')
})

test('the address of a confirmation under way outlives a reload and goes with the member', () => {
  const chosen = address({ id: 6, username: '小周' })
  keepOrderAddress(chosen)
  expect(keptOrderAddress()).toEqual(chosen)
  expect(keptOrderAddress()).toEqual(chosen)
  dropOrderAddress()
  expect(keptOrderAddress()).toBeNull()
  keepOrderAddress(chosen)
  chooseAddress(chosen)
  forgetChosenAddress()
  expect(keptOrderAddress()).toBeNull()
  expect(takeChosenAddress()).toBeNull()
})

test('a damaged kept address reads as none and is removed', () => {
  platform.setRawStorage(ORDER_ADDRESS_KEY, '{"id":')
  expect(keptOrderAddress()).toBeNull()
  expect(platform.getStorageSync(ORDER_ADDRESS_KEY)).toBe('')
})
