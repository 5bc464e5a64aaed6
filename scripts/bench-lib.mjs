// What the benchmarks share: a static server for a build, and Chromium as the browser tests launch it.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { readFileSync, statSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureChromium } from './find-chromium.mjs'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Serves a build on a free loopback port; unknown paths get index.html. */
export function serve(root) {
  return new Promise((done) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0])
      let file = join(root, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    }).listen(0, '127.0.0.1', () => done(server))
  })
}

export const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

/** A phone-sized page whose CPU runs `rate` times slower, with its DevTools session. */
export async function phonePage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The first free loopback port from `from` on. */
export function freePort(from) {
  return new Promise((done) => {
    const probe = createNetServer()
    probe.once('error', () => done(freePort(from + 1)))
    probe.listen(from, '127.0.0.1', () => probe.close(() => done(from)))
  })
}

/**
 * Starts a demo server of the bench's own on `port`; resolves once it answers, with a stop function. A server
 * someone else runs on that port (with its own data, log and load) must never answer a measured run: the port
 * has to be free before, and the process started here has to say it is listening on it.
 */
export async function startDemo(port, env = {}) {
  const origin = `http://127.0.0.1:${port}`
  const answers = () =>
    fetch(`${origin}/`).then(
      () => true,
      () => false,
    )
  if (await answers()) {
    throw new Error(`something already answers on ${port}; a bench measures only a demo server it starts`)
  }
  // one node process (no npx or tsx wrapper in between), so its pid is the one to stop
  const demo = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let listening = false
  let out = ''
  demo.stdout.on('data', (chunk) => {
    out += chunk
    // the server prints its own address once its socket is bound: only one process can hold the port
    if (out.includes(`demo server on ${origin}`)) listening = true
  })
  const stop = () => {
    if (demo.exitCode === null) demo.kill('SIGTERM')
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop()
      process.exit(1)
    })
  }
  for (let i = 0; i < 150; i++) {
    if (demo.exitCode !== null) throw new Error(`the demo server on ${port} exited with ${demo.exitCode}`)
    if (listening && (await answers())) return { origin, stop }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error(`the demo server did not start on ${port}`)
}

/** Builds the app (or, with `extra` build arguments, another root) into `outDir`, pointed at the demo server at `origin`. */
export function buildFor(origin, outDir, ...extra) {
  const env = {
    ...process.env,
    VITE_BASE_URL: origin,
    VITE_TEST_URL: origin,
    VITE_UPLOAD_URL: `${origin}/upload`,
    VITE_PICTURE_PREFIX: `${origin}/pictures/`,
  }
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', ...extra]
  const built = spawnSync('npx', args, { stdio: 'inherit', env })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const gzipTypes = {
  '.woff2': 'font/woff2',
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json'])
// Both pages are served gzipped, as any production host serves them.
export function serveGzip(root) {
  const cache = new Map()
  return new Promise((done) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0])
      let file = join(root, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      const ext = extname(file)
      const headers = { 'content-type': gzipTypes[ext] ?? 'application/octet-stream' }
      let body = readFileSync(file)
      if (TEXT.has(ext) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
        if (!cache.has(file)) cache.set(file, gzipSync(body))
        body = cache.get(file)
        headers['content-encoding'] = 'gzip'
      }
      res.writeHead(200, headers)
      res.end(body)
    }).listen(0, '127.0.0.1', () => done(server))
  })
}

/**
 * Lighthouse 12 in the folder `dir`, installed there on first use with a package.json of its own, so neither
 * `npm ci` nor the lockfile ever carries it.
 */
export function ensureLighthouse(dir) {
  if (existsSync(join(dir, 'node_modules/lighthouse/package.json'))) return
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'package.json'), '{ "private": true }\n')
  console.log(`fetching Lighthouse 12 into ${dir} (first run only)`)
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund', 'lighthouse@12', 'chrome-launcher@1'], {
    cwd: dir,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** One Lighthouse run of `url` over `categories` with its mobile defaults; its report, or null without it. */
