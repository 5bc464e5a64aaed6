/**
 * Goods of three kinds (normal, flash sale, tg), their shops and types, the shop's picture-post tabs and what a
 * purchase choice draws on. Money is kept in cents and sent as yuan text with two decimals.
 */
import { publicOrigin } from '../config'
import { avatarUrl, pictureUrl } from '../pictures'
import { HOSTILE_MARKUP, servedMarkup } from './articles'
import { seedDate } from './random'
import { byId, seeded } from './registry'

/** Goods kind code: 0 normal, 1 flash sale, 2 tg. */
export type GoodsKind = 0 | 1 | 2

export interface ShopRecord {
  name: string
  logo: string
  phone: string
}

export interface SpecRecord {
  specifications: string
  /** Unit price in cents. */
  money: number
  stock: number
}

export interface GoodsRecord {
  scid: number
  name: string
  /** Goods type id. */
  stid: number
  shop: ShopRecord
  cover: string
  pictures: string[]
  badge: BadgeKey | ''
  service: string[]
  specs: SpecRecord[]
  information: string
  text: string
  sales_num: number
  browse_num: number
  create_time: string
}

export interface FlashRecord {
  ssid: number
  scid: number
  specifications: string
  /** Sale price and former price, in cents. */
  money: number
  max_money: number
  /** Kept by the server only: flash-sale goods show no stock. */
  stock: number
  sales_num: number
  /** An ended flash sale is neither listed nor opened, but old orders still name it. */
  active: boolean
}

/** A tg offer: one normal goods item sold in styles and prices of its own. */
export interface GroupRecord {
  sgid: number
  scid: number
  specs: SpecRecord[]
}

/** Quantity bound of one line, as the app's stepper has it. */
export const MAX_NUM = 1000

/** Goods ids of tg offers start here, so one detail request tells them from normal goods by id alone. */
export const FIRST_SGID = 9001

export const BADGES = { ziying: '自营', xinpin: '新品', baoyou: '包邮', tuangou: '团购', miaosha: '秒杀' } as const
export type BadgeKey = keyof typeof BADGES

/** Address of a badge picture (drawn by the shop routes). */
export function badgeUrl(key: BadgeKey | ''): string {
  return key ? `${publicOrigin()}/pictures/badge/${key}.svg` : ''
}

/** Yuan text of an amount in cents. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

const cents = (amount: number) => Math.round(amount * 100)

const SHOPS: ShopRecord[] = [
  ['木作生活馆', '0755-86001234'],
  ['暖居软装', '021-62005678'],
  ['光影灯饰', '0760-22886699'],
  ['绿意花房', '0592-5123456'],
  ['收纳研究所', '0571-88776655'],
].map(([name = '', phone = ''], i) => ({ name, phone, logo: avatarUrl(`shop-${i + 1}`, name.slice(0, 1)) }))

export const goodsTypes = [
  { id: 1, name: '家具' },
  { id: 2, name: '灯具' },
  { id: 3, name: '软装' },
  { id: 4, name: '收纳' },
  { id: 5, name: '绿植' },
]

/** Picture-post tabs of the shop and which posts each shows. */
export const diaryShopTypes: { id: number; name: string; room?: string }[] = [
  { id: 1, name: '好物种草' },
  { id: 2, name: '客厅灵感', room: '客厅' },
  { id: 3, name: '卧室好物', room: '卧室' },
]

export const HOT_GOODS_WORDS = ['沙发', '落地灯', '餐桌', '地毯', '收纳', '四件套', '盆栽', '香薰']

const SERVICES = ['正品保障', '7天无理由退换', '48小时发货', '运费险']

type Spec = [string, number, number]
/** Name, shop, goods type, styles (text, yuan, stock), badge, services shown, description. */
type GoodsRow = [string, number, number, Spec[], BadgeKey | '', number, string]

