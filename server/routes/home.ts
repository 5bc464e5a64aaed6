/** The home tab: banners, the discover and follow feeds of mixed posts and articles, and unread counters. */
import { int, ok, paged, readFields, text } from '../envelope'
import { bannersAt, feedEntries, STORY_PATH, unreadOf } from '../seed/home'
import type { FeedEntry } from '../seed/home'
import { findMember, followingOf } from '../seed/members'
import { requireMember } from '../session'
import type { App } from '../types'
import { articleRow } from './article'
import { handle } from './catalogue'
import { listRow } from './lookimg'

/** A feed row as the cards read it; posts carry the theme and activity their tags show, as on the pictures tab. */
function feedRow(entry: FeedEntry, viewer?: number) {
  return entry.kind === 'mearticle' ? articleRow(entry.article, viewer) : listRow(entry.post, viewer)
}

function pageOf(entries: FeedEntry[], fields: Record<string, unknown>, viewer?: number) {
  const answer = paged(entries, fields.page, fields.limit)
  return { ...answer, data: answer.data.map((entry) => feedRow(entry, viewer)) }
}

const STORY_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmaro</title></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.6;color:#202020"><h1 style="color:#46bbbd">Velmaro 的故事</h1>
<p>我们想让每个正在装修、布置新家的年轻人，都能看到别人家的样子，也被别人看到。</p></body></html>`

export function register(app: App): void {
  handle(app, 'index_banner_list', async (c) => {
    const fields = await readFields(c)
    return c.json(ok(bannersAt(int(fields.position, 1), text(fields.shop_type_id).trim())))
  })

  handle(app, 'index_dm_list', async (c) => {
    const fields = await readFields(c)
    return c.json(pageOf(feedEntries(), fields, findMember(fields.meid)?.id))
  })

  // Public: `meid` names the viewer, null while signed out, whose follows make the feed.
  handle(app, 'index_gz_list', async (c) => {
    const fields = await readFields(c)
    const viewer = findMember(fields.meid)?.id
    if (viewer === undefined) return c.json(paged([], fields.page, fields.limit))
    const followed = new Set(followingOf(viewer).map((f) => f.fid))
    return c.json(pageOf(feedEntries(followed), fields, viewer))
  })

  handle(app, 'get_msg_total', async (c) => c.json(ok(unreadOf((await requireMember(c)).id))))

  app.get(STORY_PATH, (c) => c.html(STORY_HTML))
}
