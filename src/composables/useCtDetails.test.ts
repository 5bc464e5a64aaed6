/*
 * Runs the listener composable, the payload check and the row updater against the real event bus;
 * the page hooks are replaced by arrays of callbacks that the tests fire by hand. `page()` plays
 * one mounted page: it collects the callbacks registered during setup and returns functions that
 * fire them. The tests share one bus, so the event's listeners are dropped before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { HandleCtDetails } from '@/common/types'
import type * as Bus from '@/platform/bus'

// Page hooks by name, as the page framework would fire them for one page.
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], unload: [] as (() => void)[] }))

vi.mock('@/platform', async () => {
  const bus = await vi.importActual<typeof Bus>('@/platform/bus')
  return {
    ...bus,
    onShow: (fn: () => void) => hooks.show.push(fn),
    onUnload: (fn: () => void) => hooks.unload.push(fn),
  }
})

import { $emit, $off } from '@/platform'
import { applyCtDetails, CT_DETAILS_EVENT, isCtDetails, useCtDetails } from './useCtDetails'

/** One listening page: its hooks and what its listener received. */
function page() {
  // New arrays, not emptied ones: an earlier page still holds its own arrays, so two pages can
  // live side by side in one test.
  hooks.show = []
  hooks.unload = []
  const received: HandleCtDetails[] = []
  useCtDetails((p) => received.push(p))
  // Taken now, because the next `page()` call puts other arrays on `hooks`; reading them later
  // would fire the wrong page's callbacks.
  const { show, unload } = hooks
  return {
    received,
    show: () => show.forEach((fn) => fn()),
    unload: () => unload.forEach((fn) => fn()),
  }
}

const payload = (over: Partial<HandleCtDetails> = {}): HandleCtDetails => ({
  id: '3',
  num: 5,
  numType: true,
  type: 'dz',
  detailsType: 'img',
  ...over,
})

// Without a listener argument `$off` removes them all, including one a previous test left
// registered.
beforeEach(() => $off(CT_DETAILS_EVENT))

describe('useCtDetails', () => {
  test('listens from the first show, once however often the page shows, until it unloads', () => {
    const home = page()
    $emit(CT_DETAILS_EVENT, payload({ num: 1 }))
    expect(home.received).toHaveLength(0)
    // Each show removes the page's own listener before adding it, so three shows give one
    // delivery: [2], not [2, 2, 2].
    home.show()
    home.show()
    home.show()
    $emit(CT_DETAILS_EVENT, payload({ num: 2 }))
    expect(home.received.map((p) => p.num)).toEqual([2])
    home.unload()
    $emit(CT_DETAILS_EVENT, payload({ num: 3 }))
    expect(home.received.map((p) => p.num)).toEqual([2])
  })

  test("each page keeps its own listener: one page closing leaves the other's in place", () => {
    const home = page()
    const theme = page()
    home.show()
    theme.show()
    // The unload passes its own listener to `$off`; dropping the argument there would silence home
    // as well.
    theme.unload()
    $emit(CT_DETAILS_EVENT, payload())
    expect(home.received).toHaveLength(1)
    expect(theme.received).toHaveLength(0)
  })

  test('listens again on the next show after every listener was removed', () => {
    const home = page()
    home.show()
    $off(CT_DETAILS_EVENT)
    home.show()
    $emit(CT_DETAILS_EVENT, payload())
    expect(home.received).toHaveLength(1)
  })

  test('passes on only payloads with an id and a numeric num', () => {
    const home = page()
    home.show()
    // NaN has type "number", and null has type "object", so both need a check of their own in
    // `isCtDetails`.
    for (const bad of [undefined, null, 'x', payload({ id: '' }), { ...payload(), num: '5' }, payload({ num: NaN })]) {
      $emit(CT_DETAILS_EVENT, bad)
    }
    // An id of 0 is falsy yet valid: the check rules out undefined, null and '' by comparison, not
    // by truthiness.
    $emit(CT_DETAILS_EVENT, payload({ id: 0 }))
    expect(home.received).toEqual([payload({ id: 0 })])
  })
})

test.each([
  [{ id: 3 }, true],
  [{ id: '3', num: 0 }, true],
  [{ num: 1 }, false],
  [{ id: null, num: 1 }, false],
])('isCtDetails(%j) is %s', (fields, expected) => {
  // `num: 1` is a default that a row may override, so `{ id: 3 }` passes and the two false rows
  // fail on their id alone.
  expect(isCtDetails({ num: 1, ...fields })).toBe(expected)
})

describe('applyCtDetails', () => {
  // A function, because the updater changes rows in place: one copy is changed, a second serves as
  // the comparison. The first two rows share id 3 and differ by having a `title`.
  const rows = () => [
    { id: 3, dz_num: 4, dz_id: 0, sc_num: 1, sc_id: 0 },
    { id: 3, title: '同 id 的文章', dz_num: 9, dz_id: 0, sc_num: 2, sc_id: 0 },
    { id: 4, dz_num: 7, dz_id: 0 },
  ]

  // Columns: the payload, the indexes of the rows it must change, and the fields those rows get.
  // The id '3' matches the number 3 because both are compared as strings; 'ht' is neither kind and
  // changes nothing.
  test.each<[HandleCtDetails, number[], Record<string, unknown>]>([
    [payload({ id: '3', type: 'dz', detailsType: 'img', num: 5 }), [0], { dz_num: 5, dz_id: true }],
    [payload({ id: 3, type: 'sc', detailsType: 'img', num: 0, numType: false }), [0], { sc_num: 0, sc_id: false }],
    [payload({ id: '3', type: 'dz', detailsType: 'wz', num: 10 }), [1], { dz_num: 10, dz_id: true }],
    [payload({ id: '3', detailsType: 'ht' as never }), [], {}],
    [payload({ id: '5' }), [], {}],
  ])('applies %j to the rows of its kind and id only', (p, changed, fields) => {
    const list = rows()
    const before = rows()
    expect(applyCtDetails(list, p)).toBe(changed.length)
    list.forEach((row, i) => {
      expect(row).toEqual(changed.includes(i) ? { ...before[i], ...fields } : before[i])
    })
  })
})
