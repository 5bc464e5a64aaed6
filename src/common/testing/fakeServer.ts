/** A fake transport for the one axios instance: records what would go on the wire and answers from a script. */
import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { FORM_CONTENT_TYPE, httpClient } from '@/common/http'

export interface SentRequest {
  method: string
  /** Path as handed to the adapter, after the client's own rewriting. */
  url: string
  /** Base address + path, as the browser would request it. */
  fullUrl: string
  contentType: string
  /** The body exactly as serialised. */
  raw: string
  /** The body read back: JSON object or form fields. */
  fields: Record<string, unknown>
  timeout: number | undefined
  withCredentials: boolean | undefined
}

/** An answer body (a text is sent as is, anything else as JSON), an HTTP status, or a failed transport. */
export type Reply = { body?: unknown; status?: number } | 'network' | 'timeout'

function readBody(raw: string, contentType: string): Record<string, unknown> {
  if (contentType.includes(FORM_CONTENT_TYPE)) return Object.fromEntries(new URLSearchParams(raw))
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
}

/** Points the client at a scripted server; `reply` answers each request. */
export function useFakeServer(reply: (request: SentRequest) => Reply = () => ({ body: { status: 1 } })) {
  const server = { sent: [] as SentRequest[], reply }
  httpClient.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const raw = typeof config.data === 'string' ? config.data : ''
    const contentType = String(AxiosHeaders.from(config.headers).get('Content-Type') ?? '')
    const request: SentRequest = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      fullUrl: httpClient.getUri(config),
      contentType,
      raw,
      fields: readBody(raw, contentType),
      timeout: config.timeout,
      withCredentials: config.withCredentials,
    }
    server.sent.push(request)
    const answer = server.reply(request)
    if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    if (answer === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config)
    const status = answer.status ?? 200
    const response: AxiosResponse = {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      status,
      statusText: '',
      headers: {},
      config,
    }
    if (status >= 400) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
    }
    return response
  }
  return server
}
