/*
 * Mounts the picture detail page with mocked requests and platform calls, and checks loading, the
 * labels laid over the pictures, the like, collect and follow buttons, and the paged strip below.
 * `open` sets the detail answer, mounts the page, fires its load callbacks and hands back helpers
 * for picture loads and pull-downs. Size calculations read `screen.width`, so a test has to set it
 * before opening the page. The event bus is the real one, and a listener gathers in `events` what
 * the page tells other pages. `beforeEach` resets the answers and puts back a signed-in viewer 9
 * and an empty strip.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { dragSlides } from '@/common/testing/slideDrag'
import type { HandleCtDetails, PicturePost } from '@/common/types'
import type * as Bus from '@/platform/bus'
import type * as Lifecycle from '@/platform/lifecycle'
import type * as Config from '@/common/config'

/**
 * Callbacks the page registers, kept so that tests can fire load, pull-down and reach-bottom
 * themselves. Hoisted, like the mocks below, because the `vi.mock` factories run before the
 * module's ordinary constants exist.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  pullDownRefresh: [] as (() => void)[],
  reachBottom: [] as (() => void)[],
}))
/**
 * An object rather than a number, so the mocks read the current width at each call and a test can
 * change it.
 */
const screen = vi.hoisted(() => ({ width: 414 }))
/**
 * Stands in for the entire request module. These mocks answer undefined until a test or
 * `beforeEach` gives them a result.
 */
const api = vi.hoisted(() => ({
  lookimg_get_details: vi.fn(),
  lookimg_get_list: vi.fn(),
  follow_set_gz: vi.fn(),
  follow_set_qxgz: vi.fn(),
  lookimg_set_dz: vi.fn(),
  lookimg_set_qxdz: vi.fn(),
  lookimg_set_sc: vi.fn(),
  lookimg_set_qxsc: vi.fn(),
  lookimg_set_pl: vi.fn(),
  lookimg_set_pldz: vi.fn(),
  lookimg_set_plqxdz: vi.fn(),
  article_set_dz: vi.fn(),
  article_set_qxdz: vi.fn(),
  article_set_sc: vi.fn(),
  article_set_qxsc: vi.fn(),
  article_set_pl: vi.fn(),
  article_set_pldz: vi.fn(),
  article_set_plqxdz: vi.fn(),
  comment_get_kt: vi.fn(),
  comment_get_wz: vi.fn(),
}))
const platform = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  previewImage: vi.fn(),
}))

vi.mock('@/platform', async () => {
  // The bus is the real module, so an event the page raises travels to the listener that this test
  // registers with `$on`.
  const bus = await vi.importActual<typeof Bus>('@/platform/bus')
  const { useAppHidden } = await vi.importActual<typeof Lifecycle>('@/platform/lifecycle')
  return {
    ...bus,
    useAppHidden,
    ...platform,
    onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onPullDownRefresh: (fn: () => void) => hooks.pullDownRefresh.push(fn),
    onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
    getSystemInfoSync: () => ({ windowWidth: screen.width, windowHeight: 800 }),
    // 750 rpx span the window: at a width of 414, `rpx(375)` is 375 * 414 / 750 = 207.
    rpx: (n: number) => (n * screen.width) / 750,
    // no layout here: the grid has no box to window against and draws every post
    scrollBoxOf: () => null,
  }
})
// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests', () => import('@/common/service/getData'))
vi.mock('@/common/service/getData', () => api)
const helpers = vi.hoisted(() => ({
  $jumpLink: vi.fn(),
  $popup: vi.fn(),
  judgeReturn: vi.fn(),
  $userToken: vi.fn((): number | null => 9),
}))
// The real config stays in place for its other functions; the spread of `helpers` comes after it
// and so replaces the functions of the same name.
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof Config>()),
  ...helpers,
  $userInfo: () => ({ id: 9, nickname: '我', headimgurl: 'me.png', phone: '1' }),
}))

import { $off, $on } from '@/platform'
import ImgDetails from './imgDetails.vue'

/**
 * Prints the status it is given as text, which lets the strip test read "more" or "noMore"
 * straight from the page.
 */
const Footer: Component = {
  props: { status: { type: String, default: '' } },
  setup: (props: Record<string, unknown>) => () => h('div', { class: 'footer' }, String(props.status)),
}

