/*
 * Mounts the post cards with page navigation mocked and checks what a tap does: open the matching
 * detail page or, in selection mode, report the item and open nothing. The first table runs the
 * same tests over the selectable cards, the article card in both of its layouts. The later blocks
 * cover selection marks, the picture box, cards with several tap targets, the interest row and how
 * member-written text is drawn. The one jump mock is shared by all the tests, so it is reset
 * before each to keep the exactly-once counts true.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the object they return must be created by
 * `vi.hoisted`; a plain `const` would not be set yet when the cards load the module.
 */
const gate = vi.hoisted(() => ({ $jumpLink: vi.fn() }))
vi.mock('@/common/config', () => gate)

import ArticleList from './article-list.vue'
import ImgList from './img-list.vue'
import ArticleItem from './article-item.vue'
import ImgItem from './img-item.vue'
import ThemeItem from './theme-item.vue'
import Interest from './interest.vue'

beforeEach(() => gate.$jumpLink.mockReset())

/**
 * Name, component, extra props and the page expected for id 31. Both article rows name the same
 * page: the layout must not change where a tap leads.
 */
const selectable: [string, Component, Record<string, unknown>, string][] = [
  ['img-list', ImgList, {}, '/pages/lookImg/imgDetails/imgDetails?id=31'],
  ['article-list', ArticleList, {}, '/pages/guide/articleDetail/articleDetail?id=31'],
  ['article-list (manage layout)', ArticleList, { handleType: true }, '/pages/guide/articleDetail/articleDetail?id=31'],
]

describe.each(selectable)('%s', (_name, card, extra, url) => {
  test('opens its detail page while selection is off', async () => {
    // `handleActive` is 1 on purpose: a tick left on the row must not stop it from opening while
    // `handleBool` is unset.
    const wrapper = mount(card, { props: { ...extra, item: { id: 31, handleActive: 1 }, index: 4 } })
    await wrapper.trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith(url)
    expect(wrapper.emitted('selectItem')).toBeUndefined()
  })

  test('is a button, or in selection mode a checkbox that says whether it is ticked', async () => {
    const wrapper = mount(card, { props: { ...extra, item: { id: 31, handleActive: 1 }, index: 4 } })
    expect([wrapper.attributes('role'), wrapper.attributes('aria-checked')]).toEqual(['button', undefined])
    // Changed on the mounted card, so the role and tick have to follow the props and not just
    // their first values.
    await wrapper.setProps({ handleBool: true })
    expect([wrapper.attributes('role'), wrapper.attributes('aria-checked')]).toEqual(['checkbox', 'true'])
    await wrapper.setProps({ item: { id: 31, handleActive: 0 } })
    expect(wrapper.attributes('aria-checked')).toBe('false')
  })

  test('describes its picture by its words, read as text', () => {
    // Given as both content and title, so one item serves either card whichever field it takes its
    // words from.
    const words = '<img src=x>客厅'
    const wrapper = mount(card, { props: { ...extra, item: { id: 31, content: words, title: words } } })
    // The first picture with a non-empty `alt`; decorative ones are passed over.
    const cover = wrapper.findAll('img').find((img) => img.attributes('alt'))
    expect(cover?.attributes('alt')).toBe('<img src=x>客厅')
    // Had the words been parsed as markup, a picture with the source `x` would now be in the card.
    expect(wrapper.findAll('img').every((img) => img.attributes('src') !== 'x')).toBe(true)
  })

  // The reported `active` is the state wanted after the tap, not the present one: 1 gives 0, while
  // 0 and a missing value both give 1, so a row that was never ticked counts as unticked.
  test.each([
    [0, 1],
    [1, 0],
    [undefined, 1],
  ])(
    'in selection mode a row with handleActive %s reports active %s and opens nothing',
    async (handleActive, active) => {
      const wrapper = mount(card, { props: { ...extra, item: { id: 31, handleActive }, index: 4, handleBool: true } })
      await wrapper.trigger('click')
      expect(wrapper.emitted('selectItem')).toEqual([[{ index: 4, active }]])
      expect(gate.$jumpLink).not.toHaveBeenCalled()
    },
  )
})

