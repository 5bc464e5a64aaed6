/*
 * Checks the cropper's arithmetic as pure functions, following a picture from being fitted into
 * the box, through placing, moving and resizing the frame, to the rectangle cut from the export
 * canvas. The frame is held as four insets from the picture's edges, so its size is whatever the
 * insets leave over. A frame is therefore valid only while no inset is negative and opposite
 * insets do not add up to more than the picture. Results that involve division are compared with a
 * tolerance.
 */
import { describe, expect, test } from 'vitest'
import {
  cropRect,
  dragHandle,
  fitPicture,
  fixedRatioOf,
  initCropperPosition,
  moveFrame,
  qualityWidthOf,
} from './cropGeometry'
import type { Handle, Insets } from './cropGeometry'

/**
 * The arguments run left, top, right, bottom, and every expected frame below is written in that
 * order.
 */
const insets = (cutL: number, cutT: number, cutR: number, cutB: number): Insets => ({ cutL, cutT, cutR, cutB })
const frameOf = (at: Insets, W: number, H: number) => ({ w: W - at.cutL - at.cutR, h: H - at.cutT - at.cutB })

describe('fitting a picture into the box', () => {
  // The picture fills a width of 720 unless that would make it higher than 900. For 1000 × 2000
  // the height is held at 900, the width becomes 450, and the left offset is (720 - 450) / 2 =
  // 135.
  test.each([
    ['landscape 3000 × 2000', 3000, 2000, 720, 480, 0],
    ['square', 800, 800, 720, 720, 0],
    ['slightly portrait 2000 × 2400', 2000, 2400, 720, 864, 0],
    ['exactly at the portrait limit', 800, 1000, 720, 900, 0],
    ['portrait 1000 × 2000', 1000, 2000, 450, 900, 135],
    ['narrow 100 × 1000, offset rounded up', 100, 1000, 90, 900, 315],
    ['4000 × 3000', 4000, 3000, 720, 540, 0],
  ])('%s', (_name, w, h, cropperW, cropperH, cropperL) => {
    const fit = fitPicture(w, h)
    expect(fit).not.toBeNull()
    expect(fit?.cropperW).toBeCloseTo(cropperW, 6)
    expect(fit?.cropperH).toBeCloseTo(cropperH, 6)
    expect(fit?.cropperL).toBe(cropperL)
    expect(fit?.cropperT).toBe(0)
  })

  // Both sides must be finite and above zero; one bad side is enough for null.
  test.each([
    [0, 0],
    [1200, 0],
    [0, 800],
    [Number.NaN, 800],
    [-5, 800],
    [Number.POSITIVE_INFINITY, 800],
  ])('a size of %s × %s is not a picture', (w, h) => {
    expect(fitPicture(w, h)).toBeNull()
  })

  // The width is kept up to 2550 and capped there, so a small picture is not enlarged.
  test.each([
    [1200, 1200],
    [2550, 2550],
    [4000, 2550],
  ])('a %s px wide picture is drawn %s px wide for export', (w, q) => {
    expect(qualityWidthOf(w)).toBe(q)
  })

  // 0 stands for a free frame, and whatever is missing, negative, infinite or unreadable falls
  // back to it. Numeric strings are accepted.
  test.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    [1, 1],
    [1.5, 1.5],
    ['1.5', 1.5],
    [-1, 0],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('the record ratio %s is held as %s', (raito, ratio) => {
    expect(fixedRatioOf(raito)).toBe(ratio)
  })
})

describe('the initial frame', () => {
  // After the shown width and height come the picture's own ratio and the wanted one. A 720 × 480
  // picture at 1 keeps its height and loses (720 - 480) / 2 = 120 on each side. For 720 × 899.1 at
  // 1.5 the frame would be 480 high, and the inset 209.55 is rounded up to 210.
  test.each([
    ['free: the whole picture', 720, 480, 1.5, 0, insets(0, 0, 0, 0)],
    ['3000 × 2000 at 1: 480 × 480 centred', 720, 480, 1.5, 1, insets(120, 0, 120, 0)],
    ['1000 × 2000 at 1.5: 450 × 300 centred', 450, 900, 0.5, 1.5, insets(0, 300, 0, 300)],
    ['square at 1: the whole picture', 720, 720, 1, 1, insets(0, 0, 0, 0)],
    ['3000 × 2000 at 1.5: the whole picture', 720, 480, 1.5, 1.5, insets(0, 0, 0, 0)],
    ['2000 × 2400 free: the whole picture', 720, 864, 2000 / 2400, 0, insets(0, 0, 0, 0)],
    ['insets rounded up: 1000 × 700 at 1', 720, 504, 1000 / 700, 1, insets(108, 0, 108, 0)],
    ['insets rounded up: 800 × 999 at 1.5', 720, 899.1, 800 / 999, 1.5, insets(0, 210, 0, 210)],
  ])('%s', (_name, W, H, l, ratio, expected) => {
    expect(initCropperPosition(W, H, l, ratio)).toEqual(expected)
  })
})

