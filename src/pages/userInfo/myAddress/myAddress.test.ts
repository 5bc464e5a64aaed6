/*
 * Mounts the address list with its request and navigation mocked, and follows a tapped row into
 * storage and an edit tap to the form. Each test sets the answer of get_address_list before
 * open(), which fires the show that loads the list.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { address } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import MyAddress from './myAddress.vue'

vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo', 'navigateBack']),
)
vi.mock('@/common/service/getData')

async function open(query = '') {
  const view = mountPage(MyAddress, 'pages/userInfo/myAddress/myAddress', query)
  await view.fire('show')
  await flushPromises()
  return view
}

// Storage outlives a test, so the picked address is removed and the member written again before
// each one.
beforeEach(() => {
  vi.clearAllMocks()
  platform.removeStorageSync('addressObj')
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
})

test('a tapped row goes to storage whole and the page goes back, with or without "select"', async () => {
  // The first address has an empty label and must show no tag. The second carries a region code
  // and value, so the comparison would notice a field lost on the way to storage.
  const rows = [address({ id: 1, label: '' }), address({ id: 2, citycode: '330106', value: '[10,0,2]', status: 1 })]
  vi.mocked(api.get_address_list).mockResolvedValue({ status: 1, data: rows })
  for (const query of ['type=select', '']) {
    const { wrapper } = await open(query)
    expect(wrapper.findAll('[data-test=address-row]')[0]?.find('.tag').exists()).toBe(false)
    await wrapper.findAll('[data-test=address-row] .info')[1]?.trigger('click')
    expect(platform.getStorageSync('addressObj')).toEqual(rows[1])
    // Without this the second round could pass on the address left by the first.
    platform.removeStorageSync('addressObj')
  }
  expect(platform.navigateBack).toHaveBeenCalledTimes(2)
})

test('"编辑" opens the form with the id; a refused reload on show keeps the rows', async () => {
  vi.mocked(api.get_address_list).mockResolvedValueOnce({ status: 1, data: [address({ id: 7 })] })
  const view = await open()
  await view.wrapper.find('[data-test=address-edit]').trigger('click')
  expect(vi.mocked(platform.navigateTo).mock.calls[0]?.[0]).toMatchObject({
    url: '/pages/userInfo/addAddress/addAddress?id=7',
  })
  // Queued after the first answer was used up, so it meets the second show. The row already drawn
  // has to stay, and no toast may appear.
  vi.mocked(api.get_address_list).mockRejectedValueOnce({ status: 0, msg: '拒绝' })
  await view.fire('show')
  await flushPromises()
  expect(api.get_address_list).toHaveBeenCalledTimes(2)
  expect(view.wrapper.findAll('[data-test=address-row]').map((r) => r.text())).toEqual([
    expect.stringContaining('文三路 1 号'),
  ])
  expect(platform.showToast).not.toHaveBeenCalled()
})
