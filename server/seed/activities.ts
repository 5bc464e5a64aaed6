/**
 * Activities (open, not started, ended; bounds with and without a time of day) and themes, with the
 * posts that joined or answered them.
 */
import { pictureUrl } from '../pictures'
import { faceOf, members } from './members'
import { posts, publishedPosts } from './posts'
import { formatDate } from './random'
import { seeded } from './registry'

export interface ActivityRecord {
  id: number
  title: string
  imgurl: string
  /** HTML. */
  content: string
  participate: string
  reward: string
  sdate: string
  edate: string
  /** The initiator. */
  meid: number
  date: string
}

export interface ThemeRecord {
  id: number
  name: string
  imgurl: string
  /** Plain text. */
  content: string
  /** The initiator. */
  meid: number
  date: string
}

const dayMs = 24 * 60 * 60 * 1000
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

type Window = 'open' | 'soon' | 'ended'

/** Title, date window, and what a member does and wins; two pages of five for the home strips. */
const ACTIVITY_ROWS: [string, Window, string, string][] = [
  ['晒出你的客厅', 'open', '发布一篇客厅实拍图文，带上活动标签即可参与。', '点赞前十名送落地灯一盏'],
  ['小户型收纳挑战', 'open', '分享你家最聪明的收纳角落，图片不少于三张。', '优秀作品送收纳套装'],
  ['阳台花园计划', 'open', '晒出你的阳台绿植角，说说养护心得。', '抽取五位送绿植礼盒'],
  ['老房焕新记', 'ended', '展示老房改造前后对比图。', '一等奖装修基金一千元'],
  ['奶油风卧室大赏', 'open', '卧室实拍加一句设计思路。', '人气作品送四件套'],
  ['儿童房创意征集', 'soon', '为孩子设计的房间，欢迎晒图。', '参与即送绘本一册'],
  ['厨房动线改造', 'open', '讲讲你家厨房的洗、切、炒怎么安排。', '精选作品送刀具套装'],
  ['书房一角', 'ended', '晒出你的读书角。', '送台灯一盏'],
]

const THEME_ROWS: [string, string][] = [
  ['我家的第一件家具', '聊聊你家最早买的那件家具，它还在吗？'],
  ['装修最后悔的事', '踩过的坑说出来，让后来的人少走弯路。'],
  ['一百元改造角落', '花小钱办大事，晒出你的低成本改造。'],
  ['灯光氛围感', '一盏灯如何改变一个房间。'],
  ['收纳神器推荐', '你家最好用的收纳工具是什么？'],
  ['入住一周年', '住进新家一年后，真实感受如何？'],
  ['周末软装日记', '换个窗帘、挪个沙发，记录你的周末。'],
]

// Date-only windows, open, not yet open and ended; the titles carry characters that are special in a query.
const DATE_ONLY_ROWS: [title: string, start: number, end: number][] = [
  ['绿植角 & 阳光房 #春日', -3, 30],
  ['玄关=第一印象？100%改造', 4, 40],
  ['旧物新用周', -40, -1],
]

/** The open activity whose joined posts fill more than one page. */
export const PAGED_ACTIVITY_ID = 1
const PAGED_ACTIVITY_POSTS = 14

export const activities: ActivityRecord[] = []
export const themes: ThemeRecord[] = []

function windowOf(kind: Window, now: number): [string, string] {
  const at = (days: number) => formatDate(new Date(now + days * dayMs))
  if (kind === 'soon') return [at(5), at(35)]
  if (kind === 'ended') return [at(-60), at(-10)]
  return [at(-10), at(20)]
}

/** The local date `days` from `now`, "YYYY-MM-DD". */
function dayText(now: number, days: number): string {
  return formatDate(new Date(now + days * dayMs)).slice(0, 10)
}

