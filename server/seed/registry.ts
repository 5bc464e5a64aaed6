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

/** The row whose `key` equals an id as the app sends it (number or text, blanks around it ignored). */
export function byId<K extends string, T extends Record<K, number>>(
  list: readonly T[],
  key: K,
  id: unknown,
): T | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return list.find((row) => String(row[key]) === String(id).trim())
}
