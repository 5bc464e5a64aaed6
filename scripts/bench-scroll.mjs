// Scrolls a long list through 20 pages (200 items) at 390x844 on a 4x CPU throttle, against a demo server of its
// own, and reports long tasks, DOM nodes and JS heap after page 1 and page 20, the frames a fling drops, how the
// pictures load and the layout shift. The list is the pictures tab's, or with "shop" the shop tab's goods, or with
// "notices" the system notices of a signed-in member, 50 pages (500 notices).
import { resolve } from 'node:path'
import { buildFor, freePort, launch, phonePage, serve, startDemo, urlOf } from './bench-lib.mjs'

const LIST_PAGES = 20
const NOTICE_PAGES = 50
const PAGE_SIZE = 10
const FRAME = 1000 / 60

const PROFILES = {
  pictures: {
    label: 'pictures tab',
    items: 'posts',
    route: '#/pages/lookImg/lookImg',
    scroller: '.page-frame.is-top .page-scroll',
    cards: '.page-frame.is-top .img-item',
    // the cover of each card; its box holds the size before the picture arrives
    cover: '.img-box img',
    footer: '.page-frame.is-top .list-footer',
    env: { DEMO_POST_COUNT: String(LIST_PAGES * PAGE_SIZE) },
  },
  shop: {
    label: 'shop tab',
    items: 'goods',
    route: '#/pages/shop/index/index',
    scroller: '.page-frame.is-top .swiper-box > .slide-track__rail > .slide-track__item:first-child > .tab-pane',
    cards: '.page-frame.is-top [data-test=shop-pane-0] [data-test=goods-card]',
    cover: 'img.cover',
    footer: '.page-frame.is-top [data-test=shop-pane-0] .list-footer',
    env: { DEMO_GOODS_COUNT: String(LIST_PAGES * PAGE_SIZE) },
  },
  notices: {
    label: 'system notices',
    items: 'notices',
    route: '#/pages/userInfo/messageCenter/systemMsg/systemMsg',
    scroller: '.page-frame.is-top .page-scroll',
    cards: '.page-frame.is-top .card',
    cover: 'img.picture',
    footer: '.page-frame.is-top .list-footer',
    pages: NOTICE_PAGES,
    env: { DEMO_NOTICE_COUNT: String(NOTICE_PAGES * PAGE_SIZE) },
    session: { id: 1001, phone: '13800000000', nickname: '木子小窝' },
  },
}
const profileName = process.argv[2] ?? 'pictures'
const profile = PROFILES[profileName]
if (!profile) throw new Error(`unknown list "${profileName}": ${Object.keys(PROFILES).join(', ')}`)
const ROUTE = profile.route
const PAGES = profile.pages ?? LIST_PAGES
const OUT = resolve(`bench-results/scroll-${profileName === 'pictures' ? 'app' : profileName}`)

const port = Number(process.env.BENCH_SERVER_PORT ?? (await freePort(8951)))
const origin = `http://127.0.0.1:${port}`

if (!process.env.BENCH_NO_BUILD) buildFor(origin, OUT)

