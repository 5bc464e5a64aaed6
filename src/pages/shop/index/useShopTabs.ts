/** The shop tab's tabs: the first tab, at most one goods-type tab, then the picture-post tabs, each a paged list. */
import { ref, shallowReactive, shallowRef } from 'vue'
import { $limit } from '@/common/config'
import {
  get_diary_shop_list,
  get_diary_shop_type,
  get_goods_list,
  get_goods_type,
  get_goods_type_list,
  get_seckill_goods_list,
  index_banner_list,
} from '@/common/service/getData'
import type { Banner, Goods, Id, NamedRow, PicturePost } from '@/common/types'
import { usePagedList } from '@/composables/usePagedList'
import type { PageAnswer, PageSettled } from '@/composables/usePagedList'
import { records } from '@/common/wire'

export interface ShopTab {
  name: string
  type: 'goodsType' | 'lookImg'
  id?: Id
  list: ReturnType<typeof usePagedList<Goods | PicturePost>>
  bannerList: Banner[]
  seckillList: Goods[]
  /** Set once a selection has loaded it; the first tab's load at page start does not count. */
  loaded: boolean
  /** Set once its first list answer and the banners and strip sent with it have all settled. */
  ready: boolean
}

function rowsOf<T>(data: unknown): T[] {
  return records<T>(data)
}

/**
 * `settled` runs after every list answer or failure of any tab (the page ends its pull-down there).
 * Side loads (banners, the flash-sale strip) go with each list request and write only their own field.
 */
export function useShopTabs(settled: (result: PageSettled<unknown>) => void) {
  const tabBars = shallowRef<ShopTab[]>([])
  const goodsTypeLength = ref(0)

  function makeTab(name: string, type: ShopTab['type'], id?: Id): ShopTab {
    const tab = shallowReactive({
      name,
      type,
      ...(id === undefined ? {} : { id }),
      bannerList: [],
      seckillList: [],
      loaded: false,
      ready: false,
    }) as unknown as ShopTab
    // a failed page steps back and stops paging, so only a pull-down loads the tab again
    tab.list = usePagedList<Goods | PicturePost>((page) => fetchPage(tab, page), { onFail: 'end', onSettled: settled })
    return tab
  }

  function indexOf(tab: ShopTab): number {
    return tabBars.value.indexOf(tab)
  }

  async function getBanners(tab: ShopTab, fields: Record<string, unknown>) {
    try {
      tab.bannerList = rowsOf<Banner>((await index_banner_list(fields)).data)
    } catch (err) {
      console.warn('banners not loaded', err)
    }
  }

  async function getSeckill(tab: ShopTab) {
    try {
      tab.seckillList = rowsOf<Goods>((await get_seckill_goods_list({})).data)
    } catch (err) {
      console.warn('flash sale not loaded', err)
    }
  }

  function request(tab: ShopTab, page: number): [Promise<PageAnswer<Goods | PicturePost>>, Promise<void>[]] {
    const at = indexOf(tab)
    if (at <= 0) {
      return [get_goods_list({ page, limit: $limit }), [getSeckill(tab), getBanners(tab, { position: 3 })]]
    }
    if (at <= goodsTypeLength.value) {
      const banners = getBanners(tab, { position: 2, shop_type_id: tab.id })
      return [get_goods_type_list({ page, limit: $limit, stid: tab.id }), [banners]]
    }
    return [get_diary_shop_list({ page, limit: $limit, shop_type: tab.id }), []]
  }

  function fetchPage(tab: ShopTab, page: number) {
    const [list, sides] = request(tab, page)
    // the tab shows its content in one go, so banners and the strip never push the goods down
    if (!tab.ready) void Promise.allSettled([list, ...sides]).then(() => (tab.ready = true))
    return list
  }

  async function getShopTypes() {
    try {
      const rows = rowsOf<NamedRow>((await get_diary_shop_type({})).data)
      tabBars.value = [...tabBars.value, ...rows.map((row) => makeTab(row.name, 'lookImg', row.id))]
    } catch (err) {
      console.warn('picture-post tabs not loaded', err)
    }
  }

  async function getGoodsTypes() {
    let first: NamedRow | undefined
    try {
      first = rowsOf<NamedRow>((await get_goods_type({})).data)[0]
    } catch (err) {
      // without goods types the row keeps the first tab alone
      console.warn('goods types not loaded', err)
      return
    }
    // only the first goods type gets a tab
    if (first) {
      tabBars.value = [...tabBars.value, makeTab(first.name, 'goodsType', first.id)]
      goodsTypeLength.value = 1
    }
    await getShopTypes()
  }

  /** Page start: the first tab's goods, strip and banners, and the goods types, all at once. */
  function start() {
    tabBars.value = [makeTab('推荐', 'goodsType')]
    goodsTypeLength.value = 0
    void tabBars.value[0]?.list.refresh()
    return getGoodsTypes()
  }

  /** A selection landed on tab `index`: its first selection loads it from page 1. */
  function selected(index: number) {
    const tab = tabBars.value[index]
    if (!tab || tab.loaded) return
    tab.loaded = true
    void tab.list.refresh()
  }

  function refresh(index: number) {
    return tabBars.value[index]?.list.refresh()
  }

  function nextPage(index: number) {
    return tabBars.value[index]?.list.loadMore()
  }

  return { tabBars, goodsTypeLength, start, selected, refresh, nextPage }
}
