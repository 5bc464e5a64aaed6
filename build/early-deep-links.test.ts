/*
 * Runs the script that deepLinkScript generates against a fake network and compares what it sends
 * with what the mounted pages send themselves. In the main test a page opens with no early
 * answers, the script runs at the same address, and the page opens again to take the answers filed
 * in window.__early. That store and localStorage outlive a test, so they are emptied around each
 * one. The other groups cover addresses that must start nothing, the picture preloaded from an
 * answer, a request built from an earlier answer, and the plugin's own hooks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import fc from 'fast-check'

// Vitest hoists this call above the imports, so the pages load with the replaced platform. The
// dialog answers at once as cancelled, so a page that asks something while opening does not leave
// the test waiting.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(
    real,
    ['navigateTo', 'navigateBack', 'redirectTo', 'switchTab'],
    {
      showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    },
  ),
)

import { routes } from '@/pages'
import { gatedPaths } from '@/common/namedRoute'
import { mountPage } from '@/common/testing/mountPage'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply, SentRequest } from '@/common/testing/fakeServer'
import { storeSession } from '@/common/testing/pageTest'
import { member } from '@/common/testing/factories'
import { forgetEarlyAnswers } from '@/common/http/early'
import type { EarlyRequests } from '@/common/http/early'
import { parseQuery } from '@/platform/url'
import { deepLinkRequests, deepLinkScript, earlyRequests, fromQuery } from './early-requests'
import type { DeepLinkRequest } from './early-requests'
import { catalogue, fullPath } from '../src/common/service/catalogue.ts'
import { serverOrigin } from './first-screen'

/**
 * The origin is written into the script's text, so it has to be the one the pages' HTTP client
 * uses; otherwise the addresses compared below would differ for every request.
 */
const ORIGIN = serverOrigin(import.meta.env)
const PICTURE = `${ORIGIN}/pictures/gen/post-1.svg`
/**
 * The script writes its store to window, and runScript passes globalThis as window, so the answers
 * can be read here.
 */
const slot = globalThis as { __early?: EarlyRequests }
const script = deepLinkScript(ORIGIN, deepLinkRequests)

// a record for a detail, rows for a list: enough for every page to go on to what it asks next
const DETAIL = /_one$/
/**
 * A detail's imgurl joins two addresses with a comma, as the pages that take the first of several
 * expect. A list row carries both imgurl and img_url, because the banner request reads its picture
 * from the second.
 */
const answer = (r: SentRequest): Reply =>
  DETAIL.test(r.url)
    ? { body: { status: 1, data: { id: 5, name: '沙发', title: '客厅', imgurl: `${PICTURE},b.svg` } } }
    : { body: { status: 1, count: 1, data: [{ id: 3, name: '客厅', list: [], imgurl: PICTURE, img_url: PICTURE }] } }

/** What a request put on the wire: method, address, content type, body, credentials (fetch's default "same-origin"). */
const onWire = (r: SentRequest) => [r.method, r.fullUrl, r.contentType, r.raw, r.credentials ?? 'same-origin']

/** The links a script added to the head, as "rel as priority cors href". */
function fakeDocument() {
  const links: string[] = []
  const document = {
    // crossOrigin starts as null, so " cors" appears in a recorded link only when the script sets
    // it.
    createElement: () => ({ rel: '', as: '', fetchPriority: '', crossOrigin: null as string | null, href: '' }),
    head: {
      appendChild: (e: { rel: string; as: string; fetchPriority: string; crossOrigin: string | null; href: string }) =>
        links.push(`${e.rel} ${e.as} ${e.fetchPriority}${e.crossOrigin === null ? '' : ' cors'} ${e.href}`),
    },
  }
  return { links, document }
}

/** Runs the route file's script at `hash` against the stubbed network, then lets its answers (and what follows them) in. */
async function runScript(hash: string, run = script) {
  const { links, document } = fakeDocument()
  // The names become parameters of the script and hide the globals of the same name: the hash is
  // the test's, and links land in the fake head instead of the real document.
  new Function('location', 'localStorage', 'fetch', 'window', 'document', run)(
    { hash },
    localStorage,
    globalThis.fetch,
    globalThis,
    document,
  )
  // The chained request and the preload links come out of promise callbacks, so a check made any
  // sooner would miss them.
  await flushPromises()
  return links
}

