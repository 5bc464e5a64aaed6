/*
 * Checks the label helpers on plain data, from stored text to the route a tap opens. parseLabels
 * turns a post's text into one list per picture, placeLabels scales those lists by the factor
 * labelRatio gives, and labelTarget picks a route from the label alone. The fit test divides
 * placed positions by a box from aspectFitCompute, so it compares spots on the picture instead of
 * pixels. The last test hands a labelTarget result to the real $jumpLink, with navigateTo replaced
 * by a spy.
 */
import { describe, expect, test, vi } from 'vitest'
import type * as Platform from '@/platform'

/**
 * Vitest moves vi.mock above the imports, so the spy has to come from vi.hoisted to exist when the
 * factory runs.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_options: { url: string }) => undefined))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof Platform>()), navigateTo }))

import { $jumpLink, aspectFitCompute, paramsEncode } from '@/common/config'
import type { ImageLabel } from '@/common/types'
import { labelRatio, labelTarget, parseLabels, placeLabels } from './labels'

/**
 * Overrides are spread last, so an explicit `type: undefined` replaces the 0; the row that expects
 * null relies on this.
 */
const label = (over: Partial<ImageLabel> = {}): ImageLabel => ({ x: 100, y: 50, id: 7, name: '沙发', type: 0, ...over })

describe('labelRatio', () => {
  test.each([
    [414, 375, 1.104],
    [375, undefined, 0.5],
    [375, null, 0.5],
    [375, 0, 0.5],
    [375, '0', 0.5],
    [375, '', 0.5],
    [375, 'wide', 0.5],
    [390, '414', 390 / 414],
  ])('window %d with publisher width %j gives %d', (W, publisher, expected) => {
    // The 0.5 rows are 375 / 750, the fallback width. Only a finite number above zero, or text
    // that reads as one, is used as the divisor.
    expect(labelRatio(W, publisher)).toBeCloseTo(expected, 10)
  })
})

describe('parseLabels', () => {
  test.each([
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"x":1}', []],
    ['[[{"x":1,"y":2', []],
    ['null', []],
    ['[[], "junk", null]', [[], [], []]],
  ])('reads %j as %j without throwing', (text, expected) => {
    // Broken JSON fails in the parser, while an object or null parses but is not a list. In the
    // last row each junk entry still yields its own empty list, so later pictures keep their
    // index.
    expect(parseLabels(text)).toEqual(expected)
  })

  test('keeps the stored order, reads numeric texts as numbers and drops labels it cannot place', () => {
    // The empty first list holds picture 0's place. 'left' becomes NaN, so label 2 is dropped, and
    // the number 42 becomes the text '42'.
    const text = JSON.stringify([
      [],
      [
        { x: '12.5', y: '3', id: 1, name: 'a', type: 1 },
        { x: 'left', y: 0, id: 2, name: 'b' },
        { x: 1, y: 2, id: 3, name: 42 },
      ],
    ])
    const parsed = parseLabels(text)
    expect(parsed).toHaveLength(2)
    expect(parsed[1]?.map((l) => [l.x, l.y, l.name])).toEqual([
      [12.5, 3, 'a'],
      [1, 2, '42'],
    ])
  })
})

