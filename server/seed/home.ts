/** The home tab's data: banners by position, the mixed feed order, and each member's unread counters. */
import { publicOrigin } from '../config'
import { pictureUrl } from '../pictures'
import { publishedArticles } from './articles'
import type { ArticleRecord } from './articles'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findMember } from './members'
import { publishedPosts } from './posts'
import type { PostRecord } from './posts'
import { createRandom, seedDate } from './random'
import { seeded } from './registry'

export interface BannerRecord {
  /** 1 home, 2 a goods type, 3 shop home. */
  position: number
  img_url: string
  /** A route, or a web address the app opens in its web view. */
  app_url: string
}

/** The page a web-address banner opens, served by the demo itself. */
export const STORY_PATH = '/demo/home/story'

export const banners: BannerRecord[] = []

export const resetBanners = seeded(() => {
  banners.length = 0
  const slide = (position: number, seed: string, caption: string, app_url: string) =>
    banners.push({ position, img_url: pictureUrl(seed, 750, 360, caption), app_url })
  slide(1, 'banner-1', '晒出你的客厅', '/pages/activity/activityDetails/activityDetails?id=1')
  slide(1, 'banner-2', '装修最后悔的事', '/pages/theme/themeDetails/themeDetails?id=2')
  slide(1, 'banner-3', '装修经验合集', '/pages/guide/articleList/articleList')
  slide(1, 'banner-4', '品牌故事', `${publicOrigin()}${STORY_PATH}`)
  slide(2, 'banner-goods-1', '新品上架', '/pages/shop/index/index')
  slide(3, 'banner-shop-1', '限时秒杀', '/pages/shop/index/index')
  slide(3, 'banner-shop-2', '软装好物', '/pages/shop/index/index')
})

export function bannersAt(position: number): Omit<BannerRecord, 'position'>[] {
  return banners.filter((b) => b.position === position).map(({ img_url, app_url }) => ({ img_url, app_url }))
}

export type FeedEntry = { kind: 'diary'; post: PostRecord } | { kind: 'mearticle'; article: ArticleRecord }

function authorOf(entry: FeedEntry): number {
  return entry.kind === 'diary' ? entry.post.meid : entry.article.meid
}

/**
 * The mixed feed, newest posts first, every other post followed by the article that carries the same id (so
 * the two kinds share ids on the very first page), then the remaining articles newest first. With `authors`,
 * only their content.
 */
export function feedEntries(authors?: ReadonlySet<number>): FeedEntry[] {
  const byId = new Map(publishedArticles().map((a) => [a.id, a]))
  const entries: FeedEntry[] = []
  publishedPosts().forEach((post, i) => {
    entries.push({ kind: 'diary', post })
    const twin = i % 2 === 0 ? byId.get(post.id) : undefined
    if (twin) {
      entries.push({ kind: 'mearticle', article: twin })
      byId.delete(twin.id)
    }
  })
  for (const article of byId.values()) entries.push({ kind: 'mearticle', article })
  return authors ? entries.filter((entry) => authors.has(authorOf(entry))) : entries
}

export interface UnreadRecord {
  count: number
  pl_count: number
  dz_count: number
  sc_count: number
  xfs_count: number
  mearticle_count: number
  mearticle_text: string
  mearticle_time: string
  system_count: number
  system_text: string
  system_time: string
}

const HOT_TEXTS = ['本周热文：小户型收纳的十个技巧', '热文推荐：装修预算怎么分配', '热门：奶油风配色指南']
const SYSTEM_TEXTS = ['欢迎来到Velmaro，开始记录你的家吧', '社区公约已更新，请查看', '你的图文已通过审核']

/** The unread counters of a member: fixed for the phone demo account, none for the one without follows. */
export function unreadOf(meid: number): UnreadRecord {
  const phone = findMember(meid)?.phone
  const r = createRandom(`unread-${meid}`)
  const counts =
    phone === DEMO_PHONE
      ? [3, 5, 1, 2, 1, 2]
      : phone === DEMO_PHONE_NO_FOLLOWS
        ? [0, 0, 0, 0, 0, 0]
        : [r.int(0, 4), r.int(0, 9), r.int(0, 3), r.int(0, 2), r.int(0, 1), r.int(0, 2)]
  const [pl_count = 0, dz_count = 0, sc_count = 0, xfs_count = 0, mearticle_count = 0, system_count = 0] = counts
  return {
    count: pl_count + dz_count + sc_count + xfs_count + mearticle_count + system_count,
    pl_count,
    dz_count,
    sc_count,
    xfs_count,
    mearticle_count,
    mearticle_text: mearticle_count ? r.pick(HOT_TEXTS) : '',
    mearticle_time: mearticle_count ? seedDate(1) : '',
    system_count,
    system_text: system_count ? r.pick(SYSTEM_TEXTS) : '',
    system_time: system_count ? seedDate(2) : '',
  }
}
