/*
 * Plays made-up touch gestures through useSwipeBack and checks whether the navigator is asked to
 * go back. Position, timing, direction and the element touched decide the outcome, so the helpers
 * build events with exact coordinates and timestamps. Fake timers let the work after a release
 * finish without real waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Navigator } from './navigator'
import { OWN_DRAG } from './drag'
import { useSwipeBack } from './swipeBack'

/**
 * A third of this is 130 px, which the cases below stay under or go past.
 */
const WIDTH = 390

// The touch events the page host passes on, reduced to what the swipe reads.
function touchEvent(x: number, time: number, y = 400, target: unknown = null) {
  // A negative x stands for a lifted finger: the event then carries no touches.
  return {
    target,
    touches: x < 0 ? [] : [{ clientX: x, clientY: y }],
    timeStamp: time,
    cancelable: true,
    currentTarget: { getBoundingClientRect: () => ({ left: 0 }) },
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  } as unknown as TouchEvent
}

/**
 * `keeps` is the page's answer when asked whether it holds on to itself instead of closing.
 */
function fakeNavigator(keeps = false) {
  const navigateBack = vi.fn(async () => {})
  const navigator = { stack: { length: 2 }, keepsItself: () => keeps, navigateBack } as unknown as Navigator
  return { navigator, navigateBack }
}

/** Plays a gesture of [x, time] points (the first is the touch-down) with the release at `release` ms. */
async function swipe(points: [number, number][], release: number, keeps = false, target: unknown = null) {
  const { navigator, navigateBack } = fakeNavigator(keeps)
  const gesture = useSwipeBack(navigator, () => WIDTH)
  const [down, ...moves] = points
  if (!down) throw new Error('a gesture needs its touch-down')
  gesture.start(touchEvent(down[0], down[1], 400, target))
  for (const [x, time] of moves) gesture.move(touchEvent(x, time))
  // Not awaited yet: anything in the release that waits on a fake timer settles only once the
  // timers below have run.
  const ended = gesture.end(touchEvent(-1, release))
  await vi.runAllTimersAsync()
  await ended
  return { closed: navigateBack.mock.calls.length > 0, calls: navigateBack.mock.calls, gesture }
}

// evenly spaced moves from x=4 at time 0 to `to` at `duration`
const drag = (to: number, duration: number, steps: number): [number, number][] =>
  Array.from({ length: steps + 1 }, (_, i) => [4 + ((to - 4) * i) / steps, (duration * i) / steps])

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('edge swipe release', () => {
  // touch moves arrive about every 16 ms
  const flick: [number, number][] = [
    [80, 1516],
    [100, 1532],
    [120, 1548],
  ]
  // Speed near the release counts, not the average: the flick covers 20 px per 16 ms after a slow
  // drag and closes, while the fast drag held from 80 to 600 ms does not. In the last case the
  // finger moves back from 200 to 120, so its speed points towards the edge.
  test.each<[string, boolean, [number, number][], number]>([
    ['past a third of the width, slowly', true, drag(200, 2000, 125), 2010],
    ['short but fast', true, drag(100, 80, 5), 90],
    ['short and slow', false, drag(100, 1500, 94), 1510],
    ['a slow drag ending in a flick', true, [...drag(60, 1500, 94), ...flick], 1550],
    ['a quick drag held still before letting go', false, drag(100, 80, 5), 600],
    ['far out, then flicked back towards the edge', false, [...drag(200, 1000, 63), [160, 1016], [120, 1032]], 1040],
  ])('%s: closes %s', async (_, closes, points, release) => {
    const { closed, calls, gesture } = await swipe(points, release)
    expect(closed).toBe(closes)
    // Exactly one call is expected, going back one page and naming the swipe as the cause.
    if (closes) expect(calls).toEqual([[1, 'swipe']])
    // either way the gesture ends at rest
    expect([gesture.phase.value, gesture.offset.value]).toEqual(['idle', 0])
  })

  test('a page whose onBackPress keeps it stays, however the finger left', async () => {
    // 296 px in 100 ms is both far and fast enough to close, so only the page's refusal can stop
    // it.
    const { closed } = await swipe(drag(300, 100, 6), 110, true)
    expect(closed).toBe(false)
  })

  test('a touch that starts away from the edge or moves mostly down is not a swipe', async () => {
    const away = await swipe(
      [
        [60, 0],
        [300, 50],
      ],
      60,
    )
    const { navigator, navigateBack } = fakeNavigator()
    const gesture = useSwipeBack(navigator, () => WIDTH)
    gesture.start(touchEvent(4, 0))
    // 16 px across against 80 px down makes this a vertical move; the later jump to x = 300 must
    // not turn it into a swipe.
    gesture.move(touchEvent(20, 20, 480))
    gesture.move(touchEvent(300, 40, 480))
    await gesture.end(touchEvent(-1, 50))
    expect([away.closed, navigateBack.mock.calls.length, gesture.phase.value]).toEqual([false, 0, 'idle'])
  })
})

describe('drag surfaces of a page', () => {
  afterEach(() => document.body.replaceChildren())

  // The touch lands on a span inside the surface, so the mark has to be found on an ancestor of
  // the target. The gesture itself is the same in both rows, which leaves the mark as the only
  // difference.
  test.each([
    ["inside an element marked as the page's own drag", true, false],
    ['on an ordinary element', false, true],
  ])('a fast edge swipe that starts %s closes the page: %s', async (_name, marked, closes) => {
    const surface = document.createElement('div')
    if (marked) surface.setAttribute(OWN_DRAG, '')
    const handle = document.createElement('span')
    surface.appendChild(handle)
    document.body.appendChild(surface)
    const { closed, gesture } = await swipe(drag(200, 80, 5), 90, false, handle)
    expect(closed).toBe(closes)
    expect(gesture.offset.value).toBe(0)
  })
})
