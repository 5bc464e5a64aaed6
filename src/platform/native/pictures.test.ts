/*
 * Drives `chooseImage` with the camera plugin, the action sheet and the toast mocked, and with
 * `fetch` answering from a small table of blobs. A successful pick thus runs the whole path:
 * choosing the source, calling the plugin, fetching the picked address and registering the blob
 * under a new one. Failures show in two places, the `errMsg` of the rejection and the toast, and
 * most failure tests look at both. The mocks are reset before each test, so a test has to queue
 * the answers it needs.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
  showActionSheet: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: mocks.getPhoto, pickImages: mocks.pickImages },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
vi.mock('../ui', () => ({ showActionSheet: mocks.showActionSheet, showToast: mocks.showToast }))

const { chooseImage } = await import('./pictures')
const { fileFromPath } = await import('../images')

/**
 * The keys must equal the addresses `photo` builds; an address not listed here answers 404. The
 * sizes differ, 300 and 20 bytes, so a mixed-up order would show.
 */
const pictures: Record<string, Blob> = {
  'http://localhost/_capacitor_file_/cache/a.jpeg': new Blob(['a'.repeat(300)], { type: 'image/jpeg' }),
  'http://localhost/_capacitor_file_/cache/b.png': new Blob(['b'.repeat(20)], { type: 'image/png' }),
}

beforeEach(() => {
  // A reset, not just a clear, because it also drops unused queued answers. The test with both
  // sources queues one for each plugin and uses one; the other would leak into a later test.
  vi.resetAllMocks()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const blob = pictures[url]
      return blob ? new Response(blob, { status: 200 }) : new Response('', { status: 404 })
    }),
  )
})

const photo = (name: string, format: string) => ({ webPath: `http://localhost/_capacitor_file_/cache/${name}`, format })

describe('picking', () => {
  test('album pictures come back as picture addresses the upload can read, no more than asked', async () => {
    // Three pictures come back for a limit of 2, so the result is right only if the list is also
    // cut after the plugin answers. Quality is 80 because `sizeType` leaves out 'original'.
    mocks.pickImages.mockResolvedValueOnce({
      photos: [photo('a.jpeg', 'jpeg'), photo('b.png', 'png'), photo('a.jpeg', 'jpeg')],
    })
    const result = await chooseImage({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })
    expect(mocks.pickImages).toHaveBeenCalledWith({ quality: 80, limit: 2, correctOrientation: true })
    expect(result.tempFiles.map(({ size, type, name }) => ({ size, type, name }))).toEqual([
      { size: 300, type: 'image/jpeg', name: 'a.jpeg' },
      { size: 20, type: 'image/png', name: 'b.png' },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    // Reading the second address back proves that it leads to the second picture's bytes. The
    // fallback to '' is there for the type checker, as an indexed element may be undefined.
    const file = await fileFromPath(result.tempFilePaths[1] ?? '')
    await expect(file.text()).resolves.toBe('b'.repeat(20))
  })

  test('the camera alone opens the camera, at full quality for originals', async () => {
    mocks.getPhoto.mockResolvedValueOnce(photo('a.jpeg', 'jpeg'))
    const result = await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    expect(mocks.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri', quality: 100 }),
    )
    expect(mocks.showActionSheet).not.toHaveBeenCalled()
    expect(result.tempFiles).toHaveLength(1)
  })

  test.each([
    [0, 'camera'],
    [1, 'album'],
  ])('with both sources the sheet asks; item %i opens the %s', async (tapIndex, opened) => {
    mocks.showActionSheet.mockResolvedValueOnce({ tapIndex })
    // Both plugins get an answer although one should stay closed, so a wrong choice fails at the
    // expectations below and not on an undefined result.
    mocks.getPhoto.mockResolvedValueOnce(photo('a.jpeg', 'jpeg'))
    mocks.pickImages.mockResolvedValueOnce({ photos: [photo('a.jpeg', 'jpeg')] })
    // The caller lists the album first, yet the sheet keeps its own order with the camera on top,
    // so index 0 means the camera whatever order was passed.
    await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] })
    expect(opened === 'camera' ? mocks.getPhoto : mocks.pickImages).toHaveBeenCalled()
    expect(opened === 'camera' ? mocks.pickImages : mocks.getPhoto).not.toHaveBeenCalled()
  })
})

describe('what the page gets when nothing is picked', () => {
  test('closing the sheet is a quiet cancel', async () => {
    // Empty options allow both sources, which brings up the sheet. Its rejection becomes a null
    // source, and the cancel is thrown before the block that shows toasts.
    mocks.showActionSheet.mockRejectedValueOnce(new Error('showActionSheet:fail cancel'))
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // The wording of the plugin's message decides the outcome: "denied" gives the auth failure and a
  // toast naming the source, "cancelled" or "No image" gives a silent cancel. "Unable to process
  // image" matches neither, so its text is passed on in `errMsg` with the general toast. A null in
  // the last column means no toast at all.
  test.each([
    ['camera', 'getPhoto', new Error('User cancelled photos app'), 'chooseImage:fail cancel', null],
    ['album', 'pickImages', new Error('No image picked'), 'chooseImage:fail cancel', null],
    [
      'camera',
      'getPhoto',
      new Error('User denied access to camera'),
      'chooseImage:fail auth deny',
      '请在系统设置中允许使用相机',
    ],
    [
      'album',
      'pickImages',
      new Error('User denied access to photos'),
      'chooseImage:fail auth deny',
      '请在系统设置中允许访问相册',
    ],
    [
      'album',
      'pickImages',
      new Error('Unable to process image'),
      'chooseImage:fail Unable to process image',
      '图片读取失败',
    ],
  ] as const)('%s: %s failing with %s', async (source, plugin, error, errMsg, toast) => {
    mocks[plugin].mockRejectedValueOnce(error)
    await expect(chooseImage({ sourceType: [source] })).rejects.toEqual({ errMsg })
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(mocks.showToast).not.toHaveBeenCalled()
  })

  test('a picked file that cannot be read is a failure with its toast, not a picture', async () => {
    // This name is not in the table, so the fetch answers 404 and the pick fails after the plugin
    // itself succeeded.
    mocks.pickImages.mockResolvedValueOnce({ photos: [photo('gone.jpeg', 'jpeg')] })
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^chooseImage:fail /),
    })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '图片读取失败', icon: 'none' })
  })

  test('an empty pick is a cancel', async () => {
    // The plugin resolves here, so the cancel comes from the check for an empty list, not from
    // sorting an error message.
    mocks.pickImages.mockResolvedValueOnce({ photos: [] })
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
