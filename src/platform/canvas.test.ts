import { afterEach, describe, expect, test, vi } from 'vitest'
import { loadCanvasPicture, releaseTempFile } from './canvas'
import { fileFromPath, register } from './images'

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
        // crossOrigin is recorded at the moment src is set, since a browser starts the request
        // then; setting it later would show up here as null.
        made.push({ crossOrigin: this.crossOrigin, src: value })
        // The outcome arrives in a microtask, so handlers attached right after src are still
        // called.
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

  // A load that succeeds with a zero width or height must reject just like a failed one.
  test.each([
    ['refused or corrupt', 'error' as const],
    ['0 × 0', { width: 0, height: 0 }],
    ['0 high', { width: 300, height: 0 }],
  ])('a picture that is %s rejects', async (_name, outcome) => {
    imagesLoad(outcome)
    await expect(loadCanvasPicture('http://pictures.test/b.png')).rejects.toHaveProperty('errMsg')
  })

  test('a released file is no longer known by its address', async () => {
    const path = register(new Blob([new Uint8Array(4)], { type: 'image/jpeg' }))
    await expect(fileFromPath(path)).resolves.toHaveProperty('size', 4)
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    releaseTempFile(path)
    // Releasing the same path twice must revoke its address only once.
    releaseTempFile(path)
    expect(revoke).toHaveBeenCalledTimes(1)
    // Once released, the path is looked up through fetch, and the 404 given here ends up in the
    // error message.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    )
    await expect(fileFromPath(path)).rejects.toHaveProperty('errMsg', 'fileFromPath:fail HTTP 404')
  })
})
