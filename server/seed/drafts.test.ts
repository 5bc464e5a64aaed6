// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { findArticle } from './articles'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone } from './members'
import { findPost } from './posts'
import { call, freshApp } from '../testing'
import type { App } from '../types'

/**
 * Both kinds of draft share this shape; the tests tell them apart by `title`, which article rows
 * fill and picture rows leave empty.
 */
type Row = Record<string, unknown> & { id: number; date: string }

let app: App
// Publishing takes a draft out of the list, while the first test counts exactly two article
// drafts, so no test may build on another's app.
beforeEach(() => {
  app = freshApp()
})

const me = () => findByPhone(DEMO_PHONE)?.id as number
const other = () => findByPhone(DEMO_PHONE_NO_FOLLOWS)?.id as number
/**
 * The member id itself serves as the token.
 */
const drafts = async (token: number, page = 1, limit = 10) =>
  (await call<Row[]>(app, '/member/Member/di_get_cg', { token, page, limit })).body

describe('drafts list', () => {
  test("holds the member's own picture and article drafts, newest first, and nobody else's", async () => {
    const answer = await drafts(me())
    const rows = answer.data
    // The drafts seed gives this member two articles; picture drafts come with the posts, so only
    // their presence is checked.
    expect(rows.filter((r) => r.title)).toHaveLength(2)
    expect(rows.filter((r) => !r.title).length).toBeGreaterThan(0)
    expect(answer.count).toBe(rows.length)
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse())
    for (const row of rows.filter((r) => !r.title)) {
      const post = findPost(row.id)
      expect(post?.status).toBe(3)
      expect(post?.meid).toBe(me())
      // `imgurl` joins all pictures with commas, while `title_imgurl` holds just the first.
      expect(row.imgurl).toBe(post?.pictures.join(','))
      expect(row.title_imgurl).toBe(post?.pictures[0])
    }
    for (const row of rows.filter((r) => r.title)) expect(findArticle(row.id)?.status).toBe(3)
    expect((await drafts(other())).data).toEqual([])
  })

  test('pages like every list', async () => {
    const all = (await drafts(me())).data
    const first = await drafts(me(), 1, 2)
    const second = await drafts(me(), 2, 2)
    // With two rows a page, pages 1 and 2 must give rows 0 to 3 without gap or overlap.
    expect([...first.data, ...second.data]).toEqual(all.slice(0, 4))
    // `count` is the full total, not the page's length.
    expect(second.count).toBe(all.length)
  })
})

describe('publishing an article draft', () => {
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
    // Posts and articles are looked up in separate lists, so an id alone could also match a
    // picture draft.
    expect((await drafts(me())).data.some((r) => r.id === row.id && r.title)).toBe(false)
  })
})
