/** The order list's four status tabs, each paged on its own; a tab is reloaded once, at its first visit. */
import { shallowReactive } from 'vue'
import { ORDER_TAB_STATUS } from '@/common/commerce'
import { get_order_list } from '@/common/service/getData'
import type { Order } from '@/common/types'
import { usePagedList } from '@/composables/usePagedList'
import type { PageSettled } from '@/composables/usePagedList'

export const ORDER_PAGE_SIZE = 10
const TAB_NAMES = ['全部订单', '待付款', '待收货', '交易成功'] as const

export interface OrderTab {
  name: string
  list: ReturnType<typeof usePagedList<Order>>
  /** Set when a tab change first loaded it; the load at open does not count. */
  loaded: boolean
  /** Set once the tab's first answer or failure arrived, so an empty tab is not shown as empty before. */
  settled: boolean
}

/** `settled` runs after every answer or failure of a tab's current load (the page ends its pull-down there). */
export function useOrderTabs(settled: (index: number, result: PageSettled<Order>) => void = () => {}) {
  const tabBars: OrderTab[] = TAB_NAMES.map((name, index) => {
    const tab = shallowReactive({ name, loaded: false, settled: false }) as OrderTab
    const status = ORDER_TAB_STATUS[index]
    tab.list = usePagedList<Order>(
      (page) =>
        get_order_list({
          page,
          limit: ORDER_PAGE_SIZE,
          ...(status === undefined ? {} : { purchase_status: status }),
        }),
      {
        startState: index === 0 ? 'more' : 'noMore',
        // a refused page adds nothing and ends the tab's paging until a pull-down
        onFail: 'end',
        onSettled: (result) => {
          tab.settled = true
          settled(index, result)
        },
      },
    )
    return tab
  })

  /** The load at open: the tab shown first, from page 1. */
  function open(index: number) {
    return tabBars[index]?.list.refresh()
  }

  /** A tab change settled on `index`: its first visit reloads it. */
  function selected(index: number) {
    const tab = tabBars[index]
    if (!tab || tab.loaded) return undefined
    tab.loaded = true
    return tab.list.refresh()
  }

  function refresh(index: number) {
    return tabBars[index]?.list.refresh()
  }

  /**
   * Back from a page that may have changed an order: the tab shown loads again, and every other tab loads
   * again at its next visit.
   */
  function reloadShown(index: number) {
    tabBars.forEach((tab, i) => {
      if (i !== index) tab.loaded = false
    })
    return refresh(index)
  }

  function loadMore(index: number) {
    return tabBars[index]?.list.loadMore()
  }

  return { tabBars, open, selected, refresh, reloadShown, loadMore }
}
