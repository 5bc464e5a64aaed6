/*
 * Mounts the guide page on fake timers and a fake server, then drives its category tabs and the
 * article list in each pane. A tap or swipe starts a 200 ms delay; when it ends, the tab row
 * scrolls and a tab shown for the first time loads its list, so tests move time with `wait()` and
 * then read `listCalls()` and `scrollTo`. `held` gives the articles per category and can be
 * changed in mid-test to make a refresh visible. Categories load first, and without them no list
 * is requested.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { dragSlides } from '@/common/testing/slideDrag'
import type * as Platform from '@/platform'
import { guide_get_list, guide_get_type } from '@/common/service/getData'
import type { Article } from '@/common/types'
import PulldownRefresh from '@/components/common/pulldown-refresh.vue'
import Guide from './guide.vue'

const WINDOW_WIDTH = 390
const TAB_WIDTH = 150

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof Platform>()
  return {
    ...real,
    // Must equal WINDOW_WIDTH, from which the expected scroll offsets are worked out.
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowWidth: 390 }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
vi.mock('@/common/service/getData', () => ({ guide_get_type: vi.fn(), guide_get_list: vi.fn() }))

const types = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `分类${id}` }))
/** Articles per category on the fake server. */
let held: Record<number, number> = {}
const article = (type: number, n: number): Article => ({ id: type * 100 + n, title: `文章${type}-${n}` })

const listCalls = () => vi.mocked(guide_get_list).mock.calls.map(([fields]) => fields ?? {})

