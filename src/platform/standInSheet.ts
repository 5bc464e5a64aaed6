import { currentOwner } from './current'
import type { PageInstance } from './page'
import { forOwner } from './ui'

export interface StandInSheetOptions {
  title: string
  lines: string[]
  confirmText: string
  cancelText: string
}

/**
 * A bottom sheet of the demo that stands in for a provider's own screen (WeChat authorisation, WeChat Pay).
 * Resolves true on confirm, false on cancel or a tap on the overlay. Each call mounts its own instance,
 * so it never collides with the app's modal dialog. It belongs to the page that asked for it.
 */
export function showStandInSheet(
  options: StandInSheetOptions,
  owner: PageInstance | undefined = currentOwner(),
): Promise<boolean> {
  // its controls load with the app's other sheets, on first use: the first screen needs none of them
  return forOwner((ui, id, covered) => ui.openStandInSheet(options, id, covered), owner)
}
