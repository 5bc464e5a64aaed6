/** Rules of the home feeds held as lists of pages: which strip follows a posts page, and which rows are one item. */
import type { Member } from '@/common/types'
// relative, as the build's config reads this file without the app's aliases
import * as route from '../../common/homeRoutes.ts'

/** Rows per page of the feeds, the activities and the themes. */
export const FEED_LIMIT = 5

export type StripKind = 'hd' | 'ht'

/** A quick-navigation entry of the discover feed. */
export interface NavEntry {
  name: string
  img: string
  url: string
}

/** The discover feed's quick entries (the launch view draws them too, before the app). */
export const DISCOVER_NAV: readonly NavEntry[] = [
  { name: '话题', img: '/static/nav_image/nav7.svg', url: route.theme.url },
  { name: '活动', img: '/static/nav_image/nav8.svg', url: route.activity.url },
  { name: '经验', img: '/static/nav_image/nav9.svg', url: route.articleList.url },
  { name: '指南', img: '/static/nav_image/nav10.svg', url: route.guide.url },
]

export interface Strip<A, T> {
  kind: StripKind
  rows: A[] | T[]
}

/**
 * The strip after posts page `k` (from 1): activity page (k + 1) / 2 after an odd page, theme page k / 2
 * after an even one; null while that page is not held or holds nothing.
 */
export function stripAfter<A, T>(k: number, hdPages: readonly A[][], htPages: readonly T[][]): Strip<A, T> | null {
  const odd = k % 2 === 1
  const rows = odd ? hdPages[(k + 1) / 2 - 1] : htPages[k / 2 - 1]
  if (!rows?.length) return null
  return { kind: odd ? 'hd' : 'ht', rows }
}

interface Identified {
  id?: unknown
  title?: unknown
}

/** Whether `row` is another copy of `item`: an article matches by title and id, a picture post by id among rows without title. */
export function sameItem(row: Identified, item: Identified): boolean {
  if (String(row.id) !== String(item.id)) return false
  return item.title ? row.title === item.title : !row.title
}

/** Pages of ten recommended members for a `count`; 0 for none. */
export function maxPageOf(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / 10) : 0
}

/** The page "换一批" asks for: the next one, back to 1 after the last. */
export function nextHotPage(page: number, maxPage: number): number {
  return page >= maxPage ? 1 : page + 1
}

/** The unread counters are asked for only for a member with a phone. */
export function hasPhone(member: Member | '' | undefined): boolean {
  const phone = member ? member.phone : undefined
  return phone !== undefined && phone !== null && String(phone).trim() !== ''
}
