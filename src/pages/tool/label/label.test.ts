/*
 * Drives the label picker the way a user would: storage is seeded as an opener leaves it, the page
 * is mounted, and terms are typed and rows tapped. The outcome is then read from storage, where
 * the choice and the recent labels end up, and from the mocked toasts, navigation and service
 * calls. Storage itself is not mocked, so the tests see what the next page would read.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type * as Platform from '@/platform'
import { mountPage } from '@/common/testing/mountPage'

/**
 * Vitest moves vi.mock above the imports, so the functions its factories use must be created by
 * vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}))
const api = vi.hoisted(() => ({ label_get_all: vi.fn(), label_add: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof Platform>()), ...ui }))
vi.mock('@/common/service/getData', () => api)

import { getStorageSync, setStorageSync } from '@/platform'
import Label from './label.vue'

/**
 * One row per kind: the stored choice carries type 0 for a result of type 1, type 1 for type 2,
 * and 0 when the type is absent.
 */
const results = [
  { id: 101, name: '软装', type: 1 },
  { id: 7, name: '北欧布艺沙发', type: 2 },
  { id: 55, name: '旧标签' },
]
const recent = [
  { id: 1, name: '绿植', type: 0 },
  { id: 2, name: '收纳', type: 0 },
]

async function open() {
  // Stored before mounting; the index has to survive in the record that a choice writes back.
  setStorageSync('labelSelect', { index: 2 })
  setStorageSync('labelArr', recent)
  const page = mountPage(Label, 'pages/tool/label/label', '', { stubs: { 'list-footer': true } })
  await flushPromises()
  const w = page.wrapper
  return {
    ...page,
    search: async (text: string) => {
      await w.get('[data-test=search-input]').setValue(text)
      await w.get('[data-test=search-cancel]').trigger('click')
      await flushPromises()
    },
    tap: async (selector: string, index = 0) => {
      // An index with no element does nothing and raises no error, so a wrong selector shows up
      // only in the expectations that follow.
      await w.findAll(selector)[index]?.trigger('click')
      await flushPromises()
    },
  }
}
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const recentNames = () => (getStorageSync<{ name: string }[]>('labelArr') || []).map((e) => e.name)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.label_get_all.mockResolvedValue({ status: 1, msg: '', data: results, count: 3 })
  api.label_add.mockResolvedValue({ status: 1, msg: '添加成功', data: { id: 300, name: '新标签' } })
})

describe('label picker', () => {
  // The last column is the recent list afterwards: of these three results only the one without a
  // type joins it, the typed ones leave it as it was.
  test.each([
    ['a label', 0, { index: 2, id: 101, txt: '软装', type: 0 }, ['绿植', '收纳']],
    ['a goods name', 1, { index: 2, id: 7, txt: '北欧布艺沙发', type: 1 }, ['绿植', '收纳']],
    ['an entry without type', 2, { index: 2, id: 55, txt: '旧标签', type: 0 }, ['旧标签', '绿植', '收纳']],
  ])('choosing %s hands over its kind', async (_what, index, record, names) => {
    const page = await open()
    await page.search('沙发')
    await page.tap('[data-test=label-result]', index)
    expect(getStorageSync('labelSelect')).toEqual(record)
    expect(recentNames()).toEqual(names)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('a recent label moves to the front when chosen', async () => {
    const page = await open()
    await page.tap('[data-test=recent-label]', 1)
    expect(recentNames()).toEqual(['收纳', '绿植'])
    expect(getStorageSync('labelSelect')).toEqual({ index: 2, id: 2, txt: '收纳', type: 0 })
  })

  test('a search that matches nothing offers to add the term, and adding hands over id and text only', async () => {
    // An empty search arrives as a rejection with status 0, and the page answers with its own text
    // rather than the msg.
    api.label_get_all.mockRejectedValue({ status: 0, msg: '没有' })
    const page = await open()
    // The surrounding blanks must be gone from the request, the add row and the stored label.
    await page.search('  新标签 ')
    expect(toasts()).toEqual(['标签内容不存在'])
    expect(page.wrapper.findAll('[data-test=label-result]')).toHaveLength(0)
    expect(page.wrapper.get('[data-test=label-add]').text()).toContain('新标签')
    expect(api.label_get_all).toHaveBeenCalledWith({ name: '新标签', limit: 10, page: 1 })
    // a second tap while the first is under way
    const add = page.wrapper.get('[data-test=label-add]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // label_add is still pending.
    await Promise.all([add.trigger('click'), add.trigger('click')])
    await flushPromises()
    expect(api.label_add).toHaveBeenCalledTimes(1)
    expect(getStorageSync('labelSelect')).toEqual({ index: 2, id: 300, txt: '新标签' })
    expect(recentNames()).toEqual(['新标签', '绿植', '收纳'])
  })

  test('a refused addition stays on the page', async () => {
    api.label_add.mockRejectedValue({ status: 0, msg: '标签不能超过15个字' })
    const page = await open()
    await page.search('太长')
    await page.tap('[data-test=label-add]')
    expect(ui.navigateBack).not.toHaveBeenCalled()
    // The record is still as the opener wrote it: a refusal must leave no half-made choice behind.
    expect(getStorageSync('labelSelect')).toEqual({ index: 2 })
  })

  test('an empty term is not sent, and emptying the field shows the recent labels again', async () => {
    const page = await open()
    await page.search('   ')
    expect(toasts()).toEqual(['搜索内容不能为空'])
    expect(api.label_get_all).not.toHaveBeenCalled()
    await page.search('沙发')
    expect(page.wrapper.find('[data-test=recent-label]').exists()).toBe(false)
    // Clearing the field is enough here, without the click that the search helper adds.
    await page.wrapper.get('[data-test=search-input]').setValue('')
    expect(page.wrapper.findAll('[data-test=recent-label]').map((c) => c.text())).toEqual(['绿植', '收纳'])
  })

  test('label names with markup show as text', async () => {
    api.label_get_all.mockResolvedValue({ status: 1, msg: '', data: [{ id: 1, name: '<b>粗</b>', type: 1 }], count: 1 })
    const page = await open()
    await page.search('粗')
    const row = page.wrapper.get('[data-test=label-result]')
    // Rendered as HTML, the row would read 粗 alone and contain a b element.
    expect(row.text()).toBe('<b>粗</b>')
    expect(row.find('b').exists()).toBe(false)
  })
})