/**
 * A post by member 77 that the viewer has already liked (`dz_id` 11, count 1) but neither
 * collected nor followed, as those ids are 0. `label` is a JSON text with one list per picture,
 * the second one empty. Every call builds a new object, so changes the page makes to one post do
 * not reach the next test.
 */
const post = (over: Partial<PicturePost> = {}): PicturePost => ({
  id: 3,
  meid: 77,
  imgurl: 'a.svg,b.svg,c.svg',
  content: '客厅',
  label: JSON.stringify([
    [{ x: 100, y: 50, id: 5, name: '沙发', type: 1 }],
    [],
    [{ x: 10, y: 10, id: 6, name: 'http 风', type: 0 }],
  ]),
  with: 375,
  dz_num: 1,
  dz_id: 11,
  sc_num: 0,
  sc_id: 0,
  gz_id: 0,
  pl_list: [],
  ...over,
})
const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({ status: 1, msg: 'ok', data, ...extra })

/** Opens the page on `detail`; `first` answers the first detail request instead. */
async function open(detail: PicturePost = post(), first?: () => Promise<unknown>) {
  // Drops the callbacks of pages mounted earlier; otherwise a pull-down here would reload those as
  // well.
  hooks.load = []
  hooks.pullDownRefresh = []
  hooks.reachBottom = []
  api.lookimg_get_details.mockResolvedValue(ok(detail))
  // A one-time answer goes before the standing one, so the first request gets `first` and a later
  // pull-down gets `detail`.
  if (first) api.lookimg_get_details.mockImplementationOnce(first)
  const wrapper = mount(ImgDetails, {
    global: { stubs: { 'list-footer': Footer, 'img-list': true } },
  })
  // The query carries the id as text, as a page address does, while the post's own id is the
  // number 3.
  hooks.load.forEach((fn) => fn({ id: '3' }))
  await flushPromises()
  /** A picture reports its natural size, as the browser does once it has loaded. */
  const loadPicture = async (index: number, w: number, hgt: number) => {
    // `index` counts the slide pictures in page order from 0.
    const img = wrapper.findAll('[data-test=slide-img]')[index]
    if (!img) throw new Error(`no picture ${index}`)
    // The test DOM loads no image, so the natural size is defined by hand. `configurable` allows
    // the same picture to report a size again.
    Object.defineProperty(img.element, 'naturalWidth', { value: w, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: hgt, configurable: true })
    await img.trigger('load')
  }
  const refresh = async () => {
    hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
  }
  return { wrapper, loadPicture, refresh }
}

/**
 * Reads a pixel value from the inline style. A missing property gives NaN, which fails the numeric
 * comparisons instead of passing as 0.
 */
const px = (el: { attributes: (n: string) => string | undefined }, prop: string) =>
  Number(new RegExp(`${prop}:\\s*(-?[\\d.e-]+)px`).exec(el.attributes('style') ?? '')?.[1])

let events: HandleCtDetails[] = []
/**
 * Kept under a name because `$off` needs the same function that `$on` was given. It reads the
 * variable `events` when called, so it fills the array of the current test.
 */
const listener = (p: unknown) => events.push(p as HandleCtDetails)

beforeEach(() => {
  // A full reset, so an answer set by one test cannot serve the next. The other two groups are
  // merely cleared of their calls, which is why `$userToken` gets its value again below.
  Object.values(api).forEach((fn) => fn.mockReset())
  Object.values(platform).forEach((fn) => fn.mockClear())
  Object.values(helpers).forEach((fn) => fn.mockClear())
  helpers.$userToken.mockReturnValue(9)
  api.lookimg_get_list.mockResolvedValue(ok([], { count: 0 }))
  screen.width = 414
  events = []
  $on('handleCtDetails', listener)
})
// The bus outlives a mounted page, so a listener left on it would still be called in later tests.
afterEach(() => $off('handleCtDetails', listener))

