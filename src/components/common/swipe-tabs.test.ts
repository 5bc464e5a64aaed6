/*
 * Mounts the tab strip with its swipeable panes inside a small host that owns the active index,
 * and checks taps, drags, delayed changes, scrolling, pull to refresh and what a screen reader is
 * told. The host feeds every `update:active` back in as the `active` prop, so a test sees the full
 * round trip, while the other events are appended to arrays the tests compare. Time is faked
 * before each test, so a delayed change lands only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { dragSlides } from '@/common/testing/slideDrag'
import SwipeTabs from './swipe-tabs.vue'

const TAB_WIDTH = 150

function open(props: Record<string, unknown> = {}, tabs = ['看图', '文章', '话题', '活动', '指南']) {
  // `props.active` only seeds this ref. In the render below `active` comes after the spread, so
  // the live value wins; the other way round the tabs would stay at their first index.
  const active = ref(Number(props.active ?? 0))
  const changes: [number, boolean][] = []
  const reached: number[] = []
  const refreshes: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        SwipeTabs,
        {
          tabs,
          ...props,
          active: active.value,
          'onUpdate:active': (n: number) => (active.value = n),
          // Kept as a pair, so one comparison checks both the tab and whether a swipe or a tap
          // chose it.
          onChange: (n: number, bySwipe: boolean) => changes.push([n, bySwipe]),
          onReachBottom: (n: number) => reached.push(n),
          onRefresh: () => refreshes.push(active.value),
        },
        { pane: ({ tab }: { tab: string }) => h('p', { class: 'body' }, tab) },
      ),
  })
  const view = mountPage(Host, 'pages/guide/guide')
  const { wrapper } = view
  const track = () => wrapper.get('.swiper-box')
  // the pane on screen: the one a keyboard may enter
  const shown = () => wrapper.findAll('.tab-pane').findIndex((el) => !el.element.closest('[inert]'))
  // These stubs sit on the tabs that exist after the mount, and only `width` is given.
  for (const el of wrapper.findAll('.tab-item')) {
    vi.spyOn(el.element, 'getBoundingClientRect').mockReturnValue({ width: TAB_WIDTH } as DOMRect)
  }
  // Records the offset asked for instead of scrolling, which is how the tests check centring.
  const scrollTo = vi.spyOn(wrapper.get('.tab-row').element, 'scrollTo').mockImplementation(() => undefined)
  return {
    ...view,
    active,
    changes,
    reached,
    refreshes,
    scrollTo,
    shown,
    /** where the panes stand, in panes */
    slid: () => (track().get('.slide-track__rail').element as HTMLElement).style.transform,
    // An index with no tab is skipped silently by the `?.`, so a wrong one shows up in the
    // expectation after it, not here.
    tap: async (i: number) => {
      await wrapper.findAll('.tab-item')[i]?.trigger('click')
      await flushPromises()
    },
    /** A finger drags the panes over to pane `to`, a pane at a time. */
    drag: async (to: number) => {
      // Counted from the pane on screen, not from `active`: with a delay the two differ until the
      // change lands. A negative count drags back.
      await dragSlides(track().element, to - shown())
    },
    highlighted: () => wrapper.findAll('.tab-item').findIndex((el) => el.classes('active')),
    pane: (i: number) => wrapper.findAll('.tab-pane')[i],
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('swipe-tabs', () => {
  test('draws one tab and one pane per entry, the active one highlighted', () => {
    const tabs = open({ active: 1 })
    expect(tabs.wrapper.findAll('.tab-item').map((el) => el.text())).toEqual(['看图', '文章', '话题', '活动', '指南'])
    expect(tabs.wrapper.findAll('.tab-pane .body').map((el) => el.text())).toEqual([
      '看图',
      '文章',
      '话题',
      '活动',
      '指南',
    ])
    expect(tabs.highlighted()).toBe(1)
  })

  test('starts on the active pane without sliding there', () => {
    // The rail moves by a whole pane width per index, so pane 3 stands at -300%.
    const tabs = open({ active: 3 })
    expect([tabs.slid(), tabs.shown()]).toEqual(['translateX(-300%)', 3])
    expect((tabs.wrapper.get('.slide-track__rail').element as HTMLElement).style.transition).toBe('none')
  })

  test('a tap moves the highlight and the panes at once; a tap on the active tab does nothing', async () => {
    const tabs = open({ duration: 250 })
    await tabs.tap(2)
    expect([tabs.active.value, tabs.highlighted(), tabs.changes]).toEqual([2, 2, [[2, false]]])
    expect(tabs.slid()).toBe('translateX(-200%)')
    expect((tabs.wrapper.get('.slide-track__rail').element as HTMLElement).style.transition).toBe(
      'transform 250ms ease',
    )
    await tabs.tap(2)
    expect(tabs.changes).toEqual([[2, false]])
  })

  test('a drag of the panes is a swipe; their slides to a tapped tab are not', async () => {
    const tabs = open()
    await tabs.drag(1)
    expect(tabs.changes).toEqual([[1, true]])
    await tabs.tap(3)
    // Time for the slide to pane 3 to end: were it taken for a swipe, a `[3, true]` would have
    // joined the list by now.
    await vi.advanceTimersByTimeAsync(300)
    expect([tabs.active.value, tabs.slid(), tabs.changes]).toEqual([
      3,
      'translateX(-300%)',
      [
        [1, true],
        [3, false],
      ],
    ])
  })

  test('with a delay, a tap highlights at once and lands later; a second tap within it cancels the first', async () => {
    const tabs = open({ layout: 'scroll', centreDelay: 200 })
    await tabs.tap(4)
    // The first tap would land at 200 ms. The second comes at 100 ms and lands at 300 ms, so the
    // later 200 ms step passes both moments, and the single change shows that the first was
    // dropped.
    await vi.advanceTimersByTimeAsync(100)
    await tabs.tap(1)
    expect(tabs.highlighted()).toBe(1)
    expect(tabs.changes).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(tabs.changes).toEqual([[1, false]])
    // middle of tab 1 at 1.5 tab widths, brought to the middle of the 390 px window
    expect(tabs.scrollTo.mock.calls).toEqual([[{ left: 1.5 * TAB_WIDTH - 390 / 2, behavior: 'smooth' }]])
  })

  test('with a delay, a swipe moves the highlight only when it lands', async () => {
    const tabs = open({ layout: 'scroll', centreDelay: 200 })
    // Four one-pane drags end in a single change, because the delay outlasts the steps between
    // them. The centring is 4.5 × 150 − 195 = 480.
    await tabs.drag(4)
    expect(tabs.highlighted()).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect([tabs.highlighted(), tabs.changes]).toEqual([4, [[4, true]]])
    expect(tabs.scrollTo).toHaveBeenLastCalledWith({ left: 4.5 * TAB_WIDTH - 390 / 2, behavior: 'smooth' })
  })

  test('closing the page cancels a change still waiting', async () => {
    const tabs = open({ centreDelay: 200 })
    await tabs.tap(3)
    // Closed while the 200 ms are still running; the 500 ms after it go well past the moment the
    // change was due.
    tabs.close()
    await vi.advanceTimersByTimeAsync(500)
    expect(tabs.changes).toEqual([])
  })

  test('each pane reports its own bottom and keeps its own scroll', async () => {
    const tabs = open()
    const scroll = async (i: number, top: number) => {
      const el = tabs.pane(i)?.element as HTMLElement
      // Own properties hide the element's layout values, which mean nothing without layout.
      // `configurable` allows pane 0 to be given a second position.
      Object.defineProperties(el, {
        scrollTop: { value: top, configurable: true, writable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1000, configurable: true },
      })
      await tabs.pane(i)?.trigger('scroll')
    }
    // Pane 0 stops at 480 + 500 = 980 of 1000, near enough to count as its bottom; pane 1 at 600
    // does not, and pane 2 is exactly there. Pane 0 moving on to 490 reports nothing new, although
    // other panes scrolled in between, so each pane needs its own memory of having reported.
    await scroll(0, 480)
    await scroll(1, 100)
    await scroll(2, 500)
    await scroll(0, 490)
    expect(tabs.reached).toEqual([0, 2])
    expect([0, 1, 2].map((i) => (tabs.pane(i)?.element as HTMLElement).scrollTop)).toEqual([490, 100, 500])
  })

  test('pullable panes pull to refresh only from the active pane’s top, and lock their scroll while pulled', async () => {
    const tabs = open({ pullable: true })
    const pull = tabs.wrapper.get('.pulldown-refresh')
    // Moves straight down and leaves the finger on the glass, so a test can look at the lock
    // before it sends `touchend`.
    const drag = async (to: number) => {
      await pull.trigger('touchstart', { touches: [{ clientX: 10, clientY: 0 }] })
      await pull.trigger('touchmove', { touches: [{ clientX: 10, clientY: to }], cancelable: true })
    }
    // 40 px down its own scroll, the pane is not at its top, so even a 200 px pull must not
    // refresh.
    Object.defineProperty(tabs.pane(0)?.element, 'scrollTop', { value: 40, configurable: true })
    await drag(200)
    await pull.trigger('touchend')
    expect(tabs.refreshes).toEqual([])

    Object.defineProperty(tabs.pane(0)?.element, 'scrollTop', { value: 0, configurable: true })
    await drag(200)
    expect(tabs.pane(0)?.classes()).toContain('locked')
    await pull.trigger('touchend')
    expect(tabs.refreshes).toEqual([0])
    expect(tabs.pane(0)?.classes()).not.toContain('locked')
  })

  test('tells a screen reader which tab is selected, and lets only the pane on screen be entered', async () => {
    const tabs = open({ centreDelay: 200 })
    // `inert` may sit on a wrapper round the pane, hence `closest`; the role is read only for a
    // pane that can be entered.
    const state = () =>
      tabs.wrapper.findAll('[role="tab"]').map((el, i) => ({
        selected: el.attributes('aria-selected'),
        focusable: el.attributes('tabindex'),
        pane: tabs.pane(i)?.element.closest('[inert]') ? 'inert' : tabs.pane(i)?.attributes('role'),
      }))
    expect(tabs.wrapper.get('.tab-row').attributes('role')).toBe('tablist')
    expect(state().slice(0, 2)).toEqual([
      { selected: 'true', focusable: '0', pane: 'tabpanel' },
      { selected: 'false', focusable: '0', pane: 'inert' },
    ])
    // a swipe shows its pane at once, though the highlight follows after the delay
    await tabs.drag(1)
    expect(
      state()
        .slice(0, 2)
        .map((t) => t.pane),
    ).toEqual(['inert', 'tabpanel'])
    // The clock has not moved since the swipe, so the selection goes from tab 0 straight to 3.
    await tabs.tap(3)
    expect(state().map((t) => t.selected)).toEqual(['false', 'false', 'false', 'true', 'false'])
    expect(state()[3]?.pane).toBe('tabpanel')
  })

  test('labels tabs given as records by their name', () => {
    // The prop is typed as strings, so records need the cast; only the labels are compared, as the
    // host's pane slot expects a string.
    const tabs = open({}, [{ name: '看图' }, { name: '文章' }] as unknown as string[])
    expect(tabs.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['看图', '文章'])
  })
})
