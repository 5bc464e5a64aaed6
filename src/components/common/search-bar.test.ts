/*
 * Mounts the search bar with a two-way bound text and checks what its button reads and does, and
 * when the typed text is trimmed. A helper passes model updates back in as props, as a parent
 * would, and notes the text at each search event. Going back is a mocked platform call, cleared
 * before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'

const navigateBack = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform', () => ({ navigateBack }))

import SearchBar from './search-bar.vue'

function mountBar(props: Record<string, unknown>, start = '') {
  const model = ref(start)
  const searched: string[] = []
  const w = mount(SearchBar, {
    props: {
      ...props,
      modelValue: model.value,
      'onUpdate:modelValue': (v: string) => {
        model.value = v
        // Uses w, which is set once mount returns, so the component may not emit an update while
        // it is being mounted.
        void w.setProps({ modelValue: v })
      },
      // Notes the text as it stands when the event fires, so a trim that came after the search
      // would show up as untrimmed text.
      onSearch: () => searched.push(model.value),
    },
  })
  return { w, model, searched }
}

beforeEach(() => navigateBack.mockClear())

describe('search-bar', () => {
  // An empty field makes the button a way back, unless the bar is a chooser, which searches with
  // no text too.
  test.each([
    [{}, '', '取消', 'back'],
    [{ searchButton: true }, '', '取消', 'back'],
    [{ searchButton: true }, '沙发', '搜索', 'search'],
    [{ chooser: true }, '', '搜索', 'search'],
  ])('with %j and %j the button reads %s and does %s', async (props, text, label, action) => {
    const { w, searched } = mountBar(props, text)
    const button = w.get('[data-test=search-cancel]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(action === 'back' ? 1 : 0)
    expect(searched).toHaveLength(action === 'search' ? 1 : 0)
  })

  test('a chooser trims the typed text before it searches, and caps the field', async () => {
    const { w, model, searched } = mountBar({ chooser: true, maxlength: 15 })
    const input = w.get('[data-test=search-input]')
    expect(input.attributes('maxlength')).toBe('15')
    await input.setValue('  客厅 ')
    await w.get('[data-test=search-cancel]').trigger('click')
    expect(searched).toEqual(['客厅'])
    expect(model.value).toBe('客厅')
  })

  test('the other search pages keep the text as typed', async () => {
    const { w, model } = mountBar({ searchButton: true })
    await w.get('[data-test=search-input]').setValue(' 沙发 ')
    await w.get('[data-test=search-input]').trigger('change')
    expect(model.value).toBe(' 沙发 ')
  })
})
