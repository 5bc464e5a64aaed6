/*
 * Table-driven checks that entities are decoded in a single pass, while picture descriptions are
 * folded and cut but left undecoded. Both helpers accept unknown input, so null and undefined must
 * give an empty text, not the words "null" or "undefined".
 */
import { describe, expect, test } from 'vitest'
import { decodeEntities, pictureAlt } from './text'

describe('decodeEntities', () => {
  // The replacement never rescans its own output, so "&amp;lt;" stops at "&lt;". A bare "&amp"
  // stays because the pattern requires the closing semicolon.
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

describe('pictureAlt', () => {
  // The default limit is 20 code points: 25 emoji keep 20, which is 40 UTF-16 units, where a plain
  // string slice would keep 10.
  test.each([
    ['客厅改造了三个月，终于完工啦！分享一下我的心得和踩过的坑', '客厅改造了三个月，终于完工啦！分享一下我'],
    // as it is shown: a member's text is never decoded
    ['  北欧\n\n风  &amp; 原木  ', '北欧 风 &amp; 原木'],
    // markup a member typed stays text: the attribute binding never parses it
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=a'],
    ['😀'.repeat(25), '😀'.repeat(20)],
    [undefined, ''],
    [null, ''],
  ])('%j is described as %j', (text, alt) => {
    expect(pictureAlt(text)).toBe(alt)
  })
})
