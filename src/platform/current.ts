import type { Navigator } from './navigator'
import type { PageInstance } from './page'

// The navigator the public calls act on; the app installs one, a test may install its own.
let active: Navigator | null = null

export function setActiveNavigator(navigator: Navigator | null): void {
  active = navigator
}

export function activeNavigator(): Navigator | null {
  return active
}

// A platform call started by one page goes on acting for it, whichever page is on top by the time it gets
// to raise its own sheet (the pay sheet after its amount has been fetched).
let acting: PageInstance | null = null

/** Runs `start` (the synchronous start of a platform call) on behalf of `page`. */
export function actingFor<T>(page: PageInstance | undefined, start: () => T): T {
  const before = acting
  acting = page ?? null
  try {
    return start()
  } finally {
    acting = before
  }
}

/** The page that owns the toasts, dialogs and sheets asked for now: the one a platform call acts for, else the top. */
export function currentOwner(): PageInstance | undefined {
  return acting ?? active?.top()
}

/** The id of the page that owns what is opened now. */
export function currentPageId(): number | undefined {
  return currentOwner()?.id
}

/**
 * Ties work to a page (the owner now, unless given): the result settles as `work` does while that page is open,
 * and never once it has closed, so an answer for a page that is gone raises no toast, dialog or navigation.
 */
export function forPage<T>(work: Promise<T>, page: PageInstance | undefined = currentOwner()): Promise<T> {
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
