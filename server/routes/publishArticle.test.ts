// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { SIGN_IN_MSG } from '../envelope'
import { articles } from '../seed/articles'
import { call, freshApp, phoneMemberIds, send } from '../testing'
import type { App } from '../types'

type Row = Record<string, unknown> & { id: number }

let app: App
let withPhone: () => number
let otherWithPhone: () => number
beforeEach(() => {
  app = freshApp()
  // The tests need two different members with a phone; the zeros just satisfy the types if the
  // list is shorter.
  const [me = 0, other = 0] = phoneMemberIds()
  withPhone = () => me
  otherWithPhone = () => other
})
const article = (fields: Record<string, unknown> = {}) => ({
  title: '我的小窝',
  imgurl: 'http://127.0.0.1/pictures/cover.png',
  abstract: '摘要',
  content: '<h2>客厅</h2><p><strong>先</strong>刷墙</p>',
  type: '',
  status: 2,
  ...fields,
})
/**
 * The default token applies to undefined, so a visitor is expressed as "". `fields` comes after
 * `token` and would win over it.
 */
const save = (fields: Record<string, unknown>, token: unknown = withPhone()) =>
  call<{ id: number } | null>(app, '/member/Mearticle/me_save_add', { token, ...fields }, { form: true }).then(
    (r) => r.body,
  )
/**
 * A null `uid` stands for a visitor who is not signed in.
 */
const detail = (id: unknown, uid: unknown = null) => send<Row>(app, 'article_get_details', { id, uid })

describe('publishing an article', () => {
  test.each([
    ['publishes', 2, '发布成功'],
    ['saves a draft', 3, '保存成功'],
  ])('%s and stores the form as sent', async (_name, status, msg) => {
    // The title keeps its surrounding spaces in the store, although the route trims it to see
    // whether it is blank. The empty `type` sent with the form is stored as 0.
    const answer = await save(article({ status, title: '  带空格的标题 ' }))
    expect(answer).toMatchObject({ status: 1, msg })
    const stored = articles.find((a) => a.id === answer.data?.id)
    expect(stored).toMatchObject({ ...article({ status, title: '  带空格的标题 ' }), type: 0, meid: withPhone() })
  })

  test('a published article is read by anyone; a draft only by its author', async () => {
    const published = (await save(article())).data?.id
    const draft = (await save(article({ status: 3, title: '草稿' }))).data?.id
    expect((await detail(published)).data).toMatchObject({ title: '我的小窝', content: article().content })
    expect((await detail(draft, withPhone())).data).toMatchObject({ title: '草稿' })
    // A visitor and another member both get the answer of an article that does not exist, so the
    // draft's existence is not given away.
    for (const viewer of [null, otherWithPhone()]) {
      expect(await detail(draft, viewer)).toMatchObject({ status: 0, msg: '文章不存在或已删除' })
    }
  })

  test('reopening a draft is no view of it', async () => {
    const draft = (await save(article({ status: 3 }))).data?.id
    // The author's own reading of the draft must leave its counter at 0.
    await detail(draft, withPhone())
    expect(articles.find((a) => a.id === draft)?.ll_num).toBe(0)
  })

  test('saving with an id overwrites that record, and publishing a draft keeps its id', async () => {
    const id = (await save(article({ status: 3, title: '第一稿' }))).data?.id
    // The total is taken after the first save, so a second record made by the overwrite would show
    // up as one more.
    const count = articles.length
    const answer = await save(article({ id, status: 2, title: '定稿' }))
    expect(answer.data?.id).toBe(id)
    expect(articles.length).toBe(count)
    expect(articles.find((a) => a.id === id)).toMatchObject({ title: '定稿', status: 2 })
  })

  // Only 2 and 3 are accepted as a status, so 1 is refused. The unknown id must not lead to a new
  // article either, which the unchanged length proves.
  test.each([
    ['an unknown status', { status: 1 }, '发布状态错误'],
    ['a blank title', { title: '   ' }, '标题不能为空'],
    ['an id that does not exist', { id: 99999 }, '文章不存在或已删除'],
  ])('refuses %s', async (_name, fields, msg) => {
    const count = articles.length
    expect(await save(article(fields))).toMatchObject({ status: 0, msg })
    expect(articles.length).toBe(count)
  })

  test("refuses to overwrite another member's article", async () => {
    const id = (await save(article({ title: '别人的' }), otherWithPhone())).data?.id
    // The message is the same as for an unknown id, and the title checked next shows that nothing
    // was written.
    expect(await save(article({ id, title: '改掉' }))).toMatchObject({ status: 0, msg: '文章不存在或已删除' })
    expect(articles.find((a) => a.id === id)?.title).toBe('别人的')
  })

  test('asks a visitor to sign in', async () => {
    expect(await save(article(), '')).toMatchObject({ status: 0, msg: SIGN_IN_MSG })
  })
})
