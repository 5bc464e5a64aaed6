import {
  article_set_pl,
  article_set_pldz,
  article_set_plqxdz,
  comment_get_kt,
  comment_get_wz,
  lookimg_set_pl,
  lookimg_set_pldz,
  lookimg_set_plqxdz,
} from '@/common/service/getData'
import type { Comment, Id, ResponseEnvelope } from '@/common/types'

/** "kt" a picture post, "wz" an article. */
export type CommentKind = 'kt' | 'wz'

/** A page of the comments of content `id`, as viewer `uid` sees them. */
export type CommentPage = { id: Id; uid?: Id | null; page: number; limit: number }
/** A comment on content `contentId`; a reply names the comment it answers by `cid`. */
export type CommentPost = { content: string; contentId: Id; fbr_id?: Id; cid?: Id }
/** A comment of content `contentId`, to like or unlike. */
export type CommentMark = { commentId: Id; contentId: Id }

/** The requests of one kind of commented content; each names the content by that kind's own field. */
export interface CommentApi {
  list: (fields: CommentPage) => Promise<ResponseEnvelope<Comment[]>>
  post: (fields: CommentPost) => Promise<ResponseEnvelope<Comment>>
  like: (fields: CommentMark) => Promise<ResponseEnvelope>
  unlike: (fields: CommentMark) => Promise<ResponseEnvelope>
}

// picture posts name the content `did` and a comment `dcid`, articles `mid` and `mcid`
const APIS: Record<CommentKind, CommentApi> = {
  kt: {
    list: (f) => comment_get_kt(f),
    post: ({ contentId, ...f }) => lookimg_set_pl({ ...f, did: contentId }),
    like: ({ commentId, contentId }) => lookimg_set_pldz({ dcid: commentId, did: contentId }),
    unlike: ({ commentId, contentId }) => lookimg_set_plqxdz({ dcid: commentId, did: contentId }),
  },
  wz: {
    list: (f) => comment_get_wz(f),
    post: ({ contentId, ...f }) => article_set_pl({ ...f, mid: contentId }),
    like: ({ commentId, contentId }) => article_set_pldz({ mcid: commentId, mid: contentId }),
    unlike: ({ commentId, contentId }) => article_set_plqxdz({ mcid: commentId, mid: contentId }),
  },
}

/** The comment requests of a kind; any other kind has none. */
export function commentApi(kind: string): CommentApi {
  const api = APIS[kind as CommentKind]
  if (!api) throw new Error(`no comment requests for kind "${kind}"`)
  return api
}

/** True for the two kinds that have comments. */
export function isCommentKind(kind: unknown): kind is CommentKind {
  return kind === 'kt' || kind === 'wz'
}
