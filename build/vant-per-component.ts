import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * Vant's resolver imports every component from the library's barrel, whose static imports name all of Vant:
 * a chunk that takes the barrel then takes every Vant component any page uses. Each component comes from its
 * own module instead (the folder its style import names), so a chunk holds only the Vant it draws.
 */
export function perComponent(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      const dir = /^vant\/es\/([\w-]+)\/style\/index$/.exec(String(found.sideEffects ?? ''))?.[1]
      return dir && found.from === 'vant/es' ? { ...found, from: `vant/es/${dir}/index.mjs` } : found
    },
  }
}
