/*
 * Exercises the toast, loading, modal, action sheet and picture viewer calls together with the
 * page hooks that cover, uncover and release what a page has opened. A stub navigator reports page
 * 1 as the top page, so a call made here belongs to that page, and hooks called with id 2 stand
 * for some other page. The dialog and picture viewer are mocks inspected by their arguments, while
 * the toast indicator and action sheet are checked in the document. Toast code has to be loaded
 * before the ordinary cases, and one group starts from a fresh module to cover calls made earlier
 * than that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActiveNavigator } from './current'
import type { Navigator } from './navigator'
import type * as View from './toastView'
import type { ToastView } from './toastView'
import {
  hideLoading,
  hideToast,
  preloadUi,
  previewImage,
  coverPageUi,
  releasePageUi,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  uncoverPageUi,
} from './ui'

/**
 * vi.mock factories are hoisted above the imports, so the functions they use have to be created in
 * vi.hoisted to exist by then.
 */
const vant = vi.hoisted(() => ({
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
  showImagePreview: vi.fn(),
}))
// Just these three functions are replaced; the rest of the library stays real, which is why the
// action sheet cases can click actual elements.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
// the real indicator, with what reached it written down in order
const viewCalls = vi.hoisted(() => [] as string[])
// Each wrapper logs the call and then passes it on, so a case can check both the order of calls
// and what ends up in the document.
vi.mock('./toastView', async (importOriginal) => {
  const real = await importOriginal<typeof View>()
  return {
    showToast: (view: ToastView) => {
      viewCalls.push(`show ${view.type} ${view.message}`)
      real.showToast(view)
    },
    closeToast: () => {
      viewCalls.push('close')
      real.closeToast()
    },
  }
})

/**
 * The stub navigator reads this variable on each top() call, so a change to it takes effect
 * without registering the navigator again.
 */
let topId = 1
setActiveNavigator({ top: () => ({ id: topId, visible: true, unloaded: false }) } as unknown as Navigator)

// the toast's code, there before the first case
beforeAll(() => preloadUi())

beforeEach(() => {
  topId = 1
  viewCalls.length = 0
  Object.values(vant).forEach((fn) => fn.mockReset())
  // what an earlier case left open goes with its page
  releasePageUi(1)
})

// the indicator on screen (not fading out), if any
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )
/**
 * The page lock is a class on the body, not on the indicator, so it has to be checked separately
 * from what is on screen.
 */
const locked = () => document.body.classList.contains('van-toast--unclickable')

// an overlay takes taps once it has come up; the clock moves past that moment
function afterOpening() {
  // Only Date is faked: the guard against early taps sees 400 ms pass at once, while real timers
  // keep running so that promises and flushPromises still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 400)
}
afterEach(() => vi.useRealTimers())

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, and handling the rejection here also keeps it from surfacing as an
  // unhandled one. False means the promise was still pending after the flush.
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  await flushPromises()
  return done
}

