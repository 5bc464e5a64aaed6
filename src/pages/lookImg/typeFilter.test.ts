/*
 * Runs sequences of taps through chooseType and checks the reload flags, the joined type and the
 * allselect marks. startRows builds two parallel arrays that chooseType changes in place, and
 * joinTypes reads the second one.
 */
import { describe, expect, test } from 'vitest'
import { chooseType, joinTypes, startRows } from './typeFilter'

/**
 * Builds new state per call, since taps alter it. 客厅 appears in rows 0 and 1 for the
 * duplicate-name case.
 */
const rows = () =>
  startRows([
    { list: [{ id: 1, name: '客厅' }, { id: 2, name: '卧室' }] },
    { list: [{ id: 3, name: '北欧' }, { id: 4, name: '客厅' }] },
    { list: [{ id: 5, name: '小户型' }, { id: 6, name: '大户型' }] },
  ])

/** Applies taps in turn: [row, chip] for a sub-type, [row] for "全部"; returns each tap's reload flag. */
function tap(state: ReturnType<typeof rows>, taps: [number, number?][]) {
  // Taps share one state, so their order matters; a missing chip index arrives as undefined and
  // means "全部".
  return taps.map(([row, chip]) => chooseType(state.typeArr, state.typeActive, row, chip))
}

describe('pictures tab filters', () => {
  test('start with every row on "全部" and an empty type', () => {
    const state = rows()
    expect(state.typeArr.map((row) => row.allselect)).toEqual([true, true, true])
    expect(joinTypes(state.typeActive)).toBe('')
  })

  test.each([
    ['first then third row joins in row order', [[2, 0], [0, 1]], '卧室,小户型', [true, true]],
    ['a row set back to "全部" drops its name', [[0, 1], [2, 0], [0]], '小户型', [true, true, true]],
    ['a name chosen in another row does nothing', [[0, 0], [1, 1]], '客厅', [true, false]],
    ['the chip already chosen does nothing', [[1, 0], [1, 0]], '北欧', [true, false]],
    ['"全部" already chosen loads again', [[2]], '', [true]],
    ['a later choice in the same row replaces the earlier one', [[2, 0], [2, 1]], '大户型', [true, true]],
  ] as const)('%s', (_case, taps, type, reloads) => {
    const state = rows()
    // Flags and final text are checked together: a refused tap must return false and also leave
    // the earlier choice alone.
    expect(tap(state, taps as unknown as [number, number?][])).toEqual(reloads)
    expect(joinTypes(state.typeActive)).toBe(type)
  })

  test('marks a row off "全部" exactly while one of its sub-types is chosen', () => {
    const state = rows()
    tap(state, [[1, 0]])
    expect(state.typeArr.map((row) => row.allselect)).toEqual([true, false, true])
    tap(state, [[1]])
    expect(state.typeArr.map((row) => row.allselect)).toEqual([true, true, true])
  })

  test('ignores taps on rows or chips that do not exist', () => {
    const state = rows()
    // Row 5 has no entry and row 0 has no chip 9; both return before anything is written.
    expect(tap(state, [[5, 0], [0, 9]])).toEqual([false, false])
    expect(state.typeActive).toEqual([false, false, false])
  })
})