describe('moving the frame', () => {
  // a 480 × 480 frame on a 720 × 480 picture, 120 from each side
  const start = insets(120, 0, 120, 0)
  // Positive `dx` moves the frame left and positive `dy` moves it up. A `dx` of 50 turns 120 / 120
  // into 70 / 170. A `dx` of 500 is cut to the 120 available, giving 0 / 240, and the unchanged
  // sum keeps the width.
  test.each([
    ['left by 50', 50, 0, insets(70, 0, 170, 0)],
    ['right by 50', -50, 0, insets(170, 0, 70, 0)],
    ['left past the edge stops at inset 0', 500, 0, insets(0, 0, 240, 0)],
    ['right past the edge stops at inset 0', -500, 0, insets(240, 0, 0, 0)],
    ['against the top, sideways still follows', 30, 40, insets(90, 0, 150, 0)],
    ['against the bottom, sideways still follows', -30, -40, insets(150, 0, 90, 0)],
  ])('%s', (_name, dx, dy, expected) => {
    expect(moveFrame(start, dx, dy)).toEqual(expected)
  })

  test('a frame dragged past every edge, step after step, stays inside the picture and keeps its size', () => {
    let at = insets(50, 60, 70, 80)
    const steps: [number, number][] = [
      [400, 400],
      [-900, -900],
      [900, -900],
      [-900, 900],
      [33.3, -12.7],
    ]
    for (const [dx, dy] of steps) {
      // Each step starts from the previous result, so a small loss of size would build up. The
      // sums 50 + 70 = 120 and 60 + 80 = 140 have to survive all five moves.
      at = moveFrame(at, dx, dy)
      for (const side of Object.values(at)) expect(side).toBeGreaterThanOrEqual(0)
      expect(at.cutL + at.cutR).toBeCloseTo(120, 9)
      expect(at.cutT + at.cutB).toBeCloseTo(140, 9)
    }
  })
})

describe('handles in free mode', () => {
  // 720 × 480 picture, frame 420 × 280 at 100 / 100 / 200 / 100
  const start = insets(100, 100, 200, 100)
  const drag = (handle: Handle, dx: number, dy: number) => dragHandle(handle, start, dx, dy, 720, 480, 0)
  // The dragged edge is stopped at inset 0 on one side and at a 100 minimum on the other, while
  // the opposite edge stays put. Pushing the right edge inwards ends at 720 - 100 - 100 = 520, and
  // the top edge ends at 480 - 100 - 100 = 280.
  test.each([
    ['right grows to the right', 'right', -50, 0, insets(100, 100, 150, 100)],
    ['right stops at the picture edge', 'right', -900, 0, insets(100, 100, 0, 100)],
    ['right stops 100 wide when pushed left', 'right', 900, 0, insets(100, 100, 520, 100)],
    ['left grows to the left', 'left', 40, 0, insets(60, 100, 200, 100)],
    ['left stops at inset 0', 'left', 900, 0, insets(0, 100, 200, 100)],
    ['left pushed past the right edge stops 100 wide', 'left', -900, 0, insets(420, 100, 200, 100)],
    ['top grows up', 'top', 0, 30, insets(100, 70, 200, 100)],
    ['top stops at inset 0', 'top', 0, 900, insets(100, 0, 200, 100)],
    ['top pushed down stops 100 high', 'top', 0, -900, insets(100, 280, 200, 100)],
    ['bottom grows down', 'bottom', 0, -60, insets(100, 100, 200, 40)],
    ['bottom stops at inset 0', 'bottom', 0, -900, insets(100, 100, 200, 0)],
    ['bottom pushed up stops 100 high', 'bottom', 0, 900, insets(100, 100, 200, 280)],
    ['corner moves both edges', 'rightBottom', -50, -60, insets(100, 100, 150, 40)],
    ['corner clamps each edge on its own', 'rightBottom', -900, 900, insets(100, 100, 0, 280)],
    ['an edge handle ignores the other axis', 'right', -10, 300, insets(100, 100, 190, 100)],
  ] as const)('%s', (_name, handle, dx, dy, expected) => {
    expect(drag(handle, dx, dy)).toEqual(expected)
  })
})

