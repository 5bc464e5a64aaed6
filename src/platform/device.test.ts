/*
 * Runs the browser branches of the device services against stubbed globals: window opening,
 * notification permission and cache storage. The App Store address is tested apart, because it is
 * worked out once, when the module is evaluated, and not on each call.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { clearCache, notificationsEnabled, openURL } from './device'

// Globals stubbed by one test would otherwise still be in place for the next.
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

// "default" gives null rather than false: the member has not been asked yet, so nothing is
// switched off.
test.each([
  ['granted', true],
  ['denied', false],
  ['default', null],
])('notification permission "%s" reads as %s', async (permission, enabled) => {
  vi.stubGlobal('Notification', { permission })
  await expect(notificationsEnabled()).resolves.toBe(enabled)
})

test('clearing the cache empties every cache storage and keeps local storage', async () => {
  const held = new Map([
    ['pictures', 1],
    ['files', 2],
  ])
  // Backed by the map, so the test sees what was really deleted and not just that delete was
  // called.
  vi.stubGlobal('caches', {
    keys: async () => [...held.keys()],
    delete: async (name: string) => held.delete(name),
  })
  localStorage.setItem('userInfo', '{"id":1}')
  localStorage.setItem('searchArr', '["沙发"]')
  await clearCache()
  expect([...held.keys()]).toEqual([])
  expect([localStorage.getItem('userInfo'), localStorage.getItem('searchArr')]).toEqual(['{"id":1}', '["沙发"]'])
})

test('clearing the cache where the browser has no cache storage still completes', async () => {
  vi.stubGlobal('caches', undefined)
  await expect(clearCache()).resolves.toBeUndefined()
})

test.each([
  ['https://apps.apple.com/app/id000000000', 'https://apps.apple.com/app/id000000000'],
  ['', null],
  ['javascript:alert(1)', null],
  ['http://apps.example/app', null],
])('the App Store setting "%s" gives the page %s', async (setting, page) => {
  vi.stubEnv('VITE_APP_STORE_URL', setting)
  // Drops the copy imported at the top, so the import below evaluates the module again and reads
  // the setting stubbed just before.
  vi.resetModules()
  const { appStoreUrl } = await import('./device')
  expect(appStoreUrl).toBe(page)
  vi.unstubAllEnvs()
})
