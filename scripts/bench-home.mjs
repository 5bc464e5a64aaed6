// Cold start of the home tab against the demo server, beside the blank Vue page of the foundation benchmark:
// time to the first feed card on screen vs the blank page's first paint, with LCP (and which element it is),
// CLS and blocking time from the browser's own performance entries. 390x844, 4x CPU, 150 ms / 1.6 Mbps, all
// applied by DevTools (CPU throttling and network emulation in the real browser, not Lighthouse's simulation,
// which computes its figures from an unthrottled trace). With Lighthouse at hand (LIGHTHOUSE_DIR, a folder
// where it is installed; it is no dependency of the app) both pages also get its mobile performance run.
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { buildFor, freePort, lighthouseOf, median, serveGzip as serve, spread, startDemo } from './bench-lib.mjs'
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

// the build talks to the demo server on PORT, which must be the one started here
const demo = await startDemo(PORT)

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await page.addInitScript((sel) => {
    const m = { ready: 0, fcp: 0, lcp: 0, lcpOnCard: false, cls: 0, blocking: 0 }
    window.__bench = m
    const watch = (type, fn) =>
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    watch('paint', (e) => {
      if (e.name === 'first-contentful-paint') m.fcp = e.startTime
    })
    watch('largest-contentful-paint', (e) => {
      m.lcp = e.startTime
      m.lcpOnCard = Boolean(e.element?.matches('.max-list [data-kind] .m-img img'))
    })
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
  const result = await page.evaluate(() => {
    // the first content picture (from the server, not the app's own icons) the page asked for: the first card's?
    const [first] = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'img' && new URL(e.name).origin !== location.origin)
      .sort((a, b) => a.startTime - b.startTime)
    const card = document.querySelector('.max-list [data-kind] .m-img img')
    return { ...window.__bench, cardPictureFirst: Boolean(first && card && first.name === card.src) }
  })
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
  demo.stop()
}

const pick = (list, key) => median(list.map((r) => r[key]))
const all = (list, key) => spread(list.map((r) => r[key]))
const count = (list, key) => `${list.filter((r) => r[key]).length} of ${list.length}`
const row = (name, list, readyLabel) =>
  `${name.padEnd(6)} ${readyLabel} ${all(list, 'ready')} ms, FCP ${all(list, 'fcp')} ms, LCP ${all(list, 'lcp')} ms, CLS ${pick(list, 'cls').toFixed(3)}, blocking ${all(list, 'blocking')} ms`
console.log(
  `home cold start, median (lowest–highest) of ${RUNS}; 4x CPU and 150 ms / 1.6 Mbps applied by DevTools in the browser (not Lighthouse's simulation):`,
)
console.log(row('blank', runs.blank, 'first paint'))
console.log(row('home', runs.app, 'first feed card'))
const ratios = runs.app.map((r, i) => r.ready / runs.blank[i].ready)
const ratio = pick(runs.app, 'ready') / pick(runs.blank, 'ready')
console.log(`first feed card / blank first paint: ${ratio.toFixed(2)} (run by run ${spread(ratios, 2)}; goal ≤ 1.5)`)
console.log(
  `the first card's picture is the LCP element in ${count(runs.app, 'lcpOnCard')} runs and the first content picture asked for in ${count(runs.app, 'cardPictureFirst')} (goal: both, every run)`,
)
if (!audits.app.length) {
  console.log('Lighthouse: not measured (set LIGHTHOUSE_DIR to a folder where lighthouse 12 is installed).')
} else {
  const lh = (name, list) =>
    `${name.padEnd(6)} Lighthouse ${all(list, 'score')}, FCP ${all(list, 'fcp')} ms, LCP ${all(list, 'lcp')} ms, TBT ${all(list, 'tbt')} ms, CLS ${pick(list, 'cls').toFixed(3)}`
  console.log(
    `Lighthouse mobile performance, median (lowest–highest) of ${audits.app.length} (its simulated 150 ms / 1.6 Mbps / 4x CPU):`,
  )
  console.log(lh('blank', audits.blank))
  console.log(lh('home', audits.app))
  console.log('goals: home score 100, LCP ≤ 2000 ms, CLS ≤ 0.05')
}
