/**
 * Push notices. The device's client id is made once and kept in storage; in the browser the notices come
 * from the demo server as Server-Sent Events (event "click": the user tapped a notice, "receive": a notice
 * arrived while the app runs). A native build feeds the same handlers from the push SDK.
 */
import { demoUrl } from './demoServer'

export type PushEventType = 'click' | 'receive'

/** A push notice; the app routes by `content`. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushHandler = (message: PushMessage) => void

const CLIENT_ID_KEY = 'pushClientId'
const handlers: Record<PushEventType, Set<PushHandler>> = { click: new Set(), receive: new Set() }
let source: EventSource | null = null
let memoryId = ''

function newClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The device's push client id, the same for every start of the app on this device. */
export function getClientInfo(): { clientid: string } {
  try {
    let id = localStorage.getItem(CLIENT_ID_KEY) ?? ''
    if (!/^[0-9a-f]{32}$/.test(id)) {
      id = newClientId()
      localStorage.setItem(CLIENT_ID_KEY, id)
    }
    return { clientid: id }
  } catch {
    // storage refused (private mode): keep one id for this run
    memoryId ||= newClientId()
    return { clientid: memoryId }
  }
}

/** Reads an event's data: a JSON notice, or a bare text that is the notice's content. */
export function parsePushData(data: string): PushMessage {
  try {
    const parsed: unknown = JSON.parse(data)
    if (parsed && typeof parsed === 'object') {
      const raw = parsed as Record<string, unknown>
      return {
        title: typeof raw.title === 'string' ? raw.title : undefined,
        content: raw.content === undefined || raw.content === null ? undefined : String(raw.content),
        payload: raw.payload,
      }
    }
    return { content: String(parsed) }
  } catch {
    return { content: data }
  }
}

function deliver(type: PushEventType, event: MessageEvent<string>) {
  const message = parsePushData(event.data)
  for (const fn of [...handlers[type]]) {
    try {
      fn(message)
    } catch (e) {
      console.error('push handler failed', e)
    }
  }
}

function connect() {
  if (source || typeof EventSource === 'undefined') return
  const url = `${demoUrl('/demo/push/events')}?clientid=${encodeURIComponent(getClientInfo().clientid)}`
  source = new EventSource(url)
  source.addEventListener('click', (e) => deliver('click', e as MessageEvent<string>))
  source.addEventListener('receive', (e) => deliver('receive', e as MessageEvent<string>))
}

/** Registers a handler for "click" or "receive"; returns its removal. */
export function onPush(type: PushEventType, fn: PushHandler): () => void {
  handlers[type].add(fn)
  connect()
  return () => {
    handlers[type].delete(fn)
  }
}
