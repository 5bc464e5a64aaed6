/**
 * Every request the app sends, by path and scope. Paths that no domain module answers get an empty success
 * here, so every screen gets a well-formed answer; domain modules are registered first and win.
 */
import type { Context, TypedResponse } from 'hono'
import { catalogue as table, fullPath } from '../../src/common/service/catalogue'
import type { AnswerOf, CatalogueName, CatalogueRow, FieldsOf, Scope } from '../../src/common/service/catalogue'
import { readFields } from '../envelope'
import type { App, AppEnv } from '../types'

export type { CatalogueName, Scope }
export { fullPath }

export interface CatalogueEntry extends CatalogueRow {
  name: CatalogueName
}

/** The app's catalogue table, one entry a row. */
export const catalogue: readonly CatalogueEntry[] = Object.keys(table)
  .filter(isName)
  .map((name) => ({ name, ...table[name] }))

/** Whether `name` names a row of the table (a test helper may pass a name it read from elsewhere). */
function isName(name: string): name is CatalogueName {
  return Object.hasOwn(table, name)
}

/**
 * The paths a handler must answer for one catalogue path. Browsers drop a trailing blank from an address,
 * while clients that encode it send "%20", so both forms arrive.
 */
export function routePaths(path: string): string[] {
  const trimmed = path.replace(/ +$/, '')
  return trimmed === path ? [path] : [path, trimmed]
}

/** The catalogue entry called `name`. */
export function entryOf(name: CatalogueName): CatalogueEntry {
  if (!isName(name)) throw new Error(`no catalogue entry ${String(name)}`)
  return { name, ...table[name] }
}

/** The full paths of the entry called `name`, to register a handler on. */
export function pathsOf(name: CatalogueName): string[] {
  return routePaths(fullPath(entryOf(name)))
}

/** An answer to request `N` as the app reads it: `data` of the app's own record type, or a refusal's null. */
export interface CatalogueAnswer<N extends CatalogueName> {
  status: number
  msg: string
  data?: AnswerOf<N> | null
  count?: number
  [field: string]: unknown
}

type Answered<N extends CatalogueName> = Response & TypedResponse<CatalogueAnswer<N>>

/**
 * The fields of request `N` as they arrive: the names the app sends, each of whatever type came (a form sends
 * only texts, and any client may send anything), so a handler reads each with `text`, `int` and the like.
 * A field the app does not send has no name here.
 */
export type Received<N extends CatalogueName> = { readonly [K in keyof FieldsOf<N>]?: unknown }

/** A handler of catalogue request `N` (of each of them, for a union of names: the fields they all send), given its fields. */
export type Handler<N extends CatalogueName> = (
  c: Context<AppEnv>,
  fields: Received<N>,
) => Answered<N> | Promise<Answered<N>>

/** Answers the catalogue request `name` (under each form its path arrives in) with `handler`. */
export function handle<N extends CatalogueName>(app: App, name: N, handler: Handler<N>): void {
  for (const path of pathsOf(name)) app.post(path, async (c) => handler(c, await readFields(c)))
}

const phonePaths = new Set(catalogue.filter((e) => e.phone).flatMap((e) => routePaths(fullPath(e))))

/** Whether a full path is a call that needs a bound phone. */
export function needsPhone(path: string): boolean {
  return phonePaths.has(path)
}

/** The answer of a catalogue path that no domain module serves yet. */
export const EMPTY_ANSWER = { status: 1, msg: '', data: [], count: 0 }

/** Answers every catalogue path; registered after the domain modules, whose handlers come first. */
export function register(app: App): void {
  const paths = new Set(catalogue.flatMap((e) => routePaths(fullPath(e))))
  for (const path of paths) app.post(path, (c) => c.json(EMPTY_ANSWER))
}
