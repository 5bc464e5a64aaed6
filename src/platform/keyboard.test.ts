/*
 * Key presses are checked at two levels: the plain decision whether a key taps an element, then
 * real keydown events passing through the installed listener. The handler arrives by a dynamic
 * import on the first key, so the event tests wait for it before they check or send more.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { tapsOnKey } from './keyboard'
import { installKeyboard } from './keys'

let undo: (() => void) | undefined
// The keydown listener sits on the document, so clearing the body would not remove it and it would
// answer the next test's keys as well.
afterEach(() => {
  undo?.()
  document.body.innerHTML = ''
})

function element(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

// An element needs tabindex "0" and either no role or one that is meant to be tapped, which is why
// a focusable dialog is refused. Native controls are refused because they answer these keys
// themselves.
test.each([
  ['<div tabindex="0" role="button">发布</div>', 'Enter', true],
  ['<div tabindex="0" role="button">发布</div>', ' ', true],
  ['<div tabindex="0" role="checkbox" aria-checked="false"></div>', ' ', true],
  ['<div tabindex="0">a card with a like button inside</div>', 'Enter', true],
  ['<div tabindex="0" role="button">发布</div>', 'a', false],
  ['<div tabindex="0" role="button">发布</div>', 'Tab', false],
  ['<button type="button">登录</button>', 'Enter', false],
  ['<input />', 'Enter', false],
  ['<div tabindex="-1" role="button"></div>', 'Enter', false],
  ['<div></div>', 'Enter', false],
  ['<div tabindex="0" role="dialog"></div>', 'Enter', false],
  ['<div tabindex="0" contenteditable="true"></div>', ' ', false],
])('%s with key %j taps: %s', (html, key, taps) => {
  expect(tapsOnKey(element(html), key)).toBe(taps)
})

test('Enter and Space tap the focused element once each, the first key too, and the page does not scroll', async () => {
  undo = installKeyboard()
  const el = element('<div tabindex="0" role="button">删除</div>')
  const tap = vi.fn()
  el.addEventListener('click', tap)
  el.focus()
  // The event must bubble to reach the listener on the document, and be cancelable for
  // preventDefault to have an effect.
  const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
  const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
  // the first key brings the handler, and is handled once it is here
  el.dispatchEvent(enter)
  await vi.dynamicImportSettled()
  expect(tap).toHaveBeenCalledTimes(1)
  // The handler now listens directly, so this key taps during the dispatch and needs no wait.
  el.dispatchEvent(space)
  expect(tap).toHaveBeenCalledTimes(2)
  expect(space.defaultPrevented).toBe(true)
})

test('a held key, or a key on an element that is not focused, taps nothing', async () => {
  undo = installKeyboard()
  const el = element('<div tabindex="0" role="button">删除</div>')
  const tap = vi.fn()
  el.addEventListener('click', tap)
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  // The handler compares the target with the focused element when it runs, so the focus may move
  // only after the first key has been replayed.
  await vi.dynamicImportSettled()
  el.focus()
  // The element is focused now, so only the repeat flag stops this key.
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, repeat: true }))
  expect(tap).not.toHaveBeenCalled()
})
