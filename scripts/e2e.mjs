// Runs the browser tests against a production build, with Chromium found (or installed) first.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './find-chromium.mjs'

const chromium = ensureChromium()
// A run on its own ports gets a build that talks to its own demo server, in its own folder,
// so runs side by side never serve each other's files.
const serverPort = process.env.E2E_SERVER_PORT ?? '8787'
const server = `http://127.0.0.1:${serverPort}`
const outDir = process.env.E2E_DIST ?? (serverPort === '8787' ? 'dist' : `node_modules/.cache/e2e-dist-${serverPort}`)
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_DIST: outDir,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? server,
  VITE_TEST_URL: process.env.VITE_TEST_URL ?? server,
  VITE_UPLOAD_URL: process.env.VITE_UPLOAD_URL ?? `${server}/upload`,
  VITE_PICTURE_PREFIX: process.env.VITE_PICTURE_PREFIX ?? `${server}/pictures/`,
}
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
