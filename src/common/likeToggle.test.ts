/*
 * Drives toggleLike and toggleAttrs with the requests, platform, popup, session and token replaced
 * by mocks, while the toggle's own run logic stays real. Each test builds a row, taps it through
 * toggleLike, then checks the request sent, the popup, and the flag and count written into that
 * same row. The mocks share one mutable state that is reset before each test. Requests left
 * unanswered are not undone by that reset, so tests that leave them pending use ids no other test
 * uses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * The vi.mock factories below are moved above the imports, so the functions they hand out must be
 * created in a hoisted block too.
 */
const api = vi.hoisted(() => {
  const names = [
    'lookimg_set_dz',
    'lookimg_set_qxdz',
    'lookimg_set_sc',
    'lookimg_set_qxsc',
    'article_set_dz',
    'article_set_qxdz',
    'article_set_sc',
    'article_set_qxsc',
  ] as const
  // Object.fromEntries loses the literal names; the cast restores them, so `api[request]` with a
  // name from a test table is still type-checked.
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as Record<
    (typeof names)[number],
    ReturnType<typeof vi.fn>
  >
})
/**
 * Token and phone sit in objects so that a test can change them after the mocks are built; the
 * mocks read them on each call.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  $popup: vi.fn(),
  token: { value: 7 as number | null },
  phone: { value: '13800000000' },
}))

// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests', () => import('@/common/service/getData'))
// The firstRequests mock above imports this module, so the functions the toggle calls and the ones
// the tests inspect are the same.
vi.mock('@/common/service/getData', () => api)
vi.mock('@/platform', () => ({ showLoading: ui.showLoading, hideLoading: ui.hideLoading, showToast: vi.fn() }))
vi.mock('@/common/config', () => ({
  $popup: ui.$popup,
  $userToken: () => ui.token.value,
}))
vi.mock('@/stores/session', () => ({
  useSession: () => ({
    member: {
      // A getter, so the member follows the current token: null token means no member, which is
      // the signed-out state promptLikely checks.
      get value() {
        return ui.token.value === null ? null : { id: ui.token.value, phone: ui.phone.value }
      },
    },
  }),
}))

import { toggleAttrs, toggleLike } from './likeToggle'
import type { LikeRow } from './likeToggle'

/**
 * Both flags start falsy in different forms (0 and null), so a first tap on either button adds
 * rather than takes back.
 */
const post = (fields: Partial<LikeRow> = {}): LikeRow => ({
  id: 3,
  meid: 21,
  dz_num: 4,
  dz_id: 0,
  sc_num: 2,
  sc_id: null,
  ...fields,
})
const ok = (msg = '操作成功') => ({ status: 1, msg })

beforeEach(() => {
  vi.clearAllMocks()
  ui.token.value = 7
  ui.phone.value = '13800000000'
  // mockReset also drops implementations such as a never-answering promise set by the previous
  // test; every request then succeeds unless a test says otherwise.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue(ok())
})
afterEach(() => vi.useRealTimers())

