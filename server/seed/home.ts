/** The home tab's data: banners by position, the mixed feed order, and each member's unread counters. */
import { publicOrigin } from '../config'
import { pictureUrl } from '../pictures'
import { publishedArticles } from './articles'
import type { ArticleRecord } from './articles'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, follows, members } from './members'
import { hotRows, receivedReplies, systemNotices } from './notices'
import type { ReplyKind } from './notices'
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
  /** Position 2 only: the goods type whose tab shows it. */
  shop_type_id?: number
}

/** The page a web-address banner opens, served by the demo itself. */
export const STORY_PATH = '/demo/home/story'

export const banners: BannerRecord[] = []

export const resetBanners = seeded(() => {
  banners.length = 0
  const slide = (position: number, seed: string, caption: string, app_url: string, shop_type_id?: number) =>
    banners.push({
      position,
      // the shop's carousels are taller than the home tab's
      img_url: pictureUrl(seed, 750, position === 1 ? 360 : 430, caption),
      app_url,
      ...(shop_type_id ? { shop_type_id } : {}),
    })
  slide(1, 'banner-1', '晒出你的客厅', '/pages/activity/activityDetails/activityDetails?id=1')
  slide(1, 'banner-2', '装修最后悔的事', '/pages/theme/themeDetails/themeDetails?id=2')
  slide(1, 'banner-3', '装修经验合集', '/pages/guide/articleList/articleList')
  slide(1, 'banner-4', '品牌故事', `${publicOrigin()}${STORY_PATH}`)
  slide(2, 'banner-goods-1', '家具新品上架', '/pages/shop/goodsDetails/goodsDetails?id=7', 1)
  slide(2, 'banner-goods-2', '灯具特惠', '/pages/shop/goodsDetails/goodsDetails?id=2', 2)
  slide(3, 'banner-shop-1', '限时秒杀', '/pages/shop/goodsDetails/goodsDetails?id=1&type=ms')
  slide(
    3,
    'banner-shop-2',
    '软装好物',
    '/pages/shop/goodsSearch/searchResult/searchResult?val=%E5%9B%9B%E4%BB%B6%E5%A5%97',
  )
})

/** The banners of a position; a goods type's banners only for the type asked for, when one is. */
export function bannersAt(position: number, shopTypeId = ''): Omit<BannerRecord, 'position' | 'shop_type_id'>[] {
  return banners
    .filter((b) => b.position === position && (!shopTypeId || !b.shop_type_id || String(b.shop_type_id) === shopTypeId))
    .map(({ img_url, app_url }) => ({ img_url, app_url }))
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
  mearticle_text: string | null
  mearticle_time: string
  system_count: number
  system_text: string | null
  system_time: string
}

/** When each member last read the message centre, as the notices date themselves. */
const lastRead = new Map<number, string>()

export const resetLastRead = seeded(() => {
  lastRead.clear()
  const demo = members.find((m) => m.phone === DEMO_PHONE)
  const fresh = members.find((m) => m.phone === DEMO_PHONE_NO_FOLLOWS)
  if (demo) lastRead.set(demo.id, seedDate(5))
  // the account without follows has read everything seeded; what happens from now on is new to it
  if (fresh) lastRead.set(fresh.id, seedDate(0))
})

function lastReadOf(meid: number): string {
  return lastRead.get(meid) ?? seedDate(createRandom(`unread-${meid}`).int(2, 12))
}

/**
 * The unread counters of a member, read from the notice lists themselves: what arrived since the member last read
 * the message centre (so a like or follow made now counts at once), with the latest broadcast and hot-article
 * notice whatever has been read.
 */
export function unreadOf(meid: number): UnreadRecord {
  const since = lastReadOf(meid)
  const unread = (dates: readonly string[]) => dates.filter((date) => date > since).length
  const received = (kind: ReplyKind) => unread(receivedReplies(meid, kind).map((row) => row.create_time))
  const hot = hotRows()
  const broadcast = systemNotices[0]
  const record = {
    pl_count: received(1),
    dz_count: received(2),
    sc_count: received(3),
    xfs_count: unread(follows.filter((row) => row.fid === meid).map((row) => row.date)),
    mearticle_count: unread(hot.map((row) => row.create_time)),
    mearticle_text: hot[0]?.title ?? null,
    mearticle_time: hot[0]?.create_time ?? '',
    system_count: unread(systemNotices.map((row) => row.create_time)),
    system_text: broadcast?.content ?? null,
    system_time: broadcast?.create_time ?? '',
  }
  const { pl_count, dz_count, sc_count, xfs_count, mearticle_count, system_count } = record
  return { count: pl_count + dz_count + sc_count + xfs_count + mearticle_count + system_count, ...record }
}
