/*
 * Checks how the push module makes and keeps its client id, reads event data and hands notices to
 * handlers. The module keeps its handlers and its stream in module state, so each test loads a new
 * copy, while a fake EventSource lets the test send events by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { baseAddress } from '@/common/settings'

/**
 * Remembers the newest instance in `last`, so a test can reach the stream the module opened
 * itself.
 */
class FakeSource {
  static last: FakeSource | null = null
  url: string
  listeners: Record<string, ((e: MessageEvent<string>) => void)[]> = {}
  constructor(url: string) {
    this.url = url
    FakeSource.last = this
  }
  addEventListener(type: string, fn: (e: MessageEvent<string>) => void) {
    ;(this.listeners[type] ??= []).push(fn)
  }
  emit(type: string, data: string) {
    this.listeners[type]?.forEach((fn) => fn({ data } as MessageEvent<string>))
  }
}

async function load() {
  // A new copy of the module has no handlers and no stream, but localStorage survives, so a second
  // load acts like another start of the app.
  vi.resetModules()
  return import('./push')
}

beforeEach(() => {
  localStorage.clear()
  FakeSource.last = null
  vi.stubGlobal('EventSource', FakeSource)
})
afterEach(() => vi.unstubAllGlobals())

describe('client id', () => {
  test('is made once and kept across starts', async () => {
    const first = (await load()).getClientInfo().clientid
    const second = (await load()).getClientInfo().clientid
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  // The braces, quotes and space match neither the 32-digit hex form nor the push token form, so a
  // new id is made and stored.
  test('a damaged stored id is replaced', async () => {
    localStorage.setItem('pushClientId', '{"not":"an id"}')
    const { clientid } = (await load()).getClientInfo()
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(localStorage.getItem('pushClientId')).toBe(clientid)
  })
})

describe('notices', () => {
  // 3_mearticle is not JSON and is taken whole as content, while "5_diary" in quotes parses to a
  // string first. A numeric 7 becomes the text '7'.
  test.each([
    ['{"content":"12_diary","title":"新内容"}', { content: '12_diary', title: '新内容', payload: undefined }],
    ['{"content":7}', { content: '7', title: undefined, payload: undefined }],
    ['{}', { content: undefined, title: undefined, payload: undefined }],
    ['3_mearticle', { content: '3_mearticle' }],
    ['"5_diary"', { content: '5_diary' }],
  ])('event data %s reads as %o', async (data, message) => {
    expect((await load()).parsePushData(data)).toEqual(message)
  })

  test('"click" and "receive" reach their own handlers from the device’s event stream until removed', async () => {
    const push = await load()
    const clicks = vi.fn()
    const receives = vi.fn()
    const stopClicks = push.onPush('click', clicks)
    push.onPush('receive', receives)
    // The stream opens when a handler is registered, so it can only be read after onPush.
    const source = FakeSource.last
    expect(source?.url).toBe(`${baseAddress()}/demo/push/events?clientid=${push.getClientInfo().clientid}`)
    source?.emit('click', '{"content":"12_diary"}')
    source?.emit('receive', '{"content":"3_mearticle"}')
    expect(clicks).toHaveBeenCalledExactlyOnceWith({ content: '12_diary', title: undefined, payload: undefined })
    expect(receives).toHaveBeenCalledExactlyOnceWith({ content: '3_mearticle', title: undefined, payload: undefined })
    stopClicks()
    source?.emit('click', '{"content":"13_diary"}')
    expect(clicks).toHaveBeenCalledTimes(1)
    // A reconnect would have replaced `last`, so removing a handler leaves the open stream in use.
    expect(FakeSource.last).toBe(source)
  })
})
