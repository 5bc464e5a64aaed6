/*
 * Mounts the comment block with its requests, page helpers and platform mocked, then drives it by
 * taps and typing. A test sets what a request answers, acts through the small finders below,
 * flushes the pending promises and reads the result from three places: the arguments of the mocks,
 * the input, and the list the component hands back. The list travels in a circle, out as an
 * `update:list` event and back in as a property, so a later tap works on the rows an earlier one
 * changed. The request mapping in commentApi.ts is not mocked, so the expected arguments are the
 * final field names.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { Comment, ResponseEnvelope } from '@/common/types'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories return has to be created
 * by `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  lookimg_set_pl: vi.fn(),
  lookimg_set_pldz: vi.fn(),
  lookimg_set_plqxdz: vi.fn(),
  article_set_pl: vi.fn(),
  article_set_pldz: vi.fn(),
  article_set_plqxdz: vi.fn(),
  comment_get_kt: vi.fn(),
  comment_get_wz: vi.fn(),
}))
const helpers = vi.hoisted(() => ({
  $jumpLink: vi.fn(),
  $popup: vi.fn(),
  judgeReturn: vi.fn(),
  $userInfo: vi.fn(() => ({ id: 9, nickname: '我', headimgurl: 'me.png', phone: '1' })),
  // the session store reads the member through it
  onSessionWrite: () => () => undefined,
  $userToken: vi.fn(() => 9),
}))
const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

vi.mock('@/common/service/getData', () => api)
vi.mock('@/common/config', () => helpers)
vi.mock('@/platform', () => platform)

import CommentBlock from './comment-block.vue'

/**
 * The commenter's id is 100 + id, so comment 1 belongs to member 101 and the two ids can't be
 * mistaken for each other in an assertion.
 */
const comment = (id: number, over: Partial<Comment> = {}): Comment => ({
  id,
  plr_id: 100 + id,
  nickname: `n${id}`,
  headimgurl: `h${id}.png`,
  date: '2024-01-01',
  content: `c${id}`,
  dz_id: 0,
  dz_num: 0,
  hf: [],
  ...over,
})

const ok = (data: unknown = {}): ResponseEnvelope => ({ status: 1, msg: '成功', data })

/**
 * Plays the parent's part of `v-model:list`: rows the component emits are set as its property
 * again. The callback uses `wrapper`, which is assigned once `mount` returns, so it relies on no
 * update being emitted during mounting. A test may pass `list: undefined` to override the two
 * default comments.
 */
function setup(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mount(CommentBlock, {
    props: {
      kind: 'kt',
      contentId: '5',
      meid: 77,
      list: [comment(1), comment(2)],
      'onUpdate:list': (rows: Comment[] | undefined): void => void wrapper.setProps({ list: rows }),
      ...props,
    },
  })
  return wrapper
}

const input = (w: ReturnType<typeof setup>) => w.get<HTMLInputElement>('[data-test=comment-input]')
const send = (w: ReturnType<typeof setup>) => w.get('[data-test=comment-send]').trigger('click')
/**
 * Reads the rows from the properties, not from the page, so it shows what the parent holds after
 * an update. A missing list counts as empty.
 */
const rows = (w: ReturnType<typeof setup>) => (w.props() as { list?: Comment[] }).list ?? []
const replyButtons = (w: ReturnType<typeof setup>) => w.findAll('[data-test=comment-reply]')

