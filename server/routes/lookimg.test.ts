/*
 * Each request goes through a newly built Hono app that holds only the member-scope guard, an
 * error handler and the pictures tab's routes. Its JSON answer is then compared with what the seed
 * modules say directly. Expected lists, counts and ids are computed from the seed rather than
 * written out. Marks live in that shared seed state and outlast the app of a single call, so a
 * toggle in one request shows in the next, and the seed is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { Hono } from 'hono'
import { Refusal } from '../envelope'
import { memberScope } from '../session'
import { needsPhone } from './catalogue'
import { resetAll } from '../seed/registry'
import { members } from '../seed/members'
import { postTypes, publishedPosts } from '../seed/posts'
import type { AppEnv } from '../types'
import { register } from './lookimg'

// The member-scope guard as the demo server mounts it, with only this module's routes behind it.
function app() {
  const hono = new Hono<AppEnv>()
  // Hono runs handlers in the order they are registered, so the guard has to be mounted before the
  // routes it stands in front of.
  hono.use('/member/*', memberScope(needsPhone))
  // A Refusal carries its own body and HTTP status. Other errors are turned into JSON as well, so
  // `call` can parse the answer either way.
  hono.onError((error, c) => (error instanceof Refusal ? c.json(error.body, error.httpStatus) : c.json({ status: 0, msg: String(error) }, 500)))
  register(hono)
  return hono
}

async function call(path: string, body: Record<string, unknown> = {}) {
  const res = await app().request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown>[]; count?: number }
}

const list = (fields: Record<string, unknown>) => call('/index/Diary/di_get_all', fields)
/**
 * A member's id doubles as the session token in these requests. It is read on call, after the
 * reset, not once at load.
 */
const demo = () => members[0]?.id as number

beforeEach(() => resetAll())

describe('pictures tab requests', () => {
  test('answers the filter rows, each with its sub-types', async () => {
    const answer = await call('/index/Mearticlediarytype/get_picture_type')
    expect(answer.data.length).toBeGreaterThanOrEqual(3)
    for (const row of answer.data) expect((row.list as { name: string }[]).length).toBeGreaterThan(1)
  })

  test('pages the published posts newest first, with count and the cover as imgurl', async () => {
    const all = publishedPosts()
    expect(all.length).toBeGreaterThanOrEqual(40)
    // Asks for the first, second and last page: with 43 posts and 10 a page, those are 1, 2 and 5.
    const pages = await Promise.all([1, 2, Math.ceil(all.length / 10)].map((page) => list({ page, type: '', limit: 10 })))
    expect(pages.map((p) => p.count)).toEqual([all.length, all.length, all.length])
    expect(pages[0]?.data.map((row) => row.id)).toEqual(all.slice(0, 10).map((p) => p.id))
    expect(pages[1]?.data.map((row) => row.id)).toEqual(all.slice(10, 20).map((p) => p.id))
    // The last page holds what the full pages before it leave over: 43 posts give 43 - 4 * 10 = 3
    // rows, and 40 posts give a full 10.
    expect(pages[2]?.data.length).toBe(all.length - (Math.ceil(all.length / 10) - 1) * 10)
    expect(String(pages[0]?.data[0]?.imgurl)).toMatch(/\/pictures\/gen\/.+\.svg$/)
  })

  test('keeps the posts that carry every name of a joined type', async () => {
    const [spaces, styles] = postTypes.map((row) => row.list.map((sub) => sub.name))
    // One name alone, then two pairs that take one name from each of the first two filter rows,
    // joined by a comma as the request sends them.
    for (const joined of [spaces?.[0], `${spaces?.[0]},${styles?.[0]}`, `${spaces?.[1]},${styles?.[2]}`]) {
      const names = String(joined).split(',')
      const expected = publishedPosts().filter((p) => names.every((name) => p.types.includes(name)))
      const answer = await list({ page: 1, limit: 100, type: joined })
      expect(answer.count).toBe(expected.length)
      expect(answer.data.map((row) => row.id)).toEqual(expected.map((p) => p.id))
    }
  })

  test('narrows to one activity or theme, and rows carry the records their tags show', async () => {
    // The post must have both an activity and a theme, since the same row is checked for both
    // records below.
    const joined = publishedPosts().find((p) => p.aid && p.thid)
    const byActivity = await list({ page: 1, limit: 100, aid: joined?.aid })
    expect(byActivity.data.map((row) => row.id)).toEqual(publishedPosts().filter((p) => p.aid === joined?.aid).map((p) => p.id))
    const row = byActivity.data.find((r) => r.id === joined?.id)
    expect(row?.activity).toMatchObject({ id: joined?.aid, title: expect.any(String) })
    expect(row?.theme).toMatchObject({ id: joined?.thid, name: expect.any(String) })
    const byTheme = await list({ page: 1, limit: 100, thid: joined?.thid })
    expect(byTheme.data.every((r) => (r.theme as { id: number } | null)?.id === joined?.thid)).toBe(true)
  })

  test('answers an empty page with count 0 for a type nobody filed under', async () => {
    expect(await list({ page: 1, type: '不存在的类型' })).toMatchObject({ status: 1, data: [], count: 0 })
  })
})

