import { existsSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/** What the build tells us of each chunk: its file, its static imports and the CSS it brings. */
export interface ChunkInfo {
  fileName: string
  imports: string[]
  dynamicImports?: string[]
  css: string[]
  facadeModuleId: string | null
  /** Every module the chunk holds; a chunk of a named group has no facade. */
  moduleIds?: string[]
  isEntry: boolean
}

/** True when `chunk` is the one a lazy import of module `id` loads. */
const builtFrom = (chunk: ChunkInfo, id: string) => chunk.facadeModuleId === id || !!chunk.moduleIds?.includes(id)

/**
 * The chunks of the first screen: the entry with its static imports (`entry`), and the chunks built from
 * `moduleId` (or each of several) with their own static imports, less the entry's (`page`, with the CSS they
 * bring that the entry doesn't).
 */
export function firstScreenChunks(
  chunks: ChunkInfo[],
  moduleId: string | readonly string[],
): { entry: string[]; page: string[]; pageCss: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (...starts: (ChunkInfo | undefined)[]) => {
    const seen = new Set<ChunkInfo>()
    const visit = (chunk: ChunkInfo | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      chunk.imports.forEach((file) => visit(byFile.get(file)))
    }
    starts.forEach(visit)
    return [...seen]
  }
  const loaded = closure(chunks.find((c) => c.isEntry))
  const targets = [moduleId].flat().map((id) => chunks.find((c) => builtFrom(c, id)))
  const page = closure(...targets).filter((c) => !loaded.includes(c))
  const loadedCss = new Set(loaded.flatMap((c) => c.css))
  return {
    entry: loaded.map((c) => c.fileName),
    page: page.map((c) => c.fileName),
    pageCss: [...new Set(page.flatMap((c) => c.css))].filter((f) => !loadedCss.has(f)),
  }
}

/** A script expression: the route the address opens ('' for none, the table's first page). */
export const ADDRESS_ROUTE = "location.hash.replace(/^#\\/*/,'').split('?')[0]"

/** A script expression, true when the address opens `route` or no route (the table's first page). */
export function opensRoute(route: string): string {
  const exact = route.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')
  return `/^(${exact})?$/.test(${ADDRESS_ROUTE})`
}

/** "src/pages/index/index.vue" is the route "pages/index/index". */
export function routeOf(source: string): string {
  return source.replace(/^src\//, '').replace(/\.vue$/, '')
}

// A script function that preloads a chunk as a module, or a stylesheet as a style (preloaded, not applied, so
// no page looks different).
const PRELOAD_CODE = [
  `function(h){var e=document.createElement('link'),c=/\\.css$/.test(h);`,
  `e.rel=c?'preload':'modulepreload';if(c)e.as='style';e.crossOrigin='';e.href=h;document.head.appendChild(e)}`,
].join('')

/**
 * A script function that preloads a picture as an image at high priority with no CORS, as the page itself
 * will ask for it, so that one download serves both; whatever its address ends with.
 */
export const PRELOAD_PICTURE = `function(h){var e=document.createElement('link');e.rel='preload';e.as='image';e.fetchPriority='high';e.href=h;document.head.appendChild(e)}`

// one file of a list: a picture of the app's own by its ending, else a chunk or a stylesheet
const PICTURE_FILE = /\.(png|jpe?g|webp|gif|svg)$/
const PRELOAD = `function(h){(${PICTURE_FILE}.test(h)?${PRELOAD_PICTURE}:${PRELOAD_CODE})(h)}`

/**
 * What another plugin may add to the route file, before its preloads: a script for the address, given the routes
 * the file knows ('' for nothing).
 */
export interface RouteFileScript {
  routeFileScript(routes: readonly string[]): string
}

/**
 * An inline script that preloads the files of the page the address opens: the first screen's page's (`home`)
 * for no route or `route`; for any other, the rest of the route table (`elsewhere`, which the navigator loads
 * for any other address), and the script at `routes` (see `routePreloadScript`), which adds that route's own.
 */
export function preloadScript(route: string, home: string[], elsewhere: string[] = [], routes?: string): string {
  // the route file first: the requests it starts have the longest way to go
  const other = routes
    ? `var s=document.createElement('script');s.fetchPriority='high';s.src=${JSON.stringify(routes)};document.head.appendChild(s);${JSON.stringify(elsewhere)}.forEach(p)`
    : `${JSON.stringify(elsewhere)}.forEach(p)`
  // the HTML every cold start reads carries the picture branch only when it lists a picture
  const preload = [...home, ...elsewhere].some((file) => PICTURE_FILE.test(file)) ? PRELOAD : PRELOAD_CODE
  return `(function(p){if(${opensRoute(route)})${JSON.stringify(home)}.forEach(p);else{${other}}})(${preload})`
}

/**
 * The script a deep link loads beside the entry: it preloads the files of the route the address opens (`routes`,
 * by route: its chunks and CSS, and its picture), and nothing for a route the table doesn't know. A table of
 * every page's files is too large for the HTML every cold start reads, so it comes as a file of its own.
 */
export function routePreloadScript(routes: Record<string, string[]>): string {
  const files = [...new Set(Object.values(routes).flat())]
  const table = Object.fromEntries(Object.entries(routes).map(([r, list]) => [r, list.map((f) => files.indexOf(f))]))
  return [
    `(function(p,f,t,r){if(Object.prototype.hasOwnProperty.call(t,r))t[r].forEach(function(i){p(f[i])})})`,
    `(${PRELOAD},${JSON.stringify(files)},${JSON.stringify(table)},${ADDRESS_ROUTE})\n`,
  ].join('')
}

// V8's explicit compile hint: compile the whole file while it streams in, on a background thread,
// rather than each function on the main thread the first time it runs.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function chunkInfos(bundle: Rollup.OutputBundle): ChunkInfo[] {
  return Object.values(bundle).flatMap((out) =>
    out.type === 'chunk'
      ? [
          {
            fileName: out.fileName,
            imports: out.imports,
            dynamicImports: out.dynamicImports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
            facadeModuleId: out.facadeModuleId,
            moduleIds: out.moduleIds,
            isEntry: out.isEntry,
          },
        ]
      : [],
  )
}

/**
 * Readies the first screen, whose page (`source`, loaded lazily like every page) would otherwise wait for the
 * entry to download, run and ask for it: the page's chunks, and those of `alsoLoads` (lazy modules the page
 * calls for as it opens), are preloaded from the HTML beside the entry when the address opens that page, and
 * all of the first screen's JavaScript carries the compile hint. When the address opens another page of the
 * route table (`table`, the module whose lazy imports are the pages), the chunks of `elsewhere` are preloaded
 * instead, with that page's own chunks and CSS and its `pictures` (files of public/, by route: the picture
 * that is the page's largest paint when it is one of the app's own). CSS is only preloaded, not applied, so
 * a page looks the same whichever address opened the app.
 */
export function firstScreen(
  source: string,
  {
    alsoLoads = [],
    elsewhere = [],
    table,
    pictures = {},
  }: { alsoLoads?: string[]; elsewhere?: string[]; table?: string; pictures?: Record<string, string[]> } = {},
): Plugin {
  const route = routeOf(source)
  let moduleId = ''
  let moduleIds: string[] = []
  let root = ''
  let publicDir = ''
  let base = '/'
  let warn = (message: string) => console.warn(message)
  let routeFileScripts: RouteFileScript[] = []
  return {
    name: 'velmaro:first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      publicDir = config.publicDir
      moduleId = resolve(config.root, source)
      moduleIds = [moduleId, ...alsoLoads.map((file) => resolve(config.root, file))]
      base = config.base
      warn = (message) => config.logger.warn(message)
      routeFileScripts = config.plugins.flatMap((plugin) => {
        const api = plugin.api as Partial<RouteFileScript> | undefined
        return typeof api?.routeFileScript === 'function' ? [api as RouteFileScript] : []
      })
    },
    generateBundle: {
      // last, so that nothing is put in front of the hint
      order: 'post',
      handler(_options, bundle) {
        const { entry, page } = firstScreenChunks(chunkInfos(bundle), moduleIds)
        for (const file of [...entry, ...page]) {
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // the code moved down a line; so do the places its source map points at
          const map = bundle[`${file}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return []
        const infos = chunkInfos(bundle)
        const { page, pageCss } = firstScreenChunks(infos, moduleIds)
        if (!page.length && existsSync(moduleId)) warn(`nothing to preload: no chunk is built from ${source}`)
        if (!page.length) return []
        const elsewhereIds = elsewhere.map((file) => resolve(root, file))
        const other = firstScreenChunks(infos, elsewhereIds)
        // a stylesheet imported on its own is an asset with no chunk of its own
        const otherCss = Object.values(bundle).flatMap((out) =>
          out.type === 'asset' && out.originalFileNames.some((name) => elsewhereIds.includes(resolve(root, name)))
            ? [out.fileName]
            : [],
        )
        const routes = table ? routePreloads(infos, resolve(root, table), other) : {}
        let routesFile: string | undefined
        if (Object.keys(routes).length) {
          // the HTML is written while the bundle is, so the file is emitted into that same bundle
          const ctx = this as unknown as Rollup.PluginContext
          const known = Object.keys(routes)
          const source =
            routeFileScripts.map((plugin) => plugin.routeFileScript(known)).join('') + routePreloadScript(routes)
          const ref = ctx.emitFile({ type: 'asset', name: 'routes.js', source })
          routesFile = base + ctx.getFileName(ref)
        }
        const script = preloadScript(
          route,
          [...page, ...pageCss].map((file) => base + file),
          // a component's stylesheet is both its chunk's CSS and an asset of its own name
          [...new Set([...other.page, ...other.pageCss, ...otherCss])].map((file) => base + file),
          routesFile,
        )
        // before the stylesheet: an inline script after one waits until it has loaded, and so would every preload
        const tag = `<script>${script}</script>`
        const stylesheet = /<link\b[^>]*\brel=["']?stylesheet\b/i
        if (stylesheet.test(html)) return html.replace(stylesheet, (link) => tag + link)
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }

  // each page of the table but the first screen's: its chunks and CSS beyond the entry's and the table's own
  function routePreloads(
    infos: ChunkInfo[],
    tableId: string,
    loaded: { page: string[]; pageCss: string[] },
  ): Record<string, string[]> {
    const byFile = new Map(infos.map((c) => [c.fileName, c]))
    const tableChunk = infos.find((c) => builtFrom(c, tableId))
    if (!tableChunk) warn(`no route preloads: no chunk is built from ${tableId}`)
    const known = new Set([...loaded.page, ...loaded.pageCss])
    const routes: Record<string, string[]> = {}
    for (const file of tableChunk?.dynamicImports ?? []) {
      const id = byFile.get(file)?.facadeModuleId
      if (!id?.endsWith('.vue')) continue
      const pageRoute = routeOf(relative(root, id).split('\\').join('/'))
      if (pageRoute === route) continue
      const own = firstScreenChunks(infos, id)
      const drawn = (pictures[pageRoute] ?? []).filter((picture) => {
        if (existsSync(resolve(publicDir, picture))) return true
        warn(`no picture to preload for ${pageRoute}: ${picture} is not in ${publicDir}`)
        return false
      })
      routes[pageRoute] = [...own.page, ...own.pageCss]
        .filter((f) => !known.has(f))
        .concat(drawn)
        .map((f) => base + f)
    }
    return routes
  }
}

/** What the chunk planner tells us of a module: the modules it imports statically. */
export type ModuleGraph = (id: string) => { importedIds: readonly string[] } | null

function staticClosure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Names one chunk for what the first screen's page imports beyond its own folder and the entry (cards,
 * lists, stores, the request catalogue): left to the planner they come as a score of tiny files, each its
 * own request on every cold start. Their dependencies come along, so the chunk holds the framework too and
 * the entry shrinks to the route table; a page opened first by a deep link loads the home tab's shared
 * pieces with it, a few kB it would mostly fetch on its next tab anyway.
 */
export function firstScreenGroup(page: string, entry: string, name = 'first-screen') {
  const pageDir = page.replace(/[^\\/]+$/, '')
  let shared: Set<string> | undefined
  return (id: string, ctx: { getModuleInfo: ModuleGraph }): string | null => {
    if (!shared) {
      const graph: ModuleGraph = (m) => ctx.getModuleInfo(m)
      const initial = staticClosure(entry, graph)
      shared = new Set([...staticClosure(page, graph)].filter((m) => !initial.has(m) && !m.startsWith(pageDir)))
    }
    return shared.has(id) ? name : null
  }
}

/**
 * The server origin a build talks to, as the app's settings pick it from the same variables: '' for a mode
 * whose requests go to the app's own origin.
 */
export function serverOrigin(env: Record<string, string | undefined>): string {
  const mode = env.VITE_MODE || 'product'
  if (mode !== 'product' && mode !== 'exploit') return ''
  const pick = mode === 'exploit' ? env.VITE_TEST_URL : env.VITE_BASE_URL
  return (pick || 'http://127.0.0.1:8787').replace(/\/+$/, '')
}

/** Opens the connection to the server while the entry still downloads, so the first request finds it ready. */
export function preconnect(): Plugin {
  let origin = ''
  return {
    name: 'velmaro:preconnect',
    configResolved(config) {
      origin = serverOrigin(config.env)
    },
    transformIndexHtml() {
      // the app's own origin is already connected
      if (!origin) return []
      // requests go without credentials, so the connection to warm is the anonymous one
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }]
    },
  }
}
