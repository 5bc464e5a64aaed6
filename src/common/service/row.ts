/**
 * What every catalogue row is: its path, scope, body encoding, default fields and the types of its fields and of
 * its answer's `data`. Apart from the table, so that the first screen's rows load without the rest of it.
 */
import type { Id } from '../types'

/** "index" requests go under "/index", "member" ones under "/member" with the session token. */
export type Scope = 'index' | 'member'

/** The request fields of every catalogue row, by what each field holds. */
export type Fields = Record<string, unknown>

/** Sends nothing. */
export type None = Record<never, never>

/** A page of a list: `page` from 1, `limit` rows a page. */
export type Paging = { page?: number; limit?: number }

/** A member call about another member names them by `token` (the session's own token when absent). */
export type OfMember = { token?: Id | null }

/** The signed-in member's id, written by the request function itself over any value of the caller's. */
export type Viewer = { uid?: Id | null }

export interface CatalogueRow<Q extends Fields = Fields, A = unknown> {
  path: string
  scope: Scope
  /** Sent as a URL-encoded form rather than JSON. */
  form?: true
  /** Refused with the phone-binding answer while the member has no phone. */
  phone?: true
  /** Fields set when the caller's value is missing or falsy. */
  defaults?: Readonly<Partial<Q>>
  /** The signed-in member's id is sent as this field, over any value of the caller's. */
  viewer?: 'uid'
  /** Sends no fields, whatever the caller gives. */
  bare?: true
  /** The type of the request's fields; never set, read by the types only. */
  fields?: Q
  /** The type of the answer's `data`; never set, read by the types only. */
  answer?: A
}

export const I: Scope = 'index'
export const M: Scope = 'member'

export function row<Q extends Fields, A = unknown>(
  path: string,
  scope: Scope,
  extra: Omit<CatalogueRow<Q, A>, 'path' | 'scope'> = {},
): CatalogueRow<Q, A> {
  return { path, scope, ...extra }
}

/** The path as the server receives it: scope prefix and catalogue path. */
export function fullPath(entry: Pick<CatalogueRow, 'path' | 'scope'>): string {
  return `/${entry.scope}${entry.path}`
}

/** Fills the row's default fields where the caller's value is missing or falsy, in the caller's own object. */
export function applyDefaults(
  entry: Pick<CatalogueRow, 'defaults'>,
  data: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!entry.defaults) return data
  const fields = data ?? {}
  for (const [key, value] of Object.entries(entry.defaults)) if (!fields[key]) fields[key] = value
  return fields
}
