/*
 * Mounts the mixed feed of picture posts and articles over mocked requests and checks likes,
 * collects, page openings, tag rows and picture loading. A tap on a counter calls one of the
 * request mocks, and the tests then read the outcome from the row, the drawn card and the
 * `assignment` event. Rows of both kinds have id 8 unless told otherwise, so only the request
 * chosen and the name of its id field tell them apart. Before each test every request is set to
 * succeed; the refusal test overrides one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { FeedItem } from '@/common/types'

/**
 * One set for picture posts (`lookimg_`) and one for articles (`article_`); a call on the wrong
 * set shows that the card mistook the row's kind.
 */
const api = vi.hoisted(() => ({
  lookimg_set_dz: vi.fn(),
  lookimg_set_qxdz: vi.fn(),
  lookimg_set_sc: vi.fn(),
  lookimg_set_qxsc: vi.fn(),
  article_set_dz: vi.fn(),
  article_set_qxdz: vi.fn(),
  article_set_sc: vi.fn(),
  article_set_qxsc: vi.fn(),
}))
const gate = vi.hoisted(() => ({ $jumpLink: vi.fn(), $popup: vi.fn() }))
// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests', () => import('@/common/service/getData'))
// Both service paths end at this one object, so a call is counted whichever of the two modules it
// was imported from.
vi.mock('@/common/service/getData', () => api)
// Replaces the whole module: if the component comes to use another export of it, that must be
// added here or the access fails.
vi.mock('@/platform', () => ({ showLoading: vi.fn() }))
vi.mock('@/common/config', () => ({
  ...gate,
  // The member is 1001 and the rows' author 1003, so the `fbr_id` expected below can only be the
  // author's.
  $userToken: () => 1001,
  $userInfo: () => ({ id: 1001, phone: '13800000000' }),
  // the session store reads the member through it
  onSessionWrite: () => () => undefined,
}))

import MaxList from './max-list.vue'

/**
 * A fresh row on each call, neither liked nor collected (`dz_id` and `sc_id` are 0). `fields` is
 * spread last, so a test's own values win.
 */
const post = (fields: Partial<FeedItem> = {}): FeedItem => ({
  id: 8,
  meid: 1003,
  nickname: '收纳达人Momo',
  content: '客厅改造 &amp; 收纳',
  imgurl: 'http://127.0.0.1:8787/pictures/gen/post-8-1-750x750.svg',
  pl_num: 2,
  dz_num: 4,
  dz_id: 0,
  sc_num: 1,
  sc_id: 0,
  ...fields,
})
/**
 * The title is what makes a row an article; with an empty one it is drawn as a picture post.
 */
const article = (fields: Partial<FeedItem> = {}): FeedItem =>
  post({ title: '小户型收纳', abstract: '&lt;五个&gt;技巧', ...fields })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but keeps what they answer, so a rejection set by one
  // test would reach the next without this reset.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ status: 1, msg: '点赞成功' })
})