describe('handles at a fixed ratio', () => {
  // 720 × 480 picture, a 300 × 200 frame (ratio 1.5) in the middle: 210 / 140 / 210 / 140
  const I = 1.5
  const middle = insets(210, 140, 210, 140)
  // Growing the 300 wide frame by 60 also adds 60 / 1.5 = 40 to its height, so `cutB` goes from
  // 140 to 100. Where the bottom stops first there is room for 80 more, so the height ends at 280,
  // the width at 420 and `cutR` at 720 - 420 = 300. In the last row the minimum holds the width at
  // 100, and the height follows to about 66.7.
  test.each([
    ['right grows from the top-left corner', 'right', middle, -60, 0, insets(210, 140, 150, 100)],
    ['left grows from the bottom-right corner', 'left', middle, 60, 0, insets(150, 100, 210, 140)],
    ['top grows from the bottom-right corner', 'top', middle, 0, 40, insets(150, 100, 210, 140)],
    ['bottom grows from the top-left corner', 'bottom', middle, 0, -40, insets(210, 140, 150, 100)],
    ['the corner follows the vertical movement only', 'rightBottom', middle, 999, -40, insets(210, 140, 150, 100)],
    // the following edge reaches the picture first: it stops at inset 0, the dragged edge keeps the ratio
    ['right: the bottom stops first', 'right', insets(0, 200, 420, 80), -300, 0, insets(0, 200, 300, 0)],
    ['left: the top stops first', 'left', middle, 300, 0, insets(0, 0, 210, 140)],
    ['top: the left stops first', 'top', middle, 0, 200, insets(0, 0, 210, 140)],
    ['bottom: the right stops first', 'bottom', middle, 0, -200, insets(210, 140, 0, 0)],
    ['right shrinks to 100 wide at most', 'right', middle, 900, 0, insets(210, 140, 410, 140 + 200 / I)],
  ] as const)('%s', (_name, handle, start, dx, dy, expected) => {
    const next = dragHandle(handle, start, dx, dy, 720, 480, I)
    for (const key of Object.keys(expected) as (keyof Insets)[]) expect(next[key]).toBeCloseTo(expected[key], 9)
  })

  test.each(['right', 'left', 'top', 'bottom', 'rightBottom'] as const)(
    '%s held to 1.5 keeps the ratio and stays inside the picture however far it is dragged',
    (handle) => {
      // The long drags run into the limits in all four diagonal directions, while the short one
      // changes the frame without reaching an edge. Each starts again from `middle`.
      for (const [dx, dy] of [
        [-2000, -2000],
        [2000, 2000],
        [-2000, 2000],
        [2000, -2000],
        [-37, 55],
      ]) {
        const next = dragHandle(handle, middle, dx ?? 0, dy ?? 0, 720, 480, I)
        const { w, h } = frameOf(next, 720, 480)
        expect(w / h).toBeCloseTo(I, 9)
        for (const side of Object.values(next)) expect(side).toBeGreaterThanOrEqual(0)
        expect(w).toBeLessThanOrEqual(720)
        expect(h).toBeLessThanOrEqual(480)
      }
    },
  )

  test('growing with "right" until the bottom reaches the picture stops at 1.5', () => {
    // The drag asks for a width of 1300, but only 280 is left below the top inset, so the frame
    // ends at 420 × 280. Stopping the height without taking the width back would break the ratio.
    const next = dragHandle('right', insets(0, 200, 420, 80), -1000, 0, 720, 480, I)
    const { w, h } = frameOf(next, 720, 480)
    expect(next.cutB).toBe(0)
    expect(w / h).toBeCloseTo(1.5, 9)
  })
})

describe('a picture shown less than 100 across', () => {
  // a 720 × 60 panorama: the minimum cannot hold, the frame still stays on the picture
  test.each(['top', 'bottom', 'rightBottom'] as const)('%s never leaves the picture', (handle) => {
    for (const dy of [-500, 500]) {
      const next = dragHandle(handle, insets(0, 0, 0, 0), 0, dy, 720, 60, 0)
      for (const side of Object.values(next)) expect(side).toBeGreaterThanOrEqual(0)
      // The two insets together must leave a height of zero or more; enforcing the 100 minimum on
      // a 60 high picture would push one of them below 0.
      expect(next.cutT + next.cutB).toBeLessThanOrEqual(60)
    }
  })
})

describe('the crop rectangle on the export canvas', () => {
  // Everything is scaled by canvas width over shown width. In the first row that is 2550 / 720,
  // which takes the inset 120 to 425 and the 480 frame to 1700. For the moved frame the factor is
  // 1200 / 720, so 72 becomes 120 and the width 720 - 72 - 144 = 504 becomes 840. Fractions are
  // kept, as the height 1912.5 shows.
  test.each([
    // 3000 × 2000 at 1: canvas 2550 × 1700, the avatar 1700 × 1700
    ['3000 × 2000 at 1', insets(120, 0, 120, 0), 720, 480, 2550, 1.5, { x: 425, y: 0, width: 1700, height: 1700 }],
    // 1000 × 2000 at 1.5: the crop is 1000 × about 667
    [
      '1000 × 2000 at 1.5',
      insets(0, 300, 0, 300),
      450,
      900,
      1000,
      0.5,
      { x: 0, y: 2000 / 3, width: 1000, height: 2000 / 3 },
    ],
    ['1200 × 800 at 1', insets(120, 0, 120, 0), 720, 480, 1200, 1.5, { x: 200, y: 0, width: 800, height: 800 }],
    [
      'free, unchanged, 4000 × 3000',
      insets(0, 0, 0, 0),
      720,
      540,
      2550,
      4 / 3,
      { x: 0, y: 0, width: 2550, height: 1912.5 },
    ],
    ['a moved free frame', insets(72, 48, 144, 96), 720, 480, 1200, 1.5, { x: 120, y: 80, width: 840, height: 560 }],
  ])('%s', (_name, at, cropperW, cropperH, Q, l, expected) => {
    const rect = cropRect(at, { cropperW, cropperH }, Q, l)
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 6)
  })
})
