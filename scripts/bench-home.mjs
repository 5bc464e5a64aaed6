// Cold start of the home tab against the demo server, beside the blank Vue page of the foundation benchmark:
// time to the first feed card on screen vs the blank page's first paint, with LCP, CLS and blocking time from the
// browser's own performance entries. 390x844, 4x CPU throttle, 150 ms / 1.6 Mbps network. With Lighthouse at hand
// (LIGHTHOUSE_DIR, a folder where it is installed; it is no dependency of the app) both pages also get its mobile
// performance run, whose default throttling is that same profile.
import { spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { buildFor, freePort, lighthouseOf, median, serveGzip as serve } from './bench-lib.mjs'
import { ensureChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
// the demo server the build talks to: always one of our own, on a free port, so a server someone else runs
// (with its own data, log and load) never answers a measured run
const PORT = String(await freePort(Number(process.env.BENCH_SERVER_PORT ?? 8873)))
const SERVER = `http://127.0.0.1:${PORT}`
const OUT = resolve(`node_modules/.cache/bench-home-${PORT}`)
const CARD = '.max-list [data-kind]'
const BLANK_READY = '.bench-ready'
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

if (!process.env.BENCH_NO_BUILD) {
  buildFor(SERVER, join(OUT, 'app'))
  buildFor(SERVER, join(OUT, 'blank'), '--config', 'vite.config.ts', 'bench/blank')
}

async function serverUp() {
  try {
    return (await fetch(`${SERVER}/`)).ok
  } catch {
    return false
  }
}

// The built app talks to the demo server on PORT, which must be ours: refuse a server we did not start.
if (await serverUp()) {
  console.error(`bench:home: something already answers on ${PORT}; it measures only a demo server it starts itself`)
  process.exit(1)
}
// its own process group, so the server under npx goes with it
const demo = spawn('npx', ['tsx', 'server/index.ts'], {
  env: { ...process.env, PORT, DEMO_QUIET: '1' },
  stdio: 'ignore',
  detached: true,
})
for (let i = 0; i < 100 && !(await serverUp()); i++) await new Promise((r) => setTimeout(r, 200))
if (!(await serverUp())) {
  console.error(`the demo server did not start on ${PORT}`)
  process.kill(-demo.pid)
  process.exit(1)
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await page.addInitScript((sel) => {
    const m = { ready: 0, fcp: 0, lcp: 0, cls: 0, blocking: 0 }
    window.__bench = m
    const watch = (type, fn) =>
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    watch('paint', (e) => {
      if (e.name === 'first-contentful-paint') m.fcp = e.startTime
    })
    watch('largest-contentful-paint', (e) => (m.lcp = e.startTime))
    watch('layout-shift', (e) => {
      if (!e.hadRecentInput) m.cls += e.value
    })
    // blocking time as Lighthouse counts it: the part of each long task beyond 50 ms, once content is painted
    watch('longtask', (e) => {
      if (m.fcp && e.startTime >= m.fcp) m.blocking += Math.max(0, e.duration - 50)
    })
    const visible = () => {
      const el = document.querySelector(sel)
      if (!el) return false
      const r = el.getBoundingClientRect()
      return r.height > 0 && r.top < innerHeight
    }
    const check = () => {
      if (!visible()) return false
      requestAnimationFrame(() => (m.ready = performance.now()))
      return true
    }
    new MutationObserver((_, obs) => {
      if (check()) obs.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.ready > 0, null, { timeout: 60_000 })
  // let pictures land, so LCP and late shifts are counted
  await page.waitForTimeout(3000)
  const result = await page.evaluate(() => ({ ...window.__bench }))
  await context.close()
  return result
}

const app = await serve(join(OUT, 'app'))
const blank = await serve(join(OUT, 'blank'))
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const runs = { app: [], blank: [] }
const audits = { app: [], blank: [] }
const appUrl = `http://127.0.0.1:${app.address().port}/`
const blankUrl = `http://127.0.0.1:${blank.address().port}/`
try {
  for (let i = 0; i < RUNS; i++) {
    // alternate so drift hits both alike
    runs.blank.push(await measure(browser, blankUrl, BLANK_READY))
    runs.app.push(await measure(browser, appUrl, CARD))
  }
  for (let i = 0; i < (process.env.LIGHTHOUSE_DIR ? LIGHTHOUSE_RUNS : 0); i++) {
    audits.blank.push(await lighthouseOf(blankUrl, ensureChromium(), process.env.LIGHTHOUSE_DIR))
    audits.app.push(await lighthouseOf(appUrl, ensureChromium(), process.env.LIGHTHOUSE_DIR))
  }
} finally {
  await browser.close()
  app.close()
  blank.close()
  process.kill(-demo.pid)
}

const pick = (list, key) => median(list.map((r) => r[key]))
const row = (name, list, readyLabel) =>
  `${name.padEnd(6)} ${readyLabel} ${pick(list, 'ready').toFixed(0)} ms, FCP ${pick(list, 'fcp').toFixed(0)} ms, LCP ${pick(list, 'lcp').toFixed(0)} ms, CLS ${pick(list, 'cls').toFixed(3)}, blocking ${pick(list, 'blocking').toFixed(0)} ms`
console.log(`home cold start, median of ${RUNS} (4x CPU, 150 ms / 1.6 Mbps):`)
console.log(row('blank', runs.blank, 'first paint'))
console.log(row('home', runs.app, 'first feed card'))
const ratio = pick(runs.app, 'ready') / pick(runs.blank, 'ready')
console.log(`first feed card / blank first paint: ${ratio.toFixed(2)} (goal ≤ 1.5)`)
if (!audits.app.length) {
  console.log('Lighthouse: not measured (set LIGHTHOUSE_DIR to a folder where lighthouse 12 is installed).')
} else {
  const lh = (name, list) =>
    `${name.padEnd(6)} Lighthouse ${pick(list, 'score')}, FCP ${pick(list, 'fcp').toFixed(0)} ms, LCP ${pick(list, 'lcp').toFixed(0)} ms, TBT ${pick(list, 'tbt').toFixed(0)} ms, CLS ${pick(list, 'cls').toFixed(3)}`
  console.log(
    `Lighthouse mobile performance, median of ${audits.app.length} (its simulated 150 ms / 1.6 Mbps / 4x CPU):`,
  )
  console.log(lh('blank', audits.blank))
  console.log(lh('home', audits.app))
  console.log('goals: LCP ≤ 2500 ms, TBT ≤ 200 ms, CLS ≤ 0.05, performance ≥ 90')
}
