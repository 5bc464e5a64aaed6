import { describe, expect, test } from 'vitest'
import { safeWebAddress, webAddressFromQuery } from './webAddress'

describe('webAddressFromQuery', () => {
  test.each([
    [{}, ''],
    [{ url: '' }, ''],
    [{ url: 'https://example.com/a' }, 'https://example.com/a'],
    [{ url: 'https://example.com/a?b=1', c: '2', d: 'x y' }, 'https://example.com/a?b=1&c=2&d=x y'],
    [{ url: 'https%3A%2F%2Fexample.com' }, 'https%3A%2F%2Fexample.com'],
  ])('reads %o as "%s"', (query, address) => {
    expect(webAddressFromQuery(query)).toBe(address)
  })
})

describe('safeWebAddress', () => {
  test.each(['http://example.com', 'https://example.com/a?b=1&c=2#top', 'HTTPS://EXAMPLE.COM/'])('loads %s', (a) => {
    expect(safeWebAddress(a)).toBe(a)
  })

  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    '//example.com',
    '/pages/index/index',
    'example.com',
    '',
  ])('refuses %s', (a) => {
    expect(safeWebAddress(a)).toBe('')
  })
})