// The requests are reset, which drops the answers a test gave them, while the helpers are merely
// cleared of recorded calls. `$userInfo` and `$userToken` are left alone because their
// implementations supply the signed-in member.
beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset())
  helpers.$popup.mockClear()
  helpers.judgeReturn.mockClear()
  helpers.$jumpLink.mockClear()
})
// Puts the real clock back even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('requests by kind', () => {
  // The last two columns are the fields naming the content and the comment, which differ by kind:
  // a picture post sends `did` and `dcid`, an article `mid` and `mcid`.
  test.each([
    ['kt', 'lookimg_set_pl', 'lookimg_set_pldz', 'lookimg_set_plqxdz', 'did', 'dcid'],
    ['wz', 'article_set_pl', 'article_set_pldz', 'article_set_plqxdz', 'mid', 'mcid'],
  ] as const)('kind %s posts through %s and likes through %s / %s', async (kind, post, like, unlike, idKey, cKey) => {
    api[post].mockResolvedValue(ok({ id: 50 }))
    api[like].mockResolvedValue(ok())
    api[unlike].mockResolvedValue(ok())
    // Comment 2 starts out liked, so tapping its button has to send the removal, while comment 1
    // sends the like.
    const w = setup({ kind, layout: 'list', list: [comment(1), comment(2, { dz_id: 1, dz_num: 3 })] })
    await input(w).setValue('好看')
    await send(w)
    await flushPromises()
    expect(api[post]).toHaveBeenCalledWith({ content: '好看', [idKey]: '5', fbr_id: 77 })

    // Looked up after the post. The list layout puts the new comment last, so positions 0 and 1
    // are still comments 1 and 2.
    const likes = w.findAll('[data-test=comment-like]')
    await likes[1]?.trigger('click')
    await flushPromises()
    expect(api[unlike]).toHaveBeenCalledWith({ [cKey]: 2, [idKey]: '5' })
    await likes[0]?.trigger('click')
    await flushPromises()
    expect(api[like]).toHaveBeenCalledWith({ [cKey]: 1, [idKey]: '5' })
    // Checks that the other kind's requests, and both list requests, stayed untouched. The cast is
    // there because `includes` accepts just the three literal names.
    const other = Object.keys(api).filter((k) => ![post, like, unlike].includes(k as never))
    other.forEach((k) => expect(api[k as keyof typeof api]).not.toHaveBeenCalled())
  })

  // `commentApi` throws for a kind it doesn't know, so the component has to stop before asking for
  // it. Both a post and a like are tried.
  test.each([
    { kind: 'xx', contentId: '5' },
    { kind: 'kt', contentId: '' },
  ])('sends nothing for $kind / "$contentId"', async (props) => {
    const w = setup(props)
    await input(w).setValue('hi')
    await send(w)
    await w.findAll('[data-test=comment-like]')[0]?.trigger('click')
    await flushPromises()
    Object.values(api).forEach((fn) => expect(fn).not.toHaveBeenCalled())
  })
})

describe('where a new comment goes', () => {
  // In the preview the new comment goes first and the row that was second gives way, while a third
  // stays: [1, 2, 3] becomes [50, 1, 3]. The list layout appends, so [1, 2, 3] becomes [1, 2, 3,
  // 50].
  test.each([
    ['preview', undefined, [50]],
    ['preview', [1], [50, 1]],
    ['preview', [1, 2], [50, 1]],
    ['preview', [1, 2, 3], [50, 1, 3]],
    ['list', [1, 2, 3], [1, 2, 3, 50]],
    ['list', [], [50]],
  ] as const)('%s layout holding %j ends with %j', async (layout, held, expected) => {
    api.lookimg_set_pl.mockResolvedValue(ok({ id: 50, content: 'x', plr_id: 9 }))
    const w = setup({ layout, list: held?.map((i) => comment(i)) })
    await input(w).setValue('x')
    await send(w)
    await flushPromises()
    expect(rows(w).map((c) => c.id)).toEqual(expected)
    // The answer above carries no name or picture, so these two come from `$userInfo`.
    expect(rows(w).find((c) => c.id === 50)).toMatchObject({ nickname: '我', headimgurl: 'me.png' })
    expect(input(w).element.value).toBe('')
    expect(helpers.$popup).toHaveBeenCalledWith(ok({ id: 50, content: 'x', plr_id: 9 }))
  })

  // Starts with no list at all, not an empty one, as a page would before its data arrives.
  test('the empty preview shows the no-comment text, then the link once a comment is posted', async () => {
    api.lookimg_set_pl.mockResolvedValue(ok({ id: 50, content: 'first' }))
    const w = setup({ list: undefined })
    expect(w.text()).toContain('还没有人评价,快来留下你的脚印吧')
    expect(w.find('[data-test=comment-all]').exists()).toBe(false)
    await input(w).setValue('first')
    await send(w)
    await flushPromises()
    expect(w.text()).not.toContain('还没有人评价')
    await w.get('[data-test=comment-all]').trigger('click')
    // The link carries the content id, the author's `meid` and the kind, in this order.
    expect(helpers.$jumpLink).toHaveBeenCalledWith('/pages/evaluateDetails/evaluateDetails?id=5&meid=77&type=kt')
  })
})