describe('max-list', () => {
  test('likes a picture post and an article of the same id each with its own request, and reports the changed row', async () => {
    // Placing pages hold their rows in reactive state, which the toggle writes into.
    const rows = reactive([post(), article()])
    const wrapper = mount(MaxList, { props: { imgList: rows } })
    // Found in the order of the rows: the picture post first, then the article.
    const [postLike, articleLike] = wrapper.findAll('.like')

    await articleLike?.trigger('click')
    await flushPromises()
    expect(api.article_set_dz).toHaveBeenCalledExactlyOnceWith({ mid: 8, fbr_id: 1003 })
    expect(api.lookimg_set_dz).not.toHaveBeenCalled()
    expect(wrapper.emitted('assignment')).toEqual([[rows[1]]])
    // `dz_id` goes from 0 to true and the count from 4 to 5, written into the row that was passed
    // in.
    expect(rows[1]).toMatchObject({ dz_id: true, dz_num: 5 })
    expect(articleLike?.classes()).toContain('active')
    expect(articleLike?.text()).toBe('5')
    expect(articleLike?.find('i').classes()).toContain('icon-ziyuan19')

    await postLike?.trigger('click')
    await flushPromises()
    expect(api.lookimg_set_dz).toHaveBeenCalledExactlyOnceWith({ did: 8, fbr_id: 1003 })
    // 5 and not 6: the like on the article with the same id has not touched this row.
    expect(rows[0]).toMatchObject({ dz_id: true, dz_num: 5 })
  })

  test('collects and un-collects through the collect counter with the grey and yellow icons', async () => {
    // A non-zero `sc_id` means already collected, so the first tap takes the collect back, and 3
    // becomes 2.
    const rows = reactive([post({ sc_id: 12, sc_num: 3 })])
    const wrapper = mount(MaxList, { props: { imgList: rows } })
    const collect = wrapper.get('.collect')
    expect(collect.find('i').classes()).toContain('icon-ziyuan15')

    await collect.trigger('click')
    await flushPromises()
    expect(api.lookimg_set_qxsc).toHaveBeenCalledExactlyOnceWith({ did: 8 })
    expect(collect.classes()).not.toContain('active')
    expect(collect.find('i').classes()).toContain('icon-ziyuan16')
    expect(collect.text()).toBe('2')
  })

  test('keeps the card and raises nothing when the server refuses', async () => {
    api.lookimg_set_dz.mockRejectedValue({ status: 0, msg: '您已经点过赞了' })
    const rows = [post()]
    const wrapper = mount(MaxList, { props: { imgList: rows } })
    await wrapper.get('.like').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('assignment')).toBeUndefined()
    // Compared with a newly made row, so a change to any field would show, not just one to the
    // count.
    expect(rows[0]).toEqual(post())
    expect(wrapper.get('.like').text()).toBe('4')
  })

  test.each([
    ['the text', '.m-txt', '/pages/lookImg/imgDetails/imgDetails?id=8'],
    ['the picture', '.m-img', '/pages/lookImg/imgDetails/imgDetails?id=8'],
    ['the theme tag', '.m-ht-box:nth-of-type(2) .ht-item', '/pages/theme/themeDetails/themeDetails?id=5'],
    ['the activity tag', '.m-ht-box:nth-of-type(3) .ht-item', '/pages/activity/activityDetails/activityDetails?id=2'],
  ])('opens the detail page from %s of a picture-post card', async (_area, selector, url) => {
    // Both tags are present because the selectors find them by position; without the theme, the
    // activity row would move up into its place.
    const rows = [post({ theme: { id: 5, name: '小户型' }, aid: 2, activity: { id: 2, title: '阳台改造季' } })]
    const wrapper = mount(MaxList, { props: { imgList: rows } })
    await wrapper.get(selector).trigger('click')
    expect(gate.$jumpLink).toHaveBeenLastCalledWith(url)
  })

  test('opens an article from its head and does nothing for taps on the author or the comment count', async () => {
    const wrapper = mount(MaxList, { props: { imgList: [article()] } })
    // These two taps must open nothing. The mock is not reset before the third, so its
    // exactly-once check covers all three.
    await wrapper.get('.m-hd').trigger('click')
    await wrapper.get('.icon-box').trigger('click')
    expect(gate.$jumpLink).not.toHaveBeenCalled()
    await wrapper.get('.item-hd').trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith('/pages/guide/articleDetail/articleDetail?id=8')
  })

  // A theme needs a name, and an activity needs the row's `aid` besides its own record; otherwise
  // its tag row is left out altogether.
  test.each([
    ['no theme or activity', {}, []],
    ['a theme without a name', { theme: { id: 5, name: '' } }, []],
    ['an activity without aid', { activity: { id: 2, title: '阳台改造季' } }, []],
    [
      'both, theme first',
      { theme: { id: 5, name: '小户型' }, aid: 2, activity: { id: 2, title: '阳台改造季' } },
      ['话题#小户型#', '活动#阳台改造季#'],
    ],
  ] as const)('shows tag rows for %s', (_case, fields, rowsShown) => {
    const wrapper = mount(MaxList, { props: { imgList: [post(fields as Partial<FeedItem>)] } })
    expect(wrapper.findAll('.m-ht-box').map((row) => row.text())).toEqual(rowsShown)
  })

  test('reserves the picture box before the picture arrives and keeps its own proportions once known', async () => {
    // Plays the arrival of a picture. The natural sizes are set before `load` is fired, since a
    // handler can read them only at that moment.
    const landed = (box: ReturnType<typeof mount>['element'], w: number, h: number) => {
      const img = box.querySelector('img') as HTMLImageElement
      Object.defineProperty(img, 'naturalWidth', { value: w, configurable: true })
      Object.defineProperty(img, 'naturalHeight', { value: h, configurable: true })
      img.dispatchEvent(new Event('load'))
    }
    // "a / b" or "a", as the style reads back
    const ratioOf = (wrapper: ReturnType<typeof mount>) => {
      // `b` falls back to 1 for the short form: "3 / 4" gives 0.75 and "1" gives 1.
      const [a, b = 1] = (wrapper.get('.m-img').element as HTMLElement).style
        .getPropertyValue('aspect-ratio')
        .split('/')
        .map(Number)
      return Number(a) / b
    }
    // Each case has an address of its own, because a size once learnt outlives the mounted list:
    // with a repeated address the first card would no longer start as a square.
    const cases = [
      // a picture that reports no size keeps the square box
      { src: 'http://127.0.0.1:8787/pictures/broken.svg', w: 0, h: 0, ratio: 1 },
      { src: 'http://127.0.0.1:8787/pictures/gen/post-30-1-750x1000.svg', w: 750, h: 1000, ratio: 0.75 },
      { src: 'http://127.0.0.1:8787/pictures/gen/post-31-1-1000x750.svg', w: 1000, h: 750, ratio: 4 / 3 },
    ]
    for (const { src, w, h, ratio } of cases) {
      const first = mount(MaxList, { props: { imgList: [post({ imgurl: src })] } })
      expect(ratioOf(first)).toBe(1)
      landed(first.get('.m-img').element, w, h)
      await flushPromises()
      expect(ratioOf(first)).toBeCloseTo(ratio, 6)
      // the same picture drawn again (another feed, a later page) has its size from the start
      const again = mount(MaxList, { props: { imgList: [post({ id: 9, imgurl: src })] } })
      // No `load` is fired for this second list, so its ratio can only come from the first. The
      // row's id is 9 this time, so what is remembered belongs to the picture's address and not to
      // the row.
      expect(ratioOf(again)).toBeCloseTo(ratio, 6)
    }
  })

  test.each([
    ['a picture post', post],
    ['an article', article],
  ])('the first card of %s list loads its picture at once and first, the next one lazily', (_case, make) => {
    const wrapper = mount(MaxList, { props: { imgList: [make({ id: 1 }), make({ id: 2 })] } })
    // The two selectors cover the picture of either kind of card, and avatars are left out.
    const pictures = wrapper
      .findAll('.m-img img, .img-box img')
      .map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])
    expect(pictures).toEqual([
      ['eager', 'high'],
      ['lazy', undefined],
    ])
    // Even the first card's avatar waits, so it does not compete with the picture loaded first.
    expect(wrapper.findAll('.avatar img').map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy'])
  })

  test('draws a row with an empty title as a picture post; a post text as written, an abstract decoded', () => {
    const wrapper = mount(MaxList, { props: { imgList: [post({ title: '' }), article()] } })
    expect(wrapper.findAll('[data-kind]').map((card) => card.attributes('data-kind'))).toEqual(['kt', 'wz'])
    expect(wrapper.get('.m-txt').text()).toBe('客厅改造 &amp; 收纳')
    expect(wrapper.get('.ct').text()).toBe('<五个>技巧')
    // The decoded `<五个>` must stay text; parsed as markup it could have left an element inside.
    expect(wrapper.get('.ct').element.children).toHaveLength(0)
  })
})
