// Crops a 4000 x 3000 photo at 390x844 on a 4x CPU throttle, against a demo server of its own: long tasks while
// the frame and its handles are dragged by touch, the time from "完成" to the JPEG and to the hand-back, the
// exported file's size, and the JS heap after five crops beside the heap before the first.
import { resolve } from 'node:path'
import { buildFor, freePort, kb, launch, median, phonePage, serve, startDemo, urlOf } from './bench-lib.mjs'

const OUT = resolve('bench-results/cropper-app')
const CROPS = 5
const OPENER = 'pages/userInfo/draftList/draftList'
const CROPPER = 'pages/tool/cropper/cropper'
const DEMO_PHONE = '13800000000'

/**
 * The origin goes into the build, so the port must be settled first. To reuse a build through
 * BENCH_NO_BUILD, set BENCH_SERVER_PORT to the port it was made for.
 */
const port = Number(process.env.BENCH_SERVER_PORT ?? (await freePort(8961)))
const origin = `http://127.0.0.1:${port}`
if (!process.env.BENCH_NO_BUILD) buildFor(origin, OUT)
const { stop: stopDemo } = await startDemo(port)

async function post(path, data) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })
  return res.json()
}

/**
 * The code must be requested before it can be read back from the demo server's sms route. The
 * sign-in then needs both that code and the key from the first answer. The member returned is what
 * the app expects under userInfo.
 */
async function signIn() {
  const sent = await post('/index/Wechatapi/get_code%20', { phone: DEMO_PHONE })
  const code = (await (await fetch(`${origin}/demo/sms?phone=${DEMO_PHONE}`)).json()).data.code
  const answer = await post('/index/Wechatapi/reglogin_member', { phone: DEMO_PHONE, code, key: sent.data.key })
  return answer.data
}

const app = await serve(OUT)
/**
 * Declared outside the try so that finally can close it. It is still undefined if the sign-in or
 * the launch fails.
 */
