/**
 * The address a web-view route carries: everything after its "url=", untouched. Callers append the address
 * unencoded, so its own "?", "&", "#", escapes and repeated keys all belong to it.
 */
export function webAddressFromQuery(queryText: string): string {
  const pairs = `&${queryText}`
  const at = pairs.indexOf('&url=')
  return at < 0 ? '' : pairs.slice(at + '&url='.length)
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