describe('post likes and collects', () => {
  test.each([
    ['dz', 'set_dz', 'del_dz', 'dz_num', 'dz_id'],
    ['sc', 'set_sc', 'del_sc', 'sc_num', 'sc_id'],
  ])('%s: one member sets it once, the count moves by one and the flag shows for that member only', async (_kind, set, del, count, flag) => {
    // Prefers a post by someone else and falls back to the newest one if the demo member wrote
    // them all.
    const post = publishedPosts().find((p) => p.meid !== demo()) ?? publishedPosts()[0]
    const did = post?.id
    const before = (await list({ page: 1, limit: 100, meid: demo() })).data.find((row) => row.id === did)
    const token = demo()
    // The seed may already hold this member's mark, so the test starts in whichever direction is
    // still open: delete if set, set if not.
    const wasSet = Boolean(before?.[flag])
    const first = await call(`/member/Diary/${wasSet ? del : set}`, { did, token, fbr_id: post?.meid })
    const again = await call(`/member/Diary/${wasSet ? del : set}`, { did, token, fbr_id: post?.meid })
    expect([first.status, again.status]).toEqual([1, 0])

    const mine = (await list({ page: 1, limit: 100, meid: token })).data.find((row) => row.id === did)
    const anonymous = (await list({ page: 1, limit: 100 })).data.find((row) => row.id === did)
    // From a count of 7 this expects 8 after setting a mark, or 6 after taking one back. The
    // refused repeat must not move it again.
    expect(Number(mine?.[count])).toBe(Number(before?.[count]) + (wasSet ? -1 : 1))
    expect(Boolean(mine?.[flag])).toBe(!wasSet)
    expect(Boolean(anonymous?.[flag])).toBe(false)
  })

  test('refuses a toggle without a known token with the sign-in message', async () => {
    const did = publishedPosts()[0]?.id
    expect(await call('/member/Diary/set_dz', { did, token: null })).toMatchObject({ status: 0, msg: '请登录后再进行操作操作！' })
  })

  test('asks a member without a phone to bind one', async () => {
    // This member exists, so the refusal is about the missing phone and has its own status, 2,
    // unlike the 0 of a failed sign-in.
    const phoneless = members.find((m) => !m.phone)?.id
    expect(await call('/member/Diary/set_dz', { did: publishedPosts()[0]?.id, token: phoneless })).toMatchObject({ status: 2, msg: '绑定手机才能进行操作！' })
  })

  test('refuses a toggle of a post that does not exist', async () => {
    // The demo member may toggle, which leaves the unknown post id as the reason for the refusal.
    expect(await call('/member/Diary/set_sc', { did: 99999, token: demo() })).toMatchObject({ status: 0 })
  })
})
