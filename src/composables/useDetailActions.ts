import { $emit, showLoading } from '@/platform'
import { $jumpLink, $popup } from '@/common/config'
import { follow_set_gz, follow_set_qxgz } from '@/common/service/getData'
import { toggleLike, type LikeButton, type LikeKind, type LikeRow } from '@/common/likeToggle'
import type { HandleCtDetails, Id } from '@/common/types'
import { CT_DETAILS_EVENT } from '@/composables/useCtDetails'
import { useIntentGuard } from '@/composables/useIntentGuard'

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
  const followGuard = useIntentGuard()

  function handleGz() {
    return followGuard.run(async () => {
      const detail = row()
      const following = Boolean(detail.gz_id)
      showLoading({ title: '加载中', mask: true })
      try {
        if (following) {
          $popup(await follow_set_qxgz({ fid: meid() }), 'none')
          detail.gz_id = false
        } else {
          $popup(await follow_set_gz({ fid: meid() }))
          detail.gz_id = true
        }
      } catch (err) {
        $popup(err, 'none')
      }
    })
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
    $jumpLink('/pages/userInfo/userDetails/userDetails?id=' + String(meid()))
  }

  function goReport() {
    $jumpLink(`/pages/tool/reportDetails/reportDetails?id=${id()}&type=${reportType}`)
  }

  return { handleGz, handleDz, handleSc, jumpLink, goReport }
}
