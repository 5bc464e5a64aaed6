/** Distance from the end at which a page counts as scrolled to its bottom, in px. */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * Tells, per scroll, whether the page has just reached its bottom: once per reach, armed again
 * when the user scrolls back up or the content grows (a next page arrived).
 */
export function createReachBottom(distance = REACH_BOTTOM_DISTANCE) {
  let armed = true
  let heightAtReach = 0
  return (scrollTop: number, clientHeight: number, scrollHeight: number): boolean => {
    if (scrollTop + clientHeight < scrollHeight - distance) {
      armed = true
      return false
    }
    if (!armed && scrollHeight <= heightAtReach) return false
    armed = false
    heightAtReach = scrollHeight
    return true
  }
}
