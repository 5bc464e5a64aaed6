/*
 * Feeds HTML strings to the rich text view and checks what survives in its body, which taps it
 * reports and when a picture gives up its reserved box. The hostile cases come from a fixture, one
 * case a line, and are judged against allowed tags and attributes before events are fired at each
 * element that is left. Views are mounted into the document body, which is emptied after each
 * test. The bare import stands first so that its module runs before the component's is loaded.
 */
import '../../../tests/happyDomPurify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextView from './rich-text-view.vue'

/**
 * Read while the module loads, because test.each needs its cases before any test runs. Blank lines
 * are dropped, so none turns into an empty case and the last entry is the last line with text.
 */
const hostileLines = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../../../e2e/fixtures/hostile-html.txt'),
  'utf8',
)
  .split('\n')
  .filter((line) => line.trim() !== '')

// What an article body may hold: text formatting, headings, lists, paragraphs, breaks, quotes, links, pictures.
const SAFE_TAGS = new Set(
  'p div span br hr b strong i em u s del ins sub sup small mark code pre h1 h2 h3 h4 h5 h6 ul ol li blockquote a img'.split(
    ' ',
  ),
)
/**
 * class is not listed, so a class that came through from the input fails the hostile cases.
 */
const SAFE_ATTRS = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'style'])

type Flagged = typeof globalThis & { __pwned?: unknown }

function render(html: string) {
  return mount(RichTextView, { props: { html }, attachTo: document.body })
}

function bodyElements(wrapper: ReturnType<typeof render>) {
  return Array.from(wrapper.get('.rich-text-body').element.querySelectorAll('*'))
}

afterEach(() => {
  // A flag set by one case would otherwise fail the cases after it.
  delete (globalThis as Flagged).__pwned
  document.body.innerHTML = ''
})

describe('rich-text-view sanitising', () => {
  test.each([
    ['a centred paragraph', '<p style="text-align: center;">x</p>', 'text-align: center;'],
    ['an alignment written loosely', '<p style=" TEXT-ALIGN:Right ">x</p>', 'text-align: right;'],
    ['an alignment with anything else', '<p style="text-align:center;position:fixed;inset:0">x</p>', undefined],
    ['a style that is no alignment', '<p style="position:fixed;inset:0;z-index:99999">x</p>', undefined],
    ['an alignment value that is not one', '<p style="text-align: expression(alert(1))">x</p>', undefined],
    ['a picture style', '<p style="background:url(javascript:alert(1))">x</p>', undefined],
  ])('keeps of %s only its alignment', (_case, html, style) => {
    // undefined means the whole attribute is gone: an alignment mixed with other declarations is
    // dropped with them, not cut down to the alignment. A lone alignment is rewritten, so '
    // TEXT-ALIGN:Right ' comes out as 'text-align: right;'.
    expect(render(html).get('p').attributes('style')).toBe(style)
  })

  test.each(hostileLines)('leaves only harmless markup for %s', (line) => {
    const wrapper = render(line)
    // Attributes are checked before the events below are fired at the same element, because a load
    // or error adds the class is-settled to a picture, and class is not an allowed attribute.
    for (const el of bodyElements(wrapper)) {
      expect(SAFE_TAGS).toContain(el.tagName.toLowerCase())
      for (const attr of Array.from(el.attributes)) {
        expect(SAFE_ATTRS).toContain(attr.name)
        if (attr.name === 'href') expect(attr.value).toMatch(/^(https?:\/\/|\/pages\/)/)
        if (attr.name === 'src') expect(attr.value).toMatch(/^https?:\/\//)
        if (attr.name === 'width' || attr.name === 'height') {
          expect(el.tagName).toBe('IMG')
          expect(attr.value).toMatch(/^\d{1,4}$/)
        }
        if (attr.name === 'style') {
          // The one style accepted here is the one built from a picture's width. A paragraph with
          // a lone text-align would keep its style and fail, so such a line does not belong in the
          // fixture.
          expect(el.tagName).toBe('IMG')
          expect(attr.value).toBe(`width: ${el.getAttribute('width')}px;`)
        }
      }
      // Fire everything a hostile attribute could have hooked into.
      for (const type of ['error', 'load', 'toggle', 'mouseover', 'focus']) el.dispatchEvent(new Event(type))
      ;(el as HTMLElement).click()
    }
    expect((globalThis as Flagged).__pwned).toBeUndefined()
    wrapper.unmount()
  })

  test('keeps the harmless last line of the fixture intact', () => {
    // Relies on the order of the fixture: new hostile lines must go above its last line.
    const wrapper = render(hostileLines[hostileLines.length - 1] ?? '')
    const p = wrapper.get('p')
    expect(p.text()).toContain('safe')
    expect(p.get('b').text()).toBe('bold')
    expect(p.get('i').text()).toBe('italic')
    expect(p.get('a').attributes('href')).toBe('https://example.com/x')
    expect(p.get('a').text()).toBe('ok link')
    expect(p.get('img').attributes()).toMatchObject({ src: 'https://example.com/a.png', alt: 'ok image' })
  })

  test.each([
    ['javascript:alert(1)', null],
    ['  JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox(1)', null],
    ['//example.com/x', null],
    ['relative/path', null],
    ['mailto:a@example.com', null],
    ['HTTPS://EXAMPLE.COM/A', 'https://example.com/A'],
    ['http://example.com/p?q=1', 'http://example.com/p?q=1'],
  ])('a link or picture address %j becomes %j', (address, kept) => {
    const wrapper = render(`<a href="${address}">l</a><img src="${address}">`)
    expect(wrapper.get('a').attributes('href')).toBe(kept ?? undefined)
    expect(wrapper.get('img').attributes('src')).toBe(kept ?? undefined)
  })

  test.each([
    ['/pages/shop/goodsDetails/goodsDetails?id=2', '/pages/shop/goodsDetails/goodsDetails?id=2'],
    [' /pages/guide/articleDetail/articleDetail?id=3&x=1 ', '/pages/guide/articleDetail/articleDetail?id=3&x=1'],
    ['//pages/x', null],
    ['/pages/../../etc?x=<b>', null],
    ['/pagesx/y', null],
    ['/pages/x?javascript:alert(1)" onclick="alert(1)', null],
  ])('a link to an app page %j keeps %j, and no picture takes it', (address, kept) => {
    // Single quotes around the address keep the double quotes of the last case inside the value;
    // between double quotes they would end it and start a separate onclick attribute.
    const wrapper = render(`<a href='${address}'>l</a><img src='${address}'>`)
    expect(wrapper.get('a').attributes('href')).toBe(kept ?? undefined)
    expect(wrapper.get('img').attributes('src')).toBeUndefined()
  })

  test.each([
    ['a picture with its size', '<img src="https://p.example/a.png" width="180" height="120">', '180', '120'],
    ['a size with blanks', '<img src="https://p.example/a.png" width=" 180 ">', '180', undefined],
    [
      'a size that is no pixel count',
      '<img src="https://p.example/a.png" width="50%" height="1e9">',
      undefined,
      undefined,
    ],
    ['a size of nothing', '<img src="https://p.example/a.png" width="0" height="-1">', undefined, undefined],
    [
      'a picture style of its own',
      '<img src="https://p.example/a.png" style="position:fixed;inset:0">',
      undefined,
      undefined,
    ],
  ])('keeps of %s only a sane width and height', (_case, html, width, height) => {
    // Blanks around a number are trimmed, so ' 180 ' gives 180, while '50%', '1e9', '0' and '-1'
    // leave no attribute at all.
    const img = render(html).get('img')
    expect(img.attributes('width')).toBe(width)
    expect(img.attributes('height')).toBe(height)
    // the width holds over the app's full-width pictures; no other style reaches a picture
    expect(img.attributes('style')).toBe(width ? `width: ${width}px;` : undefined)
  })

  test('gives a size to no element but a picture', () => {
    const wrapper = render('<p width="900">x</p><hr width="900"><div height="9999">y</div>')
    for (const el of bodyElements(wrapper)) {
      expect(el.hasAttribute('width')).toBe(false)
      expect(el.hasAttribute('height')).toBe(false)
    }
  })

  test('keeps headings, lists, quotes and breaks but drops styles and classes', () => {
    const wrapper = render(
      '<h2 class="c-footer-inp" style="position:fixed">T</h2><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>x<br>y',
    )
    expect(wrapper.get('h2').attributes()).toEqual({})
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['a', 'b'])
    expect(wrapper.get('blockquote').text()).toBe('q')
    expect(wrapper.find('br').exists()).toBe(true)
  })

  test('shows nothing for an absent body', () => {
    expect(render('').get('.rich-text-body').element.innerHTML).toBe('')
    expect(mount(RichTextView, { props: { html: null } }).get('.rich-text-body').element.innerHTML).toBe('')
  })
})

