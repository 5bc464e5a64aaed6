// A cart of 100 lines in 10 shops at 390x844 on a 4x CPU throttle: ticks "全选", then changes one line's quantity,
// and reports how long each took until every total showed and the longest task meanwhile. The server's answers
// come from this script, so the figures are the app's own.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { launch, phonePage, serve, urlOf } from './bench-lib.mjs'

/**
 * Also the count the server reports and the "(100)" that the settle button must show before a
 * timing ends.
 */
const LINES = 100
const SHOPS = 10
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// nothing listens here: every request is answered by the route below
const ORIGIN = 'http://127.0.0.1:8949'
/**
 * With BENCH_NO_BUILD the build already in this folder is served. It must have been made with the
 * same ORIGIN, or its requests miss the route below.
 */
const OUT = resolve('bench-results/cart')

if (!process.env.BENCH_NO_BUILD) {
  // Vite writes VITE_ variables into the bundle, so the origin has to be set at build time.
  const env = { ...process.env, VITE_BASE_URL: ORIGIN, VITE_TEST_URL: ORIGIN }
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir', '--bypass-lock']
  const built = spawnSync('npx', args, { stdio: 'inherit', env })
  // The status is null when the process was ended by a signal or never started, and that counts as
  // 1.
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const lines = Array.from({ length: LINES }, (_, i) => ({
  id: i + 1,
  scid: i + 1,
  type: 0,
  num: 1,
  money: `${(i % 37) + 0.1}`.slice(0, 6),
  smoney: `${(i % 37) + 0.1}`.slice(0, 6),
  specifications: `款式 ${i + 1}`,
  name: `商品 ${i + 1}`,
  title_imgurl: '',
  label_name: i % 3 ? '' : '新品',
  label_imgurl: '',
  shop_name: `店铺 ${(i % SHOPS) + 1}`,
}))

/**
 * Matches the end of the path, whatever comes before it. An unlisted path gets a success with an
 * empty list, so no request goes unanswered, and a quantity change gets the same amount whichever
 * line was sent.
 */
function answer(path) {
  if (path.endsWith('/get_member_commodity_record_car_all_count')) return { status: 1, msg: '', data: LINES }
  if (path.endsWith('/get_member_commodity_car_all')) return { status: 1, msg: '', data: lines, count: LINES }
  if (path.endsWith('/member_update_choose_commodity_record_num')) return { status: 1, msg: '', data: '199.98' }
  return { status: 1, msg: '', data: [] }
}

const app = await serve(OUT)
const browser = await launch()
/**
 * all and quantity collect { ms, longest } pairs, while load collects plain durations.
 */
const results = { all: [], quantity: [], load: [] }
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser, 4)
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ json: answer(new URL(route.request().url()).pathname) }),
    )
    // Runs before the page's own scripts, so the app finds a signed-in member at its first read
    // and the observer also sees the tasks of loading.
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000' }))
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(`${urlOf(app)}#/pages/shop/shoppingCart/shoppingCart`)
    const cart = page.locator('.page-frame.is-top')
    // Waits for the last line to be attached rather than visible, as it lies far below the screen.
    await cart
      .locator('[data-test=cart-line]')
      .nth(LINES - 1)
      .waitFor({ state: 'attached' })
    await page.waitForTimeout(1500)

    // time from the tap to the totals showing, measured in the page
    const timed = (tap, until) =>
      page.evaluate(
        ({ tap, until }) =>
          new Promise((done) => {
            const frame = document.querySelector('.page-frame.is-top')
            const start = performance.now()
            const check = () => {
              // Both conditions are needed. In the quantity step the button already reads "(100)",
              // so only the changed total marks the end. The check repeats once a frame, so a time
              // is exact to about a frame.
              if (
                frame.querySelector('[data-test=settle]').textContent.includes(until.settle) &&
                frame.querySelector('[data-test=total-money]').textContent !== until.notTotal
              ) {
                const end = performance.now()
                // Keeps tasks that ended after the tap, including one already running when it
                // came.
                const tasks = window.__longTasks.filter((t) => t.start + t.duration >= start)
                done({ ms: end - start, longest: Math.max(0, ...tasks.map((t) => t.duration)) })
              } else requestAnimationFrame(check)
            }
            // A DOM click runs its handlers at once, inside the measured time and without the
            // delay of driving the browser from outside.
            frame.querySelectorAll(tap.selector)[tap.index].click()
            requestAnimationFrame(check)
          }),
        { tap, until },
      )
    // the observer's proof of life: opening the page itself has long tasks at this throttle
    results.load.push(await page.evaluate(() => Math.max(0, ...window.__longTasks.map((t) => t.duration))))
    const before = await cart.locator('[data-test=total-money]').textContent()
    results.all.push(
      await timed({ selector: '[data-test=select-all]', index: 0 }, { settle: `(${LINES})`, notTotal: before }),
    )
    await page.waitForTimeout(500)
    const selected = await cart.locator('[data-test=total-money]').textContent()
    // All lines are still selected from the step before, so the count stays at 100 and this one
    // line changes the total.
    results.quantity.push(
      await timed({ selector: '[data-test=plus]', index: 55 }, { settle: `(${LINES})`, notTotal: selected }),
    )
    await page.waitForTimeout(500)
    await context.close()
  }
} finally {
  await browser.close()
  app.close()
}

/**
 * Sorts a copy, leaving the runs in order. Five runs give the third value, four give the upper of
 * the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`opening the 100-line cart: longest task ${median(results.load).toFixed(0)} ms (median)`)
for (const [name, label] of [
  ['all', '全选 over 100 lines'],
  ['quantity', 'quantity change of a selected line'],
]) {
  // The time shown is the median, but the longest task is the worst of all runs.
  const rs = results[name]
  console.log(
    `${label} (4x CPU, median of ${RUNS}): totals shown after ${median(rs.map((r) => r.ms)).toFixed(0)} ms, ` +
      `longest task ${Math.max(...rs.map((r) => r.longest)).toFixed(0)} ms (runs: ${rs.map((r) => `${r.ms.toFixed(0)}/${r.longest.toFixed(0)}`).join(' ')})`,
  )
}
