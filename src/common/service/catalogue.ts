/**
 * The request catalogue as data: every server operation by name, with its path, scope, body encoding,
 * default fields, whether it needs a bound phone, and the types of its fields and of its answer's `data`.
 * The app's request functions and the demo server's routes are both built from this table, so a field
 * renamed on one side fails the type check on the other; it imports nothing that runs.
 */
import type {
  Activity,
  ActivityPost,
  Address,
  Article,
  CartItem,
  CodeKey,
  Comment,
  FeedItem,
  FollowedMember,
  FollowerNotice,
  Goods,
  GoodsKind,
  HotNotice,
  HotWord,
  Id,
  LabelRow,
  Logistics,
  Member,
  MemberCard,
  NamedRow,
  Num,
  Order,
  OrderGoods,
  PayParams,
  PicturePost,
  PictureTypeRow,
  ReplyNotice,
  ShopApplication,
  SystemNotice,
  Theme,
  ThemePost,
} from '../types'

export type { Scope, Fields, None, Paging, OfMember, Viewer, CatalogueRow } from './row.ts'
export { fullPath, applyDefaults } from './row.ts'
import { I, M, row } from './row.ts'
import type { CatalogueRow, Fields, None, OfMember, Paging, Viewer } from './row.ts'
import { firstScreenCatalogue } from './firstCatalogue.ts'

/** The WeChat profile a WeChat sign-in sends. */
export type WechatProfile = {
  unionid: string
  nickname: string
  gender: Num
  country: string
  province: string
  city: string
  headimgurl: string
  openid: string
}

/** An article as its composer sends it; `status` 2 publishes, 3 saves a draft; `id` saves over a draft. */
export type ArticleForm = {
  id?: Id
  title?: string
  imgurl?: string
  abstract?: string
  content?: string
  type?: string
  status: Num
}

/** A picture post as its composer sends it: pictures joined by ",", labels as JSON text, the window width. */
export type PictureForm = {
  id?: Id
  imgurl?: string
  content?: string
  label?: string
  with?: Num
  thid?: Id
  aid?: Id
  type?: string
  status: Num
  /** 1 when a label names goods. */
  shop_label?: Num
}

/** A merchant application: uploaded picture addresses, the identity pictures joined by "|". */
export type ShopForm = {
  shop_name: string
  shop_logo: string
  shop_platform: string
  identity_card_imgurl: string
  official_letter_imgurl: string
  license_imgurl: string
  name: string
  phone: string
  email: string
  wechat: string
  dp_address: string
  shop_status: Num
}

/** The one sort order of a goods search: its field set to "asc" or "desc". */
export type GoodsSort = { browse_num?: string; sales_num?: string; create_time?: string; min_money?: string }

/** One choice of goods: the record and kind it was picked from, its style, how many, at what unit price. */
export type GoodsChoice = {
  scid: Id
  type: GoodsKind
  num: number
  specifications: string
  money: Num | undefined
  ssid?: Id
  sgid?: Id
}

/** A new quantity of cart line `id`, with the line's goods fields as the cart list gave them. */
export type CartLineChange = {
  id: Id
  num: number
  specifications?: string
  type?: Num
  scid?: Id
  ssid?: Id
  sgid?: Id
}

/** A delivery address as its form sends it; `id` only when an existing one is saved. */
export type AddressForm = {
  id?: Id
  username: string
  phone: string
  address: string
  province: string
  city: string
  area: string
  citycode: string
  /** The area picker's index triple as JSON text. */
  value: string
  label: string
  status: 0 | 1
}