/** Description, way of taking part and reward as the operator's editor writes them. */
function dateOnlyHtml(title: string, id: number): Pick<ActivityRecord, 'content' | 'participate' | 'reward'> {
  return {
    content:
      `<p>${title}开始啦！把你家里最得意的角落拍下来，和大家聊聊它背后的故事。</p>` +
      `<p><img src="${pictureUrl(`activity-body-${id}`, 750, 420, title)}" alt=""></p>` +
      `<p>完整规则见<a href="https://www.example.com/activity/${id}">活动细则</a>。</p>`,
    participate: '<ol><li>点击<strong>参与活动</strong>，发布一篇看图；</li><li>配上实拍照片和一段文字。</li></ol>',
    reward: '<p>一等奖 1 名：<strong>软装礼包</strong>；优秀奖 10 名：定制抱枕一对。</p>',
  }
}

function initiator(i: number): number {
  return members[(i * 5 + 2) % Math.max(1, members.length)]?.id ?? 1001
}

export const resetActivities = seeded(() => {
  activities.length = 0
  themes.length = 0
  // Date windows follow the real clock, so "open" stays open whenever the demo runs.
  const now = Date.now()
  ACTIVITY_ROWS.forEach(([title, kind, participate, reward], i) => {
    const id = i + 1
    const [sdate, edate] = windowOf(kind, now)
    const imgurl = pictureUrl(`activity-${id}`, 940, 528, title)
    activities.push({
      id,
      title,
      imgurl,
      content: `<p>${participate}</p><p><img src="${imgurl}" alt=""></p><p>奖励：${reward}</p>`,
      participate,
      reward,
      sdate,
      edate,
      meid: initiator(i),
      date: formatDate(new Date(now - (30 + i) * dayMs)),
    })
  })
  DATE_ONLY_ROWS.forEach(([title, start, end], i) => {
    const id = ACTIVITY_ROWS.length + i + 1
    activities.push({
      id,
      title,
      imgurl: pictureUrl(`activity-${id}`, 940, 528, title.slice(0, 6)),
      ...dateOnlyHtml(title, id),
      sdate: dayText(now, start),
      edate: dayText(now, end),
      meid: members[(i * 3 + 1) % Math.max(1, members.length)]?.id ?? 1001,
      date: dayText(now, start - 7),
    })
  })
  // Posts pick their activity at random; the paged one takes enough of those without one.
  const joined = publishedPosts().filter((p) => p.aid === PAGED_ACTIVITY_ID).length
  const free = publishedPosts().filter((p) => !p.aid)
  for (const post of free.slice(0, Math.max(0, PAGED_ACTIVITY_POSTS - joined))) post.aid = PAGED_ACTIVITY_ID
  THEME_ROWS.forEach(([name, content], i) => {
    const id = i + 1
    themes.push({
      id,
      name,
      imgurl: pictureUrl(`theme-${id}`, 940, 528, name),
      content,
      meid: initiator(i + 3),
      date: formatDate(new Date(now - (20 + i) * dayMs)),
    })
  })
})

function findById<T extends { id: number }>(list: readonly T[], id: unknown): T | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return list.find((row) => String(row.id) === String(id).trim())
}

export function findActivity(id: unknown): ActivityRecord | undefined {
  return findById(activities, id)
}

export function findTheme(id: unknown): ThemeRecord | undefined {
  return findById(themes, id)
}

/** An activity as lists and the detail send it. */
export function activityRow(a: ActivityRecord) {
  return {
    id: a.id,
    title: a.title,
    imgurl: a.imgurl,
    content: a.content,
    participate: a.participate,
    reward: a.reward,
    sdate: a.sdate,
    edate: a.edate,
    date: a.date,
    ...faceOf(a.meid),
  }
}

/** A theme as lists send it: with (at most six) members who answered it, each by avatar, and their number. */
export function themeRow(t: ThemeRecord) {
  const answered = [...new Set(posts.filter((p) => p.status === 2 && p.thid === t.id).map((p) => p.meid))]
  return {
    id: t.id,
    name: t.name,
    imgurl: t.imgurl,
    content: t.content,
    date: t.date,
    ...faceOf(t.meid),
    member: answered.slice(0, 6).map((meid) => ({ headimgurl: faceOf(meid).headimgurl })),
    number: answered.length,
  }
}
