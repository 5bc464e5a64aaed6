import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import WindowedGrid from './windowed-grid.vue'

interface Row {
  id: number
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// Without layout (as here) the grid has no viewport to measure and draws every item: what it keeps for a screen
// reader and how it hands items to its cards is what can be checked.
function open(start: Row[]) {
  const items = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h(
        WindowedGrid<Row>,
        { items: items.value, itemKey: (row: Row) => row.id },
        {
          default: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'card' }, `${index}:${item.id}`),
        },
      ),
  })
  return { wrapper: mount(Host), items }
}

describe('windowed-grid', () => {
  test('every item is a list item that tells its place and the list length, its card given the item and index', async () => {
    const { wrapper } = open(rows(31, 5))
    await flushPromises()
    expect(wrapper.get('.windowed-grid').attributes('role')).toBe('list')
    const cells = wrapper.findAll('[role=listitem]')
    expect(cells.map((c) => [c.attributes('aria-posinset'), c.attributes('aria-setsize'), c.text()])).toEqual([
      ['1', '5', '0:31'],
      ['2', '5', '1:32'],
      ['3', '5', '2:33'],
      ['4', '5', '3:34'],
      ['5', '5', '4:35'],
    ])
    // the two spaces kept for rows out of view are not read out
    expect(wrapper.findAll('.windowed-grid__gap').map((g) => g.attributes('aria-hidden'))).toEqual(['true', 'true'])
  })

  test('a next page adds its items with the new length; a first page that replaces the list starts it over', async () => {
    const { wrapper, items } = open(rows(1, 10))
    await flushPromises()
    items.value = [...items.value, ...rows(11, 10)]
    await flushPromises()
    const sizes = () => [...new Set(wrapper.findAll('[role=listitem]').map((c) => c.attributes('aria-setsize')))]
    expect(wrapper.findAll('.card')).toHaveLength(20)
    expect(sizes()).toEqual(['20'])
    expect(wrapper.findAll('.card').at(-1)?.text()).toBe('19:20')

    items.value = rows(101, 10)
    await flushPromises()
    expect(wrapper.findAll('.card').map((c) => c.text())[0]).toBe('0:101')
    expect(sizes()).toEqual(['10'])
  })
})
