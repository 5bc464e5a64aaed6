/*
 * Feeds scroll positions to `onScroll` and counts how often the end is reported. `box` stands in
 * for the scrolling element, keeping one object whose position and height change from step to
 * step.
 */
import { describe, expect, test, vi } from 'vitest'
import { useNearBottom } from './useNearBottom'

/** A scroll box of `height` px showing `visible` px, scrolled by each step. */
function box(height: number, visible = 100) {
  const el = { scrollTop: 0, clientHeight: visible, scrollHeight: height }
  return {
    el,
    scroll(top: number, grownTo = el.scrollHeight) {
      el.scrollTop = top
      // Without a second argument the height stays as it was; a larger one plays a page of rows
      // being added.
      el.scrollHeight = grownTo
      return { currentTarget: el } as unknown as Event
    },
  }
}

describe('useNearBottom', () => {
  // Steps are [top, new height] in a box 500 high showing 100. At 360 there are 500 - 360 - 100 =
  // 40 px left, within 50; at 300 there are 100. Growing to 900 at 370 leaves 430, which arms the
  // next report, and 860 gives it.
  test.each<[string, [top: number, height?: number][], number]>([
    ['far from the end: nothing', [[100], [300]], 0],
    ['within 50 px of the end: once', [[360]], 1],
    ['staying near the end: still once', [[360], [380], [400]], 1],
    ['back up and down again: twice', [[360], [100], [370]], 2],
    ['the next page grew the box: again when its end is near', [[360], [370, 900], [860]], 2],
    ['a box shorter than its view counts as at the end at once', [[0, 80]], 1],
  ])('%s', (_case, steps, reaches) => {
    const onReach = vi.fn()
    const { onScroll } = useNearBottom(onReach)
    const pane = box(500)
    for (const [top, height] of steps) onScroll(pane.scroll(top, height))
    expect(onReach).toHaveBeenCalledTimes(reaches)
  })

  test('a distance of its own', () => {
    const onReach = vi.fn()
    const { onScroll } = useNearBottom(onReach, { distance: 200 })
    const pane = box(500)
    // 199 leaves 201 px and 200 leaves exactly 200, so the limit itself counts as near.
    onScroll(pane.scroll(199))
    expect(onReach).not.toHaveBeenCalled()
    onScroll(pane.scroll(200))
    expect(onReach).toHaveBeenCalledTimes(1)
  })

  test('each pane keeps its own reach state', () => {
    const reached: string[] = []
    const a = useNearBottom(() => reached.push('a'))
    const b = useNearBottom(() => reached.push('b'))
    const [paneA, paneB] = [box(500), box(500)]
    a.onScroll(paneA.scroll(400))
    b.onScroll(paneB.scroll(400))
    // Pane a has not moved, so it stays silent even though pane b reported in between.
    a.onScroll(paneA.scroll(400))
    expect(reached).toEqual(['a', 'b'])
  })
})
