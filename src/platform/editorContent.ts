/**
 * What an article body may hold, whatever reaches the editor (a paste from another site, a stored draft):
 * one heading size, bold, centring and pictures from a web address. Everything else is dropped as it
 * enters, so the editor never shows, and never saves, what the toolbar cannot make.
 */

/** One operation of the editor's document model (an insert of text or of a picture, with its formats). */
export interface ContentOp {
  insert?: string | Record<string, unknown>
  retain?: number | Record<string, unknown>
  delete?: number
  attributes?: Record<string, unknown>
}

export const HEADING_LEVEL = 2
const PICTURE_PROTOCOLS = new Set(['http:', 'https:'])

/** The address when it is an absolute web address, else null. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return PICTURE_PROTOCOLS.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

function textFormats(attributes: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!attributes) return undefined
  const kept: Record<string, unknown> = {}
  if (attributes.bold) kept.bold = true
  // a heading of any size stays a heading, in the one size the toolbar makes
  if (attributes.header) kept.header = HEADING_LEVEL
  if (attributes.align === 'center') kept.align = 'center'
  return Object.keys(kept).length ? kept : undefined
}

/** The operations with only the allowed formats and pictures; a picture without a web address is left out. */
export function allowedContent(ops: readonly ContentOp[]): ContentOp[] {
  const out: ContentOp[] = []
  for (const op of ops) {
    if (typeof op.insert === 'string') {
      const attributes = textFormats(op.attributes)
      out.push(attributes ? { insert: op.insert, attributes } : { insert: op.insert })
    } else if (op.insert && typeof op.insert === 'object') {
      const src = pictureAddress(op.insert.image)
      if (src === null) continue
      const alt = op.attributes?.alt
      out.push(
        typeof alt === 'string' && alt ? { insert: { image: src }, attributes: { alt } } : { insert: { image: src } },
      )
    } else {
      out.push(op)
    }
  }
  return out
}

/** Whether a body shows nothing: no picture and no text but white space. */
export function looksEmpty(ops: readonly ContentOp[]): boolean {
  return ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '')
}

/**
 * The editor writes every blank as "&nbsp;", which keeps a line from wrapping between words. A run of
 * blanks becomes one plain space and, for the rest, non-breaking ones, so widths survive and lines wrap.
 */
export function breakableSpaces(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run) => ' ' + run.slice('&nbsp;'.length))
}
