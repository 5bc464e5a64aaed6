// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { findArticle } from '../seed/articles'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone } from '../seed/members'
import { findPost, posts } from '../seed/posts'
import { call, freshApp } from '../testing'
import type { App } from '../types'

/**
 * Both kinds of draft arrive in one list with different fields, so only id and date are typed. The
 * tests tell the kinds apart by title, which only article rows carry.
 */
type Row = Record<string, unknown> & { id: number; date: string }

let app: App
// The helpers below read app when they are called, so each test works on the app assigned here
// just before it.
beforeEach(() => {
  app = freshApp()
})

/**
 * The ids are looked up on each call rather than once at load. The cast hides a missing member,
 * which would send an undefined token.
 */
const me = () => findByPhone(DEMO_PHONE)?.id as number
const other = () => findByPhone(DEMO_PHONE_NO_FOLLOWS)?.id as number
const drafts = async (token: number, page = 1, limit = 10) =>
  (await call<Row[]>(app, '/member/Member/di_get_cg', { token, page, limit })).body
/**
 * Publishing and saving go through this one form request; the status field decides which of the
 * two happens.
 */
const releaseImg = (fields: Record<string, unknown>) => call(app, '/member/Diary/di_save_add', fields, { form: true })

describe('drafts list', () => {
  test("holds the member's own picture and article drafts, newest first, and nobody else's", async () => {
    const answer = await drafts(me())
    const rows = answer.data
    expect(rows.filter((r) => r.title)).toHaveLength(2)
    expect(rows.filter((r) => !r.title).length).toBeGreaterThan(0)
    // count is the total before paging, so it equals the row count only while the member's drafts
    // fit the default limit of 10.
    expect(answer.count).toBe(rows.length)
    // Only the dates are compared, as strings, so two drafts with the same date may come in either
    // order.
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse())
    for (const row of rows.filter((r) => !r.title)) {
      const post = findPost(row.id)
      expect(post?.status).toBe(3)
      expect(post?.meid).toBe(me())
      expect(row.imgurl).toBe(post?.pictures.join(','))
      expect(row.title_imgurl).toBe(post?.pictures[0])
    }
    // Post and article ids can coincide, so the title decides which collection an id is looked up
    // in.
    for (const row of rows.filter((r) => r.title)) expect(findArticle(row.id)?.status).toBe(3)
    expect((await drafts(other())).data).toEqual([])
  })

  test('pages like every list', async () => {
    // Two pages of two must equal the first four rows of the full list, which shows that paging
    // neither repeats nor skips a draft at the page boundary.
    const all = (await drafts(me())).data
    const first = await drafts(me(), 1, 2)
    const second = await drafts(me(), 2, 2)
    expect([...first.data, ...second.data]).toEqual(all.slice(0, 4))
    // The count stays the full total on the second page, not the two rows that page holds.
    expect(second.count).toBe(all.length)
  })
})

describe('publishing a picture draft as it stands', () => {
  test('publishes that draft: it leaves the drafts and is listed with its own pictures', async () => {
    // Draft rows leave out with, thid and aid when these are unset, hence the empty strings sent
    // in their place below.
    const row = (await drafts(me())).data.find((r) => !r.title) as Row
    const { body } = await releaseImg({
      token: me(),
      id: row.id,
      imgurl: row.imgurl,
      content: row.content,
      label: row.label,
      with: row.with ?? '',
      thid: row.thid ?? '',
      aid: row.aid ?? '',
      type: '',
      status: 2,
    })
    expect(body).toMatchObject({ status: 1, msg: '发布成功' })
    // The title check matters: an article draft with the same id may rightly still be listed.
    expect((await drafts(me())).data.some((r) => r.id === row.id && !r.title)).toBe(false)
    const post = findPost(row.id)
    expect(post?.status).toBe(2)
    // The pictures were joined with commas for the row and split again on release, and must
    // survive that round trip in order.
    expect(post?.pictures.join(',')).toBe(row.imgurl)
    const listed = (await call<Row[]>(app, '/index/Diary/di_get_all', { page: 1, limit: 100 })).body.data
    expect(listed.some((r) => r.id === row.id)).toBe(true)
  })

  test('an article draft is published through the article release and leaves the drafts', async () => {
    const row = (await drafts(me())).data.find((r) => r.title) as Row
    const { body } = await call(
      app,
      '/member/Mearticle/me_save_add',
      {
        token: me(),
        id: row.id,
        title: row.title,
        imgurl: row.imgurl,
        abstract: row.abstract,
        status: 2,
        content: row.content,
        type: '',
      },
      { form: true },
    )
    expect(body.status).toBe(1)
    expect((await drafts(me())).data.some((r) => r.id === row.id && r.title)).toBe(false)
  })

  test('a new post saved as a draft joins the drafts list', async () => {
    // Without an id the request takes the branch that adds a post instead of changing one.
    const { body } = await releaseImg({
      token: me(),
      imgurl: 'http://p/a.png,http://p/b.png',
      content: '新草稿',
      label: '',
      type: '',
      status: 3,
    })
    expect(body).toMatchObject({ status: 1, msg: '保存成功' })
    // A saved draft is stamped with the current time, so it sorts to the front as long as no
    // seeded draft has a later date.
    const row = (await drafts(me())).data[0]
    expect(row).toMatchObject({
      content: '新草稿',
      imgurl: 'http://p/a.png,http://p/b.png',
      title_imgurl: 'http://p/a.png',
    })
  })

  test.each([
    ["another member's draft", () => ({ id: posts.find((p) => p.meid !== me())?.id }), '看图不存在或已删除'],
    ['an unknown id', () => ({ id: 999999 }), '看图不存在或已删除'],
    ['an empty text', () => ({ content: '  ' }), '内容不能为空!'],
    ['no picture', () => ({ imgurl: ' , ' }), '请至少添加一张图片!'],
    ['an unknown status', () => ({ status: 5 }), '发布状态错误'],
  ])('refuses %s', async (_name, over, msg) => {
    // The snapshot is text, not a reference, so a change made inside any post would show up in the
    // comparison after the refusal.
    const before = JSON.stringify(posts)
    // The base request is valid and the case's fields are spread last, so a refusal comes from the
    // overridden field alone. The override is a function so that it runs inside the test.
    const { body } = await releaseImg({ token: me(), imgurl: 'http://p/a.png', content: '文字', status: 2, ...over() })
    expect(body).toMatchObject({ status: 0, msg })
    expect(JSON.stringify(posts)).toBe(before)
  })
})
