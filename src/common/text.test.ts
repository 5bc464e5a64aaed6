import { describe, expect, test } from 'vitest'
import { decodeEntities, escapeHtml, firstChars } from './text'

describe('decodeEntities', () => {
  test.each([
    ['named entities', '卧室&amp;客厅 &lt;小户型&gt; &quot;北欧&quot;', '卧室&客厅 <小户型> "北欧"'],
    ['decimal and hex references', '&#26408;&#x5730;&#X677F;', '木地板'],
    ['typographic entities', '&ldquo;软装&rdquo;&hellip;&nbsp;', '\u201c软装\u201d\u2026\u00a0'],
    ['a double-escaped tag only once', '&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['unknown names as they are', '&nosuch; &amp', '&nosuch; &amp'],
    ['code points outside Unicode as they are', '&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
  ])('decodes %s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected)
  })

  test('keeps markup as text, so a caller showing it as text shows the tags', () => {
    expect(decodeEntities('&lt;img src=x onerror=alert(1)&gt;')).toBe('<img src=x onerror=alert(1)>')
  })

  test.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('reads %s as %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected)
  })
})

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

  test('never leaves half a surrogate pair at the end', () => {
    const text = 'a' + '😀'.repeat(70)
    const cut = firstChars(text, 60)
    expect(cut).toBe('a' + '😀'.repeat(59))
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
    expect(escapeHtml(text)).toBe(expected)
  })

  test('round-trips through decodeEntities', () => {
    const text = `<p class="x">Tom & Jerry's</p>`
    expect(decodeEntities(escapeHtml(text))).toBe(text)
  })
})
