/** A filter row of the pictures tab: its sub-types and whether "全部" is its choice. */
export interface TypeRow {
  list?: { id?: number | string; name?: string }[]
  allselect?: boolean
  [field: string]: unknown
}

/** Per row, the chosen sub-type's name, or false while the row is on "全部". */
export type TypeActive = (string | false)[]

/** Gives every row "全部" and returns the matching empty choices. */
export function startRows(rows: TypeRow[]): { typeArr: TypeRow[]; typeActive: TypeActive } {
  const typeArr = rows.map((row) => ({ ...row, allselect: true }))
  return { typeArr, typeActive: typeArr.map(() => false) }
}

/** The chosen names in row order joined by ","; an empty text when every row is on "全部". */
export function joinTypes(typeActive: TypeActive): string {
  return typeActive.filter((name): name is string => name !== false).join(',')
}

/**
 * Applies a tap on a chip (`chip` undefined for "全部") and says whether the list must load again.
 * A sub-type whose name is already chosen, in this row or another, changes nothing.
 */
export function chooseType(typeArr: TypeRow[], typeActive: TypeActive, row: number, chip?: number): boolean {
  const line = typeArr[row]
  if (!line) return false
  if (chip === undefined) {
    typeActive[row] = false
    line.allselect = true
    return true
  }
  const name = line.list?.[chip]?.name
  if (name === undefined || typeActive.includes(String(name))) return false
  typeActive[row] = String(name)
  line.allselect = false
  return true
}
