/**
 * The area picker's index triple (province, city, area columns) and the county code at it, over the region data
 * the picker shows, in the picker's own column order.
 */
import { areaList } from '@vant/area-data'

export type Triple = [number, number, number]

const provinces = Object.keys(areaList.province_list)
const cityCodes = Object.keys(areaList.city_list)
const countyCodes = Object.keys(areaList.county_list)

const citiesOf = (province: string) => cityCodes.filter((code) => code.startsWith(province.slice(0, 2)))
const countiesOf = (city: string) => countyCodes.filter((code) => code.startsWith(city.slice(0, 4)))

/** The triple stored as JSON text; anything but three whole numbers of at least 0 reads as none. */
export function parseTriple(value: unknown): Triple | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length !== 3) return null
  return parsed.every((n) => Number.isInteger(n) && n >= 0) ? (parsed as Triple) : null
}

/** The triple as the server stores it: "[p,c,a]". */
export function tripleText(triple: readonly number[]): string {
  return JSON.stringify(triple.map((n) => Math.trunc(n)))
}

/** The county code at a triple; an index past its column's end reads as none. */
export function codeOfTriple([p, c, a]: Triple): string | null {
  const province = provinces[p]
  const city = province === undefined ? undefined : citiesOf(province)[c]
  return (city === undefined ? undefined : countiesOf(city)[a]) ?? null
}

/** The triple of a county code, or none for a code the region data does not hold. */
export function tripleOfCode(code: string): Triple | null {
  const province = provinces.indexOf(`${code.slice(0, 2)}0000`)
  const cities = citiesOf(code)
  const city = cities.indexOf(`${code.slice(0, 4)}00`)
  const area = countiesOf(code).indexOf(code)
  return province < 0 || city < 0 || area < 0 ? null : [province, city, area]
}

export { areaList }
