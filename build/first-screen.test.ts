/*
 * Checks the build's first-screen helpers against small hand-made graphs, with no real bundle or
 * browser. The chunk lists feed `firstScreenChunks` and the results are compared in exact order,
 * since that order comes from a depth-first walk of the imports. The generated preload scripts are
 * executed against a stub `document`, so what is checked is the elements they append, not their
 * text. Module grouping, the choice of server origin and the preconnect hooks are then called
 * directly. The chunk list, the module graph and the grouping function are shared between cases,
 * and no case changes the graphs.
 */
import { describe, expect, test } from 'vitest'
import type { ChunkInfo } from './first-screen'
import {
  firstScreenChunks,
  firstScreenGroup,
  preconnect,
  preloadScript,
  routePreloadScript,
  serverOrigin,
} from './first-screen'
import { baseAddress } from '../src/common/settings.ts'

/**
 * `own` is spread last so it overrides the defaults. `moduleIds` is left out unless given, so a
 * chunk made without it can be found by its facade alone.
 */
const chunk = (fileName: string, own: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  imports: [],
  css: [],
  facadeModuleId: null,
  isEntry: false,
  ...own,
})

// entry -> vue; home -> entry, vue, cards -> likes; a page elsewhere -> cards
const chunks = [
  chunk('entry.js', { isEntry: true, imports: ['vue.js'], css: ['entry.css'], facadeModuleId: '/app/index.html' }),
  chunk('vue.js', { css: ['entry.css'] }),
  chunk('home.js', { imports: ['entry.js', 'vue.js', 'cards.js'], css: ['home.css'], facadeModuleId: '/app/home.vue' }),
  chunk('cards.js', { imports: ['likes.js', 'entry.js'], css: ['cards.css'] }),
  chunk('likes.js'),
  chunk('other.js', { imports: ['cards.js'], css: ['other.css'], facadeModuleId: '/app/other.vue' }),
]

test('is the entry with what it imports, then the page with what it imports beyond that', () => {
  // From home.js the walk goes entry.js, vue.js, cards.js, likes.js; taking away the entry's two
  // leaves home, cards, likes in that order.
  expect(firstScreenChunks(chunks, '/app/home.vue')).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: ['home.js', 'cards.js', 'likes.js'],
    pageCss: ['home.css', 'cards.css'],
  })
})

test('takes the chunks of more modules beside the page, each once', () => {
  const withToast = [
    ...chunks,
    chunk('toast.js', { imports: ['popup.js', 'entry.js'], css: ['toast.css'], facadeModuleId: '/app/toast.ts' }),
    chunk('popup.js', { imports: ['likes.js'], css: ['popup.css'] }),
  ]
  // One walk serves both modules in the order given. likes.js is reached through cards.js first,
  // so popup.js importing it again adds nothing.
  expect(firstScreenChunks(withToast, ['/app/home.vue', '/app/toast.ts'])).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: ['home.js', 'cards.js', 'likes.js', 'toast.js', 'popup.js'],
    pageCss: ['home.css', 'cards.css', 'toast.css', 'popup.css'],
  })
})

// more.js keeps the default null facade, so it can match only through `moduleIds`, here by the
// second of its two modules.
test('finds a module built into a chunk of a named group, which has no facade', () => {
  const grouped = [
    ...chunks,
    chunk('more.js', {
      imports: ['entry.js', 'runtime.js'],
      css: ['more.css'],
      moduleIds: ['/app/table.ts', '/app/bar.vue'],
    }),
    chunk('runtime.js'),
  ]
  expect(firstScreenChunks(grouped, ['/app/bar.vue'])).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: ['more.js', 'runtime.js'],
    pageCss: ['more.css'],
  })
})

test('is the entry alone for a module no chunk is built from', () => {
  expect(firstScreenChunks(chunks, '/app/missing.vue')).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: [],
    pageCss: [],
  })
})

