/*
 * Drives the picture-post, label and draft endpoints through a freshly built app and checks both
 * the answers and the records behind them. Small helpers post a complete form that the route
 * accepts, and a test overrides just the fields it is about. The imported seed arrays are the ones
 * the routes read and write, so a test can look past an answer at what was stored, or prepare a
 * record by changing it in place.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { call, freshApp } from '../testing'
import { activities, themes } from '../seed/activities'
import { articles } from '../seed/articles'
import { members } from '../seed/members'
import { findPost, posts } from '../seed/posts'
import { goods } from '../seed/goods'
import type { App } from '../types'

let app: App
// The helpers below read `app` when they are called, so they reach the app built for the running
// test.
beforeEach(() => {
  app = freshApp()
})

const demo = () => members[0]?.id as number
const other = () => members[1]?.id as number
/**
 * The cast hides the undefined that `find` gives when no member lacks a phone, so the seed has to
 * hold one.
 */
const noPhone = () => members.find((m) => !m.phone)?.id as number
const pic = (n: number) => `http://127.0.0.1:8787/pictures/up-${n}.png`
/**
 * One list per picture: the first picture has one label at 10.5/20 and the second has none, which
 * fits the two pictures that `release` sends by default.
 */
const labelText = JSON.stringify([[{ x: 10.5, y: 20, id: 3, name: '布艺沙发', type: 1 }], []])

/**
 * `fields` is spread last, so a test can override any default. An undefined `token` means the demo
 * member, because the parameter default steps in.
 */
const release = (fields: Record<string, unknown>, token: unknown = demo()) =>
  call(
    app,
    '/member/Diary/di_save_add',
    {
      imgurl: [pic(1), pic(2)].join(','),
      content: '新家的客厅',
      label: labelText,
      with: 390,
      thid: '',
      aid: '',
      type: '',
      status: 2,
      token,
      ...fields,
    },
    { form: true },
  )
/**
 * Undefined when the feed is empty; the tests read its id with `?.` for that reason.
 */
const listFirst = async () =>
  (await call<{ id: number }[]>(app, '/index/Diary/di_get_all', { page: 1, limit: 10, type: '' })).body.data[0]
/**
 * Reads just the ten newest drafts, so an older one would not show up here.
 */
const drafts = (token = demo()) =>
  call<Record<string, unknown>[]>(app, '/member/Member/di_get_cg', { page: 1, limit: 10, token })
const detail = (id: unknown, uid: unknown = demo()) =>
  call<Record<string, unknown>>(app, '/index/Diary/di_get_one', { id, uid })

describe('release_img', () => {
  test('publishes a post that leads the pictures tab and opens with its pictures, labels and width', async () => {
    const activity = activities[0]
    const answer = await release({ aid: activity?.id })
    expect(answer.body).toMatchObject({ status: 1, msg: '发布成功' })
    const id = (answer.body.data as { id: number }).id
    expect((await listFirst())?.id).toBe(id)
    const shown = (await detail(id)).body.data
    // `label` is compared with the very text that was sent, so it has to come back unparsed and
    // not reformatted. `atxt` was never sent: it is the title of the linked activity.
    expect(shown).toMatchObject({
      imgurl: `${pic(1)},${pic(2)}`,
      label: labelText,
      with: 390,
      aid: activity?.id,
      atxt: activity?.title,
      meid: demo(),
    })
  })

  test('saves a draft that only the drafts list shows, and publishing it later moves it to the feed', async () => {
    const saved = await release({ status: 3, label: '', with: 414, thid: themes[0]?.id })
    expect(saved.body).toMatchObject({ status: 1, msg: '保存成功' })
    const id = (saved.body.data as { id: number }).id
    expect((await listFirst())?.id).not.toBe(id)
    // Article drafts come in the same list and can have the same id as a post. Their rows carry a
    // `title`, so its absence picks out the post.
    const row = (await drafts()).body.data.find((d) => d.id === id && !('title' in d))
    expect(row).toMatchObject({
      imgurl: `${pic(1)},${pic(2)}`,
      title_imgurl: pic(1),
      content: '新家的客厅',
      label: '',
      with: 414,
      thid: themes[0]?.id,
    })
    expect((await drafts(other())).body.data.some((d) => d.id === id && !('title' in d))).toBe(false)

    // Sending the id turns the draft itself into the published post, so the answer must name the
    // same id.
    const published = await release({ id, status: 2, imgurl: pic(3), content: '改好了' })
    expect(published.body).toMatchObject({ status: 1, msg: '发布成功', data: { id } })
    expect((await listFirst())?.id).toBe(id)
    expect((await drafts()).body.data.some((d) => d.id === id && !('title' in d))).toBe(false)
    // the edit replaces what was saved, and a field no longer sent goes
    expect(findPost(id)).toMatchObject({ pictures: [pic(3)], content: '改好了', status: 2 })
    // `release` sends an empty `thid` by default, which is what removes the theme saved with the
    // draft.
    expect(findPost(id)?.thid).toBeUndefined()
  })

  // Each row spoils one field of an otherwise valid form, so its message can be traced to that
  // field. The limits are tested one step beyond: ten pictures against 9, and 1001 characters
  // against 1000.
  test.each([
    ['an empty text', { content: '  ' }, '内容不能为空!'],
    ['no picture', { imgurl: '' }, '请至少添加一张图片!'],
    ['ten pictures', { imgurl: Array.from({ length: 10 }, (_, i) => pic(i)).join(',') }, '最多上传9张图片'],
    ['a picture that is not a web address', { imgurl: 'javascript:alert(1)' }, '图片地址有误'],
    ['labels that are not one list per picture', { label: '{"x":1}' }, '标签格式有误'],
    ['labels that do not parse', { label: '[[{' }, '标签格式有误'],
    ['an unknown status', { status: 5 }, '发布状态有误'],
    ['an unknown activity', { aid: 99999 }, '活动不存在或已下线'],
    ['an unknown theme', { thid: 'x' }, '话题不存在或已下线'],
    ['a text over 1000 characters', { content: '字'.repeat(1001) }, '内容不能超过1000字'],
  ])('refuses %s and stores nothing', async (_what, fields, msg) => {
    // A snapshot of the whole array shows an edit of an existing post as well as an added one.
    const before = JSON.stringify(posts)
    const answer = await release(fields)
    expect(answer.body).toMatchObject({ status: 0, msg })
    expect(JSON.stringify(posts)).toBe(before)
  })

  // The ids are functions so that they are looked up while the test runs, not when the table is
  // built. Both cases expect the same message, so the answer does not tell a foreign post from a
  // missing one.
  test.each([
    ['another member', () => posts.find((p) => p.meid !== demo())?.id],
    ['a post that does not exist', () => 99999],
  ])('never writes over the post of %s', async (_what, id) => {
    const target = id()
    // JSON.stringify(undefined) gives no text, so a missing post is compared as "null".
    const before = JSON.stringify(findPost(target) ?? null)
    expect((await release({ id: target })).body).toMatchObject({ status: 0, msg: '内容不存在或已删除' })
    expect(JSON.stringify(findPost(target) ?? null)).toBe(before)
  })

  test.each([
    ['signed out', undefined, 0, '请登录后再进行操作操作！'],
    ['without a phone', noPhone, 2, '绑定手机才能进行操作！'],
  ])('answers a member %s with the prompt message', async (_what, token, status, msg) => {
    // A signed-out caller has to send "" here, since undefined would fall back to the demo member.
    expect((await release({}, token?.() ?? '')).body).toMatchObject({ status, msg })
  })
})

