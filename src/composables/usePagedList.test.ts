/*
 * Checks the paging rules of `usePagedList` without a page around it: which page is asked for, how
 * answers join the list, and which state each outcome leaves. Most tests use `server`, whose
 * requests hang until the test answers or fails them, so overlapping requests can be settled in
 * any order. The usual sequence is to start a load and keep its promise, settle the request
 * through `last()`, then await the promise; awaiting first would hang. The last block checks the
 * loading mask on a fake platform.
 */
import { describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { usePagedList } from './usePagedList'
import type { PageAnswer } from './usePagedList'

// The composable and this file get the same fake module, so `platform.ui.loading` read here is the
// state the composable's mask has changed.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

interface Row {
  id: number
}

/** A server of `total` rows; each request waits until the test answers it. */
function server(total: number) {
  const calls: { page: number; answer: () => void; fail: (reason?: unknown) => void }[] = []
  const fetchPage = vi.fn((page: number) => {
    return new Promise<PageAnswer<Row>>((resolve, reject) => {
      // Pages hold 10 rows with running ids. For a total of 25, page 3 gives min(10, 25 - 20) = 5
      // rows, ids 21 to 25; a page past the end gives max(0, -5) = 0 rows instead of a negative
      // length.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
        id: (page - 1) * 10 + i + 1,
      }))
      calls.push({
        page,
        answer: () => resolve({ data: rows, count: total }),
        fail: (reason) => reject(reason ?? { status: 0, msg: '失败' }),
      })
    })
  })
  // Reads the newest request at the moment of the call, so keep the result before starting another
  // load if the older one must be settled later. The cast holds once a request has been made.
  const last = () => calls[calls.length - 1] as (typeof calls)[number]
  return { fetchPage, calls, last }
}

const ids = (rows: Row[]) => rows.map((row) => row.id)

