/**
 * What an article body may hold, whatever reaches the editor (a paste from another site, a stored draft):
 * one heading size, bold, centring and pictures from a web address, at a size of their own. Everything else is dropped as it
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

/** Narrowest a member can make a picture, in design units: it stays visible and can be grabbed again. */
export const PICTURE_MIN_UNITS = 60
const PICTURE_SIZE_CAP = 9999

/** A picture's stored width or height as whole pixels, or null when it is no sane size. */
export function pictureSize(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return null
  const whole = Math.round(n)
  return whole >= 1 && whole <= PICTURE_SIZE_CAP ? whole : null
}

/**
 * The width a picture takes when a member asks for `wanted` pixels: whole pixels, at least `min` and at most
 * the content width `max`. A width that is no number (a drag that never moved) takes the content width.
 */
export function pictureWidth(wanted: number, min: number, max: number): number {
  const top = Math.max(Math.ceil(min), Math.floor(max))
  if (!Number.isFinite(wanted)) return top
  return Math.min(top, Math.max(Math.ceil(min), Math.round(wanted)))
}

/** A picture's own size attributes as it carries them: a width, and a height only beside a width. */
function pictureFormats(attributes: Record<string, unknown> | undefined): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  const alt = attributes?.alt
  if (typeof alt === 'string' && alt) kept.alt = alt
  const width = pictureSize(attributes?.width)
  if (width !== null) {
    kept.width = String(width)
    const height = pictureSize(attributes?.height)
    if (height !== null) kept.height = String(height)
  }
  return kept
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
      const attributes = pictureFormats(op.attributes)
      out.push(Object.keys(attributes).length ? { insert: { image: src }, attributes } : { insert: { image: src } })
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