beforeEach(() => {
  // Fake timers go in before the page mounts, so the delay after a tap passes only when a test
  // advances it.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Category 1, the one loaded at start, has 12 articles and so a second page of 2. The tests on
  // paging and refreshing build on that.
  held = { 1: 12, 2: 3, 3: 10, 4: 0, 5: 4, 6: 1 }
  vi.mocked(guide_get_type).mockResolvedValue({ status: 1, data: types })
  vi.mocked(guide_get_list).mockImplementation(async (fields = {}) => {
    const type = Number(fields.type)
    const page = Number(fields.page)
    const all = Array.from({ length: held[type] ?? 0 }, (_, i) => article(type, i))
    return { status: 1, data: all.slice((page - 1) * 10, page * 10), count: all.length }
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openGuide() {
  const view = mountPage(Guide, 'pages/guide/guide')
  await flushPromises()
  const { wrapper } = view
  // The tabs are there only once the category answer has been flushed. The test DOM does no
  // layout, so each tab gets a fixed width from which the page can work out its scroll offset.
  for (const el of wrapper.findAll('.tab-item')) {
    vi.spyOn(el.element, 'getBoundingClientRect').mockReturnValue({ width: TAB_WIDTH } as DOMRect)
  }
  const row = wrapper.get('.tab-row').element
  // Records the requested offsets instead of scrolling.
  const scrollTo = vi.spyOn(row, 'scrollTo').mockImplementation(() => undefined)
  const tap = (i: number) => wrapper.findAll('.tab-item')[i]?.trigger('click')
  const active = () => wrapper.findAll('.tab-item').findIndex((el) => el.classes('active'))
  // Advancing the clock runs the delayed change; the flush after it lets the list request started
  // there answer and render.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  return { ...view, scrollTo, tap, active, wait }
}

describe('guide tabs', () => {
  test('shows the categories and loads only the first tab at start', async () => {
    const { wrapper } = await openGuide()
    expect(wrapper.findAll('.tab-item').map((el) => el.text())).toEqual(types.map((t) => t.name))
    expect(listCalls()).toEqual([{ type: 1, page: 1, limit: 10 }])
    expect(wrapper.findAll('.article-list')).toHaveLength(10)
  })

  test('loads a tab once, the first time a change lands on it', async () => {
    const guide = await openGuide()
    // Tab 0 was loaded at start and tab 2 loads on the first landing, so the last two changes must
    // send nothing.
    for (const i of [2, 0, 2, 0]) {
      await guide.tap(i)
      await guide.wait(200)
    }
    expect(listCalls()).toEqual([
      { type: 1, page: 1, limit: 10 },
      { type: 3, page: 1, limit: 10 },
    ])
    expect(guide.wrapper.findAll('.swiper-box .tab-pane')[0]?.findAll('.article-list')).toHaveLength(10)
  })

  test('a second tap within 200 ms cancels the first change: one centring, one load', async () => {
    const guide = await openGuide()
    await guide.tap(4)
    // Half of the delay. The 200 ms after the second tap run well past the moment when the first
    // change was due, so a change that was not cancelled would show up as a second scroll and a
    // request for category 5.
    await guide.wait(100)
    await guide.tap(1)
    expect(guide.active()).toBe(1)
    await guide.wait(200)
    // middle of tab 1 is at 1.5 tab widths; brought to the middle of the window
    expect(guide.scrollTo.mock.calls).toEqual([[{ left: 1.5 * TAB_WIDTH - WINDOW_WIDTH / 2, behavior: 'smooth' }]])
    expect(listCalls().map((f) => f.type)).toEqual([1, 2])
  })

  // With 150 px tabs and half a window of 195 px, tab 5 gives 825 − 195 = 630. Tab 0 gives 75 −
  // 195 = −120, which has to become 0. It is tapped after tab 5, so the row has an offset to come
  // back from.
  test.each([
    ['a tab near the end to the middle of the window', [5], 5.5 * TAB_WIDTH - WINDOW_WIDTH / 2],
    ['back to 0 for a tab whose middle is in the left half', [5, 0], 0],
  ])('scrolls the row %s', async (_name, taps, left) => {
    const guide = await openGuide()
    for (const i of taps) {
      await guide.tap(i)
      await guide.wait(200)
    }
    expect(guide.scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
  })

  test('a swipe moves the highlight after the delay and loads the tab then', async () => {
    const guide = await openGuide()
    await dragSlides(guide.wrapper.get('.swiper-box').element, 2)
    // Unlike a tap, which highlights its tab at once, a swipe leaves the old tab active until the
    // delay is over.
    expect(guide.active()).toBe(0)
    await guide.wait(200)
    expect(guide.active()).toBe(2)
    expect(listCalls().map((f) => f.type)).toEqual([1, 3])
  })

  test('the panes sliding to a tapped tab do not undo a later tap', async () => {
    const guide = await openGuide()
    // No wait between the taps: the panes may still report the slide to tab 2 after tab 0 was
    // chosen, and that report must neither move the highlight nor load category 3.
    await guide.tap(2)
    await guide.tap(0)
    await guide.wait(300)
    expect(guide.active()).toBe(0)
    expect(listCalls().map((f) => f.type)).toEqual([1])
  })

  test('a tap brings the row to its place even when the offset is unchanged', async () => {
    const guide = await openGuide()
    // the row was scrolled by hand; tab 0 keeps offset 0
    await guide.tap(0)
    await guide.wait(200)
    expect(guide.scrollTo.mock.calls).toEqual([[{ left: 0, behavior: 'smooth' }]])
  })

  test('closing the page cancels a pending change', async () => {
    const guide = await openGuide()
    await guide.tap(3)
    guide.close()
    // Well past the 200 ms delay; a timer that outlived the page would have requested category 4
    // by now.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(listCalls().map((f) => f.type)).toEqual([1])
  })
})

describe('guide lists', () => {
  test('reaching the bottom asks for the next page only while "more"', async () => {
    const guide = await openGuide()
    const list = () => guide.wrapper.findAll('.swiper-box .tab-pane')[0]
    const bottom = async () => {
      const el = list()?.element as HTMLElement
      // Puts the pane exactly at its end: 1000 scrolled + 500 visible = 1500 in total. The values
      // are defined by hand because the test DOM measures nothing.
      Object.defineProperties(el, {
        scrollTop: { value: 1000, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1500, configurable: true },
      })
      await list()?.trigger('scroll')
    }
    // The second scroll comes while page 2 is still loading and the third after the list has ended
    // at 12 rows, so only the first may send a request.
    await bottom()
    await bottom()
    await flushPromises()
    await bottom()
    await flushPromises()
    expect(listCalls().map((f) => f.page)).toEqual([1, 2])
    expect(list()?.findAll('.article-list')).toHaveLength(12)
    expect(list()?.get('.list-footer').text()).toContain('没有更多数据了')
  })

  test('a pull-down refreshes the current tab from page 1 and replaces its rows', async () => {
    const guide = await openGuide()
    // Shrinks the category from 12 articles to 2, so rows kept from before the refresh would be
    // counted below.
    held[1] = 2
    guide.wrapper.findComponent(PulldownRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ type: 1, page: 1, limit: 10 })
    expect(guide.wrapper.findAll('.swiper-box .tab-pane')[0]?.findAll('.article-list')).toHaveLength(2)
  })

  test('after the categories failed, a pull-down asks for them again and loads the first tab', async () => {
    // Only the first category request fails; the one sent by the pull-down gets the usual answer.
    vi.mocked(guide_get_type).mockRejectedValueOnce(new Error('offline'))
    const guide = await openGuide()
    expect(guide.wrapper.findAll('.tab-item')).toHaveLength(0)
    expect(listCalls()).toEqual([])
    guide.wrapper.findComponent(PulldownRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(guide_get_type).toHaveBeenCalledTimes(2)
    expect(guide.wrapper.findAll('.tab-item')).toHaveLength(6)
    expect(listCalls()).toEqual([{ type: 1, page: 1, limit: 10 }])
  })
})
