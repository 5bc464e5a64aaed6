/** A stand-in for the platform's `usePageTimer`: its timeouts stop when `onUnload`'s hook runs, as a page's do. */
export function fakePageTimer(onUnload: (hook: () => void) => unknown) {
  const ids: ReturnType<typeof setTimeout>[] = []
  onUnload(() => ids.forEach(clearTimeout))
  return { setTimeout: (fn: () => void, ms: number) => ids.push(setTimeout(fn, ms)) }
}
