// Native controls answer Enter and Space themselves; the app's own tappable elements (a focusable element with a
// click handler, marked so at build time) get the same from this one listener (see keys.ts).
const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY|OPTION|LABEL)$/
// a dialog or a list is focused to be read, not tapped; Vant's dialog answers Enter itself
const TAPPED_ROLES = /^(button|checkbox|switch|tab|radio|link|menuitem|option)$/

/** Whether a key press on `el` should tap it: Enter or Space on a focused element that is not a native control. */
export function tapsOnKey(el: Element, key: string): boolean {
  if (key !== 'Enter' && key !== ' ') return false
  if (NATIVE.test(el.tagName) || (el as HTMLElement).isContentEditable) return false
  const role = el.getAttribute('role')
  return el.getAttribute('tabindex') === '0' && (role === null || TAPPED_ROLES.test(role))
}

/** Enter or Space on the focused tappable element taps it. */
export function onKey(event: KeyboardEvent): void {
  const el = event.target
  if (!(el instanceof HTMLElement) || event.repeat || event.defaultPrevented || el !== document.activeElement) return
  if (!tapsOnKey(el, event.key)) return
  // Space would scroll the page
  event.preventDefault()
  el.click()
}
