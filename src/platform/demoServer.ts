import { baseAddress, serverSettings } from '@/common/settings'

/** POSTs JSON to one of the demo server's stand-in endpoints and yields the parsed answer. */
export async function postDemo<T = unknown>(path: string, body: object = {}): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), serverSettings.timeout)
  try {
    const res = await fetch(baseAddress() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    })
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return (await res.json()) as T
  } finally {
    clearTimeout(timer)
  }
}

/** Address of a demo server endpoint under the app's base address. */
export function demoUrl(path: string): string {
  return baseAddress() + path
}
