/**
 * The request catalogue as data: every server operation by name, with its path, scope, body encoding,
 * default fields and whether it needs a bound phone. The app's request functions and the demo server's
 * routes are both built from this table; it imports nothing that runs.
 */
import type {
  Activity,
  ActivityPost,
  Address,
  Article,
  Banner,
  CartItem,
  CodeKey,
  Comment,
  FeedItem,
  FollowedMember,
  FollowerNotice,
  Goods,
  HotMember,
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
  UnreadCounts,
} from '../types'

/** "index" requests go under "/index", "member" ones under "/member" with the session token. */
export type Scope = 'index' | 'member'

export interface CatalogueRow<T = unknown> {
  path: string
  scope: Scope
  /** Sent as a URL-encoded form rather than JSON. */
  form?: true
  /** Refused with the phone-binding answer while the member has no phone. */
  phone?: true
  /** Fields set when the caller's value is missing or falsy. */
  defaults?: Readonly<Record<string, unknown>>
  /** The signed-in member's id is sent as this field, over any value of the caller's. */
  viewer?: 'uid'
  /** Sends no fields, whatever the caller gives. */
  bare?: true
  /** The type of the answer's `data`; never set, read by the types only. */
  answer?: T
}

const I: Scope = 'index'
const M: Scope = 'member'

function row<T = unknown>(
  path: string,
  scope: Scope,
  extra: Omit<CatalogueRow<T>, 'path' | 'scope'> = {},
): CatalogueRow<T> {
  return { path, scope, ...extra }
}

