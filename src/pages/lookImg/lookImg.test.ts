/*
 * Mounts the pictures page against a mocked platform and API, then drives it through captured page
 * hooks and chip clicks. serve() has to run before open(), because firing the load hook starts the
 * requests. Filter rows answer at once, but each list answer waits in a queue until answer()
 * releases the oldest one, which lets a test look at the page between request and reply. Results
 * are read from the rendered tiles, the footer text and the fields sent to the list request.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

type Hook = (...args: unknown[]) => void
/**
 * Hoisted because the mock factory below needs this object before ordinary module code has run.
 */
const platform = vi.hoisted(() => {
  const hooks: Record<string, Hook> = {}
  // Stands in for a hook registration: it keeps the page's callback under a name so a test can
  // fire it. A later mount overwrites the entry, so the hooks belong to the page mounted last.
  const capture = (name: string) => (fn: Hook) => {
    hooks[name] = fn
  }
  return {
    hooks,
    module: {
      onLoad: capture('load'),
      onPullDownRefresh: capture('pullDownRefresh'),
      onReachBottom: capture('reachBottom'),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      stopPullDownRefresh: vi.fn(),
      getSystemInfoSync: () => ({ windowWidth: 375 }),
      // 750 units span the 375 window, so rpx(20) gives 10.
      rpx: (n: number) => (n * 375) / 750,
      // no layout here: the grid has no box to window against and draws every post
      scrollBoxOf: () => null,
    },
  }
})
const api = vi.hoisted(() => ({ lookimg_get_type: vi.fn(), lookimg_get_list: vi.fn() }))
vi.mock('@/platform', () => platform.module)
vi.mock('@/common/service/getData', () => api)
vi.mock('@/common/config', () => ({ $jumpLink: vi.fn() }))

import LookImg from './lookImg.vue'

/**
 * 客厅 stands in both the first and second row on purpose: the cross-row test needs one name offered
 * twice.
 */
const ROWS = [
  { list: [{ id: 1, name: '客厅' }, { id: 2, name: '卧室' }] },
  { list: [{ id: 3, name: '北欧' }, { id: 4, name: '客厅' }] },
  { list: [{ id: 5, name: '小户型' }] },
]

/** A server of `total` posts whose list answers wait until the test lets them go. */
function serve(total: number) {
  // Resolvers in request order; answering takes from the front, so the oldest request is settled
  // first.
  const pending: (() => void)[] = []
  // A clone keeps any change the page makes to its rows away from the shared constant and later
  // tests.
  api.lookimg_get_type.mockResolvedValue({ status: 1, data: structuredClone(ROWS) })
  api.lookimg_get_list.mockImplementation(({ page }: { page: number }) => {
    // Cuts one page out of the total: with 25 posts page 3 has min(10, 5) = 5 rows, ids 21 to 25.
    // The outer max turns a page past the end into an empty list instead of a negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }))
    return new Promise((resolve) => pending.push(() => resolve({ status: 1, data: rows, count: total })))
  })
  return {
    async answer() {
      // With nothing waiting this does nothing, so it can also follow an action that must not send
      // a request.
      pending.shift()?.()
      await flushPromises()
    },
  }
}

/**
 * Prints its status as text, so tests can read the list state without the real footer.
 */
const Footer = defineComponent({ props: { status: { type: String, default: '' } }, setup: (props) => () => h('div', { class: 'footer' }, props.status) })

async function open() {
  const wrapper = mount(LookImg, { global: { stubs: { 'page-head': true, 'list-footer': Footer } } })
  // The mocked onLoad only stores the callback, so it has to be fired by hand. After the flush the
  // rows have settled, but a list request is still waiting.
  platform.hooks.load?.({})
  await flushPromises()
  return wrapper
}

const sentTypes = () => api.lookimg_get_list.mock.calls.map(([fields]) => (fields as { type: string }).type)
/**
 * Chip 0 is "全部", so sub-type n of a row is found at index n + 1.
 */
const chips = (wrapper: Awaited<ReturnType<typeof open>>, row: number) => wrapper.findAll('.type-line')[row]?.findAll('.chip') ?? []

beforeEach(() => {
  // Call records would otherwise carry over and spoil the exact counts.
  vi.clearAllMocks()
})

