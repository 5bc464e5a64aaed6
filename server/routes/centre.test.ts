// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import type {
  ActivityPost,
  FollowerNotice,
  HotNotice,
  ReplyNotice,
  SystemNotice,
  ThemePost,
} from '../../src/common/types'
import { findArticle } from '../seed/articles'
import { DEMO_PHONE, findByPhone, findMember } from '../seed/members'
import { BROADCAST_COUNT } from '../seed/notices'
import { findPost, publishedPosts } from '../seed/posts'
import { allPages as pagesOf, call, freshApp, send as sendAs } from '../testing'
import type { App } from '../types'

let app: App
beforeEach(() => {
  app = freshApp()
})

/**
 * Functions rather than constants, so each use looks the member up afresh. A phone that is not in
 * the seed gives 0.
 */
const main = () => findByPhone(DEMO_PHONE)?.id ?? 0
const other = () => findByPhone('13800000002')?.id ?? 0

/**
 * Reads app at the time of the call, because beforeEach replaces it for each test.
 */
const send = <T = unknown>(name: string, fields: Record<string, unknown> = {}, token?: number) =>
  sendAs<T>(app, name, fields, token)
const allPages = <T>(name: string, fields: Record<string, unknown>, token: number) =>
  pagesOf<T>(app, name, fields, token)

/**
 * The member's first published post, or undefined when there is none, so callers have to allow for
 * that.
 */
const ownPost = (meid: number) => publishedPosts().find((p) => p.meid === meid)

describe('notice lists', () => {
  test('pages the system broadcasts with their count', async () => {
    const { rows, count, sizes } = await allPages<SystemNotice>('get_msg_system', {}, main())
    expect(count).toBe(BROADCAST_COUNT)
    // Expects two full pages and a rest, which holds only while the seed has 21 to 30 broadcasts.
    expect(sizes).toEqual([10, 10, BROADCAST_COUNT - 20])
    // toEqual compares the whole row, so a further field with a value would fail here as well as a
    // missing one.
    for (const row of rows) expect(row).toEqual({ content: expect.any(String), create_time: expect.any(String) })
  })

  test('hot-article notices point to published articles', async () => {
    const { rows, count } = await allPages<HotNotice>('get_msg_hot', {}, main())
    // More than ten notices make sure that the list does not fit on one page of ten.
    expect(count).toBeGreaterThan(10)
    for (const row of rows) {
      expect(findArticle(row.id)).toMatchObject({ status: 2, title: row.title, imgurl: row.imgurl })
    }
  })

  test.each([
    ['comments', 1],
    ['likes', 2],
    ['collects', 3],
  ])('lists %s received on the member’s own content and made on others’', async (_, type) => {
    // Runs for two members, so a list that ignored the token and always answered for one of them
    // would fail.
    for (const meid of [main(), other()]) {
      const received = await allPages<ReplyNotice>('get_get_reply', { type }, meid)
      const made = await allPages<ReplyNotice>('get_my_reply', { type }, meid)
      expect(received.rows).toHaveLength(received.count)
      for (const row of received.rows) {
        // data_id is looked up by model, because posts and articles are kept apart and the number
        // alone does not say which is meant.
        const author = row.model === 'diary' ? findPost(row.data_id)?.meid : findArticle(row.data_id)?.meid
        expect(author).toBe(meid)
        // A received notice names the member who acted, and what members do on their own content
        // must not show up.
        expect(row.nickname).not.toBe(findMember(meid)?.nickname)
      }
      for (const row of made.rows) {
        const author = row.model === 'diary' ? findPost(row.data_id)?.meid : findArticle(row.data_id)?.meid
        expect(author).not.toBe(meid)
        // In the list of what a member did the nickname is that of the content's author, the
        // reverse of the received list.
        expect(row.nickname).toBe(findMember(author)?.nickname)
      }
    }
  })

  test('a comment and a like show at the top of the author’s received list and the actor’s own list', async () => {
    const post = ownPost(main())
    expect(post).toBeDefined()
    const did = post?.id
    expect((await send('lookimg_set_pl', { did, content: '太好看了', fbr_id: main() }, other())).status).toBe(1)
    expect((await send('lookimg_set_dz', { did, fbr_id: main() }, other())).status).toBe(1)
    // Type 1 finds the comment and type 2 the like made just above. Each must be the first row on
    // both sides: the author sees the actor's name, and the actor sees the author's.
    for (const type of [1, 2]) {
      const received = (await send<ReplyNotice[]>('get_get_reply', { type, page: 1, limit: 10 }, main())).data[0]
      expect(received).toMatchObject({ model: 'diary', data_id: did, nickname: findMember(other())?.nickname })
      const made = (await send<ReplyNotice[]>('get_my_reply', { type, page: 1, limit: 10 }, other())).data[0]
      expect(made).toMatchObject({ model: 'diary', data_id: did, nickname: findMember(main())?.nickname })
    }
  })

  test('refuses an unknown notice kind', async () => {
    expect((await send('get_get_reply', { type: 4, page: 1, limit: 10 }, main())).status).toBe(0)
    // Leaves the type out altogether, which must be refused like the unknown 4 and not fall back
    // to some default list.
    expect((await send('get_my_reply', { page: 1, limit: 10 }, main())).status).toBe(0)
  })

  test('a new follower shows first among the new followers', async () => {
    const followed = findByPhone('13800000008')?.id
    // The count is read before the follow, so the test only relies on the increase of one.
    const before = (await send<FollowerNotice[]>('get_xfs_list', { page: 1, limit: 10 }, followed)).count ?? 0
    expect((await send('follow_set_gz', { fid: followed }, main())).status).toBe(1)
    const after = await send<FollowerNotice[]>('get_xfs_list', { page: 1, limit: 10 }, followed)
    expect(after.count).toBe(before + 1)
    expect(after.data[0]).toMatchObject({ friend_id: main(), nickname: findMember(main())?.nickname })
  })
})

