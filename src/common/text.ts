const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  middot: '\u00b7',
  bull: '\u2022',
  times: '\u00d7',
  divide: '\u00f7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  yen: '\u00a5',
  deg: '\u00b0',
  laquo: '\u00ab',
  raquo: '\u00bb',
}

const ENTITY = /&(#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g

function fromCodePoint(code: number, raw: string): string {
  // Out-of-range and surrogate code points would throw or show garbage; keep the text as sent.
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return raw
  return String.fromCodePoint(code)
}

/** Decodes HTML character entities in one pass, where a text is known to carry them (article abstracts). */
export function decodeEntities(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(ENTITY, (raw, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      return fromCodePoint(hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10), raw)
    }
    return NAMED[body] ?? NAMED[body.toLowerCase()] ?? raw
  })
}

/** The first `count` characters, counted by code point, so an emoji or other surrogate pair is never cut in half. */
export function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('')
}

/**
 * What a screen reader says for a content picture: the first words of the text beside it (a post's text, a
 * goods name) as it is shown, spaces folded. It is bound as an attribute, so it is only ever read as text.
 */
export function pictureAlt(text: unknown, count = 20): string {
  return firstChars(
    String(text ?? '')
      .replace(/\s+/g, ' ')
      .trim(),
    count,
  )
}