describe('reply target', () => {
  // Text belongs to its target. Choosing a target clears what was typed, tapping the same one
  // again keeps it, and moving to another clears it once more.
  test('picks, keeps and changes the target as the reply buttons are tapped', async () => {
    const w = setup()
    await input(w).setValue('typed')
    await replyButtons(w)[0]?.trigger('click')
    expect(input(w).attributes('placeholder')).toBe('回复:n1')
    expect(input(w).element.value).toBe('')
    await input(w).setValue('to n1')
    await replyButtons(w)[0]?.trigger('click')
    expect(input(w).element.value).toBe('to n1')
    await replyButtons(w)[1]?.trigger('click')
    expect(input(w).attributes('placeholder')).toBe('回复:n2')
    expect(input(w).element.value).toBe('')
  })

  test('a tap elsewhere drops a target with its text, and keeps the text when there is none', async () => {
    const w = setup()
    // `blurInput` is called directly, as a parent page would on a tap outside the bar; the cast is
    // needed because the wrapper's type doesn't declare it.
    const vm = w.vm as unknown as { blurInput: () => void }
    await input(w).setValue('kept')
    vm.blurInput()
    await flushPromises()
    expect(input(w).element.value).toBe('kept')
    await replyButtons(w)[1]?.trigger('click')
    await input(w).setValue('dropped')
    vm.blurInput()
    await flushPromises()
    expect(input(w).element.value).toBe('')
    expect(input(w).attributes('placeholder')).toBe('添加评价')
  })

  // The second button answers comment 2, so `cid` is 2. The server's answer has no quote in it, so
  // the quoted name and text must come from the comment being answered. The placeholder shows that
  // the target is dropped after a successful send.
  test('a reply sends cid and quotes the answered comment', async () => {
    api.lookimg_set_pl.mockResolvedValue(ok({ id: 60, content: '同意' }))
    const w = setup()
    await replyButtons(w)[1]?.trigger('click')
    await input(w).setValue('同意')
    await send(w)
    await flushPromises()
    expect(api.lookimg_set_pl).toHaveBeenCalledWith({ content: '同意', did: '5', fbr_id: 77, cid: 2 })
    expect(w.get('.c-evaluate-reply').text()).toBe('n2：c2')
    expect(input(w).attributes('placeholder')).toBe('添加评价')
  })
})

