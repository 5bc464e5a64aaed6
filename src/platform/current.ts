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
