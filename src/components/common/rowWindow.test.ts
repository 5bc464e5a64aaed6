/*
 * Checks the arithmetic that decides which rows of a grid are drawn and how much height is kept
 * for the rest. Tabled cases pin exact results, a property test runs random lists, row heights and
 * scroll positions against the rules that must hold for them, and a last test covers the
 * comparison of two windows. Tabled inputs are spread over a shared base, so a case names just
 * what it changes or adds.
 */
import { describe, expect, test } from 'vitest'
import fc from 'fast-check'
import { rowWindow, sameWindow } from './rowWindow'
import type { RowWindowInput } from './rowWindow'

// two columns of 100 px rows in a 300 px box unless a case says otherwise
const base = { columns: 2, rowHeight: 100, viewport: 300 }

describe('rowWindow', () => {
  // With scrollTop 450, rows 0 to 3 end at or above 450 and are skipped, so start is 4 * 2 = 8 and
  // before is 400. Rows 4 to 7 begin above the bottom edge at 750, so end is 16, and the two rows
  // left give after 200.
  test.each<[string, Partial<RowWindowInput> & { count: number; scrollTop: number }, ReturnType<typeof rowWindow>]>([
    [
      'at the top, the rows that fill the box',
      { count: 20, scrollTop: 0 },
      { start: 0, end: 6, before: 0, after: 700 },
    ],
    [
      'scrolled into the middle, a row cut at either edge is drawn whole',
      { count: 20, scrollTop: 450 },
      { start: 8, end: 16, before: 400, after: 200 },
    ],
    [
      'rows kept above and below the viewport',
      { count: 20, scrollTop: 450, behind: 150, ahead: 300 },
      { start: 6, end: 20, before: 300, after: 0 },
    ],
    ['a last row with one item', { count: 7, scrollTop: 250 }, { start: 4, end: 7, before: 200, after: 0 }],
    [
      'a grid that starts below the viewport draws nothing yet',
      { count: 20, scrollTop: 0, offset: 500 },
      { start: 0, end: 0, before: 0, after: 1000 },
    ],
    [
      'a grid below the viewport draws its first row once within reach',
      { count: 20, scrollTop: 0, offset: 500, ahead: 300 },
      { start: 0, end: 2, before: 0, after: 900 },
    ],
    [
      'the offset of the grid in its box shifts the rows drawn',
      { count: 20, scrollTop: 700, offset: 250 },
      { start: 8, end: 16, before: 400, after: 200 },
    ],
    [
      'a grid scrolled past draws nothing and keeps its height above',
      { count: 20, scrollTop: 2000 },
      { start: 20, end: 20, before: 1000, after: 0 },
    ],
    [
      'measured rows count their own height',
      { count: 20, scrollTop: 300, heights: [100, 250] },
      { start: 2, end: 10, before: 100, after: 500 },
    ],
    [
      'one column',
      { count: 5, scrollTop: 150, columns: 1, viewport: 100 },
      { start: 1, end: 3, before: 100, after: 200 },
    ],
    [
      'a tall viewport over a short list draws it all',
      { count: 5, scrollTop: 0, viewport: 844 },
      { start: 0, end: 5, before: 0, after: 0 },
    ],
    ['an empty list', { count: 0, scrollTop: 0 }, { start: 0, end: 0, before: 0, after: 0 }],
    [
      'a box with no layout draws every item',
      { count: 35, scrollTop: 0, viewport: 0 },
      { start: 0, end: 35, before: 0, after: 0 },
    ],
    [
      'no row measured yet draws every item',
      { count: 35, scrollTop: 400, rowHeight: 0 },
      { start: 0, end: 35, before: 0, after: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    // In the measured case, row 0 ends at 100 and is skipped, while row 1 runs from 100 to 350 and
    // crosses scrollTop 300, so start is 2. Rows 2 to 4 of 100 px reach 650, past the bottom edge
    // at 600, so end is 10.
    expect(rowWindow({ ...base, ...input })).toEqual(expected)
  })

  test('keeps the full height and whole rows for any list, box and scroll position', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 1, max: 3 }),
        fc.integer({ min: 0, max: 60_000 }),
        fc.integer({ min: 1, max: 1000 }),
        fc.array(fc.integer({ min: 50, max: 600 }), { maxLength: 200 }),
        fc.integer({ min: -500, max: 2000 }),
        (count, columns, scrollTop, viewport, heights, offset) => {
          const w = rowWindow({ count, columns, scrollTop, viewport, offset, rowHeight: 280, heights })
          const heightOf = (row: number) => heights[row] ?? 280
          const rows = Math.ceil(count / columns)
          let total = 0
          let drawn = 0
          for (let row = 0; row < rows; row++) {
            total += heightOf(row)
            if (row * columns >= w.start && row * columns < w.end) drawn += heightOf(row)
          }
          // No row may be lost or counted twice, or the scroll height would jump as rows come and
          // go.
          expect(w.before + drawn + w.after).toBeCloseTo(total, 6)
          // Cutting at count breaks the multiple when the last row is short: 7 items in 2 columns,
          // scrolled past, give start 7, not 8.
          expect(w.start === count || w.start % columns === 0).toBe(true)
          expect(w.end === count || w.end % columns === 0).toBe(true)
          expect(w.start <= w.end && w.end <= count).toBe(true)
          // every row that meets the viewport is drawn
          let top = 0
          for (let row = 0; row < rows; row++) {
            // Both comparisons are strict, so a row that only touches an edge does not have to be
            // drawn.
            const meets = offset + top < scrollTop + viewport && offset + top + heightOf(row) > scrollTop
            if (meets) expect(row * columns >= w.start && row * columns < w.end).toBe(true)
            top += heightOf(row)
          }
        },
      ),
    )
  })
})

test('sameWindow tells a move of less than half a pixel from a new window', () => {
  const w = { start: 2, end: 8, before: 100, after: 300 }
  // 0.3 px is within the 0.5 px tolerance, 1 px is not; start and end must match exactly.
  expect(sameWindow(w, { ...w, before: 100.3 })).toBe(true)
  expect(sameWindow(w, { ...w, after: 301 })).toBe(false)
  expect(sameWindow(w, { ...w, end: 10 })).toBe(false)
})