let browser
try {
  const member = await signIn()
  browser = await launch()
  const { page, cdp } = await phonePage(browser)
  await page.addInitScript((stored) => {
    localStorage.setItem('userInfo', JSON.stringify(stored))
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, member)
  await cdp.send('Performance.enable')
  // Collects garbage first, so the figure stands for objects still in use rather than for when the
  // collector last ran. The metrics need the Performance.enable sent above.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }

  await page.goto(`${urlOf(app)}#/${OPENER}`)
  await page.locator(`.page-frame[data-route="${OPENER}"]`).waitFor()

  // A photo-like 4000 x 3000 JPEG (gradients and noise, so it encodes like a photo), uploaded to the picture
  // storage, so the cropper loads it from the picture host as it would a saved post's picture.
  const token = (await post('/member/Auth/get_qiniu_token', { token: member.id })).uptoken
  // the photo is made at full speed; only the cropper runs throttled
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The function is serialised into the page and can't see this script's variables, so the token
  // and the upload address go in as its argument.
  const picture = await page.evaluate(
    async ({ token, upload }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const ctx = canvas.getContext('2d')
      // a smooth wall-to-floor gradient with grain, every pixel opaque
      const band = ctx.createImageData(4000, 100)
      // Paints 30 strips of 100 rows from one reused buffer of 1.6 MB, where the whole picture
      // would take 48 MB at once.
      for (let y0 = 0; y0 < 3000; y0 += 100) {
        for (let i = 0; i < band.data.length; i += 4) {
          // i / 4 is the pixel's index in the strip: i = 16004 is pixel 4001, so x is 1 and y is
          // y0 + 1.
          const x = (i / 4) % 4000
          const y = y0 + Math.floor(i / 4 / 4000)
          // One value from -20 to 20 for all three channels, so the grain changes brightness and
          // not hue.
          const grain = Math.random() * 40 - 20
          // Falls by up to 100 down the picture and rises by up to 50 across it. The top right
          // corner can reach 270 with grain, which the clamped array stores as 255.
          band.data[i] = 200 - y / 30 + x / 80 + grain
          band.data[i + 1] = 180 - y / 25 + grain
          band.data[i + 2] = 150 + x / 60 - y / 40 + grain
          band.data[i + 3] = 255
        }
        ctx.putImageData(band, 0, y0)
      }
      const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.85))
      // Gives the canvas's pixels back now, so that they don't weigh on the measurements that
      // follow.
      canvas.width = canvas.height = 0
      const form = new FormData()
      form.append('token', token)
      form.append('file', blob, 'photo.jpg')
      const answer = await (await fetch(upload, { method: 'POST', body: form })).json()
      return { key: answer.key, bytes: blob.size }
    },
    { token, upload: `${origin}/upload` },
  )
  const src = `${origin}/pictures/${picture.key}`
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // touch drags as the phone reports them: a point every 16 ms
  const touchDrag = async (selector, dx, dy, steps = 30) => {
    const box = await page.locator(`.page-frame.is-top ${selector}`).boundingBox()
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Touch timestamps are in seconds and computed from the step, not read from the clock. Thirty
    // steps span 0.48 s for the page, however long the sending takes.
    const at = Date.now() / 1000
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at })
    // Starts at 1 because touchStart already gave the centre, and ends on the full distance. A dx
    // of -60 in 30 steps moves 2 px to the left each time.
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
        timestamp: at + i * 0.016,
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + steps * 0.016 })
  }

  // Opens the cropper by a hash change, so the document stays loaded and the heap and __longTasks
  // carry on from crop to crop. The record is stored before the route changes, so it is there when
  // the cropper starts.
  const openCropper = async (raito) => {
    await page.evaluate(
      ([record, route]) => {
        localStorage.setItem('qiniuImg', JSON.stringify(record))
        location.hash = `#/${route}`
      },
      [{ httpImg: '', tempFileImg: src, index: 0, raito }, CROPPER],
    )
    await page.locator('.page-frame.is-top [data-test="crop-frame"]').waitFor({ timeout: 30_000 })
    // Waits until the frame's left edge stands at 0. While the page is still moving in, the
    // handles' measured positions would be out of date by the time of the touch.
    await page.waitForFunction(
      (route) => document.querySelector(`.page-frame[data-route="${route}"]`)?.getBoundingClientRect().x === 0,
      CROPPER,
    )
    await page.waitForTimeout(300)
  }

  const drags = []
  const exports = []
  // Even numbers crop freely and odd ones at 1.5, so the two warm-up crops, 0 and 1, cover both
  // kinds.
  const crop = async (n) => {
    await openCropper(n % 2 ? 1.5 : 0)
    // Read in the page because the long tasks' start times use the page's clock, not Node's.
    const dragFrom = await page.evaluate(() => performance.now())
    await touchDrag('[data-handle="rightBottom"]', -60, -40)
    await touchDrag('[data-handle="left"]', 40, 0)
    await touchDrag('[data-handle="top"]', 0, 30)
    await touchDrag('[data-test="crop-frame"] .cropper__third--h1', 25, 20)
    const dragTo = await page.evaluate(() => performance.now())
    drags.push(
      await page.evaluate(
        ([from, to]) => window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
        [dragFrom, dragTo],
      ),
    )

    // Starts listening before the tap, so a quick upload can't be missed. The request being sent
    // is the sign that the JPEG is ready.
    const uploadStarted = page.waitForRequest((req) => req.method() === 'POST' && req.url() === `${origin}/upload`)
    const tappedAt = Date.now()
    await page.locator('.page-frame.is-top .cropper__btn', { hasText: '完成' }).click()
    const upload = await uploadStarted
    const encodedAt = Date.now()
    // The cropper's frame leaving the DOM counts as the hand-back. The result is read after that,
    // from the same qiniuImg key that opened the cropper.
    await page.locator(`.page-frame[data-route="${CROPPER}"]`).waitFor({ state: 'detached', timeout: 30_000 })
    const handedAt = Date.now()
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('qiniuImg') ?? 'null'))
    const size = await page.evaluate(async (path) => {
      const blob = await (await fetch(path)).blob()
      const img = await createImageBitmap(blob)
      const out = { bytes: blob.size, width: img.width, height: img.height }
      // Releases the decoded picture, which was needed only for its width and height.
      img.close()
      return out
    }, record.tempFileImg)
    void upload
    // Both times start at the tap, so toHandBack includes toJpeg.
    exports.push({ toJpeg: encodedAt - tappedAt, toHandBack: handedAt - tappedAt, ...size })
  }
  // A crop of each kind first, so the page's code, the upload module and the indicator are loaded and warm
  // before the heap is read; then five more.
  const WARM = 2
  const cold = await heap()
  for (let n = 0; n < WARM; n++) await crop(n)
  await page.waitForTimeout(500)
  const before = await heap()
  for (let n = WARM; n < WARM + CROPS; n++) await crop(n)
  await page.waitForTimeout(500)
  const after = await heap()
  // objects of a kind still reachable in the page, the closed croppers' canvases among them
  const alive = async (kind) => {
    // Takes a handle to the prototype, asks the browser for an array of the objects built on it,
    // then reads that array's length inside the page. What comes back is a number, not the
    // objects.
    const { result } = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` })
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId })
    const { result: length } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length }',
      returnByValue: true,
    })
    return length.value
  }

  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
  const allDrag = drags.flat()
  // Covers everything since the page loaded, the warm-up crops included, while allDrag holds the
  // tasks that began during drags.
  const whole = await page.evaluate(() => window.__longTasks.map((t) => t.duration))
  console.log(`cropper, ${WARM} + ${CROPS} crops of a 4000 x 3000 JPEG (${kb(picture.bytes)}), 4x CPU, 390x844, touch`)
  console.log(
    `long tasks while dragging the frame and handles: ${allDrag.filter((d) => d > 50).length} over 50 ms, ` +
      `longest ${Math.max(0, ...allDrag).toFixed(0)} ms (${allDrag.length} long tasks in ${(WARM + CROPS) * 4} drags; ` +
      `whole run with page loads and exports ${whole.length}, longest ${Math.max(0, ...whole).toFixed(0)} ms)`,
  )
  // The index equals the n given to crop, so odd rows are the 1.5 ones. Warm-up crops are listed
  // and count in the medians too.
  for (const [i, e] of exports.entries()) {
    console.log(
      `crop ${i} (${i % 2 ? 'ratio 1.5' : 'free'}): "完成" → JPEG ${e.toJpeg} ms (500 ms of it the export delay), ` +
        `→ handed back ${e.toHandBack} ms; ${e.width} x ${e.height} JPEG, ${kb(e.bytes)}`,
    )
  }
  console.log(
    `median: "完成" → JPEG ${median(exports.map((e) => e.toJpeg))} ms, → handed back ${median(exports.map((e) => e.toHandBack))} ms, ` +
      `${kb(median(exports.map((e) => e.bytes)))}`,
  )
  // Growth is measured from the heap after the warm-up, not from the cold one: 20 MB before and 21
  // MB after would print 5.0 %.
  console.log(
    `JS heap after GC: ${mb(cold)} before any crop, ${mb(before)} after ${WARM} warm-up crops, ${mb(after)} after ` +
      `${CROPS} more: ${(((after - before) / before) * 100).toFixed(1)} %; canvases alive: ${await alive('HTMLCanvasElement')}`,
  )
} finally {
  // Runs after a failure as well, so neither the browser nor the two servers outlive the script's
  // work.
  await browser?.close()
  app.close()
  stopDemo()
}
