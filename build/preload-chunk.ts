import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the build tells us of each chunk: its file, its static imports and the CSS it brings. */
export interface ChunkInfo {
  fileName: string
  imports: string[]
  css: string[]
  facadeModuleId: string | null
  isEntry: boolean
}

/** The files of the chunk built from `moduleId` and of everything it imports statically, less the entry's own. */
export function filesToPreload(chunks: ChunkInfo[], moduleId: string): { js: string[]; css: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkInfo | undefined) => {
    const seen = new Set<ChunkInfo>()
    const visit = (chunk: ChunkInfo | undefined) => {
      if (!chunk || seen.has(chunk)) return
      seen.add(chunk)
      chunk.imports.forEach((file) => visit(byFile.get(file)))
    }
    visit(start)
    return [...seen]
  }
  const target = chunks.find((c) => c.facadeModuleId === moduleId)
  if (!target) return { js: [], css: [] }
  const loaded = new Set(closure(chunks.find((c) => c.isEntry)))
  const needed = closure(target).filter((c) => !loaded.has(c))
  const loadedCss = new Set([...loaded].flatMap((c) => c.css))
  return {
    js: needed.map((c) => c.fileName),
    css: [...new Set(needed.flatMap((c) => c.css))].filter((f) => !loadedCss.has(f)),
  }
}

/**
 * Starts fetching a lazily loaded page with the entry instead of after it has run: the first page
 * otherwise waits for the entry to download, run and ask for it. CSS is only preloaded, not applied,
 * so a deep link to another page looks the same.
 */
export function preloadChunk(source: string): Plugin {
  let moduleId = ''
  let base = '/'
  let warn = (message: string) => console.warn(message)
  return {
    name: 'velmaro:preload-chunk',
    apply: 'build',
    configResolved(config) {
      moduleId = resolve(config.root, source)
      base = config.base
      warn = (message) => config.logger.warn(message)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks: ChunkInfo[] = Object.values(bundle).flatMap((out) =>
          out.type === 'chunk'
            ? [
                {
                  fileName: out.fileName,
                  imports: out.imports,
                  css: [...(out.viteMetadata?.importedCss ?? [])],
                  facadeModuleId: out.facadeModuleId,
                  isEntry: out.isEntry,
                },
              ]
            : [],
        )
        const { js, css } = filesToPreload(chunks, moduleId)
        if (!js.length && existsSync(moduleId)) warn(`nothing to preload: no chunk is built from ${source}`)
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        return [
          ...js.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...css.map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
        ]
      },
    },
  }
}
