/** Helpers for the server's tests: a fresh app on seeded data, and calls shaped like the app's. */
import { createApp } from './app'
import type { Envelope } from './envelope'
import { members } from './seed/members'
import { resetAll } from './seed/registry'
import { entryOf, fullPath } from './routes/catalogue'
import type { CatalogueName } from './routes/catalogue'
import type { App } from './types'

/** An app over freshly seeded data, without the request log. */
export function freshApp(): App {
  resetAll()
  return createApp({ log: false })
}

export interface CallOptions {
  /** Send a URL-encoded form instead of JSON. */
  form?: boolean
  headers?: Record<string, string>
}

/** POSTs `fields` the way the app does and yields the HTTP status and the parsed answer. */
export async function call<T = unknown>(
  app: App,
  path: string,
  fields: Record<string, unknown> = {},
  options: CallOptions = {},
) {
  const body = options.form
    ? new URLSearchParams(
        Object.entries(fields).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]),
      ).toString()
    : JSON.stringify(fields)
  const type = options.form ? 'application/x-www-form-urlencoded' : 'application/json'
  // Paths may end with a blank, which an address keeps only when encoded.
  const res = await app.request(encodeURI(path), {
    method: 'POST',
    body,
    headers: { 'Content-Type': type, ...options.headers },
  })
  return { http: res.status, body: (await res.json()) as Envelope<T> }
}

/** Sends catalogue request `name` as the app does; `token` names the caller of a member call. */
export async function send<T = unknown>(app: App, name: string, fields: Record<string, unknown> = {}, token?: number) {
  const { body } = await call<T>(
    app,
    fullPath(entryOf(name as CatalogueName)),
    token === undefined ? fields : { token, ...fields },
  )
  return body
}

/** Every page of a paged request, ten rows a page, with the count the answers gave and each page's size. */
export async function allPages<T>(app: App, name: string, fields: Record<string, unknown>, token?: number) {
  const rows: T[] = []
  const sizes: number[] = []
  let count = 0
  for (let page = 1; page < 30; page++) {
    const body = await send<T[]>(app, name, { ...fields, page, limit: 10 }, token)
    count = body.count ?? 0
    sizes.push(body.data.length)
    rows.push(...body.data)
    if (body.data.length < 10) break
  }
  return { rows, count, sizes }
}

/** Ids of the seeded members who have bound a phone, in seed order: the ones member calls accept. */
export function phoneMemberIds(): number[] {
  return members.filter((m) => m.phone).map((m) => m.id)
}
