/*
 * Drives the add-address page through its fields, area picker, labels, save button and delete
 * button, against a mocked service and platform. The save button sits in the navigation bar,
 * outside the page's markup, so its handler is captured when the page registers it and `submit`
 * calls it directly. Tests therefore open the page first, fill it through the helpers `open`
 * returns, then submit and look at the toasts, the request fields and `navigateBack`. The return
 * to the previous page is timed with real timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { address } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import AddAddress from './addAddress.vue'

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the list they write
 * to has to be created with `vi.hoisted`.
 */
const hooks = vi.hoisted(() => ({ tap: [] as (() => void)[] }))
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateBack'], {
    onNavigationBarButtonTap: ((fn: () => void) => void hooks.tap.push(fn)) as never,
  }),
)
vi.mock('@/common/service/getData')

/**
 * The titles of the toasts shown so far in this test, oldest first.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
/**
 * Calls the most recently registered handler, that of the page just opened, and waits for the
 * promises it starts. With no page open it does nothing.
 */
const submit = async () => {
  hooks.tap.at(-1)?.()
  await flushPromises()
}

const views: { close: () => void }[] = []
// `splice(0)` empties the list while handing over its views, so each page is closed once even when
// a test fails midway.
afterEach(() => views.splice(0).forEach((view) => view.close()))

async function open(query = '') {
  const view = mountPage(AddAddress, 'pages/userInfo/addAddress/addAddress', query, {
    stubs: { 'van-popup': { template: '<div><slot /></div>' }, 'van-area': true },
  })
  views.push(view)
  await flushPromises()
  const w = view.wrapper
  // The blur matters as well as the value: the custom label input ends its editing on blur, as the
  // labels test shows.
  const type = async (sel: string, value: string) => {
    const input = w.find(`[data-test=${sel}]`)
    await input.setValue(value)
    await input.trigger('blur')
  }
  // The picker is a stub, so its confirm event is emitted by hand. The indexes and the codes have
  // to agree: 330106 is the county at [10, 0, 2] in the region data.
  const pickArea = async () => {
    w.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [
        { text: '浙江省', value: '330000' },
        { text: '杭州市', value: '330100' },
        { text: '西湖区', value: '330106' },
      ],
      selectedIndexes: [10, 0, 2],
    })
    await flushPromises()
  }
  return { ...view, type, pickArea }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Handlers from an earlier test's page must not be within reach of `submit`.
  hooks.tap.length = 0
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  vi.mocked(api.address_edit_save).mockResolvedValue({ status: 1, msg: '添加成功' })
})

