/** Comments and replies on picture posts and articles, and who liked which comment. */
import { articles, HOSTILE_ARTICLE_ID } from './articles'
import type { ArticleRecord } from './articles'
import { addMark, dropMarks, markOf, marksOn, resetMarks } from './marks'
import { faceOf, members } from './members'
import { posts, publishedPosts } from './posts'
import { createRandom, formatDate, seedDate } from './random'
import type { Random } from './random'
import { seeded } from './registry'

/** What a comment belongs to: a picture post ("diary") or an article ("mearticle"). */
export type CommentModel = 'diary' | 'mearticle'

export interface CommentRecord {
  id: number
  model: CommentModel
  /** The post's or article's id. */
  contentId: number
  /** The commenter. */
  plr_id: number
  content: string
  date: string
  /** The comment this one answers. */
  cid?: number
}

const TEXTS = [
  '好温馨的感觉，求沙发链接！',
  '配色太舒服了，学到了',
  '请问墙面是什么颜色的漆？',
  '这个收纳思路很实用，马上回家试试',
  '地板是实木的还是复合的？',
  '灯光氛围绝了',
  '小户型也能这么宽敞，厉害',
  '窗帘好好看，求同款',
  '绿植养得真好',
  '整体花了多少钱呀？',
  '<b>不是粗体</b>，就是想夸一句',
  '收藏了，以后装修照着来',
]
const REPLIES = ['谢谢喜欢～', '是网上买的，搜同名就有', '大概两万左右', '乳胶漆，暖白色', '哈哈同感', '可以私信我']
const ARTICLE_TEXTS = [
  '写得太详细了，收藏慢慢看！',
  '我家也是这样做的，效果很好。',
  '请问图里的柜子是定制的吗？',
  '学到了，正准备装修。',
  '这个预算有点紧张啊。',
  '颜色搭配好舒服。',
  '求灯具链接～',
  '踩过同样的坑，感同身受。',
  '楼主的家好温馨。',
  '收纳那部分太实用了。',
]
const ARTICLE_REPLIES = ['是的，现场做的。', '谢谢喜欢！', '可以看看文章最后的清单。', '我也这么觉得。']

export const comments: CommentRecord[] = []
let nextCommentId = 1

/** The post that holds exactly 25 comments, for paging through the comment list. */
export let busyPostId = 0
/** A post without a single comment. */
export let quietPostId = 0

function countFor(model: CommentModel, contentId: number): number {
  return comments.filter((c) => c.model === model && c.contentId === contentId).length
}

/** Keeps the post's own comment counter in step with its comments. */
function syncCount(model: CommentModel, contentId: number): void {
  if (model !== 'diary') return
  const post = posts.find((p) => p.id === contentId)
  if (post) post.pl_num = countFor(model, contentId)
}

export const resetComments = seeded(() => {
  comments.length = 0
  resetMarks('comment')
  nextCommentId = 1
  const r = createRandom('comments')
  const people = members.map((m) => m.id)
  const published = publishedPosts()
  busyPostId = published[0]?.id ?? 0
  quietPostId = published[1]?.id ?? 0
  // Oldest first, so a bigger id is a newer comment.
  for (const post of [...published].reverse()) {
    const howMany = post.id === busyPostId ? 25 : post.id === quietPostId ? 0 : r.int(0, 7)
    seedThread(r, 'diary', post.id, howMany, {
      texts: TEXTS,
      replies: REPLIES,
      dateOf: (i) => seedDate(howMany - i + 0.3),
      likers: () => people.filter(() => r.chance(0.15)),
    })
  }
  for (const post of posts) syncCount('diary', post.id)
  const a = createRandom('article comments')
  for (const article of articles) {
    seedThread(a, 'mearticle', article.id, articleCommentCount(a, article), {
      texts: ARTICLE_TEXTS,
      replies: ARTICLE_REPLIES,
      dateOf: (i) => seedDate(Math.max(0, 30 - i * 2 - a.next())),
      likers: () => a.sample(people, a.int(0, 3)),
    })
  }
})