const pageOf = async (route: string): Promise<Component> => {
  // The route table holds a loader for each page, not the component itself. An unknown route
  // throws here, so a mistyped case fails with its name.
  const entry = routes.find((r) => r.path === route)
  if (!entry) throw new Error(`no route ${route}`)
  return ((await entry.component()) as { default: Component }).default
}

/** Opens the page at `route?query` as the frame does and lets its first requests (and those they lead to) go. */
async function openPage(route: string, query: string) {
  const view = mountPage(await pageOf(route), route, query)
  view.fire('show')
  await flushPromises()
  // A second round for requests that need an earlier answer, such as the guide's articles, which
  // wait for an id from the guide types.
  await flushPromises()
  return view
}

/**
 * A page may send more than the table lists, and this set picks out the requests to compare. It
 * ignores conditions: for the comments page it holds the paths of both kinds, though an address
 * asks for one. A route without an entry gives an empty set.
 */
const pathsOf = (route: string) => new Set((deepLinkRequests[route] ?? []).map((r) => fullPath(catalogue[r.name])))

const signedIn = member({ id: 7 })
/**
 * Query and session vary where they change the requests: signing in can add the member's id, and
 * type chooses between requests. In val=a+b%2Bc%E5 the lone %E5 makes decodeURIComponent throw, so
 * the whole value is sent undecoded, %2B included. The row with type before id shows that the
 * order of the query does not matter.
 */
const CASES: [route: string, query: string, session: 'signed in' | 'signed out'][] = [
  ['pages/guide/guide', '', 'signed out'],
  ['pages/release/release', '', 'signed out'],
  ['pages/lookImg/lookImg', '', 'signed in'],
  ['pages/lookImg/imgDetails/imgDetails', 'id=12', 'signed out'],
  ['pages/lookImg/imgDetails/imgDetails', 'id=12', 'signed in'],
  ['pages/evaluateDetails/evaluateDetails', 'id=12&meid=4&type=kt', 'signed in'],
  ['pages/evaluateDetails/evaluateDetails', 'id=12&meid=4&type=wz', 'signed out'],
  ['pages/guide/articleDetail/articleDetail', 'id=3', 'signed in'],
  ['pages/activity/activity', '', 'signed out'],
  ['pages/theme/theme', '', 'signed out'],
  ['pages/activity/selectActivity/selectActivity', '', 'signed out'],
  ['pages/activity/activityDetails/activityDetails', 'id=2', 'signed out'],
  ['pages/activity/activityDetails/activityDetails', 'id=2', 'signed in'],
  ['pages/theme/themeDetails/themeDetails', 'id=2', 'signed in'],
  ['pages/guide/articleList/articleList', '', 'signed out'],
  ['pages/search/search', '', 'signed out'],
  ['pages/search/searchResult/searchResult', `val=${encodeURIComponent('客厅 沙发')}`, 'signed out'],
  ['pages/search/searchResult/searchResult', 'val=a+b%2Bc%E5', 'signed in'],
  ['pages/shop/index/index', '', 'signed out'],
  ['pages/shop/goodsDetails/goodsDetails', 'id=8', 'signed out'],
  ['pages/shop/goodsDetails/goodsDetails', 'id=8&type=ms', 'signed in'],
  ['pages/shop/goodsDetails/goodsDetails', 'type=tg&id=8', 'signed in'],
  ['pages/order/paySuccess/paySuccess', '', 'signed out'],
  ['pages/shop/goodsSearch/goodsSearch', '', 'signed out'],
  ['pages/shop/goodsSearch/searchResult/searchResult', `val=${encodeURIComponent('地毯')}`, 'signed out'],
]

