/*
 * Follows a label from the composer, where it is placed and dragged, through its stored text to
 * the detail page, which draws it at another window width. The functions are first checked one by
 * one with hand-worked numbers. The closing tests chain them with `aspectFitCompute` and compare
 * the label's share of the picture's width and height, which must be equal on both screens
 * although the pixels differ. The platform stays real except for `navigateTo`, which is replaced
 * to record where a tap leads.
 */
import { describe, expect, test, vi } from 'vitest'
import type * as Platform from '@/platform'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and would
 * otherwise meet this constant before it has a value.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_options: { url: string }) => undefined))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof Platform>()), navigateTo }))

import { $jumpLink, aspectFitCompute, paramsEncode } from '@/common/config'
import type { ImageLabel } from '@/common/types'
import {
  decodeLabels,
  dragPosition,
  encodeLabels,
  labelRatio,
  labelTarget,
  parseLabels,
  placeLabels,
  placeNewLabel,
  type FitBox,
} from './labelGeometry'

/**
 * The overrides are spread last, so an explicit `type: undefined` replaces the default 0.
 */
const label = (over: Partial<ImageLabel> = {}): ImageLabel => ({ x: 100, y: 50, id: 7, name: '沙发', type: 0, ...over })

describe('labelRatio', () => {
  // A usable width divides, as 414 / 375 = 1.104, and may be a text. The unusable ones fall back
  // to 750, hence 375 / 750 = 0.5.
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
    expect(labelRatio(W, publisher)).toBeCloseTo(expected, 10)
  })
})

describe('parseLabels', () => {
  // Covers a broken or cut-off text, and JSON that parses but is no array. In the last row the
  // entries that are not lists become empty lists instead of vanishing, so later lists keep the
  // index of their picture.
  test.each([
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"x":1}', []],
    ['[[{"x":1,"y":2', []],
    ['null', []],
    ['[[], "junk", null]', [[], [], []]],
  ])('reads %j as %j without throwing', (text, expected) => {
    expect(parseLabels(text)).toEqual(expected)
  })

  test('keeps the stored order, reads numeric texts as numbers and drops labels it cannot place', () => {
    // `left` cannot be read as a number, so that label goes and its neighbours stay. The missing
    // `type` is no reason to drop one, and the name 42 becomes a text.
    const text = JSON.stringify([
      [],
      [
        { x: '12.5', y: '3', id: 1, name: 'a', type: 1 },
        { x: 'left', y: 0, id: 2, name: 'b' },
        { x: 1, y: 2, id: 3, name: 42 },
      ],
    ])
    const parsed = parseLabels(text)
    // The empty first list is kept, because the position in the array says which picture a list
    // belongs to.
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
    const box = { width: 414, height: 207, top: 103.5, left: 0 }
    // One box gives one list, although labels for two pictures are held.
    const once = placeLabels(labelArr, [box], ratio)
    // another picture loads, then a refresh recomputes with the same ratio
    const again = placeLabels(labelArr, [box, box], ratio)
    const third = placeLabels(labelArr, [box, box], ratio)
    expect(once).toHaveLength(1)
    // 100 × 1.104 = 110.4, and for the top 50 × 1.104 = 55.2.
    expect(once[0]?.[0]?.left).toBeCloseTo(110.4, 6)
    expect(once[0]?.[0]?.top).toBeCloseTo(55.2, 6)
    expect(third).toEqual(again)
    expect(again[1]?.[0]?.left).toBeCloseTo(10 * ratio, 6)
    // The stored value is untouched, which is what lets the calls above repeat without scaling
    // twice.
    expect(labelArr[0]?.[0]?.x).toBe(100)
  })

  test('gives an empty list for a measured picture without labels and skips unmeasured ones', () => {
    const box = { width: 10, height: 10, top: 0, left: 0 }
    const placed = placeLabels([[label()]], [undefined, box], 1)
    expect(placed).toEqual([[{ label: label(), left: 100, top: 50 }], []])
  })

  test('lands a label on the same spot of the picture at any window width', () => {
    // a picture of 1000 × 500 published on a 375 px window, label stored at (100, 50)
    const stored = [[label({ x: 100, y: 50 })]]
    // Gives the label's position as a share of the fitted picture. The label's offset and the box
    // both grow with `W`, so the window width cancels out: 100 × W / 375 over a width of W is 100
    // / 375.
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
      // A missing value becomes NaN, which is close to nothing, so the check fails instead of
      // passing unnoticed.
      expect(x).toBeCloseTo(x375 ?? NaN, 10)
      expect(y).toBeCloseTo(y375 ?? NaN, 10)
    }
    // without `with` the publisher is taken to be 750 wide
    const [xDefault] = relative(375, undefined)
    // The ratio is 375 / 750 = 0.5, which puts the stored 100 at 50 px of a 375 px wide picture.
    expect(xDefault).toBeCloseTo(50 / 375, 10)
  })
})

