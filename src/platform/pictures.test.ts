/*
 * Fires load and error events at elements in the document and checks when the data-broken mark is
 * set or cleared. The fallback listens on the document, so each test's undo has to run before the
 * next one installs its own.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { installPictureFallback } from './pictures'

let undo = () => {}
afterEach(() => {
  undo()
  document.body.innerHTML = ''
})

function picture(): HTMLImageElement {
  const wrap = document.createElement('div')
  const img = document.createElement('img')
  wrap.append(img)
  document.body.append(wrap)
  return img
}
/**
 * Real load and error events on a picture don't bubble, so only a capturing listener on the
 * document sees these.
 */
const fire = (el: Element, type: 'error' | 'load') => el.dispatchEvent(new Event(type, { bubbles: false }))

describe('installPictureFallback', () => {
  test.each([
    ['a failed picture is marked', ['error'], true],
    ['a picture that loads is not', ['load'], false],
    ['a failed picture whose new address loads loses the mark', ['error', 'load'], false],
    ['a loaded picture whose new address fails gets it', ['load', 'error'], true],
  ] as const)('%s', (_, events, broken) => {
    undo = installPictureFallback()
    const img = picture()
    events.forEach((type) => fire(img, type))
    expect(img.hasAttribute('data-broken')).toBe(broken)
  })

  test('leaves other elements alone, and stops when undone', () => {
    undo = installPictureFallback()
    const script = document.createElement('script')
    document.body.append(script)
    fire(script, 'error')
    expect(script.hasAttribute('data-broken')).toBe(false)
    // The cleanup calls undo a second time; removing a listener that is already gone does nothing.
    undo()
    const img = picture()
    fire(img, 'error')
    expect(img.hasAttribute('data-broken')).toBe(false)
  })
})
