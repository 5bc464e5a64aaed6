// Finds a Chromium for the browser tests; installs Debian's when none is there and we may.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function isDebian() {
  return existsSync('/etc/debian_version') && onPath('apt-get') !== ''
}

/** The path of a Chromium binary, or null. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null
  return onPath('chromium') || onPath('chromium-browser') || null
}

/** Finds Chromium, installing it on a Debian machine when running as root; exits with advice otherwise. */
export function ensureChromium() {
  let found = locateChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`)
    process.exit(1)
  }
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk ...')
    execFileSync('apt-get', ['update'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    found = locateChromium()
    if (found) return found
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run `npm test` again.',
  )
  process.exit(1)
}