describe('labels', () => {
  const search = (name: unknown) =>
    call<{ id: number; name: string; type: number }[]>(app, '/member/Label/get_label_commodity_name', {
      name,
      page: 1,
      limit: 10,
      token: demo(),
    })
  const add = (name: unknown) =>
    call<{ id: number; name: string }>(app, '/member/Label/la_add', { name, token: demo() })

  test('finds labels as type 1 and goods names as type 2 with the goods id', async () => {
    const sofa = goods.find((g) => g.name.includes('沙发'))
    const answer = await search('沙发')
    expect(answer.body.status).toBe(1)
    expect(answer.body.data).toContainEqual({ id: 109, name: '沙发墙', type: 1 })
    // Goods are identified by `scid` in the search answer.
    expect(answer.body.data).toContainEqual({ id: sofa?.scid, name: sofa?.name, type: 2 })
    expect(answer.body.data.every((row) => row.name.includes('沙发'))).toBe(true)
  })

  test.each(['没有这种东西', ''])('refuses a search for %j', async (name) => {
    expect((await search(name)).body.status).toBe(0)
  })

  test('adds a label once: the same name gives the same id, and search then finds it', async () => {
    // The spaces around the name must be gone from the answer, and the trimmed name sent next must
    // lead to the same label.
    const first = await add(' 我的新标签 ')
    expect(first.body).toMatchObject({ status: 1, msg: '添加成功', data: { name: '我的新标签' } })
    const again = await add('我的新标签')
    expect(again.body.data.id).toBe(first.body.data.id)
    expect((await search('新标签')).body.data).toContainEqual({ id: first.body.data.id, name: '我的新标签', type: 1 })
  })

  // Sixteen characters are one more than the limit of 15.
  test.each([
    ['', '标签名称不能为空'],
    ['长'.repeat(16), '标签不能超过15个字'],
  ])('refuses to add %j', async (name, msg) => {
    expect((await add(name)).body).toMatchObject({ status: 0, msg })
  })
})

describe('user_draft_list', () => {
  test("mixes the member's picture-post and article drafts, newest first, paged with count", async () => {
    const article = articles.find((a) => a.meid === demo())
    // Changed in place: the route filters this same array, so the list then holds at least one
    // article draft of the member.
    if (article) article.status = 3
    const saved = await release({ status: 3 })
    const answer = await drafts()
    // Posts and articles are numbered separately, so a prefix keeps equal ids apart: "wz" for rows
    // with a title, "kt" for the rest.
    const ids = answer.body.data.map((d) => `${'title' in d ? 'wz' : 'kt'}${String(d.id)}`)
    expect(ids[0]).toBe(`kt${(saved.body.data as { id: number }).id}`)
    if (article) expect(ids).toContain(`wz${article.id}`)
    // the demo account also holds seeded article drafts
    expect(answer.body.count).toBe(
      posts.filter((p) => p.meid === demo() && p.status === 3).length +
        articles.filter((a) => a.meid === demo() && a.status === 3).length,
    )
  })
})
