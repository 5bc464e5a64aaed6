/*
 * Draws feed answers into a launch view built in the test document and compares the result with
 * what the app's `MaxList` renders from the same rows. Row builders feed `answer`, which wraps
 * them as the JSON body that `drawLaunchFeed` parses. The view has to be in the document before
 * the draw, because the function finds it by id. The remaining tests cover the surrounding layout,
 * picture priority, text handling and the inputs that must leave the view untouched.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FeedItem } from '@/common/types'

import MaxList from '@/components/posts/max-list.vue'
import { drawLaunchFeed } from './launch-feed'
import type { LaunchFeedSettings } from './launch-feed'

/**
 * `widest` lies between the two window widths used here, 390 (drawn) and 800 (not drawn).
 */
const SETTINGS: LaunchFeedSettings = {
  nav: [
    { name: '话题', img: '/static/nav_image/nav7.svg' },
    { name: '活动', img: '/static/nav_image/nav8.svg' },
  ],
  cards: 2,
  ratio: 1,
  widest: 500,
  design: 750,
}

/**
 * Having no `title` sends this row down the picture-post branch. `dz_id` 0 gives the plain like
 * icon and `sc_id` 3 the active collect icon; `article` reverses the two, so comparing both rows
 * covers both states.
 */
const post = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 8,
  nickname: '收纳达人Momo',
  headimgurl: 'http://127.0.0.1:8787/pictures/gen/avatar-1.svg',
  content: '客厅改造，收纳',
  imgurl: 'http://127.0.0.1:8787/pictures/gen/post-8-1-750x750.svg',
  pl_num: 2,
  dz_num: 4,
  dz_id: 0,
  sc_num: 1,
  sc_id: 3,
  ...fields,
})
const article = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 9,
  title: '洗碗机选购',
  abstract: '嵌入式还是独立式',
  nickname: '北欧控阿杰',
  headimgurl: 'http://127.0.0.1:8787/pictures/gen/avatar-2.svg',
  imgurl: 'http://127.0.0.1:8787/pictures/gen/article-9.svg',
  pl_num: 5,
  dz_num: 34,
  dz_id: 1,
  sc_num: 12,
  sc_id: 0,
  ...fields,
})
/**
 * `rows` is unknown so that malformed data can go through the same envelope.
 */
const answer = (rows: unknown) => JSON.stringify({ status: 1, msg: '', data: rows })

function launchView(): HTMLElement {
  document.body.innerHTML =
    '<div id="launch"><div class="launch-top"></div><div class="launch-page"><div class="launch-spinner"></div></div></div><div id="app"></div>'
  return document.getElementById('launch') as HTMLElement
}

// What the app's cards say to a screen reader and the keyboard: the launch view is hidden from both, and drawn only.
const unseen = (name: string) => name === 'role' || name === 'tabindex' || name === 'alt' || name.startsWith('aria-')

/** An element as the eye sees it: tag, classes, attributes (not the framework's scope marks), text, children. */
function shape(node: Node): unknown {
  // Text is compared exactly, so a count or a tag's # marks must match to the character.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent
  // Comment nodes, which Vue leaves where a `v-if` is false, become null and are filtered out by
  // the parent.
  if (!(node instanceof Element)) return null
  // Attributes are sorted because the two sides may set them in a different order. Styles lose
  // whitespace and a final semicolon, so `aspect-ratio: 1;` and `aspect-ratio:1` compare equal.
  const attrs = [...node.attributes]
    .filter((a) => !a.name.startsWith('data-v-') && a.name !== 'class' && !unseen(a.name))
    .map((a) => [a.name, a.name === 'style' ? a.value.replace(/\s|;$/g, '') : a.value])
    .sort()
  // Empty text nodes go too: a field with no value is appended as '' by the early drawing.
  const children = [...node.childNodes].map(shape).filter((c) => c !== null && c !== '')
  return [node.tagName.toLowerCase(), [...node.classList].sort().join(' '), attrs, children]
}

