/**
 * The message centre's notices and the member's own lists: system broadcasts, hot-article notices, the comments,
 * likes and collects made and received (read from the comments and the marks), browsing history of
 * picture posts, and feedback.
 */
import { articles, findArticle, publishedArticles } from './articles'
import type { ArticleRecord } from './articles'
import { comments } from './comments'
import { faceOf, members } from './members'
import { marks, marksOn } from './marks'
import { findPost, posts, publishedPosts } from './posts'
import type { PostRecord } from './posts'
import { createRandom, formatDate, seedDate } from './random'
import { seeded } from './registry'

export interface SystemNoticeRecord {
  content: string
  create_time: string
}

export interface HotNoticeRecord {
  /** The article it points to. */
  mid: number
  create_time: string
}

export interface PostViewRecord {
  meid: number
  did: number
  date: string
}

export interface FeedbackRecord {
  id: number
  meid: number
  content: string
  contact: string
  date: string
}

/** 1 comments, 2 likes, 3 collects. */
export type ReplyKind = 1 | 2 | 3

const BROADCASTS = [
  '欢迎来到Velmaro，开始记录你的家吧！发布第一篇图文，让更多人看到你的家。',
  '社区公约已更新：请勿发布与家居无关的广告内容，违规内容将被删除。',
  '「晒出你的客厅」活动火热进行中，点赞前十名送落地灯一盏。',
  '商城618大促预告：精选好物低至五折，记得提前加入购物车。',
  '系统将于本周日凌晨2:00-4:00进行维护升级，期间部分功能暂不可用。',
  '新功能上线：图片支持添加商品标签，点击标签即可查看同款好物。',
  '本周人气作者榜单已出炉，快去首页看看有没有你关注的人。',
  '温馨提示：请勿向他人透露短信验证码，谨防诈骗。',
]

/** How many broadcasts the demo holds: three pages, the last one short. */
export const BROADCAST_COUNT = 23

/** The broadcasts to seed; the notice-list benchmark asks for more with DEMO_NOTICE_COUNT. */
function broadcastCount(): number {
  const wanted = Number(process.env.DEMO_NOTICE_COUNT)
  return Number.isInteger(wanted) && wanted >= BROADCAST_COUNT && wanted <= 2000 ? wanted : BROADCAST_COUNT
}
const HOT_COUNT = 15
const SEEN_PER_MEMBER = 8
const MAX_VIEWS_PER_MEMBER = 100

export const systemNotices: SystemNoticeRecord[] = []
export const hotNotices: HotNoticeRecord[] = []
export const postViews: PostViewRecord[] = []
export const feedback: FeedbackRecord[] = []
let nextFeedbackId = 1

export const resetNotices = seeded(() => {
  systemNotices.length = 0
  hotNotices.length = 0
  postViews.length = 0
  feedback.length = 0
  nextFeedbackId = 1
  // Newest first, as the lists show them.
  const total = broadcastCount()
  for (let i = 0; i < total; i++) {
    const text = BROADCASTS[i % BROADCASTS.length] ?? ''
    systemNotices.push({
      content: i < BROADCASTS.length ? text : `【第${total - i}期】${text}`,
      create_time: seedDate(i * 1.7 + 0.2),
    })
  }
  const hottest = [...publishedArticles()].sort((a, b) => b.ll_num - a.ll_num || a.id - b.id).slice(0, HOT_COUNT)
  hottest.forEach((a, i) => hotNotices.push({ mid: a.id, create_time: seedDate(i * 1.3 + 0.5) }))
  const r = createRandom('post-views')
  const shown = publishedPosts()
  for (const m of members) {
    r.sample(shown, SEEN_PER_MEMBER).forEach((post, i) => {
      postViews.push({ meid: m.id, did: post.id, date: seedDate(SEEN_PER_MEMBER - i + r.next()) })
    })
  }
})

/** Records that `meid` opened a picture post; the history keeps one entry per post, the latest. */
export function recordPostView(meid: number, did: number): void {
  const i = postViews.findIndex((v) => v.meid === meid && v.did === did)
  if (i >= 0) postViews.splice(i, 1)
  postViews.push({ meid, did, date: formatDate(new Date()) })
  const own = postViews.filter((v) => v.meid === meid)
  if (own.length > MAX_VIEWS_PER_MEMBER) postViews.splice(postViews.indexOf(own[0] as PostViewRecord), 1)
}

