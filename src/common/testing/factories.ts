/** Small row factories for tests: sensible defaults, any field overridden, `post({ id: 3, dz_num: 4 })`. */
import type {
  Address,
  Article,
  CartItem,
  Comment,
  Goods,
  Id,
  Member,
  Order,
  OrderGoods,
  PicturePost,
} from '@/common/types'

type With<T> = Partial<T> & { id?: Id }

/** The author, date and untouched counts a picture post and an article both carry. */
const byAuthor = () => ({
  headimgurl: 'http://127.0.0.1:8787/pictures/head-21.png',
  nickname: '小林',
  date: '2026-12-30',
  meid: 21,
  dz_num: 0,
  dz_id: null,
  sc_num: 0,
  sc_id: null,
  pl_num: 0,
  ll_num: 0,
})

/** A picture post with one picture, its author and counts. */
export function post(fields: With<PicturePost> = {}): PicturePost {
  const id = fields.id ?? 1
  return {
    id,
    imgurl: `http://127.0.0.1:8787/pictures/post-${String(id)}.png`,
    content: `图片 ${String(id)}`,
    ...byAuthor(),
    label: '',
    ...fields,
  }
}

/** An article row (lists) with a short HTML body (detail). */
export function article(fields: With<Article> = {}): Article {
  const id = fields.id ?? 1
  return {
    id,
    title: `文章 ${String(id)}`,
    abstract: '摘要',
    imgurl: `http://127.0.0.1:8787/pictures/article-${String(id)}.png`,
    content: '<p>正文</p>',
    ...byAuthor(),
    ...fields,
  }
}

/** A comment; `reply` makes one that answers `to`. */
export function comment(fields: With<Comment> = {}): Comment {
  const id = fields.id ?? 1
  return {
    id,
    plr_id: 31,
    headimgurl: 'http://127.0.0.1:8787/pictures/head-31.png',
    nickname: '阿青',
    date: '2026-12-31',
    content: `评论 ${String(id)}`,
    dz_id: null,
    dz_num: 0,
    hf: [],
    ...fields,
  }
}

/** A comment that replies to `to`, which the server sends as its first `hf` element. */
export function reply(to: Comment, fields: With<Comment> = {}): Comment {
  return comment({ hf: [{ id: to.id, nickname: to.nickname, content: to.content }], ...fields })
}

/** A member with a bound phone; `member({ phone: '' })` for one without. */
export function member(fields: With<Member> = {}): Member & { id: Id } {
  return {
    nickname: '小林',
    headimgurl: 'http://127.0.0.1:8787/pictures/head-21.png',
    phone: '13800000000',
    sex: 1,
    ...fields,
    id: fields.id ?? 21,
  }
}

/** Goods with one style. */
export function goods(fields: Partial<Goods> = {}): Goods {
  const id = fields.id ?? 1
  return {
    id,
    sgid: id,
    name: `商品 ${String(id)}`,
    title_imgurl: `http://127.0.0.1:8787/pictures/goods-${String(id)}.png`,
    imgurl: `http://127.0.0.1:8787/pictures/goods-${String(id)}.png`,
    min_money: '99.00',
    max_money: '99.00',
    sales_num: 0,
    shop_name: '木作小店',
    service: '正品保障',
    specifications_money_stock: [{ specifications: '默认', money: '99.00', stock: 10 }],
    text: '<p>详情</p>',
    ...fields,
  }
}

/** A cart line of one goods and style. */
export function cartItem(fields: With<CartItem> = {}): CartItem {
  const id = fields.id ?? 1
  return {
    id,
    sgid: 1,
    type: 0,
    num: 1,
    money: '99.00',
    specifications: '默认',
    name: '商品 1',
    title_imgurl: 'http://127.0.0.1:8787/pictures/goods-1.png',
    shop_name: '木作小店',
    active: false,
    ...fields,
  }
}

/** An order line. */
export function orderGoods(fields: With<OrderGoods> = {}): OrderGoods {
  return {
    id: fields.id ?? 1,
    sgid: 1,
    name: '商品 1',
    title_imgurl: 'http://127.0.0.1:8787/pictures/goods-1.png',
    specifications: '默认',
    money: '99.00',
    num: 1,
    shop_name: '木作小店',
    purchase_status: 1,
    ...fields,
  }
}

/** The person and place an order ships to, as an address row holds them too. */
const recipient = () => ({
  username: '小林',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
})

/** An order awaiting payment with one line; `purchase_status` 1 to 4 for the other states. */
export function order(fields: Partial<Order> = {}): Order {
  const lines = fields.shop_commodity_record ?? [orderGoods()]
  return {
    shop_order_num: 'VM2027010100001',
    purchase_status: 1,
    shop_commodity_record: lines,
    list: lines,
    ...recipient(),
    create_time: '2027-01-01 10:00:00',
    shop_total_money: '99.00',
    ...fields,
  }
}

/** A shipping address; `status: 1` for the default one. */
export function address(fields: With<Address> = {}): Address {
  return {
    id: fields.id ?? 1,
    ...recipient(),
    label: '家',
    status: 0,
    ...fields,
  }
}
