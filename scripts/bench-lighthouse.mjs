// Lighthouse 12's mobile performance run (its own defaults: device, screen, 150 ms / 1.6 Mbps, 4x CPU) on the
// nine routes of the cold-start benches (the home tab and eight deep links), median of 3 each, against a demo
// server of its own.
// Lighthouse is no dependency of the app: it is installed on first use into a cache folder with its own
// package.json, so `npm ci` and the lockfile never carry it.
import { resolve } from 'node:path'
import { lighthouseOf, median, spread, withBenchApp } from './bench-lib.mjs'
import { ensureChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const TOOL = resolve(process.env.LIGHTHOUSE_DIR ?? 'node_modules/.cache/lighthouse-12')
const OUT = resolve('bench-results/lighthouse-app')

const results = await withBenchApp(OUT, TOOL, async (base, routes) => {
  const measured = []
  for (const [name, route] of routes) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseOf(base + route, ensureChromium(), TOOL))
    measured.push([name, runs])
  }
  return measured
})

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
