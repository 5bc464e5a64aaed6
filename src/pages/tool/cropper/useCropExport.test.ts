/*
 * Runs the export chain under fake timers, with drawing, reading back, uploading and releasing
 * mocked so that each step can succeed, fail or be held open. The composable lives in a page
 * mounted anew for each test, because it ties its timer and its clean-up to the page's life. The
 * tests follow the chain from drawing through the pause to the upload, then break it at the
 * upload, at the export and by closing the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as platform from '@/platform'
import type { CanvasPicture } from '@/platform'
import { TransportError } from '@/common/http'
import { mountPage } from '@/common/testing/mountPage'
import { qiniuUpload } from '@/common/service/getData'
import { useCropExport } from './useCropExport'

// What is not listed stays real, among it onUnload and usePageTimer, so closing the mounted page
// reaches the composable's own release.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  drawPictureCanvas: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  releaseCanvas: vi.fn(),
  releaseTempFile: vi.fn(),
}))
vi.mock('@/common/service/getData', () => ({ qiniuUpload: vi.fn() }))

const canvas = { width: 1200, height: 800 } as HTMLCanvasElement
// a 1200 × 800 picture shown 720 × 480, framed square in the middle
const picture = { width: 1200, height: 800, image: {} } as CanvasPicture
/**
 * On a 720 × 480 display this leaves 720 − 120 − 120 = 480 across and 480 down. Scaled to a canvas
 * 1200 wide, x is 120 ÷ 720 × 1200 = 200 and the width 480 ÷ 720 × 1200 = 800.
 */
const frame = { cutL: 120, cutT: 0, cutR: 120, cutB: 0 }
const fit = { cropperW: 720, cropperH: 480 }

let api: ReturnType<typeof useCropExport>
let view: ReturnType<typeof mountPage>
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(platform.drawPictureCanvas).mockResolvedValue(canvas)
  vi.mocked(platform.canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:crop-1' })
  vi.mocked(qiniuUpload).mockResolvedValue('http://p/crop.jpg')
  view = mountPage(
    defineComponent({
      setup() {
        // Called inside setup because it registers a page hook; the result is kept outside so that
        // tests can call it directly.
        api = useCropExport()
        return () => h('div')
      },
    }),
    'pages/tool/cropper/cropper',
  )
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Runs one export to its end, timers included. */
async function exportOnce() {
  // Not awaited yet: the chain stops at its pause until the fake clock moves, so awaiting here
  // first would hang.
  const result = api.exportCrop(picture, frame, fit, 1200)
  await vi.runAllTimersAsync()
  return result
}

describe('an export', () => {
  test('draws the whole picture, waits 500 ms, exports the frame as JPEG at 0.5 and uploads it', async () => {
    const result = api.exportCrop(picture, frame, fit, 1200)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '图片生成中...', mask: false })
    expect(platform.drawPictureCanvas).toHaveBeenCalledWith(picture, 1200, 800)
    // The async variant also lets promises settle, so the mocked drawing resolves and the pause is
    // armed. At 499 ms nothing may be exported; one more millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ httpImg: 'http://p/crop.jpg', tempFileImg: 'blob:crop-1' })
    expect(platform.canvasToTempFilePath).toHaveBeenCalledWith({
      canvas,
      x: 200,
      y: 0,
      width: 800,
      height: 800,
      destWidth: 800,
      destHeight: 800,
      fileType: 'jpg',
      quality: 0.5,
    })
    expect(qiniuUpload).toHaveBeenCalledWith('blob:crop-1')
    expect(platform.releaseCanvas).toHaveBeenCalledWith(canvas)
    // The file now belongs to whoever reads the result, so releasing it here would hand back a
    // dead address.
    expect(platform.releaseTempFile).not.toHaveBeenCalled()
  })

  test('a second "完成" during the export, or after the hand-over, starts nothing', async () => {
    const first = api.exportCrop(picture, frame, fit, 1200)
    // Refused because exporting is still true; the later call, after the first has finished, is
    // refused because the crop was delivered.
    await expect(api.exportCrop(picture, frame, fit, 1200)).resolves.toBeNull()
    await vi.runAllTimersAsync()
    await expect(first).resolves.toMatchObject({ httpImg: 'http://p/crop.jpg' })
    await expect(exportOnce()).resolves.toBeNull()
    expect(platform.drawPictureCanvas).toHaveBeenCalledTimes(1)
    expect(qiniuUpload).toHaveBeenCalledTimes(1)
    expect(api.exporting.value).toBe(true)
  })
})