// A session left in localStorage would add a member id to the next test's requests, and a leftover
// early answer would keep a page from asking the network.
beforeEach(() => {
  localStorage.clear()
  forgetEarlyAnswers()
})
afterEach(() => {
  forgetEarlyAnswers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the deep links’ first requests', () => {
  test('are listed for pages of the route table that open without asking for a sign-in', () => {
    const known = routes.map((r) => r.path)
    const gated = [...gatedPaths('signIn'), ...gatedPaths('phone')]
    for (const route of Object.keys(deepLinkRequests)) {
      expect(known).toContain(route)
      expect(gated).not.toContain(route)
    }
    // every page of the table is compared with its own requests below
    expect(new Set(CASES.map(([route]) => route))).toEqual(new Set(Object.keys(deepLinkRequests)))
  })

  test.each(CASES)('are what %s sends first, at "?%s", %s', async (route, query, session) => {
    // The session is stored before either side runs, since both the page and the script read the
    // member's id from it.
    storeSession(session === 'signed in' ? signedIn : null)
    const page = useFakeServer(answer)
    // Nothing has been started early yet, so this opening sends everything to the network and
    // serves as the reference.
    const view = await openPage(route, query)
    view.close()
    const own = pathsOf(route)
    const sent = page.sent.filter((r) => own.has(r.url))

    // A new server starts with an empty record, while the page's requests stay in the list taken
    // above.
    const early = useFakeServer(answer)
    await runScript(`#/${route}${query ? `?${query}` : ''}`)
    // Without this check, two empty lists would count as equal and the case would prove nothing.
    expect(early.sent.length).toBeGreaterThan(0)
    // Order counts, and the body is compared as raw text. Answers are filed under address plus
    // body, so the same fields in another order would make a key the page never looks up.
    expect(early.sent.map(onWire)).toEqual(sent.map(onWire))

    // the page opened now takes every one of them: the network sees each once
    const again = await openPage(route, query)
    // The record now also holds what the second opening sent. A request the page repeated would
    // show up as the same address and body twice.
    const twice = early.sent.filter((r) => own.has(r.url)).map((r) => `${r.url} ${r.raw}`)
    expect(twice).toEqual([...new Set(twice)])
    // A key still in the store would be an answer that no request of the page claimed.
    expect(Object.keys(slot.__early?.q ?? {})).toEqual([])
    again.close()
  })

  // The cases stop at different checks. The constructor and prototype keys fail because the script
  // looks up own properties only. An unknown type leaves no request whose conditions hold. The
  // picture post without its id starts nothing at all, not even its list request that needs no id,
  // because one missing value stops the whole route.
  test.each([
    ['a route the table does not know', '#/pages/nowhere/nowhere?id=3'],
    ['the home tab', '#/pages/index/index'],
    ['no route', ''],
    ['a name of the table object itself', '#/constructor'],
    ['a prototype key', '#/__proto__'],
    ['a goods detail without its id', '#/pages/shop/goodsDetails/goodsDetails'],
    ['a goods detail with an empty id', '#/pages/shop/goodsDetails/goodsDetails?id=&type=ms'],
    ['a goods detail of a kind the page does not know', '#/pages/shop/goodsDetails/goodsDetails?id=8&type=xx'],
    ['a picture post without its id', '#/pages/lookImg/imgDetails/imgDetails?from=share'],
    ['comments without the author', '#/pages/evaluateDetails/evaluateDetails?id=3&type=kt'],
    ['comments of an unknown kind', '#/pages/evaluateDetails/evaluateDetails?id=3&meid=4&type=xx'],
    ['search results without words', '#/pages/search/searchResult/searchResult'],
  ])('start nothing for %s ("%s")', async (_case, hash) => {
    const early = useFakeServer(answer)
    await runScript(hash)
    expect(early.sent).toEqual([])
    // The store is written after the requests have been started, so an address that starts none
    // leaves no store behind.
    expect(slot.__early).toBeUndefined()
  })

  test('read the query as the page frame does, whatever it holds', async () => {
    // A made-up route whose single request takes both its fields from the address, so the body
    // sent shows exactly how the script read a and b.
    const table = {
      'pages/x/x': [{ name: 'get_search_goods', fields: { name: fromQuery('a'), page: fromQuery('b') } }],
    }
    const run = deepLinkScript(ORIGIN, table as Record<string, DeepLinkRequest[]>)
    // The pieces are joined without separators, which yields broken escapes, repeated keys and
    // encoded separators. For example a=, %26, &, b= and a make "a=%26&b=a": the split comes
    // before decoding, so the body is {"name":"&","page":"a"}.
    const part = fc.oneof(
      fc.constantFrom(
        'a',
        'b',
        'a=',
        '=',
        '&',
        '%',
        '%E5',
        '%E5%AE%A2',
        '+',
        '%26',
        '%3D',
        'b=',
        '?',
        '#',
        '__proto__=',
      ),
      fc.string({ maxLength: 3 }),
    )
    await fc.assert(
      fc.asyncProperty(fc.array(part, { maxLength: 8 }), async (parts) => {
        // The hooks around a test run once for all the generated queries, so each round has to
        // empty the store itself.
        forgetEarlyAnswers()
        const query = parts.join('')
        const early = useFakeServer(answer)
        await runScript(`#/pages/x/x?${query}`, run)
        const { a = '', b = '' } = parseQuery(query)
        // An absent value and an empty one count the same: if either a or b is missing, the
        // request must not start.
        expect(early.sent.map((r) => r.raw)).toEqual(a && b ? [JSON.stringify({ name: a, page: b })] : [])
      }),
      { numRuns: 300 },
    )
  })
})