describe('toast and loading', () => {
  // This group fakes all timers, not just Date, because durations and fades run on setTimeout.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Both hides are needed, since each closes only its own kind. The fade-out timer then has to run
  // before the real clock returns.
  afterEach(() => {
    hideToast()
    hideLoading()
    vi.runAllTimers()
    vi.useRealTimers()
  })

  // The icon names are not the indicator's own types: none becomes text and error becomes fail.
  test.each([
    ['success', 'success'],
    ['none', 'text'],
    ['loading', 'loading'],
    ['error', 'fail'],
  ] as const)('icon %s shows as a %s toast, for its duration, masked when asked', (icon, type) => {
    showToast({ title: '提交成功', icon, mask: true, duration: 3000 })
    expect(onScreen()?.classList).toContain(`van-toast--${type}`)
    expect(onScreen()?.textContent).toBe('提交成功')
    expect(locked()).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(onScreen()).toBeDefined()
    // At exactly 3000 ms the toast starts to fade. onScreen ignores a fading indicator, so there
    // is no need to wait out the fade as well.
    vi.advanceTimersByTime(1)
    expect(onScreen()).toBeUndefined()
    expect(locked()).toBe(false)
  })

  // Without an icon the toast is a success one, not plain text.
  test('a toast is unmasked and lasts 1.5 s unless told otherwise', () => {
    showToast({ title: '已复制' })
    expect(onScreen()?.classList).toContain('van-toast--success')
    expect(locked()).toBe(false)
    vi.advanceTimersByTime(1499)
    expect(onScreen()).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(onScreen()).toBeUndefined()
  })

  test('share one indicator: each hide closes only its own kind', () => {
    showLoading({ title: '加载中', mask: true })
    expect(onScreen()?.classList).toContain('van-toast--loading')
    expect(locked()).toBe(true)
    vi.advanceTimersByTime(60_000)
    // A minute has passed and the loading is still up, as it has no duration; hiding a toast must
    // not touch it either.
    hideToast()
    expect(onScreen()?.textContent).toBe('加载中')
    showToast({ title: '服务器打了个盹...请稍候再试', icon: 'none' })
    expect(onScreen()?.classList).toContain('van-toast--text')
    expect(locked()).toBe(false)
    // The loading was already replaced by the toast, so a late hideLoading, say from a request
    // that has just finished, must leave the message readable.
    hideLoading()
    expect(onScreen()?.textContent).toBe('服务器打了个盹...请稍候再试')
    hideToast()
    expect(onScreen()).toBeUndefined()
  })

  test('the replaced toast’s timer does not end the newer loading', () => {
    showToast({ title: '已保存', duration: 1000 })
    showLoading({ title: '加载中', mask: true })
    // Five times the first toast's 1000 ms, so a leftover timer would have fired by now and closed
    // the loading.
    vi.advanceTimersByTime(5000)
    expect(onScreen()?.textContent).toBe('加载中')
    hideLoading()
    expect(onScreen()).toBeUndefined()
  })

  // Page 1 was on top when the loading opened, so releasing page 2 leaves it alone, and releasing
  // page 1 also lifts the lock.
  test('a page that closes takes its loading indicator with it, not another page’s', () => {
    showLoading({ title: '加载中', mask: true })
    releasePageUi(2)
    expect(onScreen()).toBeDefined()
    releasePageUi(1)
    expect(onScreen()).toBeUndefined()
    expect(locked()).toBe(false)
  })
})

describe('before the toast code has arrived', () => {
  // a fresh copy of the module, whose toast code is not loaded yet
  const freshUi = async () => {
    // Clearing the module registry makes the next import run ui again with nothing loaded. The new
    // copy also gets its own current module, so the navigator has to be registered once more,
    // before any call asks for the top page. The viewCalls log belongs to the test file and is
    // shared by all copies.
    vi.resetModules()
    const current = await import('./current')
    current.setActiveNavigator({ top: () => ({ id: topId, visible: true, unloaded: false }) } as unknown as Navigator)
    return import('./ui')
  }
  type Ui = Awaited<ReturnType<typeof freshUi>>

  // Each row holds a name, the calls made on the fresh module, and the exact log expected once its
  // toast code has loaded.
  test.each([
    ['a toast still shows', (ui: Ui) => ui.showToast({ title: '已复制' }), ['show success 已复制']],
    [
      'a hide that came after its loading still closes it',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中' })
        ui.hideLoading()
      },
      ['show loading 加载中', 'close'],
    ],
    [
      'the newest of several shows last, after the hides between',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中', mask: true })
        ui.hideLoading()
        ui.showToast({ title: '网络错误', icon: 'none' })
      },
      ['show loading 加载中', 'close', 'show text 网络错误'],
    ],
    [
      'a hide of the other kind closes nothing',
      (ui: Ui) => {
        // The waiting call is a toast, so hideLoading has no loading to end and the log holds no
        // close.
        ui.showToast({ title: '发布成功' })
        ui.hideLoading()
      },
      ['show success 发布成功'],
    ],
    [
      'a closing page takes its early loading with it',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中', mask: true })
        ui.releasePageUi(1)
      },
      ['show loading 加载中', 'close'],
    ],
  ])('%s, in call order', async (_case, calls, expected) => {
    const ui = await freshUi()
    calls(ui)
    // Nothing may reach the indicator yet; the calls are held until the load settles.
    expect(viewCalls).toEqual([])
    // the code arrives; what waited for it has run by the time the load settles
    await ui.preloadUi()
    // The whole log is compared, so a dropped, repeated or reordered call fails the row.
    expect(viewCalls).toEqual(expected)
  })

  test('once preloaded, a toast shows at once, with no fetch left to fail', async () => {
    const ui = await freshUi()
    await ui.preloadUi()
    ui.showToast({ title: '网络错误', icon: 'none' })
    // Checked straight after the call with no await between, so the toast must have been shown
    // synchronously.
    expect(viewCalls).toEqual(['show text 网络错误'])
  })

  test('calls made once the code is there go straight through', async () => {
    const ui = await freshUi()
    // This call is made before the load and has to wait, while the two after it go directly; the
    // log must still read in call order.
    ui.showLoading({ title: '加载中' })
    await ui.preloadUi()
    ui.hideLoading()
    ui.showToast({ title: '已保存' })
    expect(viewCalls).toEqual(['show loading 加载中', 'close', 'show success 已保存'])
  })
})

