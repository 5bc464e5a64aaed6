/** Rules of the message centre and the notice lists: badges, the rows' sentences and where a row leads. */
import type { FollowedMember, FollowerNotice, Id, ReplyNotice, UnreadCounts } from './types'
import { decodeEntities } from './text'
import * as route from '@/pages'

/** Footer texts of the notice lists and the member card's tabs: their end reads "- END -". */
export const loadMoreObj = Object.freeze({
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '- END -',
})

/** The footer colour of the notice lists. */
export const NOTICE_FOOTER_COLOR = '#c3c3c3'

/**
 * A counter as a badge shows it: the server's number (numeric text too), whole and uncapped; 0 for a missing,
 * negative or unreadable one, which shows no badge.
 */
export function badgeCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** An id that can go into a route, or '' when the row has none. */
function routeId(id: Id | null | undefined): string {
  if (id === null || id === undefined) return ''
  const text = String(id).trim()
  return text === '' ? '' : encodeURIComponent(text)
}

/** The route a row opens, or '' (nothing opens) when the row names no id. */
export function withId(base: string, id: Id | null | undefined): string {
  const value = routeId(id)
  return value ? base + value : ''
}

export interface CentreTile {
  name: string
  imgurl: string
  msg: number
  jumpLink: string
}

export interface CentreRow extends CentreTile {
  content: string
  time: string
}

const TILES = [
  {
    name: '评论',
    imgurl: '/static/my_image/pl.png',
    field: 'pl_count',
    jumpLink: route.userPl.url,
  },
  {
    name: '点赞',
    imgurl: '/static/my_image/dz.png',
    field: 'dz_count',
    jumpLink: route.userDz.url,
  },
  {
    name: '收藏',
    imgurl: '/static/my_image/sc.png',
    field: 'sc_count',
    jumpLink: route.userSc.url,
  },
  {
    name: '新粉丝',
    imgurl: '/static/my_image/xfs.png',
    field: 'xfs_count',
    jumpLink: route.userXfs.url,
  },
] as const

const ROWS = [
  {
    name: '热点推送',
    imgurl: '/static/my_image/rdts.png',
    fields: ['mearticle_count', 'mearticle_text', 'mearticle_time'],
    jumpLink: route.hotnewsMsg.url,
  },
  {
    name: 'Velmaro广播',
    imgurl: '/static/my_image/gb.png',
    fields: ['system_count', 'system_text', 'system_time'],
    jumpLink: route.systemMsg.url,
  },
] as const

/** The four tiles of the message centre for these counters (none yet: every badge 0). */
export function centreTiles(counts: UnreadCounts | null | undefined): CentreTile[] {
  return TILES.map(({ field, ...tile }) => ({ ...tile, msg: badgeCount(counts?.[field]) }))
}

/** The two notice rows; a row without its latest text shows no time, whatever the time field holds. */
export function centreRows(counts: UnreadCounts | null | undefined): CentreRow[] {
  return ROWS.map(({ fields: [count, text, time], ...row }) => {
    const content = String(counts?.[text] ?? '').trim() === '' ? '' : String(counts?.[text] ?? '')
    return {
      ...row,
      msg: badgeCount(counts?.[count]),
      content,
      time: content ? String(counts?.[time] ?? '') : '',
    }
  })
}

/** "看图" for a picture post, "文章" for any other kind. */
export function kindWord(model: unknown): string {
  return model === 'diary' ? '看图' : '文章'
}

/** The second text of a row: a picture post's text, an article's abstract, nothing for another kind. */
export function replySummary(row: ReplyNotice): string {
  if (row.model === 'diary') return String(row.content ?? '')
  if (row.model === 'mearticle') return decodeEntities(row.abstract)
  return ''
}

/** The detail page a row opens: the picture post for "diary", the article for any other kind. */
export function replyTarget(row: ReplyNotice): string {
  const base = row.model === 'diary' ? `${route.imgDetails.url}?id=` : `${route.articleDetail.url}?id=`
  return withId(base, row.data_id)
}

export type ReplyListName = 'plList' | 'dzList' | 'scList' | 'userPl' | 'userDz' | 'userSc'

export interface ReplyList {
  /** `get_my_reply` lists what the member did, `get_get_reply` what others did to the member's content. */
  request: 'get_my_reply' | 'get_get_reply'
  type: 1 | 2 | 3
  /** The verb of the rows' sentence. */
  action: '评论' | '点赞' | '收藏'
  /** The row's member acted on the member's content (else the member acted on theirs). */
  received: boolean
}

/** The six comment, like and collect lists: the request and `type` behind each, and its rows' sentence. */
export const REPLY_LISTS: Readonly<Record<ReplyListName, ReplyList>> = Object.freeze({
  plList: { request: 'get_my_reply', type: 1, action: '评论', received: false },
  dzList: { request: 'get_my_reply', type: 2, action: '点赞', received: false },
  scList: { request: 'get_my_reply', type: 3, action: '收藏', received: false },
  userPl: { request: 'get_get_reply', type: 1, action: '评论', received: true },
  userDz: { request: 'get_get_reply', type: 2, action: '点赞', received: true },
  userSc: { request: 'get_get_reply', type: 3, action: '收藏', received: true },
})

/**
 * The sentence of a row: "你收藏了 小王 的看图" names the content's author, or with `received`
 * "小王 收藏了你的看图" the member who acted.
 */
export function replySentence(row: ReplyNotice, action: string, received = false): string {
  const nickname = String(row.nickname ?? '')
  const word = kindWord(row.model)
  return received ? `${nickname} ${action}了你的${word}` : `你${action}了 ${nickname} 的${word}`
}

/** The place line of a followed member: province, a blank and city when either is set, else nothing. */
export function placeLine(row: Partial<Pick<FollowedMember, 'province' | 'city'>>): string {
  const province = String(row.province ?? '')
  const city = String(row.city ?? '')
  return province || city ? `${province} ${city}` : ''
}

const MEMBER_CARD = `${route.userDetails.url}?id=`

/** A row of the two member lists as the screen draws it; `target` is '' when the row names no member. */
export interface MemberLine {
  headimgurl: string
  nickname: string
  time: string
  line: string
  target: string
}

/** A followed member: the follow date, the place line, and that member's card. */
export function followedLine(row: Partial<FollowedMember>): MemberLine {
  return {
    headimgurl: String(row.headimgurl ?? ''),
    nickname: String(row.nickname ?? ''),
    time: String(row.date ?? ''),
    line: placeLine(row),
    target: withId(MEMBER_CARD, row.meid),
  }
}

/** A new follower: the notice's time, the fixed line, and the follower's card. */
export function followerLine(row: FollowerNotice): MemberLine {
  return {
    headimgurl: String(row.headimgurl ?? ''),
    nickname: String(row.nickname ?? ''),
    time: String(row.create_time ?? ''),
    line: '成为了你的新粉丝',
    target: withId(MEMBER_CARD, row.friend_id),
  }
}

/** The article a hot-article notice points to. */
export function hotTarget(id: Id | null | undefined): string {
  return withId(`${route.articleDetail.url}?id=`, id)
}
