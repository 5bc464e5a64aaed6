/*
 * Runs the request wrapper against a fake server and a fake platform, and checks what is sent, how
 * the promise settles and what the user sees. Fixed tables pin the scope, token and status rules;
 * random replies then check that these hold for odd, broken or failed answers too. The last two
 * suites put answers into the global `__early` slot and check when the wrapper takes them and when
 * it goes to the network. A promise left pending is an expected result here, so tests go through
 * `outcomeOf` wherever a prompt may appear.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import { TRANSPORT_TOAST, TransportError } from '@/common/http'
import { earlyKey } from '@/common/http/early'
import type { EarlyRequests } from '@/common/http/early'
import { $popup, $userInfo } from './index'
import { httpRequest } from './httpRequest'

// Vitest hoists this above the imports, so the wrapper and this test share one fake module and the
// calls recorded on `platform` are the ones the wrapper made.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/**
 * Both messages must equal the wrapper's own constants character for character, since it
 * recognises these answers by comparing the whole text.
 */
const PHONE = '绑定手机才能进行操作！'
const SIGN_IN = '请登录后再进行操作操作！'
/**
 * A zero timer fires only after the queued promise callbacks have run, so chains that need no
 * further timer are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

type Outcome = 'fulfilled' | 'rejected' | 'pending'
/**
 * Turns a promise into a plain record of how it ended, so a test can assert on "pending" without
 * hanging.
 */
async function outcomeOf(promise: Promise<unknown>): Promise<{ outcome: Outcome; value?: unknown }> {
  // Handling both branches here also means that a rejection under test never counts as unhandled.
  const settled = promise.then(
    (value) => ({ outcome: 'fulfilled' as const, value }),
    (value: unknown) => ({ outcome: 'rejected' as const, value }),
  )
  // Whichever ends first wins, so a call that needs more than one timer turn would be reported as
  // pending.
  return Promise.race([settled, settle().then(() => ({ outcome: 'pending' as const }))])
}

/**
 * Rejections nobody handled land here; the random tests assert at their end that the list is still
 * empty.
 */
let unhandled: unknown[] = []
const onUnhandled = (reason: unknown) => unhandled.push(reason)
beforeEach(() => {
  platform.resetPlatform()
  unhandled = []
  process.on('unhandledRejection', onUnhandled)
})
afterEach(() => {
  // Removing the same function reference keeps listeners from piling up on the process from test
  // to test.
  process.off('unhandledRejection', onUnhandled)
})

describe('sending', () => {
  // Only the exact scope "member" selects the /member prefix; anything else goes to /index without
  // a token. A caller's token is kept when it is truthy, so '', 0 and null are replaced by the
  // session's id, and signed out that replacement is null.
  test.each([
    ['public', undefined, { a: 1 }, { id: 5 }, '/index/p', { a: 1 }],
    ['public', undefined, undefined, { id: 5 }, '/index/p', {}],
    ['any other scope', 'index', { a: 1 }, { id: 5 }, '/index/p', { a: 1 }],
    ['member', 'member', { a: 1 }, { id: 5 }, '/member/p', { a: 1, token: 5 }],
    ['member with its own token', 'member', { token: '9' }, { id: 5 }, '/member/p', { token: '9' }],
    ['member with an empty token', 'member', { token: '' }, { id: 5 }, '/member/p', { token: 5 }],
    ['member with token 0', 'member', { token: 0 }, { id: 5 }, '/member/p', { token: 5 }],
    ['member with token null', 'member', { token: null }, { id: 5 }, '/member/p', { token: 5 }],
    ['member without data', 'member', undefined, { id: 5 }, '/member/p', { token: 5 }],
    ['member signed out', 'member', { a: 1 }, undefined, '/member/p', { a: 1, token: null }],
  ])('%s call goes to %s', async (_case, scope, data, member, url, body) => {
    if (member) $userInfo(member)
    const server = useFakeServer()
    await httpRequest('/p', data, scope)
    expect(server.sent[0]?.url).toBe(url)
    expect(server.sent[0]?.fields).toEqual(body)
    expect(server.sent[0]?.method).toBe('POST')
  })

  test('the token is written into the caller’s own object', async () => {
    $userInfo({ id: 5 })
    useFakeServer()
    // The object is kept in a variable because the check is on this very object after the call:
    // pages read the token back from it.
    const fields: Record<string, unknown> = { page: 1 }
    await httpRequest('/p', fields, 'member')
    expect(fields).toEqual({ page: 1, token: 5 })
  })

  test('a given method is upper-cased', async () => {
    const server = useFakeServer()
    await httpRequest('/p', {}, undefined, 'put')
    expect(server.sent[0]?.method).toBe('PUT')
  })
})

