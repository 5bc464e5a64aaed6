/*
 * Mounts the page head over a mocked platform module and checks its two top strips, its optional
 * title row and its back arrow. The status-bar height lives in one shared object that a test
 * changes before it mounts; a hook puts it back to 24 before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import PageHead from './page-head.vue'

const platform = vi.hoisted(() => ({ statusBarHeight: 24, navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', () => ({
  // Reads the shared object at call time, so a height set inside a test reaches a component
  // mounted after it.
  getSystemInfoSync: () => ({ statusBarHeight: platform.statusBarHeight }),
  navigateBack: platform.navigateBack,
}))

beforeEach(() => {
  platform.statusBarHeight = 24
  // Forgets earlier calls but keeps the implementation that returns a resolved promise.
  platform.navigateBack.mockClear()
})

const strips = (w: ReturnType<typeof mount>) =>
  ['.status_bar', '.top_view'].map((s) => w.find(s).attributes('style') ?? '')

describe('page-head', () => {
  test.each([
    [{}, 'rgb(255, 255, 255)|#fff'],
    [{ bgColor: 'transparent' }, 'transparent'],
    [{ bgColor: '#46bbbd' }, '#46bbbd|rgb(70, 187, 189)'],
  ])('with %o paints both strips and keeps the status-bar height', (props, colour) => {
    for (const style of strips(mount(PageHead, { props }))) {
      expect(style).toContain('height: 24px')
      expect(style).toMatch(new RegExp(`background: (${colour})`))
    }
  })

  // 0 is a real height here: the strips must say 0px and not fall back to a default.
  test.each([0, 44])('reserves exactly a %ipx status bar', (height) => {
    platform.statusBarHeight = height
    expect(strips(mount(PageHead))).toEqual([
      expect.stringContaining(`height: ${height}px`),
      expect.stringContaining(`height: ${height}px`),
    ])
  })

  test('shows only the strips unless a title is asked for', () => {
    const w = mount(PageHead)
    expect(w.find('.page-head__title').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  test('goes back one page from the back arrow of its title row', async () => {
    const w = mount(PageHead, { props: { title: '搜索', back: true } })
    expect(w.find('.page-head__title').text()).toBe('搜索')
    await w.find('.page-head__back').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('leaves the back arrow out of a tab page’s title row', () => {
    const w = mount(PageHead, { props: { title: '首页' } })
    expect(w.find('.page-head__title').text()).toBe('首页')
    expect(w.find('.page-head__back').exists()).toBe(false)
  })
})
