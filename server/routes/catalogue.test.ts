// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { Hono } from 'hono'
import { members } from '../seed/members'
import { call, freshApp } from '../testing'
import type { App, AppEnv } from '../types'
import { catalogue, EMPTY_ANSWER, fullPath, register, routePaths } from './catalogue'

let app: App
beforeEach(() => {
  app = freshApp()
})

describe('catalogue', () => {
  test('names each request once, with a path of a controller and an action', () => {
    expect(new Set(catalogue.map((e) => e.name)).size).toBe(catalogue.length)
    // The pattern allows one trailing blank, since some table paths may end in one; routePaths
    // then serves the path with and without it.
    for (const entry of catalogue) expect(entry.path, entry.name).toMatch(/^\/[A-Z][A-Za-z]+\/[a-z_]+ ?$/)
  })

  test('every path answers a well-formed envelope to a member with a phone', async () => {
    // Some paths need a bound phone, so a member without one could be stopped before reaching the
    // handler.
    const token = members.find((m) => m.phone)?.id
    for (const entry of catalogue) {
      for (const path of routePaths(fullPath(entry))) {
        // Only the token and paging fields are sent, so handlers that need more may refuse. The
        // test therefore checks the shape of the answer and not which status it has.
        const { http, body } = await call(app, path, { token, page: 1, limit: 10 }, { form: Boolean(entry.form) })
        expect(http, path).toBe(200)
        expect(typeof body.status, path).toBe('number')
        expect(typeof body.msg, path).toBe('string')
        expect(body, path).toHaveProperty('data')
      }
    }
  })

  test('paths no domain serves get the empty list answer, and domain handlers win', async () => {
    const bare = new Hono<AppEnv>()
    // Registered before the catalogue on purpose. Hono runs matching handlers in the order they
    // were added, so the first to answer wins; the second path has no handler of its own and gets
    // the empty answer.
    bare.post('/index/Index/get_banner', (c) => c.json({ status: 1, msg: 'mine', data: [1] }))
    register(bare)
    expect((await call(bare, '/index/Index/get_banner')).body).toEqual({ status: 1, msg: 'mine', data: [1] })
    expect((await call(bare, '/index/Commodity/get_commodity_type')).body).toEqual(EMPTY_ANSWER)
  })

  test('paths outside the catalogue are not found', async () => {
    const { http, body } = await call(app, '/index/Nothing/here')
    expect(http).toBe(404)
    expect(body.status).toBe(0)
  })
})