describe('loading', () => {
  // The two requests fail independently: a failed strip must not hide the post, and a failed
  // detail must not leave the mask up.
  test.each([
    ['both answer', 'resolve', 'resolve'],
    ['the detail fails', 'reject', 'resolve'],
    ['the strip fails', 'resolve', 'reject'],
  ])('the masked indicator ends, and the body shows, once both loads settle when %s', async (_case, detail, strip) => {
    // Set once the promise below is created, and called later to settle the strip as the row says.
    let settleStrip: () => void = () => {}
    api.lookimg_get_list.mockReturnValue(
      new Promise(
        (resolve, reject) =>
          (settleStrip = () => (strip === 'resolve' ? resolve(ok([], { count: 0 })) : reject({ status: 0 }))),
      ),
    )
    hooks.load = []
    // Picks the mock method by name, so the row decides whether the detail resolves or rejects.
    api.lookimg_get_details[detail === 'resolve' ? 'mockResolvedValue' : 'mockRejectedValue'](
      detail === 'resolve' ? ok(post()) : { status: 0 },
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(ImgDetails, {
      global: { stubs: { 'list-footer': Footer } },
    })
    hooks.load.forEach((fn) => fn({ id: '3' }))
    await flushPromises()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // The detail has settled by now and the strip has not, so one finished load is not enough to
    // lift the mask.
    expect(platform.hideLoading).not.toHaveBeenCalled()
    // nothing is drawn below the pictures that the answers would push about
    expect(wrapper.find('.author').exists()).toBe(false)
    settleStrip()
    await flushPromises()
    // Exactly once, though two loads finished: the end belongs to the pair and not to either
    // request.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    if (detail === 'resolve') {
      expect(wrapper.get('[data-test=like]').text()).toBe('1')
      expect(wrapper.find('.evaluate-null-txt').exists()).toBe(true)
    } else {
      // a post that never arrived is not drawn as an empty one
      expect(wrapper.find('.author').exists()).toBe(false)
      expect(wrapper.find('[data-test=like]').exists()).toBe(false)
      expect(wrapper.find('.c-footer-inp').exists()).toBe(false)
      expect(wrapper.get('.c-item-null').text()).toBe('暂无数据')
    }
  })

  // Three of the rows resolve with status 1, so the page has to judge the shape of the data: null,
  // a list, even one that holds a post, and plain text are not a post.
  test.each([
    ['refused', () => Promise.reject({ status: 0, msg: '内容不存在或已删除', data: null })],
    ['answered without a post', () => Promise.resolve(ok(null))],
    ['answered with a list', () => Promise.resolve(ok([post()]))],
    ['answered with text', () => Promise.resolve(ok('<html>'))],
  ])('a detail %s shows no post, and a pull-down that brings it shows it', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, refresh } = await open(post(), answer)
    expect(wrapper.find('.author').exists()).toBe(false)
    expect(wrapper.find('[data-test=slide]').exists()).toBe(false)
    expect(wrapper.get('.c-item-null').text()).toBe('暂无数据')
    // The pull-down asks again and receives the valid post, which must replace the empty notice.
    await refresh()
    expect(wrapper.get('[data-test=like]').text()).toBe('1')
    expect(wrapper.find('.c-item-null').exists()).toBe(false)
  })

  test('counts the pictures and follows a finger paging them, not past the last', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=img-counter]').text()).toBe('1/3')
    // From 1/3 there are two pictures left to page to, so a drag over three ends at 3/3; one back
    // then gives 2/3.
    await dragSlides(wrapper.get('.img-swiper .slide-track').element, 3)
    expect(wrapper.get('[data-test=img-counter]').text()).toBe('3/3')
    await dragSlides(wrapper.get('.img-swiper .slide-track').element, -1)
    expect(wrapper.get('[data-test=img-counter]').text()).toBe('2/3')
  })
})

