/*
 * Runs the home tab's inline script as index.html would and holds it against the real page code.
 * The same three requests must go out in the same order with the same headers and body, and the
 * page must then take their answers instead of asking again. A fake fetch records what is sent,
 * and the answers wait in window.__early, which outlives a test and is therefore emptied around
 * each one. The last groups check the cards drawn into the launch view and the place the plugin
 * gives the script.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type * as Storage from '@/platform/storage'

/**
 * The mock factory below is moved above the imports, so the spies it spreads have to be hoisted as
 * well.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showTabBarRedDot: vi.fn(),
  hideTabBarRedDot: vi.fn(),
}))
// storage, and the chunk and page bindings of the real platform (with no page open, work settles as it does)
vi.mock('@/platform', async () => ({
  ...(await vi.importActual<typeof Storage>('@/platform/storage')),
  ...(await vi.importActual<object>('@/platform/chunks')),
  ...(await vi.importActual<object>('@/platform/current')),
  ...ui,
}))

import { useHomeFeeds } from '@/pages/index/useHomeFeeds'
import { forgetEarlyAnswers } from '@/common/http/early'
import type { EarlyAnswer, EarlyRequests } from '@/common/http/early'
import { earlyRequests, earlyScript, homeFirstRequests } from './early-requests'
import { serverOrigin } from './first-screen'

const HOME = 'pages/index/index'
const FIRST_PATHS = ['/index/Index/get_banner', '/index/Index/get_diary_mearticle', '/index/Index/get_activity_list']
const script = earlyScript(HOME, serverOrigin(import.meta.env), homeFirstRequests)
const slot = globalThis as { __early?: EarlyRequests }

/** What one request puts on the wire: address, method, every header, body, credentials. */
type Wire = [url: string, method: unknown, headers: [string, string][], body: unknown, credentials: unknown]

function network(reply: (url: string) => Response | Promise<Response> = () => Response.json({ status: 1, data: [] })) {
  const sent: Wire[] = []
  // Passing the headers through Headers lowercases and sorts their names, so the script's and the
  // client's compare equal however each writes them.
  const fetch = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    // fetch's own default is "same-origin"
    sent.push([
      String(input),
      init.method,
      [...new Headers(init.headers)],
      init.body,
      init.credentials ?? 'same-origin',
    ])
    // The reply is made after the request is recorded, so a refused request still counts as sent.
    return reply(String(input))
  })
  return { sent, fetch }
}

/** Runs the inline script as index.html would, at `hash`, against these browser objects. */
function runScript(hash: string, fetch: unknown, storage: Pick<globalThis.Storage, 'getItem'> = localStorage) {
  // document is not among the parameters, so the script draws into the test's real document; the
  // card tests depend on that.
  new Function('location', 'localStorage', 'fetch', 'window', script)({ hash }, storage, fetch, globalThis)
}

/**
 * A timer fires after the promise callbacks already queued, so the script's chained steps have run
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What the home tab's discover load sends of the first requests, through the real catalogue and client. */
async function pageSends(fetch: unknown): Promise<void> {
  vi.stubGlobal('fetch', fetch)
  const feeds = useHomeFeeds()
  await feeds.getFx()
  await flush()
  feeds.dispose()
}

beforeEach(() => {
  localStorage.clear()
  forgetEarlyAnswers()
})
afterEach(() => {
  vi.unstubAllGlobals()
  forgetEarlyAnswers()
})

describe('the early requests', () => {
  // An id of 0 is a real id and is sent as meid, while an empty text is not. 1e999 parses to
  // Infinity, which is not finite, so it counts as signed out, as do the cut-off JSON and the
  // array.
  test.each([
    ['signed out', null],
    ['a member with a phone', JSON.stringify({ id: 7, phone: '13800000000' })],
    ['a member whose id is text', JSON.stringify({ id: 'm12' })],
    ['a member whose id is 0', JSON.stringify({ id: 0 })],
    ['a member with an empty id', JSON.stringify({ id: '' })],
    ['an id too large for a number', '{"id":1e999}'],
    ['a damaged session', '{"id":'],
    ['a foreign value', '[{"id":3}]'],
  ])('are the page’s first requests, in its order, for %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('userInfo', stored)
    const page = network()
    await pageSends(page.fetch)
    const early = network()
    runScript('', early.fetch)
    expect(early.sent.map((w) => new URL(w[0]).pathname)).toEqual(FIRST_PATHS)
    // The page's load may send more than these three, so its record is reduced to them before
    // comparing.
    expect(early.sent).toEqual(page.sent.filter((w) => FIRST_PATHS.includes(new URL(w[0]).pathname)))
  })

  test.each([
    ['no route', '', 3],
    ['the home tab with a query', '#/pages/index/index?from=push', 3],
    ['another page', '#/pages/guide/guide', 0],
  ])('start on %s ("%s"): %i', (_case, hash, started) => {
    const early = network()
    runScript(hash, early.fetch)
    expect(early.sent).toHaveLength(started)
  })

  // Storage fails while the member is read, which has a catch of its own, so the script goes on. A
  // missing or throwing fetch ends it in the outer catch.
  test.each([
    [
      'storage switched off',
      () => network().fetch,
      {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError')
        },
      },
    ],
    ['no fetch', () => undefined, localStorage],
    [
      'a fetch that throws',
      () => () => {
        throw new TypeError('blocked')
      },
      localStorage,
    ],
  ])('never throw: %s', (_case, makeFetch, storage) => {
    expect(() => runScript('', makeFetch(), storage)).not.toThrow()
  })

  test('with storage switched off they still start, as for a signed-out visitor', () => {
    const early = network()
    runScript('', early.fetch, {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    // The second request would carry meid for a member; with storage unreadable the id stays null
    // and the field is left out.
    expect(early.sent.map((w) => JSON.parse(String(w[3])) as unknown)).toEqual([
      { position: 1 },
      { page: 1, limit: 5 },
      { page: 1, limit: 5 },
    ])
  })

  // A usable answer is a pair of status and text. An HTTP error leaves false, because r.ok is
  // false, and a refused request leaves 0.
  test.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a 2xx answer is kept with its text',
      () => new Response('{"status":1}', { status: 200 }),
      '[200,"{\\"status\\":1}"]',
    ],
    ['an HTTP error is kept as a failure', () => new Response('oops', { status: 502 }), 'false'],
    [
      'a lost connection is kept as a failure, never as an unhandled rejection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '0',
    ],
  ])('%s', async (_case, reply, kept) => {
    runScript('', network(reply).fetch)
    const answers: EarlyAnswer[] = await Promise.all(Object.values(slot.__early?.q ?? {}))
    expect(answers.map((a) => JSON.stringify(a))).toEqual([kept, kept, kept])
  })

  test('hand their answers to the page, which asks the network for none of them', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 7 }))
    const net = network((url) =>
      Response.json(
        url.endsWith('get_banner')
          ? { status: 1, data: [{ img_url: 'b.png', app_url: '' }] }
          : { status: 1, data: [], count: 0 },
      ),
    )
    runScript('', net.fetch)
    vi.stubGlobal('fetch', net.fetch)
    const feeds = useHomeFeeds()
    await feeds.getFx()
    // The three calls are the script's own; a fourth would mean the page had asked again.
    expect(net.fetch).toHaveBeenCalledTimes(3)
    expect(feeds.bannerList.value).toEqual([{ img_url: 'b.png', app_url: '' }])
    expect(feeds.fxPage.loadingType).toBe('noMore')
    feeds.dispose()
  })
})

