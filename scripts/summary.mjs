// Prints one closing line adding up the unit and browser test results.
import { existsSync, readFileSync } from 'node:fs'

function read(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  // a file that fails to load has no failed test but fails the run
  if (unit.success === false && !unit.numFailedTests) failed += 1
}
const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
}
// a stage that never ran counts as a failure
if (!unit) failed += 1
if (!e2e) failed += 1
console.log(`${passed} passed, ${failed} failed`)
