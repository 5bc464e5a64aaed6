/*
 * Mounts the publish tab with its activity request, loading mask and link jump replaced by mocks.
 * The answer is set before the page opens, because the page asks for the activity at open. The
 * tests then press the buttons and read two results: the addresses handed to the jump, and the
 * activity record left in storage for the composer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type * as Platform from '@/platform'
import type * as Config from '@/common/config'
import { mountPage } from '@/common/testing/mountPage'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created by
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const api = vi.hoisted(() => ({ index_hd_list: vi.fn() }))
const jump = vi.hoisted(() => vi.fn())
// Only the two mask functions are replaced; storage stays real, so getStorageSync reads what the
// page wrote.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof Platform>()), ...ui }))
vi.mock('@/common/service/getData', () => api)
vi.mock('@/common/config', async (importOriginal) => ({ ...(await importOriginal<typeof Config>()), $jumpLink: jump }))

import { getStorageSync } from '@/platform'
import Release from './release.vue'

async function open() {
  const page = mountPage(Release, 'pages/release/release', '', { stubs: { 'page-head': true } })
  await flushPromises()
  return page
}

beforeEach(() => {
  // Storage outlives a mounted page, so a setActivity record from one test would otherwise show up
  // in the next.
  localStorage.clear()
  vi.clearAllMocks()
})

describe('publish tab', () => {
  test('the hot activity card hands its activity to the composer it opens', async () => {
    api.index_hd_list.mockResolvedValue({
      status: 1,
      msg: '',
      data: [{ id: 4, title: '晒出你的客厅', imgurl: 'http://p/4.svg' }],
    })
    const page = await open()
    expect(api.index_hd_list).toHaveBeenCalledWith({ page: 1, limit: 1, time: 1 })
    await page.wrapper.get('[data-test=hot-activity] button').trigger('click')
    // The activity's title is stored under txt, the name the composer reads, and its address is
    // left out.
    expect(getStorageSync('setActivity')).toEqual({ id: 4, txt: '晒出你的客厅' })
    expect(jump).toHaveBeenCalledWith('/pages/release/releaseImg/releaseImg')
  })

  test.each([
    ['no activity', () => Promise.resolve({ status: 1, msg: '', data: [] })],
    ['an activity without id', () => Promise.resolve({ status: 1, msg: '', data: [{ title: 'x' }] })],
    ['a refused request', () => Promise.reject({ status: 0, msg: 'x' })],
  ])('%s shows only the two buttons, and the mask ends', async (_what, answer) => {
    // The table holds functions, so the rejected promise is created only when the page asks, not
    // while the tests are being collected, where it would count as unhandled.
    api.index_hd_list.mockImplementation(answer)
    const page = await open()
    expect(page.wrapper.find('[data-test=hot-activity]').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    await page.wrapper.get('[data-test=publish-kt]').trigger('click')
    await page.wrapper.get('[data-test=publish-wz]').trigger('click')
    expect(jump.mock.calls).toEqual([['/pages/release/releaseImg/releaseImg'], ['/pages/release/releaseWz/releaseWz']])
    // An absent key reads as ''. Neither plain button may leave an activity behind, or the
    // composer would join the post to it.
    expect(getStorageSync('setActivity')).toBe('')
  })

  test('showing the tab again fetches nothing', async () => {
    api.index_hd_list.mockResolvedValue({ status: 1, msg: '', data: [] })
    const page = await open()
    page.fire('show')
    await flushPromises()
    expect(api.index_hd_list).toHaveBeenCalledTimes(1)
  })
})
