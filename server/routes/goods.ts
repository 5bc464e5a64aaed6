/** Goods of three kinds, the shop tab's lists, goods search, and the badge pictures. */
import { ok, fail, paged, text } from '../envelope'
import {
  BADGES,
  badgeUrl,
  diaryShopTypes,
  findFlash,
  findGoods,
  findGroup,
  flashSales,
  goods,
  goodsTypes,
  HOT_GOODS_WORDS,
  yuan,
} from '../seed/goods'
import type { BadgeKey, FlashRecord, GoodsRecord, GroupRecord, SpecRecord } from '../seed/goods'
import { postRow, publishedPosts } from '../seed/posts'
import type { PostRecord } from '../seed/posts'
import type { App } from '../types'
import type { GoodsSort } from '../../src/common/service/catalogue'
import { handle } from './catalogue'
import type { Handler, Received } from './catalogue'
import { PICTURE_HEADERS } from './upload'

/**
 * An empty key means no badge and gives an empty label_text; otherwise the text comes from BADGES,
 * the same words the badge picture draws.
 */
export function badge(key: BadgeKey | '') {
  return { label_imgurl: badgeUrl(key), label_text: key ? BADGES[key] : '' }
}

/**
 * Math.min of no arguments is Infinity, so goods without styles are priced 0 instead.
 */
function lowest(specs: readonly SpecRecord[]): number {
  return specs.length ? Math.min(...specs.map((s) => s.money)) : 0
}

/**
 * Each style's price is kept as a number and formatted by yuan only here, so sorting and lowest
 * can work on the raw value.
 */
function specRows(specs: readonly SpecRecord[]) {
  return specs.map((s) => ({ specifications: s.specifications, money: yuan(s.money), stock: s.stock }))
}

/** A normal goods item as goods cards read it. */
function goodsCard(g: GoodsRecord) {
  return {
    id: g.scid,
    scid: g.scid,
    name: g.name,
    title_imgurl: g.cover,
    min_money: yuan(lowest(g.specs)),
    sales_num: g.sales_num,
    shop_name: g.shop.name,
    ...badge(g.badge),
  }
}

/** What every detail adds to the card: pictures, services, descriptions and the seller's number. */
function detailOf(g: GoodsRecord) {
  return {
    imgurl: g.pictures.join(','),
    service: g.service.join(','),
    information: g.information,
    text: g.text,
    phone: g.shop.phone,
  }
}

/**
 * Card and detail fields share no keys, so their order does not matter here, unlike in
 * groupDetail.
 */
function goodsDetail(g: GoodsRecord) {
  return { ...goodsCard(g), ...detailOf(g), specifications_money_stock: specRows(g.specs) }
}

/**
 * The goods' own card comes first so that the offer's id, lowest price and badge overwrite it.
 * Moving the spreads below them would bring back the normal price. The scid stays that of the
 * goods.
 */
function groupDetail(t: GroupRecord, g: GoodsRecord) {
  return {
    ...goodsCard(g),
    ...detailOf(g),
    id: t.sgid,
    sgid: t.sgid,
    min_money: yuan(lowest(t.specs)),
    ...badge('tuangou'),
    specifications_money_stock: specRows(t.specs),
  }
}

/**
 * Price and sales come from the flash sale, name, picture and shop from the goods. It is not built
 * on goodsCard, because nearly every number differs.
 */
function flashCard(f: FlashRecord, g: GoodsRecord) {
  return {
    id: f.ssid,
    ssid: f.ssid,
    scid: f.scid,
    name: g.name,
    title_imgurl: g.cover,
    min_money: yuan(f.money),
    max_money: yuan(f.max_money),
    sales_num: f.sales_num,
    shop_name: g.shop.name,
    ...badge('miaosha'),
  }
}

/**
 * Each running sale is paired with its goods. A sale that is inactive, or whose goods cannot be
 * found, yields an empty array and so vanishes from the list.
 */
function activeFlash(): [FlashRecord, GoodsRecord][] {
  return flashSales.flatMap((f) => {
    const g = f.active ? findGoods(f.scid) : undefined
    return g ? [[f, g] as [FlashRecord, GoodsRecord]] : []
  })
}

type SortKey = (g: GoodsRecord) => number | string
/**
 * The order of this table is the priority: if a request names several sort fields, the first one
 * here with a valid direction wins.
 */
const SORTS: [keyof GoodsSort, SortKey][] = [
  ['browse_num', (g) => g.browse_num],
  ['sales_num', (g) => g.sales_num],
  ['create_time', (g) => g.create_time],
  ['min_money', (g) => lowest(g.specs)],
]

/** Goods whose name holds `name` (any case), in the one sort order the request names, else as recommended. */
function searchGoods(fields: Received<'get_search_goods'>): GoodsRecord[] {
  // An empty name is contained in every string, so a request without a term returns all goods. The
  // plain goods list depends on this.
  const name = text(fields.name).toLowerCase()
  const found = goods.filter((g) => g.name.toLowerCase().includes(name))
  for (const [field, key] of SORTS) {
    const order = text(fields[field]).toLowerCase()
    // Anything but asc or desc counts as not sorting by this field, and the search goes on to the
    // next.
    if (order !== 'asc' && order !== 'desc') continue
    const sign = order === 'asc' ? 1 : -1
    // found is a fresh array from filter, so sorting it in place leaves the seeded order of goods
    // alone.
    return found.sort((a, b) => {
      const x = key(a)
      const y = key(b)
      // With desc, 5 against 9 gives -1 * -1 = 1, which puts 9 first. Ties fall back to ascending
      // scid in both directions, so that rows keep their place from page to page.
      return sign * (x < y ? -1 : x > y ? 1 : 0) || a.scid - b.scid
    })
  }
  return found
}

