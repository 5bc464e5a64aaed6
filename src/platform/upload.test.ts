/*
 * Drives uploadFile and uploadPicture against a stubbed global fetch, so nothing goes over the
 * network. Each case decides how fetch answers, then checks what it was called with or how the
 * upload settles. The one mock is shared, so it is reset before each case, and the stub and any
 * fake clock are undone after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { uploadSettings } from '@/common/settings'
import { uploadFile, uploadPicture } from './upload'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Undone here rather than in the time-out case, so a failed assertion there cannot leave the
  // fake clock to later cases.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * A File carries its own name, which uploadFile sends on; a plain Blob would get one built from
 * its type.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('uploadFile', () => {
  test('sends a multipart form with the token and the file and resolves the answer', async () => {
    fetchMock.mockResolvedValue(json({ key: 'k.png' }))
    const file = png()
    await expect(uploadFile({ url: 'http://up.example/upload', file, formData: { token: 't1' } })).resolves.toEqual({
      key: 'k.png',
    })
    const [url, init] = fetchMock.mock.calls[0] ?? []
    expect(url).toBe('http://up.example/upload')
    const form = init?.body as FormData
    expect(form.get('token')).toBe('t1')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  test('a refusal rejects with its status and the storage’s message', async () => {
    fetchMock.mockResolvedValue(json({ error: 'expired token' }, 401))
    await expect(uploadFile({ url: 'u', file: png() })).rejects.toMatchObject({ statusCode: 401, msg: 'expired token' })
  })

  test('an upload that hangs is given up after its time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal aborts, so the rejection has to come from
    // uploadFile's own timer.
    fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const result = uploadFile({ url: 'u', file: png(), timeout: 5000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it.
    const settled = expect(result).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })
})

describe('uploadPicture', () => {
  test('goes to the configured upload address and yields the picture prefix followed by the key', async () => {
    fetchMock.mockResolvedValue(json({ key: 'ab12.png', hash: 'h' }))
    await expect(uploadPicture({ file: png(), token: 't' })).resolves.toEqual({
      key: 'ab12.png',
      imageURL: `${uploadSettings.picturePrefix}ab12.png`,
    })
    expect(fetchMock.mock.calls[0]?.[0]).toBe(uploadSettings.uploadUrl)
  })

  test('an answer without a key is a failure', async () => {
    // The status is 200, so uploadFile resolves and the failure comes from uploadPicture's own key
    // check.
    fetchMock.mockResolvedValue(json({ hash: 'h' }))
    await expect(uploadPicture({ file: png(), token: 't' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail answer without key',
    })
  })
})