async function lighthouseReport(url, chromePath, dir, categories) {
  if (!dir) return null
  const from = (p) => import(pathToFileURL(join(dir, 'node_modules', p)).href)
  const { default: lighthouse } = await from('lighthouse/core/index.js')
  const { launch } = await from('chrome-launcher/dist/index.js')
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
  try {
    const { lhr } = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories },
      // its own mobile defaults: device, screen and throttling untouched
      { extends: 'lighthouse:default' },
    )
    return lhr
  } finally {
    await chrome.kill()
  }
}

/** Lighthouse's mobile performance run of `url` (its default 150 ms / 1.6 Mbps / 4x CPU), or null without it. */
export async function lighthouseOf(url, chromePath, dir) {
  const lhr = await lighthouseReport(url, chromePath, dir, ['performance'])
  if (!lhr) return null
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

/**
 * Lighthouse's accessibility audit of `url`: its score and each failing audit with the elements it names
 * (a selector and a snippet each), or null without it.
 */
export async function accessibilityOf(url, chromePath, dir) {
  const lhr = await lighthouseReport(url, chromePath, dir, ['accessibility'])
  if (!lhr) return null
  const failing = lhr.categories.accessibility.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => ({
      id: a.id,
      items: (a.details?.items ?? []).map((item) => ({
        selector: item.node?.selector ?? '',
        snippet: item.node?.snippet ?? '',
        explanation: item.node?.explanation ?? '',
      })),
    }))
  return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failing }
}

async function postDemo(origin, path, body) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()).data
}

/** The nine routes the cold-start benches open, as [name, hash route], with ids from the demo server at `origin`. */
export async function benchRoutes(origin) {
  const posts = await postDemo(origin, '/index/Diary/di_get_all', { page: 1, limit: 20, type: '' })
  const activities = await postDemo(origin, '/index/Index/get_activity_list', { page: 1, limit: 1 })
  const goods = await postDemo(origin, '/index/Commodity/get_commodity_list', { page: 1, limit: 1 })
  const picturePost = posts.find((p) => p.with) ?? posts[0]
  return [
    ['home tab', ''],
    ['pictures tab', 'pages/lookImg/lookImg'],
    ['picture post', `pages/lookImg/imgDetails/imgDetails?id=${picturePost.id}`],
    ['guide', 'pages/guide/guide'],
    ['search results', `pages/search/searchResult/searchResult?val=${encodeURIComponent('客厅')}`],
    ['activity detail', `pages/activity/activityDetails/activityDetails?id=${activities[0].id}`],
    ['shop tab', 'pages/shop/index/index'],
    ['goods detail', `pages/shop/goodsDetails/goodsDetails?id=${goods[0].scid}`],
    ['mine tab', 'pages/userInfo/my/my'],
  ]
}

/**
 * Builds the app into `outDir`, serves it gzipped beside a demo server of its own on a free port, and runs
 * `measure(base, routes)` with the app's address ("…/#/") and the cold-start routes; Lighthouse is made ready in
 * `tool` first, and both servers stop when `measure` ends.
 */
export async function withBenchApp(outDir, tool, measure) {
  ensureLighthouse(tool)
  const port = await freePort(Number(process.env.BENCH_SERVER_PORT ?? 8873))
  const origin = `http://127.0.0.1:${port}`
  buildFor(origin, outDir)
  const demo = await startDemo(port)
  const app = await serveGzip(outDir)
  try {
    return await measure(`http://127.0.0.1:${app.address().port}/#/`, await benchRoutes(origin))
  } finally {
    app.close()
    demo.stop()
  }
}

/** "median (lowest–highest)" of a bench's runs, in whole units unless `digits` says otherwise. */
export function spread(xs, digits = 0) {
  const f = (x) => x.toFixed(digits)
  return `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`
}
