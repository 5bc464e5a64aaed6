/*
 * Drives the picture-post detail, comment and comment-like endpoints with in-memory requests and
 * compares the answers with the seed modules. `call` builds a new app for a request, yet the data
 * lives in the shared seed modules, so a comment stored by one call shows up in the next. That is
 * why the seed is reset before a test runs. Signed-in requests pass the member's id as `token`,
 * public reads pass it as `uid`, and a null `uid` stands for a signed-out reader.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { Hono } from 'hono'
import { Refusal } from '../envelope'
import { memberScope } from '../session'
import { needsPhone } from './catalogue'
import { resetAll } from '../seed/registry'
import { members } from '../seed/members'
import { posts, publishedPosts } from '../seed/posts'
import { busyPostId, commentsOf, quietPostId } from '../seed/comments'
import { findActivity } from '../seed/activities'
import type { AppEnv } from '../types'
import { register } from './diary'

/**
 * `memberScope` is mounted before the routes so that it runs ahead of them. A `Refusal` becomes
 * its own body and HTTP status; other errors become a status 0 answer with HTTP 500.
 */
function app() {
  const hono = new Hono<AppEnv>()
  hono.use('/member/*', memberScope(needsPhone))
  hono.onError((error, c) => (error instanceof Refusal ? c.json(error.body, error.httpStatus) : c.json({ status: 0, msg: String(error) }, 500)))
  register(hono)
  return hono
}

/**
 * `data` is typed as a record and a list at once, so a test can read `data.id` or `data[0]`
 * without a cast.
 */
type Answer = { status: number; msg: string; data: Record<string, unknown> & Record<string, unknown>[]; count?: number }

async function call(path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const res = await app().request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}

/**
 * A function, so the id is read when a test runs, after the reset.
 */
const demo = () => members[0]?.id as number
const detail = (id: unknown, uid: unknown = null) => call('/index/Diary/di_get_one', { id, uid })
const page = (id: unknown, p: number, uid: unknown = null) => call('/index/Diary/get_comment_all', { id, uid, limit: 10, page: p })

beforeEach(() => resetAll())

describe('picture-post detail', () => {
  test('carries every picture, the labels as stored, the follow flag and a preview of the newest comments', async () => {
    const post = publishedPosts().find((p) => p.label && p.pictures.length > 1 && p.meid !== demo())
    if (!post) throw new Error('the seed has a labelled post with several pictures')
    const answer = await detail(post.id, demo())
    expect(answer.status).toBe(1)
    expect(String(answer.data.imgurl).split(',')).toEqual(post.pictures)
    expect(JSON.parse(String(answer.data.label))).toHaveLength(post.pictures.length)
    expect(answer.data.meid).toBe(post.meid)
    expect('gz_id' in answer.data).toBe(true)
    const linked = publishedPosts().find((p) => p.aid)
    expect((await detail(linked?.id)).data.atxt).toBe(findActivity(linked?.aid)?.title)
    // Comments come newest first, so the preview should equal the first three.
    const newest = commentsOf('diary', post.id).slice(0, 3).map((c) => c.id)
    expect((answer.data.pl_list as { id: number }[]).map((c) => c.id)).toEqual(newest)
  })

  test('seeds posts with goods and plain labels and with `with` of 375, 414 and none', () => {
    const withs = new Set(posts.filter((p) => p.label).map((p) => p.with ?? 'none'))
    expect(withs).toEqual(new Set([375, 414, 'none']))
    // A stored label holds one list for a picture; `flat` joins them, so [[{type: 0}], [{type: 1},
    // {type: 0}]] yields the types 0 and 1.
    const types = new Set(posts.flatMap((p) => (p.label ? (JSON.parse(p.label) as { type?: number }[][]).flat().map((l) => l.type) : [])))
    expect(types).toEqual(new Set([0, 1]))
  })

  test('refuses an unknown post', async () => {
    expect((await detail(999999)).status).toBe(0)
  })
})

describe('comments', () => {
  test('pages 25 comments newest first with count', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => page(busyPostId, p)))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.count === 25)).toBe(true)
    const ids = pages.flatMap((p) => p.data.map((c) => c.id as number))
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(await page(quietPostId, 1)).toMatchObject({ data: [], count: 0 })
  })

  test('a reply is stored with the comment it answers and comes back with it in hf', async () => {
    const [first] = commentsOf('diary', quietPostId)
    // Starting from no comments is what makes the final `pl_num` of 2 the sum of the comment and
    // its reply.
    expect(first).toBeUndefined()
    const plain = await call('/member/Diary/set_pl', { token: demo(), did: quietPostId, fbr_id: 1, content: '第一条' })
    expect(plain).toMatchObject({ status: 1, data: { content: '第一条', plr_id: demo() } })
    const reply = await call('/member/Diary/set_pl', { token: demo(), did: quietPostId, content: '回复你', cid: plain.data.id })
    expect(reply.status).toBe(1)
    const listed = await page(quietPostId, 1)
    expect(listed.data.map((c) => c.content)).toEqual(['回复你', '第一条'])
    expect(listed.data[0]?.hf).toEqual([{ id: plain.data.id, nickname: members[0]?.nickname, content: '第一条' }])
    expect(posts.find((p) => p.id === quietPostId)?.pl_num).toBe(2)
  })

  // Each row replaces one field of an otherwise valid request, so the refusal comes from that
  // field.
  test.each([
    [{ content: '' }, 0],
    [{ cid: 999999 }, 0],
    [{ did: 999999 }, 0],
    [{ token: null }, 0],
  ])('refuses a comment with %j', async (over, status) => {
    const answer = await call('/member/Diary/set_pl', { token: demo(), did: busyPostId, content: 'x', ...over })
    expect(answer.status).toBe(status)
  })

  test('a comment like counts once per member and shows in that member’s flag only', async () => {
    const target = commentsOf('diary', busyPostId)[0]
    const body = { token: demo(), dcid: target?.id, did: busyPostId }
    const before = (await page(busyPostId, 1, demo())).data[0]
    // The seed decides whether the member already likes this comment, so the test takes the
    // direction that can succeed. If liked at 5, one removal gives 4 and the repeat is refused
    // without changing the count.
    const liked = Boolean(before?.dz_id)
    const first = await call(`/member/Diary/${liked ? 'del_pl_dz' : 'set_pl_dz'}`, body)
    const again = await call(`/member/Diary/${liked ? 'del_pl_dz' : 'set_pl_dz'}`, body)
    expect([first.status, again.status]).toEqual([1, 0])
    const mine = (await page(busyPostId, 1, demo())).data[0]
    const anonymous = (await page(busyPostId, 1)).data[0]
    expect(Number(mine?.dz_num)).toBe(Number(before?.dz_num) + (liked ? -1 : 1))
    expect(Boolean(mine?.dz_id)).toBe(!liked)
    expect(Boolean(anonymous?.dz_id)).toBe(false)
  })

  test('a like of a comment of another post is refused', async () => {
    // Both ids exist here; the request fails because the comment's `contentId` is not the post
    // named in `did`.
    const other = publishedPosts().find((p) => p.id !== busyPostId && commentsOf('diary', p.id).length)
    const foreign = commentsOf('diary', other?.id)[0]
    expect((await call('/member/Diary/set_pl_dz', { token: demo(), dcid: foreign?.id, did: busyPostId })).status).toBe(0)
  })
})
