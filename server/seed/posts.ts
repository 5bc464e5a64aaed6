/** Picture posts ("diary") and their filter types; their likes and collects are kept with the articles' marks. */
import { pictureUrl } from '../pictures'
import { addMark, markOf, resetMarks } from './marks'
import { faceOf, members } from './members'
import { createRandom, formatDate, seedDate } from './random'
import { seeded } from './registry'

/** A sub-type a post can be filtered by. */
export interface PostSubType {
  id: number
  name: string
}

/** One filter row of the pictures tab. */
export interface PostTypeRow {
  id: number
  name: string
  list: PostSubType[]
}

/** A label pinned on one picture, in the publisher's window pixels. */
export interface PostLabel {
  x: number
  y: number
  id: number
  name: string
  type?: number
}

export interface PostRecord {
  id: number
  /** The author. */
  meid: number
  content: string
  /** Every picture address, in order; the first is the cover. */
  pictures: string[]
  /** Names of the sub-types the post is filed under, one per filter row at most. */
  types: string[]
  /** Empty text, or JSON text of one label list per picture. */
  label: string
  /** Publisher's window width; absent on old posts. */
  with?: number
  aid?: number
  thid?: number
  /** 2 published, 3 a draft. */
  status: 2 | 3
  date: string
  ll_num: number
  pl_num: number
  dz_num: number
  sc_num: number
}

const TYPE_ROWS: [string, string[]][] = [
  ['空间', ['客厅', '卧室', '厨房', '卫生间', '阳台', '书房', '儿童房']],
  ['风格', ['北欧', '日式', '现代简约', '奶油风', '工业风', '中古风', '新中式']],
  ['户型', ['小户型', '两居室', '三居室', '复式', '老房改造']],
  ['面积', ['60㎡以下', '60-90㎡', '90-120㎡', '120㎡以上']],
]

const OPENINGS = [
  '终于把{room}收拾成想要的样子了',
  '分享一下我家{room}的改造前后',
  '{style}的{room}，每天回家都很治愈',
  '预算不多也能住得舒服：{room}篇',
  '{room}的收纳思路，欢迎抄作业',
  '入住半年，{room}的真实使用感受',
  '一面墙改变整个{room}',
  '周末给{room}换了软装，效果出乎意料',
]
const DETAILS = [
  '墙面用了暖白色乳胶漆，地板是原木色，灯光选了3000K。',
  '沙发和地毯都是网上淘的，整体花了不到五千。',
  '最满意的是定制柜，顶天立地，东西全藏起来了。',
  '绿植是灵魂，一盆龟背竹就让角落活了过来。',
  '窗帘换成了双层纱帘，白天透光晚上遮光。',
  '&quot;少即是多&quot;，能不买的都没买。',
  '踩过的坑：插座一定要多留几个！',
  '',
]
const GOODS_LABELS = ['布艺沙发', '落地灯', '实木餐桌', '羊毛地毯', '收纳柜', '藤编椅']
const PLAIN_LABELS = ['原木风', '软装', '绿植', '收纳', '灯光', '墙面']

/** How many published posts the demo holds; the scroll benchmark asks for more with DEMO_POST_COUNT. */
function postCount(): number {
  const wanted = Number(process.env.DEMO_POST_COUNT)
  return Number.isInteger(wanted) && wanted >= 40 && wanted <= 2000 ? wanted : 48
}

export const postTypes: PostTypeRow[] = []
export const posts: PostRecord[] = []
let nextPostId = 1

function labelsFor(r: ReturnType<typeof createRandom>, pictureCount: number, windowWidth: number): string {
  if (r.chance(0.3)) return ''
  const lists = Array.from({ length: pictureCount }, () => {
    if (r.chance(0.4)) return []
    return Array.from({ length: r.int(1, 3) }, (): PostLabel => {
      const goods = r.chance(0.4)
      const names = goods ? GOODS_LABELS : PLAIN_LABELS
      const index = r.int(0, names.length - 1)
      return {
        // Inside the window-wide square, leaving room for the label itself.
        x: r.int(0, Math.round(windowWidth * 0.55)),
        y: r.int(0, Math.round(windowWidth * 0.85)),
        id: goods ? index + 1 : 100 + index,
        name: names[index] as string,
        type: goods ? 1 : 0,
      }
    })
  })
  return JSON.stringify(lists)
}

