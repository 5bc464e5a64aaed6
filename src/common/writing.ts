// What members write, cut by character and escaped for HTML. The escaping is kept apart from text.ts, which
// the first screen loads: only the composers need it.
export { firstChars } from './text'

const RESERVED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text with what HTML reserves written as character references: safe as element text and as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => RESERVED[ch] ?? ch)
}
