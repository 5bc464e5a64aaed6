/** Articles ("mearticle"): guide categories, published articles with HTML bodies, their likes, collects, views and reports. */
import { pictureUrl } from '../pictures'
import { addMark, dropMarks, resetMarks } from './marks'
import { members } from './members'
import { createRandom, seedDate } from './random'
import type { Random } from './random'
import { seeded } from './registry'

export interface GuideType {
  id: number
  name: string
}

export interface ArticleRecord {
  id: number
  title: string
  abstract: string
  /** The cover picture. */
  imgurl: string
  /** HTML as the author's editor wrote it; the app sanitises it before showing it. */
  content: string
  /** The author. */
  meid: number
  /** A guide category id; 0 for none. */
  type: number
  /** 2 published, 3 draft. */
  status: number
  date: string
  ll_num: number
  dz_num: number
  sc_num: number
}

export interface ArticleViewRecord {
  meid: number
  mid: number
  date: string
}

export interface ReportRecord {
  id: number
  meid: number
  /** "diary" or "mearticle". */
  model: string
  model_id: string
  content: string
  date: string
}

/** Markup a member's editor might smuggle into a body; every fragment must be harmless in the app. */
export const HOSTILE_MARKUP: readonly string[] = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"></svg>',
  '<a href="javascript:window.__pwned=1">link</a>',
  '<iframe src="javascript:window.__pwned=1"></iframe>',
  '<body onload="window.__pwned=1">',
  '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
  '<form action="https://example.invalid/steal"><input name="p"></form>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1"></style></mglyph></table></mtext></math>',
  '<a href="  JaVaScRiPt:window.__pwned=1">mixed case</a>',
  `<img src="data:image/svg+xml,<svg onload='window.__pwned=1'>">`,
  '<details open ontoggle="window.__pwned=1">',
  '<video><source onerror="window.__pwned=1"></video>',
  '<object data="javascript:window.__pwned=1"></object>',
  '<p>safe <b>bold</b> <i>italic</i> <a href="https://example.com/x">ok link</a> <img src="https://example.com/a.png" alt="ok image"></p>',
]

/** The one outside picture among the fragments; the demo body shows a picture of its own in its place. */
export const OUTSIDE_PICTURE = 'https://example.com/a.png'

/** A fragment as the demo serves it: the same markup, with pictures from the demo server only. */
export function servedMarkup(fragment: string): string {
  return fragment.split(OUTSIDE_PICTURE).join(pictureUrl('article-safe', 600, 400, 'ok image'))
}

/** The article whose body carries every hostile fragment, with a safe paragraph after them. */
export const HOSTILE_ARTICLE_ID = 1
/** Text of that safe paragraph. */
export const HOSTILE_ARTICLE_SAFE_TEXT = '这段文字应当正常显示。'

export const guideTypes: GuideType[] = [
  { id: 1, name: '装修攻略' },
  { id: 2, name: '软装搭配' },
  { id: 3, name: '收纳整理' },
  { id: 4, name: '家电选购' },
  { id: 5, name: '设计灵感' },
  { id: 6, name: '预算规划' },
  { id: 7, name: '材料知识' },
  { id: 8, name: '验收避坑' },
]

/**
 * Titles per category, in seed order. The counts reach every paging state: 25 (three pages), 11 (a second
 * page of one), 10 (exactly one page), and 0 for "验收避坑".
 */
