// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { Hono } from 'hono'
import { fail, ok, paged, readFields, Refusal } from './envelope'
import type { AppEnv } from './types'

/**
 * Checks paging and the envelope builders by direct calls, and body reading through real requests,
 * since readFields needs a Hono context. This small app answers with the fields it read. Its error
 * handler maps a Refusal to body and status as the real app does, and turns other errors into a
 * 500 that shows their text.
 */
function echo() {
  const app = new Hono<AppEnv>()
  app.post('/echo', async (c) => c.json(await readFields(c)))
  app.onError((err, c) =>
    err instanceof Refusal ? c.json(err.body, err.httpStatus) : c.json({ error: String(err) }, 500),
  )
  return app
}

describe('paged', () => {
  // Holds 1 to 23, so the first and last value of a page identify the slice.
  const list = Array.from({ length: 23 }, (_, i) => i + 1)
  // Page 3 of 10 is slice(20, 30), which leaves 21 to 23. Page 0 and -1 are below the minimum and
  // fall back to 1, "x" falls back to 10 rows, and 1000 is capped at 100.
  test.each([
    [1, 10, [1, 10], 10],
    [3, 10, [21, 23], 3],
    [4, 10, [], 0],
    ['2', '5', [6, 10], 5],
    [0, 10, [1, 10], 10],
    [-1, 'x', [1, 10], 10],
    [1, 1000, [1, 23], 23],
  ])('page %o of %o', (page, limit, [first, last], length) => {
    const answer = paged(list, page, limit)
    expect(answer).toMatchObject({ status: 1, count: 23 })
    expect(answer.data).toHaveLength(length)
    if (length) expect([answer.data[0], answer.data.at(-1)]).toEqual([first, last])
  })
})

describe('ok and fail', () => {
  test('carry the extras and the refusal status', () => {
    // Extras are spread over the default empty msg, but before data, so they can replace the msg
    // and not the data.
    expect(ok([1], { msg: 'm', uptoken: 't' })).toEqual({ status: 1, msg: 'm', uptoken: 't', data: [1] })
    expect(fail('no')).toEqual({ status: 0, msg: 'no', data: null })
    expect(fail('phone', 2).status).toBe(2)
  })
})

describe('readFields', () => {
  // The values are text because forms carry nothing else, and "&", "=" and the Chinese characters
  // break unless the form encoding is undone correctly.
  const fields = { token: '1001', page: '2', content: '客厅 & 卧室=好' }
  test.each([
    ['JSON', 'application/json', JSON.stringify(fields)],
    ['JSON with a charset', 'application/json;charset=utf-8', JSON.stringify(fields)],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', new URLSearchParams(fields).toString()],
    ['a body without a type', '', JSON.stringify(fields)],
  ])('reads %s', async (_, type, body) => {
    // With no header set, Request labels a string body text/plain, which is no form type and so is
    // read as JSON.
    const res = await echo().request('/echo', { method: 'POST', body, headers: type ? { 'Content-Type': type } : {} })
    expect(await res.json()).toEqual(fields)
  })

  test('reads a multipart form with its file', async () => {
    const app = new Hono<AppEnv>()
    app.post('/echo', async (c) => {
      const f = await readFields(c)
      // JSON cannot carry a file, so its size stands in for it; -1 would mean that no file
      // arrived.
      return c.json({ token: f.token, size: f.file instanceof Blob ? f.file.size : -1 })
    })
    const form = new FormData()
    form.append('token', 'abc')
    form.append('file', new Blob([new Uint8Array(5)]), 'x.png')
    expect(await (await app.request('/echo', { method: 'POST', body: form })).json()).toEqual({ token: 'abc', size: 5 })
  })

  // JSON.parse would throw on the empty body, so that returns early; the list and null parse well
  // but are not records.
  test.each([
    ['an empty body', '', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
  ])('reads %s as no fields', async (_, body, expected) => {
    const res = await echo().request('/echo', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } })
    expect(await res.json()).toEqual(expected)
  })

  test('refuses broken JSON with a 400 envelope', async () => {
    const res = await echo().request('/echo', {
      method: 'POST',
      body: '{"token":',
      headers: { 'Content-Type': 'application/json' },
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ status: 0 })
  })
})
