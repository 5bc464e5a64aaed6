// Builds the app and two reference pages (bare Vue; Vue with one Vant button), starts a demo server of its own,
// then reports every byte the home tab's cold start fetches from the app's origin and the time to the tab bar's
// first paint (and to the first feed card) against both references.
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildFor, freePort, kb, launch, median, phonePage, serveGzip, spread, startDemo, urlOf } from './bench-lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APP_READY = '.tab-bar'
// the bars index.html paints before any script runs, until the app's own take over
const LAUNCH_READY = '#launch .launch-tabs'
const CARD = '.max-list [data-kind]'
const FLOOR_READY = '.bench-ready'
// its own folders, so a bench never replaces the dist/ that a preview or the browser tests serve
const APP_OUT = resolve('bench-results/app')
const BLANK_OUT = resolve('bench-results/blank')
const VANT_OUT = resolve('bench-results/vant')

// the build names the server it talks to, so the port is chosen before building
const port = await freePort(Number(process.env.BENCH_SERVER_PORT ?? 8873))
const origin = `http://127.0.0.1:${port}`
buildFor(origin, APP_OUT, '--manifest')
// the same config, so the reference pages are built the way the app is
buildFor(origin, BLANK_OUT, '--config', 'vite.config.ts', 'bench/blank')
buildFor(origin, VANT_OUT, '--config', 'vite.config.ts', 'bench/vant')
const demo = await startDemo(port)

const gz = (file) => gzipSync(readFileSync(file)).length
const KINDS = [
  ['JS', /\.m?js$/],
  ['CSS', /\.css$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures', /\.(png|jpe?g|gif|webp|svg|avif)$/],
  ['HTML', /\.html$/],
]
const kindOf = (file) => KINDS.find(([, re]) => re.test(file))?.[0] ?? 'other'

/** The file of the build a path of the app's origin is answered with (the static server's own rule). */
function fileFor(dist, path) {
  const file = join(dist, decodeURIComponent(path))
  return existsSync(file) && !statSync(file).isDirectory() ? file : join(dist, 'index.html')
}

function largestPageChunk(dist, manifest) {
  let best = { file: '', size: 0 }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!key.startsWith('src/pages/') || !chunk.file.endsWith('.js')) continue
    const size = gz(join(dist, chunk.file))
    if (size > best.size) best = { file: `${chunk.file} (${key})`, size }
  }
  return best
}

function largestChunk(dist, manifest) {
  let best = { file: '', size: 0 }
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js')) continue
    const size = gz(join(dist, chunk.file))
    if (size > best.size) best = { file: chunk.file, size }
  }
  return best
}

