/**
 * Marks every picture that fails to load with `data-broken` (and clears the mark once a new address loads),
 * so the shared styles draw the neutral placeholder instead of the browser's broken-image sign.
 * Returns the undo.
 */
export function installPictureFallback(root: Document = document): () => void {
  const onError = (e: Event) => {
    if (e.target instanceof HTMLImageElement) e.target.dataset.broken = ''
  }
  const onLoad = (e: Event) => {
    if (e.target instanceof HTMLImageElement) delete e.target.dataset.broken
  }
  // neither event bubbles: catch them on the way down
  root.addEventListener('error', onError, true)
  root.addEventListener('load', onLoad, true)
  return () => {
    root.removeEventListener('error', onError, true)
    root.removeEventListener('load', onLoad, true)
  }
}