describe('preloadScript', () => {
  interface Element {
    tag: string
    rel: string
    as: string
    /**
     * Null stands for no CORS and an empty string for anonymous CORS; `run` prints "cors" only for
     * the empty string, so the two must stay distinct.
     */
    crossOrigin: string | null
    fetchPriority: string
    href: string
    src: string
  }
  /** Runs a script against an address and tells what it would have put in the head. */
  function run(script: string, hash: string): string[] {
    const added: string[] = []
    const document = {
      createElement: (tag: string): Element => ({
        tag,
        rel: '',
        as: '',
        crossOrigin: null,
        fetchPriority: '',
        href: '',
        src: '',
      }),
      head: {
        appendChild: (e: Element) =>
          added.push(
            e.tag === 'script'
              ? `script ${e.src}`
              : `${e.rel}${e.as ? ` as ${e.as}` : ''}${e.crossOrigin === '' ? ' cors' : ''}${e.fetchPriority ? ` ${e.fetchPriority}` : ''} ${e.href}`,
          ),
      },
    }
    // The parameter names shadow the globals, so the script's bare `location` and `document`
    // resolve to these stubs. `hash` is the only part of the address the scripts read.
    new Function('location', 'document', script)({ hash }, document)
    return added
  }
  // Without `routes` the script adds no script element, and with `elsewhere` empty as well any
  // other route preloads nothing.
  const preloadsFor = (hash: string, elsewhere: string[] = [], routes?: string) =>
    run(preloadScript('pages/index/index', ['./a.js', './a.css'], elsewhere, routes), hash)
  const all = ['modulepreload cors ./a.js', 'preload as style cors ./a.css']

  // Leading "#" and slashes are stripped and the query is cut off before the match, so
  // "?txt=pages/index/index" can't count as the route. The match is anchored at both ends, which
  // keeps "indexes" out.
  test.each([
    ['', all],
    ['#', all],
    ['#/', all],
    ['#/pages/index/index', all],
    ['#/pages/index/index?id=3', all],
    ['#pages/index/index', all],
    ['#/pages/lookImg/lookImg', []],
    ['#/pages/index/indexes', []],
    ['#/pages/search/search?txt=pages/index/index', []],
  ])('at "%s" preloads %o', (hash, links) => {
    expect(preloadsFor(hash)).toEqual(links)
  })

  // the route file first, then the rest of the table
  const elsewhere = ['script ./routes.js', 'modulepreload cors ./table.js', 'preload as style cors ./faces.css']
  test.each([
    ['', all],
    ['#/pages/index/index?id=3', all],
    ['#/pages/lookImg/lookImg', elsewhere],
    ['#/pages/index/indexes', elsewhere],
  ])('given the rest of the table and a route file, at "%s" preloads %o', (hash, links) => {
    expect(preloadsFor(hash, ['./table.js', './faces.css'], './routes.js')).toEqual(links)
  })

  // cards.js is on both lists but stored once: the script holds five files, with the first route
  // as indexes 0, 1, 2, 3 and the second as 4, 1.
  const routes = routePreloadScript({
    'pages/userInfo/my/my': ['./my.js', './cards.js', './my.css', './static/my_bg.png'],
    'pages/lookImg/lookImg': ['./look.js', './cards.js'],
  })
  // "constructor" and "__proto__" exist on every plain object by inheritance; only the
  // own-property check keeps them from being taken for routes.
  test.each([
    [
      '#/pages/userInfo/my/my',
      [
        'modulepreload cors ./my.js',
        'modulepreload cors ./cards.js',
        'preload as style cors ./my.css',
        // as the page's own background asks for it: no CORS, so the one download serves both
        'preload as image high ./static/my_bg.png',
      ],
    ],
    ['#/pages/lookImg/lookImg?id=4', ['modulepreload cors ./look.js', 'modulepreload cors ./cards.js']],
    ['#/pages/lookImg', []],
    ['#/pages/unknown/unknown', []],
    ['#/constructor', []],
    ['#/__proto__', []],
    ['', []],
  ])('the route file at "%s" preloads %o', (hash, links) => {
    expect(run(routes, hash)).toEqual(links)
  })
})