describe('placeLabels', () => {
  test('scales from the stored values every time, so recomputing never scales twice', () => {
    const labelArr = [[label({ x: 100, y: 50 })], [label({ x: 10, y: 20 })]]
    const ratio = labelRatio(414, 375)
    // The 103.5 top offset is not added to a label: positions are relative to the picture, so y 50
    // gives 50 × 1.104 = 55.2.
    const box = { width: 414, height: 207, top: 103.5, left: 0 }
    // One box means one output list, although labels for two pictures are stored.
    const once = placeLabels(labelArr, [box], ratio)
    // another picture loads, then a refresh recomputes with the same ratio
    const again = placeLabels(labelArr, [box, box], ratio)
    const third = placeLabels(labelArr, [box, box], ratio)
    expect(once).toHaveLength(1)
    expect(once[0]?.[0]?.left).toBeCloseTo(110.4, 6)
    expect(once[0]?.[0]?.top).toBeCloseTo(55.2, 6)
    expect(third).toEqual(again)
    expect(again[1]?.[0]?.left).toBeCloseTo(10 * ratio, 6)
    // The stored x must stay 100; writing 110.4 back would make the next call scale it again.
    expect(labelArr[0]?.[0]?.x).toBe(100)
  })

  test('gives an empty list for a measured picture without labels and skips unmeasured ones', () => {
    const box = { width: 10, height: 10, top: 0, left: 0 }
    // Output follows the length of the box list. Slot 0 has no box yet and still gives its label
    // at ratio 1; slot 1 has a box but no stored labels and gives an empty list.
    const placed = placeLabels([[label()]], [undefined, box], 1)
    expect(placed).toEqual([[{ label: label(), left: 100, top: 50 }], []])
  })

  test('lands a label on the same spot of the picture at any window width', () => {
    // a picture of 1000 × 500 published on a 375 px window, label stored at (100, 50)
    const stored = [[label({ x: 100, y: 50 })]]
    // Returns the label's place as a fraction of the drawn picture. At 375 that is 100 / 375, at
    // 414 it is 110.4 / 414, both about 0.2667.
    const relative = (W: number, publisher: number | undefined) => {
      const box = aspectFitCompute(1000, 500, W, W)
      if (!box) throw new Error('no fit')
      const p = placeLabels(stored, [box], labelRatio(W, publisher))[0]?.[0]
      if (!p) throw new Error('no label')
      return [p.left / box.width, p.top / box.height]
    }
    const [x375, y375] = relative(375, 375)
    for (const W of [360, 390, 414, 768]) {
      const [x, y] = relative(W, 375)
      // The NaN fallback satisfies the index type and makes the comparison fail should the
      // reference value be absent.
      expect(x).toBeCloseTo(x375 ?? NaN, 10)
      expect(y).toBeCloseTo(y375 ?? NaN, 10)
    }
    // without `with` the publisher is taken to be 750 wide
    const [xDefault] = relative(375, undefined)
    // The ratio is 375 / 750, so x 100 lands at 50 in a box 375 wide.
    expect(xDefault).toBeCloseTo(50 / 375, 10)
  })
})

describe('labelTarget', () => {
  test.each([
    [label({ type: 1, id: 55 }), '/pages/shop/goodsDetails/goodsDetails?id=55'],
    [label({ type: '1', id: 'g9' }), '/pages/shop/goodsDetails/goodsDetails?id=g9'],
    [label({ type: 0, name: '北欧 风' }), '/pages/search/searchResult/searchResult?val=%E5%8C%97%E6%AC%A7%20%E9%A3%8E'],
    [label({ type: 0, name: 'http://x.cn/a?b=1' }), '/pages/search/searchResult/searchResult?val=http%3A%2F%2Fx.cn%2Fa%3Fb%3D1'],
    [label({ type: undefined }), null],
  ])('opens %j as %s', (l, target) => {
    // Types are compared as text, so 1 and '1' open the same page. Names pass through the given
    // encoder, which keeps characters such as ? and = inside the one `val` parameter.
    expect(labelTarget(l, (t) => paramsEncode(t))).toBe(target)
  })
})

test('a plain label whose name holds a web address still opens the search results, not the web view', () => {
  // Encoding turns :// into %3A%2F%2F, so the route holds no literal web address when $jumpLink
  // reads it.
  const target = labelTarget(label({ type: 0, name: 'https://shop.example/sofa' }), (t) => paramsEncode(t))
  if (!target) throw new Error('a plain label opens the search')
  $jumpLink(target)
  expect(navigateTo).toHaveBeenCalledWith({
    url: '/pages/search/searchResult/searchResult?val=https%3A%2F%2Fshop.example%2Fsofa',
  })
})
