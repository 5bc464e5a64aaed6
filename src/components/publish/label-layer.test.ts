/*
 * Mounts the layer that draws labels over a picture and checks it in its two modes, switched by
 * editable. Read-only rows answer a tap and may turn to the left of their dot; editable rows take
 * presses for dragging and deleting, and keep touches from their parent. The shared box and labels
 * supply the expected positions and indexes.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LabelLayer from './label-layer.vue'

const box = { width: 300, height: 200, top: 50, left: 0 }
const labels = [
  { label: { x: 10, y: 20, id: 1, name: '沙发', type: 1 }, left: 10, top: 20 },
  { label: { x: 30, y: 40, id: 2, name: '<b>软装</b>' }, left: 30, top: 40 },
]

describe('label-layer', () => {
  test.each([
    [false, 0, ['select']],
    [true, 2, ['labelStart']],
  ])('editable %s: %d delete marks; a tap or a press on a row emits %j', async (editable, marks, events) => {
    const w = mount(LabelLayer, { props: { box, labels, editable } })
    expect(w.findAll('[data-test=label-del]')).toHaveLength(marks)
    const row = w.findAll('[data-test=label-item]')[0]
    await row?.trigger('pointerdown')
    await row?.trigger('click')
    // emitted() also records native events such as click, so the list is cut down to the
    // component's own names before comparing.
    expect(Object.keys(w.emitted()).filter((e) => ['select', 'labelStart', 'delLabel'].includes(e))).toEqual(events)
  })

  test('a press on a delete mark removes that label and starts no drag', async () => {
    const w = mount(LabelLayer, { props: { box, labels, editable: true } })
    await w.findAll('[data-test=label-del]')[1]?.trigger('pointerdown')
    // The payload is the row's index, 1 for the second label, not its id, which is 2.
    expect(w.emitted('delLabel')).toEqual([[1]])
    expect(w.emitted('labelStart')).toBeUndefined()
  })

  test('names show as text, goods labels carry the goods mark, and rows stand at their positions', () => {
    const w = mount(LabelLayer, { props: { box, labels } })
    const rows = w.findAll('[data-test=label-item]')
    expect(rows.map((r) => r.text())).toEqual(['沙发', '<b>软装</b>'])
    expect(rows.map((r) => r.find('.icon-shangpin').exists())).toEqual([true, false])
    expect(rows[1]?.attributes('style')).toContain('left: 30px; top: 40px')
    expect(w.get('[data-test=label-layer]').attributes('style')).toContain(
      'left: 0px; top: 50px; width: 300px; height: 200px',
    )
  })

  test.each([
    [true, true],
    [false, false],
  ])('editable %s keeps a touch on a label from reaching the pager: %s', async (editable, stopped) => {
    let reached = false
    // A touchstart bubbles to this parent unless the layer stops it, so the flag tells whether a
    // pager around it would see the touch.
    const w = mount({
      components: { LabelLayer },
      template: '<div @touchstart="reach"><label-layer v-bind="p" /></div>',
      data: () => ({ p: { box, labels, editable } }),
      methods: { reach: () => (reached = true) },
    })
    await w.get('[data-test=label-item]').trigger('touchstart')
    expect(reached).toBe(!stopped)
  })

  // rows 100 px wide on a 300 px picture: [left of each dot, editable] → the rows that run left of their dot
  test.each<[string, number[], boolean, number[]]>([
    ['a row that fits runs right', [10, 200], false, []],
    ['a row the right edge would cut runs left, where there is more room', [10, 250], false, [1]],
    ['a row with less room on the left than on the right still runs right', [140], false, []],
    ['in the editor every row runs right', [250], true, []],
  ])('%s', async (_case, lefts, editable, flipped) => {
    // Without layout every width would read 0, so each element reports 100. A dot at 200 just
    // fits, as 200 + 100 = 300; one at 250 would end at 350 and has 250 px on its left against 50
    // on its right, so it flips.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100)
    try {
      const placed = lefts.map((left, i) => ({ label: { x: left, y: 0, id: i, name: '实木餐桌' }, left, top: 0 }))
      const w = mount(LabelLayer, { props: { box, labels: placed, editable } })
      await w.vm.$nextTick()
      const rows = w.findAll('[data-test=label-item]')
      expect(rows.flatMap((r, i) => (r.classes('flipped') ? [i] : []))).toEqual(flipped)
    } finally {
      // Restored even when an expectation fails, or the fixed width would leak into later tests
      // through the prototype.
      width.mockRestore()
    }
  })
})
