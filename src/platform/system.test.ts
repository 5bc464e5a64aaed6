/*
 * Pins the width and platform rules with tables of inputs, then drives the viewport and launch
 * view code against the test document. Those later cases change shared state: the global window
 * size, the root element's style and the body. Each viewport case therefore removes its own resize
 * listener, each launch view case rebuilds the body, and the hook after each test restores stubbed
 * globals and the real clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { columnWidth, detectPlatform, getSystemInfoSync, handOverLaunchView, installViewport, rpx } from './system'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

// The limit is inclusive: 500 still counts as a phone and keeps its full width, while 501 drops to
// the fixed 390 column.
test.each([
  [375, 375],
  [500, 500],
  [501, 390],
  [1440, 390],
])('a window %i px wide lays the app out in %i px', (window, column) => {
  expect(columnWidth(window)).toBe(column)
})

// The same Macintosh agent appears twice because only the touch points tell the two apart: 5 gives
// ios, 0 gives web.
test.each([
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 0, 'android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'web'],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', 0, 'web'],
] as const)('"%s" with %i touch points is %s', (agent, touch, platform) => {
  expect(detectPlatform(agent, touch)).toBe(platform)
})

test('design units and the root variables follow the column as the window resizes', () => {
  vi.stubGlobal('innerWidth', 1280)
  const undo = installViewport()
  const root = document.documentElement.style
  // 1280 is over the phone limit, so the column is 390: 750 units fill it, and one unit is 390 /
  // 750 = 0.52px.
  expect([getSystemInfoSync().windowWidth, rpx(750), root.getPropertyValue('--rpx')]).toEqual([390, 390, '0.52px'])
  vi.stubGlobal('innerWidth', 375)
  // rpx reads the window on each call, but the root variables change only when this event reaches
  // the installed listener.
  window.dispatchEvent(new Event('resize'))
  expect([getSystemInfoSync().windowWidth, rpx(70), root.getPropertyValue('--app-width')]).toEqual([375, 35, '375px'])
  expect(getSystemInfoSync().statusBarHeight).toBe(0)
  undo()
})

// The scale is the root's font size over 16, so 20px gives 1.25. A size of 0px would give 0, which
// falls back to 1.
test.each([
  ['32px', '2'],
  ['20px', '1.25'],
  ['16px', '1'],
  ['0px', '1'],
])('a root text size of %s is a text scale of %s', (size, scale) => {
  document.documentElement.style.fontSize = size
  const undo = installViewport()
  expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe(scale)
  document.documentElement.style.fontSize = ''
  undo()
})

describe('handing the launch view over', () => {
  /** A launch view as index.html leaves it, with or without early cards in it. */
  function launchView(cards: boolean): void {
    document.body.innerHTML = `<div id="launch" ${cards ? 'data-cards="2"' : ''}></div><div id="app"></div>`
  }
  const appCards = () => {
    const list = document.createElement('div')
    list.className = 'max-list'
    list.innerHTML = '<div data-kind="kt"></div>'
    document.getElementById('app')?.append(list)
  }
  const launchShown = () => document.getElementById('launch') !== null

  test('takes it down at once when it holds no cards', () => {
    launchView(false)
    handOverLaunchView()
    expect(launchShown()).toBe(false)
  })

  test('keeps its cards until the app’s own are in the document', async () => {
    launchView(true)
    handOverLaunchView()
    document.getElementById('app')?.append(document.createElement('div'))
    // Mutation observers report in a microtask, so one has to pass before the next check can show
    // that an element without cards does not end the wait.
    await Promise.resolve()
    expect(launchShown()).toBe(true)
    appCards()
    await vi.waitFor(() => expect(launchShown()).toBe(false))
  })

  test('takes it down when the app’s cards are in already', () => {
    launchView(true)
    appCards()
    handOverLaunchView()
    expect(launchShown()).toBe(false)
  })

  test('takes it down at the latest after its time, when the app draws no cards', () => {
    vi.useFakeTimers()
    launchView(true)
    handOverLaunchView(1000)
    vi.advanceTimersByTime(999)
    expect(launchShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(launchShown()).toBe(false)
  })
})
