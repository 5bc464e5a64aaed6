// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { UPLOAD_MAX_BYTES } from '../config'
import { DEMO_PHONE, findByPhone } from '../seed/members'
import { TOKEN_LIFETIME_MS } from '../seed/uploads'
import { call, freshApp } from '../testing'
import type { App } from '../types'

let app: App
beforeEach(() => {
  app = freshApp()
})
// Puts the real clock back even when the expiry test fails halfway, so a shifted date can't leak
// into later tests.
afterEach(() => {
  vi.useRealTimers()
})

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3,
])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

async function uptoken(): Promise<string> {
  const { body } = await call(
    app,
    '/member/Auth/get_qiniu_token',
    { token: findByPhone(DEMO_PHONE)?.id },
    { form: true },
  )
  return String(body.uptoken ?? '')
}

/**
 * A null token or file leaves its part out of the form altogether, which differs from sending an
 * empty one. No Content-Type is set by hand, because the request has to add the multipart boundary
 * itself.
 */
async function upload(token: string | null, file: Blob | null, name = 'a.png') {
  const form = new FormData()
  if (token !== null) form.append('token', token)
  if (file) form.append('file', file, name)
  const res = await app.request('/upload', { method: 'POST', body: form })
  return { http: res.status, body: (await res.json()) as { key?: string; hash?: string; error?: string } }
}

describe('upload token', () => {
  test('is issued at the top level of the answer, fresh each time', async () => {
    // Both tokens are for the same member, so a token derived from the member alone would fail
    // here.
    const [a, b] = [await uptoken(), await uptoken()]
    expect(a).toMatch(/^[0-9a-f]{32,}$/)
    expect(a).not.toBe(b)
  })
})

describe('upload endpoint', () => {
  test('stores a picture under a random name and serves it back', async () => {
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
    ] as const) {
      // Both the file name and the declared type are uninformative, so the type expected below can
      // only come from the bytes.
      const { http, body } = await upload(
        await uptoken(),
        new Blob([bytes], { type: 'application/octet-stream' }),
        'photo.bin',
      )
      expect(http).toBe(200)
      // The key has to fit the pattern of the picture route, or the request below could not find
      // it.
      expect(body.key).toMatch(/^[0-9a-f]{32}\.(png|jpg)$/)
      expect(body.hash).toMatch(/^[0-9a-f]{40}$/)
      const res = await app.request(`/pictures/${body.key}`)
      expect(res.headers.get('content-type')).toBe(type)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    }
  })

  // Tokens are given as functions because the table is built before any app exists; each runs
  // inside its own test. The oversized file is the limit plus the 19 bytes of PNG, which stays
  // within the extra 64 KiB allowed for the whole body, so the handler's own file size check
  // answers 413.
  test.each([
    ['a missing token', async () => null, new Blob([PNG]), 401],
    ['an unknown token', async () => 'f'.repeat(48), new Blob([PNG]), 401],
    ['a missing file', uptoken, null, 400],
    ['an empty file', uptoken, new Blob([]), 400],
    ['a text file named .png', uptoken, new Blob(['hello'], { type: 'image/png' }), 415],
    [
      'an SVG picture',
      uptoken,
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'], { type: 'image/svg+xml' }),
      415,
    ],
    ['a picture over the size limit', uptoken, new Blob([PNG, new Uint8Array(UPLOAD_MAX_BYTES)]), 413],
  ])('refuses %s with a message', async (_, token, file, status) => {
    // The name defaults to a.png, so even the text and SVG files arrive with a picture's extension
    // and must be refused by content.
    const { http, body } = await upload(await token(), file)
    expect(http).toBe(status)
    expect(body.error).toMatch(/\S/)
    expect(body.key).toBeUndefined()
  })

  test('refuses an expired token', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await uptoken()
    // The token is issued before the clock moves, and one second past its lifetime is enough to
    // expire it.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS + 1000)
    const { http, body } = await upload(token, new Blob([PNG]))
    expect(http).toBe(401)
    // An unknown token is also answered with 401, so the message is what tells the two refusals
    // apart.
    expect(body.error).toContain('过期')
  })

  test('refuses a body that is not a multipart form', async () => {
    // The token is valid, which leaves the content type as the reason for the 400; the route
    // checks it before reading any field.
    const res = await app.request('/upload', {
      method: 'POST',
      body: JSON.stringify({ token: await uptoken() }),
      headers: { 'Content-Type': 'application/json' },
    })
    expect(res.status).toBe(400)
  })

  test('answers 404 for a picture it does not hold', async () => {
    // This key is well formed, so it reaches the lookup and finds nothing. The path below does not
    // fit the route's key pattern.
    expect((await app.request(`/pictures/${'a'.repeat(32)}.png`)).status).toBe(404)
    expect((await app.request('/pictures/../package.json')).status).toBe(404)
  })
})

describe('pictures on a canvas', () => {
  // a canvas may export a picture of another origin only when the answer allows every origin
  test.each([
    ['no Origin (a plain <img>)', undefined],
    ['the app on loopback', 'http://127.0.0.1:4173'],
    ['a production app origin', 'https://app.example.com'],
  ])('stored and generated pictures are readable by any origin, asked with %s', async (_name, origin) => {
    const { body } = await upload(await uptoken(), new Blob([PNG]))
    // Without an origin the header is left out entirely, not sent empty.
    const headers: Record<string, string> = origin ? { Origin: origin } : {}
    for (const path of [`/pictures/${body.key}`, '/pictures/gen/room-3-1200x800.svg']) {
      const res = await app.request(path, { headers })
      expect(res.status, path).toBe(200)
      // A wildcard is needed, not an echo of the asker: stored pictures are publicly cacheable for
      // a year, and a cached answer naming one origin would fail for another.
      expect(res.headers.get('access-control-allow-origin'), path).toBe('*')
    }
  })
})
