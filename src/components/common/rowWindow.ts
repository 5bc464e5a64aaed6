/** The items a windowed grid draws, and the space it keeps for the rows above and below them. */
export interface RowWindow {
  /** Index of the first item drawn (always the first of its row). */
  start: number
  /** One past the last item drawn. */
  end: number
  /** Height of the rows above `start`, in px. */
  before: number
  /** Height of the rows from `end` on, in px. */
  after: number
}

export interface RowWindowInput {
  count: number
  columns: number
  /** The scroll box's scroll offset. */
  scrollTop: number
  /** The box's visible height; 0 while it has no layout. */
  viewport: number
  /** Where the grid's first row starts in the box's scrolled content. */
  offset?: number
  /** Height of a row not measured yet; 0 while no row has been measured. */
  rowHeight: number
  /** Measured heights by row; a row left out counts `rowHeight`. */
  heights?: readonly (number | undefined)[]
  /** Rows kept drawn above the viewport's top and below its bottom, in px. */
  behind?: number
  ahead?: number
}

/** Every item drawn, no room kept: what a grid shows while it knows nothing of its layout. */
export function wholeWindow(count: number): RowWindow {
  return { start: 0, end: count, before: 0, after: 0 }
}

/**
 * The rows of a grid of `columns` that meet the viewport (widened by `behind` and `ahead`), as items to draw and
 * the heights of the rows left out on either side, so the grid keeps its full height.
 */
export function rowWindow(input: RowWindowInput): RowWindow {
  const { count, columns, scrollTop, viewport, offset = 0, rowHeight, heights = [], behind = 0, ahead = 0 } = input
  const rows = Math.ceil(count / Math.max(1, columns))
  if (viewport <= 0 || rowHeight <= 0) return wholeWindow(count)
  const heightOf = (row: number) => heights[row] ?? rowHeight
  const from = scrollTop - offset - behind
  const to = scrollTop - offset + viewport + ahead

  let row = 0
  let y = 0
  while (row < rows && y + heightOf(row) <= from) y += heightOf(row++)
  const first = row
  const before = y
  while (row < rows && y < to) y += heightOf(row++)
  const last = row
  let after = 0
  for (; row < rows; row++) after += heightOf(row)
  return { start: Math.min(count, first * columns), end: Math.min(count, last * columns), before, after }
}

/** Whether two windows draw the same items in the same place. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return (
    a.start === b.start && a.end === b.end && Math.abs(a.before - b.before) < 0.5 && Math.abs(a.after - b.after) < 0.5
  )
}