describe('usePagedList', () => {
  test('replaces on page 1, appends later pages, and follows count to the end', async () => {
    const s = server(25)
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage)
    expect(paging.loadingType).toBe('noMore')

    const first = refresh()
    s.last().answer()
    await first
    expect([list.value.length, paging.total, paging.loadingType]).toEqual([10, 25, 'more'])

    // 20 rows held of 25 leave paging at "more"; the 5 rows of page 3 bring it to 25 and end it.
    for (const [held, state] of [
      [20, 'more'],
      [25, 'noMore'],
    ] as const) {
      const next = loadMore()
      expect(paging.loadingType).toBe('loading')
      s.last().answer()
      await next
      expect([list.value.length, paging.loadingType]).toEqual([held, state])
    }
    expect(loadMore()).toBeUndefined()
    expect(s.fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])

    const again = refresh()
    s.last().answer()
    await again
    // 25 rows were held before this refresh, so ten ids starting at 1 show that page 1 replaces
    // the list.
    expect(ids(list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([paging.page, paging.loadingType]).toEqual([1, 'more'])
  })

  test('keeps the records of a page with junk rows and still pages by what the server sent', async () => {
    // Page 1 sends 5 entries of which 2 are records, page 2 sends 2 of which 1 is, since an array
    // does not count as a record. The sent entries add up to 5 + 2 = 7, the count, so paging ends
    // with 3 rows held; counting held rows would leave it at "more" for good.
    const answers: PageAnswer<Row>[] = [
      { data: [{ id: 1 }, null, 'x', 7, { id: 2 }], count: 7 },
      { data: [[{ id: 9 }], { id: 3 }], count: 7 },
    ]
    const { list, paging, refresh, loadMore } = usePagedList<Row>(async (page) => answers[page - 1] ?? {})
    await refresh()
    expect([ids(list.value), paging.loadingType]).toEqual([[1, 2], 'more'])
    await loadMore()
    expect([ids(list.value), paging.loadingType]).toEqual([[1, 2, 3], 'noMore'])
  })

  test('drops a next page that answers after a refresh has started the list again', async () => {
    const s = server(30)
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage)
    const first = refresh()
    s.last().answer()
    await first

    void loadMore()
    const stale = s.last()
    const fresh = refresh()
    stale.answer()
    // Gives the stale answer a turn to be handled before the fresh one arrives, so it has its
    // chance to do damage.
    await Promise.resolve()
    s.last().answer()
    await fresh
    expect(ids(list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([paging.page, paging.loadingType]).toEqual([1, 'more'])
  })

  test('drops the answer of an earlier first page when a newer one was asked for', async () => {
    const fetchPage = vi.fn<(page: number) => Promise<PageAnswer<Row>>>()
    let answerOld!: (value: PageAnswer<Row>) => void
    // A promise runs its executor at once, so `answerOld` is set here, before the first request is
    // made. The first call gets this open promise, the second an answer that is ready.
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    fetchPage.mockResolvedValueOnce({ data: [{ id: 99 }], count: 1 })
    const settled = vi.fn()
    const { list, refresh } = usePagedList(fetchPage, { onSettled: settled })
    const old = refresh()
    await refresh()
    answerOld({ data: [{ id: 1 }], count: 40 })
    await old
    expect(ids(list.value)).toEqual([99])
    // The dropped answer is not reported: `onSettled` runs for the newer load alone, though the
    // older promise still resolves.
    expect(settled).toHaveBeenCalledTimes(1)
  })

  test('goes back to "more" on the same page when a next page fails, so the next reach retries it', async () => {
    const s = server(30)
    const settled = vi.fn()
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage, { onSettled: settled })
    const first = refresh()
    s.last().answer()
    await first

    const failing = loadMore()
    s.last().fail()
    await failing
    // The page number counts loaded pages, so a failed page 2 leaves it at 1 and the retry asks
    // for 2 again.
    expect([list.value.length, paging.page, paging.loadingType]).toEqual([10, 1, 'more'])
    expect(settled).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, ok: false }))

    const retry = loadMore()
    s.last().answer()
    await retry
    expect(s.fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.value.length).toBe(20)
  })

  test('a refresh that fails after cutting a next page short returns to the last settled state, not "loading"', async () => {
    const s = server(30)
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage)
    const first = refresh()
    s.last().answer()
    await first

    void loadMore()
    const cut = s.last()
    expect(paging.loadingType).toBe('loading')
    // The refresh starts while the state is "loading", so a failure that merely restored the state
    // it found would leave the list stuck there, with no further page allowed.
    const failing = refresh()
    s.last().fail()
    await failing
    // The cut page 2 stays dropped even though the refresh that replaced it failed: the list still
    // has 10 rows.
    cut.answer()
    await Promise.resolve()
    expect([list.value.length, paging.page, paging.loadingType]).toEqual([10, 1, 'more'])

    const retry = loadMore()
    s.last().answer()
    await retry
    expect(s.fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2])
    expect(list.value.length).toBe(20)
  })

  test('steps back and stops paging on failure for lists that end there', async () => {
    const s = server(30)
    const { paging, refresh, loadMore } = usePagedList(s.fetchPage, { onFail: 'end' })
    const first = refresh()
    s.last().answer()
    await first
    const failing = loadMore()
    s.last().fail()
    await failing
    expect([paging.page, paging.loadingType]).toEqual([1, 'noMore'])
    expect(loadMore()).toBeUndefined()
  })

  // With `nextWhen: 'notNoMore'` the start state "1" would allow a next page, so the failure
  // itself has to set "noMore" to stop paging.
  test('a failed first page also ends paging for lists that end there, even from a start state that pages', async () => {
    const s = server(30)
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage, {
      onFail: 'end',
      startState: '1',
      nextWhen: 'notNoMore',
    })
    const first = refresh()
    s.last().fail()
    await first
    expect([list.value.length, paging.page, paging.loadingType]).toEqual([0, 1, 'noMore'])
    expect(loadMore()).toBeUndefined()
    expect(s.fetchPage).toHaveBeenCalledTimes(1)
  })

  test('starts from its own state and asks for a next page in any state but "noMore" when told to', async () => {
    const s = server(15)
    const { paging, refresh, loadMore } = usePagedList(s.fetchPage, {
      startState: '1',
      nextWhen: 'notNoMore',
      markLoading: false,
    })
    expect(paging.loadingType).toBe('1')
    // No first page has been loaded, yet page 2 is asked for, because the page number starts at 1.
    // This request is left unanswered and the refresh below takes its place.
    void loadMore()
    expect(s.fetchPage).toHaveBeenLastCalledWith(2)
    expect(paging.loadingType).toBe('1')

    const first = refresh()
    s.last().answer()
    await first
    const next = loadMore()
    // One request at a time even without the "loading" state to hold the second back.
    expect(loadMore()).toBeUndefined()
    // With `markLoading: false` the state stays "more" while a page is on its way, so it cannot
    // serve as the sign of a running request.
    expect(paging.loadingType).toBe('more')
    s.last().answer()
    await next
    expect([paging.page, paging.loadingType]).toEqual([2, 'noMore'])
  })

  test('offers the tap footer in tap mode and asks for nothing while a first page is loading', () => {
    const s = server(30)
    const tap = usePagedList(s.fetchPage, { tapMode: true, startState: 'more' })
    expect(tap.footerType).toBe('click')
    void tap.refresh()
    // The start state "more" would let a next page through; the first page on its way is what
    // holds it back.
    expect(tap.loadMore()).toBeUndefined()
    expect(usePagedList(s.fetchPage).footerType).toBe('scroll')
  })

  test('drops rows already held when appending, and ends paging on an empty later page', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<PageAnswer<Row>>>()
      .mockResolvedValueOnce({ data: [{ id: 1 }, { id: 2 }], count: 5 })
      .mockResolvedValueOnce({ data: [{ id: 2 }, { id: 3 }], count: 5 })
      .mockResolvedValueOnce({ data: [], count: 5 })
    // Id 2 comes on both pages and is kept once, giving 1, 2, 3. The third answer is empty while
    // the count still says 5, and it has to end paging, or each reach of the bottom would ask
    // again.
    const { list, paging, refresh, loadMore } = usePagedList(fetchPage, { dedupeBy: (row) => row.id })
    await refresh()
    await loadMore()
    expect(ids(list.value)).toEqual([1, 2, 3])
    expect(paging.loadingType).toBe('more')
    await loadMore()
    expect(paging.loadingType).toBe('noMore')
  })

  // The expected values are rows held, page, total and state. An answer leaves page 1 of 25 rows;
  // a failure brings back what stood before the restart, two pages with 20 rows.
  test.each([
    ['answers', 'answer', [10, 1, 25, 'more']],
    ['fails', 'fail', [20, 2, 25, 'more']],
  ] as const)('a restart shows the paging from the start and keeps the rows until it %s', async (_, how, after) => {
    const s = server(25)
    const { list, paging, refresh, loadMore } = usePagedList(s.fetchPage)
    const first = refresh()
    s.last().answer()
    await first
    const next = loadMore()
    s.last().answer()
    await next
    const restart = refresh({ restart: true })
    // Page, total and state go back to the start at once while the 20 old rows stay, so the list
    // is not blank during the wait.
    expect([list.value.length, paging.page, paging.total, paging.loadingType]).toEqual([20, 1, 0, 'noMore'])
    expect(loadMore()).toBeUndefined()
    s.last()[how]()
    await restart
    expect([list.value.length, paging.page, paging.total, paging.loadingType]).toEqual(after)
  })

  test('reset empties the list, returns to the start state and drops what is on its way', async () => {
    const s = server(30)
    const { list, paging, refresh, reset } = usePagedList(s.fetchPage)
    const first = refresh()
    // Comes while page 1 is on its way; its 10 rows and its total of 30 must not fill the list
    // again when the answer arrives.
    reset()
    s.last().answer()
    await first
    expect([list.value.length, paging.total, paging.loadingType]).toEqual([0, 0, 'noMore'])
  })

  test('replaceRows swaps every copy of a changed item', async () => {
    const fetchPage = vi.fn().mockResolvedValue({
      data: [
        { id: 1, n: 0 },
        { id: 2, n: 0 },
        { id: 1, n: 0 },
      ],
      count: 3,
    })
    const { list, refresh, replaceRows } = usePagedList<{ id: number; n: number }>(fetchPage)
    await refresh()
    // The item with id 1 is held twice, at the first and third place, and both copies must change.
    replaceRows((row) => row.id === 1, { id: 1, n: 5 })
    expect(list.value.map((row) => row.n)).toEqual([5, 0, 5])
  })

  test('refresh and loadMore resolve with their outcome: rows, failure, or an answer dropped as stale', async () => {
    const s = server(30)
    const { refresh, loadMore } = usePagedList(s.fetchPage)
    const first = refresh()
    s.last().answer()
    expect(await first).toEqual({ page: 1, ok: true, rows: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) })

    const failing = loadMore()
    s.last().fail({ status: 0, msg: '失败' })
    // A failure resolves with its reason in `error` instead of rejecting, so a caller has to look
    // at `ok`.
    expect(await failing).toEqual({ page: 2, ok: false, rows: [], error: { status: 0, msg: '失败' } })

    const cut = loadMore()
    const stale = s.last()
    const fresh = refresh()
    stale.answer()
    // A dropped answer also has `ok: false` but carries `stale` and no `error`, which lets a
    // caller tell it from a real failure.
    expect(await cut).toEqual({ page: 2, ok: false, rows: [], stale: true })
    s.last().answer()
    expect((await fresh).ok).toBe(true)
    // nothing allowed: a list at its end asks for nothing and has no outcome to wait for
    const done = usePagedList(server(0).fetchPage)
    expect(done.loadMore()).toBeUndefined()
  })
})

describe('usePagedList with the mask', () => {
  test('each page loads under the mask, which ends on the answer, on a failure and when a newer load drops it', async () => {
    // The fake platform's state is shared by the module, so the block starts by clearing it.
    platform.resetPlatform()
    const s = server(30)
    const { refresh, loadMore } = usePagedList(s.fetchPage, { mask: true })
    const first = refresh()
    expect(platform.ui.loading).toBe(true)
    s.last().answer()
    await first
    expect(platform.ui.loading).toBe(false)

    const failing = loadMore()
    expect(platform.ui.loading).toBe(true)
    s.last().fail()
    await failing
    // One more turn, because the mask may come off slightly after the load's own promise resolves.
    await Promise.resolve()
    expect(platform.ui.loading).toBe(false)

    const cut = loadMore()
    const stale = s.last()
    const fresh = refresh()
    stale.answer()
    await cut
    // The dropped page has settled, but the refresh is still waiting, so the mask must stay up
    // until that one is answered too.
    expect(platform.ui.loading).toBe(true)
    s.last().answer()
    await fresh
    await Promise.resolve()
    expect(platform.ui.loading).toBe(false)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })
})
