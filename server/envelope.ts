/** The answer envelope the app expects, and reading request fields from JSON, form and multipart bodies. */
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ResponseEnvelope } from '../src/common/types'
import { isRecord, text } from '../src/common/wire'
import type { AppEnv } from './types'

export const SIGN_IN_MSG = '请登录后再进行操作操作！'
export const PHONE_MSG = '绑定手机才能进行操作！'

/** The app's answer envelope as this server writes it: always a numeric status, a msg and the data. */
export type Envelope<T = unknown> = ResponseEnvelope<T> & { status: number; msg: string; data: T; count?: number }

export type Fields = Record<string, unknown>

/** A success; `extra` adds `msg`, `count` or fields of the answer's own (`uptoken`). */
export function ok<T>(data: T, extra: { msg?: string; count?: number; [field: string]: unknown } = {}): Envelope<T> {
  return { status: 1, msg: '', ...extra, data }
}

/** A refusal with the message the app toasts; `status` 2 is the phone-binding answer. */
export function fail(msg: string, status = 0): Envelope<null> {
  return { status, msg, data: null }
}

function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= min ? Math.min(n, max) : fallback
}

/** One page of `list` with `count` the whole list's length; bad paging values fall back to page 1 of 10. */
export function paged<T>(list: readonly T[], page: unknown, limit: unknown, msg = ''): Envelope<T[]> {
  const p = whole(page, 1, 1, 1_000_000)
  const size = whole(limit, 10, 1, 100)
  return { status: 1, msg, data: list.slice((p - 1) * size, p * size), count: list.length }
}

/** Thrown anywhere in a handler to answer with `body`; the app turns it into the response. */
export class Refusal extends Error {
  readonly body: Envelope
  readonly httpStatus: ContentfulStatusCode

  constructor(body: Envelope, httpStatus: ContentfulStatusCode = 200) {
    super(body.msg)
    this.name = 'Refusal'
    this.body = body
    this.httpStatus = httpStatus
  }
}

/** Stops the handler with a refusal of `msg`. */
export function refuse(msg: string, status = 0): never {
  throw new Refusal(fail(msg, status))
}

function parseJson(text: string): Fields {
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Refusal(fail('请求数据格式错误'), 400)
  }
  return isRecord(parsed) ? parsed : {}
}

/** The request's fields from a JSON, URL-encoded or multipart body (files as `File`); parsed once per request. */
export async function readFields(c: Context<AppEnv>): Promise<Fields> {
  const cached = c.get('fields')
  if (cached) return cached
  let fields: Fields = {}
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      try {
        fields = { ...(await c.req.parseBody()) }
      } catch {
        throw new Refusal(fail('请求数据格式错误'), 400)
      }
    } else {
      // JSON is the app's default; a body sent without a type is read as JSON too.
      fields = parseJson(await c.req.text())
    }
  }
  c.set('fields', fields)
  return fields
}

// a field as text: the app's own reader, so both ends agree on what a text field holds
export { text }

/** A field as a whole number, or `fallback`. */
export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) ? n : fallback
}

/** Ids joined by ",", as several requests send them. */
export function idList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** A required text field, trimmed, refused with `empty` when blank and `tooLong` past `max` characters. */
export function boundedText(value: unknown, max: number, empty: string, tooLong: string): string {
  const t = text(value).trim()
  if (!t) refuse(empty)
  if (Array.from(t).length > max) refuse(tooLong)
  return t
}
