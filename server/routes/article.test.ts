// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, test } from 'vitest'
import { publicOrigin } from '../config'
import { PHONE_MSG, SIGN_IN_MSG } from '../envelope'
import {
  articles,
  guideTypes,
  HOSTILE_ARTICLE_ID,
  HOSTILE_ARTICLE_SAFE_TEXT,
  HOSTILE_MARKUP,
  OUTSIDE_PICTURE,
  publishedArticles,
  reports,
  servedMarkup,
} from '../seed/articles'
import { comments, commentsOf as commentsOn, commentRow } from '../seed/comments'
import { markOf, marks } from '../seed/marks'
import { followOf, members } from '../seed/members'
import { call, freshApp } from '../testing'
import type { App } from '../types'

/**
 * Exercises the article, comment, history and report requests through the whole app and compares
 * the answers with the seed stores. Expected values are mostly computed from those stores, so they
 * follow changes to the seed. Requests under /index take the viewer as uid, while those under
 * /member take a token, here simply the member's id. Cases that write depend on the fresh app
 * built before each test.
 */
type Row = Record<string, unknown> & { id: number }

// article comments live in the one comment store, beside the picture posts'
const commentsOf = (mid: number) => commentsOn('mearticle', mid)
/**
 * A function, so that each call filters the store as it stands, also after a comment was added.
 */
const articleComments = () => comments.filter((c) => c.model === 'mearticle')

let app: App
// Later cases rely on starting from the seed; the refused reports, for one, expect an empty report
// list although earlier cases stored some.
beforeEach(() => {
  app = freshApp()
})

/**
 * Liking, and other member actions, need a bound phone, so members are chosen by that instead of
 * by fixed id.
 */
const withPhone = () => members.find((m) => m.phone)?.id as number
/**
 * The second member with a phone, so it differs from withPhone() when a case needs two.
 */
const otherWithPhone = () => members.filter((m) => m.phone)[1]?.id as number
const withoutPhone = () => members.find((m) => !m.phone)?.id as number
/**
 * Drops the HTTP status. Refusals arrive as HTTP 200 by default, so the cases look at the
 * envelope's status.
 */
const post = <T = unknown>(path: string, fields: Record<string, unknown> = {}) => call<T>(app, path, fields).then((r) => r.body)
/**
 * A null uid asks as a visitor who is not signed in.
 */
const detail = (id: unknown, uid: unknown = null) => post<Row>('/index/Mearticle/me_get_one', { id, uid })
const list = (fields: Record<string, unknown>) => post<Row[]>('/index/Mearticle/me_get_all', fields)

