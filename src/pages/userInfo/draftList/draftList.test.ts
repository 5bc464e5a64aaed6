/*
 * Tests the drafts page against a small fake server: `held` is its list of drafts, the mocked list
 * request serves pages from it, and the mocked publish requests remove from it. What a test sees
 * after publishing therefore comes from the page asking again, not from a canned answer. Picture
 * posts and articles are mixed in one list and may share an id, so several cases check that the
 * page tells them apart. The publishing tests use fake timers, because the page waits one second
 * between a successful publish and its reload.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as config from '@/common/config'
import { TransportError } from '@/common/http'
import { release_img, release_wz, user_draft_list } from '@/common/service/getData'
import type { FeedItem, ResponseEnvelope } from '@/common/types'
import DraftListPage from './draftList.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))
vi.mock('@/common/service/getData', () => ({ user_draft_list: vi.fn(), release_img: vi.fn(), release_wz: vi.fn() }))

/**
 * A picture draft has no title, which is how the fake server tells it from an article. Its cover
 * and its picture list are separate fields, and the loading test expects the cover on the card.
 */
const postDraft = (id: number): FeedItem => ({
  id,
  title_imgurl: `http://p/${id}.png`,
  imgurl: `http://p/${id}.png,http://p/${id}b.png`,
  content: `看图草稿${id}`,
  label: '',
  date: '2027-01-01 10:00:00',
})
const articleDraft = (id: number): FeedItem => ({
  id,
  title: `文章草稿${id}`,
  imgurl: `http://p/c${id}.png`,
  abstract: '摘要',
  content: '<p>正文</p>',
  date: '2027-01-01 09:00:00',
})

// the server's drafts; a publish takes the draft out, as the server does
let held: FeedItem[] = []
/**
 * Finds the draft a publish request is about. The ids are compared as text, and the kind by
 * whether there is a title: a request with a `title` key matches an article, one without it a
 * picture post. With both kinds under id 5, publishing the article leaves the post in place.
 */
const same = (a: FeedItem, fields: Record<string, unknown>) =>
  String(a.id) === String(fields.id) && Boolean(a.title) === 'title' in fields
beforeEach(() => {
  vi.clearAllMocks()
  held = []
  // Serves ten drafts a page and counts the whole list. With 12 held, page 2 is `slice(10, 20)`,
  // the last two, and the count is still 12.
  vi.mocked(user_draft_list).mockImplementation(async (fields = {}) => {
    const page = Number(fields.page)
    return { status: 1, data: held.slice((page - 1) * 10, page * 10), count: held.length }
  })
  // Builds a publish request that accepts and answers with the given message. The draft is removed
  // when the request runs, before the page's delayed reload.
  const publish =
    (msg: string) =>
    async (fields: Record<string, unknown> = {}) => {
      held = held.filter((d) => !same(d, fields))
      return { status: 1, msg } as ResponseEnvelope
    }
  vi.mocked(release_img).mockImplementation(publish('发布成功了'))
  // The empty message makes the page use its own toast, with different text and a success icon,
  // which the publishing test compares with the server's message.
  vi.mocked(release_wz).mockImplementation(publish(''))
})
afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Waits for the first page of drafts, so set `held` before calling this.
 */
async function open() {
  const view = mountPage(DraftListPage, 'pages/userInfo/draftList/draftList')
  await flushPromises()
  return view
}
const cards = (view: Awaited<ReturnType<typeof open>>) => view.wrapper.findAll('[data-test="draft-card"]')

describe('loading', () => {
  test('a member without drafts sees only the empty-state picture', async () => {
    const view = await open()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(cards(view)).toHaveLength(0)
    expect(view.wrapper.get('.c-item-null img').attributes('src')).toBe('/static/my_image/zwsj.png')
    // The empty state replaces the footer too, so the "no more data" line must not show beneath
    // the picture.
    expect(view.wrapper.find('.list-footer').exists()).toBe(false)
  })

  test('12 drafts load 10, and reaching the bottom loads the other 2', async () => {
    held = Array.from({ length: 12 }, (_, i) => postDraft(i + 1))
    const view = await open()
    expect(cards(view)).toHaveLength(10)
    view.fire('reachBottom')
    await flushPromises()
    expect(cards(view)).toHaveLength(12)
    expect(view.wrapper.get('.list-footer').text()).toContain('没有更多数据了')
    // With all 12 drafts shown, reaching the bottom again must send nothing; the call list below
    // still ends at page 2.
    view.fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(user_draft_list).mock.calls.map(([f]) => f)).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 2 },
    ])
  })

  test('shows each kind with its own picture and texts', async () => {
    held = [postDraft(5), articleDraft(5)]
    const view = await open()
    const [post, article] = cards(view)
    expect(post?.get('.draft-list__kind').text()).toBe('看图')
    expect(post?.get('img').attributes('src')).toBe('http://p/5.png')
    expect(post?.text()).toContain('看图草稿5')
    expect(article?.get('.draft-list__kind').text()).toBe('文章')
    expect(article?.get('img').attributes('src')).toBe('http://p/c5.png')
    expect(article?.get('.draft-list__title').text()).toBe('文章草稿5')
  })
})

