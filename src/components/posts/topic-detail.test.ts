/*
 * Mounts the topic component with the platform layer swapped for a fake and checks what it draws
 * around two late arrivals. Its record comes through new props, its cover through a load event.
 * The cover's box is judged by the ratio in its style, since the test DOM does no layout.
 */
import '../../../tests/happyDomPurify'
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

import TopicDetail from './topic-detail.vue'

// "1.78", "1.78 / 1" or "4 / 3" as the style reads back
const ratioOf = (img: Element) => {
  // A bare number leaves h at 1, so "1.78" gives 1.78, while "4 / 3" gives 1.333; an empty style
  // reads as 0.
  const [w = NaN, h = 1] = (img as HTMLImageElement).style.aspectRatio.split('/').map(Number)
  return w / h
}

const record = {
  id: 4,
  title: '晒出你的客厅',
  imgurl: 'http://127.0.0.1:8787/pictures/gen/activity-4.svg',
  content: '<p>x</p>',
}

describe('topic-detail before and after its record', () => {
  test.each([
    ['an activity', 'hd' as const],
    ['a theme', 'ht' as const],
  ])(
    '%s draws no body while its record is on its way, then its title, with the join bar throughout',
    async (_case, kind) => {
      const wrapper = mount(TopicDetail, { props: { kind, detailObj: {}, ready: false } })
      expect([
        wrapper.find('[data-test="topic-title"]').exists(),
        wrapper.find('[data-test="topic-join"]').exists(),
      ]).toEqual([false, true])
      await wrapper.setProps({ detailObj: { ...record, name: record.title }, ready: true })
      expect(wrapper.get('[data-test="topic-title"]').text()).toBe('晒出你的客厅')
    },
  )

  test('reserves a landscape box for the cover before it lands, then keeps its own proportions', async () => {
    const wrapper = mount(TopicDetail, { props: { kind: 'hd', detailObj: record } })
    const cover = wrapper.get('img.cover')
    expect(ratioOf(cover.element)).toBeCloseTo(940 / 528, 3)
    // The size has to be on the element before the load event fires; 800 / 600 gives the 4 / 3
    // expected below.
    Object.defineProperties(cover.element, { naturalWidth: { value: 800 }, naturalHeight: { value: 600 } })
    await cover.trigger('load')
    expect(ratioOf(cover.element)).toBeCloseTo(4 / 3, 3)
  })
})
