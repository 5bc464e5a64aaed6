/*
 * Mounts the footer of a list with different properties and checks its text, spinner, colour and
 * tap event. The status picks the text and the spinner, while the type decides whether a tap asks
 * for more rows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import ListFooter from './list-footer.vue'

const footer = (props: Record<string, unknown> = {}) => mount(ListFooter, { props })
const shown = (w: ReturnType<typeof footer>) => ({
  text: w.find('.list-footer__text').text(),
  spinner: w.find('.list-footer__spinner').exists(),
})

describe('list-footer', () => {
  // A missing status reads as 'more'. The match is exact, so an empty text, '1' or 'Loading' with
  // a capital all fall through to the end-of-list text.
  test.each([
    [{}, '上拉显示更多', false],
    [{ status: 'more' }, '上拉显示更多', false],
    [{ status: 'loading' }, '正在加载...', true],
    [{ status: 'loading', showIcon: false }, '正在加载...', false],
    [{ status: 'noMore' }, '没有更多数据了', false],
    [{ status: '' }, '没有更多数据了', false],
    [{ status: '1' }, '没有更多数据了', false],
    [{ status: 'Loading' }, '没有更多数据了', false],
  ])('with %o shows "%s", spinner %s', (props, text, spinner) => {
    expect(shown(footer(props))).toEqual({ text, spinner })
  })

  // The page's texts are keyed by `contentdown` for 'more', `contentrefresh` for 'loading' and
  // `contentnomore` for 'noMore'.
  test.each([
    ['more', '点击显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '- END -'],
  ])('shows the page’s own text for %s', (status, text) => {
    const contentText = { contentdown: '点击显示更多', contentrefresh: '正在加载...', contentnomore: '- END -' }
    expect(footer({ status, contentText }).find('.list-footer__text').text()).toBe(text)
  })

  test('follows its properties as they change', async () => {
    const w = footer({ status: 'more' })
    await w.setProps({ status: 'loading' })
    expect(shown(w)).toEqual({ text: '正在加载...', spinner: true })
    await w.setProps({ status: 'noMore' })
    expect(shown(w)).toEqual({ text: '没有更多数据了', spinner: false })
  })

  test('paints the text and all twelve dots in its colour', () => {
    const w = footer({ status: 'loading', color: '#c3c3c3' })
    expect(w.find('.list-footer__text').attributes('style')).toContain('color: #c3c3c3')
    const dots = w.findAll('.list-footer__dot')
    expect(dots).toHaveLength(12)
    expect(dots.every((d) => d.attributes('style')?.includes('background: #c3c3c3'))).toBe(true)
    // Without a colour of its own the text falls back to #a3a3a3.
    expect(footer({ status: 'more' }).find('.list-footer__text').attributes('style')).toContain('color: #a3a3a3')
  })

  // One tap lands on the footer itself and one on the text inside it. Each must raise the event
  // once, without arguments, so the bubbling tap isn't counted twice. The status doesn't hold it
  // back, so a page has to ignore taps it can't use.
  test.each(['more', 'loading', 'noMore', '1'])('in tap mode raises load-more on a tap while %s', async (status) => {
    const w = footer({ type: 'click', status })
    await w.trigger('click')
    await w.find('.list-footer__text').trigger('click')
    expect(w.emitted('load-more')).toEqual([[], []])
  })

  // Without `type: 'click'` a tap raises nothing, even where more rows remain.
  test.each(['more', 'loading'])('in scroll mode raises nothing on a tap while %s', async (status) => {
    const w = footer({ status })
    await w.trigger('click')
    expect(w.emitted('load-more')).toBeUndefined()
  })
})
