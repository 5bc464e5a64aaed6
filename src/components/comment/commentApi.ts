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
import type { ResponseEnvelope } from '@/common/types'

/** "kt" a picture post, "wz" an article. */
export type CommentKind = 'kt' | 'wz'

type Request = (fields: Record<string, unknown>) => Promise<ResponseEnvelope>

/** The requests and id field names of one kind of commented content. */
export interface CommentApi {
  /** the content's id field: `did` or `mid` */
  contentKey: 'did' | 'mid'
  /** a comment's id field: `dcid` or `mcid` */
  commentKey: 'dcid' | 'mcid'
  list: Request
  post: Request
  like: Request
  unlike: Request
}

const APIS: Record<CommentKind, CommentApi> = {
  kt: {
    contentKey: 'did',
    commentKey: 'dcid',
    list: (f) => comment_get_kt(f),
    post: (f) => lookimg_set_pl(f),
    like: (f) => lookimg_set_pldz(f),
    unlike: (f) => lookimg_set_plqxdz(f),
  },
  wz: {
    contentKey: 'mid',
    commentKey: 'mcid',
    list: (f) => comment_get_wz(f),
    post: (f) => article_set_pl(f),
    like: (f) => article_set_pldz(f),
    unlike: (f) => article_set_plqxdz(f),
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
