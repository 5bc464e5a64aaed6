/** The four sort tabs of the goods results and the one sort field each sends. */

export type PriceDirection = 'up' | 'down'

export const SORT_TABS = [
  { name: '人气', field: 'browse_num' },
  { name: '销量', field: 'sales_num' },
  { name: '最新', field: 'create_time' },
  { name: '价格', field: 'min_money' },
] as const

export const PRICE_TAB = 3

/** The sort field and value of tab `index`; the price tab sends "desc" while pointing "up", "asc" while "down". */
export function sortKeyOf(index: number, price: PriceDirection): Record<string, 'desc' | 'asc'> {
  const tab = SORT_TABS[index] ?? SORT_TABS[0]
  if (index !== PRICE_TAB) return { [tab.field]: 'desc' }
  return { [tab.field]: price === 'up' ? 'desc' : 'asc' }
}

/**
 * A tap on sort tab `index`: another tab is selected (the price tab with the direction it had), the selected
 * price tab flips; null when the tap changes nothing and nothing is to be loaded.
 */
export function tapSort(
  selected: number,
  price: PriceDirection,
  index: number,
): { tabIndex: number; price: PriceDirection } | null {
  if (index !== selected) return { tabIndex: index, price }
  if (index !== PRICE_TAB) return null
  return { tabIndex: index, price: price === 'up' ? 'down' : 'up' }
}
