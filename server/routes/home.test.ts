// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { SIGN_IN_MSG } from '../envelope'
import { addFollow, DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone, followingOf } from '../seed/members'
import { publishedArticles } from '../seed/articles'
import { addMark, markOf } from '../seed/marks'
import { findPost, posts } from '../seed/posts'
import { call, freshApp } from '../testing'
import type { App } from '../types'

/**
 * Posts and articles share this shape. A row with a title is an article; theme, activity, aid and
 * thid are read only from posts.
 */
interface Row {
  id: number
  title?: string
  meid: number
  dz_id: unknown
  theme?: { id: number; name: string } | null
  activity?: { id: number; title: string } | null
  aid?: number
  thid?: number
}

let app: App
// walk and the tests read app at call time, so they use the one assigned here for the current
// test.
beforeEach(() => {
  app = freshApp()
})

const memberId = (phone: string) => findByPhone(phone)?.id as number

/** Every page of a paged feed, five rows a page, as the home tab walks it. */
async function walk(path: string, fields: Record<string, unknown>) {
  // count is unknown until the first answer, so page 1 is always requested. With 12 rows the pages
  // hold 5, 5 and 2, then 12 < 12 ends the loop. The break on an empty page stops it if the server
  // reports more rows than it delivers.
  const pages: Row[][] = []
  let count = 0
  for (let page = 1; page === 1 || pages.flat().length < count; page++) {
    const { body } = await call<Row[]>(app, path, { ...fields, page, limit: 5 })
    count = Number(body.count)
    pages.push(body.data ?? [])
    if (!body.data?.length) break
  }
  return { pages, count }
}

