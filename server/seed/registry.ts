/** Every seeded store registers its reset here, so tests and the demo's reset endpoint start from the same data. */
const resets: (() => void)[] = []

/** Registers a store's reset and runs it once, which fills the store. */
export function seeded(reset: () => void): () => void {
  resets.push(reset)
  reset()
  return reset
}

/** Puts every registered store back to its seed. */
export function resetAll(): void {
  for (const reset of resets) reset()
}
