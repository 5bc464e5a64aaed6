/** A page address split into its route (no leading "/") and its raw query text. */
export interface PageUrl {
  route: string
  query: string
}

/** Splits "/pages/x/x?id=1" (or the same after a "#") into route and raw query. */
export function splitUrl(url: string): PageUrl {
  const text = url.replace(/^#/, '')
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  return { route: path.replace(/^\/+/, ''), query: mark < 0 ? '' : text.slice(mark + 1) }
}

/** Decodes one query component; a malformed escape keeps its raw text. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses a query text into its values, decoded once; the last of repeated keys wins. */
export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key) options[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return options
}

/** The address of a route with its raw query, as callers write it: "/pages/x/x?id=1". */
export function pagePath(route: string, query = ''): string {
  return `/${route}${query ? `?${query}` : ''}`
}