export const catalogue = {
  phone_login: row<Member>('/Wechatapi/reglogin_member', I),
  wechat_login: row<Member>('/Wechatapi/app_wechat_login', I),
  // the trailing blank is part of the path the server expects
  phone_get_code: row<CodeKey>('/Wechatapi/get_code ', I),
  follow_set_gz: row('/Member/follow_member', M, { phone: true }),
  follow_set_qxgz: row('/Member/del_follow_member', M, { phone: true }),
  user_set_msg: row<Member>('/Member/set_field', M),
  get_member_one: row<Member>('/Member/get_member_one', M),
  user_get_gz: row<FollowedMember[]>('/Member/get_gz', M),
  user_draft_list: row<FeedItem[]>('/Member/di_get_cg', M),
  user_jubao: row('/Report/add_report', M, { phone: true }),
  index_banner_list: row<Banner[]>('/Index/get_banner', I, { defaults: { position: 1 } }),
  index_dm_list: row<FeedItem[]>('/Index/get_diary_mearticle', I),
  index_gz_list: row<FeedItem[]>('/Index/get_member_gz', I),
  index_hd_list: row<Activity[]>('/Index/get_activity_list', I),
  index_hd_details: row<Activity>('/Index/get_activity_one', I),
  index_ht_list: row<Theme[]>('/Index/get_theme_list', I),
  index_ht_details: row<Theme>('/Index/get_theme_one', I),
  get_hot_user: row<HotMember[]>('/Index/get_hot_member', I),
  user_get_cunt: row<MemberCard>('/Index/get_member_cunt', I),
  guide_get_type: row<NamedRow[]>('/Mearticlediarytype/get_guide', I, { bare: true }),
  lookimg_get_type: row<PictureTypeRow[]>('/Mearticlediarytype/get_picture_type', I),
  guide_get_list: row<Article[]>('/Mearticle/me_get_all', I, { defaults: { limit: 10 } }),
  user_wzList_get: row<Article[]>('/Mearticle/me_get_all', M),
  article_get_details: row<Article>('/Mearticle/me_get_one', I, { viewer: 'uid' }),
  article_set_dz: row('/Mearticle/set_dz', M, { phone: true }),
  article_set_qxdz: row('/Mearticle/del_dz', M, { phone: true }),
  article_set_sc: row('/Mearticle/set_sc', M, { phone: true }),
  article_set_qxsc: row('/Mearticle/del_sc', M, { phone: true }),
  comment_get_wz: row<Comment[]>('/Mearticle/get_comment_all', I),
  article_set_pl: row<Comment>('/Mearticle/set_pl', M, { phone: true }),
  article_set_pldz: row('/Mearticle/set_pl_dz', M, { phone: true }),
  article_set_plqxdz: row('/Mearticle/del_pl_dz', M, { phone: true }),
  release_wz: row('/Mearticle/me_save_add', M, { form: true, phone: true }),
  user_wzList_del: row('/Mearticle/me_del', M),
  user_get_wzLljl: row<Article[]>('/Mearticle/get_trll', M),
  get_msg_hot: row<HotNotice[]>('/Mearticle/get_me_hot', M),
  lookimg_get_list: row<PicturePost[]>('/Diary/di_get_all', I, { defaults: { limit: 10 } }),
  user_imgList_get: row<PicturePost[]>('/Diary/di_get_all', M),
  lookimg_get_details: row<PicturePost>('/Diary/di_get_one', I, { viewer: 'uid' }),
  lookimg_set_dz: row('/Diary/set_dz', M, { phone: true }),
  lookimg_set_qxdz: row('/Diary/del_dz', M, { phone: true }),
  lookimg_set_sc: row('/Diary/set_sc', M, { phone: true }),
  lookimg_set_qxsc: row('/Diary/del_sc', M, { phone: true }),
  comment_get_kt: row<Comment[]>('/Diary/get_comment_all', I),
  lookimg_set_pl: row<Comment>('/Diary/set_pl', M, { phone: true }),
  lookimg_set_pldz: row('/Diary/set_pl_dz', M, { phone: true }),
  lookimg_set_plqxdz: row('/Diary/del_pl_dz', M, { phone: true }),
  release_img: row('/Diary/di_save_add', M, { form: true, phone: true }),
  user_imgList_del: row('/Diary/di_del', M),
  user_get_imgLljl: row<PicturePost[]>('/Diary/get_trll', M),
  user_get_ht: row<ThemePost[]>('/Diary/get_cyht', M),
  user_get_hd: row<ActivityPost[]>('/Diary/get_cyhd', M),
  get_diary_shop_type: row<NamedRow[]>('/Diary/get_diary_shop_type', I),
  get_diary_shop_list: row<PicturePost[]>('/Diary/di_label_get_all', I),
  search_hot_word: row<HotWord[]>('/Search/get_key', I),
  qiniu_get_token: row('/Auth/get_qiniu_token', M, { form: true }),
  user_get_themeList: row<ThemePost[]>('/Auth/get_member_theme', M),
  user_get_activityList: row<ActivityPost[]>('/Auth/get_member_activity', M),
  user_feedback: row('/Auth/add_opinion', M),
  label_get_all: row<LabelRow[]>('/Label/get_label_commodity_name', M),
  label_add: row<LabelRow>('/Label/la_add', M, { phone: true }),
  send_code: row<CodeKey>('/Memberdata/send_phone_code', M),
  user_set_phone: row<Member>('/Memberdata/set_phone', M),
  shop_business_enter: row('/Settled/save_settled', M, { phone: true }),
  query_shop_info: row<ShopApplication>('/Settled/get_settled_one', M),
  get_goods_list: row<Goods[]>('/Commodity/get_commodity_list', I),
  get_search_goods: row<Goods[]>('/Commodity/get_commodity_list', I),
  get_goods_type: row<NamedRow[]>('/Commodity/get_commodity_type', I),
  get_goods_type_list: row<Goods[]>('/Commodity/get_type_commodity_list', I),
  get_seckill_goods_list: row<Goods[]>('/Commodity/get_seckill_commodity_list', I),
  get_hot_goods: row<HotWord[]>('/Commodity/get_hot_commodity_name', I),
  get_goods_details: row<Goods>('/Commodity/get_commodity_one', I),
  get_seckill_goods_details: row<Goods>('/Commodity/get_seckill_commodity_one', I),
  join_shopping_cart: row('/Commodity/member_choose_commodity_car', M, { phone: true }),
  del_shopping_goods: row('/Commodity/member_del_commodity_car', M),
  get_shopping_cart_list: row<CartItem[]>('/Commodity/get_member_commodity_car_all', M),
  shopping_add_sub: row<Num>('/Commodity/member_update_choose_commodity_record_num', M),
  shopping_cart_num: row<Num>('/Commodity/get_member_commodity_record_car_all_count', M),
  user_join_pay: row<Id>('/Commodity/member_choose_commodity_stay', M, { phone: true }),
  cart_join_order: row<string>('/Commodity/member_commodity_order', M, { phone: true }),
  user_order_pay: row<PayParams>('/Commodity/member_commodity_record_pay', M, { phone: true }),
  user_pay_success: row('/Commodity/member_commodity_pay_ok', M),
  get_order_list: row<Order[]>('/Commodity/get_member_commodity_record_all', M),
  get_order_list_one: row<Order>('/Commodity/get_member_commodity_order_one', M),
  get_order_goods_one: row<Order & OrderGoods>('/Commodity/get_member_commodity_one', M),
  get_order_goods_logistics: row<Logistics>('/Commodity/get_member_bird', M),
  confirm_goods_delivery: row('/Commodity/member_commodity_record_ok', M),
  get_address_list: row<Address[]>('/Address/get_membaer_address_all', M),
  get_address_one: row<Address>('/Address/get_membaer_address_one', M),
  get_select_address: row<Address>('/Address/get_ok_address', M),
  get_address_del: row('/Address/get_membaer_address_del', M),
  address_edit_save: row('/Address/membaer_address_add_save', M),
  get_msg_total: row<UnreadCounts>('/Messagesystem/get_system_count', M),
  get_msg_system: row<SystemNotice[]>('/Messagesystem/me_get_all', M),
  get_get_reply: row<ReplyNotice[]>('/Messagesystem/get_pl_dz_sc_news', M),
  get_my_reply: row<ReplyNotice[]>('/Messagesystem/get_me_pl_dz_sc_news', M),
  get_xfs_list: row<FollowerNotice[]>('/Messagesystem/get_xfs_news', M),
} as const

export type CatalogueName = keyof typeof catalogue
/** The `data` of an answer to the request called `N`. */
export type AnswerOf<N extends CatalogueName> = (typeof catalogue)[N] extends CatalogueRow<infer T> ? T : never

/** The path as the server receives it: scope prefix and catalogue path. */
export function fullPath(entry: Pick<CatalogueRow, 'path' | 'scope'>): string {
  return `/${entry.scope}${entry.path}`
}

/** Fills the row's default fields where the caller's value is missing or falsy, in the caller's own object. */
export function applyDefaults(
  entry: Pick<CatalogueRow, 'defaults'>,
  data: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!entry.defaults) return data
  const fields = data ?? {}
  for (const [key, value] of Object.entries(entry.defaults)) if (!fields[key]) fields[key] = value
  return fields
}
