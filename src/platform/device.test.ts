import { afterEach, expect, test, vi } from 'vitest'
import { clearCache, notificationsEnabled, openURL } from './device'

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

test('clearing the cache empties every cache storage and keeps local storage', async () => {
  const held = new Map([
    ['pictures', 1],
    ['files', 2],
  ])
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
