/*
 * Checks a draggable row of slides in two layers: first the pure functions that pick a landing
 * slide and place the slides, then the mounted component under drags, autoplay and index changes.
 * A host component holds the index and feeds it back, and records changes with whether a drag
 * caused them. Time runs on fake timers, so a slide's motion ends when the test moves the clock on
 * by its duration. While a looping row wraps, its position lies one beyond either end, and after
 * landing it is set back to the slide's own place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { dragTrack } from '@/common/testing/slideDrag'
import SlideTrack from './slide-track.vue'
import { dragOffset, edgeFor, landing, slideAt, slideShift } from './slide-track'

type Track = { swipeTo: (n: number, options?: { immediate?: boolean }) => void }

function open(props: Record<string, unknown> = {}, items = ['a', 'b', 'c', 'd']) {
  const index = ref(Number(props.index ?? 0))
  const changes: [number, boolean][] = []
  const clicks: string[] = []
  const track = ref<Track>()
  // The render function reads index, so an update from the track comes back to it as a new prop,
  // the way v-model works in a parent.
  const Host = defineComponent({
    setup: () => () =>
      h(
        SlideTrack,
        {
          ref: track,
          items,
          ...props,
          index: index.value,
          'onUpdate:index': (n: number) => (index.value = n),
          onChange: (n: number, byDrag: boolean) => changes.push([n, byDrag]),
        },
        {
          default: ({ item }: { item: string }) =>
            h('p', { class: 'body', onClick: () => clicks.push(item) }, [h('button', item)]),
        },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const root = () => wrapper.get('.slide-track').element
  return {
    wrapper,
    index,
    changes,
    clicks,
    track: () => track.value as Track,
    drag: (dx: number, options = {}) => dragTrack(root(), dx, options),
    rail: () => (wrapper.get('.slide-track__rail').element as HTMLElement).style,
    /** the slides' own moves along the row (a wrap carries an end slide across) */
    shifts: () => wrapper.findAll('.slide-track__item').map((el) => (el.element as HTMLElement).style.transform),
    inert: () => wrapper.findAll('.slide-track__item').map((el) => el.attributes('inert') !== undefined),
  }
}

enableAutoUnmount(afterEach)
// Faked before the row is mounted, so timers it starts while mounting obey the test's clock too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('slide-track arithmetic', () => {
  // A third of the width is 100 px here, so a slow drag of 80 stays and one of 120 moves on.
  // Motion to the left is negative, in dx and in speed alike.
  const at = { index: 1, count: 4, loop: false, width: 300, speed: 0, dx: 0 }
  test.each([
    ['a short slow drag snaps back', { dx: -80 }, 1],
    ['past a third of the width goes on', { dx: -120 }, 2],
    ['past a third backwards goes back', { dx: 120 }, 0],
    ['a quick flick goes on however short', { dx: -30, speed: -0.6 }, 2],
    ['a flick against the drag snaps back', { dx: -30, speed: 0.6 }, 1],
    ['no drag goes nowhere', { dx: 0, speed: -1 }, 1],
    ['not past the last slide', { index: 3, dx: -200 }, 3],
    ['not before the first', { index: 0, dx: 200 }, 0],
    ['a wrapping row leaves the last for the one after', { index: 3, loop: true, dx: -200 }, 4],
    ['a wrapping row leaves the first for the one before', { index: 0, loop: true, dx: 200 }, -1],
    ['one slide never wraps', { index: 0, count: 1, loop: true, dx: -200 }, 0],
    ['a width unknown goes on only by a flick', { width: 0, dx: -200 }, 1],
  ])('%s', (_name, over, to) => {
    // Results are positions, not indexes: a looping row may answer 4 or -1, which slideAt turns
    // into 0 or 3, so the row slides on instead of rewinding.
    expect(landing({ ...at, ...over })).toBe(to)
  })

  test.each([
    [0, 4, false, 50, 0],
    [0, 4, false, -50, -50],
    [3, 4, false, -50, 0],
    [3, 4, false, 50, 50],
    [0, 4, true, 50, 50],
    [0, 1, true, 50, 0],
  ])('a drag from %i of %i (loop %s) by %i px moves the row %i px', (index, count, loop, dx, moved) => {
    // At an end that does not wrap, the row does not give way to the drag at all; away from that
    // end it follows pixel for pixel.
    expect(dragOffset(index, count, loop, dx)).toBe(moved)
  })

  test('a wrap carries the first slide after the last, or the last before the first, and nothing else', () => {
    // The result is 1 when the first slide has to stand after the last, -1 for the last before the
    // first, and 0 when no slide is carried.
    expect([edgeFor(3, 4, true, 1), edgeFor(0, 4, true, -1), edgeFor(1, 4, true, 1), edgeFor(3, 4, false, 1)]).toEqual([
      1, -1, 0, 0,
    ])
    // two slides: forwards from the first, the second is already where it belongs
    expect([edgeFor(0, 2, true, 1), edgeFor(0, 2, true, -1)]).toEqual([0, -1])
    // Shifts count slide widths: slide 0 moved by 4 lands in place 4, right after slide 3; slide 3
    // moved by -4 lands in place -1.
    expect([0, 1, 2, 3].map((i) => slideShift(i, 4, 1))).toEqual([4, 0, 0, 0])
    expect([0, 1, 2, 3].map((i) => slideShift(i, 4, -1))).toEqual([0, 0, 0, -4])
    expect([-1, 0, 3, 4].map((p) => slideAt(p, 4))).toEqual([3, 0, 3, 0])
  })
})

