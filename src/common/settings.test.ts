/*
 * Checks that the mode picks the server address, with an unknown mode giving an empty one, and
 * that build settings replace the loopback defaults.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { baseAddress, serverSettings } from './settings'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

test.each([
  ['exploit', 'https://test.example'],
  ['product', 'https://prod.example'],
  ['staging', ''],
])('mode %s sends to "%s"', (mode, address) => {
  expect(baseAddress({ baseUrl: 'https://prod.example', testUrl: 'https://test.example', mode, timeout: 10000 })).toBe(
    address,
  )
})

test('without build settings the app talks to the demo server on loopback', () => {
  expect(serverSettings).toEqual({
    baseUrl: 'http://127.0.0.1:8787',
    testUrl: 'http://127.0.0.1:8787',
    mode: 'product',
    timeout: 10000,
  })
})

test('build settings override every address, without trailing slashes on origins', async () => {
  vi.stubEnv('VITE_BASE_URL', 'https://api.example.com/')
  vi.stubEnv('VITE_TEST_URL', 'https://test.example.com')
  vi.stubEnv('VITE_MODE', 'product')
  vi.stubEnv('VITE_UPLOAD_URL', 'https://up.example.com')
  vi.stubEnv('VITE_PICTURE_PREFIX', 'https://img.example.com')
  // The stubs must be set before this import. The reset after the earlier tests emptied the module
  // cache, so the module is evaluated again here, while the copy imported at the top keeps its
  // values.
  const fresh = await import('./settings')
  expect(fresh.baseAddress()).toBe('https://api.example.com')
  // The picture prefix gains a trailing slash, whereas the base address above loses its own.
  expect(fresh.uploadSettings).toEqual({
    uploadUrl: 'https://up.example.com',
    picturePrefix: 'https://img.example.com/',
  })
})
