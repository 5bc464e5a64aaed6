/** A fake network under the one HTTP client: records what would go on the wire and answers from a script. */
import { vi } from 'vitest'
import { FORM_CONTENT_TYPE } from '@/common/http'

export interface SentRequest {
  method: string
  /** Path as the server sees it. */
  url: string
  /** Base address + path, as the browser would request it. */
  fullUrl: string
  contentType: string
  /** The body exactly as serialised. */
  raw: string
  /** The body read back: JSON object or form fields. */
  fields: Record<string, unknown>
  credentials: RequestCredentials | undefined
  /** Aborted when the client gives up on the request. */
  signal: AbortSignal | undefined
}

/**
 * An answer body (a text is sent as is, anything else as JSON), an HTTP status, or a failed transport:
 * 'timeout' fails at once as the client's time-out would, 'hang' waits until the client aborts.
 */
export type Reply = { body?: unknown; status?: number } | 'network' | 'timeout' | 'hang'

function readBody(raw: string, contentType: string): Record<string, unknown> {
  if (contentType.includes(FORM_CONTENT_TYPE)) return Object.fromEntries(new URLSearchParams(raw))
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
}

/** Points the client at a scripted server; `reply` answers each request. */
export function useFakeServer(reply: (request: SentRequest) => Reply = () => ({ body: { status: 1 } })) {
  const server = { sent: [] as SentRequest[], reply }
  const fakeFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const address = String(input)
    const raw = typeof init.body === 'string' ? init.body : ''
    const contentType = new Headers(init.headers).get('Content-Type') ?? ''
    const request: SentRequest = {
      method: String(init.method ?? 'GET').toUpperCase(),
      url: new URL(address).pathname,
      fullUrl: address,
      contentType,
      raw,
      fields: readBody(raw, contentType),
      credentials: init.credentials,
      signal: init.signal ?? undefined,
    }
    server.sent.push(request)
    const answer = server.reply(request)
    if (answer === 'network') throw new TypeError('Failed to fetch')
    if (answer === 'timeout') throw new DOMException('The operation was aborted.', 'AbortError')
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
      )
    }
    const body = answer.body === undefined || typeof answer.body === 'string' ? (answer.body ?? '') : JSON.stringify(answer.body)
    return new Response(body, { status: answer.status ?? 200 })
  }
  vi.stubGlobal('fetch', fakeFetch)
  return server
}
