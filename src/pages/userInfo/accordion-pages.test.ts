/*
 * Mounts the about page and the help page and taps their panel titles to check which panels stand
 * open, then mounts the shared accordion list alone to check how it treats entities. Open panels
 * are read from `aria-expanded` on the titles, so the tests rely on that attribute as well as on
 * the class names. The two pages differ in two ways covered here: the help page has two groups
 * with separate open panels, and the about page decodes entities.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import About from './about/about.vue'
import OperatExplain from './operatExplain/operatExplain.vue'
import AccordionList from './accordion-list.vue'

// The rest of the platform module stays real; `previewImage` alone is replaced, so the picture
// test can read its arguments.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  previewImage: vi.fn(),
}))

afterEach(() => {
  document.body.innerHTML = ''
})

type View = ReturnType<typeof mountPage>
const open = (view: View) => view.wrapper.findAll('.title[aria-expanded=true] .title-text').map((t) => t.text())
/**
 * Matches the whole title text. An unknown title gives undefined and the `?.trigger` calls then do
 * nothing, so a typo surfaces as a failed expectation rather than as an error at the tap.
 */
const title = (view: View, text: string) => view.wrapper.findAll('.title').find((t) => t.text() === text)

test('about: one panel open at a time, a second tap closes it', async () => {
  const view = mountPage(About, 'pages/userInfo/about/about')
  expect(open(view)).toEqual([])
  await title(view, '关于Velmaro')?.trigger('click')
  expect(open(view)).toEqual(['关于Velmaro'])
  await title(view, 'Velmaro的愿景')?.trigger('click')
  expect(open(view)).toEqual(['Velmaro的愿景'])
  await title(view, 'Velmaro的愿景')?.trigger('click')
  expect(open(view)).toEqual([])
})

test('about: entities in a panel are shown decoded as text; its picture opens the preview alone', async () => {
  const view = mountPage(About, 'pages/userInfo/about/about')
  await title(view, '违法不良信息 举报')?.trigger('click')
  const text = view.wrapper.find('.details .text').text()
  expect(text).not.toContain('&nbsp;')
  // The indent's last no-break space must directly precede the paragraph's first word.
  expect(text).toContain('\u00a0本平台')
  await title(view, '关于Tessarine国际')?.trigger('click')
  await view.wrapper.find('.details .picture').trigger('click')
  await flushPromises()
  expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['/static/about_market.jpg'], current: 0 })
})

test('help: each group keeps its own open question', async () => {
  const view = mountPage(OperatExplain, 'pages/userInfo/operatExplain/operatExplain')
  expect(view.wrapper.findAll('.head').map((h) => h.text())).toEqual(['常见问题', '其他问题'])
  await title(view, '如何发布图片/文章？')?.trigger('click')
  await title(view, '为什么要我绑定手机？')?.trigger('click')
  expect(open(view)).toEqual(['如何发布图片/文章？', '为什么要我绑定手机？'])
  // This question shares a group with the first one opened, so it replaces that one while the
  // other group's stays open.
  await title(view, '如何裁剪编辑图片？')?.trigger('click')
  expect(open(view)).toEqual(['如何裁剪编辑图片？', '为什么要我绑定手机？'])
  await title(view, '为什么要我绑定手机？')?.trigger('click')
  expect(open(view)).toEqual(['如何裁剪编辑图片？'])
})

// The same input goes through both modes: `a&nbsp;&amp;b` becomes a no-break space and a plain
// ampersand when decoded, and stays character for character when not.
test.each([
  ['the about page decodes', true, 'a\u00a0&b'],
  ['the help page shows as written', false, 'a&nbsp;&amp;b'],
])('entities in the details: %s', (_case, decode, shown) => {
  const wrapper = mount(AccordionList, {
    props: { list: [{ title: '问', details: 'a&nbsp;&amp;b' }], active: 0, decode },
  })
  expect(wrapper.get('.details .text').text()).toBe(shown)
})
