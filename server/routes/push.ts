/** Push stand-in: browsers listen at "/demo/push/events" (Server-Sent Events); "/demo/push" sends them a notice. */
import { streamSSE } from 'hono/streaming'
import type { SSEStreamingApi } from 'hono/streaming'
import { fail, ok, readFields, text } from '../envelope'
import type { App } from '../types'

export type PushEvent = 'click' | 'receive'

interface Listener {
  clientid: string
  stream: SSEStreamingApi
}

const listeners = new Set<Listener>()
const HEARTBEAT_MS = 25_000

/** Sends a notice to every connected app (or only to `clientid`'s); yields how many got it. */
export async function sendPush(
  event: PushEvent,
  notice: { title: string; content: string; payload?: unknown },
  clientid = '',
): Promise<number> {
  const data = JSON.stringify(notice)
  let delivered = 0
  for (const listener of [...listeners]) {
    if (clientid && listener.clientid !== clientid) continue
    try {
      await listener.stream.writeSSE({ event, data })
      delivered += 1
    } catch {
      listeners.delete(listener)
    }
  }
  return delivered
}

export function register(app: App): void {
  app.get('/demo/push/events', (c) =>
    streamSSE(c, async (stream) => {
      const listener: Listener = { clientid: c.req.query('clientid') ?? '', stream }
      listeners.add(listener)
      // An early line lets the browser's EventSource report "open" at once.
      await stream.write(': connected\n\n')
      const beat = setInterval(() => {
        stream.write(': ping\n\n').catch(() => undefined)
      }, HEARTBEAT_MS)
      await new Promise<void>((resolve) => stream.onAbort(resolve))
      clearInterval(beat)
      listeners.delete(listener)
    }),
  )

  // Body: {content: "12_diary", title?, type?: "click" | "receive" (default), clientid?, payload?}.
  app.post('/demo/push', async (c) => {
    const fields = await readFields(c)
    const content = text(fields.content)
    if (!content) return c.json(fail('缺少推送内容 content'), 400)
    const event: PushEvent = fields.type === 'click' ? 'click' : 'receive'
    const title = text(fields.title) || 'Velmaro'
    const delivered = await sendPush(
      event,
      { title, content, payload: fields.payload ?? content },
      text(fields.clientid),
    )
    return c.json(ok({ delivered }, { msg: delivered ? '已推送' : '没有在线的应用' }))
  })
}