describe('own lists', () => {
  test('lists the posts of the member the token names, and deletes only the caller’s own', async () => {
    for (const meid of [main(), other()]) {
      const { rows, count } = await allPages<{ id: number; meid: number }>('user_imgList_get', {}, meid)
      // The expected count comes from the seed's own posts at this moment, not from a fixed
      // number.
      expect(count).toBe(publishedPosts().filter((p) => p.meid === meid).length)
      for (const row of rows) expect(row.meid).toBe(meid)
    }
    // Both ids are picked before anything is deleted, since the helper would return a different
    // post once the first one is gone.
    const theirs = ownPost(other())?.id
    const mine = ownPost(main())?.id
    // Naming only another member's post is refused, as nothing of the caller's would be deleted.
    expect((await send('user_imgList_del', { id: `${theirs}` }, main())).status).toBe(0)
    expect(findPost(theirs)).toBeDefined()
    const before = (await send('user_imgList_get', { page: 1, limit: 10 }, main())).count ?? 0
    // A mixed list succeeds for the caller's part: the own post goes, the other stays, and the
    // count below falls by one, not two.
    expect((await send('user_imgList_del', { id: `${mine},${theirs}` }, main())).status).toBe(1)
    expect(findPost(mine)).toBeUndefined()
    expect(findPost(theirs)).toBeDefined()
    expect((await send('user_imgList_get', { page: 1, limit: 10 }, main())).count).toBe(before - 1)
  })

  test('an opened post comes first in the viewer’s history only', async () => {
    const post = publishedPosts().at(-1)
    // A snapshot of the other member's history, compared after the view to show that only the
    // viewer's list changed.
    const theirs = (await send<{ id: number }[]>('user_get_imgLljl', {}, other())).data
    expect((await call(app, '/index/Diary/di_get_one', { id: post?.id, uid: main() })).body.status).toBe(1)
    const mine = (await send<{ id: number }[]>('user_get_imgLljl', {}, main())).data
    expect(mine[0]?.id).toBe(post?.id)
    // Opening a post must not leave two rows for it, even if it was in the history before.
    expect(mine.filter((p) => p.id === post?.id)).toHaveLength(1)
    expect((await send<{ id: number }[]>('user_get_imgLljl', {}, other())).data).toEqual(theirs)
  })

  test.each([
    ['activities', 'user_get_activityList', 'user_get_hd', 'aid'],
    ['themes', 'user_get_themeList', 'user_get_ht', 'thid'],
  ] as const)('lists the joined %s with their posts, in the full and the short form', async (_, full, short, key) => {
    // The joiner is taken from the data: the author of the first published post that has this key.
    // A fixed member might have joined nothing and leave little to compare.
    const joiner = publishedPosts().find((p) => p[key])?.meid ?? 0
    const expected = publishedPosts().filter((p) => p.meid === joiner && p[key])
    const long = await allPages<ActivityPost & ThemePost>(full, {}, joiner)
    expect(long.count).toBe(expected.length)
    // Pairs of post id and key are compared in order, so the list must follow the order of the
    // published posts. The short form is compared by the key alone.
    expect(long.rows.map((r) => [r.id, r[key]])).toEqual(expected.map((p) => [p.id, p[key]]))
    // Activities carry their heading in title and themes in name, so the key decides which one
    // must hold visible text.
    for (const row of long.rows) expect(key === 'aid' ? row.title : row.name).toMatch(/\S/)
    const brief = await allPages<ActivityPost & ThemePost>(short, {}, joiner)
    expect(brief.rows.map((r) => r[key])).toEqual(expected.map((p) => p[key]))
    for (const row of brief.rows) expect(row.title_imgurl).toMatch(/^http/)
  })

  // The contact of three blanks shows that blanks alone do not count as filled in, and the text of
  // 201 characters is one over the limit.
  test.each([
    ['without a text', { content: '', contact: '138' }, 0, '内容不能为空!'],
    ['with a blank contact', { content: '很好用', contact: '   ' }, 0, '联系方式不能为空!'],
    ['over 200 characters', { content: '字'.repeat(201), contact: '138' }, 0, '反馈内容不能超过200字'],
    ['with a text and a contact', { content: '很好用', contact: 'wx_12345' }, 1, '提交成功，感谢您的反馈'],
  ])('answers feedback %s', async (_, fields, status, msg) => {
    expect(await send('user_feedback', fields, main())).toMatchObject({ status, msg })
  })
})
