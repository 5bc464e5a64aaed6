/*
 * Drives the real indicator through its two functions and reads the results back from the
 * document. The module keeps a single root element and the current toast for as long as it is
 * loaded, so the cases share that state and each must end with nothing showing. A fake clock
 * stands in for the duration and fade timers, which lets a case stop one millisecond before a
 * change and then step over it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { closeToast, showToast, type ToastView } from './toastView'

/**
 * A plain text toast without a mask; each case overrides just the fields it is about.
 */
const toast = (over: Partial<ToastView> = {}): ToastView => ({
  type: 'text',
  message: '已复制',
  forbidClick: false,
  duration: 1500,
  ...over,
})
/**
 * The root is found by its class, which is cleared once a fade-out ends. An emptied root therefore
 * gives undefined here, although the element is still in the page.
 */
const roots = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
const root = () => roots()[0]
const shown = () => root() !== undefined && root()?.style.display !== 'none'
const locked = () => document.body.classList.contains('van-toast--unclickable')

beforeEach(() => {
  vi.useFakeTimers()
})
// The order matters: closing starts the fade-out timer, and that timer has to run on the fake
// clock before the real one returns, or the next case would begin with a half-closed toast.
afterEach(() => {
  closeToast()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('what it shows', () => {
  // Success and fail share the icon element and differ by the root's class, loading gets the
  // spinner, and text gets neither.
  test.each([
    ['text', '网络错误', { icon: false, spinner: false }],
    ['success', '提交成功', { icon: true, spinner: false }],
    ['fail', '设置失败', { icon: true, spinner: false }],
    ['loading', '加载中', { icon: false, spinner: true }],
  ] as const)('a %s toast: its message, its glyph, announced politely', (type, message, parts) => {
    showToast(toast({ type, message }))
    expect(shown()).toBe(true)
    expect(root()?.classList).toContain(`van-toast--${type}`)
    expect(root()?.querySelector('.van-toast__text')?.textContent).toBe(message)
    expect(root()?.querySelector('.van-toast__icon') !== null).toBe(parts.icon)
    expect(root()?.querySelector('svg.van-toast__loading') !== null).toBe(parts.spinner)
    expect(root()?.getAttribute('role')).toBe('status')
    expect(root()?.getAttribute('aria-live')).toBe('polite')
  })

  test('its words change inside one live region that is in the page before the first toast and stays after', () => {
    // Looked up by its role, because the root has no toast class while it is empty.
    const region = document.querySelector('[role="status"][aria-live="polite"]')
    expect(region?.isConnected).toBe(true)
    showToast(toast({ message: '发布成功' }))
    expect(root()).toBe(region)
    closeToast()
    vi.advanceTimersByTime(300)
    // gone from sight and silent, but still there for the next one
    expect([region?.isConnected, region?.textContent, root()]).toEqual([true, '', undefined])
    showToast(toast({ message: '服务器打了个盹...请稍候再试' }))
    expect([root(), region?.textContent]).toEqual([region, '服务器打了个盹...请稍候再试'])
  })

  test('a message is text, never markup', () => {
    showToast(toast({ message: '<img src=x onerror="alert(1)">删除失败' }))
    expect(root()?.querySelector('img')).toBeNull()
    expect(root()?.textContent).toBe('<img src=x onerror="alert(1)">删除失败')
  })

  test('a loading indicator without a title draws the spinner alone', () => {
    showToast(toast({ type: 'loading', message: '', duration: 0 }))
    expect(root()?.querySelector('.van-toast__text')).toBeNull()
    expect(root()?.querySelector('svg')).not.toBeNull()
  })
})

describe('how long it stays', () => {
  test('closes after its duration, fades out, and reports it once', () => {
    // The callback is due when the toast closes at 1500 ms, not when the fade ends 300 ms later.
    // The extra closeToast at the end finds nothing current, so the count stays at one.
    const onClose = vi.fn()
    showToast(toast({ duration: 1500, onClose }))
    vi.advanceTimersByTime(1499)
    expect(shown()).toBe(true)
    expect(onClose).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(root()?.classList).toContain('van-fade-leave-active')
    expect(onClose).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    expect(shown()).toBe(false)
    closeToast()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  test('loading has no duration: it stays until closed, and close removes it', () => {
    const onClose = vi.fn()
    showToast(toast({ type: 'loading', message: '加载中', duration: 0, onClose }))
    vi.advanceTimersByTime(60_000)
    expect(shown()).toBe(true)
    closeToast()
    vi.advanceTimersByTime(300)
    expect(shown()).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  test('the newer replaces the older, whose time no longer counts', () => {
    const older = vi.fn()
    const newer = vi.fn()
    showToast(toast({ message: '已复制', duration: 1000, onClose: older }))
    vi.advanceTimersByTime(500)
    showToast(toast({ type: 'success', message: '发布成功', duration: 3000, onClose: newer }))
    // Replacing a toast reports the older one within the same showToast call, without waiting for
    // its time.
    expect(older).toHaveBeenCalledTimes(1)
    expect(roots()).toHaveLength(1)
    expect(root()?.textContent).toBe('发布成功')
    // The clock is now 3499 ms past the first toast, well beyond its 1000 ms, so its timer would
    // have closed the newer one had it not been cleared.
    vi.advanceTimersByTime(2999)
    expect(shown()).toBe(true)
    expect(newer).not.toHaveBeenCalled()
    // 2999 + 301 = 3300 ms, the newer toast's 3000 plus the 300 ms fade.
    vi.advanceTimersByTime(301)
    expect(shown()).toBe(false)
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1])
  })

  test('a toast shown while the last one fades out stays, without a flash', () => {
    showToast(toast({ type: 'loading', message: '加载中', duration: 0 }))
    closeToast()
    showToast(toast({ message: '网络错误' }))
    // The first toast's fade-out would have emptied the root at this moment; showing the second
    // one has to cancel that pending cleanup.
    vi.advanceTimersByTime(300)
    expect(shown()).toBe(true)
    expect(root()?.classList).toContain('van-fade-enter-active')
  })

  test('closing with nothing on screen does nothing', () => {
    const onClose = vi.fn()
    showToast(toast({ onClose }))
    closeToast()
    closeToast()
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('what it does to the page under it', () => {
  test.each([
    ['a masked toast locks the page until it closes', [true]],
    ['an unmasked one leaves it alone', [false]],
    ['an unmasked toast replacing a masked loading unlocks it', [true, false]],
    ['a masked toast replacing an unmasked one locks it', [false, true]],
  ])('%s', (_case, masks) => {
    // With a duration of 0 no timer can close a toast, so the lock changes only through the next
    // toast or the final closeToast.
    for (const forbidClick of masks) {
      showToast(toast({ forbidClick, duration: 0 }))
      expect(locked()).toBe(forbidClick)
    }
    closeToast()
    expect(locked()).toBe(false)
  })

  test('shows above the popups open under it, and last in the page', () => {
    const popup = (className: string, zIndex: string) => {
      const el = Object.assign(document.createElement('div'), { className })
      el.style.zIndex = zIndex
      return document.body.appendChild(el)
    }
    const dialog = popup('van-popup van-dialog', '2007')
    const overlay = popup('van-overlay', '2006')
    showToast(toast())
    // One above the highest open layer: the larger of 2007 and 2006, plus one.
    expect(Number(root()?.style.zIndex)).toBe(2008)
    expect(document.body.lastElementChild).toBe(root())
    dialog.remove()
    overlay.remove()
  })
})
