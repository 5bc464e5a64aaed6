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

// The page whose answer is being handled: what its code raises in reply belongs to it, whichever page is on top.
let answering: PageInstance | null = null

/** The page that owns the toasts, dialogs and navigations asked for now: the one being answered, else the top. */
export function currentOwner(): PageInstance | undefined {
  return answering ?? active?.top()
}

/** The id of the page that owns what is opened now. */
export function currentPageId(): number | undefined {
  return currentOwner()?.id
}

/** Whether what is asked for now comes from a page that has closed: such a page raises nothing. */
export function ownerGone(): boolean {
  return currentOwner()?.unloaded === true
}

function answerFor(page: PageInstance, settle: () => void): void {
  answering = page
  settle()
  // the page's code runs on in the jobs that follow; the next task belongs to whoever it is
  setTimeout(() => {
    if (answering === page) answering = null
  }, 0)
}

/**
 * Ties work to the page that owns it now: the result settles as `work` does while that page is open, and never
 * once it has closed, so an answer for a page that is gone raises no toast, dialog or navigation.
 */
export function forPage<T>(work: Promise<T>): Promise<T> {
  const page = currentOwner()
  if (!page) return work
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!page.unloaded) answerFor(page, () => resolve(value))
      },
      (err: unknown) => {
        if (!page.unloaded) answerFor(page, () => reject(err))
      },
    )
  })
}