/** The published posts `meid` viewed, the latest view first. */
export function viewedPosts(meid: number): PostRecord[] {
  return postViews
    .filter((v) => v.meid === meid)
    .reverse()
    .map((v) => findPost(v.did))
    .filter((p): p is PostRecord => p?.status === 2)
}

/** Hot-article notices whose article is still published, newest first. */
export function hotRows() {
  return hotNotices.flatMap((n) => {
    const a = findArticle(n.mid)
    return a?.status === 2 ? [{ id: a.id, title: a.title, imgurl: a.imgurl, create_time: n.create_time }] : []
  })
}

export function addFeedback(meid: number, content: string, contact: string): FeedbackRecord {
  const record = { id: nextFeedbackId++, meid, content, contact, date: formatDate(new Date()) }
  feedback.push(record)
  return record
}

/** One comment, like or collect on a post or an article: whose content, who acted, when. */
interface Interaction {
  model: 'diary' | 'mearticle'
  post?: PostRecord
  article?: ArticleRecord
  author: number
  actor: number
  date: string
}

function publishedPost(id: number): PostRecord | undefined {
  const post = posts.find((p) => p.id === id)
  return post?.status === 2 ? post : undefined
}

function publishedArticle(id: number): ArticleRecord | undefined {
  const article = articles.find((a) => a.id === id)
  return article?.status === 2 ? article : undefined
}

function interactions(kind: ReplyKind): Interaction[] {
  const found: Interaction[] = []
  const onPost = (did: number, actor: number, date: string) => {
    const post = publishedPost(did)
    if (post) found.push({ model: 'diary', post, author: post.meid, actor, date })
  }
  const onArticle = (article: ArticleRecord, actor: number, date: string) => {
    found.push({ model: 'mearticle', article, author: article.meid, actor, date })
  }
  if (kind === 1) {
    for (const c of comments) {
      if (c.model === 'diary') {
        onPost(c.contentId, c.plr_id, c.date)
        continue
      }
      const article = publishedArticle(c.contentId)
      if (article) onArticle(article, c.plr_id, c.date)
    }
  } else {
    const mark = kind === 2 ? 'dz' : 'sc'
    for (const m of marks) if (m.model === 'diary' && m.kind === mark) onPost(m.did, m.meid, m.date)
    for (const article of articles) {
      if (article.status !== 2) continue
      for (const m of marksOn('mearticle', article.id, mark)) onArticle(article, m.meid, m.date)
    }
  }
  return found.sort((a, b) => b.date.localeCompare(a.date))
}

/** The first sentence of a post, which stands as its title. */
function postTitle(content: string): string {
  const first = content.split(/[。！？!?\n]/)[0] ?? ''
  return Array.from(first).slice(0, 30).join('')
}

function replyRow(i: Interaction, other: number) {
  const base = { ...faceOf(other), create_time: i.date }
  if (i.post) {
    return {
      model: 'diary',
      data_id: i.post.id,
      title: postTitle(i.post.content),
      content: i.post.content,
      abstract: '',
      imgurl: i.post.pictures[0] ?? '',
      ...base,
    }
  }
  const a = i.article as ArticleRecord
  return {
    model: 'mearticle',
    data_id: a.id,
    title: a.title,
    content: '',
    abstract: a.abstract,
    imgurl: a.imgurl,
    ...base,
  }
}

/** What other members did on `meid`'s content, naming who did it. */
export function receivedReplies(meid: number, kind: ReplyKind) {
  return interactions(kind)
    .filter((i) => i.author === meid && i.actor !== meid)
    .map((i) => replyRow(i, i.actor))
}

/** What `meid` did on other members' content, naming whose content it was. */
export function madeReplies(meid: number, kind: ReplyKind) {
  return interactions(kind)
    .filter((i) => i.actor === meid && i.author !== meid)
    .map((i) => replyRow(i, i.author))
}
