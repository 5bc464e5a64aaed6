/*
 * Tables of cases fix how editor content is reduced to the allowed formats, pictures and sizes.
 * Operations, an address, HTML text or a wanted width go straight into plain functions, so no
 * editor is mounted and the cases share no state. Expected values are literals, so a changed rule
 * in the module has to be matched by a changed row here.
 */
import { describe, expect, test } from 'vitest'
import { allowedContent, breakableSpaces, looksEmpty, pictureAddress, pictureWidth } from './editorContent'
import type { ContentOp } from './editorContent'

// Text and pictures are treated differently: text stays and loses only its formats, while a
// picture with a refused address takes its whole operation out.
describe('allowedContent', () => {
  // A stored size must be digits with an optional fraction and round to 1 through 9999: '120.4'
  // becomes '120', while '0', '-3', '50%' and '99999' are dropped. The height is read only after a
  // width has passed, so width '0' with height '20' leaves neither.
  test.each<[string, ContentOp[], ContentOp[]]>([
    ['keeps plain text', [{ insert: '客厅\n' }], [{ insert: '客厅\n' }]],
    [
      'keeps bold, the heading and centring',
      [
        { insert: '标题' },
        { insert: '\n', attributes: { header: 2, align: 'center' } },
        { insert: '粗', attributes: { bold: true } },
      ],
      [
        { insert: '标题' },
        { insert: '\n', attributes: { header: 2, align: 'center' } },
        { insert: '粗', attributes: { bold: true } },
      ],
    ],
    [
      'makes every heading the one size',
      [
        { insert: '\n', attributes: { header: 1 } },
        { insert: '\n', attributes: { header: 5 } },
      ],
      [
        { insert: '\n', attributes: { header: 2 } },
        { insert: '\n', attributes: { header: 2 } },
      ],
    ],
    [
      'drops other alignments',
      [
        { insert: '\n', attributes: { align: 'right' } },
        { insert: '\n', attributes: { align: 'justify' } },
      ],
      [{ insert: '\n' }, { insert: '\n' }],
    ],
    [
      'drops formats the toolbar cannot make',
      [{ insert: 'x', attributes: { italic: true, link: 'javascript:alert(1)', color: 'red', background: '#f00' } }],
      [{ insert: 'x' }],
    ],
    [
      'keeps a picture from a web address with its text and the size it was given',
      [{ insert: { image: 'https://p.example/a.png' }, attributes: { alt: '图像', width: '180', height: '120.4' } }],
      [{ insert: { image: 'https://p.example/a.png' }, attributes: { alt: '图像', width: '180', height: '120' } }],
    ],
    [
      'drops a size that is none, and a height without a width',
      [
        { insert: { image: 'https://p.example/a.png' }, attributes: { width: '0', height: '20' } },
        { insert: { image: 'https://p.example/b.png' }, attributes: { width: '50%', style: 'width:9999px' } },
        { insert: { image: 'https://p.example/c.png' }, attributes: { width: '-3' } },
        { insert: { image: 'https://p.example/d.png' }, attributes: { width: '99999', alt: '' } },
        { insert: { image: 'https://p.example/e.png' }, attributes: { width: 'expression(1)', onerror: 'x' } },
      ],
      [
        { insert: { image: 'https://p.example/a.png' } },
        { insert: { image: 'https://p.example/b.png' } },
        { insert: { image: 'https://p.example/c.png' } },
        { insert: { image: 'https://p.example/d.png' } },
        { insert: { image: 'https://p.example/e.png' } },
      ],
    ],
    [
      'leaves out pictures that are not on the web',
      [
        { insert: { image: 'data:image/svg+xml,<svg onload=x>' } },
        { insert: { image: 'javascript:alert(1)' } },
        { insert: { image: 'x' } },
        { insert: { image: '//:0' } },
        { insert: 'ok' },
      ],
      [{ insert: 'ok' }],
    ],
    [
      'leaves out embeds that are not pictures',
      [{ insert: { video: 'https://v.example/x' } }, { insert: { formula: 'e=mc^2' } }],
      [],
    ],
  ])('%s', (_case, ops, expected) => {
    // toEqual ignores keys whose value is undefined, but an empty attributes object would still
    // fail the rows that expect none.
    expect(allowedContent(ops)).toEqual(expected)
  })
})

describe('pictureAddress', () => {
  // URL parsing lower-cases the scheme and host and turns the blank into %20. With no base address
  // given, '/pictures/a.png' makes the URL constructor throw, which is answered with null; 'blob:'
  // parses but is not an accepted protocol.
  test.each([
    ['https://p.example/a.png', 'https://p.example/a.png'],
    ['  HTTP://P.example/a b.png ', 'http://p.example/a%20b.png'],
    ['blob:http://127.0.0.1/1', null],
    ['JaVaScRiPt:alert(1)', null],
    ['/pictures/a.png', null],
    [42, null],
  ])('reads %j as %j', (value, expected) => {
    expect(pictureAddress(value)).toBe(expected)
  })
})

describe('looksEmpty', () => {
  // Formats do not count, so a blank heading line is still empty. A picture's insert is an object,
  // which fails the string test whatever text surrounds it.
  test.each<[string, ContentOp[], boolean]>([
    ['a fresh editor', [{ insert: '\n' }], true],
    ['blank lines and spaces only', [{ insert: '  \n\t\n\n' }, { insert: '\n', attributes: { header: 2 } }], true],
    ['a character', [{ insert: ' a\n' }], false],
    ['a picture alone', [{ insert: { image: 'https://p.example/a.png' } }, { insert: '\n' }], false],
  ])('%s: %s', (_case, ops, expected) => {
    expect(looksEmpty(ops)).toBe(expected)
  })
})

describe('breakableSpaces', () => {
  // Only the first blank of a run becomes a plain space: three in a row give one space and two
  // "&nbsp;".
  test.each([
    ['one blank between words', '<p>a&nbsp;b</p>', '<p>a b</p>'],
    ['a run keeps its width', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp;&nbsp;b</p>'],
    [
      'text without blanks unchanged',
      '<h2>客厅</h2><p><strong>先</strong>刷墙</p>',
      '<h2>客厅</h2><p><strong>先</strong>刷墙</p>',
    ],
    ['an escaped ampersand before "nbsp;" is text, not a blank', '<p>&amp;nbsp;</p>', '<p>&amp;nbsp;</p>'],
  ])('%s', (_case, html, expected) => {
    expect(breakableSpaces(html)).toBe(expected)
  })
})

describe('pictureWidth', () => {
  // The bounds are rounded inwards, 31.2 up to 32 and 330.7 down to 330, so a whole-pixel result
  // never leaves them. NaN and infinity are caught before the clamping, since Math.min and
  // Math.max would pass NaN on.
  test.each([
    ['a width inside the bounds, to whole pixels', 180.6, 181],
    ['nothing left of the picture', 0, 32],
    ['a drag past the other side', -250, 32],
    ['more than the content width', 900, 330],
    ['a drag that never gave a number', Number.NaN, 330],
    ['no end at all', Number.POSITIVE_INFINITY, 330],
  ])('%s', (_case, wanted, expected) => {
    expect(pictureWidth(wanted, 31.2, 330.7)).toBe(expected)
  })

  // The upper bound is itself raised to the least width: max(32, 20) is 32, so both ends meet
  // there and 10 becomes 32.
  test('a content narrower than the least width still gives the least width', () => {
    expect(pictureWidth(10, 32, 20)).toBe(32)
  })
})
