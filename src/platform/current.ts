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

// The pages whose answers are being handled in this task: what their code raises in reply belongs to them,
// whichever page is on top. Two pages answered at once can't be told apart; the top page owns what comes then.
const answered = new Set<PageInstance>()
let clearing = false

function endOfReplies(): void {
  answered.clear()
  clearing = false
}

// a tap or a key is the member acting on the page on screen, whatever reply came just before it
let listening = false
function listenForInput(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  for (const type of ['pointerdown', 'click', 'keydown']) document.addEventListener(type, endOfReplies, true)
}

/** The page that owns the toasts, dialogs and navigations asked for now: the one being answered, else the top. */
export function currentOwner(): PageInstance | undefined {
  if (answered.size === 1) for (const page of answered) return page
  return active?.top()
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
  answered.add(page)
  // the page's code runs on in the jobs that follow; the next task belongs to whoever it is
  if (!clearing) {
    clearing = true
    setTimeout(endOfReplies, 0)
  }
  settle()
}

/**
 * Ties work to the page that owns it now: the result settles as `work` does while that page is open, and never
 * once it has closed, so an answer for a page that is gone raises no toast, dialog or navigation.
 */
export function forPage<T>(work: Promise<T>): Promise<T> {
  listenForInput()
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