describe('the picture an early answer names', () => {
  // Gives the same answer to whatever the script asks, with a status of 200 unless the case names
  // another.
  const at =
    (body: unknown, status = 200) =>
    () => ({ body, status })
  // Each row gives an address, the server's reply and the links expected in the head. Among the
  // list's entries the text and the null are passed over, so c.svg is taken from the third. A
  // failed request is kept as false or 0, which has no body text to parse; the script catches that
  // error, as it does for cut-off JSON, and adds no link.
  test.each<[string, string, (r: SentRequest) => Reply, string[]]>([
    [
      'the first of a post’s pictures',
      '#/pages/lookImg/imgDetails/imgDetails?id=4',
      at({ status: 1, data: { imgurl: 'https://cdn.example/p/1?w=750,https://cdn.example/p/2' } }),
      ['preload image high https://cdn.example/p/1?w=750'],
    ],
    [
      'the picture of a list’s first record row, as the page reads the rows',
      '#/pages/lookImg/lookImg',
      at({ status: 1, data: ['not a row', null, { imgurl: 'c.svg' }, { imgurl: 'd.svg' }] }),
      // the same answer serves its types too, which name no picture
      ['preload image high c.svg'],
    ],
    [
      'the picture of a record, not of a list in its place',
      '#/pages/lookImg/imgDetails/imgDetails?id=4',
      at({ status: 1, data: [{ imgurl: 'a.svg' }] }),
      [],
    ],
    [
      'the banner of the shop tab',
      '#/pages/shop/index/index',
      (r) => (r.url.endsWith('get_banner') ? { body: { status: 1, data: [{ img_url: 'banner.svg' }] } } : 'network'),
      ['preload image high banner.svg'],
    ],
    [
      'nothing for an answer with no picture',
      '#/pages/lookImg/imgDetails/imgDetails?id=4',
      at({ status: 1, data: {} }),
      [],
    ],
    ['nothing for a malformed answer', '#/pages/lookImg/imgDetails/imgDetails?id=4', at('{"status":1,"data":{"im'), []],
    [
      'nothing for an HTTP error',
      '#/pages/lookImg/imgDetails/imgDetails?id=4',
      at({ status: 1, data: { imgurl: 'a.svg' } }, 500),
      [],
    ],
    ['nothing for a lost connection', '#/pages/lookImg/imgDetails/imgDetails?id=4', () => 'network', []],
  ])('%s', async (_case, hash, reply, links) => {
    useFakeServer(reply)
    expect(await runScript(hash)).toEqual(links)
  })
})

