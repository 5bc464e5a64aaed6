/** Activities (open, not started, ended) and themes, with the posts that joined or answered them. */
import { pictureUrl } from '../pictures'
import { members } from './members'
import { posts } from './posts'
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

export const activities: ActivityRecord[] = []
export const themes: ThemeRecord[] = []

function windowOf(kind: Window, now: number): [string, string] {
  const at = (days: number) => formatDate(new Date(now + days * dayMs))
  if (kind === 'soon') return [at(5), at(35)]
  if (kind === 'ended') return [at(-60), at(-10)]
  return [at(-10), at(20)]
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

function initiatorFields(meid: number) {
  const m = members.find((row) => row.id === meid)
  return { headimgurl: m?.headimgurl ?? '', nickname: m?.nickname ?? '' }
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
    ...initiatorFields(a.meid),
  }
}

/** A theme as lists send it: with the avatars of (at most six) members who answered it and their number. */
export function themeRow(t: ThemeRecord) {
  const answered = [...new Set(posts.filter((p) => p.status === 2 && p.thid === t.id).map((p) => p.meid))]
  return {
    id: t.id,
    name: t.name,
    imgurl: t.imgurl,
    content: t.content,
    date: t.date,
    ...initiatorFields(t.meid),
    member: answered.slice(0, 6).map((meid) => initiatorFields(meid).headimgurl),
    number: answered.length,
  }
}
