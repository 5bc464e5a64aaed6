// Builds the app and a blank Vue page, then reports first-screen size and time to the tab bar's first paint.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APP_READY = '.tab-bar'
const BLANK_READY = '.bench-ready'

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

sh('npx', ['vite', 'build', '--logLevel', 'warn'])
sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', 'bench/blank', '--outDir', resolve('bench-results/blank'), '--emptyOutDir'])

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

// What the first screen loads: the entry's JS and CSS with their static imports, plus the home tab's chunk.
function firstScreen(dist) {
  const manifestHtml = readFileSync(join(dist, 'index.html'), 'utf8')
  const assets = new Set([...manifestHtml.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]))
  const home = readdirSync(join(dist, 'assets')).filter((f) => /^index-.*\.(js|css)$/.test(f) || /^index\./.test(f))
  for (const f of home) assets.add(`assets/${f}`)
  return [...assets].filter((a) => existsSync(join(dist, a)))
}

function largestChunk(dist) {
  let best = { file: '', size: 0 }
  for (const f of readdirSync(join(dist, 'assets'))) {
    if (!f.endsWith('.js')) continue
    const size = gz(join(dist, 'assets', f))
    if (size > best.size) best = { file: f, size }
  }
  return best
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }
function serve(root) {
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

async function timeToPaint(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((sel) => {
    const check = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => { window.__paintedAt = performance.now() })
        return true
      }
      return false
    }
    new MutationObserver((_, obs) => { if (check()) obs.disconnect() }).observe(document, { childList: true, subtree: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 30_000 })
  const t = await page.evaluate(() => window.__paintedAt)
  await context.close()
  return t
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const dist = resolve('dist')
const files = firstScreen(dist)
const total = files.reduce((s, f) => s + gz(join(dist, f)), 0)
const largest = largestChunk(dist)
console.log(`first screen: ${kb(total)} gzip (${files.join(', ')})`)
console.log(`largest page chunk: ${largest.file} ${kb(largest.size)} gzip`)

const app = await serve(dist)
const blank = await serve(resolve('bench-results/blank'))
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const appTimes = []
const blankTimes = []
for (let i = 0; i < RUNS; i++) {
  // alternate so drift hits both alike
  blankTimes.push(await timeToPaint(browser, `http://127.0.0.1:${blank.address().port}/`, BLANK_READY))
  appTimes.push(await timeToPaint(browser, `http://127.0.0.1:${app.address().port}/`, APP_READY))
}
await browser.close()
app.close()
blank.close()
const a = median(appTimes)
const b = median(blankTimes)
console.log(`tab bar first paint (4x CPU, median of ${RUNS}): app ${a.toFixed(0)} ms, blank ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`)
