/*
 * These tests follow the focus from an opener to a dialog and back, and the app's reachability
 * while dialogs are open. Each builds its own small page, but the count of open dialogs lives in
 * the module and outlasts the body reset, so a test must close every dialog it opens.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { openModalFocus, rememberFocus } from './focus'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The order matters: the opener must hold the focus when rememberFocus notes it, and the sheet
 * takes it only afterwards.
 */
function setUp() {
  document.body.innerHTML = '<div id="page"><button id="opener">删除</button></div><div id="sheet" tabindex="0"></div>'
  const opener = document.getElementById('opener') as HTMLElement
  const sheet = document.getElementById('sheet') as HTMLElement
  opener.focus()
  const giveBack = rememberFocus()
  sheet.focus()
  return { opener, sheet, giveBack }
}

test('gives the focus back to the control that opened the dialog', () => {
  const { opener, giveBack } = setUp()
  giveBack()
  expect(document.activeElement).toBe(opener)
})

// A removed opener is no longer connected; the other is still connected but has an inert ancestor.
test.each([
  ['removed', (opener: HTMLElement) => opener.remove()],
  ['under another page', (opener: HTMLElement) => opener.parentElement?.setAttribute('inert', '')],
])('leaves the focus where it is when the opener was %s meanwhile', (_, change) => {
  const { opener, sheet, giveBack } = setUp()
  change(opener)
  giveBack()
  expect(document.activeElement).toBe(sheet)
})

describe('a dialog over the app', () => {
  test('keeps the app out of reach until the last dialog closes, then gives the focus back', () => {
    document.body.innerHTML = '<div id="app"><button id="opener">退出登录</button></div>'
    const app = document.getElementById('app') as HTMLElement
    const opener = document.getElementById('opener') as HTMLElement
    opener.focus()
    const reach = () => [app.getAttribute('aria-hidden'), app.hasAttribute('inert')]
    const closeFirst = openModalFocus()
    const closeSecond = openModalFocus()
    expect(reach()).toEqual(['true', true])
    closeSecond()
    // A repeated close must not count: lowering the count from 1 to 0 here would free the app
    // under the first dialog.
    closeSecond()
    expect(reach()).toEqual(['true', true])
    closeFirst()
    expect(reach()).toEqual([null, false])
    expect(document.activeElement).toBe(opener)
  })
})