describe('modal', () => {
  // The library's dialog rejects on cancel, but showModal resolves in both cases and tells them
  // apart by its two flags.
  test.each([
    ['confirm', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancel', () => Promise.reject(new Error('cancel')), { confirm: false, cancel: true }],
  ])('answers %s with the platform texts by default', async (_case, answer, result) => {
    vant.showDialog.mockImplementation(answer)
    await expect(showModal({ title: '提示', content: '登录后可进行更多操作。' })).resolves.toEqual(result)
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '登录后可进行更多操作。',
        showCancelButton: true,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
      }),
    )
  })

  test('is named by its title, or by its text when it has none', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await showModal({ title: '退出登录', content: '是否确定退出登录？' })
    await showModal({ content: '当前商品已下架！', showCancel: false })
    // Picks the two naming attributes out of each call's options. The first modal is named by its
    // title, the second falls back to its content, and neither points to another element for its
    // name.
    expect(vant.showDialog.mock.calls.map(([o]) => [o['aria-label'], o['aria-labelledby']])).toEqual([
      ['退出登录', undefined],
      ['当前商品已下架！', undefined],
    ])
  })

  test('passes its own texts and colours, and can hide cancel', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await showModal({ content: '当前商品已下架！', showCancel: false, confirmText: '去设置', confirmColor: '#46bbbd' })
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ showCancelButton: false, confirmButtonText: '去设置', confirmButtonColor: '#46bbbd' }),
    )
  })

  test('goes with its page, and its page hears no answer', async () => {
    // This dialog never answers by itself, so if the modal's promise settled, the release of the
    // page would have caused it.
    vant.showDialog.mockReturnValue(new Promise(() => {}))
    const answer = showModal({ content: '确定删除？' })
    await flushPromises()
    releasePageUi(1)
    expect(vant.closeDialog).toHaveBeenCalled()
    expect(await settled(answer)).toBe(false)
  })

  // Covering closes the library's dialog without settling the caller's promise, and uncovering
  // opens it again with the same message. The calls for page 2 in between must change nothing, so
  // the dialog has still been shown only once before page 1 returns.
  test('steps aside while another page covers its page and comes back with it', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => {}))
    const answer = showModal({ content: '确定删除？' })
    await flushPromises()
    coverPageUi(1)
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    coverPageUi(2)
    uncoverPageUi(2)
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    uncoverPageUi(1)
    expect(vant.showDialog).toHaveBeenCalledTimes(2)
    expect(vant.showDialog.mock.calls[1]?.[0]).toMatchObject({ message: '确定删除？' })
    expect(await settled(answer)).toBe(false)
  })

  // A masked loading left up would block taps on the page while the modal waits for an answer, so
  // opening the modal has to remove both the indicator and the lock.
  test('takes the place of its page’s loading mask: nothing asks the member under it', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => {}))
    showLoading({ title: '加载中', mask: true })
    void showModal({ content: '确定删除？' })
    await flushPromises()
    expect([onScreen(), locked()]).toEqual([undefined, false])
  })

  test('refuses to close on a tap that comes while it is still coming up', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => {}))
    void showModal({ content: '确定删除？' })
    await flushPromises()
    // The mocked dialog has no buttons to tap, so the guard is taken from the options it was given
    // and called by hand: false right after opening, true once the clock has moved 400 ms on.
    const { beforeClose } = vant.showDialog.mock.calls[0]?.[0] as { beforeClose: () => boolean }
    expect(beforeClose()).toBe(false)
    afterOpening()
    expect(beforeClose()).toBe(true)
  })
})

