/** Discovery: activities and themes with their details, and the search page's hot words. */
import { fail, int, ok, paged, text } from '../envelope'
import { activities, activityRow, findActivity, findTheme, joinWindow, themeRow, themes } from '../seed/activities'
import type { App } from '../types'
import { handle } from './catalogue'

/** The words the search page offers, in the order it shows them. */
export const HOT_WORDS = ['沙发', '北欧', '收纳', '小户型', '奶油风', '绿植', '厨房', '灯光']

export function register(app: App): void {
  handle(app, 'index_hd_list', async (c, fields) => {
    // `time` 1 asks for the activities one can join now; `title` narrows by name.
    const joinable = int(fields.time, 0) === 1
    const title = text(fields.title).trim()
    const now = Date.now()
    const rows = activities.filter(
      (a) => (!joinable || joinWindow(a, now) === 'open') && (!title || a.title.includes(title)),
    )
    const answer = paged(rows, fields.page, fields.limit)
    return c.json({ ...answer, data: answer.data.map(activityRow) })
  })

  handle(app, 'index_hd_details', async (c, f) => {
    const activity = findActivity(f.id)
    return c.json(activity ? ok(activityRow(activity)) : fail('活动不存在或已下线'))
  })

  handle(app, 'index_ht_list', async (c, fields) => {
    const answer = paged(themes, fields.page, fields.limit)
    return c.json({ ...answer, data: answer.data.map(themeRow) })
  })

  handle(app, 'index_ht_details', async (c, f) => {
    const theme = findTheme(f.id)
    return c.json(theme ? ok(themeRow(theme)) : fail('话题不存在或已下线'))
  })

  handle(app, 'search_hot_word', (c) => c.json(ok(HOT_WORDS.map((name) => ({ name })))))
}
