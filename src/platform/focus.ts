/**
 * Notes where the keyboard's focus is before a dialog or sheet takes it; the returned call gives it back there
 * when that place still exists and can take it (not removed, not under another page).
 */
export function rememberFocus(): () => void {
  const before = document.activeElement
  return () => {
    if (!(before instanceof HTMLElement) || before === document.body || !before.isConnected) return
    if (before.closest('[inert]')) return
    before.focus({ preventScroll: true })
  }
}
