import { ref } from 'vue'
import type { Navigator } from './navigator'

/** How close to the left edge a swipe must start, in px. */
const EDGE = 24
const SETTLE_MS = 200

/**
 * The left-edge swipe that closes the top page: the page follows the finger, and a release past a
 * third of the width (or a quick flick) closes it; the page's onBackPress may keep it.
 */
export function useSwipeBack(navigator: Navigator, width: () => number) {
  const offset = ref(0)
  const phase = ref<'idle' | 'drag' | 'settle'>('idle')
  let tracking = false
  let startX = 0
  let startY = 0
  let startTime = 0

  function start(event: TouchEvent) {
    const touch = event.touches[0]
    tracking = false
    if (!touch || event.touches.length > 1 || phase.value !== 'idle' || navigator.stack.length < 2) return
    const left = (event.currentTarget as HTMLElement).getBoundingClientRect().left
    if (touch.clientX - left > EDGE) return
    tracking = true
    startX = touch.clientX
    startY = touch.clientY
    startTime = event.timeStamp
  }

  function move(event: TouchEvent) {
    const touch = event.touches[0]
    if (!tracking || !touch) return
    const dx = touch.clientX - startX
    const dy = touch.clientY - startY
    if (phase.value === 'idle') {
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) tracking = false
      if (!tracking || dx < 10) return
      phase.value = 'drag'
    }
    // the gesture is ours now: the page below must not scroll or swipe with it
    if (event.cancelable) event.preventDefault()
    event.stopPropagation()
    offset.value = Math.max(0, dx)
  }

  async function end(event: TouchEvent) {
    if (!tracking) return
    tracking = false
    if (phase.value !== 'drag') return
    const speed = offset.value / Math.max(1, event.timeStamp - startTime)
    const closes = (offset.value > width() / 3 || speed > 0.5) && !navigator.keepsItself()
    phase.value = 'settle'
    offset.value = closes ? width() : 0
    await new Promise((done) => setTimeout(done, SETTLE_MS))
    if (closes) await navigator.navigateBack(1, 'swipe')
    phase.value = 'idle'
    offset.value = 0
  }

  return { offset, phase, start, move, end }
}
