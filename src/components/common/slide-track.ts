// The arithmetic of a row of slides: where a drag lands, how far it may go, which slide crosses the edge.

/** A drag further than this share of the width moves on to the neighbour. */
export const DRAG_SHARE = 1 / 3
/** A release faster than this, in px/ms, towards the neighbour moves there however short the drag. */
export const FLICK_SPEED = 0.3
/** px a finger moves before the drag is known to be sideways or not. */
export const AXIS_SLOP = 5

export interface Release {
  index: number
  count: number
  loop: boolean
  /** px the finger moved, + rightwards (towards the slide before) */
  dx: number
  /** the row's width in px, as read when the drag began */
  width: number
  /** px/ms at the release, + rightwards */
  speed: number
}

/** Whether a row of `count` slides wraps round: a single slide has nowhere to go. */
export function wraps(count: number, loop: boolean): boolean {
  return loop && count > 1
}

/**
 * The slide a released drag lands on: the neighbour when dragged past a share of the width or flicked
 * its way, else the same one. A wrapping row may land on -1 or `count` (the wrap, settled later).
 */
export function landing({ index, count, loop, dx, width, speed }: Release): number {
  if (dx === 0) return index
  const far = width > 0 && Math.abs(dx) > width * DRAG_SHARE
  const flicked = Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(dx)
  if (!far && !flicked) return index
  const to = index + (dx < 0 ? 1 : -1)
  return wraps(count, loop) ? to : Math.min(Math.max(to, 0), count - 1)
}

/** How far the row follows a finger: not past its ends when it does not wrap. */
export function dragOffset(index: number, count: number, loop: boolean, dx: number): number {
  if (wraps(count, loop)) return dx
  if ((index <= 0 && dx > 0) || (index >= count - 1 && dx < 0)) return 0
  return dx
}

/** A position on the row as a slide's index (-1 is the last, `count` the first). */
export function slideAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/**
 * Which end slide is carried across for a wrap: +1 the first, put after the last; -1 the last, put before
 * the first; 0 none. Judged from the slide shown and the way the row is moving.
 */
export function edgeFor(index: number, count: number, loop: boolean, towards: number): -1 | 0 | 1 {
  if (!wraps(count, loop)) return 0
  if (index >= count - 1 && towards > 0) return 1
  if (index <= 0 && towards < 0) return -1
  return 0
}

/** How many slides slide `i` is moved along the row for the wrap `edge`. */
export function slideShift(i: number, count: number, edge: -1 | 0 | 1): number {
  if (edge === 1 && i === 0) return count
  if (edge === -1 && i === count - 1) return -count
  return 0
}
