/** Comments and replies on picture posts and articles, and who liked which comment. */
import { findMember, members } from './members'
import { posts, publishedPosts } from './posts'
import { createRandom, formatDate, seedDate } from './random'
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

export interface CommentLike {
  meid: number
  commentId: number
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

export const comments: CommentRecord[] = []
export const commentLikes: CommentLike[] = []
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
  commentLikes.length = 0
  nextCommentId = 1
  const r = createRandom('comments')
  const people = members.map((m) => m.id)
  const published = publishedPosts()
  busyPostId = published[0]?.id ?? 0
  quietPostId = published[1]?.id ?? 0
  // Oldest first, so a bigger id is a newer comment.
  for (const post of [...published].reverse()) {
    const howMany = post.id === busyPostId ? 25 : post.id === quietPostId ? 0 : r.int(0, 7)
    const own: CommentRecord[] = []
    for (let i = 0; i < howMany; i++) {
      const answered = own.length && r.chance(0.3) ? r.pick(own) : undefined
      const record: CommentRecord = {
        id: nextCommentId++,
        model: 'diary',
        contentId: post.id,
        plr_id: r.pick(people),
        content: answered ? r.pick(REPLIES) : r.pick(TEXTS),
        date: seedDate(howMany - i + 0.3),
        ...(answered ? { cid: answered.id } : {}),
      }
      own.push(record)
      comments.push(record)
      for (const meid of people) if (r.chance(0.15)) commentLikes.push({ meid, commentId: record.id })
    }
  }
  for (const post of posts) syncCount('diary', post.id)
})

/** Comments of one post or article, newest first. */
export function commentsOf(model: CommentModel, contentId: unknown): CommentRecord[] {
  return comments.filter((c) => c.model === model && String(c.contentId) === String(contentId)).sort((a, b) => b.id - a.id)
}

export function findComment(id: unknown): CommentRecord | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return comments.find((c) => String(c.id) === String(id).trim())
}

function likeCount(commentId: number): number {
  return commentLikes.filter((l) => l.commentId === commentId).length
}

/** A comment as the app reads it, with `viewer`'s like flag and the answered comment in `hf`. */
export function commentRow(c: CommentRecord, viewer?: number) {
  const author = findMember(c.plr_id)
  const answered = c.cid === undefined ? undefined : findComment(c.cid)
  const answeredBy = answered ? findMember(answered.plr_id) : undefined
  return {
    id: c.id,
    plr_id: c.plr_id,
    nickname: author?.nickname ?? '',
    headimgurl: author?.headimgurl ?? '',
    date: c.date,
    content: c.content,
    dz_id: viewer !== undefined && commentLikes.some((l) => l.meid === viewer && l.commentId === c.id) ? 1 : 0,
    dz_num: likeCount(c.id),
    hf: answered ? [{ id: answered.id, nickname: answeredBy?.nickname ?? '', content: answered.content }] : [],
  }
}

/** The few newest comments that a detail answer previews. */
export function previewOf(model: CommentModel, contentId: unknown, viewer?: number, size = 3) {
  return commentsOf(model, contentId)
    .slice(0, size)
    .map((c) => commentRow(c, viewer))
}

/** Stores a new comment (a reply when `cid` names one) and counts it on its post. */
export function addComment(model: CommentModel, contentId: number, plr_id: number, content: string, cid?: number): CommentRecord {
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

/** Likes a comment; false when `meid` already liked it. */
export function likeComment(meid: number, commentId: number): boolean {
  if (commentLikes.some((l) => l.meid === meid && l.commentId === commentId)) return false
  commentLikes.push({ meid, commentId })
  return true
}

/** Takes a comment like back; false when there was none. */
export function unlikeComment(meid: number, commentId: number): boolean {
  const i = commentLikes.findIndex((l) => l.meid === meid && l.commentId === commentId)
  if (i < 0) return false
  commentLikes.splice(i, 1)
  return true
}
