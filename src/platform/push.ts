/**
 * Push notices. The device's client id is made once and kept in storage; in the browser the notices come
 * from the demo server as Server-Sent Events (event "click": the user tapped a notice, "receive": a notice
 * arrived while the app runs). Inside the Android or iOS shell the push service feeds the same handlers,
 * and its device token becomes the client id.
 */
import { demoUrl } from './demoServer'
import { isNativePlatform } from './native/detect'

export type PushEventType = 'click' | 'receive'

/** A push notice; the app routes by `content`. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushHandler = (message: PushMessage) => void

const CLIENT_ID_KEY = 'pushClientId'
// the push service's device token, as it hands it out
const PUSH_TOKEN = /^[\w:.-]{16,4096}$/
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
    if (!/^[0-9a-f]{32}$/.test(id) && !PUSH_TOKEN.test(id)) {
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

/** Keeps the token the push service gave this device as its client id. */
export function storePushToken(token: string): void {
  if (!PUSH_TOKEN.test(token)) return
  try {
    localStorage.setItem(CLIENT_ID_KEY, token)
  } catch {
    memoryId = token
  }
}

/** A notice from whatever the sender put in it: an object with title and content, or a bare content. */
export function toPushMessage(raw: unknown): PushMessage {
  if (raw && typeof raw === 'object') {
    const fields = raw as Record<string, unknown>
    const content = fields.content
    return {
      title: typeof fields.title === 'string' ? fields.title : undefined,
      content: content === undefined || content === null || typeof content === 'object' ? undefined : String(content),
      payload: fields.payload,
    }
  }
  return { content: raw === undefined || raw === null ? undefined : String(raw) }
}

/** Reads an event's data: a JSON notice, or a bare text that is the notice's content. */
export function parsePushData(data: string): PushMessage {
  try {
    return toPushMessage(JSON.parse(data))
  } catch {
    return { content: data }
  }
}

/** Hands a notice to every handler of its kind; one failing handler does not keep it from the others. */
export function deliverPush(type: PushEventType, message: PushMessage): void {
  for (const fn of [...handlers[type]]) {
    try {
      fn(message)
    } catch (e) {
      console.error('push handler failed', e)
    }
  }
}

let nativeStarted = false

function connect() {
  if (isNativePlatform()) {
    if (nativeStarted) return
    nativeStarted = true
    import('./native/push')
      .then((push) => push.startPush())
      .catch((e: unknown) => console.warn('push registration failed', e))
    return
  }
  if (source || typeof EventSource === 'undefined') return
  const url = `${demoUrl('/demo/push/events')}?clientid=${encodeURIComponent(getClientInfo().clientid)}`
  source = new EventSource(url)
  const deliver = (type: PushEventType) => (e: Event) =>
    deliverPush(type, parsePushData((e as MessageEvent<string>).data))
  source.addEventListener('click', deliver('click'))
  source.addEventListener('receive', deliver('receive'))
}

/** Registers a handler for "click" or "receive"; returns its removal. */
export function onPush(type: PushEventType, fn: PushHandler): () => void {
  handlers[type].add(fn)
  connect()
  return () => {
    handlers[type].delete(fn)
  }
}