const titles: Record<number, string[]> = {
  1: [
    '从毛坯到入住：我的九十天装修时间线',
    '第一次装修必须知道的十件事',
    '水电改造怎么走线才不踩坑',
    '半包还是全包？我们算了一笔账',
    '防水做几遍才放心',
    '瓷砖铺贴的三种方式对比',
    '老房翻新先拆什么后拆什么',
    '木作柜子现场做还是定制',
    '吊顶要不要做？看完这篇再决定',
    '墙面乳胶漆选色小技巧',
    '地暖房子的地板怎么选',
    '卫生间干湿分离的五种做法',
    '厨房动线：洗、切、炒的黄金三角',
    '开关插座预留清单（附图）',
    '装修监工每周必看的五个点',
    '门窗安装的细节决定隔音',
    '阳台封不封？南北方差别很大',
    '小户型玄关的收纳设计',
    '装修完多久可以入住',
    '除甲醛的正确姿势',
    '墙地面找平的那些事',
    '装修合同里容易忽略的条款',
    '灯光设计：无主灯客厅实录',
    '卧室隔音改造经验',
    '入户门选购避坑指南',
  ],
  2: [
    '奶油风客厅的配色公式',
    '一张好地毯让客厅升级',
    '窗帘选布：遮光与透气兼得',
    '墙面挂画的高度与间距',
    '绿植角落的布置方法',
    '北欧风软装清单',
    '沙发与茶几的比例',
    '床品四件套怎么挑',
    '中古家具混搭心得',
    '餐厅吊灯挂多高合适',
    '用抱枕玩出季节感',
  ],
  3: [
    '衣柜内部格局这样设计最好用',
    '厨房台面零杂物的秘密',
    '玄关鞋柜的容量怎么算',
    '小卫生间的墙面收纳',
    '儿童房玩具收纳体系',
    '书房文件整理三步法',
    '床底空间别浪费',
    '阳台洗衣区的收纳',
    '冰箱分区整理法',
    '断舍离之后的家',
  ],
  4: [
    '洗碗机选购：嵌入式还是独立式',
    '空调匹数与房间面积',
    '扫地机器人真的好用吗',
    '热水器燃气还是电',
    '净水器滤芯怎么选',
    '烘干机与洗烘一体机对比',
    '冰箱开门方式与厨房布局',
    '油烟机侧吸还是顶吸',
  ],
  5: [
    '日式原木风的小家',
    '工业风 loft 改造实录',
    '法式复古的线条感',
    '侘寂风的质感墙面',
    '色彩大胆的孟菲斯风',
    '极简黑白灰的家',
  ],
  6: ['十万元装修一套两居的预算表', '哪些钱不能省', '主材与辅材的预算比例', '软装预算怎么分配'],
  7: ['从网页复制的装修清单（格式有点乱）', '板材环保等级一文看懂', '岩板与石英石台面怎么选'],
  8: [],
}

const openers = [
  '装修这件事，真正开始之前总觉得很简单。',
  '这篇是我们家装修过程中记下的一些笔记。',
  '很多朋友问过同一个问题，干脆写下来。',
  '先说结论：多花一点时间规划，能省下很多返工。',
  '住进来半年后回头看，有些决定做对了，有些后悔了。',
]
const sentences = [
  '开工前最好把每个房间的使用场景写下来，再去和设计师沟通。',
  '材料进场时一定要现场验收，品牌、型号和批次都要核对。',
  '预算表按房间列，比按工种列更容易看出哪里超支。',
  '墙面和地面的交接处最容易出问题，收口要提前想好。',
  '自然光是最好的装饰，窗边尽量不要放高柜。',
  '插座宁多勿少，床头、书桌和厨房台面尤其要留够。',
  '收纳要按使用频率分区，常用的放在伸手可及的高度。',
  '颜色不要超过三种主色，其余用材质和肌理来丰富。',
  '施工期间每周去一次工地，拍照留档，后期维修很有用。',
  '定制家具的尺寸要以现场复尺为准，不要只看图纸。',
  '通风散味至少三个月，入住前可以做一次空气检测。',
  '灯光分层：基础照明、重点照明和氛围照明各司其职。',
]
const headings = ['先想清楚需求', '动手之前的准备', '过程中的关键点', '我们踩过的坑', '最后的一点建议', '清单汇总']
const listItems = [
  '量好每面墙的尺寸',
  '确认水电点位',
  '预留检修口',
  '选择环保等级高的材料',
  '保留所有票据和合同',
  '提前订购长周期的主材',
  '和邻居打好招呼',
  '每个阶段验收后再付款',
]
const quotes = ['好的家不是一次装完的，而是慢慢住出来的。', '宁可多等一周，也不要赶工。', '适合自己的才是最好的。']

function paragraph(r: Random, count: number): string {
  return `<p>${r.sample(sentences, count).join('')}</p>`
}

function figure(id: number, n: number, alt: string): string {
  return `<p><img src="${pictureUrl(`article-${id}-${n}`, 750, 500)}" alt="${alt}"></p>`
}

/** A body with headings, lists, pictures, a quote and a link, as the rich-text composer writes them. */
function articleBody(r: Random, id: number, title: string): string {
  const [h1, h2, h3] = r.sample(headings, 3)
  const parts = [
    `<p>${r.pick(openers)}${r.pick(sentences)}</p>`,
    `<h2>${h1}</h2>`,
    paragraph(r, 2),
    `<ul>${r
      .sample(listItems, r.int(3, 5))
      .map((item) => `<li>${item}</li>`)
      .join('')}</ul>`,
    figure(id, 1, title),
    `<h2>${h2}</h2>`,
    paragraph(r, 3),
    `<ol>${r
      .sample(listItems, 3)
      .map((item) => `<li><strong>${item}</strong>：${r.pick(sentences)}</li>`)
      .join('')}</ol>`,
  ]
  if (r.chance(0.6)) parts.push(figure(id, 2, title))
  parts.push(
    `<h3>${h3}</h3>`,
    `<blockquote>${r.pick(quotes)}</blockquote>`,
    `<p>${r.pick(sentences)}<em>${r.pick(sentences)}</em></p>`,
    `<p>想看更多细节，可以参考 <a href="https://example.com/guide/${id}">这份完整清单</a>。</p>`,
  )
  return parts.join('')
}