describe('label layer', () => {
  // The picture is fitted into a square as wide as the window. 1000 x 500 at 414 becomes 414 x
  // 207, with a top margin of (414 - 207) / 2 = 103.5. A label is scaled by the window width over
  // `with`: 100 * 414 / 375 = 110.4. With `with` missing or empty the base is 750, so 100 * 375 /
  // 750 = 50.
  test.each([
    [414, 375, { left: 0, top: 103.5, width: 414, height: 207 }, [110.4, 55.2]],
    [375, undefined, { left: 0, top: 93.75, width: 375, height: 187.5 }, [50, 25]],
    [375, '', { left: 0, top: 93.75, width: 375, height: 187.5 }, [50, 25]],
  ])(
    'window %d, `with` %j: the layer covers the fitted picture and the label stands scaled',
    async (W, publisher, box, [x, y]) => {
      screen.width = W
      const page = await open(post({ with: publisher as number }))
      // Before the picture has reported its size there is no box to place labels in, so no layer
      // is drawn.
      expect(page.wrapper.find('[data-test=label-layer]').exists()).toBe(false)
      await page.loadPicture(0, 1000, 500)
      const layer = page.wrapper.get('[data-test=label-layer]')
      for (const [prop, value] of Object.entries(box)) expect(px(layer, prop)).toBeCloseTo(value, 6)
      // Looks the label up anew at each call, since a refresh may have replaced the element.
      const read = () => {
        const label = page.wrapper.get('[data-test=label-layer] [data-test=label-item]')
        return [px(label, 'left'), px(label, 'top')]
      }
      const first = read()
      expect(first).toEqual([expect.closeTo(x ?? NaN, 6), expect.closeTo(y ?? NaN, 6)])
      // other pictures loading and a pull-down never scale the label again
      await page.loadPicture(2, 400, 800)
      await page.refresh()
      await page.loadPicture(1, 500, 500)
      // Positions have to be derived from the stored coordinates. Scaling the already scaled value
      // again would move 110.4 to about 121.9 at a width of 414.
      expect(read()).toEqual(first)
    },
  )

  // Three ways to be unusable: text that does not parse, JSON that is not a list, and a list whose
  // entries are not label lists.
  test.each(['{broken', '"text"', '[1, 2]'])(
    'a `label` of %j shows no label and a picture tap opens the viewer',
    async (label) => {
      const page = await open(post({ label }))
      await page.loadPicture(0, 1000, 500)
      expect(page.wrapper.findAll('[data-test=label-item]')).toHaveLength(0)
      // Taps the second picture, so `current` has to be b.svg while `urls` still holds the whole
      // set.
      await page.wrapper.findAll('[data-test=slide-img]')[1]?.trigger('click')
      expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['a.svg', 'b.svg', 'c.svg'], current: 'b.svg' })
    },
  )

  // Type 1 leads to the goods page by id and type 0 to a search by name. The third label has no
  // type, so its tap must lead nowhere.
  test('shows the names as text and opens goods, search, or nothing by the label kind', async () => {
    const page = await open(
      post({
        label: JSON.stringify([
          [
            { x: 1, y: 1, id: 5, name: '<b>沙发</b>', type: 1 },
            { x: 1, y: 1, id: 6, name: 'http 风', type: 0 },
            { x: 1, y: 1, id: 7, name: '新标签' },
          ],
        ]),
      }),
    )
    await page.loadPicture(0, 750, 750)
    const items = page.wrapper.findAll('[data-test=label-item]')
    // The tags come back as characters of the text, which shows that a name is not parsed as
    // markup.
    expect(items.map((i) => i.text())).toEqual(['<b>沙发</b>', 'http 风', '新标签'])
    for (const item of items) await item.trigger('click')
    // Three taps, two jumps. The name is percent-encoded in the search address, so the blank in
    // "http 风" arrives as %20.
    expect(helpers.$jumpLink.mock.calls).toEqual([
      ['/pages/shop/goodsDetails/goodsDetails?id=5'],
      ['/pages/search/searchResult/searchResult?val=http%20%E9%A3%8E'],
    ])
    // A label lies over its picture, so its tap must not reach the picture and open the viewer
    // too.
    expect(platform.previewImage).not.toHaveBeenCalled()
  })
})