describe('saving', () => {
  // Each row breaks one rule and keeps the rest valid, so the single toast can come from that rule
  // alone. The flag says whether an area is picked.
  test.each([
    ['a name of spaces', { name: '   ', phone: '13800000000' }, true, '姓名不能为空!'],
    ['a phone of letters', { name: '小林', phone: 'abcdefghijk' }, true, '请输入正确的手机号!'],
    ['a phone of ten digits', { name: '小林', phone: '1380000000' }, true, '请输入正确的手机号!'],
    ['no region', { name: '小林', phone: '13800000000' }, false, '所在地区不能为空!'],
  ])('%s gets its toast and sends nothing', async (_case, fields, area, toast) => {
    const view = await open()
    await view.type('address-name', fields.name)
    await view.type('address-phone', fields.phone)
    if (area) await view.pickArea()
    await view.type('address-detail', '文三路 1 号')
    await submit()
    expect(toasts()).toEqual([toast])
    expect(api.address_edit_save).not.toHaveBeenCalled()
  })

  // The name and the custom label are typed with blanks around them and must arrive trimmed.
  test('a full form sends the picked area and a custom label, and goes back a second after the toast', async () => {
    const view = await open()
    await view.type('address-name', ' 小林 ')
    await view.type('address-phone', '13800000000')
    await view.pickArea()
    await view.type('address-detail', '文三路 1 号')
    await view.wrapper.find('[data-test=address-label-add]').trigger('click')
    await view.type('address-label-custom', ' 爸妈家 ')
    await submit()
    // a tap while the form is closing sends nothing more
    await submit()
    await view.wrapper.find('[data-test=address-delete]').trigger('click')
    expect(api.address_edit_save).toHaveBeenCalledTimes(1)
    expect(api.get_address_del).not.toHaveBeenCalled()
    expect(vi.mocked(api.address_edit_save).mock.calls[0]?.[0]).toEqual({
      username: '小林',
      phone: '13800000000',
      address: '文三路 1 号',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      citycode: '330106',
      value: '[10,0,2]',
      label: '爸妈家',
      status: 0,
    })
    expect(view.wrapper.find('[data-test=address-area]').text()).toBe('浙江省-杭州市-西湖区')
    expect(platform.navigateBack).not.toHaveBeenCalled()
    // The wait is one second plus a 50 ms margin on real timers; the check just before it shows
    // that the page does not leave at once.
    await new Promise((r) => setTimeout(r, 1050))
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('a refused save keeps the form open', async () => {
    vi.mocked(api.address_edit_save).mockRejectedValue({ status: 0, msg: '最多只能添加20个收货地址' })
    const view = await open()
    await view.type('address-name', '小林')
    await view.type('address-phone', '13800000000')
    await view.pickArea()
    await view.type('address-detail', '一号')
    await submit()
    // Waits past the one-second delay of a successful save, so a return that was wrongly scheduled
    // would be caught here.
    await new Promise((r) => setTimeout(r, 1050))
    expect(toasts()).toContain('最多只能添加20个收货地址')
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('labels', () => {
  test('the plus chip left empty comes back and leaves no label chosen; a preset chip is chosen alone', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=address-label-add]').trigger('click')
    // Blurring the empty custom input must bring the plus chip back instead of keeping an empty
    // label.
    await wrapper.find('[data-test=address-label-custom]').trigger('blur')
    expect(wrapper.find('[data-test=address-label-add]').exists()).toBe(true)
    expect(wrapper.findAll('.chip.active')).toEqual([])
    await wrapper.findAll('[data-test=address-label]')[1]?.trigger('click')
    expect(wrapper.findAll('.chip.active').map((c) => c.text())).toEqual(['公司'])
  })
})

describe('editing', () => {
  // The columns are the stored value and the value sent back. `oops` is not JSON, so the form
  // holds an empty list, which is saved as `[]`; the save still passes because the check looks at
  // the region's text, not at the triple.
  test.each([
    ['a stored triple', '[10,0,2]', '[10,0,2]'],
    ['a malformed triple', 'oops', '[]'],
  ])('with %s the form fills, and an untouched custom label goes back unchanged', async (_case, value, sent) => {
    vi.mocked(api.get_address_one).mockResolvedValue({
      status: 1,
      data: address({ id: 4, label: '爸妈家', status: '0', value, citycode: '330106' }),
    })
    const view = await open('id=4')
    // The id comes from the page's query string, so it is text here although the stored record has
    // the number 4.
    expect(api.get_address_one).toHaveBeenCalledWith({ id: '4' })
    expect((view.wrapper.find('[data-test=address-name]').element as HTMLInputElement).value).toBe('小林')
    // The stored label is not one of the preset chips, so none is highlighted, yet the save below
    // must still carry it.
    expect(view.wrapper.findAll('.chip.active')).toEqual([])
    await submit()
    expect(vi.mocked(api.address_edit_save).mock.calls[0]?.[0]).toMatchObject({
      id: '4',
      label: '爸妈家',
      status: 0,
      value: sent,
    })
  })

  // Nothing is filled in first: deletion does not go through the form's checks.
  test('deleting in add mode sends an empty id and goes back on success', async () => {
    vi.mocked(api.get_address_del).mockResolvedValue({ status: 1, msg: '删除成功' })
    const { wrapper } = await open()
    await wrapper.find('[data-test=address-delete]').trigger('click')
    await flushPromises()
    expect(api.get_address_del).toHaveBeenCalledWith({ id: '' })
    await new Promise((r) => setTimeout(r, 1050))
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})
