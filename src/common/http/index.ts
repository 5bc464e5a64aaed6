/** The one HTTP client of the app: base address by mode, JSON or form bodies, 10 s time-out, failure toast. */
import { forPage, hideLoading, showToast } from '@/platform'
import { baseAddress, serverSettings } from '@/common/settings'
import { earlyRule, takeEarlyAnswer } from './early'
import type { EarlyAnswer } from './early'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const TRANSPORT_TOAST = '服务器打了个盹...请稍候再试'
const MARKER = 'http-----------------------------Err'

/** What a request rejects with when it failed in transport; it carries no status, msg or data. */
export class TransportError extends Error {
  readonly url: string
  readonly statusCode: number

  constructor(url: string, statusCode: number) {
    super(`请求报错：${url}\nstatusCode：${statusCode}`)
    this.name = 'TransportError'
    this.url = url
    this.statusCode = statusCode
  }
}

export interface RequestConfig {
  url: string
  method?: string
  data?: unknown
  headers?: Record<string, string>
  /** Work the user did not ask for (start-up calls): no failure toast or log. */
  quiet?: boolean
}

export interface HttpResponse<T = unknown> {
  status: number
  data: T
}

function formBody(fields: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form.toString()
}

/** The address a request goes to: an absolute URL as it stands, a path under the base address. */
export function fullUrl(url: string): string {
  // A URL parser drops a trailing blank; escaped, it reaches the server as part of the path.
  const path = url.replace(/ /g, '%20')
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : baseAddress() + path
}

function encode(data: unknown, type: string): string {
  const fields = data ?? {}
  if (typeof fields === 'string') return fields
  return type.includes(FORM_CONTENT_TYPE) ? formBody(fields as Record<string, unknown>) : JSON.stringify(fields)
}

// Servers answer JSON, but an error page or a cut-off body comes back as the text it is.
function decode(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// An early answer still on its way is waited for within the request's own time-out.
function within(answer: Promise<EarlyAnswer>, signal: AbortSignal): Promise<EarlyAnswer> {
  return new Promise<EarlyAnswer>((resolve, reject) => {
    // the time-out's own AbortError, as fetch rejects with it
    signal.addEventListener('abort', () => reject(signal.reason))
    answer.then(resolve, () => resolve(0))
  })
}

async function transfer(config: RequestConfig, url: string): Promise<HttpResponse> {
  const headers = new Headers({ 'Content-Type': 'application/json' })
  for (const [name, value] of Object.entries(config.headers ?? {})) headers.set(name, value)
  const method = (config.method ?? 'GET').toUpperCase()
  const body =
    method === 'GET' || method === 'HEAD' ? undefined : encode(config.data, headers.get('Content-Type') ?? '')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), serverSettings.timeout)
  try {
    // the early requests are JSON posts with no header of their own: only such a request can be one of them
    const plain = method === 'POST' && body !== undefined && !Object.keys(config.headers ?? {}).length
    const early = plain ? takeEarlyAnswer(url, body) : undefined
    // a failed, refused or malformed early answer said nothing to anyone: this request goes to the network
    const taken = early && (await within(early, controller.signal))
    const data = taken ? decode(taken[1]) : undefined
    if (taken && earlyRule.takes(data)) return { status: taken[0], data }
    const res = await fetch(url, { method, headers, body, credentials: 'same-origin', signal: controller.signal })
    return { status: res.status, data: decode(await res.text()) }
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one request and yields the whole answer; a status outside 2xx, a lost connection or the time-out rejects. */
export async function request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
  const url = fullUrl(config.url)
  let status = 0
  let cause: unknown
  try {
    // the user's requests belong to the page that sent them: once it has closed, its answer raises nothing
    const res = await (config.quiet ? transfer(config, url) : forPage(transfer(config, url)))
    if (res.status >= 200 && res.status < 300) return res as HttpResponse<T>
    status = res.status
    cause = res
  } catch (e) {
    cause = e
  }
  const failure = new TransportError(url, status)
  if (!config.quiet) {
    hideLoading()
    showToast({ title: TRANSPORT_TOAST, icon: 'none' })
    // The request holds its body (tokens, codes): only development builds print it.
    console.error(MARKER, failure.message, ...(import.meta.env.DEV ? [config, cause] : []))
  }
  throw failure
}

/** Sends one request and yields the answer body as parsed. */
export function send(config: RequestConfig): Promise<unknown> {
  return request(config).then((res) => res.data)
}

export const httpClient = {
  post: <T = unknown>(url: string, data?: unknown, config?: Pick<RequestConfig, 'quiet' | 'headers'>) =>
    request<T>({ ...config, url, data, method: 'POST' }),
}
