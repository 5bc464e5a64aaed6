// Readers of what the server sends: a wire value is never trusted to have the shape the page expects.

/** An object with fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list answer: a value that is not a list reads as none, a row that is not a record is dropped. */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** An answer's `status` compared loosely with `value`, as the server means it: 0, "0", "" and false are all 0. */
export function statusIs(status: unknown, value: number): boolean {
  return (
    (typeof status === 'number' || typeof status === 'string' || typeof status === 'boolean') &&
    Number(status) === value
  )
}

/** Whether an answer's `status` says success, by the one rule every reader of an answer uses; a missing one does. */
export function isSuccessStatus(status: unknown): boolean {
  return !statusIs(status, 0)
}