describe('failures', () => {
  test.each([
    [
      'a refusal with a message',
      { status: 0, msg: '上传凭证无效' },
      { title: '上传凭证无效', mask: true, icon: 'none' },
    ],
    // the storage's own words are not meant for the member: the one upload-failure text stands for them
    [
      'a storage failure with a message',
      { errMsg: 'uploadFile:fail HTTP 503', msg: 'HTTP 503' },
      { title: '图片上传失败,请重试', icon: 'none' },
    ],
    ['a failure without a message', { errMsg: 'fileFromPath:fail' }, { title: '图片上传失败,请重试', icon: 'none' }],
  ])('an upload refused by %s says so, drops the file and lets "完成" try again', async (_name, failure, toast) => {
    // Only the first upload fails; the second export falls back to the default answer and proves
    // that the failure left the composable usable.
    vi.mocked(qiniuUpload).mockRejectedValueOnce(failure)
    await expect(exportOnce()).resolves.toBe('stay')
    expect(platform.showToast).toHaveBeenCalledWith(toast)
    expect(platform.releaseTempFile).toHaveBeenCalledWith('blob:crop-1')
    expect(api.exporting.value).toBe(false)
    await expect(exportOnce()).resolves.toMatchObject({ httpImg: 'http://p/crop.jpg' })
  })

  test("a network failure is left to the HTTP client's own toast", async () => {
    // With qiniuUpload mocked the HTTP client never runs, so no toast at all means the chain added
    // none of its own.
    vi.mocked(qiniuUpload).mockRejectedValueOnce(new TransportError('/Auth/get_qiniu_token', 0))
    await expect(exportOnce()).resolves.toBe('stay')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  test.each([
    ['a canvas that cannot be read back', { errMsg: 'canvasToTempFilePath:fail unreadable' }, 'unreadable', false],
    ['any other export failure', { errMsg: 'canvasToTempFilePath:fail' }, 'stay', true],
  ])('%s ends without an upload', async (_name, failure, outcome, toasted) => {
    vi.mocked(platform.canvasToTempFilePath).mockRejectedValueOnce(failure)
    // The word "unreadable" inside errMsg selects the outcome. That case shows no toast and leaves
    // the reaction to the caller, while both cases release the canvas.
    await expect(exportOnce()).resolves.toBe(outcome)
    expect(qiniuUpload).not.toHaveBeenCalled()
    expect(platform.releaseCanvas).toHaveBeenCalledWith(canvas)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(vi.mocked(platform.showToast).mock.calls).toEqual(
      toasted ? [[{ title: '图片生成失败，请重试', icon: 'none' }]] : [],
    )
  })
})

describe('closing the page', () => {
  test('during the wait: no export, no upload, the canvas released', async () => {
    const result = api.exportCrop(picture, frame, fit, 1200)
    await vi.advanceTimersByTimeAsync(200)
    // Closing 200 ms into the pause wakes it early; the chain then finds the page closed and ends
    // with null instead of waiting on a timer that may never fire.
    view.close()
    await vi.runAllTimersAsync()
    await expect(result).resolves.toBeNull()
    expect(platform.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(qiniuUpload).not.toHaveBeenCalled()
    expect(platform.releaseCanvas).toHaveBeenCalledWith(canvas)
  })

  test('during the upload: nothing is handed back and the file is dropped', async () => {
    let answer: (url: string) => void = () => {}
    // The upload stays pending until answer is called, which lets the page close between the
    // request and its reply.
    vi.mocked(qiniuUpload).mockReturnValueOnce(new Promise((done) => (answer = done)))
    const result = api.exportCrop(picture, frame, fit, 1200)
    await vi.advanceTimersByTimeAsync(500)
    view.close()
    answer('http://p/late.jpg')
    await expect(result).resolves.toBeNull()
    expect(platform.releaseTempFile).toHaveBeenCalledWith('blob:crop-1')
    // A closed page also refuses any new export, even though nothing was delivered.
    await expect(exportOnce()).resolves.toBeNull()
  })
})