describe('seeded articles', () => {
  test('hold 60 or more bodies with headings, lists, served pictures and links, by seeded authors', () => {
    expect(articles.length).toBeGreaterThanOrEqual(60)
    const authors = new Set(members.map((m) => m.id))
    for (const a of articles) {
      expect(authors.has(a.meid)).toBe(true)
      expect(a.abstract).not.toBe('')
      expect(a.imgurl).toMatch(/\/pictures\/gen\/.+\.svg/)
    }
    // Type 7 and the hostile article are exempt from the body patterns only; the loop above still
    // checks their author, abstract and cover picture.
    const ordinary = articles.filter((a) => a.type !== 7 && a.id !== HOSTILE_ARTICLE_ID)
    for (const pattern of [/<h2>/, /<[uo]l>/, /<img src="http:\/\/[^"]+\/pictures\/gen\/[^"]+\.svg"/, /<a href="https:\/\//]) {
      expect(ordinary.every((a) => pattern.test(a.content))).toBe(true)
    }
  })

  test('one body carries every fragment of the hostile fixture, followed by safe text, with served pictures only', () => {
    // Resolved from this module's own address, so the working directory does not matter.
    const lines = readFileSync(new URL('../../e2e/fixtures/hostile-html.txt', import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => line.trim())
    // Keeps the seed's copy in step with the fixture: a line added to one must be added to the
    // other, at the same place.
    expect(HOSTILE_MARKUP).toEqual(lines)
    const body = articles.find((a) => a.id === HOSTILE_ARTICLE_ID)?.content ?? ''
    const served = lines.map(servedMarkup)
    // only the fixture's outside picture is swapped, for one of the demo server's own
    expect(served.filter((line, i) => line !== lines[i])).toHaveLength(1)
    for (const line of served) expect(body).toContain(line)
    // A missing safe text gives -1 and fails here too.
    expect(body.indexOf(HOSTILE_ARTICLE_SAFE_TEXT)).toBeGreaterThan(body.indexOf(served.at(-1) ?? ''))
    const pictures = [...body.matchAll(/<img\s[^>]*src="([^"]*)"/g)].map((m) => m[1])
    // Both sides filter the same list, so they are equal only if each absolute picture address is
    // one of this server's. Relative sources are left out of both.
    expect(pictures.filter((src) => /^https?:/.test(src ?? ''))).toEqual(
      pictures.filter((src) => src?.startsWith(`${publicOrigin()}/pictures/gen/`)),
    )
    for (const a of articles) expect(a.content).not.toContain(OUTSIDE_PICTURE)
  })
})

describe('guide categories and lists', () => {
  test('answers the categories and reaches every paging state among them', async () => {
    const answer = await post<{ id: number; name: string }[]>('/index/Mearticlediarytype/get_guide', { junk: 1 })
    expect(answer.data).toEqual(guideTypes)
    // Takes the count of the whole category, not the length of the page returned.
    const sizes = await Promise.all(guideTypes.map(async (t) => Number((await list({ type: t.id, page: 1, limit: 10 })).count)))
    expect(sizes).toEqual(guideTypes.map((t) => publishedArticles().filter((a) => a.type === t.id).length))
    // With ten rows a page these are an empty list, exactly one full page, and a second page with
    // a single row. The next check adds a category that needs a third page.
    for (const wanted of [0, 10, 11]) expect(sizes).toContain(wanted)
    expect(sizes.some((n) => n > 20)).toBe(true)
  })

  test('pages one category newest first without overlap', async () => {
    const type = guideTypes.find((t) => publishedArticles().filter((a) => a.type === t.id).length > 20)?.id
    const expected = publishedArticles().filter((a) => a.type === type).map((a) => a.id)
    // The requests run at once, but Promise.all returns the answers in page order, which the
    // comparison below depends on.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ type: String(type), page, limit: 10 })))
    // Three pages of ten show at most 30 rows; a category of 25 would give 25 on both sides.
    expect(pages.flatMap((p) => p.data.map((row) => row.id))).toEqual(expected.slice(0, 30))
    expect(pages.every((p) => p.count === expected.length)).toBe(true)
  })

  // The expected lists are functions because this table is built before beforeEach has prepared
  // the stores.
  test.each([
    ['all published articles', {}, () => publishedArticles()],
    ['a title search', { title: '装修' }, () => publishedArticles().filter((a) => a.title.includes('装修'))],
  ])('lists %s', async (_name, filter, expected) => {
    // The whole expected list must fit in this one page of 100.
    const answer = await list({ page: 1, limit: 100, ...filter })
    expect(answer.data.map((row) => row.id)).toEqual(expected().map((a) => a.id))
    expect(answer.data[0]).toMatchObject({ title: expect.any(String), nickname: expect.any(String), pl_num: expect.any(Number) })
  })
})

describe('article detail', () => {
  test('sends the body, the author, the follow flag, a two-comment preview and counts a view', async () => {
    const viewer = withPhone()
    // More than two comments make the preview a real cut, and the viewer is not the author, so a
    // follow between them is possible.
    const article = publishedArticles().find((a) => commentsOf(a.id).length > 2 && a.meid !== viewer)
    if (!article) throw new Error('seed has no article with comments')
    // Read before the request, because asking for the detail itself adds one view.
    const before = article.ll_num
    const answer = await detail(String(article.id), viewer)
    expect(answer.data).toMatchObject({
      id: article.id,
      content: article.content,
      meid: article.meid,
      gz_id: followOf(viewer, article.meid) ? expect.anything() : 0,
      ll_num: before + 1,
    })
    expect((answer.data.pl_list as Row[]).map((c) => c.id)).toEqual(commentsOf(article.id).slice(0, 2).map((c) => c.id))
  })

  test('refuses an article that does not exist', async () => {
    expect((await detail(999999)).status).toBe(0)
  })
})

describe('likes and collects per member', () => {
  test.each([
    ['like', 'set_dz', 'del_dz', 'dz_num', 'dz_id'],
    ['collect', 'set_sc', 'del_sc', 'sc_num', 'sc_id'],
  ])('a %s moves the count by one and flags it for that member only', async (_name, add, remove, count, flag) => {
    const [me, other] = [withPhone(), otherWithPhone()]
    // Neither member may have liked or collected the article in the seed, or the first add would
    // be refused and the flags would not start at 0.
    const untouched = (a: { id: number }) =>
      [me, other].every((meid) => !markOf(meid, 'mearticle', a.id, 'dz') && !markOf(meid, 'mearticle', a.id, 'sc'))
    const article = publishedArticles().find(untouched)
    const start = Number((await detail(article?.id, me)).data[count])
    const added = await post(`/member/Mearticle/${add}`, { token: me, mid: article?.id, fbr_id: article?.meid })
    expect(added.status).toBe(1)
    // The repeated add is refused, and the detail after it must show start + 1, not start + 2.
    expect((await post(`/member/Mearticle/${add}`, { token: me, mid: article?.id })).status).toBe(0)
    expect((await detail(article?.id, me)).data).toMatchObject({ [count]: start + 1, [flag]: 1 })
    // The count is shared, but the flag depends on who asks.
    expect((await detail(article?.id, other)).data[flag]).toBe(0)
    expect((await post(`/member/Mearticle/${remove}`, { token: me, mid: article?.id })).status).toBe(1)
    // Removing twice is refused as well, so the count cannot fall below where it started.
    expect((await post(`/member/Mearticle/${remove}`, { token: me, mid: article?.id })).status).toBe(0)
    expect((await detail(article?.id, me)).data).toMatchObject({ [count]: start, [flag]: 0 })
  })

  // Tokens are functions because the members are looked up when the case runs. A missing sign-in
  // answers status 0, a missing phone status 2.
  test.each([
    ['nobody signed in', () => null, { status: 0, msg: SIGN_IN_MSG }],
    ['a member without a phone', withoutPhone, { status: 2, msg: PHONE_MSG }],
  ])('answers %s with the prompt message', async (_name, token, answer) => {
    expect(await post('/member/Mearticle/set_dz', { token: token(), mid: articles[1]?.id })).toMatchObject(answer)
  })
})

describe('article comments', () => {
  test('pages the comments with count, newest first', async () => {
    // More than ten comments, so the second page is not empty.
    const article = publishedArticles().find((a) => commentsOf(a.id).length > 10)
    const all = commentsOf(article?.id ?? 0).map((c) => c.id)
    const [first, second] = await Promise.all([1, 2].map((page) => post<Row[]>('/index/Mearticle/get_comment_all', { id: article?.id, uid: null, limit: 10, page })))
    expect(first?.count).toBe(all.length)
    // Joining both pages shows that no comment is repeated or skipped at the border between them.
    expect([...(first?.data ?? []), ...(second?.data ?? [])].map((c) => c.id)).toEqual(all.slice(0, 20))
  })

  test('a new comment and a reply go first in the preview; the reply quotes its target', async () => {
    const me = withPhone()
    const article = publishedArticles()[0]
    const plain = await post<Row>('/member/Mearticle/set_pl', { token: me, content: '好文', mid: article?.id, fbr_id: article?.meid })
    expect(plain.data).toMatchObject({ content: '好文', plr_id: me, dz_num: 0, hf: [] })
    // The cid is what makes this a reply; without one, as above, the quote list hf stays empty.
    const reply = await post<Row>('/member/Mearticle/set_pl', { token: me, content: '同意', mid: article?.id, cid: plain.data.id })
    expect(reply.data.hf).toEqual([{ id: plain.data.id, nickname: expect.any(String), content: '好文' }])
    const preview = (await detail(article?.id, me)).data.pl_list as Row[]
    // The preview holds two comments, so the two new ones push out the seeded ones, the later one
    // first.
    expect(preview.map((c) => c.id)).toEqual([reply.data.id, plain.data.id])
  })

  // The cid of -1 matches no comment under the article.
  test.each([
    ['an empty text', { content: '' }],
    ['a reply to a comment of another article', { content: 'x', cid: -1 }],
  ])('refuses %s', async (_name, fields) => {
    const before = articleComments().length
    const answer = await post('/member/Mearticle/set_pl', { token: withPhone(), mid: articles[1]?.id, ...fields })
    expect(answer.status).toBe(0)
    // An unchanged number shows that the refusal came before anything was stored.
    expect(articleComments().length).toBe(before)
  })

  test('a comment like counts once per member and can be taken back', async () => {
    const me = withPhone()
    // Must be a comment this member has not liked yet, since a second like is refused.
    const comment = articleComments().find((c) => !markOf(me, 'comment', c.id, 'dz'))
    const fields = { token: me, mcid: comment?.id, mid: comment?.contentId }
    // Builds the row anew at each call, so the number reflects the latest like.
    const likes = () => (comment ? commentRow(comment).dz_num : NaN)
    const start = likes()
    expect((await post('/member/Mearticle/set_pl_dz', fields)).status).toBe(1)
    expect((await post('/member/Mearticle/set_pl_dz', fields)).status).toBe(0)
    expect(likes()).toBe(start + 1)
    expect((await post('/member/Mearticle/del_pl_dz', fields)).status).toBe(1)
    expect(likes()).toBe(start)
  })
})

describe('member article lists', () => {
  test('deleting an article takes its comments and their likes with it, and leaves the posts\' comments', async () => {
    const liked = (commentId: number) => marks.some((m) => m.model === 'comment' && m.did === commentId)
    // Needs at least one liked comment, otherwise the check that the likes are gone would prove
    // nothing.
    const article = publishedArticles().find((a) => commentsOf(a.id).some((c) => liked(c.id)))
    // Collected before the deletion, as the comments can no longer be found through the article
    // afterwards.
    const ids = commentsOf(article?.id ?? 0).map((c) => c.id)
    const postComments = comments.filter((c) => c.model === 'diary').length
    expect((await post('/member/Mearticle/me_del', { token: article?.meid, id: String(article?.id) })).status).toBe(1)
    expect(commentsOf(article?.id ?? 0)).toEqual([])
    expect(ids.filter(liked)).toEqual([])
    expect(comments.filter((c) => c.model === 'diary')).toHaveLength(postComments)
  })

  test('the history lists each viewed article once, latest view first', async () => {
    const me = withPhone()
    const seeded = (await post<Row[]>('/member/Mearticle/get_trll', { token: me })).data.map((row) => row.id)
    const [a, b] = publishedArticles()
    // Awaited one by one, because the order of the views is what is tested. Viewing a, b, a must
    // give a, b: the second view moves a to the front instead of listing it twice.
    for (const id of [a?.id, b?.id, a?.id]) await detail(id, me)
    const history = await post<Row[]>('/member/Mearticle/get_trll', { token: me })
    // Articles that were in the seeded history already are taken out of the tail, since they have
    // moved to the front.
    expect(history.data.map((row) => row.id)).toEqual([a?.id, b?.id, ...seeded.filter((id) => id !== a?.id && id !== b?.id)])
  })

  test('every member starts with published articles in the history, each once', async () => {
    const published = new Set(publishedArticles().map((a) => a.id))
    for (const m of members) {
      const ids = (await post<Row[]>('/member/Mearticle/get_trll', { token: m.id })).data.map((row) => row.id)
      expect(ids).not.toEqual([])
      // A set drops duplicates, so equal sizes mean that each article is listed once.
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids.every((id) => published.has(id))).toBe(true)
    }
  })

  test('a published article shows in its author\'s own list; a draft does not', async () => {
    const me = withPhone()
    // Status 2 is saved as published and 3 as a draft; the titles carry the number to tell them
    // apart.
    for (const status of [2, 3]) {
      await call(app, '/member/Mearticle/me_save_add', { token: me, title: `标题${status}`, content: '<p>x</p>', type: '', status, imgurl: '', abstract: '' }, { form: true })
    }
    const own = await post<Row[]>('/member/Mearticle/me_get_all', { token: me, page: 1, limit: 100 })
    expect(own.data.map((row) => row.title)).toContain('标题2')
    expect(own.data.map((row) => row.title)).not.toContain('标题3')
    // Looks each row up in the store, so an article by another member would fail even if the
    // titles fit.
    expect(own.data.every((row) => articles.find((a) => a.id === row.id)?.meid === me)).toBe(true)
  })
})

describe('reports', () => {
  test.each([
    ['a picture post', 'diary', '12'],
    ['an article', 'mearticle', String(HOSTILE_ARTICLE_ID)],
  ])('stores the report of %s', async (_name, model, modelId) => {
    const answer = await post('/member/Report/add_report', { token: withPhone(), content: '内容包含谣言信息', model_id: modelId, model })
    expect(answer.status).toBe(1)
    // The new report is the last in the store, and its model_id stays the text that was sent.
    expect(reports.at(-1)).toMatchObject({ meid: withPhone(), model, model_id: modelId, content: '内容包含谣言信息' })
  })

  // Each row replaces one field of an otherwise valid report, so only that field can cause the
  // refusal. The long text has 201 characters, one over the limit.
  test.each([
    ['an empty text', { content: '' }],
    ['a text over 200 characters', { content: '字'.repeat(201) }],
    ['an unknown kind', { model: 'goods' }],
    ['a missing article', { model_id: '999999' }],
  ])('refuses %s', async (_name, fields) => {
    const answer = await post('/member/Report/add_report', { token: withPhone(), content: '理由', model_id: String(HOSTILE_ARTICLE_ID), model: 'mearticle', ...fields })
    expect(answer.status).toBe(0)
    expect(reports).toHaveLength(0)
  })
})
