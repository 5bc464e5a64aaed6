/** Fingers and a mouse on a slide track (`slide-track.vue`), as a browser sends them, for unit tests. */
import { flushPromises } from '@vue/test-utils'

/** The width a track is taken to have: the test document lays nothing out. */
export const TRACK_WIDTH = 390

export interface DragOptions {
  /** px downwards over the drag */
  dy?: number
  /** ms from the first touch to the release */
  ms?: number
  steps?: number
  /** a mouse instead of a finger */
  mouse?: boolean
  /** presses and moves without letting go (`release` ends it) */
  hold?: boolean
}

let clock = 1000

function fire(target: Element, type: string, x: number, y: number, time: number, mouse: boolean, lifted = false) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const touches = lifted ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperties(event, {
    timeStamp: { value: time },
    ...(mouse
      ? {
          pointerType: { value: 'mouse' },
          pointerId: { value: 1 },
          button: { value: 0 },
          clientX: { value: x },
          clientY: { value: y },
        }
      : { touches: { value: touches }, changedTouches: { value: [{ clientX: x, clientY: y }] } }),
  })
  target.dispatchEvent(event)
  return event
}

/**
 * Drags across `target` (a track or anything inside one) by `dx` px, + rightwards (towards the slide
 * before). Returns the move events, to see whether the track kept them from the page.
 */
export async function dragTrack(target: Element, dx: number, options: DragOptions = {}) {
  const { dy = 0, ms = 400, steps = 8, mouse = false, hold = false } = options
  for (const track of [target.closest('.slide-track'), ...target.querySelectorAll('.slide-track')]) {
    if (track) Object.defineProperty(track, 'clientWidth', { value: TRACK_WIDTH, configurable: true })
  }
  const [x, y] = [200, 300]
  const start = (clock += 10_000)
  fire(target, mouse ? 'pointerdown' : 'touchstart', x, y, start, mouse)
  const moves: Event[] = []
  for (let step = 1; step <= steps; step++) {
    const share = step / steps
    moves.push(
      fire(target, mouse ? 'pointermove' : 'touchmove', x + dx * share, y + dy * share, start + ms * share, mouse),
    )
  }
  const release = async () => {
    fire(target, mouse ? 'pointerup' : 'touchend', x + dx, y + dy, start + ms + 8, mouse, true)
    if (mouse) fire(target, 'click', x + dx, y + dy, start + ms + 9, mouse)
    await flushPromises()
  }
  if (!hold) await release()
  else await flushPromises()
  return { moves, release }
}

/** Drags the track along `slides` slides, one drag a slide as a finger goes: + forwards (leftwards drags). */
export async function dragSlides(target: Element, slides: number) {
  for (let i = 0; i < Math.abs(slides); i++) await dragTrack(target, slides > 0 ? -TRACK_WIDTH / 2 : TRACK_WIDTH / 2)
}
