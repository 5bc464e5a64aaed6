/*
 * Feeds runs of scroll positions to one createReachBottom detector and compares its answers in
 * order. The detector remembers its last reach, so a step's result depends on the steps before it.
 */
import { expect, test } from 'vitest'
import { createReachBottom } from './scroll'

// [scrollTop, clientHeight, scrollHeight, fires]
type Step = [number, number, number, boolean]

test.each<[string, Step[]]>([
  [
    'fires once near the end, not again while there',
    [
      [0, 600, 2000, false],
      [1360, 600, 2000, true],
      [1400, 600, 2000, false],
    ],
  ],
  [
    'fires again once the content has grown',
    [
      [1400, 600, 2000, true],
      [1400, 600, 2600, false],
      [1960, 600, 2600, true],
    ],
  ],
  [
    'fires again after scrolling back up',
    [
      [1400, 600, 2000, true],
      [800, 600, 2000, false],
      [1400, 600, 2000, true],
    ],
  ],
  [
    'a short page that cannot scroll counts as at its end',
    [
      [0, 600, 400, true],
      [0, 600, 400, false],
    ],
  ],
])('%s', (_case, steps) => {
  // With 50 px and a height of 2000 the bottom starts at 1950: 1360 + 600 = 1960 fires, 800 + 600
  // = 1400 arms it again.
  const reached = createReachBottom(50)
  expect(steps.map(([top, client, height]) => reached(top, client, height))).toEqual(steps.map((step) => step[3]))
})