describe('the first-screen chunk group', () => {
  // main -> vue, routes; home -> vue, home/feed, cards -> likes -> vue; other -> cards, editor
  const graph: Record<string, string[]> = {
    '/app/main.ts': ['/app/vue.js', '/app/routes.ts'],
    '/app/routes.ts': [],
    '/app/vue.js': [],
    '/app/pages/home/home.vue': ['/app/vue.js', '/app/pages/home/feed.ts', '/app/cards.vue'],
    '/app/pages/home/feed.ts': ['/app/cards.vue'],
    '/app/cards.vue': ['/app/likes.ts'],
    '/app/likes.ts': ['/app/vue.js'],
    '/app/pages/other/other.vue': ['/app/cards.vue', '/app/editor.ts'],
    '/app/editor.ts': [],
  }
  // Null for an unknown id mirrors the planner's contract; the walk treats it as a module without
  // imports.
  const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] ?? [] } : null) }
  // The shared set is worked out on the first call and kept, so the rows below reuse it. The page
  // reaches home, feed, cards, likes and vue; without the entry's modules and the page's folder,
  // cards and likes remain.
  const group = firstScreenGroup('/app/pages/home/home.vue', '/app/main.ts')

  test.each([
    ['a piece the page shares', '/app/cards.vue', 'first-screen'],
    ['what that piece imports', '/app/likes.ts', 'first-screen'],
    ['the page itself', '/app/pages/home/home.vue', null],
    ['a file of the page folder', '/app/pages/home/feed.ts', null],
    ['a module the entry holds', '/app/vue.js', null],
    ['the route table', '/app/routes.ts', null],
    ['what only another page imports', '/app/editor.ts', null],
    ['another page', '/app/pages/other/other.vue', null],
  ])('%s: %s', (_case, id, name) => {
    expect(group(id, ctx)).toBe(name)
  })
})

test.each([
  ['production by default', {}, 'http://127.0.0.1:8787'],
  ['the production address set', { VITE_BASE_URL: 'https://api.example/' }, 'https://api.example'],
  [
    'a test build',
    { VITE_MODE: 'exploit', VITE_BASE_URL: 'https://api.example', VITE_TEST_URL: 'https://test.example' },
    'https://test.example',
  ],
  ['a build whose requests stay on its own origin', { VITE_MODE: 'local', VITE_BASE_URL: 'https://api.example' }, ''],
])('the server to preconnect to: %s', (_case, env: Record<string, string>, origin) => {
  expect(serverOrigin(env)).toBe(origin)
  // the early requests are filed under the client's own addresses
  const settings = {
    baseUrl: (env.VITE_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
    testUrl: (env.VITE_TEST_URL || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
    mode: env.VITE_MODE || 'product',
    timeout: 10_000,
  }
  // The fallbacks and slash trimming in `settings` are written out here, so a change to those
  // defaults in `serverOrigin` has to be repeated above.
  expect(serverOrigin(env)).toBe(baseAddress(settings))
})

test('no preconnect for a build whose requests stay on its own origin', () => {
  // The cast lets the hooks be called with just the `env` they read, in place of a full resolved
  // config.
  const hooks = preconnect() as unknown as {
    configResolved: (config: { env: Record<string, string> }) => void
    transformIndexHtml: () => unknown[]
  }
  hooks.configResolved({ env: { VITE_MODE: 'local' } })
  expect(hooks.transformIndexHtml()).toEqual([])
  // Resolving again on the same plugin object replaces the origin it holds, and the next transform
  // reads the new one.
  hooks.configResolved({ env: { VITE_BASE_URL: 'https://api.example' } })
  expect(hooks.transformIndexHtml()).toEqual([
    {
      tag: 'link',
      attrs: { rel: 'preconnect', href: 'https://api.example', crossorigin: '' },
      injectTo: 'head-prepend',
    },
  ])
})