// The first six carry the ids that goods labels on picture posts name, in the same order as the labels.
// One goods item per line reads as a table.
// prettier-ignore
const GOODS_ROWS: GoodsRow[] = [
  ['北欧简约布艺沙发 三人位', 0, 1, [['浅灰 三人位 2.1m', 2999, 12], ['米白 三人位 2.1m', 2999, 5], ['墨绿 双人位 1.6m', 2399, 0], ['浅灰 贵妃位 2.8m', 3899, 3]], 'ziying', 4, '高密度海绵坐垫，可拆洗棉麻布套，实木框架。'],
  ['极简金属落地灯', 2, 2, [['暖白光 3000K', 399, 30], ['自然光 4000K', 399, 18], ['遥控调光款', 529, 6]], 'xinpin', 3, '铁艺灯杆，亚麻灯罩，适合沙发边和阅读角。'],
  ['北美白橡实木餐桌', 0, 1, [['1.4m 单桌', 2680, 4], ['1.6m 单桌', 2980, 2], ['1.6m + 4椅', 4580, 1]], 'ziying', 4, 'FAS级白橡木，木蜡油涂装，圆角处理。'],
  ['新西兰羊毛手工地毯', 1, 3, [['160×230cm 燕麦色', 1299, 9], ['200×300cm 燕麦色', 2199, 3], ['160×230cm 雾蓝', 1299, 0]], 'baoyou', 3, '新西兰羊毛手工簇绒，脚感柔软，不易掉毛。'],
  ['顶天立地收纳柜', 4, 4, [['单门 40cm', 899, 15], ['双门 80cm', 1599, 8], ['四门 160cm', 2999, 2]], '', 2, 'E0级板材，可按层高定制，门板多色可选。'],
  ['手工藤编休闲椅', 0, 1, [['原藤色', 699, 20], ['深棕色', 699, 0]], '', 3, '印尼进口藤条，手工编织，附赠坐垫。'],
  ['奶油风云朵沙发', 1, 1, [['奶白 双人位', 3299, 6], ['奶白 三人位', 3999, 4]], 'xinpin', 4, '云朵造型，羽绒填充，坐感包裹。'],
  ['胡桃木圆边几', 0, 1, [['直径45cm', 459, 25], ['直径60cm', 599, 10]], '', 2, '北美黑胡桃木，小空间的好帮手。'],
  ['实木床头柜', 0, 1, [['原木色', 369, 40], ['胡桃色', 389, 12]], 'baoyou', 2, '两抽设计，静音滑轨。'],
  ['日式榻榻米床', 0, 1, [['1.5m', 2599, 5], ['1.8m', 2899, 3]], '', 4, '低矮床架，配可拆洗床垫套。'],
  ['复古玻璃吊灯', 2, 2, [['单头 琥珀色', 289, 14], ['三头 琥珀色', 729, 5]], '', 3, '手工吹制玻璃灯罩，黄铜灯座。'],
  ['无主灯轨道射灯', 2, 2, [['1m 轨道 + 4射灯', 499, 22], ['2m 轨道 + 8射灯', 899, 9]], 'ziying', 4, '高显色LED，防眩光深杯设计。'],
  ['床头阅读壁灯', 2, 2, [['黑色', 199, 30], ['白色', 199, 27]], '', 2, '可旋转灯头，带USB充电口。'],
  ['纯棉华夫格四件套', 1, 3, [['1.5m床 燕麦', 459, 35], ['1.8m床 燕麦', 499, 28], ['1.8m床 雾霾蓝', 499, 16]], 'baoyou', 3, '100%长绒棉，华夫格肌理，越洗越软。'],
  ['亚麻遮光窗帘', 1, 3, [['宽2m×高2.7m', 329, 20], ['宽3m×高2.7m', 459, 11]], '', 3, '双层设计：外层亚麻，内层遮光布。'],
  ['棉麻抱枕套（2只装）', 1, 3, [['45×45cm 米白', 79, 60], ['45×45cm 焦糖', 79, 45]], '', 2, '隐形拉链，可单独清洗。'],
  ['极简线条装饰挂画', 1, 3, [['40×60cm 单幅', 169, 24], ['40×60cm 三联', 459, 8]], 'xinpin', 2, '实木画框，防反光亚克力面板。'],
  ['香薰蜡烛试用装', 1, 3, [['白茶 20g', 0.1, 99]], 'xinpin', 1, '大豆蜡，燃烧约4小时，先试香再入正装。'],
  ['香薰蜡烛补充装', 1, 3, [['白茶 20g', 0.2, 99], ['无花果 20g', 0.2, 99]], '', 0, '与试用装同款香型，补货装。'],
  ['衣柜分层收纳盒', 4, 4, [['小号 3只装', 59, 80], ['大号 3只装', 89, 60]], 'baoyou', 3, '可叠放，透明窗口一眼找到衣物。'],
  ['厨房调料置物架', 4, 4, [['两层', 99, 50], ['三层', 139, 30]], '', 2, '碳钢烤漆，免打孔安装。'],
  ['超薄翻斗鞋柜', 4, 4, [['两斗 白色', 599, 10], ['三斗 白色', 799, 6]], '', 4, '17cm超薄，玄关窄处也放得下。'],
  ['龟背竹大盆栽', 3, 5, [['高1.2m 含盆', 268, 12], ['高1.6m 含盆', 398, 5]], '', 3, '耐阴好养，一盆点亮角落。'],
  ['琴叶榕', 3, 5, [['高1m 含盆', 199, 18], ['高1.5m 含盆', 329, 7]], 'xinpin', 3, '叶片宽大，北欧风常客。'],
  ['多肉组合盆栽', 3, 5, [['六头组合', 49, 70]], 'baoyou', 2, '附赠铺面石与小铲。'],
  ['手工陶瓷花盆', 3, 5, [['小号 直径12cm', 39, 90], ['中号 直径18cm', 69, 40], ['大号 直径25cm', 119, 15]], '', 2, '粗陶手工拉坯，底部带排水孔。'],
  ['悬挂式绿萝', 3, 5, [['吊篮款', 59, 33]], '', 0, '垂坠感十足，适合书架和窗边。'],
  ['中古实木书架', 0, 1, [['五层 柚木色', 1899, 0], ['三层 柚木色', 1299, 0]], '', 3, '复刻中古款式，已售罄，补货中。'],
  ['岩板圆形茶几', 0, 1, [['直径80cm', 1199, 7], ['直径100cm', 1499, 4]], 'ziying', 4, '耐磨岩板台面，碳钢烤漆脚。'],
  ['餐桌&椅 四件套', 0, 1, [['1.2m桌 + 3椅', 1999, 3]], '', 3, '小户型餐厅一站配齐。'],
  ['儿童实木学习桌', 0, 1, [['可升降 1m', 1399, 9], ['可升降 1.2m', 1599, 6]], 'xinpin', 4, '桌面可倾斜，高度随孩子调节。'],
  ['羊毛混纺门厅地垫', 1, 3, [['50%羊毛 / 宽1.2m & 高0.8m', 259, 8], ['<b>加厚</b>款 1.6m', 329, 4]], 'baoyou', 2, '规格名里有斜杠、百分号、& 和空格，下单时原样保留。'],
  ['复古铁艺挂钩', 4, 4, [['三钩 黑色', 49, 40]], '', 1, '描述里混有可疑代码，应用只显示安全的部分。'],
]

