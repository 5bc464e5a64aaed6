/** The recent labels of the label picker: newest first, at most 25, one entry per name. */
import { getStorageSync, setStorageSync } from '@/platform'
import { LABEL_ARR_KEY } from '@/common/handover'
import type { Id } from '@/common/types'
import { isRecord } from '@/common/wire'

export const RECENT_LIMIT = 25

export interface RecentLabel {
  id: Id
  name: string
  type: 0
}

function readEntry(raw: unknown): RecentLabel | null {
  if (!isRecord(raw)) return null
  const { id, name } = raw
  if (typeof name !== 'string' || name === '') return null
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null
  return { id, name, type: 0 }
}

/** "labelArr" as stored; entries that are not labels are left out, and a value that is not a list reads as none. */
export function readRecentLabels(): RecentLabel[] {
  const stored = getStorageSync<unknown>(LABEL_ARR_KEY)
  if (!Array.isArray(stored)) return []
  const seen = new Set<string>()
  const out: RecentLabel[] = []
  for (const entry of stored.map(readEntry)) {
    if (!entry || seen.has(entry.name)) continue
    seen.add(entry.name)
    out.push(entry)
  }
  return out.slice(0, RECENT_LIMIT)
}

/** The list with `name` first (its newest id wins), the oldest dropped beyond the limit. */
export function withRecent(list: readonly RecentLabel[], name: string, id: Id): RecentLabel[] {
  const rest = list.filter((entry) => entry.name !== name)
  return [{ id, name, type: 0 as const }, ...rest].slice(0, RECENT_LIMIT)
}

/** Puts `name` first among the recent labels and stores the list. */
export function storeRecent(list: readonly RecentLabel[], name: string, id: Id): RecentLabel[] {
  const next = withRecent(list, name, id)
  setStorageSync(LABEL_ARR_KEY, next)
  return next
}