describe('action sheet', () => {
  // the newest sheet's control; an earlier sheet may still be fading out
  const item = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')]
      .reverse()
      .find((el) => el.textContent?.trim() === text)

  test('resolves with the index of the tapped item', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    afterOpening()
    item('从相册选择')?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  // Unlike showModal, which resolves with a cancel flag, a cancelled sheet rejects, so callers
  // have to handle the rejection.
  test('rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    afterOpening()
    item('取消')?.click()
    await expect(chosen).rejects.toThrow('cancel')
  })

  test('takes no tap while it is coming up: the second tap of a double tap chooses nothing', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    item('从相册选择')?.click()
    item('取消')?.click()
    // Both early taps, on an item and on cancel, must leave the promise pending. The later tap on
    // the first item still gives index 0, which shows that the ignored ones did not use the sheet
    // up.
    expect(await settled(chosen)).toBe(false)
    afterOpening()
    item('拍照')?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 0 })
  })

  test('hides while its page is covered, and goes with its page without an answer', async () => {
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // The newest sheet's container, whose parent is the element that gets hidden and finally
    // removed. Covering sets only its display, so the sheet itself survives until the page is
    // released.
    const host = [...document.querySelectorAll('.platform-sheet')].at(-1)?.parentElement
    coverPageUi(1)
    expect(host?.style.display).toBe('none')
    uncoverPageUi(1)
    expect(host?.style.display).toBe('')
    releasePageUi(1)
    expect(host?.isConnected).toBe(false)
    expect(await settled(chosen)).toBe(false)
  })

  test('keeps the app out of reach only while it is on screen', async () => {
    // Stands in for the app's root, which is looked up by its id; inert keeps focus and taps out
    // of it, and aria-hidden keeps screen readers out.
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    const outOfReach = () => app.hasAttribute('inert') && app.getAttribute('aria-hidden') === 'true'
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    expect(outOfReach()).toBe(true)
    coverPageUi(1)
    // A covered sheet is invisible, so the page on top has to be usable again; the block returns
    // when the sheet does.
    expect(outOfReach()).toBe(false)
    uncoverPageUi(1)
    expect(outOfReach()).toBe(true)
    releasePageUi(1)
    expect(outOfReach()).toBe(false)
    expect(await settled(chosen)).toBe(false)
    app.remove()
  })

  test('is a dialog that takes the focus, is cancelled by Escape and gives the focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focused before the sheet opens, so there is a known element for the focus to return to.
    opener.focus()
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    afterOpening()
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)
    expect([sheet?.getAttribute('role'), sheet?.getAttribute('aria-label'), document.activeElement]).toEqual([
      'dialog',
      '请选择',
      sheet,
    ])
    // Sent to the sheet, which holds the focus, and set to bubble so that a listener on an
    // ancestor would hear it too.
    sheet?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(chosen).rejects.toThrow('cancel')
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})

// The viewer takes a position, not an address, so the current address has to be turned into its
// index in the list: c.png is third, giving 2.
test('the picture viewer starts at the current address', async () => {
  await previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'c.png' })
  expect(vant.showImagePreview).toHaveBeenCalledWith(
    expect.objectContaining({ images: ['a.png', 'b.png', 'c.png'], startPosition: 2 }),
  )
})
