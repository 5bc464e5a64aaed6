import { ref } from 'vue'
import { flickMeter } from '@/common/flick'
import { OWN_DRAG } from './drag'
import type { Navigator } from './navigator'

/** How close to the left edge a swipe must start, in px. */
const EDGE = 24
const SETTLE_MS = 200
/** A release faster than this, in px/ms, is a flick. */
const FLICK_SPEED = 0.5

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
  const flick = flickMeter()

  function start(event: TouchEvent) {
    const touch = event.touches[0]
    tracking = false
    if (!touch || event.touches.length > 1 || phase.value !== 'idle' || navigator.stack.length < 2) return
    // a page's own drag surface (the cropper's frame) keeps gestures that start at the edge
    if ((event.target as Element | null)?.closest?.(`[${OWN_DRAG}]`)) return
    const left = (event.currentTarget as HTMLElement).getBoundingClientRect().left
    if (touch.clientX - left > EDGE) return
    tracking = true
    startX = touch.clientX
    startY = touch.clientY
    flick.start(touch.clientX, event.timeStamp)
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
    flick.add(touch.clientX, event.timeStamp)
  }

  async function end(event: TouchEvent) {
    if (!tracking) return
    tracking = false
    if (phase.value !== 'drag') return
    const speed = flick.speed(event.timeStamp)
    const closes = (offset.value > width() / 3 || speed > FLICK_SPEED) && !navigator.keepsItself()
    phase.value = 'settle'
    offset.value = closes ? width() : 0
    await new Promise((done) => setTimeout(done, SETTLE_MS))
    if (closes) await navigator.navigateBack(1, 'swipe')
    phase.value = 'idle'
    offset.value = 0
  }

  return { offset, phase, start, move, end }
}