interface ThreadStyle {
  texts: readonly string[]
  replies: readonly string[]
  dateOf: (index: number) => string
  likers: () => number[]
}

/** Seeds `howMany` comments on one post or article, some of them replies to an earlier one, and their likes. */
function seedThread(r: Random, model: CommentModel, contentId: number, howMany: number, style: ThreadStyle): void {
  const people = members.map((m) => m.id)
  const own: CommentRecord[] = []
  for (let i = 0; i < howMany; i++) {
    const answered = own.length && r.chance(0.3) ? r.pick(own) : undefined
    const record: CommentRecord = {
      id: nextCommentId++,
      model,
      contentId,
      plr_id: r.pick(people),
      content: answered ? r.pick(style.replies) : r.pick(style.texts),
      date: style.dateOf(i),
      ...(answered ? { cid: answered.id } : {}),
    }
    own.push(record)
    comments.push(record)
    for (const meid of style.likers()) addMark(meid, 'comment', record, 'dz', record.date)
  }
}

/** How many comments a seeded article gets: the hostile one two, some none, so the empty preview shows too. */
function articleCommentCount(r: Random, article: ArticleRecord): number {
  if (article.id === HOSTILE_ARTICLE_ID) return 2
  // the few articles outside every guide category
  if (article.type === 0) return r.int(0, 3)
  return r.chance(0.25) ? 0 : r.int(1, 14)
}

/** Comments of one post or article, newest first. */
export function commentsOf(model: CommentModel, contentId: unknown): CommentRecord[] {
  return comments
    .filter((c) => c.model === model && String(c.contentId) === String(contentId))
    .sort((a, b) => b.id - a.id)
}

export function findComment(id: unknown): CommentRecord | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return comments.find((c) => String(c.id) === String(id).trim())
}

/** A comment as the app reads it, with `viewer`'s like flag and the answered comment in `hf`. */
export function commentRow(c: CommentRecord, viewer?: number) {
  const answered = c.cid === undefined ? undefined : findComment(c.cid)
  return {
    id: c.id,
    plr_id: c.plr_id,
    ...faceOf(c.plr_id),
    date: c.date,
    content: c.content,
    dz_id: markOf(viewer, 'comment', c.id, 'dz') ? 1 : 0,
    dz_num: marksOn('comment', c.id, 'dz').length,
    hf: answered ? [{ id: answered.id, nickname: faceOf(answered.plr_id).nickname, content: answered.content }] : [],
  }
}

/** The few newest comments that a detail answer previews. */
export function previewOf(model: CommentModel, contentId: unknown, viewer?: number, size = 3) {
  return commentsOf(model, contentId)
    .slice(0, size)
    .map((c) => commentRow(c, viewer))
}

/** Stores a new comment (a reply when `cid` names one) and counts it on its post. */
export function addComment(
  model: CommentModel,
  contentId: number,
  plr_id: number,
  content: string,
  cid?: number,
): CommentRecord {
  const record: CommentRecord = {
    id: nextCommentId++,
    model,
    contentId,
    plr_id,
    content,
    date: formatDate(new Date()),
    ...(cid === undefined ? {} : { cid }),
  }
  comments.push(record)
  syncCount(model, contentId)
  return record
}

/** Removes the comments of the given posts or articles, with their likes. */
export function removeCommentsOf(model: CommentModel, contentIds: readonly number[]): void {
  const gone = new Set(contentIds)
  const removed = new Set(comments.filter((c) => c.model === model && gone.has(c.contentId)).map((c) => c.id))
  const keptComments = comments.filter((c) => !removed.has(c.id))
  comments.splice(0, comments.length, ...keptComments)
  dropMarks((m) => m.model === 'comment' && removed.has(m.did))
}