describe('like, collect and follow', () => {
  // The post starts out liked, so the first tap takes the like back (1 to 0) and the second gives
  // it again (0 to 1).
  test('like off at 1, then on again: counts, flags and the event payload', async () => {
    api.lookimg_set_qxdz.mockResolvedValue(ok())
    api.lookimg_set_dz.mockResolvedValue(ok())
    const { wrapper } = await open()
    const like = () => wrapper.get('[data-test=like]')
    await like().trigger('click')
    await flushPromises()
    expect(like().text()).toBe('0')
    await like().trigger('click')
    await flushPromises()
    expect(like().text()).toBe('1')
    expect(api.lookimg_set_dz).toHaveBeenCalledWith({ did: 3, fbr_id: 77 })
    // `num` and `numType` describe the state after the tap. The id is the text "3" from the page
    // query, whereas the request above sent the post's number 3.
    expect(events).toEqual([
      { id: '3', num: 0, numType: false, type: 'dz', detailsType: 'img' },
      { id: '3', num: 1, numType: true, type: 'dz', detailsType: 'img' },
    ])
  })

  // The count may change only after the server accepts; other pages listening on the bus would
  // otherwise show a collect that never happened.
  test('a refused collect changes nothing and raises no event', async () => {
    api.lookimg_set_sc.mockRejectedValue({ status: 0, msg: '请登录后再进行操作操作！' })
    const { wrapper } = await open()
    await wrapper.get('[data-test=collect]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=collect]').text()).toBe('0')
    expect(events).toEqual([])
  })

  // The tap does both things at once: it clears the reply and still sends its own request, exactly
  // one.
  test('a tap on like while a reply target is set also drops the target and its text', async () => {
    api.lookimg_set_qxdz.mockResolvedValue(ok())
    const { wrapper } = await open(post({ pl_list: [{ id: 1, nickname: 'n1', content: 'c1' }] }))
    await wrapper.get('[data-test=comment-reply]').trigger('click')
    await wrapper.get('[data-test=comment-input]').setValue('typed')
    await wrapper.get('[data-test=like]').trigger('click')
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('[data-test=comment-input]').element.value).toBe('')
    expect(wrapper.get('[data-test=comment-input]').attributes('placeholder')).toBe('添加评价')
    expect(api.lookimg_set_qxdz).toHaveBeenCalledTimes(1)
  })

  // The button is hidden just when viewer and author are the same member; a visitor without a
  // token still sees it.
  test.each([
    [9, 77, true],
    [77, 77, false],
    [null, 77, true],
  ])('viewer %j on a post by %j: follow button shown is %s', async (token, meid, shown) => {
    helpers.$userToken.mockReturnValue(token)
    const { wrapper } = await open(post({ meid }))
    expect(wrapper.find('[data-test=follow]').exists()).toBe(shown)
  })

  test('follow and unfollow send the author id and toast as adding and removing', async () => {
    api.follow_set_gz.mockResolvedValue(ok())
    api.follow_set_qxgz.mockResolvedValue(ok())
    const { wrapper } = await open()
    await wrapper.get('[data-test=follow]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=follow]').text()).toBe('已关注')
    await wrapper.get('[data-test=follow]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=follow]').text()).toBe('关注')
    expect(api.follow_set_gz).toHaveBeenCalledWith({ fid: 77 })
    expect(api.follow_set_qxgz).toHaveBeenCalledWith({ fid: 77 })
    // The second argument of `$popup` tells the two apart: none given for a follow, "none" for an
    // unfollow.
    expect(helpers.$popup.mock.calls.map((c) => c[1])).toEqual([undefined, 'none'])
  })
})

// 25 posts in pages of ten: the third page brings the last five, and the footer turns to "noMore"
// as 25 are held.
test('the strip pages 25 posts by the footer state and asks nothing once all are held', async () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i }))
  // Slices by the page asked for, so a skipped or repeated page number would show in the row
  // counts.
  api.lookimg_get_list.mockImplementation(async ({ page }: { page: number }) =>
    ok(rows.slice((page - 1) * 10, page * 10), { count: 25 }),
  )
  const { wrapper } = await open()
  const seen = []
  for (let i = 0; i < 4; i++) {
    // Recorded before the bottom is reached, so the first entry shows the state after the page's
    // own load.
    seen.push([wrapper.get('.footer').text(), wrapper.findAll('img-list-stub').length])
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
  }
  expect(seen).toEqual([
    ['more', 10],
    ['more', 20],
    ['noMore', 25],
    ['noMore', 25],
  ])
  // One request from opening and two from reaching the bottom; the last two bottoms find all 25
  // held and send nothing.
  expect(api.lookimg_get_list).toHaveBeenCalledTimes(3)
  expect(api.lookimg_get_list).toHaveBeenLastCalledWith({ page: 3, type: '' })
})
