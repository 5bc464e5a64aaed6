import { describe, expect, test } from 'vitest'
import { allowedContent, breakableSpaces, looksEmpty, pictureAddress } from './editorContent'
import type { ContentOp } from './editorContent'

describe('allowedContent', () => {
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
      'keeps a picture from a web address with its text',
      [{ insert: { image: 'https://p.example/a.png' }, attributes: { alt: '图像', width: '9999' } }],
      [{ insert: { image: 'https://p.example/a.png' }, attributes: { alt: '图像' } }],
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
    expect(allowedContent(ops)).toEqual(expected)
  })
})

describe('pictureAddress', () => {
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