/** Flash sales: the normal goods sold, its one style, sale and former price, stock, active. */
const FLASH_ROWS: [number, string, number, number, number, boolean][] = [
  [1, '浅灰 三人位 2.1m', 1999, 2999, 20, true],
  [2, '暖白光 3000K', 199, 399, 50, true],
  [14, '1.8m床 燕麦', 299, 499, 30, true],
  [23, '高1.2m 含盆', 168, 268, 3, true],
  [11, '单头 琥珀色', 159, 289, 0, false],
]

/** tg offers: the normal goods sold and its styles. */
const GROUP_ROWS: [number, Spec[]][] = [
  [
    3,
    [
      ['1.4m 单桌（三人团）', 2380, 6],
      ['1.6m 单桌（三人团）', 2680, 3],
    ],
  ],
  [15, [['宽2m×高2.7m（两人团）', 269, 25]]],
]

/** The goods whose description carries every hostile fragment, with a safe paragraph after them. */
export const HOSTILE_GOODS_ID = GOODS_ROWS.length
export const HOSTILE_GOODS_SAFE_TEXT = '挂钩承重 5kg，附安装螺丝。'

/** How many goods the demo holds; the shop benchmark asks for more with DEMO_GOODS_COUNT. */
function goodsCount(): number {
  const wanted = Number(process.env.DEMO_GOODS_COUNT)
  return Number.isInteger(wanted) && wanted > GOODS_ROWS.length && wanted <= 2000 ? wanted : GOODS_ROWS.length
}

export const goods: GoodsRecord[] = []
export const flashSales: FlashRecord[] = []
export const groups: GroupRecord[] = []

function richText(g: GoodsRecord, pairedWith: GoodsRecord | undefined): string {
  const parts = [
    `<p>${g.information}</p>`,
    ...g.pictures.slice(0, 2).map((src) => `<p><img src="${src}" alt="${g.name}"></p>`),
    '<ul><li>收到货请先验货再签收</li><li>如有问题请联系店铺客服</li></ul>',
  ]
  if (pairedWith) {
    parts.push(
      `<p>搭配推荐：<a href="/pages/shop/goodsDetails/goodsDetails?id=${pairedWith.scid}">${pairedWith.name}</a></p>`,
    )
  }
  return parts.join('')
}

