// A module whose fetch failed stays failed in the document's module map: asking for the same address again
// fails at once, for ever. The next try asks for it under an address of its own.

/** The address of a module that could not be fetched, as the browser's error names it. */
export function failedModuleAddress(err: unknown): string | null {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const found = /dynamically imported module:?\s*(\S+)/i.exec(message)
  return found?.[1] ?? null
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address)

/**
 * Wraps a lazy import so that, once its fetch has failed, each later call fetches the module again instead of
 * failing with the remembered error. The first successful copy is kept, so the module is evaluated once.
 */
export function retrying<T>(load: () => Promise<T>, fetchAgain: (address: string) => Promise<unknown> = importAddress) {
  let tries = 0
  let kept: Promise<T> | null = null
  let failed: string | null = null
  return (): Promise<T> => {
    if (kept) return kept
    return (async () => {
      try {
        // the loader also brings the module's styles, which a bare import of the address would not
        return await load()
      } catch (err) {
        const address = failedModuleAddress(err) ?? failed
        if (!address || failed === null) {
          failed = address
          throw err
        }
        const again = `${address}${address.includes('?') ? '&' : '?'}retry=${++tries}`
        const module = (await fetchAgain(again)) as T
        kept = Promise.resolve(module)
        return module
      }
    })()
  }
}
