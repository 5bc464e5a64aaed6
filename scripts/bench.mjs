// Builds the app and a blank Vue page, then reports first-screen size and time to the tab bar's first paint.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb, launch, median, phonePage, serve, urlOf } from './bench-lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APP_READY = '.tab-bar'
const BLANK_READY = '.bench-ready'
const HOME_PAGE = 'src/pages/index/index.vue'
// its own folder, so a bench never replaces the dist/ that a preview or the browser tests serve
const APP_OUT = resolve('bench-results/app')
const BLANK_OUT = resolve('bench-results/blank')

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const build = (...args) =>
  sh('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--emptyOutDir', '--bypass-lock', ...args])
if (!process.env.BENCH_NO_BUILD) {
  build('--outDir', APP_OUT)
  // the same config, so the blank page is built the way the app is
  build('--config', 'vite.config.ts', 'bench/blank', '--outDir', BLANK_OUT)
}

const gz = (file) => gzipSync(readFileSync(file)).length

/**
 * What the first screen loads: the entry with its static imports and their CSS, and the home tab's chunk
 * with its own static imports and CSS. Fonts are counted from what the browser fetched (see below), since a
 * stylesheet names fonts the screen may never draw.
 */
function firstScreen(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`bench: no chunk "${key}" in the manifest`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  walk(entry)
  walk(HOME_PAGE)
  return { files: [...files], manifest }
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
  const origin = new URL(url).origin
  // only our own files: no demo server is needed, and none on this machine can skew a run
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort()))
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

/** Every file of ours the first screen fetched, until the network has been quiet a while. */
async function fetchedByFirstScreen(browser, url, selector) {
  const { context, page } = await openPage(browser, url, selector)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.replace(/^\//, '')),
  )
  await context.close()
  return [...new Set(paths)].filter((p) => p.startsWith('assets/'))
}

const { files, manifest } = firstScreen(APP_OUT)
const total = files.reduce((s, f) => s + gz(join(APP_OUT, f)), 0)
const css = files.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(join(APP_OUT, f)), 0)
const largestPage = largestPageChunk(APP_OUT, manifest)
const largest = largestChunk(APP_OUT, manifest)

const app = await serve(APP_OUT)
const blank = await serve(BLANK_OUT)
const appUrl = urlOf(app)
const blankUrl = urlOf(blank)
const browser = await launch()

const fetched = await fetchedByFirstScreen(browser, appUrl, APP_READY)
const fonts = fetched.filter((f) => /\.(woff2?|ttf|otf)$/.test(f))
const fontBytes = fonts.reduce((s, f) => s + gz(join(APP_OUT, f)), 0)
const unplanned = fetched.filter((f) => !files.includes(f) && !fonts.includes(f))

console.log(`first screen: ${kb(total + fontBytes)} gzip`)
console.log(`  JS + CSS: ${kb(total)} (CSS ${kb(css)}) in ${files.length} files: ${files.join(', ')}`)
console.log(`  fonts drawn: ${kb(fontBytes)} in ${fonts.length} files`)
if (unplanned.length) {
  const extra = unplanned.reduce((s, f) => s + gz(join(APP_OUT, f)), 0)
  console.log(`  also fetched at start (not counted above): ${kb(extra)}: ${unplanned.join(', ')}`)
}
console.log(`largest page chunk: ${largestPage.file} ${kb(largestPage.size)} gzip`)
console.log(`largest chunk: ${largest.file} ${kb(largest.size)} gzip`)

// one untimed load of each first, so neither pays for the browser's own warm-up
await timeToPaint(browser, blankUrl, BLANK_READY)
await timeToPaint(browser, appUrl, APP_READY)
const appTimes = []
const blankTimes = []
for (let i = 0; i < RUNS; i++) {
  // alternate so drift hits both alike
  blankTimes.push(await timeToPaint(browser, blankUrl, BLANK_READY))
  appTimes.push(await timeToPaint(browser, appUrl, APP_READY))
}
await browser.close()
app.close()
blank.close()
const a = median(appTimes)
const b = median(blankTimes)
const list = (xs) => xs.map((x) => x.toFixed(0)).join(' ')
console.log(
  `tab bar first paint (4x CPU, median of ${RUNS}): app ${a.toFixed(0)} ms, blank ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
)
console.log(`  runs: app ${list(appTimes)}; blank ${list(blankTimes)}`)
