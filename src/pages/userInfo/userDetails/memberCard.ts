import { ref } from 'vue'
import { onLoad } from '@/platform'
import { $jumpLink, $limit, $userToken } from '@/common/config'
import { withId } from '@/common/notices'
import {
  follow_set_gz,
  follow_set_qxgz,
  get_my_reply,
  user_get_cunt,
  user_get_hd,
  user_get_ht,
  user_imgList_get,
  user_wzList_get,
} from '@/common/service/getData'
import type { OfMember, Paging, Request } from '@/common/service/getData'
import type { ActivityPost, Article, Id, MemberCard, PicturePost, ReplyNotice, ThemePost } from '@/common/types'
import { isRecord } from '@/common/wire'
import { openReply } from '@/components/member/reply-item.vue'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { isSameMember } from '@/stores/session'
import * as route from '@/pages'

const NO_SUCH_MEMBER = '用户不存在'

export const tabBars = [{ name: '看图' }, { name: '文章' }, { name: '话题' }, { name: '活动' }, { name: '收藏' }]

/**
 * One member's card: the header, the follow toggle and five tabs, each asked for on its first visit and kept
 * for the life of the page. Every tab sends the shown member's id as `token`, so the lists are that member's.
 */
export function useMemberCard() {
  const id = ref('')
  const meid = ref<Id | null>(null)
  const bool = ref(false)
  const detailObj = ref<MemberCard>({})
  const tabIndex = ref(0)
  // set once the header says the shown member does not exist: no further tab is asked for
  const unknown = ref(false)

  function tab<T>(request: Request<T[], Paging & OfMember>) {
    const tabNum = ref<0 | 1>(0)
    const paged = usePagedList<T>(
      // signed in, an unknown member's tab answers as refused (the shown id is the token), and stays empty
      (page) => request({ page, limit: $limit, token: id.value }),
      // the card can be used while a tab loads
      { indicator: { mask: false } },
    )
    return { tabNum, ...paged }
  }

  // imgList, wzList, htList, hdList and scList with their paging
  const tabs = [
    tab<PicturePost>(user_imgList_get),
    tab<Article>(user_wzList_get),
    tab<ThemePost>(user_get_ht),
    tab<ActivityPost>(user_get_hd),
    tab<ReplyNotice>((fields) => get_my_reply({ type: 3, ...fields })),
  ]

  onLoad((query) => {
    meid.value = $userToken()
    id.value = String(query.id ?? '').trim()
    bool.value = isSameMember(id.value, meid.value)
    // Without an id the wrapper would send the viewer's own token: nothing to ask for.
    if (!id.value) return
    loadData()
    visit(0)
  })

  async function loadData() {
    try {
      const answer = await user_get_cunt({ meid: id.value, uid: meid.value })
      const data = answer.data
      if (isRecord(data)) detailObj.value = data
    } catch (failure) {
      if ((failure as { msg?: unknown } | null)?.msg === NO_SUCH_MEMBER) unknown.value = true
      console.warn('member card header', failure)
    }
  }

  function visit(index: number) {
    const shown = tabs[index]
    if (!shown || shown.tabNum.value === 1 || !id.value || unknown.value) return
    shown.tabNum.value = 1
    shown.refresh()
  }

  /** The tab strip settled on `index` (a tap or a swipe; the tab already shown reports nothing). */
  function changeTab(index: number) {
    tabIndex.value = index
    visit(index)
  }

  function scrollEvent(index: number) {
    if (unknown.value) return
    tabs[index]?.loadMore()
  }

  // Unfollows when `following` is set, else follows; the follower count moves without a reload.
  const follow = useAction(
    async (following: unknown) => {
      const count = Number(detailObj.value.bgz_num)
      const answer = await (following ? follow_set_qxgz : follow_set_gz)({ fid: id.value })
      const next = { ...detailObj.value, gz_status: !following }
      // A header that never came has no count to move.
      if (detailObj.value.bgz_num !== undefined && Number.isFinite(count)) {
        next.bgz_num = following ? count - 1 : count + 1
      }
      detailObj.value = next
      return answer
    },
    { loading: '加载中', toast: (_answer, following) => (following ? 'none' : 'default') },
  )

  function handleGz(following?: unknown) {
    return follow.run(following)
  }

  function editData() {
    $jumpLink(route.info.url)
  }

  /** An activity picture ("hd") opens its activity, a collect row the content it names; no id opens nothing. */
  function jumpLink(row: ActivityPost | ReplyNotice, kind?: 'hd') {
    if (kind === 'hd') {
      $jumpLink(withId(`${route.activityDetails.url}?id=`, (row as ActivityPost).aid))
    } else {
      openReply(row as ReplyNotice)
    }
  }

  return {
    id,
    bool,
    detailObj,
    tabIndex,
    tabs,
    changeTab,
    scrollEvent,
    handleGz,
    following: follow.sending,
    editData,
    jumpLink,
  }
}
