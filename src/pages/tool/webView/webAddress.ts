/**
 * The address a web-view route carries. Callers append it to "?url=" unencoded, so its own "&" splits it
 * into further query keys; those keys are put back after it in their order.
 */
export function webAddressFromQuery(query: Record<string, string>): string {
  const { url, ...rest } = query
  if (!url) return ''
  return [url, ...Object.entries(rest).map(([key, value]) => `${key}=${value}`)].join('&')
}

/** The address itself when it is an http: or https: address, else "" (javascript:, data: and the like). */
export function safeWebAddress(address: string): string {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}
