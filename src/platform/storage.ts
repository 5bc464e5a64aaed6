/** The stored value, or '' when it is absent, unreadable or not ours (not JSON). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = localStorage.getItem(key)
    if (raw === null || raw === '') return ''
    const value = JSON.parse(raw) as T | null
    return value ?? ''
  } catch {
    return ''
  }
}

/** Stores the value as JSON; false when it cannot be encoded or the storage is full (the old value stays). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value) ?? '""')
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // storage switched off: nothing is stored, so nothing to remove
  }
}