describe('pictures tab', () => {
  test('loads the rows, then the first page unfiltered under the mask, with tiles 170 high on a 375 window', async () => {
    const server = serve(12)
    const wrapper = await open()
    expect(platform.module.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(api.lookimg_get_list).toHaveBeenCalledExactlyOnceWith({ page: 1, type: '' })
    expect(wrapper.find('.c-item-null').text()).toBe('暂无数据')
    // The list answer is still held back here, so the mask must stay up.
    expect(platform.module.hideLoading).not.toHaveBeenCalled()

    await server.answer()
    expect(platform.module.hideLoading).toHaveBeenCalled()
    expect(platform.module.stopPullDownRefresh).toHaveBeenCalled()
    const tiles = wrapper.findAllComponents({ name: 'img-list' })
    expect(tiles).toHaveLength(10)
    expect(tiles.every((tile) => tile.props('itemWidth') === 170)).toBe(true)
    expect(wrapper.find('.c-item-null').exists()).toBe(false)
    expect(chips(wrapper, 0).map((chip) => chip.text())).toEqual(['全部', '客厅', '卧室'])
  })

  test('sends the chosen names joined in row order and ignores a name chosen in another row', async () => {
    const server = serve(3)
    const wrapper = await open()
    await server.answer()

    // Row 2, chip 1 is 小户型. Choosing 客厅 in row 0 afterwards still puts it first in the request,
    // because names are joined by row and not by time.
    await chips(wrapper, 2)[1]?.trigger('click')
    await server.answer()
    await chips(wrapper, 0)[1]?.trigger('click')
    await server.answer()
    // No answer() follows this tap or the next: 客厅 is already chosen in row 0, so neither sends a
    // request.
    await chips(wrapper, 1)[2]?.trigger('click')
    await chips(wrapper, 0)[1]?.trigger('click')
    await chips(wrapper, 0)[0]?.trigger('click')
    await server.answer()
    // The row is already on "全部", yet the tap loads again, which explains the second 小户型 at the
    // end of the expected list.
    await chips(wrapper, 0)[0]?.trigger('click')
    await server.answer()
    expect(sentTypes()).toEqual(['', '小户型', '客厅,小户型', '小户型', '小户型'])
    expect(chips(wrapper, 0)[0]?.classes()).toContain('active')
    expect(chips(wrapper, 2)[1]?.classes()).toContain('active')
  })

  test('appends ten at a time to the end, then asks for nothing more', async () => {
    const server = serve(25)
    const wrapper = await open()
    await server.answer()
    const seen: [number, string][] = [[wrapper.findAllComponents({ name: 'img-list' }).length, wrapper.get('.footer').text()]]
    // The third round reaches the bottom with all 25 loaded, so it must leave the count and the
    // requested pages 1, 2, 3 as they are.
    for (let i = 0; i < 3; i++) {
      platform.hooks.reachBottom?.()
      await server.answer()
      seen.push([wrapper.findAllComponents({ name: 'img-list' }).length, wrapper.get('.footer').text()])
    }
    expect(seen).toEqual([
      [10, 'more'],
      [20, 'more'],
      [25, 'noMore'],
      [25, 'noMore'],
    ])
    expect(api.lookimg_get_list.mock.calls.map(([fields]) => (fields as { page: number }).page)).toEqual([1, 2, 3])
  })

  test('drops a next page that answers after a filter change restarted the list', async () => {
    const server = serve(30)
    const wrapper = await open()
    await server.answer()
    platform.hooks.reachBottom?.()
    // Page 2 is still waiting when this tap asks for page 1 again. The first answer below
    // therefore belongs to the outdated request and the second to the new list; keeping both would
    // show 20 tiles.
    await chips(wrapper, 1)[1]?.trigger('click')
    await server.answer()
    await server.answer()
    expect(wrapper.findAllComponents({ name: 'img-list' })).toHaveLength(10)
    expect(wrapper.get('.footer').text()).toBe('more')
  })

  test('keeps the empty state when the rows fail, and a pull-down loads the list unfiltered', async () => {
    const server = serve(4)
    // Only the next request for the rows fails; later ones get the answer set by serve().
    api.lookimg_get_type.mockRejectedValueOnce({ status: 0, msg: '失败' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await open()
    // The first list request waits for the rows, so a failure there sends none and the mask still
    // has to come down.
    expect(api.lookimg_get_list).not.toHaveBeenCalled()
    expect(platform.module.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('.c-item-null').exists()).toBe(true)

    platform.hooks.pullDownRefresh?.()
    await server.answer()
    expect(sentTypes()).toEqual([''])
    expect(wrapper.findAllComponents({ name: 'img-list' })).toHaveLength(4)
  })
})
