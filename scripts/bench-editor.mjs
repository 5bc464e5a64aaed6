// Types into a 5,000-character article in the article composer at 390x844 on a 4x CPU throttle and reports the
// time from each keystroke to the next paint, and the gzip size of the editor's own chunks (loaded by the
// composer only).
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb, launch, median, phonePage, serve, urlOf } from './bench-lib.mjs'

const OUT = resolve('bench-results/editor-app')
const ROUTE = '#/pages/release/releaseWz/releaseWz'
const ARTICLE_CHARS = 5000
const KEYSTROKES = Number(process.env.BENCH_KEYS ?? 60)

if (!process.env.BENCH_NO_BUILD) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--manifest', '--outDir', OUT, '--emptyOutDir', '--bypass-lock']
  const built = spawnSync('npx', args, { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

/** The editor component's chunk and the chunks it pulls in that the first screen (entry and home tab) does not. */
function editorChunks() {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'))
  const key = Object.keys(manifest).find((k) => k.endsWith('src/platform/RichEditor.vue'))
  if (!key) throw new Error('bench: no editor chunk in the manifest')
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const reachable = (from) => {
    const seen = new Set()
    const walk = (k) => {
      if (seen.has(k)) return
      seen.add(k)
      for (const dep of manifest[k]?.imports ?? []) walk(dep)
    }
    walk(from)
    return seen
  }
  const shared = new Set([...reachable(entry), ...reachable('src/pages/index/index.vue')])
  const files = [...reachable(key)]
    .filter((k) => !shared.has(k))
    .flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
  return files.map((file) => ({ file, size: gzipSync(readFileSync(join(OUT, file))).length }))
}

const chunks = editorChunks()
const total = chunks.reduce((s, c) => s + c.size, 0)
console.log(`editor chunks: ${kb(total)} gzip: ${chunks.map((c) => `${c.file} ${kb(c.size)}`).join(', ')}`)

const app = await serve(OUT)
const base = urlOf(app)
const browser = await launch()
const { context, page } = await phonePage(browser, 4)
// only our own files: the composer needs no server to be typed into
await context.route('**/*', (route) => (route.request().url().startsWith(base) ? route.continue() : route.abort()))
await page.addInitScript(() => {
  window.__keySamples = []
  document.addEventListener(
    'keydown',
    (e) => {
      const start = e.timeStamp
      // a task queued from the frame callback runs once that frame is painted
      requestAnimationFrame(() => setTimeout(() => window.__keySamples.push(performance.now() - start), 0))
    },
    true,
  )
})
await page.goto(`${base}${ROUTE}`)
const editor = page.locator('.ql-editor')
await editor.waitFor({ timeout: 30_000 })
await editor.click()
const words = '客厅的采光很好，我们选了浅色的地板和白墙。'
const article = words.repeat(Math.ceil(ARTICLE_CHARS / words.length)).slice(0, ARTICLE_CHARS)
await editor.evaluate((el, text) => {
  const transfer = new DataTransfer()
  transfer.setData('text/plain', text)
  el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }))
}, article)
const length = await editor.evaluate((el) => (el.textContent ?? '').length)
if (length < ARTICLE_CHARS) throw new Error(`bench: the article holds ${length} characters`)
await page.keyboard.press('Control+End')
await page.waitForTimeout(500)
await page.evaluate(() => (window.__keySamples = []))

const keys = 'abcdefghijklmnopqrstuvwxyz'
for (let i = 0; i < KEYSTROKES; i++) {
  await page.keyboard.press(keys[i % keys.length])
  await page.waitForFunction((n) => window.__keySamples.length > n, i)
}
const samples = await page.evaluate(() => window.__keySamples)
await browser.close()
app.close()

const sorted = [...samples].sort((a, b) => a - b)
const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
console.log(
  `keystroke to paint in a ${ARTICLE_CHARS}-character article (4x CPU, ${samples.length} keys): median ${median(samples).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`,
)
