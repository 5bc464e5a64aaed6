/** The cart's selection rules, totals and quantity answers, apart from the screen so a long cart stays quick. */
import { add } from '@/common/config'
import { groupByShop } from '@/common/commerce'
import type { CartItem, Num, ShopGroup } from '@/common/types'
import { records } from '@/common/wire'

/** The stepper's bounds of a cart line. */
export const MIN_NUM = 1
export const MAX_NUM = 1000

export type CartLine = CartItem & { active: boolean }
export type CartGroup = ShopGroup<CartLine> & { active: boolean }

export interface CartTotals {
  selectIds: string
  selectedNum: number
  totalMoney: number
  isAllSelect: boolean
}

/**
 * The answer's lines grouped by shop, every shop and line unselected and given its badge words; lines whose ids
 * are in `keep` stay selected (the same cart shown again).
 */
export function cartGroups(rows: readonly CartItem[], keep: ReadonlySet<string> = new Set()): CartGroup[] {
  return groupByShop(records<CartItem>(rows)).map((group) => ({
    ...group,
    active: false,
    list: group.list.map((line) => ({ ...line, active: keep.has(String(line.id)), label_text: line.label_name })),
  }))
}

/** Sets each shop selected exactly when all its lines are, then sums the selected lines in display order. */
export function derive(groups: CartGroup[]): CartTotals {
  const ids: string[] = []
  let sum = 0
  let all = groups.length > 0
  for (const group of groups) {
    group.active = group.list.length > 0 && group.list.every((line) => line.active)
    if (!group.active) all = false
    for (const line of group.list) {
      if (!line.active) continue
      ids.push(String(line.id))
      sum = add(sum, line.money)
    }
  }
  return { selectIds: ids.join(','), selectedNum: ids.length, totalMoney: sum, isAllSelect: all }
}

/** The ids of the selected lines. */
export function selectedIds(groups: readonly CartGroup[]): Set<string> {
  return new Set(groups.flatMap((group) => group.list.filter((line) => line.active).map((line) => String(line.id))))
}

export function toggleLine(line: CartLine): void {
  line.active = !line.active
}

export function toggleShop(group: CartGroup): void {
  const next = !group.active
  group.active = next
  for (const line of group.list) line.active = next
}

/** Everything gets the opposite of the current "全选". */
export function toggleAll(groups: CartGroup[], isAllSelect: boolean): void {
  for (const group of groups) {
    group.active = !isAllSelect
    for (const line of group.list) line.active = !isAllSelect
  }
}

/** A quantity brought inside the stepper's bounds as a whole number; null for what is not a number at all. */
export function clampQuantity(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n)) return null
  return Math.min(MAX_NUM, Math.max(MIN_NUM, n))
}

const AMOUNT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

function amount(value: unknown): Num | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && AMOUNT.test(value) ? value : null
}

/**
 * What a quantity answer says: `status` 1 the new line amount; `status` 2 the quantity the server settled on and
 * its amount ("3_89.70"); null for any other answer, or one whose figures do not read.
 */
export function quantityAnswer(answer: unknown): { num?: number; money: Num } | null {
  if (typeof answer !== 'object' || answer === null) return null
  const { status, data } = answer as { status?: unknown; data?: unknown }
  if (Number(status) === 1) {
    const money = amount(data)
    return money === null ? null : { money }
  }
  if (Number(status) === 2 && typeof data === 'string') {
    const cut = data.indexOf('_')
    if (cut < 0) return null
    const num = Number(data.slice(0, cut))
    const money = amount(data.slice(cut + 1))
    if (!Number.isInteger(num) || num < MIN_NUM || money === null) return null
    return { num, money }
  }
  return null
}
