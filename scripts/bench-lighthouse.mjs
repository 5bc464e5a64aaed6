// Lighthouse 12's mobile performance run (its own defaults: device, screen, simulated 150 ms / 1.6 Mbps, 4x CPU)
// on nine routes, the home tab and eight deep links, median of 3 each, against a demo server of its own.
// Lighthouse is no dependency of the app: it is installed on first use into a cache folder with its own
// package.json, so `npm ci` and the lockfile never carry it.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildFor, freePort, lighthouseOf, median, serveGzip, spread, startDemo } from './bench-lib.mjs'
import { ensureChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const TOOL = resolve(process.env.LIGHTHOUSE_DIR ?? 'node_modules/.cache/lighthouse-12')
const OUT = resolve('bench-results/lighthouse-app')

function ensureLighthouse() {
  if (existsSync(join(TOOL, 'node_modules/lighthouse/package.json'))) return
  mkdirSync(TOOL, { recursive: true })
  writeFileSync(join(TOOL, 'package.json'), '{ "private": true }\n')
  console.log(`fetching Lighthouse 12 into ${TOOL} (first run only)`)
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund', 'lighthouse@12', 'chrome-launcher@1'], {
    cwd: TOOL,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function post(origin, path, body) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()).data
}

ensureLighthouse()
const port = await freePort(Number(process.env.BENCH_SERVER_PORT ?? 8873))
const origin = `http://127.0.0.1:${port}`
buildFor(origin, OUT)
const demo = await startDemo(port)
const app = await serveGzip(OUT)
const base = `http://127.0.0.1:${app.address().port}/#/`
const results = []
try {
  const posts = await post(origin, '/index/Diary/di_get_all', { page: 1, limit: 20, type: '' })
  const activities = await post(origin, '/index/Index/get_activity_list', { page: 1, limit: 1 })
  const picturePost = posts.find((p) => p.with) ?? posts[0]
  const goods = await post(origin, '/index/Commodity/get_commodity_list', { page: 1, limit: 1 })
  const routes = [
    ['home tab', ''],
    ['pictures tab', 'pages/lookImg/lookImg'],
    ['picture post', `pages/lookImg/imgDetails/imgDetails?id=${picturePost.id}`],
    ['guide', 'pages/guide/guide'],
    ['search results', `pages/search/searchResult/searchResult?val=${encodeURIComponent('客厅')}`],
    ['activity detail', `pages/activity/activityDetails/activityDetails?id=${activities[0].id}`],
    ['shop tab', 'pages/shop/index/index'],
    ['goods detail', `pages/shop/goodsDetails/goodsDetails?id=${goods[0].id}`],
    ['mine tab', 'pages/userInfo/my/my'],
  ]
  for (const [name, route] of routes) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseOf(base + route, ensureChromium(), TOOL))
    results.push([name, runs])
  }
} finally {
  app.close()
  demo.stop()
}

const pick = (runs, key) => median(runs.map((r) => r[key]))
const all = (runs, key) => spread(runs.map((r) => r[key]))
console.log(`Lighthouse 12 mobile performance, median (lowest–highest) of ${RUNS}`)
console.log('goals: home tab score 100, every other route ≥ 95; LCP ≤ 2000 ms on every route; CLS ≤ 0.05')
for (const [name, runs] of results) {
  const goal = name === 'home tab' ? 100 : 95
  const met = pick(runs, 'score') >= goal && pick(runs, 'lcp') <= 2000 && pick(runs, 'cls') <= 0.05
  console.log(
    `  ${name.padEnd(16)} score ${all(runs, 'score')} (goal ${goal === 100 ? '100' : '≥ 95'}), FCP ${all(runs, 'fcp')} ms, LCP ${all(runs, 'lcp')} ms, TBT ${all(runs, 'tbt')} ms, CLS ${pick(runs, 'cls').toFixed(3)}: ${met ? 'met' : 'not met'}`,
  )
}