/**
 * The label is JSON text holding a list of lists. '[[{"type":1}]]' counts, while a flat
 * '[{"type":1}]' or a type given as the string "1" does not. Text that fails to parse means no
 * goods label, so one bad post cannot break the whole list.
 */
function hasGoodsLabel(post: PostRecord): boolean {
  if (!post.label) return false
  try {
    const lists: unknown = JSON.parse(post.label)
    return (
      Array.isArray(lists) &&
      lists.some((list) => Array.isArray(list) && list.some((l) => (l as { type?: unknown })?.type === 1))
    )
  } catch {
    return false
  }
}

/**
 * The width grows by 22 per character plus 16 of margin, so two characters give 60. Array.from
 * counts code points, not UTF-16 units. The words go into the markup unescaped and must therefore
 * hold no markup characters.
 */
function badgeSvg(words: string): string {
  const height = 32
  const width = 16 + Array.from(words).length * 22
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif"><rect width="${width}" height="${height}" rx="6" fill="#e4393c"/><text x="50%" y="23" text-anchor="middle" font-size="20" fill="#fff">${words}</text></svg>`
}

export function register(app: App): void {
  // Goods search sends to the same path with `name` and a sort field, so the list reads the search's fields.
  const goodsList: Handler<'get_search_goods'> = (c, f) => {
    // Paging runs before the mapping, so only the goods on the requested page are turned into
    // cards, while the count still covers the whole search.
    const answer = paged(searchGoods(f), f.page, f.limit)
    return c.json({ ...answer, data: answer.data.map(goodsCard) })
  }
  handle(app, 'get_goods_list', goodsList)

  handle(app, 'get_goods_type', (c) => c.json(ok(goodsTypes.map((t) => ({ ...t })))))

  handle(app, 'get_goods_type_list', async (c, f) => {
    // The stored stid is turned into text for the comparison, since the request may carry it as a
    // string.
    const answer = paged(
      goods.filter((g) => String(g.stid) === text(f.stid).trim()),
      f.page,
      f.limit,
    )
    return c.json({ ...answer, data: answer.data.map(goodsCard) })
  })

  handle(app, 'get_seckill_goods_list', (c) => c.json(ok(activeFlash().map(([f, g]) => flashCard(f, g)))))

  handle(app, 'get_hot_goods', (c) => c.json(ok(HOT_GOODS_WORDS.map((name) => ({ name })))))

  // Normal goods and tg offers share this request; their ids never overlap.
  handle(app, 'get_goods_details', async (c, f) => {
    const id = f.id
    const g = findGoods(id)
    // Normal goods are tried first. Opening one raises its browse_num, which changes later lists
    // sorted by that field; group and flash details leave it alone.
    if (g) {
      g.browse_num += 1
      return c.json(ok(goodsDetail(g)))
    }
    const group = findGroup(id)
    // An offer needs its goods for name and pictures, so one whose goods is missing is answered
    // like an unknown id.
    const sold = group ? findGoods(group.scid) : undefined
    if (!group || !sold) return c.json(fail('商品不存在或已下架'))
    return c.json(ok(groupDetail(group, sold)))
  })

  handle(app, 'get_seckill_goods_details', async (c, f) => {
    const flash = findFlash(f.id)
    // A known but inactive sale leaves g undefined and gets the same refusal as an unknown one.
    const g = flash?.active ? findGoods(flash.scid) : undefined
    if (!flash || !g) return c.json(fail('该秒杀商品已下架'))
    return c.json(ok({ ...flashCard(flash, g), ...detailOf(g), specifications: flash.specifications }))
  })

  handle(app, 'get_diary_shop_type', (c) => c.json(ok(diaryShopTypes.map(({ id, name }) => ({ id, name })))))

  handle(app, 'get_diary_shop_list', async (c, f) => {
    const tab = diaryShopTypes.find((t) => String(t.id) === text(f.shop_type).trim())
    // A tab with a room shows the posts of that type, and one without shows posts with a goods
    // label. An unknown tab gives an empty page, not an error.
    const shown = tab ? publishedPosts().filter((p) => (tab.room ? p.types.includes(tab.room) : hasGoodsLabel(p))) : []
    const answer = paged(shown, f.page, f.limit)
    return c.json({ ...answer, data: answer.data.map((p) => postRow(p)) })
  })

  // Badge pictures drawn from a fixed set of words, never from the request.
  app.get('/pictures/badge/:name', (c) => {
    const key = c.req.param('name').replace(/\.svg$/, '')
    // Object.hasOwn ignores inherited names, so a path such as "toString.svg" is not found instead
    // of reaching the object's prototype.
    if (!Object.hasOwn(BADGES, key)) return c.notFound()
    // Content-Type stands after the spread so that it wins over any value in the shared headers.
    return c.body(badgeSvg(BADGES[key as BadgeKey]), 200, {
      ...PICTURE_HEADERS,
      'Content-Type': 'image/svg+xml; charset=utf-8',
    })
  })
}
