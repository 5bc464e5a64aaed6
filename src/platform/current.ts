import type { Navigator } from './navigator'

// The navigator the public calls act on; the app installs one, a test may install its own.
let active: Navigator | null = null

export function setActiveNavigator(navigator: Navigator | null): void {
  active = navigator
}

export function activeNavigator(): Navigator | null {
  return active
}

/** The id of the page on top, which owns the toasts and dialogs opened now. */
export function currentPageId(): number | undefined {
  return active?.top()?.id
}

/**
 * Ties work to the page on top now: the result settles as `work` does while that page is open, and never once
 * it has closed, so an answer for a page that is gone raises no toast, dialog or navigation.
 */
export function forPage<T>(work: Promise<T>): Promise<T> {
  const page = active?.top()
  if (!page) return work
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!page.unloaded) resolve(value)
      },
      (err: unknown) => {
        if (!page.unloaded) reject(err)
      },
    )
  })
}
