/** The content search history: terms exactly as searched, newest first, at most six, none twice. */
import { getStorageSync, setStorageSync } from '@/platform'

export const SEARCH_HISTORY_KEY = 'searchArr'
export const HISTORY_LIMIT = 6

/** The stored terms; anything but a list of texts reads as no history. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : []
}

/** `list` with `term` at the front: an equal term (exact comparison) moves, the oldest falls off past six. */
export function withTerm(list: readonly string[], term: string): string[] {
  return [term, ...list.filter((held) => held !== term)].slice(0, HISTORY_LIMIT)
}

/** Records a searched term; the page showing the history reads it again on its next show. An empty term is not kept. */
export function judgeStorage(term: string): void {
  if (term === '') return
  setStorageSync(SEARCH_HISTORY_KEY, withTerm(readHistory(), term))
}

/** Empties the history at once. */
export function clearHistory(): void {
  setStorageSync(SEARCH_HISTORY_KEY, [])
}