async function openPage(browser, url, selector) {
  const { context, page } = await phonePage(browser)
  const own = [new URL(url).origin, demo.origin]
  // only our files and our demo server: nothing else on this machine can skew a run
  await context.route('**/*', (route) =>
    own.some((o) => route.request().url().startsWith(o)) ? route.continue() : route.abort(),
  )
  await page.addInitScript((sel) => {
    const check = () => {
      if (!document.querySelector(sel)) return false
      requestAnimationFrame(() => {
        window.__paintedAt = performance.now()
      })
      return true
    }
    new MutationObserver((_, obs) => {
      if (check()) obs.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 30_000 })
  return { context, page }
}

async function timeToPaint(browser, url, selector) {
  const { context, page } = await openPage(browser, url, selector)
  const t = await page.evaluate(() => window.__paintedAt)
  await context.close()
  return t
}

/** Every path of the app's origin the cold start fetched, until the network has been quiet a while. */
async function fetchedByFirstScreen(browser, url, selector) {
  const { context, page } = await openPage(browser, url, selector)
  const paths = new Set()
  page.on('request', (r) => {
    if (r.url().startsWith(url)) paths.add(new URL(r.url()).pathname || '/')
  })
  // the document itself was asked for before the listener: it is the HTML
  paths.add('/index.html')
  await page.waitForSelector(CARD, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const early = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin),
  )
  early.forEach((u) => paths.add(u.pathname))
  await context.close()
  return [...paths]
}

const manifest = JSON.parse(readFileSync(join(APP_OUT, '.vite/manifest.json'), 'utf8'))
const largestPage = largestPageChunk(APP_OUT, manifest)
const largest = largestChunk(APP_OUT, manifest)

const app = await serveGzip(APP_OUT)
const blank = await serveGzip(BLANK_OUT)
const vant = await serveGzip(VANT_OUT)
const appUrl = urlOf(app)
const browser = await launch()

const fetched = await fetchedByFirstScreen(browser, appUrl, APP_READY)
const byFile = new Map()
for (const path of fetched) {
  const file = fileFor(APP_OUT, path.replace(/^\//, '') || 'index.html')
  byFile.set(file, { path, kind: kindOf(file), size: gz(file) })
}
const entries = [...byFile.values()].sort((a, b) => b.size - a.size)
const total = entries.reduce((s, e) => s + e.size, 0)
const perKind = KINDS.map(([k]) => [k, entries.filter((e) => e.kind === k)])
  .filter(([, list]) => list.length)
  .map(([k, list]) => `${k} ${kb(list.reduce((s, e) => s + e.size, 0))}`)
console.log(
  `first screen, all the home tab's cold start fetched from the app's origin: ${kb(total)} gzip (goal ≤ 75 kB)`,
)
console.log(`  ${perKind.join(', ')} in ${entries.length} files:`)
for (const e of entries) console.log(`    ${kb(e.size).padStart(8)}  ${e.kind.padEnd(8)} ${e.path}`)
console.log(`largest page chunk: ${largestPage.file} ${kb(largestPage.size)} gzip`)
console.log(`largest chunk: ${largest.file} ${kb(largest.size)} gzip`)

// one untimed load of each first, so neither pays for the browser's own warm-up
const pages = [
  ['blank', urlOf(blank), FLOOR_READY],
  ['vant', urlOf(vant), FLOOR_READY],
  ['launch', appUrl, LAUNCH_READY],
  ['app', appUrl, APP_READY],
  ['card', appUrl, CARD],
]
for (const [, url, sel] of pages) await timeToPaint(browser, url, sel)
const times = Object.fromEntries(pages.map(([name]) => [name, []]))
try {
  for (let i = 0; i < RUNS; i++) {
    // interleaved so drift hits all alike
    for (const [name, url, sel] of pages) times[name].push(await timeToPaint(browser, url, sel))
  }
} finally {
  await browser.close()
  for (const s of [app, blank, vant]) s.close()
  demo.stop()
}
const m = Object.fromEntries(Object.entries(times).map(([k, xs]) => [k, median(xs)]))
// run by run against the floor measured in the same round
const over = (name, floor = 'blank') =>
  spread(
    times[name].map((t, i) => t / times[floor][i]),
    2,
  )
console.log(`first paint (4x CPU by DevTools, no network throttle), median (lowest–highest) of ${RUNS}:`)
console.log(`  floors: bare Vue ${spread(times.blank)} ms, Vue + Vant button ${spread(times.vant)} ms`)
console.log(
  `  tab bar ${spread(times.app)} ms: ${(m.app / m.blank).toFixed(2)}x bare Vue (run by run ${over('app')}; goal ≤ 1.3), ${(m.app / m.vant).toFixed(2)}x Vue + Vant`,
)
console.log(
  `  launch view's tab bar (index.html) ${spread(times.launch)} ms: ${(m.launch / m.blank).toFixed(2)}x bare Vue (run by run ${over('launch')})`,
)
// the card's goal (≤ 1.5x the blank page) is set on a slow network, where npm run bench:home measures it
console.log(
  `  first feed card ${spread(times.card)} ms: ${(m.card / m.blank).toFixed(2)}x bare Vue (its goal is measured by npm run bench:home)`,
)