describe('sending', () => {
  // Emptiness is tested on the raw text without trimming, so three blanks pass and reach the
  // server unchanged.
  test('an empty text toasts without sending; blanks are sent as typed', async () => {
    api.lookimg_set_pl.mockResolvedValue(ok({ id: 1 }))
    const w = setup()
    await send(w)
    expect(helpers.judgeReturn).toHaveBeenCalledWith('评价内容不能为空')
    expect(api.lookimg_set_pl).not.toHaveBeenCalled()
    await input(w).setValue('   ')
    await send(w)
    await flushPromises()
    expect(api.lookimg_set_pl).toHaveBeenCalledWith(expect.objectContaining({ content: '   ' }))
  })

  // Tries all three key events, since a handler on any one of them would be enough to send.
  // Posting is left to the send button.
  test('the keyboard Enter key sends nothing', async () => {
    const w = setup()
    await input(w).setValue('hello')
    await input(w).trigger('keydown', { key: 'Enter' })
    await input(w).trigger('keyup', { key: 'Enter' })
    await input(w).trigger('keypress', { key: 'Enter' })
    await flushPromises()
    expect(api.lookimg_set_pl).not.toHaveBeenCalled()
    expect(input(w).element.value).toBe('hello')
  })

  // A refusal arrives as a rejected promise, not as an answer with status 0. Nothing the member
  // entered may be lost, so that a second attempt needs no retyping.
  test('keeps the typed text, the target and the list when the server refuses the comment', async () => {
    const refusal = { status: 0, msg: '请登录后再进行操作操作！' }
    api.lookimg_set_pl.mockRejectedValue(refusal)
    const w = setup()
    await replyButtons(w)[0]?.trigger('click')
    await input(w).setValue('mine')
    await send(w)
    await flushPromises()
    expect(helpers.$popup).toHaveBeenCalledWith(refusal, 'none')
    expect(input(w).element.value).toBe('mine')
    expect(input(w).attributes('placeholder')).toBe('回复:n1')
    expect(rows(w).map((c) => c.id)).toEqual([1, 2])
  })

  test('two taps while the first post is under way send one request', async () => {
    let answer: (v: ResponseEnvelope) => void = () => {}
    // The promise executor runs at once, so `answer` already holds the resolver before the first
    // tap. The post then stays open until the test calls it.
    api.lookimg_set_pl.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = setup()
    await input(w).setValue('once')
    await send(w)
    await send(w)
    answer(ok({ id: 70 }))
    await flushPromises()
    expect(api.lookimg_set_pl).toHaveBeenCalledTimes(1)
    expect(rows(w).filter((c) => c.id === 70)).toHaveLength(1)
  })

  test('a post a sign-in prompt took over does not lock the bar for good', async () => {
    // Fakes the date alone; timers and promises keep running for real. The lock must therefore be
    // judged by comparing clock times, as no timer gets the chance to release it.
    vi.useFakeTimers({ toFake: ['Date'] })
    api.lookimg_set_pl.mockReturnValue(new Promise(() => {}))
    const w = setup()
    await input(w).setValue('again')
    await send(w)
    await send(w)
    expect(api.lookimg_set_pl).toHaveBeenCalledTimes(1)
    // The first post never settles, so waiting for its end would block sending forever. A tap
    // straight away is ignored, and one 11 seconds later goes through.
    vi.setSystemTime(Date.now() + 11_000)
    await send(w)
    expect(api.lookimg_set_pl).toHaveBeenCalledTimes(2)
  })
})

describe('comment likes', () => {
  // The count starts as the text '0' and must be turned into a number before adding, as '0' + 1
  // would give '01'. The flag becomes a boolean whatever it was before.
  test.each([
    ['preview', 'none'],
    ['list', undefined],
  ] as const)('in the %s layout a like goes 0 → 1 → 0 and a removal toasts with %s', async (layout, removalIcon) => {
    api.lookimg_set_pldz.mockResolvedValue(ok())
    api.lookimg_set_plqxdz.mockResolvedValue(ok())
    const w = setup({ layout, list: [comment(1, { dz_num: '0' })] })
    const like = () => w.get('[data-test=comment-like]')
    await like().trigger('click')
    await flushPromises()
    expect(rows(w)[0]).toMatchObject({ dz_id: true, dz_num: 1 })
    expect(like().classes()).toContain('active')
    expect(helpers.$popup).toHaveBeenLastCalledWith(ok())
    await like().trigger('click')
    await flushPromises()
    expect(rows(w)[0]).toMatchObject({ dz_id: false, dz_num: 0 })
    // Compares the whole argument list, so in the list layout an icon passed along would fail the
    // test.
    expect(helpers.$popup.mock.lastCall).toEqual(removalIcon ? [ok(), removalIcon] : [ok()])
  })

  // Flag and count keep their exact original values, 0 and 4: the flag isn't even turned into
  // false.
  test('a refused like leaves flag and count as they were', async () => {
    api.lookimg_set_pldz.mockRejectedValue({ status: 0, msg: 'no' })
    const w = setup({ list: [comment(1, { dz_num: 4 })] })
    await w.get('[data-test=comment-like]').trigger('click')
    await flushPromises()
    expect(rows(w)[0]).toMatchObject({ dz_id: 0, dz_num: 4 })
  })
})

test('an avatar opens the commenter, and a comment without plr_id opens nothing', async () => {
  const w = setup({ list: [comment(1), comment(2, { plr_id: undefined })] })
  const avatars = w.findAll('.c-user-msg .img')
  await avatars[0]?.trigger('click')
  await avatars[1]?.trigger('click')
  // Comparing all recorded calls at once also proves that the second avatar added none. The id 101
  // is the commenter's, not the comment's.
  expect(helpers.$jumpLink.mock.calls).toEqual([['/pages/userInfo/userDetails/userDetails?id=101']])
})
