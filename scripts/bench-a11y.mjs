// Lighthouse 12's accessibility audit on the routes of the cold-start benches and the phone sign-in page,
// against a demo server of its own: each route's score beside its failing audits and the elements they name.
// Lighthouse is installed on first use into a cache folder (see bench-lib.mjs), never into the app.
import { resolve } from 'node:path'
import { accessibilityOf, withBenchApp } from './bench-lib.mjs'
import { ensureChromium } from './find-chromium.mjs'

const TOOL = resolve(process.env.LIGHTHOUSE_DIR ?? 'node_modules/.cache/lighthouse-12')
const OUT = resolve('bench-results/a11y-app')
// these may fail nowhere; colour contrast may fail only where a fixed brand colour is the cause
const NEVER = ['button-name', 'link-name', 'image-alt', 'label', 'meta-viewport']
const VERBOSE = Boolean(process.env.A11Y_VERBOSE)

const results = await withBenchApp(OUT, TOOL, async (base, routes) => {
  const measured = []
  for (const [name, route] of [...routes, ['phone sign-in', 'pages/login/phone_login/phone_login']]) {
    measured.push([name, await accessibilityOf(base + route, ensureChromium(), TOOL)])
  }
  return measured
})

/** The text and ground colours of the elements that fail contrast, most frequent first: "#a3a3a3 on #ffffff ×4". */
function colourPairs(items) {
  const counts = new Map()
  for (const { explanation } of items) {
    const m = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/i.exec(explanation)
    const pair = m ? `${m[1]} on ${m[2]}` : 'unknown'
    counts.set(pair, (counts.get(pair) ?? 0) + 1)
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([pair, n]) => `${pair} ×${n}`)
    .join(', ')
}

console.log(
  `Lighthouse 12 accessibility (goals: ≥ 90 on every route, ≥ 95 where no fixed brand colour fails contrast; ` +
    `never a failure of ${NEVER.join(', ')})`,
)
let broken = 0
for (const [name, { score, failing }] of results) {
  const ids = failing.map((a) => `${a.id} (${a.items.length})`)
  console.log(`  ${name.padEnd(16)} ${String(score).padStart(3)}  ${ids.join(', ') || 'no failing audit'}`)
  for (const audit of failing) {
    const never = NEVER.includes(audit.id)
    if (never) broken++
    if (audit.id === 'color-contrast') console.log(`      colours: ${colourPairs(audit.items)}`)
    if (!never && !VERBOSE) continue
    for (const item of audit.items) {
      console.log(`      ${never ? '!' : ' '} ${audit.id}: ${item.snippet.slice(0, 140)}`)
      if (item.explanation && VERBOSE) console.log(`          ${item.explanation.split('\n').slice(-1)[0]}`)
    }
  }
}
if (broken) console.log(`${broken} failure(s) of audits that may fail nowhere`)
