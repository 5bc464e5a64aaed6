// Readers of what the server sends: a wire value is never trusted to have the shape the page expects.
import type { Id } from '@/common/types'

/** An object with fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list answer: a value that is not a list reads as none, a row that is not a record is dropped. */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** Whether a field holds anything: missing, null and what reads as empty text ("", an empty list) hold nothing. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** A field that can name a record: a non-empty text or a finite number; null for anything else. */
export function id(value: unknown): Id | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null
}

/** A field as text: a text as sent, a number's digits; anything else (missing, a flag, a record, a list) is "". */
export function text(value: unknown): string {
  return String(id(value) ?? '')
}

/** A field as a number the way the server's counts have always been read (numeric text too); null when that is not finite. */
export function number(value: unknown): number | null {
  const n = Number(value)
  return Number.isFinite(n) ? n : null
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
