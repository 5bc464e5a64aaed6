import { afterEach, describe, expect, test, vi } from 'vitest'
import { chooseImage, fileFromPath, getFileInfo, loadCanvasPicture, releaseTempFile } from './images'

const picture = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/png' })

// The picker is the system's; here a "tap" on the hidden input answers at once.
function pickerAnswers(files: File[] | 'cancel') {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => vi.restoreAllMocks())

test('picks at most `count` pictures, each readable again by its address', async () => {
  pickerAnswers([picture('a.png'), picture('b.png'), picture('c.png')])
  const { tempFilePaths, tempFiles } = await chooseImage({ count: 2 })
  expect(tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
  expect(tempFilePaths).toHaveLength(2)
  await expect(getFileInfo({ filePath: tempFilePaths[0] ?? '' })).resolves.toEqual({ size: 10, type: 'image/png' })
  expect((await fileFromPath(tempFilePaths[1] ?? '')) as File).toHaveProperty('name', 'b.png')
  expect(document.querySelector('input[type="file"]')).toBeNull()
})

test.each([['cancel' as const], [[] as File[]]])('picking nothing (%o) rejects with a cancel', async (answer) => {
  pickerAnswers(answer)
  await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  expect(document.querySelector('input[type="file"]')).toBeNull()
})

describe('pictures for a canvas', () => {
  // happy-dom decodes no pictures: a stand-in image reports the size the test gives it
  function imagesLoad(outcome: { width: number; height: number } | 'error') {
    const made: { crossOrigin: string | null; src: string }[] = []
    class FakeImage {
      crossOrigin: string | null = null
      decoding = ''
      naturalWidth = 0
      naturalHeight = 0
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(value: string) {
        made.push({ crossOrigin: this.crossOrigin, src: value })
        queueMicrotask(() => {
          if (outcome === 'error') return this.onerror?.()
          this.naturalWidth = outcome.width
          this.naturalHeight = outcome.height
          this.onload?.()
        })
      }
    }
    vi.stubGlobal('Image', FakeImage)
    return made
  }
  afterEach(() => vi.unstubAllGlobals())

  test('a picture is asked for with CORS and yields its pixel size', async () => {
    const made = imagesLoad({ width: 1200, height: 800 })
    await expect(loadCanvasPicture('http://pictures.test/a.png')).resolves.toMatchObject({ width: 1200, height: 800 })
    expect(made).toEqual([{ crossOrigin: 'anonymous', src: 'http://pictures.test/a.png' }])
  })

  test.each([
    ['refused or corrupt', 'error' as const],
    ['0 × 0', { width: 0, height: 0 }],
    ['0 high', { width: 300, height: 0 }],
  ])('a picture that is %s rejects', async (_name, outcome) => {
    imagesLoad(outcome)
    await expect(loadCanvasPicture('http://pictures.test/b.png')).rejects.toHaveProperty('errMsg')
  })

  test('a released file is no longer known by its address', async () => {
    pickerAnswers([picture('crop.png')])
    const { tempFilePaths } = await chooseImage({ count: 1 })
    const path = tempFilePaths[0] ?? ''
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    releaseTempFile(path)
    releaseTempFile(path)
    expect(revoke).toHaveBeenCalledTimes(1)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    )
    await expect(fileFromPath(path)).rejects.toHaveProperty('errMsg', 'fileFromPath:fail HTTP 404')
  })
})
