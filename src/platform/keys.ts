/**
 * Lets Enter and Space tap the focused element. The handler loads with the first key pressed, so the first
 * screen does not carry it for the many who never press one; that first key is handled too, once it is here.
 */
export function installKeyboard(): () => void {
  let handler: ((event: KeyboardEvent) => void) | null = null
  const first = (event: KeyboardEvent) => {
    document.removeEventListener('keydown', first)
    void import('./keyboard').then(({ onKey }) => {
      handler = onKey
      document.addEventListener('keydown', onKey)
      onKey(event)
    })
  }
  document.addEventListener('keydown', first)
  return () => {
    document.removeEventListener('keydown', first)
    if (handler) document.removeEventListener('keydown', handler)
  }
}