describe('the early cards', () => {
  const LAUNCH =
    '<div id="launch"><div class="launch-page"><div class="launch-spinner"></div></div></div><div id="app"></div>'
  const feedRow = { id: 8, nickname: '木子', content: '客厅', imgurl: 'p.svg', pl_num: 1, dz_num: 2, sc_num: 3 }
  afterEach(() => {
    document.body.innerHTML = ''
  })

  test.each<[string, (url: string) => Response | Promise<Response>, number]>([
    ['the feed answer is in', () => Response.json({ status: 1, data: [feedRow, { ...feedRow, id: 9 }] }), 2],
    ['the feed answer is an HTTP error', () => new Response('oops', { status: 502 }), 0],
    ['the feed request is refused', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['the feed answer is malformed', () => new Response('{"status":1,"data":[{', { status: 200 }), 0],
    ['the feed answer holds no rows', () => Response.json({ status: 1, data: [] }), 0],
  ])('are drawn by the inline script into the launch view when %s: %i', async (_case, reply, cards) => {
    document.body.innerHTML = LAUNCH
    vi.stubGlobal('innerWidth', 390)
    // Only the feed request gets the case's reply, so a card can come from nowhere else.
    runScript('', network((url) => (url.endsWith('get_diary_mearticle') ? reply(url) : Response.json({}))).fetch)
    await Promise.all(Object.values(slot.__early?.q ?? {}))
    // The cards are drawn in a callback behind the answer, so waiting for the answers alone may be
    // too early.
    await flush()
    expect(document.querySelectorAll('#launch .max-list [data-kind]')).toHaveLength(cards)
    // The spinner gives way only when cards are drawn; after a failure the launch view stays as it
    // was.
    expect(document.querySelectorAll('#launch .launch-spinner')).toHaveLength(cards ? 0 : 1)
  })

  test('wait for the launch view while the page is still being read', async () => {
    document.body.innerHTML = ''
    vi.stubGlobal('innerWidth', 390)
    // While the document reports loading, the script puts the drawing off to the next
    // readystatechange instead of looking for a launch view that is not parsed yet.
    const reading = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    runScript('', network(() => Response.json({ status: 1, data: [feedRow] })).fetch)
    await Promise.all(Object.values(slot.__early?.q ?? {}))
    await flush()
    // The launch view appears only after the answer is in, so a card here can come only from the
    // postponed drawing.
    document.body.innerHTML = LAUNCH
    reading.mockReturnValue('interactive')
    document.dispatchEvent(new Event('readystatechange'))
    expect(document.querySelectorAll('#launch .max-list [data-kind]')).toHaveLength(1)
  })
})

describe('the plugin', () => {
  /** The page as the plugin leaves it for a build of `root`. */
  function built(root: string, html: string): string {
    const plugin = earlyRequests('src/pages/index/index.vue')
    const hooks = plugin as unknown as {
      configResolved: (config: { root: string; env: Record<string, string> }) => void
      transformIndexHtml: (html: string) => string
    }
    // No logger is needed: the plugin uses it only when the route file's script is asked for.
    hooks.configResolved({ root, env: { VITE_BASE_URL: 'https://api.example' } })
    return hooks.transformIndexHtml(html)
  }
  // The stylesheet link is there to check the order: placed ahead of the inline script, it would
  // hold the script back until it had loaded.
  const page = '<html><head><meta charset="UTF-8" /><link rel="stylesheet" href="a.css"></head></html>'

  test('puts the script right after the charset, before any stylesheet, talking to the build’s server', () => {
    const out = built(process.cwd(), page)
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('<script>'))
    expect(out.indexOf('</script>')).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    expect(out).toContain('"https://api.example"+x[0]')
  })

  test('leaves a page of another root (a bench floor) as it is', () => {
    // With no home tab source under this root, no script is prepared and the HTML is returned
    // unchanged.
    expect(built(`${process.cwd()}/bench/blank`, page)).toBe(page)
  })
})
