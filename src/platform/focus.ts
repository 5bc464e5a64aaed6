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

let open = 0

/**
 * For a dialog mounted outside the app (on the body): while it is open the app under it is out of reach of a
 * screen reader and of the keyboard, so neither leaves the dialog. The returned call, for when it closes (once
 * is enough, more do nothing), frees the app once the last such dialog has gone and gives the focus back.
 */
export function openModalFocus(): () => void {
  const giveBack = rememberFocus()
  const app = document.getElementById('app')
  open += 1
  app?.setAttribute('aria-hidden', 'true')
  app?.setAttribute('inert', '')
  let closed = false
  return () => {
    if (closed) return
    closed = true
    open -= 1
    if (open === 0) {
      app?.removeAttribute('aria-hidden')
      app?.removeAttribute('inert')
    }
    giveBack()
  }
}
