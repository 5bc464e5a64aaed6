import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { $limit } from '@/common/config'
import type { Request } from '@/common/service/getData'
import type { HandleActive, Id } from '@/common/types'
import { useAction } from './useAction'
import { useMaskedLoad } from './useMaskedLoad'
import { usePagedList } from './usePagedList'
import type { SelectPayload } from './useSelectableCard'

export interface OwnRow {
  id: Id
  handleActive?: HandleActive
  [field: string]: unknown
}

/**
 * The member's own posts or articles with an edit mode that ticks rows and deletes them together: page 1 at
 * load, the next at the page's end. `getList` pages the rows, `delList` deletes the ids it is given joined by ",".
 */
export function useOwnList<T extends OwnRow>(getList: Request<T[]>, delList: Request) {
  // The reload after a deletion runs under the deletion's toast, which the indicator would replace.
  let quiet = false
  const mask = useMaskedLoad()

  const {
    list,
    paging: listPageObj,
    refresh,
    loadMore: nextPage,
    reset,
  } = usePagedList<T>(
    (page) => {
      const answer = getList({ page, limit: $limit })
      if (!quiet) void mask.load(() => answer)
      quiet = false
      return answer
    },
    {
      prepare: (rows) => rows.map((row) => ({ ...row, handleActive: 0 as const })),
      onSettled: ({ ok, page }) => {
        // A failed first page is an empty list: the server answers a failure once nothing is left.
        if (!ok && page === 1) reset()
      },
    },
  )

  const handleBool = ref(false)

  function getData() {
    return refresh()
  }

  function loadMore() {
    return nextPage()
  }

  function editStatus() {
    handleBool.value = !handleBool.value
  }

  function setActiveVal({ index, active }: SelectPayload) {
    const row = index === undefined ? undefined : list.value[index]
    if (row) row.handleActive = active
  }

  /** The ids of the ticked rows, in list order, joined by ",". */
  function tickedIds(): string {
    return list.value
      .filter((row) => row.handleActive === 1)
      .map((row) => String(row.id))
      .join(',')
  }

  const remove = useAction(
    async (id: string) => {
      const answer = await delList({ id })
      handleBool.value = false
      quiet = true
      void getData()
      return answer
    },
    { loading: '加载中', mask: false },
  )

  function delElem() {
    const id = tickedIds()
    if (id) return remove.run(id)
  }

  onLoad(() => {
    getData()
  })
  onReachBottom(() => {
    loadMore()
  })

  return {
    list,
    listPageObj,
    handleBool,
    deleting: remove.sending,
    getData,
    loadMore,
    editStatus,
    setActiveVal,
    delElem,
  }
}
