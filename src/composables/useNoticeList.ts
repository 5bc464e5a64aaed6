import { onLoad, onReachBottom } from '@/platform'
import { $limit } from '@/common/config'
import { REPLY_LISTS } from '@/common/notices'
import type { ReplyListName } from '@/common/notices'
import { get_get_reply, get_my_reply } from '@/common/service/getData'
import type { ReplyNotice } from '@/common/types'
import { useMaskedLoad } from './useMaskedLoad'
import type { PageAnswer } from './usePagedList'
import { usePagedList } from './usePagedList'

/**
 * A notice list of the user centre on `usePagedList`: page 1 when the page loads, the next page when its
 * bottom is reached while "more", each page under the masked "加载中"; the state starts "noMore" and never
 * shows "loading", and a reach of the bottom while a page is on its way asks for nothing. Called by the page
 * itself: a component inside it is set up after the page's load has run.
 */
export function useNoticeList<T>(request: (fields: { page: number; limit: number }) => Promise<PageAnswer<T>>) {
  const mask = useMaskedLoad()
  const { list, pages, paging, refresh, loadMore } = usePagedList<T>(
    (page) => {
      let sent!: Promise<PageAnswer<T>>
      void mask.load(() => (sent = request({ page, limit: $limit })))
      return sent
    },
    {
      startState: 'noMore',
      markLoading: false,
      // a row that is not a record (null, a text) has nothing to show
      prepare: (rows) => rows.filter((row) => row !== null && typeof row === 'object'),
    },
  )

  /** Loads the first page (the load handler). */
  const getDataAll = () => refresh()

  onLoad(() => {
    void getDataAll()
  })
  onReachBottom(() => {
    void loadMore()
  })

  return { dataArr: list, pages, paging, getDataAll, loadMore }
}

/** One of the six comment, like and collect lists, by its name. */
export function useReplyList(name: ReplyListName) {
  const { request, type } = REPLY_LISTS[name]
  const send = request === 'get_my_reply' ? get_my_reply : get_get_reply
  return useNoticeList<ReplyNotice>((fields) => send({ type, ...fields }))
}
