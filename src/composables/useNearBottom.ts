import { createReachBottom, REACH_BOTTOM_DISTANCE } from '@/platform'

/**
 * Reach-bottom for a scroll box of its own (a tab pane, a feed): `onScroll` goes on the box's scroll event and
 * calls `onReach` once per arrival near the end, again after the user scrolled back up or the content grew.
 */
export function useNearBottom(onReach: () => void, { distance = REACH_BOTTOM_DISTANCE }: { distance?: number } = {}) {
  const reached = createReachBottom(distance)

  function onScroll(event: Event) {
    const box = event.currentTarget as HTMLElement | null
    if (box && reached(box.scrollTop, box.clientHeight, box.scrollHeight)) onReach()
  }

  return { onScroll }
}