describe('reopening', () => {
  test('a picture post and an article with the same id open their own composer', async () => {
    // The same id on both cards means the composer has to be chosen by the draft's kind.
    held = [postDraft(5), articleDraft(5)]
    const view = await open()
    for (const card of cards(view)) await card.get('[data-test="draft-body"]').trigger('click')
    expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([
      ['/pages/release/releaseImg/releaseImg?id=5'],
      ['/pages/release/releaseWz/releaseWz?id=5'],
    ])
  })
})

describe('publishing', () => {
  test.each([
    [
      'a picture post',
      postDraft(5),
      () => release_img,
      { title: '发布成功了', icon: 'none', mask: true, duration: 1000 },
    ],
    ['an article', articleDraft(5), () => release_wz, { title: '发布成功', icon: 'success', duration: 1000 }],
  ])('%s: its toast, then page 1 again a second later', async (_name, draft, request, toast) => {
    // Fake timers go in before the page opens, so the wait before the reload is under the test's
    // control.
    vi.useFakeTimers()
    held = [draft, postDraft(9)]
    const view = await open()
    // Articles are found by title and picture posts by content, as posts have no title.
    const card = cards(view).find((c) => c.text().includes(String(draft.title ?? draft.content)))
    await card?.get('[data-test="draft-release"]').trigger('click')
    await flushPromises()
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '发布中', mask: true })
    expect(vi.mocked(request())).toHaveBeenCalledTimes(1)
    expect(vi.mocked(request()).mock.calls[0]?.[0]).toMatchObject({ id: 5, status: 2, type: '' })
    expect(platform.showToast).toHaveBeenCalledWith(toast)
    // Stops one millisecond short of the second: only the first load has happened. The next
    // millisecond brings the reload, which starts at page 1 again.
    await vi.advanceTimersByTimeAsync(999)
    expect(user_draft_list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(vi.mocked(user_draft_list).mock.calls[1]?.[0]).toEqual({ limit: 10, page: 1 })
    // The published draft is gone from the fake server, so the other one is left.
    expect(cards(view)).toHaveLength(1)
  })

  test('a second tap before the reload publishes nothing more', async () => {
    vi.useFakeTimers()
    held = [postDraft(5), postDraft(6)]
    const view = await open()
    const [first, second] = cards(view)
    await first?.get('[data-test="draft-release"]').trigger('click')
    // The first publish has already finished here, so the page has to keep refusing taps until the
    // reload, not just while the request runs. The taps that follow cover both the same card and
    // another one.
    await flushPromises()
    await first?.get('[data-test="draft-release"]').trigger('click')
    await second?.get('[data-test="draft-release"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(release_img).toHaveBeenCalledTimes(1)
    // Draft 6 was tapped but not published, so it is the one still listed.
    expect(cards(view)).toHaveLength(1)
  })

  test('a refused publish says why and keeps the draft, with no reload', async () => {
    vi.useFakeTimers()
    held = [postDraft(5)]
    // The refusal replaces the fake publish for one call, so the draft stays in `held` as well.
    vi.mocked(release_img).mockRejectedValueOnce({ status: 0, msg: '内容不能为空!' })
    const view = await open()
    await cards(view)[0]?.get('[data-test="draft-release"]').trigger('click')
    // Runs well past the one-second wait, so a reload scheduled in spite of the refusal would show
    // in the call count.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '内容不能为空!', mask: true, icon: 'none' })
    expect(user_draft_list).toHaveBeenCalledTimes(1)
    expect(cards(view)).toHaveLength(1)
    // One hide belongs to the first load and at least one more to the failed publish; otherwise
    // the masked overlay would keep blocking the page.
    expect(vi.mocked(platform.hideLoading).mock.calls.length).toBeGreaterThanOrEqual(2)
  })

  test('publishing the only draft leaves the empty-state picture', async () => {
    vi.useFakeTimers()
    held = [postDraft(5)]
    const view = await open()
    await cards(view)[0]?.get('[data-test="draft-release"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(cards(view)).toHaveLength(0)
    expect(view.wrapper.find('.c-item-null img').exists()).toBe(true)
  })

  // The page has to tell the two failures apart. A refusal that the server sent counts as an empty
  // list, while a transport error says nothing about the drafts, so the cards already shown stay.
  test.each([
    ['a server that refuses an empty page 1 empties the list', { status: 0, msg: '暂无数据' }, 0],
    ['a network failure keeps the cards', new TransportError('/Member/di_get_cg', 0), 1],
  ])('after a publish, %s', async (_name, failure, left) => {
    vi.useFakeTimers()
    held = [postDraft(5)]
    const view = await open()
    // Set after the page has opened, so the failure hits the reload and not the first load.
    vi.mocked(user_draft_list).mockRejectedValueOnce(failure)
    await cards(view)[0]?.get('[data-test="draft-release"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(cards(view)).toHaveLength(left)
  })

  test('the reload stops when the page closes during the wait', async () => {
    vi.useFakeTimers()
    held = [postDraft(5)]
    const view = await open()
    await cards(view)[0]?.get('[data-test="draft-release"]').trigger('click')
    await flushPromises()
    // The publish has succeeded and its one-second wait is running when the page closes; the
    // single call counted below is the first load.
    view.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(user_draft_list).toHaveBeenCalledTimes(1)
  })
})
