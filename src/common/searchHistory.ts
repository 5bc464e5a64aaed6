/** Search histories: terms exactly as searched, newest first, none twice, at most the history's limit. */
import { getStorageSync, setStorageSync } from '@/platform'

export interface HistorySettings {
  /** Storage key of the list. */
  key: string
  /** Terms kept; the oldest falls off past it. */
  limit: number
}

/** The content search's and the goods search's histories. */
export const HISTORY_SETTINGS = {
  content: { key: 'searchArr', limit: 6 },
  goods: { key: 'goodsSearchArr', limit: 6 },
} as const satisfies Record<string, HistorySettings>

/** `list` with `term` at the front: an equal term (exact comparison) moves, the oldest falls off past `limit`. */
export function withTerm(list: readonly string[], term: string, limit: number): string[] {
  return [term, ...list.filter((held) => held !== term)].slice(0, limit)
}

export interface SearchHistory {
  readonly key: string
  /** The stored terms; anything but a list of texts reads as no history. */
  readHistory(): string[]
  /** Records a searched term; the page showing the history reads it again on its next show. An empty term is not kept. */
  judgeStorage(term: string): void
  /** Empties the history at once. */
  clearHistory(): void
}

/** One stored history under `settings.key`. */
export function searchHistory({ key, limit }: HistorySettings): SearchHistory {
  function readHistory(): string[] {
    const stored = getStorageSync<unknown>(key)
    return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : []
  }
  return {
    key,
    readHistory,
    judgeStorage(term) {
      if (term !== '') setStorageSync(key, withTerm(readHistory(), term, limit))
    },
    clearHistory: () => setStorageSync(key, []),
  }
}

export const contentHistory = searchHistory(HISTORY_SETTINGS.content)
export const goodsHistory = searchHistory(HISTORY_SETTINGS.goods)