export const catalogue = {
  ...firstScreenCatalogue,
  phone_login: row<{ phone: string; code: string; key: string }, Member>('/Wechatapi/reglogin_member', I),
  wechat_login: row<WechatProfile, Member>('/Wechatapi/app_wechat_login', I),
  // the trailing blank is part of the path the server expects
  phone_get_code: row<{ phone: string }, CodeKey>('/Wechatapi/get_code ', I),
  follow_set_gz: row<{ fid: Id }>('/Member/follow_member', M, { phone: true }),
  follow_set_qxgz: row<{ fid: Id }>('/Member/del_follow_member', M, { phone: true }),
  user_set_msg: row<{ field: string; value: Num; nickname?: string } & OfMember, Member>('/Member/set_field', M),
  get_member_one: row<None, Member>('/Member/get_member_one', M),
  user_get_gz: row<Paging, FollowedMember[]>('/Member/get_gz', M),
  user_draft_list: row<Paging, FeedItem[]>('/Member/di_get_cg', M),
  user_jubao: row<{ content: string; model_id: Id; model: string }>('/Report/add_report', M, { phone: true }),
  index_hd_details: row<{ id: Id }, Activity>('/Index/get_activity_one', I),
  index_ht_details: row<{ id: Id }, Theme>('/Index/get_theme_one', I),
  user_get_cunt: row<{ meid: Id; uid?: Id | null }, MemberCard>('/Index/get_member_cunt', I),
  guide_get_type: row<None, NamedRow[]>('/Mearticlediarytype/get_guide', I, { bare: true }),
  lookimg_get_type: row<None, PictureTypeRow[]>('/Mearticlediarytype/get_picture_type', I),
  guide_get_list: row<Paging & { type?: Id; title?: string }, Article[]>('/Mearticle/me_get_all', I, {
    defaults: { limit: 10 },
  }),
  user_wzList_get: row<Paging & OfMember, Article[]>('/Mearticle/me_get_all', M),
  article_get_details: row<{ id: Id } & Viewer, Article>('/Mearticle/me_get_one', I, { viewer: 'uid' }),
  comment_get_wz: row<Paging & { id: Id; uid?: Id | null }, Comment[]>('/Mearticle/get_comment_all', I),
  article_set_pl: row<{ mid: Id; content: string; cid?: Id; fbr_id?: Id | null }, Comment>('/Mearticle/set_pl', M, {
    phone: true,
  }),
  article_set_pldz: row<{ mid: Id; mcid: Id }>('/Mearticle/set_pl_dz', M, { phone: true }),
  article_set_plqxdz: row<{ mid: Id; mcid: Id }>('/Mearticle/del_pl_dz', M, { phone: true }),
  release_wz: row<ArticleForm>('/Mearticle/me_save_add', M, { form: true, phone: true }),
  user_wzList_del: row<{ id: string }>('/Mearticle/me_del', M),
  user_get_wzLljl: row<None, Article[]>('/Mearticle/get_trll', M),
  get_msg_hot: row<Paging, HotNotice[]>('/Mearticle/get_me_hot', M),
  lookimg_get_list: row<Paging & { type?: string; aid?: Id; thid?: Id; content?: string; meid?: Id }, PicturePost[]>(
    '/Diary/di_get_all',
    I,
    { defaults: { limit: 10 } },
  ),
  user_imgList_get: row<Paging & OfMember, PicturePost[]>('/Diary/di_get_all', M),
  lookimg_get_details: row<{ id: Id } & Viewer, PicturePost>('/Diary/di_get_one', I, { viewer: 'uid' }),
  comment_get_kt: row<Paging & { id: Id; uid?: Id | null }, Comment[]>('/Diary/get_comment_all', I),
  lookimg_set_pl: row<{ did: Id; content: string; cid?: Id; fbr_id?: Id | null }, Comment>('/Diary/set_pl', M, {
    phone: true,
  }),
  lookimg_set_pldz: row<{ did: Id; dcid: Id }>('/Diary/set_pl_dz', M, { phone: true }),
  lookimg_set_plqxdz: row<{ did: Id; dcid: Id }>('/Diary/del_pl_dz', M, { phone: true }),
  release_img: row<PictureForm>('/Diary/di_save_add', M, { form: true, phone: true }),
  user_imgList_del: row<{ id: string }>('/Diary/di_del', M),
  user_get_imgLljl: row<None, PicturePost[]>('/Diary/get_trll', M),
  user_get_ht: row<Paging & OfMember, ThemePost[]>('/Diary/get_cyht', M),
  user_get_hd: row<Paging & OfMember, ActivityPost[]>('/Diary/get_cyhd', M),
  get_diary_shop_type: row<None, NamedRow[]>('/Diary/get_diary_shop_type', I),
  get_diary_shop_list: row<Paging & { shop_type: Id }, PicturePost[]>('/Diary/di_label_get_all', I),
  search_hot_word: row<None, HotWord[]>('/Search/get_key', I),
  qiniu_get_token: row<None>('/Auth/get_qiniu_token', M, { form: true }),
  user_get_themeList: row<Paging, ThemePost[]>('/Auth/get_member_theme', M),
  user_get_activityList: row<Paging, ActivityPost[]>('/Auth/get_member_activity', M),
  user_feedback: row<{ content: string; contact: string }>('/Auth/add_opinion', M),
  label_get_all: row<Paging & { name: string }, LabelRow[]>('/Label/get_label_commodity_name', M),
  label_add: row<{ name: string }, LabelRow>('/Label/la_add', M, { phone: true }),
  send_code: row<{ phone: string }, CodeKey>('/Memberdata/send_phone_code', M),
  user_set_phone: row<{ phone: string; code: string; key: string }, Member>('/Memberdata/set_phone', M),
  shop_business_enter: row<ShopForm>('/Settled/save_settled', M, { phone: true }),
  query_shop_info: row<None, ShopApplication>('/Settled/get_settled_one', M),
  get_goods_list: row<Paging, Goods[]>('/Commodity/get_commodity_list', I),
  get_search_goods: row<Paging & { name: string } & GoodsSort, Goods[]>('/Commodity/get_commodity_list', I),
  get_goods_type: row<None, NamedRow[]>('/Commodity/get_commodity_type', I),
  get_goods_type_list: row<Paging & { stid: Id }, Goods[]>('/Commodity/get_type_commodity_list', I),
  get_seckill_goods_list: row<None, Goods[]>('/Commodity/get_seckill_commodity_list', I),
  get_hot_goods: row<None, HotWord[]>('/Commodity/get_hot_commodity_name', I),
  get_goods_details: row<{ id: Id }, Goods>('/Commodity/get_commodity_one', I),
  get_seckill_goods_details: row<{ id: Id }, Goods>('/Commodity/get_seckill_commodity_one', I),
  join_shopping_cart: row<GoodsChoice & { purchase_status: 0 }>('/Commodity/member_choose_commodity_car', M, {
    phone: true,
  }),
  del_shopping_goods: row<{ id: string }>('/Commodity/member_del_commodity_car', M),
  get_shopping_cart_list: row<{ id?: string; limit?: number; purchase_status: 0 }, CartItem[]>(
    '/Commodity/get_member_commodity_car_all',
    M,
  ),
  shopping_add_sub: row<CartLineChange, Num>('/Commodity/member_update_choose_commodity_record_num', M),
  shopping_cart_num: row<{ purchase_status: 0 }, Num>('/Commodity/get_member_commodity_record_car_all_count', M),
  user_join_pay: row<GoodsChoice & { maid: Id }, Id>('/Commodity/member_choose_commodity_stay', M, { phone: true }),
  cart_join_order: row<{ id: string; maid: Id }, string>('/Commodity/member_commodity_order', M, { phone: true }),
  user_order_pay: row<{ id: string; maid?: Id }, PayParams>('/Commodity/member_commodity_record_pay', M, {
    phone: true,
  }),
  user_pay_success: row<{ out_trade_no: string; nonce_str: string }>('/Commodity/member_commodity_pay_ok', M),
  get_order_list: row<Paging & { purchase_status?: 1 | 3 | 4 }, Order[]>(
    '/Commodity/get_member_commodity_record_all',
    M,
  ),
  get_order_list_one: row<{ shop_order_num: string }, Order>('/Commodity/get_member_commodity_order_one', M),
  get_order_goods_one: row<{ id: Id }, Order & OrderGoods>('/Commodity/get_member_commodity_one', M),
  get_order_goods_logistics: row<{ id: Id }, Logistics>('/Commodity/get_member_bird', M),
  confirm_goods_delivery: row<{ id: Id }>('/Commodity/member_commodity_record_ok', M),
  get_address_list: row<None, Address[]>('/Address/get_membaer_address_all', M),
  get_address_one: row<{ id: Id }, Address>('/Address/get_membaer_address_one', M),
  get_select_address: row<None, Address>('/Address/get_ok_address', M),
  get_address_del: row<{ id: Id }>('/Address/get_membaer_address_del', M),
  address_edit_save: row<AddressForm>('/Address/membaer_address_add_save', M),
  get_msg_system: row<Paging, SystemNotice[]>('/Messagesystem/me_get_all', M),
  get_get_reply: row<Paging & { type: 1 | 2 | 3 }, ReplyNotice[]>('/Messagesystem/get_pl_dz_sc_news', M),
  get_my_reply: row<Paging & { type: 1 | 2 | 3 } & OfMember, ReplyNotice[]>('/Messagesystem/get_me_pl_dz_sc_news', M),
  get_xfs_list: row<Paging, FollowerNotice[]>('/Messagesystem/get_xfs_news', M),
} as const

export type CatalogueName = keyof typeof catalogue
/** The `data` of an answer to the request called `N`. */
export type AnswerOf<N extends CatalogueName> = (typeof catalogue)[N] extends CatalogueRow<Fields, infer A> ? A : never
/** The fields of a request called `N`, as the app sends them (of any of them, for a union of names). */
export type FieldsOf<N extends CatalogueName> = N extends CatalogueName
  ? (typeof catalogue)[N] extends CatalogueRow<infer Q, unknown>
    ? Q
    : never
  : never
