import { reactive, ref } from 'vue'
import { $userToken } from '@/common/config'
import {
  get_hot_user,
  get_msg_total,
  index_banner_list,
  index_dm_list,
  index_gz_list,
  index_hd_list,
  index_ht_list,
} from '@/common/service/firstRequests'
import type { Paging } from '@/common/service/getData'
import type { Activity, Banner, FeedItem, HandleCtDetails, HotMember, Theme } from '@/common/types'
import { applyCtDetails } from '@/composables/useCtDetails'
import { useMaskedLoad } from '@/composables/useMaskedLoad'
import { usePagedList } from '@/composables/usePagedList'
import { useSession } from '@/stores/session'
import { useUnread } from '@/stores/unread'
import { FEED_LIMIT, hasPhone, maxPageOf, nextHotPage, sameItem } from './feedPages'
import { records } from '@/common/wire'

export const HOT_LIMIT = 10
export { MINE_TAB } from '@/stores/unread'
export { WAIT_LIMIT_MS } from '@/composables/useMaskedLoad'

/** The requests the home tab sends. */
export const homeApi = {
  index_banner_list,
  index_dm_list,
  index_hd_list,
  index_ht_list,
  index_gz_list,
  get_hot_user,
  get_msg_total,
}
export type HomeApi = typeof homeApi

/**
 * The two feeds of the home tab, each a list of pages, with the activity and theme pages that the discover
 * feed interleaves, the banners and the recommended members; the loads that fill them under one mask, the
 * paired paging at the bottom, and the row updates from cards and detail pages.
 */