describe('labelTarget', () => {
  // Type 1 opens goods by id and type 0 a search by name, whether the type is a number or a text.
  // In the web address, `?` and `=` are escaped so that the whole name stays the value of `val`;
  // without a type nothing opens.
  test.each([
    [label({ type: 1, id: 55 }), '/pages/shop/goodsDetails/goodsDetails?id=55'],
    [label({ type: '1', id: 'g9' }), '/pages/shop/goodsDetails/goodsDetails?id=g9'],
    [label({ type: 0, name: '北欧 风' }), '/pages/search/searchResult/searchResult?val=%E5%8C%97%E6%AC%A7%20%E9%A3%8E'],
    [
      label({ type: 0, name: 'http://x.cn/a?b=1' }),
      '/pages/search/searchResult/searchResult?val=http%3A%2F%2Fx.cn%2Fa%3Fb%3D1',
    ],
    [label({ type: undefined }), null],
  ])('opens %j as %s', (l, target) => {
    expect(labelTarget(l, (t) => paramsEncode(t))).toBe(target)
  })
})

test('a plain label whose name holds a web address still opens the search results, not the web view', () => {
  const target = labelTarget(label({ type: 0, name: 'https://shop.example/sofa' }), (t) => paramsEncode(t))
  if (!target) throw new Error('a plain label opens the search')
  // Escaping leaves no `://` in the target, so the jump has a page path to follow, not a web
  // address.
  $jumpLink(target)
  expect(navigateTo).toHaveBeenCalledWith({
    url: '/pages/search/searchResult/searchResult?val=https%3A%2F%2Fshop.example%2Fsofa',
  })
})

/**
 * The fit is made in a square as wide as the window. Throwing on a missing box stops a test at its
 * cause and narrows the type.
 */
const fit = (w: number, h: number, W: number): FitBox => {
  const box = aspectFitCompute(w, h, W, W)
  if (!box) throw new Error('no fit')
  return box
}

describe('placeNewLabel', () => {
  // These stand in for the random source and return the lower and the upper bound, so both ends of
  // the range are checked without chance.
  const extremes = [(min: number) => min, (_min: number, max: number) => max]
  // The upper ends are the box less a row of 300 × 50 units: 375 − 300 × 0.5 = 225 and 187.5 − 50
  // × 0.5 = 162.5, then 390 − 156 = 234 and 520 − 26 = 494.
  test.each([
    // a 375 px screen (r = 0.5) with a picture fitted to 375 × 187.5
    [{ width: 375, height: 187.5, top: 93.75, left: 0 }, 0.5, [0, 225], [0, 162.5]],
    [{ width: 390, height: 520, top: 0, left: 0 }, 0.52, [0, 234], [0, 494]],
  ])('keeps the largest row inside %j', (box, r, xs, ys) => {
    const [low, high] = extremes.map((random) => placeNewLabel(box, r, random))
    expect([low?.x, high?.x]).toEqual(xs)
    expect([low?.y, high?.y]).toEqual(ys)
  })

  test('puts the label at the edge when the picture is narrower than the largest row', () => {
    // No random source is passed, so the real `randomNum` gets the ranges 0 to −200 and 0 to −30
    // and has to answer 0 for both.
    const spot = placeNewLabel({ width: 100, height: 20, top: 0, left: 0 }, 1)
    expect(spot).toEqual({ x: 0, y: 0 })
  })
})

describe('dragPosition', () => {
  const box = { width: 375, height: 187.5, top: 93.75, left: 0 }
  // The finger went down at page point (100, 100) with the row at (50, 40). Only the distance
  // moved counts, so the box's `top` and `left` play no part.
  const start = { lbx: 100, lby: 100, lboffx: 50, lboffy: 40 }
  // Columns are the touch point, the row's width and height, and the result. Moving to (130, 90)
  // adds 30 and −10, giving (80, 30). At 900 the row would reach 850 and is held at 375 − 120 =
  // 255.
  test.each([
    ['follows the finger inside the box', 130, 90, 120, 25, [80, 30]],
    ['stops the right end at the right edge', 900, 100, 120, 25, [255, 40]],
    ['stops at the top', 100, -500, 120, 25, [50, 0]],
    ['stops at the left', -400, 100, 120, 25, [0, 40]],
    ['stops the bottom at the bottom edge', 100, 800, 120, 25, [50, 162.5]],
    // lower bound first, then upper: a row wider than its picture ends at a negative x
    ['ends a row wider than the picture at width − w', -400, 100, 400, 25, [-25, 40]],
    ['ends a row higher than the picture at height − h', 100, -400, 120, 200, [50, -12.5]],
  ])('%s', (_what, px, py, w, h, expected) => {
    const { x, y } = dragPosition(start, px, py, box, w, h)
    expect([x, y]).toEqual(expected)
  })
})

