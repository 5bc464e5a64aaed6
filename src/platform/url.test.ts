/*
 * Checks splitUrl and parseQuery on tables of ordinary and malformed input.
 */
import { expect, test } from 'vitest'
import { parseQuery, splitUrl } from './url'

// Only the first "?" splits, so "x=1?y=2" stays whole as the query.
test.each([
  ['/pages/a/a?id=1', { route: 'pages/a/a', query: 'id=1' }],
  ['#/pages/a/a', { route: 'pages/a/a', query: '' }],
  ['pages/a/a?x=1?y=2', { route: 'pages/a/a', query: 'x=1?y=2' }],
  ['', { route: '', query: '' }],
])('splits "%s" into route and raw query', (url, parts) => {
  expect(splitUrl(url)).toEqual(parts)
})

// "%E4%B8" is a cut-off UTF-8 sequence, so its raw text is kept; "=orphan" has an empty key and is
// dropped.
test.each([
  ['id=3&type=hd', { id: '3', type: 'hd' }],
  ['txt=%E4%B8%AD%E6%96%87&val=a%26b%3Dc', { txt: '中文', val: 'a&b=c' }],
  ['bad=%E4%B8&pct=100%&ok=1', { bad: '%E4%B8', pct: '100%', ok: '1' }],
  ['flag&empty=&=orphan&&id=1&id=2', { flag: '', empty: '', id: '2' }],
  ['q=a+b&url=https://x.cn/p?a=1', { q: 'a+b', url: 'https://x.cn/p?a=1' }],
])('parses "%s" without throwing', (query, options) => {
  expect(parseQuery(query)).toEqual(options)
})