describe('home banners', () => {
  test('answers the home position by default: routes and one web address, each with a generated picture', async () => {
    const { body } = await call<{ img_url: string; app_url: string }[]>(app, '/index/Index/get_banner', {})
    const slides = body.data ?? []
    expect(slides.length).toBeGreaterThanOrEqual(3)
    for (const slide of slides) expect(slide.img_url).toMatch(/\/pictures\/gen\/.+\.svg/)
    // Exactly one slide may leave for a web address; the check below then requires the others to
    // be app routes, so a slide of a third sort fails.
    const web = slides.filter((s) => /^https?:\/\//.test(s.app_url))
    expect(web).toHaveLength(1)
    expect(slides.filter((s) => s.app_url.startsWith('/pages/')).length).toBe(slides.length - 1)
    // Only the path is requested, because the page behind that address is served by this same app
    // and no network is involved.
    const page = await app.request(new URL(web[0]?.app_url ?? '').pathname)
    expect(page.headers.get('content-type')).toContain('text/html')
  })

  test('keeps other positions apart', async () => {
    // Both requests differ only in position, so equal answers would mean that the position was
    // ignored.
    const home = (await call<unknown[]>(app, '/index/Index/get_banner', { position: 1 })).body.data
    const shop = (await call<unknown[]>(app, '/index/Index/get_banner', { position: 3 })).body.data
    expect(shop?.length).toBeGreaterThan(0)
    expect(shop).not.toEqual(home)
  })
})

describe('discover feed', () => {
  test('pages every row once by count, mixing posts and articles that share ids on the first page', async () => {
    const { pages, count } = await walk('/index/Index/get_diary_mearticle', {})
    const rows = pages.flat()
    expect(rows).toHaveLength(count)
    // Every page but the last must be full; a short page in the middle would hide rows the count
    // still promises.
    expect(pages.slice(0, -1).every((p) => p.length === 5)).toBe(true)
    // A post and an article may have the same id, so the kind is part of the key. On ids alone,
    // the distinct count would fall short of the total.
    const keys = rows.map((r) => `${r.title ? 'wz' : 'kt'}-${r.id}`)
    expect(new Set(keys).size).toBe(count)
    const first = pages[0] ?? []
    const postIds = first.filter((r) => !r.title).map((r) => r.id)
    // This makes sure the clash of ids really occurs on the first page, where a list keyed by id
    // alone would confuse the two rows.
    expect(first.some((r) => r.title && postIds.includes(r.id))).toBe(true)
  })

  test('tags posts with the theme and activity they join', async () => {
    const rows = (await walk('/index/Index/get_diary_mearticle', {})).pages.flat().filter((r) => !r.title)
    const tagged = rows.filter((r) => r.thid)
    // Without a tagged post the loop below would pass without checking anything.
    expect(tagged.length).toBeGreaterThan(0)
    for (const row of tagged) expect(row.theme?.id).toBe(row.thid)
    for (const row of rows.filter((r) => r.aid)) expect(row.activity?.id).toBe(row.aid)
  })

  test('carries the viewer’s like flag only for the viewer named in meid', async () => {
    const viewer = memberId(DEMO_PHONE)
    const first = (await call<Row[]>(app, '/index/Index/get_diary_mearticle', { page: 1, limit: 5 })).body.data ?? []
    const post = first.find((r) => !r.title)
    // addMark takes the stored post rather than the row, so the row's id is traced back to its
    // record.
    const record = findPost(post?.id)
    if (!record) throw new Error('no post on the first page')
    addMark(viewer, 'diary', record, 'dz')
    // The flag is read from a newly requested first page. It is also undefined if the post is
    // absent there, so the truthy check below proves the post is still on that page, which gives
    // the falsy one its meaning.
    const flag = async (fields: Record<string, unknown>) => {
      const rows = (await call<Row[]>(app, '/index/Index/get_diary_mearticle', { page: 1, limit: 5, ...fields })).body
        .data
      return rows?.find((r) => !r.title && r.id === record.id)?.dz_id
    }
    expect(await flag({ meid: viewer })).toBeTruthy()
    // The like is stored by now, but a request that names no viewer must not show it.
    expect(await flag({})).toBeFalsy()
  })
})

describe('follow feed', () => {
  test.each([
    ['the demo account', () => memberId(DEMO_PHONE), true],
    ['an account that follows nobody', () => memberId(DEMO_PHONE_NO_FOLLOWS), false],
    ['a signed-out viewer', () => null, false],
  ])('for %s holds only followed members’ rows', async (_, meid, hasRows) => {
    // The signed-out case gives null, which is sent as meid just as it is, and must be answered
    // with an empty feed.
    const viewer = meid()
    const { pages, count } = await walk('/index/Index/get_member_gz', { meid: viewer })
    const followed = new Set(viewer ? followingOf(viewer).map((f) => f.fid) : [])
    // More than five rows means that the followed feed spans several pages of the walk. For the
    // other two cases, this alone would allow up to five.
    expect(count > 5).toBe(hasRows)
    expect(pages.flat()).toHaveLength(count)
    // With nobody followed the set is empty and any row fails here, so those feeds must have no
    // rows at all.
    for (const row of pages.flat()) expect(followed.has(row.meid)).toBe(true)
  })
})

describe('unread counters', () => {
  test('need a signed-in member', async () => {
    // No token is sent, so requireMember must refuse before any counter is computed.
    const { body } = await call(app, '/member/Messagesystem/get_system_count', {})
    expect(body).toMatchObject({ status: 0, msg: SIGN_IN_MSG })
  })

  // The fallback to an empty object turns a refused request into NaN counts, which fail the
  // comparisons instead of throwing on a missing property.
  const unread = async (meid: number) =>
    (await call<Record<string, unknown>>(app, '/member/Messagesystem/get_system_count', { token: meid })).body.data ??
    {}
  // The separate counters whose sum must equal count; a new counter that adds to the total has to
  // be listed here too.
  const parts = ['pl_count', 'dz_count', 'sc_count', 'xfs_count', 'mearticle_count', 'system_count']

  test.each([
    [DEMO_PHONE, true],
    [DEMO_PHONE_NO_FOLLOWS, false],
  ])('for %s add up to count, with the latest broadcast and hot notice of the notice lists', async (phone, some) => {
    const meid = memberId(phone)
    const d = await unread(meid)
    expect(d.count).toBe(parts.reduce((sum, key) => sum + Number(d[key]), 0))
    expect(Number(d.count) > 0).toBe(some)
    // The fields are spread last, so a caller can override the page and limit as well as add its
    // own.
    const list = async (path: string, fields: Record<string, unknown> = {}) =>
      (await call<Record<string, unknown>[]>(app, path, { token: meid, page: 1, limit: 10, ...fields })).body
    const [system, hot] = [await list('/member/Messagesystem/me_get_all'), await list('/member/Mearticle/get_me_hot')]
    // The counter answer repeats the first row of the notice list, so both must agree on which
    // notice is the latest.
    expect([d.system_text, d.system_time]).toEqual([system.data?.[0]?.content, system.data?.[0]?.create_time])
    expect([d.mearticle_text, d.mearticle_time]).toEqual([hot.data?.[0]?.title, hot.data?.[0]?.create_time])
    // no more unread than the lists hold
    expect(Number(d.system_count)).toBeLessThanOrEqual(Number(system.count))
    expect(Number(d.mearticle_count)).toBeLessThanOrEqual(Number(hot.count))
    // Type 1 selects the list that pl_count is measured against. Read entries stay in the list, so
    // it may hold more than the unread number.
    const comments = await list('/member/Messagesystem/get_pl_dz_sc_news', { type: 1 })
    expect(Number(d.pl_count)).toBeLessThanOrEqual(Number(comments.count))
  })

  test.each([
    [
      'a like on one of their posts',
      'dz_count',
      (meid: number, other: number) => {
        // A post already liked by the other member is skipped, since the test needs a like that is
        // new. It must also be published and belong to the member whose counters are read.
        const post = posts.find((p) => p.meid === meid && p.status === 2 && !markOf(other, 'diary', p.id, 'dz'))
        if (!post) throw new Error('no post to like')
        addMark(other, 'diary', post, 'dz')
      },
    ],
    [
      'a collect of one of their articles',
      'sc_count',
      (meid: number, other: number) => {
        // The same conditions as for the like, with publishedArticles taking the place of the
        // status check.
        const article = publishedArticles().find((a) => a.meid === meid && !markOf(other, 'mearticle', a.id, 'sc'))
        if (!article) throw new Error('no article to collect')
        addMark(other, 'mearticle', article, 'sc')
      },
    ],
    ['a new follower', 'xfs_count', (meid: number, other: number) => void addFollow(other, meid)],
  ])('%s made now counts at once, for the account that has read everything too', async (_, key, act) => {
    // Both accounts are tried because one starts with unread items and the other with none, so a
    // counter must rise from zero as well as from a higher number.
    for (const phone of [DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS]) {
      const meid = memberId(phone)
      // The action comes from a third member, so neither account is acting on its own content.
      const other = memberId('13800000005')
      const before = await unread(meid)
      act(meid, other)
      const after = await unread(meid)
      // Differences are compared, not totals, so the seeded numbers do not matter: 4 of 9 must
      // become 5 of 10. A total that rose by two would show that the action was counted twice.
      expect([Number(after[key]) - Number(before[key]), Number(after.count) - Number(before.count)]).toEqual([1, 1])
    }
  })
})