describe('encodeLabels', () => {
  // The text is empty unless a label has both an id and a name. An empty list before a filled one
  // is written out, so the second picture's labels stay second. A type of `1` given as text counts
  // as goods and is stored as the text it was.
  test.each([
    ['no labels at all', [[], []], '', false],
    ['only labels without id or name', [[label({ id: '', name: '' })]], '', false],
    ['plain labels only', [[label()]], JSON.stringify([[label()]]), false],
    ['labels only on the second picture', [[], [label({ type: 1 })]], JSON.stringify([[], [label({ type: 1 })]]), true],
    ['a goods label given as text', [[label({ type: '1' })]], JSON.stringify([[label({ type: '1' })]]), true],
  ])('%s', (_what, labelArr, text, shop) => {
    expect(encodeLabels(labelArr as ImageLabel[][])).toEqual({ label: text, shopLabel: shop })
  })

  test('leaves out a field without a value, as a label made in the picker has no type', () => {
    const made: ImageLabel = { x: 1, y: 2, id: 9, name: '新标签', type: undefined }
    // `JSON.stringify` leaves out a property whose value is undefined, so no `type` reaches the
    // stored text.
    expect(encodeLabels([[made]]).label).toBe('[[{"x":1,"y":2,"id":9,"name":"新标签"}]]')
  })
})

describe('decodeLabels', () => {
  test('scales exactly to this window and keeps one list per picture', () => {
    const text = JSON.stringify([[label({ x: 100, y: 50 })]])
    const lists = decodeLabels(text, 375, 414, 3)
    expect(lists).toHaveLength(3)
    // Compared exactly, not by closeness, so a rounding remainder in 100 × 1.104 or 50 × 1.104
    // would fail here.
    expect(lists[0]?.[0]).toMatchObject({ x: 110.4, y: 55.2, id: 7, name: '沙发' })
    expect(lists.slice(1)).toEqual([[], []])
  })

  // Unreadable text still gives one empty list per picture, and three stored lists for one picture
  // are cut to the first.
  test.each([
    ['', 2, [[], []]],
    ['garbage', 1, [[]]],
    [JSON.stringify([[label()], [label()], [label()]]), 1, [[{ ...label(), x: 50, y: 25 }]]],
  ])('reads %j for %d pictures without throwing', (text, count, expected) => {
    // no `with`: the publisher counts as 750 wide, so a 375 window halves every coordinate
    expect(decodeLabels(text, undefined, 375, count)).toEqual(expected)
  })
})

describe('a label placed in the composer lands on the same spot of the picture in the detail page', () => {
  // composer window, detail windows: the same width (to the pixel) and two others (scaled)
  test.each([
    [390, 390],
    [390, 360],
    [390, 768],
  ])('published at %d px, read at %d px', (composerW, readerW) => {
    const [w, h] = [1000, 750]
    const composerBox = fit(w, h, composerW)
    // Replaces chance with a fixed point a third of the way along the range, away from the edges.
    const placed = placeNewLabel(composerBox, composerW / 750, (min, max) => (min + max) / 3)
    // The touch starts at (0, 0), so (17, 9) is the distance moved: at 390 px, x goes from 234 / 3
    // = 78 to 95.
    const dragged = dragPosition({ lbx: 0, lby: 0, lboffx: placed.x, lboffy: placed.y }, 17, 9, composerBox, 120, 26)
    const fields = encodeLabels([[label({ ...dragged })], []])

    const readerBox = fit(w, h, readerW)
    // The composer's width is passed as the publisher's, as the coordinates were measured in that
    // window.
    const shown = placeLabels(parseLabels(fields.label), [readerBox], labelRatio(readerW, composerW))[0]?.[0]
    if (!shown) throw new Error('the label is drawn')
    if (readerW === composerW) {
      expect(Math.abs(shown.left - dragged.x)).toBeLessThanOrEqual(1)
      expect(Math.abs(shown.top - dragged.y)).toBeLessThanOrEqual(1)
    }
    expect(shown.left / readerBox.width).toBeCloseTo(dragged.x / composerBox.width, 10)
    expect(shown.top / readerBox.height).toBeCloseTo(dragged.y / composerBox.height, 10)
  })

  test('an edit on another device rescales, sends its own width and the reader still finds the spot', () => {
    // Stored at 375 px, the label moves from (100, 60) to (110.4, 66.24) when edited at 414 px.
    const stored = JSON.stringify([[label({ x: 100, y: 60 })]])
    const edited = decodeLabels(stored, 375, 414, 1)
    const again = encodeLabels(edited)
    const readerBox = fit(800, 800, 360)
    // The ratio needs the editor's 414, since the coordinates were rescaled: 110.4 × 360 / 414 =
    // 96, the same as 100 × 360 / 375. With the old 375 it would land near 106.
    const shown = placeLabels(parseLabels(again.label), [readerBox], labelRatio(360, 414))[0]?.[0]
    expect(shown?.left).toBeCloseTo(100 * (360 / 375), 8)
    expect(shown?.top).toBeCloseTo(60 * (360 / 375), 8)
  })
})
