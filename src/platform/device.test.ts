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