describe('settling', () => {
  // A missing or null status counts as accepted, while 0, '0' and '' refuse. The phone message
  // prompts only together with status 2, as number or text, and the sign-in message only with a
  // refusing status. The last row swaps the full-width exclamation mark for an ASCII one, and that
  // single character is enough to make it an ordinary refusal.
  test.each<[unknown, Outcome | 'phone' | 'sign-in']>([
    [{ status: 1, msg: 'ok' }, 'fulfilled'],
    [{ status: 3 }, 'fulfilled'],
    [{ msg: 'no status' }, 'fulfilled'],
    [{ status: null }, 'fulfilled'],
    [{ status: 2, msg: 'other' }, 'fulfilled'],
    [{ status: 2, msg: PHONE }, 'phone'],
    [{ status: '2', msg: PHONE }, 'phone'],
    [{ status: 1, msg: PHONE }, 'fulfilled'],
    [{ status: 0, msg: PHONE }, 'rejected'],
    [{ status: 0, msg: 'refused' }, 'rejected'],
    [{ status: '0', msg: 'refused' }, 'rejected'],
    [{ status: '', msg: 'refused' }, 'rejected'],
    [{ status: 0, msg: SIGN_IN }, 'sign-in'],
    [{ status: '0', msg: SIGN_IN }, 'sign-in'],
    [{ status: 1, msg: SIGN_IN }, 'fulfilled'],
    [{ status: 0, msg: SIGN_IN.slice(0, -1) + '!' }, 'rejected'],
  ])('%o: %s', async (answer, expected) => {
    useFakeServer(() => ({ body: answer }))
    const { outcome, value } = await outcomeOf(httpRequest('/p', {}))
    if (expected === 'fulfilled' || expected === 'rejected') {
      expect(outcome).toBe(expected)
      expect(value).toEqual(answer)
      expect(platform.showModal).not.toHaveBeenCalled()
      return
    }
    // The caller hears nothing while a prompt is up, so the wrapper has to take down the loading
    // indicator itself; no handler of the page will run to do it.
    expect(outcome).toBe('pending')
    expect(platform.hideLoading).toHaveBeenCalled()
    // Comparing the whole call list proves that there was one prompt, and that it was the right
    // one.
    expect(platform.showModal.mock.calls).toEqual([
      [{ title: '提示', content: expected === 'phone' ? '当前账号未绑定手机号,绑定后可进行更多操作。' : '请登录后后可进行更多操作！' }],
    ])
    expect(platform.navigateTo.mock.calls).toEqual([
      [{ url: expected === 'phone' ? '/pages/userInfo/setInfo/setInfo?type=phone' : '/pages/login/login' }],
    ])
  })

  // The prompt is held back only if a session exists and the given token differs from its id as
  // text. With id 5, '9' differs and is refused, '5' equals String(5) and prompts; with no token
  // the wrapper fills in 5, which matches as well. With nobody signed in there is no own id to
  // differ from, so '9' prompts too.
  test.each<[string, { id: number } | null, unknown, Outcome | 'sign-in']>([
    ["another member's token, viewer signed in", { id: 5 }, '9', 'rejected'],
    ['the own token given as text', { id: 5 }, '5', 'sign-in'],
    ['no token given', { id: 5 }, undefined, 'sign-in'],
    ["another member's token, nobody signed in", null, '9', 'sign-in'],
  ])('a sign-in answer to a read with %s: %s', async (_case, session, token, expected) => {
    if (session) $userInfo(session)
    useFakeServer(() => ({ body: { status: 0, msg: SIGN_IN } }))
    const { outcome, value } = await outcomeOf(httpRequest('/p', token === undefined ? {} : { token }, 'member'))
    if (expected === 'rejected') {
      // that answer speaks of the member named by the token: a refusal, no prompt
      expect(outcome).toBe('rejected')
      expect(value).toEqual({ status: 0, msg: SIGN_IN })
      expect(platform.showModal).not.toHaveBeenCalled()
    } else {
      expect(outcome).toBe('pending')
      expect(platform.showModal.mock.calls).toEqual([[{ title: '提示', content: '请登录后后可进行更多操作！' }]])
    }
  })

  test('a cancelled prompt only closes', async () => {
    // Declining opens no page, and the promise stays pending just as it does after a confirm.
    platform.ui.modalConfirms = false
    useFakeServer(() => ({ body: { status: 0, msg: SIGN_IN } }))
    expect((await outcomeOf(httpRequest('/p', {}))).outcome).toBe('pending')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // Blank text counts as empty, and so does the body 'null'. The rejection value is undefined, so
  // a page's failure handler must cope with getting no object at all.
  test.each([[''], ['   '], ['null']])('an empty answer %o rejects with nothing and hides the loading indicator', async (body) => {
    useFakeServer(() => ({ body }))
    // Raised beforehand, so that false at the end proves the wrapper lowered it.
    platform.ui.loading = true
    expect(await outcomeOf(httpRequest('/p', {}))).toEqual({ outcome: 'rejected', value: undefined })
    expect(platform.ui.loading).toBe(false)
  })

  // Valid JSON is not enough: a number, a boolean or an array is no record either. The wrapper
  // builds a status 0 envelope around such a body, so callers can read `status` and `msg` as on a
  // real refusal.
  test.each([['<html><body>502 Bad Gateway</body></html>'], ['{"status":1,"data":[{"id'], ['5'], ['true'], ['[{"status":1}]']])(
    'a body that is no envelope (%s) rejects like a refusal and hides the loading indicator',
    async (body) => {
      useFakeServer(() => ({ body }))
      platform.ui.loading = true
      const { outcome, value } = await outcomeOf(httpRequest('/p', {}))
      expect(outcome).toBe('rejected')
      expect(value).toMatchObject({ status: 0, msg: TRANSPORT_TOAST })
      expect(platform.ui.loading).toBe(false)
    },
  )

  // The failure value passes straight through the wrapper's second `then` handler. One toast in
  // total shows that the wrapper adds none of its own, and the message shows the /member prefix
  // put in front of the path.
  test('a transport failure rejects with the failure value after the client’s toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useFakeServer(() => 'timeout')
    const { outcome, value } = await outcomeOf(httpRequest('/Member/get_gz', {}, 'member'))
    expect(outcome).toBe('rejected')
    expect(value).toBeInstanceOf(TransportError)
    expect(String((value as Error).message)).toMatch(/^请求报错：http:\/\/127\.0\.0\.1:8787\/member\/Member\/get_gz\nstatusCode：0$/)
    expect(platform.showToast).toHaveBeenCalledTimes(1)
  })
})

describe('whatever the server sends', () => {
  // The listed constants are the values the status rules turn on; the wide generators after them
  // add values no rule mentions.
  const status = fc.oneof(
    fc.constantFrom(0, 1, 2, '0', '1', '2', '', ' ', null, true, false),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.jsonValue(),
  )
  const envelope = fc.record(
    {
      status,
      msg: fc.oneof(fc.constantFrom(PHONE, SIGN_IN), fc.string(), fc.jsonValue()),
      data: fc.jsonValue(),
      count: fc.oneof(fc.integer(), fc.double(), fc.constantFrom(-1, 1e300, '12', '')),
    },
    { requiredKeys: [] },
  )
  // the two prompt messages under every status that may or may not raise them, so those paths come up often
  const nearPrompt = fc.record({
    status: fc.constantFrom(0, 1, 2, '0', '2', '', null),
    msg: fc.constantFrom(PHONE, SIGN_IN),
    data: fc.jsonValue(),
  })
  // Cutting three characters off an envelope removes its closing brace, so the rest is never valid
  // JSON; an empty envelope "{}" shrinks to an empty body, which takes the other failure path.
  const body = fc.oneof(
    envelope.map((e) => JSON.stringify(e)),
    nearPrompt.map((e) => JSON.stringify(e)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
    envelope.map((e) => JSON.stringify(e).slice(0, -3)),
  )
  // Replies are a delivered body, a failed transport, or an HTTP error status with an empty body.
  const reply = fc.oneof(
    body.map((b) => ({ body: b })),
    fc.constantFrom<'network' | 'timeout'>('network', 'timeout'),
    fc.integer({ min: 400, max: 599 }).map((s) => ({ status: s, body: '' })),
  )

  const PROMPTS = ['当前账号未绑定手机号,绑定后可进行更多操作。', '请登录后后可进行更多操作！']

  test('the wrapper settles with the body or a failure value, or stays pending behind one prompt with the mask down', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(undefined, 'member'), async (answer, scope) => {
        // beforeEach runs once per test and not once per generated case, so the reset is repeated
        // here; otherwise prompts from earlier cases would add to this one's count.
        platform.resetPlatform()
        platform.ui.loading = true
        useFakeServer(() => answer)
        const { outcome, value } = await outcomeOf(httpRequest('/p', {}, scope))
        const prompts = platform.showModal.mock.calls.map((call) => ((call as unknown[])[0] as { content?: string }).content)
        if (outcome === 'pending') {
          expect(prompts).toHaveLength(1)
          expect(PROMPTS).toContain(prompts[0])
          // Checked for pending calls only: on a settled call the indicator is left to the page,
          // whose part the next test plays.
          expect(platform.ui.loading).toBe(false)
        } else {
          expect(prompts).toEqual([])
        }
        if (outcome === 'fulfilled') {
          // only an object body fulfils, and the caller gets it as the server sent it
          expect(typeof answer === 'object' && typeof answer.body === 'string').toBe(true)
          expect(value).toEqual(JSON.parse((answer as { body: string }).body))
        }
        // An empty answer rejects with undefined and a broken transport with TransportError. Any
        // other rejection must carry a status that is neither null nor undefined, since an answer
        // without one would have been accepted.
        if (outcome === 'rejected' && value !== undefined && !(value instanceof TransportError)) {
          expect(value).toEqual(expect.objectContaining({ status: expect.anything() }))
        }
        // the wrapper's only message of its own is the transport toast
        for (const [options] of platform.showToast.mock.calls) expect(options).toEqual({ title: TRANSPORT_TOAST, icon: 'none' })
      }),
      { numRuns: 300 },
    )
    // Node reports an unhandled rejection only after the promise queue has drained, so one more
    // turn is needed before reading the list.
    await settle()
    expect(unhandled).toEqual([])
  })

  test('a page that reports failures never leaves the mask up, and nothing rejects unhandled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(undefined, 'member'), async (answer, scope) => {
        // Raised again for each case, as the one before it ended with the indicator down.
        platform.ui.loading = true
        useFakeServer(() => answer)
        // What a page does: show its answer or failure with $popup.
        const call = httpRequest('/p', {}, scope).then(
          (res) => $popup(res),
          (err: unknown) => $popup(err, 'none'),
        )
        const { outcome } = await outcomeOf(call)
        // Both handlers return normally, so "rejected" could only mean that $popup itself threw on
        // some value.
        expect(['fulfilled', 'pending']).toContain(outcome)
        expect(platform.ui.loading).toBe(false)
      }),
      { numRuns: 300 },
    )
    await settle()
    expect(unhandled).toEqual([])
  })
})