export function useHomeFeeds(api: HomeApi = homeApi) {
  let disposed = false
  // the loads end their wait as soon as one request fails: its toast is the news
  const masked = useMaskedLoad({ until: 'firstFailure' })
  const unread = useUnread()

  // A paged list sends its request synchronously; keep it so a load can wait for it.
  let sent: Promise<unknown> | null = null
  function track<T>(request: Promise<T>): Promise<T> {
    sent = request
    return request
  }
  function sendVia(start: () => unknown): Promise<unknown> {
    sent = null
    start()
    return sent ?? Promise.resolve()
  }

  function viewer(fields: Paging) {
    const meid = $userToken()
    return meid === null ? fields : { ...fields, meid }
  }

  const fx = usePagedList<FeedItem>((page) => track(api.index_dm_list(viewer({ page, limit: FEED_LIMIT }))))
  const hd = usePagedList<Activity>((page) => track(api.index_hd_list({ page, limit: FEED_LIMIT })))
  const ht = usePagedList<Theme>((page) => track(api.index_ht_list({ page, limit: FEED_LIMIT })))
  const gz = usePagedList<FeedItem>((page) => track(api.index_gz_list({ meid: $userToken(), page, limit: FEED_LIMIT })))

  const bannerList = ref<Banner[]>([])
  const hotList = ref<HotMember[]>([])
  const hotPage = reactive({ page: 1, total: 0, maxPage: 0 })
  let bannerGeneration = 0
  let hotGeneration = 0

  /** Shows the mask, sends, and ends the wait when all have answered or one has failed. */
  function wait(send: () => Promise<unknown>[]): Promise<void> {
    return masked.load(send)
  }

  function getBanners(): Promise<unknown> {
    const mine = ++bannerGeneration
    const request = api.index_banner_list({})
    request.then(
      (answer) => {
        if (disposed || mine !== bannerGeneration || !Array.isArray(answer?.data)) return
        bannerList.value = records(answer.data)
      },
      (error: unknown) => console.warn('index_banner_list failed', error),
    )
    return request
  }

  function getUnread(): Promise<unknown> {
    return unread.refresh(api.get_msg_total)
  }

  function getHot(page: number): Promise<unknown> {
    const mine = ++hotGeneration
    const request = api.get_hot_user({ page, limit: HOT_LIMIT })
    request.then(
      (answer) => {
        if (disposed || mine !== hotGeneration) return
        hotList.value = records(answer?.data)
        hotPage.total = Number(answer?.count) || 0
        hotPage.maxPage = maxPageOf(answer?.count)
      },
      (error: unknown) => console.warn('get_hot_user failed', error),
    )
    return request
  }

  /** The discover load: banners, posts page 1, activity page 1 and, with a phone, the unread counters. */
  function getFx(): Promise<void> {
    // theme page 1 is asked for again when posts page 2 is reached
    ht.reset()
    return wait(() => {
      const requests = [getBanners(), sendVia(() => fx.refresh()), sendVia(() => hd.refresh())]
      if (hasPhone(useSession().member.value ?? '')) requests.push(getUnread())
      return requests
    })
  }

  // the member whose follow feed is held
  const gzViewer = useSession().holder()

  /** The follow load: follow posts page 1 and recommended members page 1. */
  function getGz(): Promise<void> {
    gzViewer.take()
    hotPage.page = 1
    return wait(() => [sendVia(() => gz.refresh()), getHot(1)])
  }

  /** True before the follow tab holds anything, so a visit loads it. */
  function needsFollowLoad(): boolean {
    return hotList.value.length === 0 && gz.pages.value.length === 0
  }

  /** The bottom of a feed: the next posts page, paired on the discover tab with an activity or theme page. */
  function scrollEvent(tabIndex: number): void {
    if (tabIndex === 0) {
      void gz.loadMore()
      return
    }
    if (!fx.loadMore()) return
    const k = fx.paging.page
    if (k % 2 === 1) void hd.loadMore()
    else if (ht.paging.page === 1 && ht.paging.total === 0) void ht.refresh()
    else void ht.loadMore()
  }

  let changing = false
  /** "换一批": the next page of recommended members, back to the first after the last. */
  async function changeUser(): Promise<void> {
    if (changing) return
    changing = true
    hotPage.page = nextHotPage(hotPage.page, hotPage.maxPage)
    try {
      await wait(() => [getHot(hotPage.page)])
    } finally {
      changing = false
    }
  }

  /** A like or collect made on a detail page, applied to the follow feed, then the discover feed. */
  function applyDetails(payload: HandleCtDetails): void {
    for (const feed of [gz, fx]) if (feed.pages.value.length) applyCtDetails(feed.list.value, payload)
  }

  /** A card's changed row replaces every copy of the same item in both feeds. */
  function handleAssignment(item: FeedItem): void {
    for (const feed of [gz, fx]) if (feed.pages.value.length) feed.replaceRows((row) => sameItem(row, item), item)
  }

  function forgetFollow(): void {
    gz.reset()
    hotGeneration++
    hotList.value = []
    Object.assign(hotPage, { page: 1, total: 0, maxPage: 0 })
  }

  /** Forgets both feeds and the members (another session may follow other members); answers on their way are dropped. */
  function reset(): void {
    for (const list of [fx, hd, ht]) list.reset()
    forgetFollow()
  }

  /**
   * Drops the follow feed and the members when the session changed since they were asked for, so a page shown
   * again after a sign-in or sign-out elsewhere never shows them, not even before its reload. True when it did.
   */
  function forgetOtherSession(): boolean {
    if (!gzViewer.changed()) return false
    forgetFollow()
    gzViewer.take()
    return true
  }

  /** The page is gone: no answer applies any more and no timer keeps running. */
  function dispose(): void {
    disposed = true
    masked.dispose()
    reset()
  }

  return {
    bannerList,
    fxPages: fx.pages,
    fxPage: fx.paging,
    hdPages: hd.pages,
    hdPage: hd.paging,
    htPages: ht.pages,
    htPage: ht.paging,
    gzPages: gz.pages,
    gzPage: gz.paging,
    hotList,
    hotPage,
    getFx,
    getGz,
    needsFollowLoad,
    scrollEvent,
    changeUser,
    applyDetails,
    handleAssignment,
    reset,
    forgetOtherSession,
    dispose,
  }
}
