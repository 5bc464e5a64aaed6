/*
 * Runs the text edit page against the record it shares with the composer, `editObj` in
 * localStorage. Opening reads the record and picks the limit and navigation title by its type;
 * typing is cut to that limit, and finishing writes the trimmed text back and returns. Navigation
 * is mocked, so the tests judge a finished edit by the stored record and the call to go back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import WzEdit from './wzEdit.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  navigateBack: vi.fn(async () => undefined),
  setNavigationBarTitle: vi.fn(),
}))

const back = vi.mocked(platform.navigateBack)
const setTitle = vi.mocked(platform.setNavigationBarTitle)

/**
 * Stores the hand-over before mounting, so that the page finds it on opening. With undefined
 * nothing is stored, which stands for a page opened directly.
 */
function open(handOver?: unknown) {
  if (handOver !== undefined) localStorage.setItem('editObj', JSON.stringify(handOver))
  const { wrapper } = mountPage(WzEdit, 'pages/tool/wzEdit/wzEdit')
  const area = () => wrapper.get<HTMLTextAreaElement>('[data-test="edit-text"]')
  return {
    area,
    count: () => wrapper.get('[data-test="edit-count"]').text(),
    type: (text: string) => area().setValue(text),
    done: () => wrapper.get('[data-test="edit-done"]').trigger('click'),
  }
}
const stored = () => JSON.parse(localStorage.getItem('editObj') ?? 'null')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(() => {
  // Removes what the test attached to the document, so that the next focus check does not meet an
  // old text area.
  document.body.innerHTML = ''
})

describe('the text edit page', () => {
  test.each([
    ['the title', { type: 'tit', ct: '我的家', index: '' }, '编辑标题', '30'],
    ['a paragraph', { type: 'txt', ct: '一段文字', index: 1 }, '编辑段落', '500'],
  ])('opens %s with its text, limit and title, focused', async (_case, handOver, title, limit) => {
    const page = open(handOver)
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith({ title })
    expect(page.area().element.value).toBe(handOver.ct)
    expect(page.area().attributes('maxlength')).toBe(limit)
    // The count is in UTF-16 units, as `length` gives it: "我的家" shows 3/30.
    expect(page.count()).toBe(`${handOver.ct.length}/${limit}`)
    // The element can be the active one only if it sits in the document, so this check depends on
    // the page being mounted attached.
    expect(document.activeElement).toBe(page.area().element)
  })

  test.each([
    ['the title loses its line breaks', 'tit', '第一行\n第二行\r\n', '第一行第二行'],
    ['a paragraph keeps its line breaks', 'txt', '第一行\n第二行', '第一行\n第二行'],
    ['the title takes no more than 30 characters', 'tit', '字'.repeat(31), '字'.repeat(30)],
    ['a paragraph takes no more than 500', 'txt', '字'.repeat(501), '字'.repeat(500)],
  ])('%s', async (_case, type, typed, kept) => {
    const page = open({ type, ct: '', index: type === 'tit' ? '' : 0 })
    await page.type(typed)
    // Checked before finishing: line breaks and surplus characters vanish while typing, not just
    // on the way back. For the title both "\r" and "\n" go, so six characters remain.
    expect(page.area().element.value).toBe(kept)
    await page.done()
    expect(stored().ct).toBe(kept)
  })

  test('counts before trimming and hands back the trimmed text with the rest of the record', async () => {
    const page = open({ type: 'txt', ct: '', index: 3 })
    await page.type('  客厅 \n')
    // Two blanks, two characters, a blank and a line break make 6; the trimmed text handed back
    // has just 2. The index 3 has to come back unchanged, since the composer uses it to find the
    // paragraph.
    expect(page.count()).toBe('6/500')
    await page.done()
    expect(stored()).toEqual({ type: 'txt', ct: '客厅', index: 3 })
    expect(back).toHaveBeenCalledTimes(1)
  })

  test('white space only goes back as empty text', async () => {
    const page = open({ type: 'txt', ct: '原来的', index: 0 })
    await page.type(' \n\t ')
    await page.done()
    // The old text is replaced, not kept: blanks alone are the user's way to clear a paragraph.
    expect(stored()).toEqual({ type: 'txt', ct: '', index: 0 })
  })

  test("the title's return key completes it", async () => {
    const page = open({ type: 'tit', ct: '标题', index: '' })
    // A title is a single line, so Enter finishes the edit without a tap on the done button.
    await page.area().trigger('keydown', { key: 'Enter' })
    expect(stored()).toEqual({ type: 'tit', ct: '标题', index: '' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['no hand-over', undefined],
    ['a record without type', { ct: '孤儿文字' }],
  ])('with %s: keeps its title, takes nothing, and hands back only an empty text', async (_case, handOver) => {
    const page = open(handOver)
    expect(setTitle).not.toHaveBeenCalled()
    expect(page.area().attributes('maxlength')).toBe('0')
    await page.type('不该进去')
    expect(page.area().element.value).toBe('')
    await page.done()
    // The text of a record without a type is dropped as well. What is written back has no type
    // either, so the composer has nothing to assign it to.
    expect(stored()).toEqual({ ct: '' })
  })
})
