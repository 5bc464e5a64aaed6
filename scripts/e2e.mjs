// Runs the browser tests against a production build, with Chromium found (or installed) first.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './find-chromium.mjs'

const chromium = ensureChromium()
// A run on its own ports gets a build that talks to its own demo server, and its own folders for the
// build and the results, so runs side by side never serve or wipe each other's files.
const serverPort = process.env.E2E_SERVER_PORT ?? '8787'
const server = `http://127.0.0.1:${serverPort}`
const scratch = serverPort === '8787' ? null : `node_modules/.cache/e2e-${serverPort}`
const outDir = process.env.E2E_DIST ?? (scratch ? `${scratch}/dist` : 'dist')
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_DIST: outDir,
  ...(scratch && !process.env.E2E_OUTPUT ? { E2E_OUTPUT: `${scratch}/results`, E2E_REPORT: `${scratch}/e2e.json` } : {}),
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? server,
  VITE_TEST_URL: process.env.VITE_TEST_URL ?? server,
  VITE_UPLOAD_URL: process.env.VITE_UPLOAD_URL ?? `${server}/upload`,
  VITE_PICTURE_PREFIX: process.env.VITE_PICTURE_PREFIX ?? `${server}/pictures/`,
}
// Vite allows one build per project at a time; a build into a folder of its own may run beside another.
const buildArgs = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']
if (outDir !== 'dist') buildArgs.push('--bypass-lock')
const build = spawnSync('npx', buildArgs, { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
