// What members write, cut by character and escaped for HTML. Kept apart from text.ts, which the first
// screen loads: only the composers need these.
/** The first `count` characters, counted by code point, so an emoji or other surrogate pair is never cut in half. */
export function firstChars(text: string, count: number): string {
  let end = 0
  let seen = 0
  for (const ch of text) {
    if (seen === count) break
    end += ch.length
    seen += 1
  }
  return text.slice(0, end)
}

const RESERVED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text with what HTML reserves written as character references: safe as element text and as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => RESERVED[ch] ?? ch)
}
