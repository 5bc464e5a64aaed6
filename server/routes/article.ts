/** Guides and articles: categories, lists, the detail, comments, likes, collects, views and reports. */
import type { Context } from 'hono'
import type { Article } from '../../src/common/types'
import { idList, int, ok, paged, readFields, refuse, text } from '../envelope'
import { faceOf, findMember, followOf } from '../seed/members'
import { addReport, articleViews, findArticle, guideTypes, publishedArticles, removeArticles } from '../seed/articles'
import type { ArticleRecord } from '../seed/articles'
// the members' article history before the demo starts
import '../seed/articleViews'
// the demo account's article drafts, beside its picture drafts
import '../seed/drafts'
import { addComment, commentRow, commentsOf, findComment, removeCommentsOf } from '../seed/comments'
import { addMark, markOf, removeMark } from '../seed/marks'
import type { MarkKind } from '../seed/marks'
import { formatDate } from '../seed/random'
import { requireMember } from '../session'
import type { App, AppEnv } from '../types'
import { handle } from './catalogue'
import { markAnswer, refuseRepeat } from './marks'

/** Comments the detail answer carries as its preview. */
const PREVIEW_SIZE = 2
/** What a report may say at most; the report page stops typing there too. */
const REPORT_MAX = 200
/**
 * Model values that user_jubao accepts. Any other text is refused before a report is stored.
 */
const REPORT_MODELS = new Set(['diary', 'mearticle'])

/** An article as lists send it, with the viewer's like and collect flags. */
export function articleRow(a: ArticleRecord, viewer?: number): Article & { id: number } {
  // The comment count is taken from the stored comments at each call, while the view, like and
  // collect counts are read from the record. The fields of faceOf are spread in before meid, date
  // and the counts, so a later field of the same name wins.
  return {
    id: a.id,
    title: a.title,
    abstract: a.abstract,
    imgurl: a.imgurl,
    ...faceOf(a.meid),
    meid: a.meid,
    date: a.date,
    ll_num: a.ll_num,
    pl_num: commentsOf('mearticle', a.id).length,
    dz_num: a.dz_num,
    sc_num: a.sc_num,
    // an article row flags the viewer's marks with 1, where a post row gives the mark's id
    dz_id: markOf(viewer, 'mearticle', a.id, 'dz') ? 1 : 0,
    sc_id: markOf(viewer, 'mearticle', a.id, 'sc') ? 1 : 0,
  }
}

/**
 * Turns the uid a request sends into a member id. A uid that matches no member gives undefined, so
 * the reading routes go on without a viewer instead of refusing.
 */
function viewerOf(value: unknown): number | undefined {
  return findMember(value)?.id
}

/**
 * Status 2 is the one state that gets through. A missing article and one in another state get the
 * same message, so the caller can't tell them apart. refuse does not return, which is why the last
 * line can count on a record.
 */
function publishedArticle(id: unknown): ArticleRecord {
  const article = findArticle(id)
  if (!article || article.status !== 2) refuse('文章不存在或已删除')
  return article
}

/** A published article, or a draft its own author asks for. */
function readableArticle(id: unknown, viewer: number | undefined): ArticleRecord {
  // Status 3 is the draft state. Everything but an author's own draft falls through to
  // publishedArticle, which looks the id up again and refuses it unless its status is 2. The
  // undefined check keeps a request without a viewer out of the comparison of ids.
  const article = findArticle(id)
  if (article?.status === 3 && viewer !== undefined && article.meid === viewer) return article
  return publishedArticle(id)
}

/**
 * Builds the handler behind four routes. The kind of mark and the direction are fixed when the
 * route is registered, so a request only supplies the article id, in mid.
 */
function toggleArticle(kind: MarkKind, adding: boolean) {
  return async (c: Context<AppEnv>) => {
    const member = await requireMember(c)
    const article = publishedArticle((await readFields(c)).mid)
    // The record itself is handed over, not only its id. The outcome goes through refuseRepeat
    // before the success answer is built, so a refusal there means the caller never sees a
    // success.
    const done = adding
      ? addMark(member.id, 'mearticle', article, kind)
      : removeMark(member.id, 'mearticle', article, kind)
    refuseRepeat(kind, adding, done)
    return c.json(markAnswer(kind, adding))
  }
}

