/** What the goods detail page derives from a goods answer, and the rule of choosing a style. */
import { inStock } from '@/common/commerce'
import type { Goods, GoodsKind, Num, SpecEntry } from '@/common/types'
import { number } from '@/common/wire'

export interface SpecState {
  specArr: SpecEntry[]
  /** Index of the chosen style; null while none is chosen. */
  specActive: number | null
  nowMoney: Num
  nowStock: number
}

/** A list joined by ","; an empty or missing text is no list at all. */
export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** The styles a detail offers: its style entries, or the one style of a flash-sale item, chosen at once. */
export function specsOf(record: Goods, kind: GoodsKind): SpecState {
  const nowMoney = record.min_money ?? 0
  if (kind === 1) {
    const only: SpecEntry = { specifications: record.specifications ?? '', money: nowMoney, stock: '' }
    return { specArr: [only], specActive: 0, nowMoney, nowStock: 0 }
  }
  const entries = Array.isArray(record.specifications_money_stock) ? record.specifications_money_stock : []
  return {
    specArr: entries.filter((e): e is SpecEntry => typeof e === 'object' && e !== null),
    specActive: null,
    nowMoney,
    nowStock: 0,
  }
}

/** A tap on chip `index`: a sold-out style ignores it, the chosen one is unchosen, any other is chosen. */
export function chooseSpec(state: SpecState, index: number, minMoney: Num | undefined): SpecState {
  const entry = state.specArr[index]
  if (!entry || !inStock(entry.stock)) return state
  if (state.specActive === index) return { ...state, specActive: null, nowMoney: minMoney ?? 0, nowStock: 0 }
  return { ...state, specActive: index, nowMoney: entry.money, nowStock: number(entry.stock) ?? 0 }
}
