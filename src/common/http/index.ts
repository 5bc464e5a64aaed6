/** The one HTTP client of the app: base address by mode, JSON or form bodies, 10 s time-out, failure toast. */
import axios, { AxiosHeaders } from 'axios'
import type { AxiosError, AxiosRequestConfig } from 'axios'
import { hideLoading, showToast } from '@/platform'
import { baseAddress, serverSettings } from '@/common/settings'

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Work the user did not ask for (start-up calls): no failure toast or log, and the whole response comes back. */
    quiet?: boolean
  }
}

export const httpClient = axios.create({
  baseURL: baseAddress(),
  timeout: serverSettings.timeout,
  headers: { 'Content-Type': 'application/json' },
  withCredentials: false,
})

function formBody(fields: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return form.toString()
}

httpClient.interceptors.request.use((config) => {
  // A URL parser drops a trailing blank; escaped, it reaches the server as part of the path.
  if (config.url) config.url = config.url.replace(/ /g, '%20')
  if (config.data === undefined || config.data === null) config.data = {}
  const type = String(AxiosHeaders.from(config.headers).get('Content-Type') ?? '')
  if (type.includes(FORM_CONTENT_TYPE) && typeof config.data === 'object') {
    config.data = formBody(config.data as Record<string, unknown>)
  }
  return config
})

httpClient.interceptors.response.use(
  // Callers get the parsed body, not the whole HTTP response.
  (response) => (response.config.quiet ? response : response.data),
  (error: AxiosError) => {
    if (error.config?.quiet) return Promise.reject(error)
    const failure = new TransportError(
      error.config ? httpClient.getUri(error.config) : '',
      error.response?.status ?? 0,
    )
    hideLoading()
    showToast({ title: TRANSPORT_TOAST, icon: 'none' })
    // The axios error holds the request body (tokens, codes): only development builds print it.
    console.error(MARKER, failure.message, ...(import.meta.env.DEV ? [error] : []))
    return Promise.reject(failure)
  },
)

/** Sends one request and yields the answer body as parsed. */
export function send(config: AxiosRequestConfig): Promise<unknown> {
  return httpClient.request<unknown, unknown>(config)
}