/** A comment of `article`, kept with the picture posts' comments. */
function commentOf(article: ArticleRecord, id: unknown) {
  // Both tests are needed because one store holds the comments of posts and articles, and a post
  // and an article may have the same number. A comment on article 4 sent along with article 5
  // gives undefined, as does a comment on picture post 5.
  const comment = findComment(id)
  return comment && comment.model === 'mearticle' && comment.contentId === article.id ? comment : undefined
}

/**
 * Like toggleArticle, but for a comment and with the kind fixed to 'dz'. The request names the
 * article in mid and the comment in mcid, and the two must belong together.
 */
function toggleComment(adding: boolean) {
  return async (c: Context<AppEnv>) => {
    const member = await requireMember(c)
    const fields = await readFields(c)
    const comment = commentOf(publishedArticle(fields.mid), fields.mcid)
    if (!comment) refuse('评论不存在或已删除')
    const done = adding ? addMark(member.id, 'comment', comment, 'dz') : removeMark(member.id, 'comment', comment, 'dz')
    refuseRepeat('dz', adding, done)
    return c.json(markAnswer('dz', adding))
  }
}

export function register(app: App): void {
  handle(app, 'guide_get_type', (c) => c.json(ok(guideTypes.map((t) => ({ ...t })))))

  handle(app, 'guide_get_list', async (c) => {
    const fields = await readFields(c)
    // A blank filter lets every row through, and when both are given both must hold. The type is
    // compared as text, so a sent "3" matches a stored 3. The title matches anywhere within the
    // article's title.
    const type = text(fields.type).trim()
    const title = text(fields.title).trim()
    const rows = publishedArticles().filter(
      (a) => (!type || String(a.type) === type) && (!title || a.title.includes(title)),
    )
    // Paging comes before the mapping, so articleRow counts comments and looks up marks only for
    // the rows of the asked page.
    const answer = paged(rows, fields.page, fields.limit)
    return c.json({ ...answer, data: answer.data.map((a) => articleRow(a)) })
  })

  // The member card page sends the shown member's id as `token`; the articles are that member's.
  handle(app, 'user_wzList_get', async (c) => {
    const owner = await requireMember(c)
    const fields = await readFields(c)
    // The filter has to run before the paging, otherwise a page would be cut from everybody's
    // articles and could come out short or empty.
    const answer = paged(
      publishedArticles().filter((a) => a.meid === owner.id),
      fields.page,
      fields.limit,
    )
    return c.json({ ...answer, data: answer.data.map((a) => articleRow(a, owner.id)) })
  })

  handle(app, 'article_get_details', async (c) => {
    const fields = await readFields(c)
    const viewer = viewerOf(fields.uid)
    const article = readableArticle(fields.id, viewer)
    // a draft reopened by its author in the composer is not a view
    if (article.status === 2) {
      // The count goes up before the row is built, so the answer already includes this view: a
      // stored 41 is sent as 42. A view without a known member raises the count too but leaves no
      // history entry.
      article.ll_num += 1
      // New views go to the end of the array. user_get_wzLljl walks it backwards and relies on
      // that order to put the latest view first.
      if (viewer !== undefined) articleViews.push({ meid: viewer, mid: article.id, date: formatDate(new Date()) })
    }
    return c.json(
      ok({
        ...articleRow(article, viewer),
        content: article.content,
        gz_id: viewer !== undefined ? (followOf(viewer, article.meid)?.id ?? 0) : 0,
        pl_list: commentsOf('mearticle', article.id)
          .slice(0, PREVIEW_SIZE)
          .map((comment) => commentRow(comment, viewer)),
      }),
    )
  })

  handle(app, 'article_set_dz', toggleArticle('dz', true))
  handle(app, 'article_set_qxdz', toggleArticle('dz', false))
  handle(app, 'article_set_sc', toggleArticle('sc', true))
  handle(app, 'article_set_qxsc', toggleArticle('sc', false))

  handle(app, 'comment_get_wz', async (c) => {
    const fields = await readFields(c)
    // The article is checked first, so the comments of a draft or a removed article can't be
    // listed here.
    const article = publishedArticle(fields.id)
    const viewer = viewerOf(fields.uid)
    const answer = paged(commentsOf('mearticle', article.id), fields.page, fields.limit)
    return c.json({ ...answer, data: answer.data.map((comment) => commentRow(comment, viewer)) })
  })

  handle(app, 'article_set_pl', async (c) => {
    const member = await requireMember(c)
    const fields = await readFields(c)
    const article = publishedArticle(fields.mid)
    const content = text(fields.content)
    // Trimming is only for this test; the comment is stored with its blanks as typed.
    if (!content.trim()) refuse('评价内容不能为空')
    // A cid of 0 stands for a comment that replies to none, and it is passed on as undefined
    // below. Any other value must name a comment of this same article.
    const cid = int(fields.cid, 0)
    if (cid && !commentOf(article, cid)) refuse('回复的评论不存在')
    const comment = addComment('mearticle', article.id, member.id, content, cid || undefined)
    return c.json(ok(commentRow(comment, member.id), { msg: '评价成功' }))
  })

  handle(app, 'article_set_pldz', toggleComment(true))
  handle(app, 'article_set_plqxdz', toggleComment(false))

  handle(app, 'user_wzList_del', async (c) => {
    const member = await requireMember(c)
    const ids = idList((await readFields(c)).id)
    // Unknown ids and other members' articles drop out without an error. With ids 3, 8 and 9 where
    // only 3 is the caller's, article 3 is deleted and the request succeeds; it is refused only
    // when nothing is left. Status is not looked at, so drafts can be deleted this way too.
    const own = ids.map((id) => findArticle(id)).filter((a): a is ArticleRecord => a?.meid === member.id)
    if (!own.length) refuse('请选择要删除的文章')
    removeArticles(own.map((a) => a.id))
    removeCommentsOf(
      'mearticle',
      own.map((a) => a.id),
    )
    return c.json(ok(null, { msg: '删除成功' }))
  })

  handle(app, 'user_get_wzLljl', async (c) => {
    const member = await requireMember(c)
    const seen = new Set<number>()
    const rows: Article[] = []
    // Walks from the newest view to the oldest and keeps the first sight of each article. Views of
    // 4, 7 and then 4 again give the rows 4, 7.
    for (let i = articleViews.length - 1; i >= 0; i--) {
      const view = articleViews[i]
      if (!view || view.meid !== member.id || seen.has(view.mid)) continue
      seen.add(view.mid)
      const article = findArticle(view.mid)
      if (article?.status === 2) rows.push(articleRow(article, member.id))
    }
    return c.json(ok(rows))
  })

  handle(app, 'user_jubao', async (c) => {
    const member = await requireMember(c)
    const fields = await readFields(c)
    const content = text(fields.content)
    const model = text(fields.model)
    const modelId = text(fields.model_id).trim()
    if (!content) refuse('内容不能为空!')
    // Array.from splits by code point, so a character that takes two UTF-16 units counts once,
    // where length would count it twice. Exactly 200 characters pass and 201 are refused.
    if (Array.from(content).length > REPORT_MAX) refuse(`举报内容不能超过${REPORT_MAX}字`)
    if (!REPORT_MODELS.has(model) || !modelId) refuse('举报的内容不存在')
    // Called for its refusal alone: an article that is not published can't be reported, and the
    // returned record is not needed.
    if (model === 'mearticle') publishedArticle(modelId)
    addReport({ meid: member.id, model, model_id: modelId, content, date: formatDate(new Date()) })
    return c.json(ok(null, { msg: '举报成功' }))
  })
}