describe('toggleLike', () => {
  test.each([
    ['img', 'dz', 'lookimg_set_dz', 'did', 'dz_id', 'dz_num'],
    ['img', 'sc', 'lookimg_set_sc', 'did', 'sc_id', 'sc_num'],
    ['wz', 'dz', 'article_set_dz', 'mid', 'dz_id', 'dz_num'],
    ['wz', 'sc', 'article_set_sc', 'mid', 'sc_id', 'sc_num'],
  ] as const)(
    'adds a %s %s with %s {%s, fbr_id} and moves the count up by one',
    async (kind, button, request, idField, flag, count) => {
      const row = post()
      // Read before the tap, because toggleLike changes this very row: dz_num goes from 4 to 5,
      // sc_num from 2 to 3.
      const before = Number(row[count])
      const result = await toggleLike(row, kind, button)

      expect(api[request]).toHaveBeenCalledExactlyOnceWith({ [idField]: 3, fbr_id: 21 })
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
      expect(ui.$popup).toHaveBeenCalledWith(ok())
      // The flag becomes a plain true, not an id as the server may send; only its truthiness
      // decides the next tap.
      expect(row[flag]).toBe(true)
      expect(row[count]).toBe(before + 1)
      expect(result).toEqual({ changed: true, active: true, num: before + 1 })
    },
  )

  test.each([
    ['img', 'dz', 'lookimg_set_qxdz', 'did', 'dz_id', 'dz_num'],
    ['img', 'sc', 'lookimg_set_qxsc', 'did', 'sc_id', 'sc_num'],
    ['wz', 'dz', 'article_set_qxdz', 'mid', 'dz_id', 'dz_num'],
    ['wz', 'sc', 'article_set_qxsc', 'mid', 'sc_id', 'sc_num'],
  ] as const)(
    'takes back a %s %s with %s {%s} alone and toasts without an icon',
    async (kind, button, request, idField, flag, count) => {
      // Any truthy flag, here 55, selects the removing request.
      const row = post({ [flag]: 55, [count]: 0 })
      await toggleLike(row, kind, button)

      expect(api[request]).toHaveBeenCalledExactlyOnceWith({ [idField]: 3 })
      expect(ui.$popup).toHaveBeenCalledWith(ok(), 'none')
      expect(row[flag]).toBe(false)
      // The count mirrors the server, so a like taken back from 0 reads -1.
      expect(row[count]).toBe(-1)
    },
  )

  test('computes the count as a number when the server sent text, and leaves out fbr_id without an author', async () => {
    // Added as text, '9' and 1 would read '91'; the count must be converted first to give 10.
    const row = post({ meid: undefined, dz_num: '9' })
    await toggleLike(row, 'img', 'dz')
    expect(api.lookimg_set_dz).toHaveBeenCalledWith({ did: 3 })
    expect(row.dz_num).toBe(10)
  })

  test('leaves the row as it was and toasts msg when the server refuses', async () => {
    const refusal = { status: 0, msg: '操作太频繁' }
    api.lookimg_set_sc.mockRejectedValue(refusal)
    const row = post()
    const result = await toggleLike(row, 'img', 'sc')
    expect(result.changed).toBe(false)
    // send writes flag and count only after the request resolved, so a rejection leaves nothing to
    // roll back.
    expect(row).toEqual(post())
    expect(ui.$popup).toHaveBeenCalledExactlyOnceWith(refusal, 'none')
  })

  test('does not toast over the transport failure the HTTP client already showed', async () => {
    // An Error instead of an object with status and msg is what marks a transport failure here.
    api.article_set_dz.mockRejectedValue(new Error('请求报错：/member/Mearticle/set_dz\nstatusCode：0'))
    const row = post()
    expect((await toggleLike(row, 'wz', 'dz')).changed).toBe(false)
    expect(row).toEqual(post())
    expect(ui.$popup).not.toHaveBeenCalled()
  })

  test('sends one request for two fast taps, and a new one once the first settled', async () => {
    let answer!: (value: unknown) => void
    // Only the first call hangs on this promise; later ones fall back to the success set in
    // beforeEach. The executor runs at once, so `answer` is assigned before it is used.
    api.lookimg_set_dz.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const row = post()
    const first = toggleLike(row, 'img', 'dz')
    // Awaited while the first request is still open: the ignored tap must settle by itself, or the
    // test would hang here.
    const second = await toggleLike(row, 'img', 'dz')
    expect(second.changed).toBe(false)
    expect(api.lookimg_set_dz).toHaveBeenCalledTimes(1)

    answer(ok())
    await first
    expect(row.dz_num).toBe(5)

    // The first tap left the flag true, so this one takes back and the count returns from 5 to 4.
    await toggleLike(row, 'img', 'dz')
    expect(api.lookimg_set_qxdz).toHaveBeenCalledExactlyOnceWith({ did: 3 })
    expect(row.dz_num).toBe(4)
  })

  test('guards each item and button on its own', async () => {
    // Requests that never answer stay in flight for the rest of the file: ids of their own.
    api.lookimg_set_dz.mockReturnValue(new Promise(() => {}))
    void toggleLike(post({ id: 50 }), 'img', 'dz')
    await toggleLike(post({ id: 50 }), 'img', 'sc')
    void toggleLike(post({ id: 51 }), 'img', 'dz')
    // Same id and button as the first tap, but the kind is part of the key: "7|wz|dz|50" differs
    // from "7|img|dz|50".
    await toggleLike(post({ id: 50 }), 'wz', 'dz')
    expect(api.lookimg_set_dz).toHaveBeenCalledTimes(2)
    expect(api.lookimg_set_sc).toHaveBeenCalledTimes(1)
    expect(api.article_set_dz).toHaveBeenCalledTimes(1)
  })

  // The last column is a time by which the button must be free again, while one second earlier it
  // must still be blocked. So the block ends between 0.5 and 1.5 seconds when a prompt is likely,
  // and between 9.5 and 10.5 seconds otherwise.
  test.each([
    ['signed out', 60, null, '', 1_500],
    ['without a phone', 61, 7, '', 1_500],
    ['signed in, past the request time-out', 62, 7, '13800000000', 10_500],
  ])(
    'lets the button work again when %s a prompt took over the request and never answered',
    async (_case, id, token, phone, wait) => {
      // Must come before the first tap, so that the toggle's waiting runs on the fake clock.
      vi.useFakeTimers()
      ui.token.value = token
      ui.phone.value = phone
      api.lookimg_set_dz.mockReturnValue(new Promise(() => {}))
      void toggleLike(post({ id }), 'img', 'dz')
      void toggleLike(post({ id }), 'img', 'dz')
      vi.advanceTimersByTime(wait - 1_000)
      // Still inside the block, so the count of requests stays at one.
      void toggleLike(post({ id }), 'img', 'dz')
      expect(api.lookimg_set_dz).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1_000)
      void toggleLike(post({ id }), 'img', 'dz')
      expect(api.lookimg_set_dz).toHaveBeenCalledTimes(2)
    },
  )
})

describe('toggleAttrs', () => {
  // Covers flags of several falsy kinds, a missing count that reads 0, and a count sent as text
  // that goes into the label unchanged.
  test.each([
    ['dz', { dz_id: 7, dz_num: 12 }, { 'aria-pressed': true, 'aria-label': '点赞 12' }],
    ['dz', { dz_id: null, dz_num: 0 }, { 'aria-pressed': false, 'aria-label': '点赞 0' }],
    ['sc', { sc_id: 3 }, { 'aria-pressed': true, 'aria-label': '收藏 0' }],
    ['sc', { sc_id: '', sc_num: '5' }, { 'aria-pressed': false, 'aria-label': '收藏 5' }],
  ] as const)('a %s button of %j is told as %j', (button, row, attrs) => {
    expect(toggleAttrs(button, row)).toEqual(attrs)
  })
})
