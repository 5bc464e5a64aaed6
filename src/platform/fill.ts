import { onBeforeUnmount, onMounted, watch } from 'vue'
import type { Ref } from 'vue'
import { currentPage, onShow } from './lifecycle'
import { REACH_BOTTOM_DISTANCE } from './scroll'

/** The nearest ancestor of `el` that scrolls its content up and down (a page's scroller, a tab's pane). */
export function scrollBoxOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box)
    if (overflowY === 'auto' || overflowY === 'scroll') return box
  }
  return null
}

const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && a.right > b.left

/**
 * A list whose rows do not fill its scroll box can never be scrolled to its end: while its footer says there is
 * more and stands in view, the box is told it was scrolled, so its own reach-the-end step asks for the next page
 * as a scroll to the end would (once per arrival, as always).
 */
export function useFillCheck(footer: Ref<HTMLElement | undefined>, more: () => boolean): void {
  const page = currentPage()
  let frame = 0
  let resized: ResizeObserver | null = null

  function check() {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => {
      const el = footer.value
      if (!el?.isConnected || !more() || (page && !page.visible)) return
      const box = scrollBoxOf(el)
      if (!box) return
      const at = el.getBoundingClientRect()
      const view = box.getBoundingClientRect()
      // a pane of a tab strip that is not chosen sits beside the page, out of sight
      const screen = page?.scroller?.getBoundingClientRect() ?? view
      if (at.height === 0 || !overlaps(at, screen)) return
      if (at.top < view.bottom + REACH_BOTTOM_DISTANCE) box.dispatchEvent(new Event('scroll'))
    })
  }

  watch(more, check, { flush: 'post' })
  onShow(check)
  onMounted(() => {
    check()
    // rows that land without a change of state (a list that never shows "loading") still move the footer
    const list = footer.value?.parentElement
    if (list && typeof ResizeObserver !== 'undefined') {
      resized = new ResizeObserver(check)
      resized.observe(list)
    }
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    resized?.disconnect()
  })
}
