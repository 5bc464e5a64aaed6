// Drags a label around a picture in the composer's editor for 3 seconds at 390x844 on a 4x CPU throttle,
// against a demo server of its own, and reports the longest task and the longest gap between frames.
import { resolve } from 'node:path'
import { buildFor, freePort, launch, phonePage, serve, startDemo, urlOf } from './bench-lib.mjs'

const OUT = resolve('bench-results/drag-app')
const DRAG_MS = 3000
const PHONE = '13800000000'

/**
 * A build carries the demo server's address, so with BENCH_NO_BUILD set the port has to be the one
 * the existing build in OUT was made for. Without BENCH_SERVER_PORT the search starts at 8961 and
 * may settle on a higher port.
 */
const port = Number(process.env.BENCH_SERVER_PORT ?? (await freePort(8961)))
const origin = `http://127.0.0.1:${port}`
if (!process.env.BENCH_NO_BUILD) buildFor(origin, OUT)

async function post(path, fields, form = false) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(fields).toString() : JSON.stringify(fields),
  })
  return res.json()
}

/** The demo member, signed in through the API, with a saved post carrying one label to drag. */
async function memberWithPost() {
  // The key in this answer and the code read from the demo's sms route belong to one login
  // attempt; reglogin_member takes both.
  const sent = await post('/index/Wechatapi/get_code%20', { phone: PHONE })
  const sms = await (await fetch(`${origin}/demo/sms?phone=${PHONE}`)).json()
  const member = (
    await post('/index/Wechatapi/reglogin_member', { phone: PHONE, code: sms.data.code, key: sent.data.key })
  ).data
  // Sent form-encoded, so the nested label list has to travel as a JSON string; the member's id
  // serves as the token.
  const saved = await post(
    '/member/Diary/di_save_add',
    {
      imgurl: `${origin}/pictures/gen/drag-bench-1000x750.svg`,
      content: '拖动标签',
      label: JSON.stringify([[{ x: 60, y: 60, id: 101, name: '软装', type: 0 }]]),
      with: 390,
      thid: '',
      aid: '',
      type: '',
      status: 3,
      token: member.id,
    },
    true,
  )
  return { member, id: saved.data.id }
}

const app = await serve(OUT)
/**
 * Declared outside the try so that the cleanup can reach them; either is still undefined if an
 * earlier step throws.
 */
let browser
let demo
try {
  demo = await startDemo(port)
  const { member, id } = await memberWithPost()
  browser = await launch()
  const { page, cdp } = await phonePage(browser)
  // Has to be registered before goto: init scripts run ahead of the page's own, so the app finds
  // the member in storage when it starts.
  await page.addInitScript((m) => {
    localStorage.setItem('userInfo', JSON.stringify(m))
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, member)
  await page.goto(`${urlOf(app)}#/pages/release/releaseImg/releaseImg?id=${id}`)
  await page.locator('[data-test=tile]').first().click()
  const label = page.locator('[data-test=picture-editor] [data-test=label-item]')
  await label.waitFor()
  await page.waitForTimeout(500)
  const start = await label.boundingBox()
  const layer = await page.locator('[data-test=picture-editor] [data-test=label-layer]').boundingBox()

  await page.evaluate(() => {
    window.__frames = []
    const tick = (t) => {
      window.__frames.push(t)
      if (!window.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const from = { x: start.x + 20, y: start.y + start.height / 2 }
  // The protocol wants an empty point list on touchEnd; the constant id makes the other events one
  // continuous finger.
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] })
  // Read from the page's clock, which frame timestamps and long task entries share; Date.now()
  // only times the loop.
  const window0 = await page.evaluate(() => performance.now())
  await touch('touchStart', from.x, from.y)
  const began = Date.now()
  let moves = 0
  while (Date.now() - began < DRAG_MS) {
    const t = (Date.now() - began) / 1000
    // sweeps across the picture and past its edges, so the clamps run too
    const x = from.x + Math.sin(t * 2.1) * layer.width * 0.6
    const y = from.y + Math.sin(t * 3.3) * layer.height * 0.6
    // Awaited, so a slow page gets fewer moves rather than a growing queue.
    await touch('touchMove', x, y)
    moves++
    await new Promise((r) => setTimeout(r, 8))
  }
  await touch('touchEnd')
  const window1 = await page.evaluate(() => performance.now())
  const result = await page.evaluate(
    ([a, b]) => {
      window.__stopFrames = true
      const frames = window.__frames.filter((t) => t >= a && t <= b)
      let gap = 0
      // Frames at 100, 116 and 166 give gaps of 16 and 50, so 50 is kept; fewer than two frames
      // leave 0.
      for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i] - frames[i - 1])
      // Keeps tasks that merely overlap the drag, at full length: with a = 1000, one starting at
      // 980 and lasting 60 counts as 60.
      const tasks = window.__longTasks.filter((e) => e.start + e.duration >= a && e.start <= b)
      return {
        frames: frames.length,
        gap,
        longest: tasks.reduce((m, e) => Math.max(m, e.duration), 0),
        over50: tasks.filter((e) => e.duration > 50).length,
      }
    },
    [window0, window1],
  )
  const end = await label.boundingBox()
  console.log(
    `drag: ${moves} touch moves over ${(window1 - window0).toFixed(0)} ms, ${result.frames} frames (4x CPU, 390x844)`,
  )
  console.log(`longest task: ${result.longest.toFixed(0)} ms (${result.over50} over 50 ms)`)
  console.log(`longest gap between frames: ${result.gap.toFixed(1)} ms`)
  console.log(
    `label moved from (${start.x.toFixed(0)}, ${start.y.toFixed(0)}) to (${end.x.toFixed(0)}, ${end.y.toFixed(0)})`,
  )
} finally {
  await browser?.close()
  app.close()
  demo?.stop()
}
