// The browser build never loads the Android and iOS shell's code: not at start, not on the pages that pick
// pictures, push, vibrate or read the cache.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'

const DIST = process.env.E2E_DIST ?? 'dist'
// how a bundled native plugin announces itself: its registration under its name, or the core's bridge
const PLUGINS = [
  'Camera',
  'PushNotifications',
  'SplashScreen',
  'App',
  'AppLauncher',
  'Haptics',
  'ScreenOrientation',
  'Filesystem',
  'NativeSettings',
]
const registration = (name: string) => new RegExp(`[\`'"]${name}[\`'"],\\s*\\{`)
const CORE = 'plugin is not implemented on'

function nativeCodeIn(source: string): string[] {
  return [...PLUGINS.filter((name) => registration(name).test(source)), ...(source.includes(CORE) ? ['core'] : [])]
}

test('the built app carries the native plugins, each in a chunk of its own kind', () => {
  const built = readdirSync(join(DIST, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(DIST, 'assets', file), 'utf8'))
  // without this the check below would pass on markers that never match anything
  const found = new Set(built.flatMap(nativeCodeIn))
  expect([...PLUGINS, 'core'].filter((name) => !found.has(name))).toEqual([])
})

const ROUTES = [
  '',
  'pages/release/releaseImg/releaseImg',
  'pages/release/releaseWz/releaseWz',
  'pages/userInfo/setting/setting',
  'pages/tool/cropper/cropper',
]

for (const route of ROUTES) {
  test(`opening ${route || 'the first screen'} loads no native module`, async ({ page }) => {
    const loaded: { url: string; native: string[] }[] = []
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return
      loaded.push({ url: response.url(), native: nativeCodeIn(await response.text()) })
    })
    await page.goto(route ? `/#/${route}` : '/')
    await expect(page.locator('.page-frame').first()).toBeVisible()
    // the launch (orientation lock, notification check, push handlers) runs after the first page
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    // the app's own entry was seen, so the listener did watch the loading
    expect(loaded.map((script) => script.url)).toContainEqual(expect.stringMatching(/\/assets\/index-[\w-]+\.js$/))
    expect(loaded.filter((script) => script.native.length)).toEqual([])
  })
}