export const resetPosts = seeded(() => {
  postTypes.length = 0
  posts.length = 0
  resetMarks('diary')
  nextPostId = 1

  let subId = 1
  TYPE_ROWS.forEach(([name, names], i) => {
    postTypes.push({ id: i + 1, name, list: names.map((sub) => ({ id: subId++, name: sub })) })
  })

  const r = createRandom('posts')
  const authors = members.map((m) => m.id)
  const count = postCount()
  // Oldest first, so ids grow with the date and lists read newest first.
  for (let i = 0; i < count + 3; i++) {
    const draft = i >= count
    const [spaces, styles, layouts, areas] = postTypes.map((row) => row.list.map((sub) => sub.name))
    const room = r.pick(spaces ?? [])
    const style = r.pick(styles ?? [])
    const types = [room, style, r.pick(layouts ?? [])]
    if (r.chance(0.6)) types.push(r.pick(areas ?? []))
    const pictureCount = r.pick([1, 1, 2, 3, 4, 6, 9])
    const id = nextPostId++
    const pictures = Array.from({ length: pictureCount }, (_, n) => {
      const [w, h] = r.pick([
        [750, 750],
        [750, 1000],
        [1000, 750],
        [750, 1200],
      ] as const)
      return pictureUrl(`post-${id}-${n + 1}`, w, h)
    })
    const width = r.pick([375, 414, 0])
    const opening = r.pick(OPENINGS).replace('{room}', room).replace('{style}', style)
    posts.push({
      id,
      // The main demo account writes the drafts, so its drafts list is never empty.
      meid: draft ? (authors[0] ?? 1001) : r.pick(authors),
      content: `${opening}。${r.pick(DETAILS)}`.trim(),
      pictures,
      types,
      label: labelsFor(r, pictureCount, width || 375),
      ...(width ? { with: width } : {}),
      ...(r.chance(0.3) ? { aid: r.int(1, 5) } : {}),
      ...(r.chance(0.3) ? { thid: r.int(1, 6) } : {}),
      status: draft ? 3 : 2,
      date: seedDate((count + 3 - i) * 0.7),
      ll_num: r.int(20, 3000),
      pl_num: 0,
      dz_num: r.int(0, 120),
      sc_num: r.int(0, 60),
    })
  }

  for (const post of posts) {
    if (post.status !== 2) continue
    for (const meid of authors) {
      if (meid === post.meid) continue
      for (const kind of ['dz', 'sc'] as const) {
        if (r.chance(kind === 'dz' ? 0.2 : 0.1)) addMark(meid, 'diary', post, kind, post.date)
      }
    }
  }
})

/** What a member writes when publishing or saving a post. */
export type PostFields = Pick<PostRecord, 'meid' | 'content' | 'pictures' | 'label' | 'status'> &
  Partial<Pick<PostRecord, 'with' | 'aid' | 'thid'>>

/** Publishes or saves a new post, or replaces the member's own post `into` (a draft being edited). */
export function savePost(values: PostFields, into?: PostRecord): PostRecord {
  const { with: width, aid, thid, ...rest } = values
  const record: PostRecord = into ?? {
    id: nextPostId++,
    types: [],
    date: '',
    ll_num: 0,
    pl_num: 0,
    dz_num: 0,
    sc_num: 0,
    ...rest,
  }
  Object.assign(record, rest, { date: formatDate(new Date()) })
  for (const [key, value] of [
    ['with', width],
    ['aid', aid],
    ['thid', thid],
  ] as const) {
    if (value) record[key] = value
    else delete record[key]
  }
  if (!into) posts.push(record)
  return record
}

/** The post with this id (compared by value). */
export function findPost(id: unknown): PostRecord | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return posts.find((p) => String(p.id) === String(id).trim())
}

/** Published posts, newest first. */
export function publishedPosts(): PostRecord[] {
  return posts.filter((p) => p.status === 2).sort((a, b) => b.id - a.id)
}

/** A post as list rows carry it, with `viewer`'s like and collect flags (the mark's id, or 0). */
export function postRow(post: PostRecord, viewer?: number) {
  return {
    id: post.id,
    meid: post.meid,
    ...faceOf(post.meid),
    imgurl: post.pictures[0] ?? '',
    title_imgurl: post.pictures[0] ?? '',
    content: post.content,
    type: post.types.join(','),
    label: post.label,
    ...(post.with ? { with: post.with } : {}),
    ...(post.aid ? { aid: post.aid } : {}),
    ...(post.thid ? { thid: post.thid } : {}),
    date: post.date,
    ll_num: post.ll_num,
    pl_num: post.pl_num,
    dz_num: post.dz_num,
    sc_num: post.sc_num,
    dz_id: markOf(viewer, 'diary', post.id, 'dz')?.id ?? 0,
    sc_id: markOf(viewer, 'diary', post.id, 'sc')?.id ?? 0,
  }
}
