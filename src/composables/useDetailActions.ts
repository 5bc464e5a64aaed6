import { $emit } from '@/platform'
import { $jumpLink } from '@/common/config'
import { follow_set_gz, follow_set_qxgz } from '@/common/service/getData'
import { toggleLike, type LikeButton, type LikeKind, type LikeRow } from '@/common/likeToggle'
import type { HandleCtDetails, Id } from '@/common/types'
import { CT_DETAILS_EVENT } from '@/composables/useCtDetails'
import { useAction } from '@/composables/useAction'
import * as route from '@/pages'

/** The fields of a detail row the author row and the action bar read and write. */
export interface DetailRow extends LikeRow {
  gz_id?: Id | boolean | null
}

export interface DetailSource {
  /** The content id from the route. */
  id: () => string
  /** The author's member id. */
  meid: () => Id
  row: () => DetailRow
}

/**
 * The author row and action bar of a post or article page: follow the author, like and collect
 * (announced to the lists that show the same item), open the author and the report form.
 */
export function useDetailActions(kind: LikeKind, reportType: string, { id, meid, row }: DetailSource) {
  const follow = useAction(
    async () => {
      const detail = row()
      if (detail.gz_id) {
        const answer = await follow_set_qxgz({ fid: meid() })
        detail.gz_id = false
        return answer
      }
      const answer = await follow_set_gz({ fid: meid() })
      detail.gz_id = true
      return answer
    },
    // a follow taken back toasts without an icon
    { loading: '加载中', toast: () => (row().gz_id ? 'default' : 'none') },
  )

  function handleGz() {
    return follow.run()
  }

  async function toggle(button: LikeButton) {
    const result = await toggleLike(row(), kind, button)
    if (!result.changed || result.num === undefined || result.active === undefined) return
    const payload: HandleCtDetails = {
      id: id(),
      num: result.num,
      numType: result.active,
      type: button,
      detailsType: kind,
    }
    $emit(CT_DETAILS_EVENT, payload)
  }

  function handleDz() {
    return toggle('dz')
  }

  function handleSc() {
    return toggle('sc')
  }

  function jumpLink() {
    $jumpLink(`${route.userDetails.url}?id=` + String(meid()))
  }

  function goReport() {
    $jumpLink(`${route.reportDetails.url}?id=${id()}&type=${reportType}`)
  }

  return { handleGz, handleDz, handleSc, jumpLink, goReport }
}