describe('rich-text-view taps', () => {
  // Holds a text link, a lone picture and a picture inside a link, in that order; the tests below
  // pick them by position.
  const body =
    '<p><a href="https://example.com/l">go</a></p><img src="https://example.com/1.png"><a href="https://example.com/w"><img src="https://example.com/2.png"></a>'

  test('reports a link tap with its address and does not follow it', () => {
    const wrapper = render(body)
    // Must be cancelable, since preventDefault has no effect on an event that is not.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linkTap')).toEqual([['https://example.com/l']])
    expect(wrapper.emitted('imgTap')).toBeUndefined()
  })

  test('reports a picture tap with its address and every picture of the body', () => {
    const wrapper = render(body)
    wrapper.get('img').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The second argument lists the pictures in document order and includes the one inside a link,
    // though tapping that one reports the link.
    expect(wrapper.emitted('imgTap')).toEqual([
      ['https://example.com/1.png', ['https://example.com/1.png', 'https://example.com/2.png']],
    ])
  })

  test('a picture inside a link reports the link only', () => {
    const wrapper = render(body)
    wrapper.findAll('img')[1]?.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(wrapper.emitted('linkTap')).toEqual([['https://example.com/w']])
    expect(wrapper.emitted('imgTap')).toBeUndefined()
  })
})

describe('rich-text-view pictures', () => {
  test.each(['load', 'error'])(
    'a picture keeps its reserved box until its %s, then only that one takes its own size',
    (kind) => {
      const wrapper = render('<p><img src="https://example.com/1.png"><img src="https://example.com/2.png"></p>')
      const [first, second] = wrapper.findAll('img').map((img) => img.element)
      // An Event made this way does not bubble, so a listener on an ancestor hears it only in the
      // capture phase.
      first?.dispatchEvent(new Event(kind))
      // Read without waiting for a render: the class must be set during the event itself.
      expect([first?.classList.contains('is-settled'), second?.classList.contains('is-settled')]).toEqual([true, false])
    },
  )
})
