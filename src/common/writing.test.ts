/*
 * Fixes how member text is cut and escaped. Cutting is counted in code points, so the cases use
 * emoji and flags that take several UTF-16 units. Escaping is checked by exact output and then by
 * decoding it again with the reader from text.ts, which ties the two modules together.
 */
import { describe, expect, test } from 'vitest'
import { decodeEntities } from './text'
import { escapeHtml, firstChars } from './writing'

describe('firstChars', () => {
  test.each([
    ['a shorter text whole', '客厅', 5, '客厅'],
    ['a text of exactly the count whole', '12345', 5, '12345'],
    ['a longer text at the count', '一二三四五六', 4, '一二三四'],
    ['an emoji as one character', '😀😀😀', 2, '😀😀'],
    ['an emoji on the boundary whole', 'ab😀cd', 3, 'ab😀'],
    ['a flag as its two code points', '🇨🇳x', 1, '🇨'],
    ['nothing for a count of 0', 'abc', 0, ''],
  ])('keeps %s', (_case, text, count, expected) => {
    expect(firstChars(text, count)).toBe(expected)
  })

  // The cut keeps 60 code points, 'a' and 59 emoji, which is 119 UTF-16 units. Cutting at 60 units
  // instead would keep 'a', 29 whole emoji and the first half of the next.
  test('never leaves half a surrogate pair at the end', () => {
    const text = 'a' + '😀'.repeat(70)
    const cut = firstChars(text, 60)
    expect(cut).toBe('a' + '😀'.repeat(59))
    // Without the `u` flag the pattern looks at single units, so it would match a lone high
    // surrogate at the end.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false)
  })
})

describe('escapeHtml', () => {
  test.each([
    ['markup as text', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['an ampersand first, so references are not doubled wrongly', '&lt; & >', '&amp;lt; &amp; &gt;'],
    ['both quotes, so an attribute value cannot be closed', `a" onerror="x' y`, 'a&quot; onerror=&quot;x&#39; y'],
    ['plain text and line breaks unchanged', '第一行\n第二行', '第一行\n第二行'],
  ])('writes %s', (_case, text, expected) => {
    // The replacement is a single pass, so the "&" it writes is not escaped a second time.
    expect(escapeHtml(text)).toBe(expected)
  })

  test('round-trips through decodeEntities', () => {
    const text = `<p class="x">Tom & Jerry's</p>`
    expect(decodeEntities(escapeHtml(text))).toBe(text)
  })
})
