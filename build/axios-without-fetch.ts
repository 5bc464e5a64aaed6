import type { Plugin } from 'vite'

const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/
const STUB = '\0velmaro:axios-no-fetch'

/**
 * Builds axios without its fetch adapter. In a browser axios takes XMLHttpRequest first and never
 * reaches fetch, so that adapter and its stream helpers are a fifth of axios for nothing; axios then
 * reports fetch as "not available in the build", as it does for its Node adapter in a browser.
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: 'velmaro:axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && ADAPTERS.test(importer)) return STUB
      return null
    },
    load(id) {
      if (id !== STUB) return null
      return 'export const getFetch = () => null\nexport const isFetchAdapter = () => false\nexport default null\n'
    },
  }
}
