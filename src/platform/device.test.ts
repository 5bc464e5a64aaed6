import { afterEach, expect, test, vi } from 'vitest'
import { notificationsEnabled, openURL } from './device'

afterEach(() => vi.unstubAllGlobals())

test.each([
  ['https://dl.example/app.apk', true],
  ['http://dl.example/app.apk', true],
  ['javascript:alert(1)', false],
  ['', false],
])('openURL %s opens: %s', (url, opens) => {
  const open = vi.fn()
  vi.stubGlobal('open', open)
  openURL(url)
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
})

test.each([
  ['granted', true],
  ['denied', false],
  ['default', null],
])('notification permission "%s" reads as %s', async (permission, enabled) => {
  vi.stubGlobal('Notification', { permission })
  await expect(notificationsEnabled()).resolves.toBe(enabled)
})

test.each([
  ['https://apps.apple.com/app/id000000000', 'https://apps.apple.com/app/id000000000'],
  ['', null],
  ['javascript:alert(1)', null],
  ['http://apps.example/app', null],
])('the App Store setting "%s" gives the page %s', async (setting, page) => {
  vi.stubEnv('VITE_APP_STORE_URL', setting)
  vi.resetModules()
  const { appStoreUrl } = await import('./device')
  expect(appStoreUrl).toBe(page)
  vi.unstubAllEnvs()
})
