/*
 * Checks the pure functions that turn server rows and counters into what the message centre and
 * notice lists show. Most cases are tables that pair an input with the exact text, number or route
 * expected. Many inputs are null, blank, missing or of the wrong type, because the functions must
 * then fall back to 0 or an empty string instead of printing "undefined" or opening a route
 * without an id.
 */
import { describe, expect, test } from 'vitest'
import {
  badgeCount,
  centreRows,
  centreTiles,
  followedLine,
  followerLine,
  hotTarget,
  kindWord,
  placeLine,
  REPLY_LISTS,
  replySentence,
  replySummary,
  replyTarget,
} from './notices'
import type { ReplyListName } from './notices'
import type { ReplyNotice } from './types'

/**
 * Content and abstract are both filled with different texts, so a summary taken from the wrong
 * field shows up.
 */
const reply = (fields: Partial<ReplyNotice> = {}): ReplyNotice => ({
  model: 'diary',
  data_id: 7,
  title: '客厅改造',
  content: '原木风客厅',
  abstract: '一篇文章的摘要',
  nickname: '小王',
  ...fields,
})

describe('badgeCount', () => {
  // `true` gives 0 although Number(true) is 1, since only numbers and strings are accepted. Blank
  // text is caught before conversion, and infinity by the finite check.
  test.each([
    [150, 150],
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
    ['0', 0],
    [-2, 0],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ n: 1 }, 0],
    [true, 0],
  ])('%j shows as %j', (value, shown) => {
    expect(badgeCount(value)).toBe(shown)
  })
})

describe('message centre entries', () => {
  test('copies each counter into its own tile, uncapped, with no badge for 0 or a missing field', () => {
    // xfs_count is left out on purpose: the follower tile must still appear, with 0.
    const tiles = centreTiles({ pl_count: 150, dz_count: 0, sc_count: '4' })
    expect(tiles.map((t) => [t.name, t.msg, t.jumpLink])).toEqual([
      ['评论', 150, '/pages/userInfo/messageCenter/userPl/userPl'],
      ['点赞', 0, '/pages/userInfo/messageCenter/userDz/userDz'],
      ['收藏', 4, '/pages/userInfo/messageCenter/userSc/userSc'],
      ['新粉丝', 0, '/pages/userInfo/messageCenter/userXfs/userXfs'],
    ])
  })

  test('before any answer every badge is 0 and both rows have no text and no time', () => {
    expect(centreTiles(undefined).map((t) => t.msg)).toEqual([0, 0, 0, 0])
    expect(centreRows(undefined).map(({ name, msg, content, time }) => [name, msg, content, time])).toEqual([
      ['热点推送', 0, '', ''],
      ['Velmaro广播', 0, '', ''],
    ])
  })

  // The time belongs to the text: when the text is null or only blanks, the row shows neither.
  test.each([
    ['a text with its time', { mearticle_text: '新文章', mearticle_time: '10:20' }, '新文章', '10:20'],
    ['no text (null) hides the time', { mearticle_text: null, mearticle_time: '10:20' }, '', ''],
    ['a blank text hides the time', { mearticle_text: '  ', mearticle_time: '10:20' }, '', ''],
    ['a text without a time', { mearticle_text: '新文章' }, '新文章', ''],
  ])('hot-article row: %s', (_, counts, content, time) => {
    const [hot] = centreRows(counts as never)
    expect([hot?.content, hot?.time]).toEqual([content, time])
  })

  test('the broadcast row reads the system fields and its count', () => {
    // mearticle_count is set to 9 so that a broadcast row reading the other row's counter would
    // fail.
    const [, system] = centreRows({ system_count: 2, system_text: '维护通知', system_time: '昨天', mearticle_count: 9 })
    expect([system?.msg, system?.content, system?.time]).toEqual([2, '维护通知', '昨天'])
  })
})

