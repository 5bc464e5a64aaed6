/*
 * Calls the plugin's two hooks directly, without a build: first to see which imports are swapped
 * for the stub, then to run the stub's code and check what its exports answer.
 */
import { expect, test } from 'vitest'
import type { Plugin } from 'vite'
import { axiosWithoutFetch } from './axios-without-fetch'

type Hooks = {
  resolveId: (source: string, importer?: string) => string | null
  load: (id: string) => string | null
}
const plugin = axiosWithoutFetch() as Plugin & Hooks

test.each([
  ['./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
  ['./fetch.js', 'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
  ['./xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
  ['./fetch.js', '/app/src/common/http/index.ts', false],
  ['./fetch.js', undefined, false],
])('replaces %s imported by %s: %s', (source, importer, replaced) => {
  expect(plugin.resolveId(source, importer) !== null).toBe(replaced)
})

test('answers as axios expects of an adapter left out of the build', async () => {
  // The empty string stands in for a null result only to satisfy the types; an import that was not
  // replaced fails below.
  const id = plugin.resolveId('./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js') ?? ''
  const code = plugin.load(id) ?? ''
  // The stub is plain text, so a data URL turns it into a module that can be imported.
  const stub = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>
  expect((stub.getFetch as () => unknown)()).toBeNull()
  expect((stub.isFetchAdapter as (a: unknown) => boolean)(() => {})).toBe(false)
  expect(stub.default).toBeNull()
})
