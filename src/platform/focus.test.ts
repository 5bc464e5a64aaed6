import { afterEach, expect, test } from 'vitest'
import { rememberFocus } from './focus'

afterEach(() => {
  document.body.innerHTML = ''
})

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

test.each([
  ['removed', (opener: HTMLElement) => opener.remove()],
  ['under another page', (opener: HTMLElement) => opener.parentElement?.setAttribute('inert', '')],
])('leaves the focus where it is when the opener was %s meanwhile', (_, change) => {
  const { opener, sheet, giveBack } = setUp()
  change(opener)
  giveBack()
  expect(document.activeElement).toBe(sheet)
})