describe('early answers and the session', () => {
  const slot = globalThis as { __early?: EarlyRequests }
  // Built from the full address, /index prefix included, and the fields as JSON text. The calls
  // below must pass the same fields in the same order to meet this entry.
  const key = earlyKey('http://127.0.0.1:8787/index/Index/get_activity_list', '{"page":1,"limit":5}')

  test.each([
    ['a sign-in', () => $userInfo({ id: 9, phone: '13800000000' })],
    ['a sign-out', () => $userInfo('remove')],
  ])('after %s the answers nobody took go, and the page asks the network', async (_case, write) => {
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    slot.__early = { t: Date.now(), q: { [key]: Promise.resolve([200, '{"status":1,"data":"early"}']) } }
    // The slot has to be filled before the session write, because it is the write that clears it,
    // through the hook the wrapper registers when it is imported.
    write()
    await expect(httpRequest('/Index/get_activity_list', { page: 1, limit: 5 })).resolves.toEqual({
      status: 1,
      data: 'network',
    })
    // Together with the 'network' data this proves that the stored answer was not used, although
    // its key matches the request.
    expect(server.sent).toHaveLength(1)
  })
})

describe('early answers the server refused or sent broken', () => {
  const slot = globalThis as { __early?: EarlyRequests }
  const key = earlyKey('http://127.0.0.1:8787/index/Index/get_activity_list', '{"page":1,"limit":5}')

  // An early answer is taken only if it is a record with an accepted status. The refusal fails on
  // its status and the array on its shape; the cut-off and the empty text yield no record at all.
  test.each([
    ['a refusal', '{"status":0,"msg":"稍后再试"}'],
    ['a cut-off body', '{"status":1,"data":[{'],
    ['a body that is no answer', '["status",1]'],
    ['an empty body', ''],
  ])('%s is asked for again, and the page gets the network’s answer with no prompt or toast', async (_case, text) => {
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    slot.__early = { t: Date.now(), q: { [key]: Promise.resolve([200, text]) } }
    await expect(httpRequest('/Index/get_activity_list', { page: 1, limit: 5 })).resolves.toEqual({
      status: 1,
      data: 'network',
    })
    expect(server.sent).toHaveLength(1)
    // The discarded answer must leave no trace for the user, although the same body coming from
    // the network would end in a rejection.
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  test('an accepted one is taken, and nothing goes to the network', async () => {
    const server = useFakeServer(() => ({ body: { status: 1, data: 'network' } }))
    slot.__early = { t: Date.now(), q: { [key]: Promise.resolve([200, '{"status":1,"data":"early"}']) } }
    await expect(httpRequest('/Index/get_activity_list', { page: 1, limit: 5 })).resolves.toEqual({
      status: 1,
      data: 'early',
    })
    // The server would have answered 'network', so zero requests and the 'early' data agree on
    // where the answer came from.
    expect(server.sent).toHaveLength(0)
  })
})
