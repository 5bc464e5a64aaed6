import { ref } from 'vue'
import { onLoad, showModal, showToast } from '@/platform'
import { $jumpLink, $limit, $userToken, nowInDateBetwen, paramsEncode } from '@/common/config'
import {
  index_hd_details,
  index_hd_list,
  index_ht_details,
  index_ht_list,
  lookimg_get_list,
} from '@/common/service/getData'
import type { Paging, Request } from '@/common/service/getData'
import type { Activity, FeedItem, Id, PicturePost, Theme } from '@/common/types'
import { applyCtDetails, useCtDetails } from './useCtDetails'
import { useMaskedLoad } from './useMaskedLoad'
import { usePagedList } from './usePagedList'
import type { ListFooterTexts } from '@/components/common/list-footer.vue'
import { records } from '@/common/wire'
import * as route from '@/pages'

/** What tells the activity page and the theme page apart. */
export interface TopicKind {
  kind: 'hd' | 'ht'
  details: Request<Activity | Theme, { id: Id }>
  suggestions: Request<(Activity | Theme)[], Paging>
  /** The field of a picture post that names this topic. */
  postFilter: 'aid' | 'thid'
  /** The record's field that travels to the composer as `txt`. */
  nameField: 'title' | 'name'
  composerType: 'hd' | 'zt'
  /** One masked indicator over the first three requests. */
  masked: boolean
  /** Joining is bound to the record's date window. */
  dated: boolean
}

export const ACTIVITY: TopicKind = {
  kind: 'hd',
  details: index_hd_details,
  suggestions: index_hd_list,
  postFilter: 'aid',
  nameField: 'title',
  composerType: 'hd',
  masked: false,
  dated: true,
}

export const THEME: TopicKind = {
  kind: 'ht',
  details: index_ht_details,
  suggestions: index_ht_list,
  postFilter: 'thid',
  nameField: 'name',
  composerType: 'zt',
  masked: true,
  dated: false,
}

export type TopicRecord = Partial<Activity> & Partial<Theme>

const SUGGESTION_LIMIT = 5
const COMPOSER = route.releaseImg.url

export const loadTxt: ListFooterTexts = {
  contentdown: '点击显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

/** The composer's address for this topic; `txt` is empty, never "undefined", before the record arrives. */
export function composerUrl(config: TopicKind, id: string, record: TopicRecord): string {
  const name = record[config.nameField]
  return `${COMPOSER}?type=${config.composerType}&id=${paramsEncode(id)}&txt=${paramsEncode(name ?? '')}`
}

function dateText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** The activity or theme detail page: the record, its joined posts in tap-to-load pages, suggestions, joining. */
export function useTopicDetail(config: TopicKind) {
  const id = ref('')
  const detailObj = ref<TopicRecord>({})
  /** The record has come back or failed: the page body can be drawn without moving afterwards. */
  const detailSettled = ref(false)
  const suggestions = ref<(Activity | Theme)[]>([])
  // a masked page drops its indicator at the first failure
  const masked = useMaskedLoad({ until: 'firstFailure' })
  let joinedOk = true

  const joined = usePagedList<PicturePost>(
    (page) => {
      const meid = $userToken()
      return lookimg_get_list({
        [config.postFilter]: id.value,
        page,
        limit: $limit,
        ...(meid === null ? {} : { meid }),
      })
    },
    {
      tapMode: true,
      onSettled: (result) => {
        joinedOk = result.ok
      },
    },
  )

  onLoad((query) => {
    if (query.id !== undefined) id.value = query.id
    getOnlyData()
  })

  // Rows are posts; a change made to an article of the same id is not theirs.
  useCtDetails((payload) => {
    if (payload.detailsType === 'img') applyCtDetails(joined.list.value, payload)
  })

  async function getData(): Promise<boolean> {
    try {
      const res = await config.details({ id: id.value })
      if (res.data && typeof res.data === 'object') detailObj.value = res.data
      return true
    } catch {
      // the wrapper has already shown the server's message or the failure toast
      return false
    } finally {
      detailSettled.value = true
    }
  }

  async function getJoinList(): Promise<boolean> {
    await joined.refresh()
    return joinedOk
  }

  async function getGuessLike(): Promise<boolean> {
    try {
      const res = await config.suggestions({ page: 1, limit: SUGGESTION_LIMIT })
      suggestions.value = records(res.data)
      return true
    } catch (err) {
      console.warn('suggestions not loaded', err)
      return false
    }
  }

  /** Sends the three first requests together; a masked page drops its indicator at the first failure. */
  function getOnlyData(): Promise<void> {
    const send = () => [getData(), getJoinList(), getGuessLike()]
    if (!config.masked) return Promise.all(send()).then(() => undefined)
    return masked.load(() =>
      send().map((answer) =>
        answer.then((ok) => {
          if (!ok) throw new Error('a first request failed')
        }),
      ),
    )
  }

  /** The footer's tap: one next page, and only while there is more. */
  function loadMore() {
    if (joined.paging.loadingType !== 'more') return
    joined.loadMore()
  }

  function gotoRelease() {
    if (config.dated) {
      const { sdate, edate } = detailObj.value
      if (!dateText(sdate) || !dateText(edate)) return
      const state = nowInDateBetwen(sdate, edate)
      if (state === 'gq') {
        showToast({ title: '活动已过期！', icon: 'none' })
        return
      }
      if (state === 'wd') {
        showToast({ title: '活动时间未到！', icon: 'none' })
        return
      }
    }
    if (!id.value) return
    $jumpLink(composerUrl(config, id.value, detailObj.value))
  }

  /** A card's own like or collect: every copy of that post takes the changed row. */
  function handleAssignment(row: FeedItem) {
    joined.replaceRows((held) => String(held.id) === String(row.id), row as PicturePost)
  }

  /** A link inside the activity's HTML is shown, never opened. */
  function navigate(href: string) {
    showModal({ content: '点击链接为：' + href, showCancel: false })
  }

  return {
    id,
    detailObj,
    detailSettled,
    joinList: joined.list,
    listPageObj: joined.paging,
    suggestions,
    loadTxt,
    loadMore,
    gotoRelease,
    handleAssignment,
    navigate,
  }
}
