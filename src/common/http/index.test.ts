/*
 * Runs the HTTP client against a fake server and a fake platform, and compares what went out on
 * the wire with what the caller got back. Ordinary calls come first, then quiet ones, then
 * requests met by an early answer. A test sets up the server's reply before it sends. The toast
 * calls, the loading flag and the global slot of early answers outlive a single test, so hooks
 * clear them, and a test about the indicator turns it on itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { FORM_CONTENT_TYPE, httpClient, send, TRANSPORT_TOAST, TransportError } from './index'
import { EARLY_MAX_AGE_MS, earlyKey, forgetEarlyAnswers } from './early'
import type { EarlyAnswer, EarlyRequests } from './early'

// Vitest moves this call above the imports, so the client picks up the fake's `showToast` and
// `hideLoading`, and `platform` below is the same module the client calls.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

// Some tests compare the whole list of toast calls, so a call left from an earlier test would
// break them.
beforeEach(() => platform.resetPlatform())
// Runs after a failed test too, so fake timers do not stall the tests that follow.
afterEach(() => vi.useRealTimers())

describe('the HTTP client', () => {
  test('sends JSON to the test server with the time-out and no credentials, and yields the parsed body', async () => {
    const server = useFakeServer(() => ({ body: { status: 1, data: [1, 2] } }))
    // The `status: 1` here is a field of the body; `send` drops the HTTP status and hands on the
    // parsed body alone.
    await expect(send({ url: '/index/Diary/set_dz', method: 'POST', data: { did: 3 } })).resolves.toEqual({ status: 1, data: [1, 2] })
    expect(server.sent[0]).toMatchObject({
      fullUrl: 'http://127.0.0.1:8787/index/Diary/set_dz',
      contentType: 'application/json',
      raw: '{"did":3}',
      credentials: 'same-origin',
    })
  })

  test('gives up after 10 000 ms as a transport failure', async () => {
    // The fake clock has to be in place before `send`, which starts the time-out's timer.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const server = useFakeServer(() => 'hang')
    // The catch is attached at once, because the rejection comes while the clock is being
    // advanced, before `answer` is awaited.
    const answer = send({ url: '/index/Index/get_banner', method: 'POST' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(9999)
    // One millisecond short of the limit the request is still open; the next step reaches 10 000
    // and aborts it.
    expect(server.sent[0]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await answer
    expect(failure).toBeInstanceOf(TransportError)
    // No response came, so the status keeps its initial 0.
    expect((failure as TransportError).statusCode).toBe(0)
    expect(platform.showToast.mock.calls).toEqual([[{ title: TRANSPORT_TOAST, icon: 'none' }]])
  })

  // `decode` tries JSON first: the HTML makes the parse throw and is returned as text, while an
  // empty text is returned before any parse.
  test.each<[string, Reply, unknown]>([
    ['an HTML page comes back as its text', { body: '<html>ok</html>' }, '<html>ok</html>'],
    ['an empty body comes back empty', { body: '' }, ''],
    ['a JSON text is parsed', { body: '[1,"a"]' }, [1, 'a']],
  ])('%s', async (_case, reply, parsed) => {
    useFakeServer(() => reply)
    await expect(send({ url: '/index/Index/get_banner', method: 'POST' })).resolves.toEqual(parsed)
  })

  // The scheme at the front keeps the base address from being added; the trailing blank still
  // becomes `%20`.
  test('an address of its own goes where it names, still escaped', async () => {
    const server = useFakeServer()
    await send({ url: 'https://prod.example/index/Wechatapi/update_version ', method: 'POST' })
    expect(server.sent[0]?.fullUrl).toBe('https://prod.example/index/Wechatapi/update_version%20')
  })

  test('an absent body goes as an empty object', async () => {
    const server = useFakeServer()
    await send({ url: '/index/Search/get_key', method: 'POST' })
    expect(server.sent[0]?.raw).toBe('{}')
  })

  // Covers the value kinds `formBody` tells apart: `undefined` leaves the field out, null becomes
  // an empty text, an object its JSON, and a number its digits.
  test('a form call sends the same fields URL-encoded, null as empty', async () => {
    const server = useFakeServer()
    await send({
      url: '/member/Diary/di_save_add',
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      data: { content: 'a b&c=d', label: '[[{"x":1}]]', token: null, skipped: undefined, status: 2 },
    })
    const [sent] = server.sent
    expect(sent?.contentType).toContain(FORM_CONTENT_TYPE)
    // Fields keep the order of the object, a blank turns into `+`, and the `&` and `=` inside a
    // value are escaped so that they do not split it.
    expect(sent?.raw).toBe('content=a+b%26c%3Dd&label=%5B%5B%7B%22x%22%3A1%7D%5D%5D&token=&status=2')
    expect(sent?.fields).toEqual({ content: 'a b&c=d', label: '[[{"x":1}]]', token: '', status: '2' })
  })

  test('a blank in a path survives the URL parser', async () => {
    const server = useFakeServer()
    await send({ url: '/index/Wechatapi/get_code ', method: 'POST', data: { phone: '1' } })
    // Without the escape the URL parser would drop the trailing blank, and the decoded path would
    // end at `get_code`.
    const path = new URL(server.sent[0]?.fullUrl ?? '').pathname
    expect(decodeURIComponent(path)).toBe('/index/Wechatapi/get_code ')
  })

  // The last column is the expected `statusCode`: 0 when no response arrived, else the HTTP
  // status. The 404 has a well-formed body with `status: 1` and still rejects, since the 2xx range
  // alone decides.
  test.each<[string, Reply, number]>([
    ['no connection', 'network', 0],
    ['the time-out', 'timeout', 0],
    ['an HTTP error status', { status: 500, body: '<html>oops</html>' }, 500],
    ['a missing page', { status: 404, body: { status: 1 } }, 404],
  ])('%s hides the loading indicator, toasts once, logs and rejects with the address and status', async (_case, reply, code) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    useFakeServer(() => reply)
    // Turned on first, so that finding it off later shows the failure path hid it.
    platform.ui.loading = true
    const failure = await send({ url: '/member/Member/get_gz', method: 'POST', data: { token: 'secret' } }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).message).toBe(`请求报错：http://127.0.0.1:8787/member/Member/get_gz\nstatusCode：${code}`)
    // A server body has a `status` field of its own; the error must not offer one that a caller
    // could read as an answer.
    expect(failure).not.toHaveProperty('msg')
    expect(failure).not.toHaveProperty('status')
    expect(platform.ui.loading).toBe(false)
    expect(platform.showToast.mock.calls).toEqual([[{ title: TRANSPORT_TOAST, icon: 'none' }]])
    expect(error.mock.calls[0]?.[0]).toBe('http-----------------------------Err')
  })

  test.each([
    ['a development build prints the request with its body', true, true],
    ['a production build prints only the address and status', false, false],
  ])('%s', async (_case, dev, printed) => {
    // The client reads `DEV` at the moment it logs, so the stub has to be set before the request.
    vi.stubEnv('DEV', dev)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    useFakeServer(() => ({ status: 500, body: 'oops' }))
    await send({ url: '/member/Member/get_gz', method: 'POST', data: { token: 'secret-7' } }).catch(() => undefined)
    // Undone before the assertion, so a failing expectation does not leave the stub to later
    // tests.
    vi.unstubAllEnvs()
    // The token is in the request config, which is logged in development; the message holds just
    // the address and status.
    expect(JSON.stringify(error.mock.calls[0]).includes('secret-7')).toBe(printed)
  })
})

describe('quiet calls (start-up work)', () => {
  test('come back whole, status included, from the same base address', async () => {
    // 203 rather than the usual 200 shows that the real status is passed on, and that other 2xx
    // codes count as success.
    const server = useFakeServer(() => ({ body: { status: 1, data: { id: 5 } }, status: 203 }))
    const res = await httpClient.post('/member/Member/get_member_one', { token: 5 }, { quiet: true })
    expect([res.status, res.data]).toEqual([203, { status: 1, data: { id: 5 } }])
    expect(server.sent[0]?.fullUrl).toBe('http://127.0.0.1:8787/member/Member/get_member_one')
  })

  test.each<[string, Reply]>([
    ['a network failure', 'network'],
    ['an HTTP error', { body: 'oops', status: 500 }],
  ])('%s rejects without a toast, a log or touching the indicator', async (_case, reply) => {
    useFakeServer(() => reply)
    // Starts as on, so that it still being on at the end shows `hideLoading` was not called.
    platform.ui.loading = true
    await expect(httpClient.post('/index/Wechatapi/update_version', {}, { quiet: true })).rejects.toBeTruthy()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.ui.loading).toBe(true)
  })
})

describe('answers of the requests index.html started early', () => {
  // Early answers are filed under the full address, not under the path that `send` is given.
  const BANNERS = 'http://127.0.0.1:8787/index/Index/get_banner'
  const slot = globalThis as { __early?: EarlyRequests }
  // Its data serialises to `{"position":1}`, character for character the body used in the keys
  // below.
  const banners = () => send({ url: '/index/Index/get_banner', method: 'POST', data: { position: 1 } })

  /** Leaves early answers as the inline script does, started `ago` ms before now. */
  function leaveEarly(answers: Record<string, EarlyAnswer | Promise<EarlyAnswer>>, ago = 0) {
    // `Promise.resolve` wraps a plain answer and returns a promise as it is, so a test can also
    // pass one that is pending or rejected.
    const q = Object.fromEntries(Object.entries(answers).map(([key, a]) => [key, Promise.resolve(a)]))
    slot.__early = { t: Date.now() - ago, q }
  }
  // The body is kept as text, because the client runs it through `decode` like a network answer.
  const early = (data: unknown): EarlyAnswer => [200, JSON.stringify({ status: 1, data })]

  // An answer left behind would be handed to the same request in a later test.
  afterEach(() => forgetEarlyAnswers())

  test('the identical request takes its answer once; the next one goes to the network', async () => {
    // The `data` text tells the two sources apart: `early` from the slot, `network` from the
    // server.
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    leaveEarly({ [earlyKey(BANNERS, '{"position":1}')]: early('early') })
    await expect(banners()).resolves.toEqual({ status: 1, data: 'early' })
    expect(server.sent).toHaveLength(0)
    // The first call deleted the entry, so the same key now finds nothing.
    await expect(banners()).resolves.toEqual({ status: 1, data: 'network' })
    expect(server.sent).toHaveLength(1)
  })

  // The first two cases miss because their key differs. The form body and the extra header are
  // turned away earlier, by the client's check for a plain JSON post, and never reach the lookup.
  test.each<[string, () => Promise<unknown>]>([
    ['another body', () => send({ url: '/index/Index/get_banner', method: 'POST', data: { position: 3 } })],
    ['another path', () => send({ url: '/index/Index/get_theme_list', method: 'POST', data: { position: 1 } })],
    [
      'a form body',
      () =>
        send({
          url: '/index/Index/get_banner',
          method: 'POST',
          data: { position: 1 },
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        }),
    ],
    [
      'a header of its own',
      () =>
        send({ url: '/index/Index/get_banner', method: 'POST', data: { position: 1 }, headers: { 'X-Trace': '1' } }),
    ],
  ])('%s goes to the network and leaves the answer for the identical request', async (_case, other) => {
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    leaveEarly({ [earlyKey(BANNERS, '{"position":1}')]: early('early') })
    await expect(other()).resolves.toEqual({ status: 1, data: 'network' })
    expect(server.sent).toHaveLength(1)
    // Still answered early, so the other request did not use the entry up.
    await expect(banners()).resolves.toEqual({ status: 1, data: 'early' })
  })

  // Each row gives the early outcome, the server's reply and what the caller should see. `false`,
  // `0` and a rejection end alike, since the client turns a rejected early promise into `0` and
  // treats a falsy answer as none.
  test.each<[string, EarlyAnswer | 'rejected', Reply, { result: unknown; toasts: number; hidden: boolean }]>([
    [
      'an HTTP error, then an answer',
      false,
      { body: { status: 1, data: 'network' } },
      { result: { status: 1, data: 'network' }, toasts: 0, hidden: false },
    ],
    [
      'a lost connection, then an answer',
      0,
      { body: { status: 1, data: 'network' } },
      { result: { status: 1, data: 'network' }, toasts: 0, hidden: false },
    ],
    [
      'a rejection, then an answer',
      'rejected',
      { body: { status: 1, data: 'network' } },
      { result: { status: 1, data: 'network' }, toasts: 0, hidden: false },
    ],
    ['a lost connection, then another', 0, 'network', { result: 'TransportError', toasts: 1, hidden: true }],
  ])(
    'a failed early request asks the network, with the usual failure handling: %s',
    async (_case, failed, reply, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const server = useFakeServer(() => reply)
      leaveEarly({
        [earlyKey(BANNERS, '{"position":1}')]: failed === 'rejected' ? Promise.reject(new Error('gone')) : failed,
      })
      platform.ui.loading = true
      // A transport error is reduced to its name, so one `toEqual` can serve both kinds of row.
      const result = await banners().catch((e: unknown) => (e instanceof TransportError ? e.name : e))
      // Exactly one request: the failed early one is replaced once and not retried.
      expect(server.sent).toHaveLength(1)
      expect(result).toEqual(expected.result)
      expect(platform.showToast).toHaveBeenCalledTimes(expected.toasts)
      // The indicator goes off only if the network fails as well; a lost early answer alone leaves
      // it on.
      expect(platform.ui.loading).toBe(!expected.hidden)
    },
  )

  test('an answer asked for more than a short while ago is not used', async () => {
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    // 10 001 ms old. The limit is inclusive, so an answer aged exactly 10 000 ms would still be
    // taken.
    leaveEarly({ [earlyKey(BANNERS, '{"position":1}')]: early('early') }, EARLY_MAX_AGE_MS + 1)
    await expect(banners()).resolves.toEqual({ status: 1, data: 'network' })
    expect(server.sent).toHaveLength(1)
  })

  test('an answer still on its way is waited for within the time-out, and past it fails as a time-out does', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    // Filled in by the promise below, whose executor runs at once; the empty function only gives
    // it a value until then.
    let arrive: (a: EarlyAnswer) => void = () => {}
    leaveEarly({ [earlyKey(BANNERS, '{"position":1}')]: new Promise<EarlyAnswer>((resolve) => (arrive = resolve)) })
    const late = banners()
    // 9000 ms is inside the 10 000 ms limit, so the request is still waiting when the answer
    // arrives.
    await vi.advanceTimersByTimeAsync(9000)
    arrive(early('early'))
    await expect(late).resolves.toEqual({ status: 1, data: 'early' })

    // This promise never settles, so only the abort can end the wait.
    leaveEarly({ [earlyKey(BANNERS, '{"position":1}')]: new Promise<EarlyAnswer>(() => {}) })
    const hung = banners().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await hung).toBeInstanceOf(TransportError)
    expect(platform.showToast.mock.calls).toEqual([[{ title: TRANSPORT_TOAST, icon: 'none' }]])
    // Neither call reached the server: the first was answered early, and the abort made the second
    // throw before its `fetch`.
    expect(server.sent).toHaveLength(0)
  })
})
