// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { freshApp } from '../testing'

const decoder = new TextDecoder()

/** Reads the event stream until `until` appears in it. */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: string): Promise<string> {
  // Starts empty on each call, so text that arrived after `until` in the same chunk belongs to
  // this result and is not seen by the next call.
  let seen = ''
  while (!seen.includes(until)) {
    const { value, done } = await reader.read()
    // A stream that closes early ends the wait, and the caller gets what had arrived.
    if (done) break
    seen += decoder.decode(value)
  }
  return seen
}

async function push(app: ReturnType<typeof freshApp>, body: object): Promise<unknown> {
  const res = await app.request('/demo/push', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  })
  return res.json()
}

describe('push stand-in', () => {
  test('delivers a notice to the listening app as the event it names', async () => {
    const app = freshApp()
    const res = await app.request('/demo/push/events?clientid=abc', { headers: { Origin: 'http://localhost:5173' } })
    expect(res.headers.get('content-type')).toContain('text/event-stream')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    const reader = (res.body as ReadableStream<Uint8Array>).getReader()
    // The route registers the listener before it writes this greeting, so a push sent from here on
    // finds it.
    await readUntil(reader, ': connected')

    expect(await push(app, { content: '12_diary' })).toMatchObject({ status: 1, data: { delivered: 1 } })
    const first = await readUntil(reader, '\n\n')
    expect(first).toContain('event: receive')
    // No title was sent, so the one in the event is the route's default.
    expect(JSON.parse(/data: (.*)/.exec(first)?.[1] ?? '{}')).toMatchObject({
      content: '12_diary',
      title: expect.any(String),
    })

    await push(app, { content: '7_mearticle', type: 'click' })
    expect(await readUntil(reader, '\n\n')).toMatch(/event: click\ndata: .*7_mearticle/)

    // The stream was opened as "abc", so a notice for another client id reaches nobody.
    expect(await push(app, { content: '1_diary', clientid: 'someone-else' })).toMatchObject({ data: { delivered: 0 } })
    // Ends the stream, which the route waits for before it stops its heartbeat and forgets the
    // listener.
    await reader.cancel()
  })

  test('refuses a notice without content', async () => {
    expect(await push(freshApp(), {})).toMatchObject({ status: 0 })
  })
})