const app = await serve(OUT)
let browser
let demo
try {
  demo = await startDemo(port, profile.env)
  browser = await launch()
  const { page, cdp } = await phonePage(browser)
  if (profile.session) {
    await page.addInitScript((member) => localStorage.setItem('userInfo', JSON.stringify(member)), profile.session)
  }
  await page.addInitScript(() => {
    const w = window
    performance.setResourceTimingBufferSize(5000)
    w.__longTasks = []
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__shifts.push({ start: e.startTime, value: e.value })
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await cdp.send('Performance.enable')

  const { scroller, cards } = profile
  // A windowed list draws only the cards near the screen; its cells tell how many items it holds.
  await page.addInitScript(() => {
    window.__held = (sel) => {
      const drawn = document.querySelectorAll(sel)
      const size = Number(drawn[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0)
      return Math.max(drawn.length, size)
    }
  })
  const count = () => page.evaluate((sel) => window.__held(sel), cards)
  const drawnCards = () => page.locator(cards).count()
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
    return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize'), domNodes: await page.locator('*').count() }
  }
  // A flick of the finger as the phone reports it: touch points 8 ms apart, so the browser flings on.
  const flick = async (fromY, toY) => {
    const steps = 6
    const at = Date.now() / 1000
    const point = (y) => [{ x: 195, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY), timestamp: at })
    for (let i = 1; i <= steps; i++) {
      const y = fromY + ((toY - fromY) * i) / steps
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(y),
        timestamp: at + i * 0.008,
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + steps * 0.008 })
  }
  const settled = () =>
    page.waitForFunction(
      (sel) => {
        const top = document.querySelector(sel)?.scrollTop ?? 0
        const still = window.__lastTop === top
        window.__lastTop = top
        return still
      },
      scroller,
      { polling: 250, timeout: 15_000 },
    )

  await page.goto(`${urlOf(app)}${ROUTE}`)
  await page.waitForFunction((sel) => window.__held(sel) >= 10, cards, { timeout: 30_000 })
  await page.waitForTimeout(500)
  // Playwright's own script (some 0.6 MB of heap once compiled) enters the page with the first locator: it must be
  // there before the first measurement as well as the last, or the last counts it against the list
  await drawnCards()
  const first = await measure()
  const picturesAtFirst = await page.evaluate(
    (cards) => ({
      fetched: performance.getEntriesByType('resource').filter((e) => e.name.includes('/pictures/')).length,
      shown: document.querySelectorAll(cards).length,
    }),
    cards,
  )
  const startedAt = await page.evaluate(() => performance.now())

  // Page by page, the way a thumb does it: swipe towards the end until the next page has come in.
  let pages = 1
  for (let attempt = 0; pages < PAGES && attempt < PAGES * 6; attempt++) {
    await flick(700, 400)
    const loaded = await page
      .waitForFunction(
        ({ sel, n }) => window.__held(sel) > n,
        { sel: cards, n: pages * PAGE_SIZE },
        { timeout: 3_000 },
      )
      .then(
        () => true,
        () => false,
      )
    if (loaded) pages = Math.ceil((await count()) / PAGE_SIZE)
  }
  await page.waitForTimeout(800)
  // a list without a footer (the system notices) reports none
  const footers = page.locator(profile.footer)
  const footer = (await footers.count()) ? (await footers.last().textContent())?.trim() : 'none'
  const last = await measure()
  const scrolledAt = await page.evaluate(() => performance.now())

  // A fling from the end back towards the top, every frame timed with where the list stood.
  await page.evaluate((sel) => {
    const w = window
    const el = document.querySelector(sel)
    w.__frames = []
    const tick = (t) => {
      w.__frames.push([t, el?.scrollTop ?? 0])
      if (w.__frames.length < 3000 && !w.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, scroller)
  await flick(200, 500)
  await settled()
  const result = await page.evaluate(
    ({ sel, cover, startedAt, scrolledAt, FRAME_MS }) => {
      const w = window
      w.__stopFrames = true
      // only the frames from the first movement to the last count: before and after, nothing has to be drawn
      const moving = w.__frames.map(([, top], i, all) => i > 0 && top !== all[i - 1][1])
      const from = Math.max(0, moving.indexOf(true) - 1)
      const frames = w.__frames.slice(from, moving.lastIndexOf(true) + 1).map(([t]) => t)
      let dropped = 0
      for (let i = 1; i < frames.length; i++) {
        dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1)
      }
      const grid = [...document.querySelectorAll(`${sel} ${cover}`)]
      return {
        frames: frames.length,
        dropped,
        flingMs: frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0,
        longWhileScrolling: w.__longTasks.filter((t) => t.start >= startedAt && t.start <= scrolledAt),
        longTotal: w.__longTasks,
        cls: w.__shifts.reduce((s, e) => s + e.value, 0),
        shifts: w.__shifts.length,
        gridImages: grid.length,
        lazy: grid.filter((img) => img.loading === 'lazy').length,
        sized: grid.filter(
          (img) =>
            img.getBoundingClientRect().height > 0 || (img.parentElement?.getBoundingClientRect().height ?? 0) > 0,
        ).length,
        fetched: performance.getEntriesByType('resource').filter((e) => e.name.includes('/pictures/')).length,
      }
    },
    { sel: '.page-frame.is-top', cover: profile.cover, startedAt, scrolledAt, FRAME_MS: FRAME },
  )

  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
  const worst = Math.max(0, ...result.longWhileScrolling.map((t) => t.duration))
  console.log(
    `${profile.label}, ${pages} pages (${await count()} ${profile.items}, ${await drawnCards()} cards drawn), 4x CPU, footer "${footer}"`,
  )
  const over100 = (tasks) => tasks.filter((t) => t.duration > 100).length
  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration)).toFixed(0)
  console.log(
    `long tasks while scrolling: ${result.longWhileScrolling.filter((t) => t.duration > 50).length} over 50 ms, ` +
      `${over100(result.longWhileScrolling)} over 100 ms, longest ${worst.toFixed(0)} ms`,
  )
  // the opening of the list counts too: the whole run, from the first byte
  console.log(
    `long tasks in the whole run (opening the list included): ${result.longTotal.length}, ` +
      `${over100(result.longTotal)} over 100 ms, longest ${longest(result.longTotal)} ms (goal: none over 100 ms)`,
  )
  console.log(
    `DOM nodes: page 1 ${first.domNodes} elements (${first.nodes} nodes), page ${pages} ${last.domNodes} (${last.nodes})`,
  )
  console.log(
    `JS heap after GC: page 1 ${mb(first.heap)}, page ${pages} ${mb(last.heap)}, x${(last.heap / first.heap).toFixed(2)} (goal ≤ 1.6)`,
  )
  console.log(
    `fling: ${result.frames} frames over ${result.flingMs.toFixed(0)} ms of movement, ${result.dropped} dropped`,
  )
  console.log(
    `pictures: ${result.gridImages} in the grid, ${result.lazy} lazy, ${result.sized} with their box sized; ` +
      `fetched ${picturesAtFirst.fetched} with ${picturesAtFirst.shown} cards after page 1, ${result.fetched} at the end`,
  )
  console.log(`layout shift: CLS ${result.cls.toFixed(4)} from ${result.shifts} shifts`)
} finally {
  await browser?.close()
  app.close()
  demo?.stop()
}
