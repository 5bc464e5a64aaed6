import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/**
 * The Vant modules the component resolver will import for the templates under `dir`. The resolver adds them
 * while a file is transformed, after the dev server's dependency scan: named up front, they are bundled at
 * start, and a first visit to a page never meets a re-bundle ("Outdated Optimize Dep").
 */
export function vantDevDeps(dir: string): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(dir)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/<van-([a-z][a-z-]*)/g)) names.add(name ?? '')
  }
  return [...names].sort().flatMap((name) => [`vant/es/${name}/index.mjs`, `vant/es/${name}/style/index`])
}
