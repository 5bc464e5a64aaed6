/** What the profile page shows of a member and what its pickers send. */
import type { Num } from '@/common/types'

/** Shown in place of a field that has no value. */
export const NOT_FILLED = '未填写'

/** The sex row: "男", "女", "未填写" for none or 0, and nothing for a code it does not know. */
export function sexText(sex: Num | null | undefined): string {
  if (sex === undefined || sex === null || String(sex) === '' || String(sex) === '0') return NOT_FILLED
  if (String(sex) === '1') return '男'
  if (String(sex) === '2') return '女'
  return ''
}

/** The region row's text: province, "-", city; empty while there is no province. */
export function regionText(province: unknown, city: unknown): string {
  const p = typeof province === 'string' ? province : ''
  if (!p) return ''
  return `${p}-${typeof city === 'string' ? city : ''}`
}

/** The picker's confirmed label ("省-市[-区]") as the region to show and the value to send ("省_市"). */
export function regionOf(label: string): { address: string; value: string } | null {
  const [province = '', city = ''] = label.split('-')
  if (!province || !city) return null
  return { address: `${province}-${city}`, value: `${province}_${city}` }
}

/** A date as four-digit year, two-digit month and day joined by "-". */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The birthday picker's bounds: today, and the same day 60 years back (29 February falls to the 28th). */
export function birthdayBounds(today: Date): { startDate: Date; endDate: Date } {
  const endDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const startDate = new Date(today.getFullYear() - 60, today.getMonth(), 1)
  const lastDay = new Date(startDate.getFullYear(), startDate.getMonth() + 1, 0).getDate()
  startDate.setDate(Math.min(today.getDate(), lastDay))
  return { startDate, endDate }
}

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The area code the picker opens on for an index triple (province, city, area), or "" when the data has no
 * such entry; `columns` 2 stops at the city.
 */
export function areaCodeAt(list: AreaList, [p, c, a]: readonly number[], columns: 2 | 3 = 3): string {
  const province = Object.keys(list.province_list).sort()[p ?? 0]
  if (!province) return ''
  const city = Object.keys(list.city_list)
    .filter((code) => code.slice(0, 2) === province.slice(0, 2))
    .sort()[c ?? 0]
  if (!city || columns === 2) return city ?? ''
  return (
    Object.keys(list.county_list)
      .filter((code) => code.slice(0, 4) === city.slice(0, 4))
      .sort()[a ?? 0] ?? city
  )
}
