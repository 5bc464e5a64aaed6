import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { number, records } from '@/common/wire'
import { useMaskedLoad } from './useMaskedLoad'
import type { UseMaskedLoadOptions } from './useMaskedLoad'

/** Paging state a list footer shows: "more", "loading", "noMore", or a list's own start value such as "1". */
export type LoadingType = 'more' | 'loading' | 'noMore' | (string & {})

export interface PagingFields {
  page: number
  total: number
  loadingType: LoadingType
}

/** The part of a list answer that paging reads; `data` that is not a list reads as no rows. */
export interface PageAnswer<T = unknown> {
  data?: T[] | null | unknown
  count?: unknown
}

export type PageFetcher<T> = (page: number) => Promise<PageAnswer<T>>

export interface PageSettled<T> {
  page: number
  ok: boolean
  rows: T[]
  error?: unknown
  /** The answer belonged to an earlier load and was dropped. */
  stale?: boolean
}

export interface UsePagedListOptions<T> {
  /** State before the first answer; "noMore" unless a list starts elsewhere (e.g. "1"). */
  startState?: LoadingType
  /** "more": ask for a next page only in "more"; "notNoMore": in any state but "noMore". */
  nextWhen?: 'more' | 'notNoMore'
  /** Show "loading" while a next page is on its way (false for lists that never show it). */
  markLoading?: boolean
  /** "restore": a failed page leaves page and state as they were, so the next reach retries;
   *  "end": stop paging ("noMore"), a later page stepping back to the last page received. */
  onFail?: 'restore' | 'end'
  /** The footer is a button ("click") instead of following the scroll. */
  tapMode?: boolean
  /** Drop rows whose key is already held when a later page is appended. */
  dedupeBy?: (row: T) => unknown
  /** Runs once per received page, before its rows are stored (e.g. to add client fields). */
  prepare?: (rows: T[], page: number) => T[]
  /** Runs after each answer or failure of the current load (never for a dropped stale one). */
  onSettled?: (result: PageSettled<T>) => void
  /** Every page, the first and each next one, loads under the masked "加载中" indicator. */
  mask?: boolean
  /** Every page loads under this indicator instead (an unmasked one, say). */
  indicator?: UseMaskedLoadOptions
}

/** A list's paging with nothing on its way. */
interface Held {
  page: number
  total: number
  loadingType: LoadingType
}

/**
 * One paged list: page 1 replaces, later pages append, the state follows `count`.
 * A load generation drops answers that belong to an earlier load.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: UsePagedListOptions<T> = {}) {
  const {
    startState = 'noMore',
    nextWhen = 'more',
    markLoading = true,
    onFail = 'restore',
    tapMode = false,
    dedupeBy,
    prepare,
    onSettled,
    mask = false,
    indicator,
  } = options
  const masked = mask || indicator ? useMaskedLoad(indicator) : null

  const pages = ref<T[][]>([]) as Ref<T[][]>
  const list = computed<T[]>(() => pages.value.flat() as T[])
  const paging = reactive<PagingFields>({ page: 1, total: 0, loadingType: startState })
  // Raw rows received in this load; dedupe must not keep the state on "more" for ever.
  let received = 0
  let generation = 0
  const firstLoading = ref(false)
  const nextLoading = ref(false)
  // The state with nothing on its way: where a failed refresh returns, even one that cut a next
  // page short (whose "loading" must not outlive it).
  let rest: Held = { page: 1, total: 0, loadingType: startState }

  function settle(result: PageSettled<T>): PageSettled<T> {
    onSettled?.(result)
    return result
  }

  function dropped(page: number): PageSettled<T> {
    return { page, ok: false, rows: [], stale: true }
  }

  async function load(page: number, restore: Held): Promise<PageSettled<T>> {
    const mine = ++generation
    if (page === 1) firstLoading.value = true
    else nextLoading.value = true
    try {
      const request = fetchPage(page)
      if (masked) void masked.load(() => request)
      const answer = await request
      if (mine !== generation) return dropped(page)
      // a row that is not a record (a null among the rows) is dropped; the rest of the page still shows
      const raw = records<T>(answer?.data)
      // paging counts what the server sent, dropped rows too, against its `count`
      const sent = Array.isArray(answer?.data) ? answer.data.length : 0
      let rows = prepare ? prepare(raw, page) : raw
      const count = Math.max(number(answer?.count) ?? 0, 0)
      if (page === 1) {
        pages.value = [rows]
        received = sent
      } else {
        if (dedupeBy) {
          const held = new Set(list.value.map(dedupeBy))
          rows = rows.filter((row) => !held.has(dedupeBy(row)))
        }
        pages.value = [...pages.value, rows]
        received += sent
      }
      paging.page = page
      paging.total = count
      // An empty later page means the server has nothing further, whatever `count` said.
      paging.loadingType = count > received && (page === 1 || sent > 0) ? 'more' : 'noMore'
      rest = { page, total: count, loadingType: paging.loadingType }
      return settle({ page, ok: true, rows })
    } catch (error) {
      if (mine !== generation) return dropped(page)
      if (onFail === 'end') {
        paging.page = Math.max(1, page - 1)
        paging.loadingType = 'noMore'
      } else {
        paging.page = restore.page
        paging.total = restore.total
        paging.loadingType = restore.loadingType
      }
      rest = { page: paging.page, total: paging.total, loadingType: paging.loadingType }
      return settle({ page, ok: false, rows: [], error })
    } finally {
      if (mine === generation) {
        firstLoading.value = false
        nextLoading.value = false
      }
    }
  }

  /**
   * Loads page 1 again (refresh, filter change); any answer still on its way is dropped. With `restart` the
   * paging starts over at once (a new search): page 1, total 0, the start state, while the rows stay until
   * the answer replaces them. A failure returns to what was held before. Resolves with the outcome.
   */
  function refresh({ restart = false }: { restart?: boolean } = {}): Promise<PageSettled<T>> {
    const restore = { ...rest }
    if (restart) {
      paging.total = 0
      paging.loadingType = startState
    }
    paging.page = 1
    return load(1, restore)
  }

  /** Asks for the next page when the state allows it (resolving with the outcome); otherwise does nothing. */
  function loadMore(): Promise<PageSettled<T>> | undefined {
    if (firstLoading.value || nextLoading.value) return undefined
    const state = paging.loadingType
    const allowed = nextWhen === 'more' ? state === 'more' : state !== 'noMore'
    if (!allowed) return undefined
    const restore = { page: paging.page, total: paging.total, loadingType: state }
    if (markLoading) paging.loadingType = 'loading'
    paging.page += 1
    return load(paging.page, restore)
  }

  /** Empties the list and returns to the start state; answers on their way are dropped. */
  function reset() {
    generation++
    pages.value = []
    received = 0
    paging.page = 1
    paging.total = 0
    paging.loadingType = startState
    rest = { page: 1, total: 0, loadingType: startState }
    firstLoading.value = false
    nextLoading.value = false
  }

  /** Replaces every held row that `match` accepts (another copy of a changed item). */
  function replaceRows(match: (row: T) => boolean, next: T) {
    pages.value = pages.value.map((rows) => rows.map((row) => (match(row) ? next : row)))
  }

  return {
    list,
    pages,
    paging,
    firstLoading,
    nextLoading,
    footerType: tapMode ? ('click' as const) : ('scroll' as const),
    refresh,
    loadMore,
    reset,
    replaceRows,
  }
}
