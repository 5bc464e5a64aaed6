import { afterEach, expect, test } from 'vitest'
import { gridPictureHeight } from './imgGrid'

const width = window.innerWidth
afterEach(() => {
  window.innerWidth = width
})

test.each([
  [375, 170],
  [414, (414 - (70 * 414) / 750) / 2],
  // a wide window lays the app out in a phone-wide column of 390
  [1280, (390 - (70 * 390) / 750) / 2],
])('in a window %i pixels wide the grid picture is %f pixels high', (windowWidth, height) => {
  window.innerWidth = windowWidth
  expect(gridPictureHeight()).toBeCloseTo(height, 6)
})