describe('selection marks', () => {
  // Both are needed for a mark: a row still holding `handleActive` 1 shows none once selection is
  // off.
  test.each([
    [false, 1, false],
    [true, 0, false],
    [true, 1, true],
  ])('img-list with handleBool %s and handleActive %s: bordered %s', (handleBool, handleActive, bordered) => {
    const wrapper = mount(ImgList, { props: { item: { id: 1, handleActive: handleActive as 0 | 1 }, handleBool } })
    expect(wrapper.get('.pd-box').classes('active')).toBe(bordered)
    expect(wrapper.find('.icon-yigouxuan').exists()).toBe(bordered)
  })

  test('article-list shows the date only in the plain layout and a tick only in manage selection', () => {
    // Unticked while selection is on, so the manage layout must draw the empty tick and the plain
    // one none at all, even with `handleBool` set.
    const item = { id: 1, date: '2024-05-01', handleActive: 0 as const }
    const plain = mount(ArticleList, { props: { item, handleBool: true } })
    const manage = mount(ArticleList, { props: { item, handleType: true, handleBool: true } })
    expect([plain.find('.time').text(), plain.find('.tick').exists()]).toEqual(['2024-05-01', false])
    expect([manage.find('.time').exists(), manage.find('.tick .icon-weigouxuan').exists()]).toEqual([false, true])
  })

  test('img-list sizes its picture box before the picture arrives and takes the given background', () => {
    const wrapper = mount(ImgList, { props: { item: { id: 1, imgurl: 'a.svg' }, itemWidth: 170, itemBgColor: '#fff' } })
    expect(wrapper.get('.img-box').attributes('style')).toContain('height: 170px')
    expect(wrapper.get('img').attributes('loading')).toBe('lazy')
    // Only the property name is matched, because the DOM may write the colour back in another form
    // than `#fff`.
    expect(wrapper.get('.pd-box').attributes('style')).toContain('background-color')
    expect(
      mount(ImgList, { props: { item: { id: 1 } } })
        .get('.pd-box')
        .attributes('style'),
    ).toBeUndefined()
  })
})

describe('member-page cards', () => {
  test.each([
    ['img-item', ImgItem, '.img-item-card', '/pages/lookImg/imgDetails/imgDetails?id=12'],
    ['article-item', ArticleItem, '.article-item', '/pages/guide/articleDetail/articleDetail?id=12'],
    ['theme-item body', ThemeItem, '.post', '/pages/lookImg/imgDetails/imgDetails?id=12'],
    ['theme-item title', ThemeItem, '.tit', '/pages/theme/themeDetails/themeDetails?id=3'],
  ])('%s opens its page', async (_name, card, selector, url) => {
    // The post's id 12 and the theme's 3 differ, so a target that used the wrong one would show in
    // the address. On the theme card, exactly one call also means that a tap on the title does not
    // open the post as well.
    const wrapper = mount(card, { props: { item: { id: 12, thid: 3, name: '收纳' } } })
    await wrapper.get(selector).trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith(url)
  })

  test('img-item is white unless given a colour', () => {
    expect(mount(ImgItem, { props: { item: { id: 1 } } }).attributes('style')).toBeUndefined()
    expect(mount(ImgItem, { props: { item: { id: 1 }, itemBgColor: '#f8f8f8' } }).attributes('style')).toContain(
      'background-color',
    )
  })
})

describe('interest', () => {
  // `title` and `name` differ so that the table can tell which one a kind shows: `wz` and `hd` the
  // title, `ht` the name. The second row has no abstract, nickname or date and must still be
  // drawn.
  const rows = [
    { id: 7, imgurl: 'a.svg', title: '阳台改造季', name: '收纳', abstract: 'x', nickname: 'n', date: 'd' },
    { id: 9, imgurl: 'b.svg', title: '软装节', name: '灯光' },
  ]

  test.each([
    ['wz', '/pages/guide/articleDetail/articleDetail?id=9', ['阳台改造季', '软装节']],
    ['hd', '/pages/activity/activityDetails/activityDetails?id=9', ['阳台改造季', '软装节']],
    ['ht', '/pages/theme/themeDetails/themeDetails?id=9', ['收纳', '灯光']],
  ])('of kind %s opens the tapped item and shows its own titles', async (dataType, url, titles) => {
    const wrapper = mount(Interest, { props: { dataType, dataList: rows } })
    expect(wrapper.findAll('.tit').map((tit) => tit.text())).toEqual(titles)
    // The second item is tapped, so a handler that took the first row would open id 7 instead of
    // 9.
    await wrapper.findAll('.interest-item')[1]?.trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith(url)
  })

  test('of any other kind shows an empty row', () => {
    expect(mount(Interest, { props: { dataType: 'xx', dataList: rows } }).findAll('.interest-item')).toHaveLength(0)
  })
})

describe('member-written texts on the cards', () => {
  // Looks like escaped markup but is what the member typed, so the reader must see the `&lt;`
  // itself.
  const written = '&lt;b&gt;客厅&amp;卧室'
  test.each<[string, Component, Record<string, unknown>, string[]]>([
    ['img-item', ImgItem, { item: { id: 1, content: written } }, [written]],
    ['img-list', ImgList, { item: { id: 1, content: written, nickname: written } }, [written, written]],
    ['article-item', ArticleItem, { item: { id: 1, title: written, abstract: '&lt;五个&gt;技巧' } }, [written, '<五个>技巧']],
    [
      'article-list',
      ArticleList,
      { item: { id: 1, title: written, nickname: written, abstract: '&lt;五个&gt;技巧' } },
      [written, written, '<五个>技巧'],
    ],
    ['theme-item', ThemeItem, { item: { id: 1, thid: 2, name: written, content: written } }, [written, written]],
  ])('%s shows them as written and decodes only an abstract', (_name, card, props, shown) => {
    // `text()` gives the characters a reader sees. One decoding too many would turn the written
    // text into `<b>`, which the last check catches; the decoded abstract has angle brackets too,
    // but never that tag.
    const text = mount(card, { props }).text()
    for (const part of shown) expect(text).toContain(part)
    expect(text).not.toContain('<b>')
  })
})
