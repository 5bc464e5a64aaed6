import { onLoad, onReachBottom } from '@/platform'
import { $jumpLink, $limit } from '@/common/config'
import { withId } from '@/common/notices'
import type { Paging, Request } from '@/common/service/getData'
import type { ActivityPost, Id, ThemePost } from '@/common/types'
import { useMaskedLoad } from '@/composables/useMaskedLoad'
import { usePagedList } from '@/composables/usePagedList'
import * as route from '@/pages'

export type JoinedKind = 'activity' | 'theme'
export type JoinedRow = ActivityPost & ThemePost

/**
 * The member's posts that joined an activity or answer a theme, page 1 at load and the next at the page's end:
 * starts in "1", asks for a next page in any state but "noMore", and stops paging after a failure (a later
 * page stepping back to the last one received).
 */
export function useJoinedPosts(getList: Request<JoinedRow[], Paging>) {
  // the mask keeps taps off the list while a page is on its way
  const mask = useMaskedLoad()
  const paged = usePagedList<JoinedRow>(
    (page) => {
      const answer = getList({ page, limit: $limit })
      void mask.load(() => answer)
      return answer
    },
    { startState: '1', nextWhen: 'notNoMore', markLoading: false, onFail: 'end' },
  )
  onLoad(() => {
    paged.refresh()
  })
  onReachBottom(() => {
    paged.loadMore()
  })
  return { list: paged.list, listPageObj: paged.paging }
}

/** Kind "activity" opens the activity, "theme" the theme, anything else the picture post; no id opens nothing. */
export function jumpLink(value: Id | undefined, kind: JoinedKind | 'img') {
  const page =
    kind === 'activity' ? route.activityDetails.url : kind === 'theme' ? route.themeDetails.url : route.imgDetails.url
  $jumpLink(withId(`${page}?id=`, value))
}
