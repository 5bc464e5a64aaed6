/*
 * Follows a web address from the text of a route's query to the frame that loads it, and checks
 * that not one character changes on the way. The same list of awkward addresses is read directly
 * by `webAddressFromQuery` and then sent through the real navigator and page, both by navigation
 * and as a deep link. The last part checks which addresses `safeWebAddress` lets into a frame.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createNavigator, PageHost } from '@/platform'
import type { Navigator } from '@/platform'
import { routes } from '@/pages'
import { safeWebAddress, webAddressFromQuery } from './webAddress'

// Addresses whose own query a decode-and-rebuild would change.
const addresses = [
  'https://example.com/a',
  'https://example.com/s?q=%E4%B8%AD%26x',
  'https://example.com/a?next=https%3A%2F%2Fb.example%2Fc%3Fd%3D1%26e%3D2',
  'https://example.com/a?k=1&k=2&k=3',
  'https://example.com/a?b=1&2=x&a=3',
  'https://example.com/a?x=a+b&y=%2B&z=',
  'https://example.com/a?b=1#part&c=2',
  'https://example.com/a?bad=%E4%B8',
]

describe('webAddressFromQuery', () => {
  // "curl=" must not match, because the name is looked for with its leading "&". In
  // "from=banner&url=…?b=1" everything after "url=" is taken, including the address's own query.
  test.each([
    ['', ''],
    ['url=', ''],
    ['id=3', ''],
    ['curl=https://example.com', ''],
    ['from=banner&url=https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ...addresses.map((address) => [`url=${address}`, address]),
  ])('reads "%s" as "%s"', (queryText, address) => {
    expect(webAddressFromQuery(queryText)).toBe(address)
  })
})

describe('a web address through the navigator to the page', () => {
  const WEB_VIEW = 'pages/tool/webView/webView'
  const home = { path: 'pages/index/index', title: '首页', component: async () => defineComponent(() => () => h('p')) }
  // Takes the page's entry from the real route table, so its actual component is tested; the home
  // page is a stub to start from.
  const webView = routes.find((entry) => entry.path === WEB_VIEW)
  let navigator: Navigator | undefined
  let wrapper: ReturnType<typeof mount> | undefined
  afterEach(() => {
    wrapper?.unmount()
    navigator?.dispose()
  })

  async function frameFor(how: 'opened' | 'deep link', address: string): Promise<string | undefined> {
    if (!webView) throw new Error('no web-view route')
    const url = `/${WEB_VIEW}?url=${address}`
    // A deep link puts the address in the history before the navigator starts. The other way
    // starts with an empty history and navigates once the start has finished.
    navigator = createNavigator([home, webView], { history: createMemoryHistory(how === 'deep link' ? url : '') })
    // detached: happy-dom would try to load the frame
    wrapper = mount(PageHost, { global: { plugins: [navigator] } })
    await navigator.start()
    if (how === 'opened') await navigator.navigateTo(url)
    await flushPromises()
    return wrapper.find('iframe').attributes('src')
  }

  const ways = ['opened', 'deep link'] as const
  // Crosses the eight addresses with both ways, which makes 16 cases.
  test.each(addresses.flatMap((address) => ways.map((how): [(typeof ways)[number], string] => [how, address])))(
    'when %s, frames %s exactly as sent',
    async (how, address) => {
      expect(await frameFor(how, address)).toBe(address)
    },
  )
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
    // The URL parser strips the leading space and lowers the case, so disguised "javascript:"
    // addresses fail the protocol check. Those without a scheme, the empty one included, make it
    // throw and also end as "".
    expect(safeWebAddress(a)).toBe('')
  })
})
