// @vitest-environment node
import { describe, expect, test, vi } from 'vitest'
import { createApp } from './app'
import { renderPicture } from './pictures'
import { call, freshApp } from './testing'

// Drives the assembled app in memory through its request method, so middleware, routes and error
// handling run together without a port. The cases cover the CORS answers, the request log, the
// generated pictures and the reset to the seed. The logging case calls createApp with its
// defaults, because the log runs unless options.log is false.
describe('demo server', () => {
  // The origin pattern is anchored at both ends and allows only a port after the host, so
  // localhost.example.com fails at the dot. A null here means the answer carries no allow-origin
  // header.
  test.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('lets the origin %s read answers: %s', async (origin, allowed) => {
    const res = await freshApp().request('/member/Member/get_gz', {
      method: 'POST',
      body: '{}',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
  })

  test('answers a preflight for JSON posts', async () => {
    const res = await freshApp().request('/index/Index/get_banner', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type')
    // Seconds: 24 * 60 * 60 = 86400, one day.
    expect(res.headers.get('access-control-max-age')).toBe('86400')
  })

  test('logs method, path and status of each call', async () => {
    const lines: string[] = []
    // The spy must be in place before the calls, because log() looks up console.log each time it
    // writes.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    const app = createApp()
    await call(app, '/member/Member/get_gz', { token: 'nobody' })
    await call(app, '/index/Nope/nope')
    // The patterns are anchored, so a line that also held the body or the token would fail.
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/member\/Member\/get_gz 200 \d+ms$/),
      expect.stringMatching(/^POST \/index\/Nope\/nope 404 \d+ms$/),
    ])
  })

  test('serves generated pictures, the same for the same name', async () => {
    const app = freshApp()
    const res = await app.request('/pictures/gen/room-3-750x560.svg?t=%3Cb%3E%E5%AE%A2%E5%8E%85')
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await res.text()
    expect(svg).toBe(renderPicture('room-3-750x560.svg', '<b>客厅'))
    // Character codes: "<" is 60 and ">" is 62.
    expect(svg).toContain('&#60;b&#62;客厅')
    expect(svg).not.toContain('<b>')
    expect(renderPicture('room-4-750x560.svg')).not.toBe(renderPicture('room-3-750x560.svg'))
    // Side 10 is under the minimum of 16, 9000 is over the maximum of 2000, "room" has no size,
    // and the name pattern takes no capitals.
    for (const name of ['room-3-10x10.svg', 'room-3-9000x10.svg', 'room.svg', 'Room-3-100x100.svg']) {
      expect((await app.request(`/pictures/gen/${name}`)).status, name).toBe(404)
    }
  })

  test('resets to the seed on request', async () => {
    const app = freshApp()
    await call(app, '/member/Member/set_field', { token: 1001, field: 'nickname', value: '改过', nickname: '改过' })
    await call(app, '/demo/reset')
    expect(
      (await call<{ nickname: string }>(app, '/member/Member/get_member_one', { token: 1001 })).body.data.nickname,
    ).not.toBe('改过')
  })
})
