// Lighthouse 12's mobile performance run (its own defaults: device, screen, 150 ms / 1.6 Mbps, 4x CPU) on the
// routes of the cold-start benches, median of 3 each, against a demo server of its own.
// Lighthouse is no dependency of the app: it is installed on first use into a cache folder with its own
// package.json, so `npm ci` and the lockfile never carry it.
import { resolve } from 'node:path'
import { lighthouseOf, median, withBenchApp } from './bench-lib.mjs'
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
console.log(
  `Lighthouse 12 mobile performance, median of ${RUNS} (goals: score ≥ 95, LCP ≤ 2500 ms, TBT ≤ 200 ms, CLS ≤ 0.05)`,
)
for (const [name, runs] of results) {
  console.log(
    `  ${name.padEnd(16)} score ${pick(runs, 'score')}, FCP ${pick(runs, 'fcp').toFixed(0)} ms, LCP ${pick(runs, 'lcp').toFixed(0)} ms, TBT ${pick(runs, 'tbt').toFixed(0)} ms, CLS ${pick(runs, 'cls').toFixed(3)}`,
  )
}