/** Ordinary text around every hostile fragment, so the safe parts show what survives. */
function hostileBody(id: number): string {
  return [
    '<h2>复制过来的清单</h2>',
    '<p>下面这些内容是从别的网页复制来的，格式有点乱。</p>',
    ...HOSTILE_MARKUP.map(servedMarkup),
    `<p>${HOSTILE_ARTICLE_SAFE_TEXT}</p>`,
    figure(id, 1, '清单配图'),
  ].join('')
}

/** A body that mixes a few hostile fragments into normal content. */
function mixedBody(r: Random, id: number, title: string, fragments: readonly string[]): string {
  return [articleBody(r, id, title), ...fragments, paragraph(r, 2)].join('')
}

export const articles: ArticleRecord[] = []
export const articleViews: ArticleViewRecord[] = []
export const reports: ReportRecord[] = []

let nextArticleId = 1
let nextReportId = 1

function memberIds(): number[] {
  return members.map((m) => m.id)
}

function seedArticle(r: Random, title: string, type: number, daysAgo: number, content?: string): ArticleRecord {
  const id = nextArticleId++
  const ids = memberIds()
  const likes = r.sample(ids, r.int(0, 4))
  const collects = r.sample(ids, r.int(0, 3))
  const article: ArticleRecord = {
    id,
    title,
    // Summaries come from the editor with some characters as entities, which the cards decode.
    abstract: r.chance(0.2)
      ? `&quot;${title}&quot; &amp; ${r.pick(sentences)}`
      : `${r.pick(openers)}${r.pick(sentences)}`,
    imgurl: pictureUrl(`article-${id}`, 600, 400, title),
    content: content ?? articleBody(r, id, title),
    meid: r.pick(ids),
    type,
    status: 2,
    date: seedDate(daysAgo),
    ll_num: r.int(20, 3000),
    dz_num: r.int(0, 60),
    sc_num: r.int(0, 30),
  }
  articles.push(article)
  // seeded marks keep the article's date, as the seeded post marks keep the post's
  for (const meid of likes) addMark(meid, 'mearticle', article, 'dz', article.date)
  for (const meid of collects) addMark(meid, 'mearticle', article, 'sc', article.date)
  return article
}

export const resetArticles = seeded(() => {
  articles.length = 0
  resetMarks('mearticle')
  articleViews.length = 0
  reports.length = 0
  nextArticleId = 1
  nextReportId = 1
  const r = createRandom('articles')
  seedArticle(r, titles[7]?.[0] ?? '', 7, 200, hostileBody(HOSTILE_ARTICLE_ID))
  let daysAgo = 0
  for (const { id: type } of guideTypes) {
    ;(titles[type] ?? []).forEach((title, i) => {
      if (type === 7 && i === 0) return
      daysAgo += 1 + r.int(0, 2)
      const content =
        type === 7
          ? mixedBody(r, nextArticleId, title, HOSTILE_MARKUP.slice(i * 4, i * 4 + 4).map(servedMarkup))
          : undefined
      seedArticle(r, title, type, daysAgo, content)
    })
  }
  // A few articles outside every guide category still show in the article list.
  for (const title of ['我家的装修总结（上）', '我家的装修总结（下）']) {
    daysAgo += 2
    seedArticle(r, title, 0, daysAgo)
  }
})

export function findArticle(id: unknown): ArticleRecord | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return articles.find((a) => String(a.id) === String(id).trim())
}

/** Published articles, newest first. */
export function publishedArticles(): ArticleRecord[] {
  return articles.filter((a) => a.status === 2).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
}

/** Adds an article or draft written in the app. */
export function addArticle(values: Omit<ArticleRecord, 'id' | 'll_num' | 'dz_num' | 'sc_num'>): ArticleRecord {
  const article: ArticleRecord = {
    id: nextArticleId++,
    ll_num: 0,
    dz_num: 0,
    sc_num: 0,
    ...values,
  }
  articles.push(article)
  return article
}

/** Removes articles with their views and marks; their comments go with `removeCommentsOf`. */
export function removeArticles(ids: number[]): void {
  const gone = new Set(ids)
  dropMarks((m) => m.model === 'mearticle' && gone.has(m.did))
  for (let i = articles.length - 1; i >= 0; i--) if (gone.has(articles[i]?.id ?? 0)) articles.splice(i, 1)
  for (let i = articleViews.length - 1; i >= 0; i--) if (gone.has(articleViews[i]?.mid ?? 0)) articleViews.splice(i, 1)
}

export function addReport(values: Omit<ReportRecord, 'id'>): ReportRecord {
  const report = { id: nextReportId++, ...values }
  reports.push(report)
  return report
}