describe('a request built from an earlier early answer', () => {
  const GUIDE = '#/pages/guide/guide'
  // Only the guide types get the case's data. Any other request is answered with a picture row, so
  // a preload link proves that the article request went out and its answer was read.
  const types =
    (data: unknown) =>
    (r: SentRequest): Reply =>
      r.url.endsWith('get_guide')
        ? { body: { status: 1, data } }
        : { body: { status: 1, data: [{ imgurl: 'wz.svg' }] } }

  // The id must be a finite number or a non-empty text. In [null, 'x', [1], { id: 6 }] the first
  // three are no records, so 6 is used. The field is written as null beforehand and filled in
  // later, which keeps type at the front of the body, where the page writes it.
  test.each<[string, unknown, string[]]>([
    ['the first row’s id', [{ id: 3, name: '客厅' }, { id: 4 }], ['{"type":3,"page":1,"limit":10}']],
    ['a text id', [{ id: 'k9' }], ['{"type":"k9","page":1,"limit":10}']],
    [
      'the first record row, as the page reads the rows',
      [null, 'x', [1], { id: 6 }],
      ['{"type":6,"page":1,"limit":10}'],
    ],
    ['no rows', [], []],
    ['a first row without an id', [{ name: '客厅' }], []],
    ['an id that is no plain value', [{ id: { n: 1 } }], []],
    ['an empty id', [{ id: '' }], []],
    ['no list', { id: 3 }, []],
  ])('starts when that answer is in: %s', async (_case, data, lists) => {
    const early = useFakeServer(types(data))
    const links = await runScript(GUIDE)
    expect(early.sent.filter((r) => r.url.endsWith('me_get_all')).map((r) => r.raw)).toEqual(lists)
    expect(links).toEqual(lists.length ? ['preload image high wz.svg'] : [])
  })

  test('starts nothing when that answer failed', async () => {
    // The 502 is kept as false, so looking for a record in it fails inside the script's own catch,
    // and the article request is never built.
    const early = useFakeServer((r) => (r.url.endsWith('get_guide') ? { status: 502 } : { body: { status: 1 } }))
    await runScript(GUIDE)
    expect(early.sent.map((r) => r.url)).toEqual(['/index/Mearticlediarytype/get_guide'])
  })
})

describe('the plugin', () => {
  test('adds the deep links’ requests to the route file only, for the routes that file knows', () => {
    const plugin = earlyRequests('src/pages/index/index.vue')
    // The cast narrows the hook to the few config values it reads, so the test need not build a
    // whole Vite config.
    const hooks = plugin as unknown as {
      configResolved: (config: { root: string; env: Record<string, string>; logger: { warn: () => void } }) => void
    }
    const warn = vi.fn()
    // The root must contain the home tab's source file, or the plugin prepares no script; this
    // expects the tests to run from the project's root.
    hooks.configResolved({ root: process.cwd(), env: { VITE_BASE_URL: 'https://api.example' }, logger: { warn } })
    const out = plugin.api.routeFileScript(['pages/lookImg/lookImg'])
    expect(out).toContain('"https://api.example"+x[0]')
    expect(out).toContain('"pages/lookImg/lookImg":')
    expect(out).not.toContain('"pages/guide/guide":')
    // The routes of the table that are not in the given list are named together in a single
    // warning.
    expect(warn).toHaveBeenCalledOnce()
  })

  test('adds nothing for a build of another root (a bench floor)', () => {
    const plugin = earlyRequests('src/pages/index/index.vue')
    const hooks = plugin as unknown as {
      configResolved: (config: { root: string; env: Record<string, string>; logger: { warn: () => void } }) => void
    }
    // This folder has no home tab source, so configResolved returns early and the route file's
    // script stays empty.
    hooks.configResolved({ root: `${process.cwd()}/bench/blank`, env: {}, logger: { warn: vi.fn() } })
    expect(plugin.api.routeFileScript(['pages/lookImg/lookImg'])).toBe('')
  })
})