describe('slide-track', () => {
  test('starts on the slide asked for without moving, the others out of reach', () => {
    const row = open({ index: 2 })
    // Two slides along is -200%, and transition none shows the row was put there, not slid.
    expect([row.rail().transform, row.rail().transition]).toEqual(['translateX(-200%)', 'none'])
    expect(row.inert()).toEqual([true, true, false, true])
    expect(row.changes).toEqual([])
  })

  test.each([
    ['a short slow drag snaps back', 2, -60, { ms: 600 }, 2, []],
    ['a long drag goes to the next slide', 2, -200, { ms: 600 }, 3, [[3, true]]],
    ['a long drag right goes to the slide before', 2, 200, { ms: 600 }, 1, [[1, true]]],
    ['a quick flick goes on', 2, -40, { ms: 60 }, 3, [[3, true]]],
    ['a mostly vertical drag is the content’s scroll', 2, -30, { dy: 120 }, 2, []],
    ['nothing before the first slide', 0, 300, { ms: 60 }, 0, []],
    ['nothing after the last slide', 3, -300, { ms: 60 }, 3, []],
    ['a mouse drags too', 2, -200, { mouse: true }, 3, [[3, true]]],
  ])('%s', async (_name, from, dx, options, to, changes) => {
    const row = open({ index: from, duration: 300 })
    await row.drag(dx, options)
    expect([row.index.value, row.changes]).toEqual([to, changes])
    // For slide 0 the expression gives -0, which prints as 0, so the text is still translateX(0%).
    expect(row.rail().transform).toBe(`translateX(${-to * 100}%)`)
    expect(row.inert().indexOf(false)).toBe(to)
  })

  test('the row follows the finger, then slides into place in its time', async () => {
    const row = open({ duration: 300 })
    const { moves, release } = await row.drag(-150, { hold: true })
    expect([row.rail().transform, row.rail().transition]).toEqual(['translateX(calc(0% + -150px))', 'none'])
    // once sideways, the moves are kept from the page's scroll and from rows around this one
    expect(moves.slice(-1).map((e) => e.defaultPrevented)).toEqual([true])
    await release()
    expect([row.rail().transform, row.rail().transition]).toEqual(['translateX(-100%)', 'transform 300ms ease'])
    await vi.advanceTimersByTimeAsync(300)
    // Once the duration is over the transition is taken off; left on, it would make the row lag
    // behind the next finger move.
    expect(row.rail().transition).toBe('none')
  })

  test('a vertical drag leaves its moves to the page', async () => {
    const row = open()
    const { moves } = await row.drag(-10, { dy: 200 })
    expect(moves.some((e) => e.defaultPrevented)).toBe(false)
    expect(row.rail().transform).toBe('translateX(0%)')
  })

  test('a tap still reaches the slide; the click that ends a mouse drag does not', async () => {
    const row = open()
    await row.wrapper.findAll('.body')[0]?.trigger('click')
    await row.drag(-200, { mouse: true })
    // Lets zero-delay timers run before the next click, which must be heard again: the swallowing
    // of clicks may not outlast the drag.
    await vi.advanceTimersByTimeAsync(0)
    await row.wrapper.findAll('.body')[1]?.trigger('click')
    expect(row.clicks).toEqual(['a', 'b'])
  })

  test('a looping row wraps forwards and back with the end slide carried across, never rewinding', async () => {
    const row = open({ loop: true, index: 3, duration: 1000 })
    const { release } = await row.drag(-200, { hold: true })
    // the first slide waits after the last while the finger drags
    expect(row.shifts()).toEqual(['translateX(400%)', '', '', ''])
    await release()
    // The index is already 0 while the rail heads for place 4, where the carried first slide
    // stands.
    expect([row.index.value, row.changes, row.rail().transform]).toEqual([0, [[0, true]], 'translateX(-400%)'])
    await vi.advanceTimersByTimeAsync(1000)
    // landed: the row stands on the first slide in its own place, without moving
    expect([row.rail().transform, row.rail().transition, row.shifts()]).toEqual([
      'translateX(0%)',
      'none',
      ['', '', '', ''],
    ])

    await row.drag(200)
    // Backwards from slide 0 the rail goes to place -1, hence +100%. The last slide, moved from
    // 300% by -400%, stands at -100% and fills the view.
    expect([row.index.value, row.rail().transform, row.shifts()[3]]).toEqual([
      3,
      'translateX(100%)',
      'translateX(-400%)',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect([row.rail().transform, row.shifts()[3]]).toEqual(['translateX(-300%)', ''])
  })

  test('a looping row snapping back from the edge keeps the carried slide until it is back', async () => {
    const row = open({ loop: true, duration: 1000 })
    await row.drag(60, { ms: 800 })
    // The index is unchanged, yet the last slide stays carried: its edge is still in view while
    // the row slides back, and dropping it early would leave a gap.
    expect([row.index.value, row.shifts()[3]]).toEqual([0, 'translateX(-400%)'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(row.shifts()[3]).toBe('')
  })

  test('autoplay moves on in its time, wraps, and waits while a finger is down', async () => {
    const row = open({ loop: true, autoplay: 3000, duration: 1000 }, ['a', 'b', 'c'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(row.changes).toEqual([[1, false]])
    await vi.advanceTimersByTimeAsync(6000)
    expect(row.changes.map(([n]) => n)).toEqual([1, 2, 0])
    // Nine seconds in, the third turn has just begun its wrap, so the rail is at place 3 for slide
    // 0 and not yet back at 0%.
    expect(row.rail().transform).toBe('translateX(-300%)')

    // a finger rests on the row for longer than a turn: nothing moves under it
    const track = row.wrapper.get('.slide-track')
    await track.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(7000)
    expect(row.changes).toHaveLength(3)
    await track.trigger('touchend', { touches: [] })
    // Three seconds after the release bring one move, not a catch-up of the turns missed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(row.changes.map(([n]) => n)).toEqual([1, 2, 0, 1])
  })

  test('a mouse pressed on the row and taken away before it drags leaves autoplay running', async () => {
    const row = open({ loop: true, autoplay: 3000 }, ['a', 'b'])
    const track = row.wrapper.get('.slide-track')
    await track.trigger('pointerdown', { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(row.changes).toEqual([])
    // No pointerup reaches the row here, so leaving it is what must end the hold on autoplay.
    await track.trigger('pointerleave', { pointerType: 'mouse', pointerId: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(row.changes).toEqual([[1, false]])
  })

  test('autoplay waits while the page is hidden, and stops with the row', async () => {
    const row = open({ loop: true, autoplay: 3000 }, ['a', 'b'])
    // document.hidden is a getter, so the spy replaces the read, and the event has to be sent by
    // hand for the row to learn of the change.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(9000)
    expect(row.changes).toEqual([])
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(row.changes).toEqual([[1, false]])
    // Shows first that a timer is running, so that the zero after unmounting proves it was
    // cleared.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    row.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('autoplay off, or a single slide, never moves', async () => {
    const still = open({ loop: true, autoplay: 0 })
    const single = open({ loop: true, autoplay: 1000 }, ['a'])
    await vi.advanceTimersByTimeAsync(5000)
    await single.drag(-200)
    expect([still.changes, single.changes, single.index.value]).toEqual([[], [], 0])
  })

  test('swipeTo and a new index slide there; swipeTo immediate stands there at once', async () => {
    const row = open({ duration: 300 })
    row.track().swipeTo(2)
    await flushPromises()
    expect([row.index.value, row.changes, row.rail().transition]).toEqual([2, [[2, false]], 'transform 300ms ease'])
    // Set from the parent's side; the row still reports it as a change, with false because no drag
    // was involved.
    row.index.value = 1
    await flushPromises()
    expect([row.rail().transform, row.changes]).toEqual([
      'translateX(-100%)',
      [
        [2, false],
        [1, false],
      ],
    ])
    // 9 is past the last of the four slides and is cut to 3.
    row.track().swipeTo(9, { immediate: true })
    await flushPromises()
    expect([row.index.value, row.rail().transform, row.rail().transition]).toEqual([3, 'translateX(-300%)', 'none'])
  })

  test('a drag on a row inside another row moves only the inner one', async () => {
    const inner: number[] = []
    const outer: number[] = []
    const nested = () =>
      h(
        SlideTrack,
        { class: 'outer', items: ['x', 'y'], onChange: (n: number) => outer.push(n) },
        {
          default: () =>
            h(
              SlideTrack,
              { class: 'inner', items: [1, 2, 3], loop: true, onChange: (n: number) => inner.push(n) },
              { default: ({ item }: { item: number }) => h('p', { class: 'slide' }, item) },
            ),
        },
      )
    const wrapper = mount(nested, { attachTo: document.body })
    await dragTrack(wrapper.get('.inner .slide').element, -200)
    // Both outer slides draw an inner row that writes to the same array, so one drag may leave
    // exactly one entry.
    expect([inner, outer]).toEqual([[1], []])
  })

  test('draws a dot a slide, the shown one lit, only when asked', async () => {
    const dotted = open({ indicators: true })
    const plain = open()
    await dotted.drag(-200)
    const lit = dotted.wrapper.findAll('.slide-track__dot').map((d) => d.classes('on'))
    expect([lit, plain.wrapper.findAll('.slide-track__dot')]).toEqual([[false, true, false, false], []])
    expect(dotted.wrapper.get('.slide-track__dots').attributes('aria-hidden')).toBe('true')
  })

  test('slides that arrive after the row start on the slide asked for', async () => {
    const items = ref<string[]>([])
    // With no slides yet, the index 2 must be kept and not cut down to 0, or the row would open on
    // the first slide once the items arrive.
    const wrapper = mount(() => h(SlideTrack, { items: items.value, index: 2 }, { default: () => h('p') }))
    items.value = ['a', 'b', 'c', 'd']
    await flushPromises()
    expect((wrapper.get('.slide-track__rail').element as HTMLElement).style.transform).toBe('translateX(-200%)')
  })
})
