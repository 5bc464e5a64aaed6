/**
 * What the discovery pages need beyond the activity seed: activities whose bounds are dates without a time,
 * reading either kind of bound, and one activity with enough joined posts to page.
 */
import { pictureUrl } from '../pictures'
import { activities } from './activities'
import type { ActivityRecord } from './activities'
import { members } from './members'
import { publishedPosts } from './posts'
import { formatDate } from './random'
import { seeded } from './registry'

const DAY_MS = 24 * 60 * 60 * 1000
// The server's local time is UTC+8, as every date it writes.
const LOCAL_OFFSET_MS = 8 * 60 * 60 * 1000
const MOMENT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A date text read as server local time, a date alone meaning its midnight; NaN when unreadable. */
export function readMoment(value: string): number {
  const m = MOMENT.exec(value.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - LOCAL_OFFSET_MS
}

/** Where `now` lies against an activity's window, both bounds inside it; an unreadable bound never applies. */
export function joinWindow(
  activity: Pick<ActivityRecord, 'sdate' | 'edate'>,
  now = Date.now(),
): 'ended' | 'soon' | 'open' {
  if (now > readMoment(activity.edate)) return 'ended'
  if (now < readMoment(activity.sdate)) return 'soon'
  return 'open'
}

/** The local date `days` from today, "YYYY-MM-DD". */
function dayText(days: number): string {
  return formatDate(new Date(Date.now() + days * DAY_MS)).slice(0, 10)
}

// Date-only windows, open, not yet open and ended; the titles carry characters that are special in a query.
const DATE_ONLY: [title: string, start: number, end: number][] = [
  ['绿植角 & 阳光房 #春日', -3, 30],
  ['玄关=第一印象？100%改造', 4, 40],
  ['旧物新用周', -40, -1],
]

/** The open activity whose joined posts fill more than one page. */
export const PAGED_ACTIVITY_ID = 1
const PAGED_ACTIVITY_POSTS = 14

function html(title: string, id: number): Pick<ActivityRecord, 'content' | 'participate' | 'reward'> {
  return {
    content:
      `<p>${title}开始啦！把你家里最得意的角落拍下来，和大家聊聊它背后的故事。</p>` +
      `<p><img src="${pictureUrl(`activity-body-${id}`, 750, 420, title)}" alt=""></p>` +
      `<p>完整规则见<a href="https://www.example.com/activity/${id}">活动细则</a>。</p>`,
    participate: '<ol><li>点击<strong>参与活动</strong>，发布一篇看图；</li><li>配上实拍照片和一段文字。</li></ol>',
    reward: '<p>一等奖 1 名：<strong>软装礼包</strong>；优秀奖 10 名：定制抱枕一对。</p>',
  }
}

export const resetDiscover = seeded(() => {
  let id = Math.max(0, ...activities.map((a) => a.id))
  DATE_ONLY.forEach(([title, start, end], i) => {
    id += 1
    activities.push({
      id,
      title,
      imgurl: pictureUrl(`activity-${id}`, 940, 528, title.slice(0, 6)),
      ...html(title, id),
      sdate: dayText(start),
      edate: dayText(end),
      meid: members[(i * 3 + 1) % Math.max(1, members.length)]?.id ?? 1001,
      date: dayText(start - 7),
    })
  })
  // Posts pick their activity at random; the paged one takes enough of those without one.
  const joined = publishedPosts().filter((p) => p.aid === PAGED_ACTIVITY_ID).length
  const free = publishedPosts().filter((p) => !p.aid)
  for (const post of free.slice(0, Math.max(0, PAGED_ACTIVITY_POSTS - joined))) post.aid = PAGED_ACTIVITY_ID
})
