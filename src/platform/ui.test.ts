import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActiveNavigator } from './current'
import type { Navigator } from './navigator'
import {
  hideLoading,
  hideToast,
  previewImage,
  releasePageUi,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui'

const vant = vi.hoisted(() => ({
  closeToast: vi.fn(),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
  showImagePreview: vi.fn(),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
vi.mock('vant/es/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let topId = 1
setActiveNavigator({ top: () => ({ id: topId }) } as unknown as Navigator)

// the toast's code, loaded by a first call
beforeAll(async () => {
  showToast({ title: '' })
  await vi.dynamicImportSettled()
})

beforeEach(() => {
  topId = 1
  Object.values(vant).forEach((fn) => fn.mockReset())
})

describe('toast and loading', () => {
  test.each([
    ['success', 'success'],
    ['none', 'text'],
    ['loading', 'loading'],
    ['error', 'fail'],
  ] as const)('icon %s shows as a %s toast', (icon, type) => {
    showToast({ title: '提交成功', icon, mask: true, duration: 3000 })
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '提交成功', type, forbidClick: true, duration: 3000 }),
    )
  })

  test('share one indicator: each hide closes only its own kind', () => {
    showLoading({ title: '加载中', mask: true })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }),
    )
    hideToast()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showToast({ title: '服务器打了个盹...请稍候再试', icon: 'none' })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  test('a page that closes takes its loading indicator with it, not another page’s', () => {
    showLoading({ title: '加载中', mask: true })
    releasePageUi(2)
    expect(vant.closeToast).not.toHaveBeenCalled()
    releasePageUi(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('before the toast code has arrived', () => {
  // a fresh copy of the module, whose toast code is not loaded yet
  const freshUi = async () => {
    vi.resetModules()
    const current = await import('./current')
    current.setActiveNavigator({ top: () => ({ id: topId }) } as unknown as Navigator)
    return import('./ui')
  }
  type Ui = Awaited<ReturnType<typeof freshUi>>
  // what reached Vant, in the order it did
  const order = () =>
    (['showToast', 'showLoadingToast', 'closeToast'] as const)
      .flatMap((name) =>
        vant[name].mock.invocationCallOrder.map((at, i) => {
          const message = (vant[name].mock.calls[i]?.[0] as { message?: string } | undefined)?.message
          return { at, call: message ? `${name} ${message}` : name }
        }),
      )
      .sort((a, b) => a.at - b.at)
      .map(({ call }) => call)

  test.each([
    ['a toast still shows', (ui: Ui) => ui.showToast({ title: '已复制' }), ['showToast 已复制']],
    [
      'a hide that came after its loading still closes it',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中' })
        ui.hideLoading()
      },
      ['showLoadingToast 加载中', 'closeToast'],
    ],
    [
      'the newest of several shows last, after the hides between',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中', mask: true })
        ui.hideLoading()
        ui.showToast({ title: '网络错误', icon: 'none' })
      },
      ['showLoadingToast 加载中', 'closeToast', 'showToast 网络错误'],
    ],
    [
      'a hide of the other kind closes nothing',
      (ui: Ui) => {
        ui.showToast({ title: '发布成功' })
        ui.hideLoading()
      },
      ['showToast 发布成功'],
    ],
    [
      'a closing page takes its early loading with it',
      (ui: Ui) => {
        ui.showLoading({ title: '加载中', mask: true })
        ui.releasePageUi(1)
      },
      ['showLoadingToast 加载中', 'closeToast'],
    ],
  ])('%s, in call order', async (_case, calls, expected) => {
    const ui = await freshUi()
    calls(ui)
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(order()).toEqual(expected)
  })

  test('once preloaded, a toast shows at once, with no fetch left to fail', async () => {
    const ui = await freshUi()
    await ui.preloadUi()
    ui.showToast({ title: '网络错误', icon: 'none' })
    expect(order()).toEqual(['showToast 网络错误'])
  })

  test('calls made once the code is there go straight through', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中' })
    await vi.dynamicImportSettled()
    ui.hideLoading()
    ui.showToast({ title: '已保存' })
    expect(order()).toEqual(['showLoadingToast 加载中', 'closeToast', 'showToast 已保存'])
  })
})

describe('modal', () => {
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

  test('passes its own texts and colours, and can hide cancel', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await showModal({ content: '当前商品已下架！', showCancel: false, confirmText: '去设置', confirmColor: '#46bbbd' })
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ showCancelButton: false, confirmButtonText: '去设置', confirmButtonColor: '#46bbbd' }),
    )
  })

  test('settles as cancelled when its page closes underneath it', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => {}))
    const answer = showModal({ content: '确定删除？' })
    await flushPromises()
    releasePageUi(1)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.closeDialog).toHaveBeenCalled()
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
    item('从相册选择')?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  test('rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    item('取消')?.click()
    await expect(chosen).rejects.toThrow('cancel')
  })
})

test('the picture viewer starts at the current address', async () => {
  await previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'c.png' })
  expect(vant.showImagePreview).toHaveBeenCalledWith(
    expect.objectContaining({ images: ['a.png', 'b.png', 'c.png'], startPosition: 2 }),
  )
})
