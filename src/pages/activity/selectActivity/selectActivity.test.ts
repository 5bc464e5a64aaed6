import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type * as Platform from '@/platform'
import { mountPage } from '@/common/testing/mountPage'

const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}))
const api = vi.hoisted(() => ({ index_hd_list: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof Platform>()), ...ui }))
vi.mock('@/common/service/getData', () => api)

import { getStorageSync } from '@/platform'
import SelectActivity from './selectActivity.vue'

const activity = (id: number) => ({ id, title: `活动${id}`, imgurl: `http://p/${id}.svg` })
/** Answers like the server: 12 activities, or the 3 whose title has the term. */
function server(fields: Record<string, unknown>) {
  const all = Array.from({ length: 12 }, (_, i) => activity(i + 1))
  const rows = fields.title ? all.filter((a) => a.title.includes(String(fields.title))).slice(0, 3) : all
  const page = Number(fields.page)
  return Promise.resolve({ status: 1, msg: '', data: rows.slice((page - 1) * 10, page * 10), count: rows.length })
}

async function open() {
  const page = mountPage(SelectActivity, 'pages/activity/selectActivity/selectActivity', '', {
    stubs: { 'list-footer': { props: ['status'], template: '<div data-test="footer">{{ status }}</div>' } },
  })
  await flushPromises()
  return page
}
const sent = () => api.index_hd_list.mock.calls.map(([fields]) => fields as Record<string, unknown>)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.index_hd_list.mockImplementation(server)
})

describe('activity picker', () => {
  test('pages the joinable activities: 10 first with more, then the other 2', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test=activity-row]')).toHaveLength(10)
    expect(page.wrapper.get('[data-test=footer]').text()).toBe('more')
    page.fire('reachBottom')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=activity-row]')).toHaveLength(12)
    expect(page.wrapper.get('[data-test=footer]').text()).toBe('noMore')
    expect(sent()).toEqual([
      { page: 1, limit: 10, time: 1 },
      { page: 2, limit: 10, time: 1 },
    ])
  })

  test.each([
    ['  活动1 ', { page: 1, limit: 10, time: 1, title: '活动1' }],
    ['', { page: 1, limit: 10, time: 1 }],
  ])('a search for %j asks for %j', async (typed, fields) => {
    const page = await open()
    await page.wrapper.get('[data-test=search-input]').setValue(typed)
    await page.wrapper.get('[data-test=search-cancel]').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual(fields)
  })

  test('later pages of a title search keep the title', async () => {
    api.index_hd_list.mockImplementation((fields: Record<string, unknown>) =>
      Promise.resolve({ status: 1, msg: '', data: [activity(Number(fields.page))], count: 5 }),
    )
    const page = await open()
    await page.wrapper.get('[data-test=search-input]').setValue('客厅')
    await page.wrapper.get('[data-test=search-cancel]').trigger('click')
    await flushPromises()
    page.fire('reachBottom')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 2, limit: 10, time: 1, title: '客厅' })
  })

  test('a search that matches nothing shows the empty state and no footer', async () => {
    api.index_hd_list.mockResolvedValue({ status: 1, msg: '', data: [], count: 0 })
    const page = await open()
    expect(page.wrapper.get('[data-test=activity-empty]').text()).toBe('啥都没有!!!')
    expect(page.wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  test.each([
    ['an activity', '[data-test=activity-row]', { id: 1, txt: '活动1' }],
    ['none', '[data-test=no-activity]', { id: '', txt: '' }],
  ])('choosing %s hands it back and returns', async (_what, selector, record) => {
    const page = await open()
    await page.wrapper.get(selector).trigger('click')
    expect(getStorageSync('setActivity')).toEqual(record)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('a failed first page ends the mask and keeps the empty state', async () => {
    api.index_hd_list.mockRejectedValue({ status: 0, msg: 'x' })
    const page = await open()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page.wrapper.find('[data-test=activity-empty]').exists()).toBe(true)
  })
})