function seedGoods(): void {
  const rows = Array.from({ length: goodsCount() }, (_, i): GoodsRow => {
    const row = GOODS_ROWS[i % GOODS_ROWS.length] as GoodsRow
    // more goods than rows (benchmarks) repeat the rows under numbered names
    return i < GOODS_ROWS.length
      ? row
      : ([`${row[0]} ${Math.floor(i / GOODS_ROWS.length) + 1}号`, ...row.slice(1)] as GoodsRow)
  })
  rows.forEach(([name, shop, stid, specs, badge, serviceCount, information], i) => {
    const scid = i + 1
    const pictures = Array.from({ length: 3 + (i % 3) }, (_, n) => pictureUrl(`goods-${scid}-${n + 1}`, 750, 750))
    goods.push({
      scid,
      name,
      stid,
      shop: SHOPS[shop] ?? (SHOPS[0] as ShopRecord),
      cover: pictureUrl(`goods-${scid}`, 400, 400),
      pictures,
      badge,
      service: SERVICES.slice(0, serviceCount),
      specs: specs.map(([specifications, money, stock]) => ({ specifications, money: cents(money), stock })),
      information,
      text: '',
      sales_num: (i * 37 + 11) % 500,
      browse_num: (i * 211 + 97) % 3000,
      create_time: seedDate(90 - i * 2.5),
    })
  })
  // The description of some goods links to another item, which the app opens as a route.
  goods.forEach((g, i) => {
    g.text = richText(g, i % 4 === 0 ? goods[(i + 1) % goods.length] : undefined)
  })
  const hostile = findGoods(HOSTILE_GOODS_ID)
  if (hostile) hostile.text = [...HOSTILE_MARKUP.map(servedMarkup), `<p>${HOSTILE_GOODS_SAFE_TEXT}</p>`].join('')
  FLASH_ROWS.forEach(([scid, specifications, money, max, stock, active], i) => {
    flashSales.push({
      ssid: i + 1,
      scid,
      specifications,
      money: cents(money),
      max_money: cents(max),
      stock,
      sales_num: 120 - i * 17,
      active,
    })
  })
  GROUP_ROWS.forEach(([scid, specs], i) => {
    groups.push({
      sgid: FIRST_SGID + i,
      scid,
      specs: specs.map(([specifications, money, stock]) => ({ specifications, money: cents(money), stock })),
    })
  })
}

export function findGoods(scid: unknown): GoodsRecord | undefined {
  return byId(goods, 'scid', scid)
}

export function findFlash(ssid: unknown): FlashRecord | undefined {
  return byId(flashSales, 'ssid', ssid)
}

export function findGroup(sgid: unknown): GroupRecord | undefined {
  return byId(groups, 'sgid', sgid)
}

export const resetGoods = seeded(() => {
  goods.length = 0
  flashSales.length = 0
  groups.length = 0
  seedGoods()
})

/** The unit price and stock that a purchase of `kind` draws on. */
export interface Choice {
  type: GoodsKind
  goods: GoodsRecord
  flash?: FlashRecord
  group?: GroupRecord
  specifications: string
  money: number
  /** Decrements the stock the choice draws on. */
  stock: { get(): number; take(n: number): void }
}

/** Resolves a purchase choice, or a text saying why it cannot be bought. */
export function resolveChoice(
  kind: number,
  ids: { scid: unknown; ssid?: unknown; sgid?: unknown },
  specifications: string,
): Choice | string {
  if (kind !== 0 && kind !== 1 && kind !== 2) return '商品类型有误'
  if (kind === 1) {
    const flash = findFlash(ids.ssid)
    const g = flash && flash.active ? findGoods(flash.scid) : undefined
    if (!flash || !g) return '该秒杀商品已下架'
    if (specifications && specifications !== flash.specifications) return '请选择商品规格'
    return {
      type: 1,
      goods: g,
      flash,
      specifications: flash.specifications,
      money: flash.money,
      stock: { get: () => flash.stock, take: (n) => void (flash.stock -= n) },
    }
  }
  const group = kind === 2 ? findGroup(ids.sgid) : undefined
  if (kind === 2 && !group) return '商品不存在或已下架'
  const g = findGoods(group ? group.scid : ids.scid)
  if (!g) return '商品不存在或已下架'
  const spec = (group ? group.specs : g.specs).find((s) => s.specifications === specifications)
  if (!spec) return '请选择商品规格'
  return {
    type: kind,
    goods: g,
    ...(group ? { group } : {}),
    specifications: spec.specifications,
    money: spec.money,
    stock: { get: () => spec.stock, take: (n) => void (spec.stock -= n) },
  }
}
