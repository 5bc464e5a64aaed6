/*
 * Mounts the discover feed with its paging state as a prop and checks the footer text: 'more'
 * reads the same with no page held as with one, so the text follows `loadingType`, not the rows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import DiscoverFeed from './discover-feed.vue'

describe('discover feed footer', () => {
  test.each([
    ['before the first answer', [], 'noMore', '没有更多数据了'],
    ['after a failed first page', [], 'more', '上拉显示更多'],
    ['while the first page loads', [], 'loading', '正在加载...'],
    ['with a page held', [[{ id: 1, content: '客厅', imgurl: '' }]], 'more', '上拉显示更多'],
  ])('shows the paging state %s', (_, fxPages, loadingType, text) => {
    const wrapper = mount(DiscoverFeed, { props: { fxPages, loadingType, playing: false } })
    expect(wrapper.get('.list-footer').text()).toBe(text)
  })
})
