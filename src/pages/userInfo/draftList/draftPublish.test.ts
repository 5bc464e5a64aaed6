/*
 * Pins the exact fields a saved draft is published with and the composer page it reopens in. Two
 * builders make a picture draft and an article draft that share id 7, so the id cannot tell them
 * apart and the title has to. Cases pass a built row, sometimes with overrides, through the
 * functions under test and compare the result; no page is mounted and no request is sent.
 */
import { describe, expect, test } from 'vitest'
import type { FeedItem } from '@/common/types'
import { composerUrl, draftKind, publishFields } from './draftPublish'

/**
 * Has no title, which is what makes `draftKind` answer 'img'. `over` is spread last, so a case can
 * replace any field, even with undefined.
 */
const postDraft = (over: Partial<FeedItem> = {}): FeedItem => ({
  id: 7,
  title_imgurl: 'http://p/a.png',
  imgurl: 'http://p/a.png,http://p/b.png',
  content: '客厅的草稿',
  label: '[[{"x":1,"y":2,"id":3,"name":"沙发","type":1}],[]]',
  with: 390,
  thid: 4,
  aid: 2,
  date: '2027-01-01',
  ...over,
})
const articleDraft = (over: Partial<FeedItem> = {}): FeedItem => ({
  id: 7,
  title: '小户型收纳',
  imgurl: 'http://p/cover.png',
  abstract: '摘要',
  content: '<p>正文</p>',
  date: '2027-01-01',
  ...over,
})

describe('publishing a draft as it stands', () => {
  test('a picture post sends its own values in order, status 2, no shop_label', () => {
    const fields = publishFields(postDraft())
    // Comparing entries instead of the object also checks the order of the fields, which `toEqual`
    // ignores on objects.
    expect(Object.entries(fields)).toEqual([
      ['id', 7],
      ['imgurl', 'http://p/a.png,http://p/b.png'],
      ['content', '客厅的草稿'],
      ['label', '[[{"x":1,"y":2,"id":3,"name":"沙发","type":1}],[]]'],
      ['with', 390],
      ['thid', 4],
      ['aid', 2],
      ['type', ''],
      ['status', 2],
    ])
  })

  test.each([
    ['absent', { thid: undefined, aid: undefined }],
    ['null', { thid: null, aid: null }],
  ])('a picture post whose theme and activity are %s sends both as empty text', (_name, over) => {
    expect(publishFields(postDraft(over as Partial<FeedItem>))).toMatchObject({ thid: '', aid: '' })
  })

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a picture post whose labels and width are %s still sends both fields, as empty text', (_name, value) => {
    const fields = publishFields(postDraft({ label: value, with: value } as Partial<FeedItem>))
    // The keys are listed separately to show that an empty label or width is still sent, not left
    // out.
    expect(Object.keys(fields)).toEqual(['id', 'imgurl', 'content', 'label', 'with', 'thid', 'aid', 'type', 'status'])
    expect(fields).toMatchObject({ label: '', with: '' })
  })

  test('an article missing its abstract or body still sends every field', () => {
    // One field is undefined and the other null, because both have to turn into empty text.
    const fields = publishFields(articleDraft({ abstract: undefined, content: null } as unknown as Partial<FeedItem>))
    expect(fields).toMatchObject({ abstract: '', content: '' })
    expect(Object.keys(fields)).toHaveLength(7)
  })

  test('an article sends title, cover, abstract and body in order, status 2', () => {
    expect(Object.entries(publishFields(articleDraft()))).toEqual([
      ['id', 7],
      ['title', '小户型收纳'],
      ['imgurl', 'http://p/cover.png'],
      ['abstract', '摘要'],
      ['status', 2],
      ['content', '<p>正文</p>'],
      ['type', ''],
    ])
  })
})

describe('the two kinds with the same id', () => {
  // An empty title is falsy, so the third row counts as a picture post although it has the `title`
  // key.
  test.each([
    ['a picture post', postDraft(), 'img', '/pages/release/releaseImg/releaseImg?id=7'],
    ['an article', articleDraft(), 'wz', '/pages/release/releaseWz/releaseWz?id=7'],
    ['a row with an empty title', postDraft({ title: '' }), 'img', '/pages/release/releaseImg/releaseImg?id=7'],
  ])('%s reopens in its own composer', (_name, item, kind, url) => {
    expect(draftKind(item)).toBe(kind)
    expect(composerUrl(item)).toBe(url)
  })
})