beforeEach(() => {
  // A window wider than `SETTINGS.widest` would make `drawLaunchFeed` return 0 before it parses
  // the body.
  vi.stubGlobal('innerWidth', 390)
})
afterEach(() => {
  // This also undoes the width of 800 that one of the cases below sets.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the launch view’s early cards', () => {
  test('are the feed cards’ own markup, as the app draws the same rows', () => {
    // The first row has a theme and, with `aid`, an activity, so both tag lines are drawn; the
    // second has a title and becomes an article card.
    const rows = [
      post({ aid: 4, activity: { id: 4, title: '晒出你的客厅' }, theme: { id: 2, name: '小户型' } }),
      article(),
    ]
    const launch = launchView()
    expect(drawLaunchFeed(answer(rows), SETTINGS)).toBe(2)
    const app = mount(MaxList, { props: { imgList: rows as unknown as FeedItem[] } })
    const own = [...app.element.querySelectorAll(':scope > [data-kind]')]
    const early = [...launch.querySelectorAll('.max-list > [data-kind]')]
    // Without this check, two empty lists would compare as equal.
    expect(early).toHaveLength(2)
    expect(early.map(shape)).toEqual(own.map(shape))
    app.unmount()
  })

  test('stand in the discover pane’s place: the banner’s box, the quick entries, then the cards', () => {
    const launch = launchView()
    drawLaunchFeed(answer([post()]), SETTINGS)
    const feed = launch.querySelector('.launch-page > .launch-feed') as HTMLElement
    expect([...feed.children].map((c) => c.className)).toEqual(['launch-banner', 'nav-list', 'max-list m-imgtxt-box'])
    expect(
      [...feed.querySelectorAll('.nav-item')].map((n) => [n.textContent, n.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['话题', '/static/nav_image/nav7.svg'],
      ['活动', '/static/nav_image/nav8.svg'],
    ])
    // 390 / 750 = 0.52, the window width over the design width.
    expect(feed.style.getPropertyValue('--rpx')).toBe('0.52px')
    expect(launch.querySelector('.launch-spinner')).toBeNull()
    expect(launch.dataset.cards).toBe('1')
  })

  test('take only the first rows, the first card’s picture ahead of every other', () => {
    const launch = launchView()
    // Three rows are cut to `cards`, which is 2, before any card is built.
    expect(drawLaunchFeed(answer([post(), post({ id: 9 }), post({ id: 10 })]), SETTINGS)).toBe(2)
    // The selector passes over the avatars, which load lazily even in the first card.
    const pictures = [...launch.querySelectorAll('.m-img img')]
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
    ])
  })

  test('put server text in as text', () => {
    const launch = launchView()
    // Neither string contains `&`, which would stop the whole drawing instead of showing it as
    // text.
    drawLaunchFeed(
      answer([post({ nickname: '<img src=x onerror="alert(1)">', content: '<script>bad()</script>' })]),
      SETTINGS,
    )
    expect(launch.querySelector('.name')?.textContent).toBe('<img src=x onerror="alert(1)">')
    // The one image is the avatar; a nickname parsed as markup would add a second.
    expect(launch.querySelectorAll('.m-hd img')).toHaveLength(1)
    expect(launch.querySelector('script')).toBeNull()
  })

  // The cases leave by different exits: parsing, the list and row checks, the width check, or a
  // throw while a card is built. In the row that is no object, 'x' comes second, within the limit
  // of 2, so one bad row cancels the good one as well.
  test.each([
    ['a body that does not parse', '{"status":1,"data":[', undefined],
    ['no rows', answer([]), undefined],
    ['rows that are no list', answer({ 0: post() }), undefined],
    ['no envelope', 'null', undefined],
    ['a row that is no object', answer([post(), 'x']), undefined],
    ['a name that is an object', answer([post({ nickname: { a: 1 } })]), undefined],
    ['text with an entity the app would decode', answer([post({ content: '客厅 &amp; 收纳' })]), undefined],
    ['a window wider than a phone', answer([post()]), 800],
  ])('draw nothing for %s: the bars and the spinner stay', (_case, body, width) => {
    if (width) vi.stubGlobal('innerWidth', width)
    const launch = launchView()
    const before = launch.innerHTML
    expect(drawLaunchFeed(body, SETTINGS)).toBe(0)
    // Cards are built in full before the page's children are replaced, so a throw halfway leaves
    // the markup as it was.
    expect(launch.innerHTML).toBe(before)
    expect(launch.dataset.cards).toBeUndefined()
  })

  test('draw nothing once the launch view is gone', () => {
    document.body.innerHTML = '<div id="app"></div>'
    expect(drawLaunchFeed(answer([post()]), SETTINGS)).toBe(0)
    expect(document.body.innerHTML).toBe('<div id="app"></div>')
  })
})