describe('reply rows', () => {
  // An unknown model such as "video" is worded as an article. A missing nickname leaves its two
  // surrounding blanks in place, and entities in a nickname stay undecoded, unlike in an article's
  // abstract.
  test.each<[ReplyListName, Partial<ReplyNotice>, string]>([
    ['plList', { model: 'mearticle' }, '你评论了 小王 的文章'],
    ['dzList', { model: 'diary' }, '你点赞了 小王 的看图'],
    ['scList', { model: 'diary' }, '你收藏了 小王 的看图'],
    ['userPl', { model: 'diary' }, '小王 评论了你的看图'],
    ['userDz', { model: 'diary' }, '小王 点赞了你的看图'],
    ['userSc', { model: 'mearticle' }, '小王 收藏了你的文章'],
    ['userSc', { model: 'video' }, '小王 收藏了你的文章'],
    ['scList', { nickname: undefined }, '你收藏了  的看图'],
    ['userPl', { nickname: 'A&amp;B' }, 'A&amp;B 评论了你的看图'],
  ])('%s with %j reads "%s"', (name, fields, sentence) => {
    // Verb and direction come from the list's own entry, so these cases check the REPLY_LISTS
    // table together with the sentence.
    const { action, received } = REPLY_LISTS[name]
    expect(replySentence(reply(fields), action, received)).toBe(sentence)
  })

  // An unknown model opens the article page but has no summary. The id '3&x=1' is encoded to
  // 3%26x%3D1, so it stays one parameter and cannot add a second one to the query.
  test.each([
    [{ model: 'diary' }, '原木风客厅', '看图', '/pages/lookImg/imgDetails/imgDetails?id=7'],
    [{ model: 'mearticle' }, '一篇文章的摘要', '文章', '/pages/guide/articleDetail/articleDetail?id=7'],
    [{ model: 'video' }, '', '文章', '/pages/guide/articleDetail/articleDetail?id=7'],
    [{ model: undefined }, '', '文章', '/pages/guide/articleDetail/articleDetail?id=7'],
    [{ model: 'diary', content: undefined }, '', '看图', '/pages/lookImg/imgDetails/imgDetails?id=7'],
    [{ model: 'diary', data_id: undefined }, '原木风客厅', '看图', ''],
    [{ model: 'mearticle', data_id: '' }, '一篇文章的摘要', '文章', ''],
    [{ model: 'diary', data_id: '3&x=1' }, '原木风客厅', '看图', '/pages/lookImg/imgDetails/imgDetails?id=3%26x%3D1'],
  ])('%j: summary %j, kind %j, opens %j', (fields, summary, word, target) => {
    // An explicit undefined in a case overrides the default when the fields are spread, so it
    // stands for a field the server left out.
    const row = reply(fields as Partial<ReplyNotice>)
    expect([replySummary(row), kindWord(row.model), replyTarget(row)]).toEqual([summary, word, target])
  })
})

describe('member rows', () => {
  // The blank between province and city stays even when one of them is missing; only when both are
  // empty does the line become empty.
  test.each([
    [{ province: '浙江省', city: '杭州市' }, '浙江省 杭州市'],
    [{ province: '浙江省', city: '' }, '浙江省 '],
    [{ province: '浙江省' }, '浙江省 '],
    [{ city: '杭州市' }, ' 杭州市'],
    [{ province: '', city: '' }, ''],
    [{ province: null, city: undefined }, ''],
  ])('place line of %j is %j', (row, line) => {
    expect(placeLine(row as never)).toBe(line)
  })

  // Both builders return the same shape, so one table serves them. The date comes from `date` for
  // a followed member and from `create_time` for a follower, the id from `meid` or `friend_id`. An
  // id of only blanks counts as none and leaves the target empty.
  test.each([
    [
      'a followed member',
      followedLine({
        meid: 8,
        nickname: '小王',
        headimgurl: 'a.png',
        date: '2024-05-01',
        province: '浙江省',
        city: '杭州市',
      }),
      {
        headimgurl: 'a.png',
        nickname: '小王',
        time: '2024-05-01',
        line: '浙江省 杭州市',
        target: '/pages/userInfo/userDetails/userDetails?id=8',
      },
    ],
    [
      'a new follower',
      followerLine({ friend_id: '8', nickname: '小王', create_time: '10:00' }),
      {
        headimgurl: '',
        nickname: '小王',
        time: '10:00',
        line: '成为了你的新粉丝',
        target: '/pages/userInfo/userDetails/userDetails?id=8',
      },
    ],
    [
      'a follower row with nothing in it',
      followerLine({}),
      { headimgurl: '', nickname: '', time: '', line: '成为了你的新粉丝', target: '' },
    ],
    [
      'a followed member without an id',
      followedLine({ meid: ' ' as never, province: null as never }),
      { headimgurl: '', nickname: '', time: '', line: '', target: '' },
    ],
  ])('%s', (_, line, expected) => {
    expect(line).toEqual(expected)
  })

  test('a hot-article notice opens its article, and nothing without an id', () => {
    expect(hotTarget(57)).toBe('/pages/guide/articleDetail/articleDetail?id=57')
    // An empty target means the row opens nothing; the base route alone must not come back.
    expect(hotTarget(null)).toBe('')
  })
})
