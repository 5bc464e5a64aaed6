/**
 * Every request the app sends, by path and scope. Paths that no domain module answers get an empty success
 * here, so every screen gets a well-formed answer; domain modules are registered first and win.
 */
import type { Handler } from 'hono'
import type { App, AppEnv } from '../types'

export type Scope = 'index' | 'member'

export interface CatalogueEntry {
  name: string
  path: string
  scope: Scope
  /** Sent as a URL-encoded form rather than JSON. */
  form?: true
  /** Refused with the phone-binding answer while the member has no phone. */
  phone?: true
}

const I: Scope = 'index'
const M: Scope = 'member'
const phone = { phone: true } as const
const form = { form: true } as const

export const catalogue: readonly CatalogueEntry[] = [
  { name: 'phone_login', path: '/Wechatapi/reglogin_member', scope: I },
  { name: 'wechat_login', path: '/Wechatapi/app_wechat_login', scope: I },
  // The trailing blank is part of the path the app sends.
  { name: 'phone_get_code', path: '/Wechatapi/get_code ', scope: I },
  { name: 'follow_set_gz', path: '/Member/follow_member', scope: M, ...phone },
  { name: 'follow_set_qxgz', path: '/Member/del_follow_member', scope: M, ...phone },
  { name: 'user_set_msg', path: '/Member/set_field', scope: M },
  { name: 'user_get_gz', path: '/Member/get_gz', scope: M },
  { name: 'user_draft_list', path: '/Member/di_get_cg', scope: M },
  { name: 'user_jubao', path: '/Report/add_report', scope: M, ...phone },
  { name: 'index_banner_list', path: '/Index/get_banner', scope: I },
  { name: 'index_dm_list', path: '/Index/get_diary_mearticle', scope: I },
  { name: 'index_gz_list', path: '/Index/get_member_gz', scope: I },
  { name: 'index_hd_list', path: '/Index/get_activity_list', scope: I },
  { name: 'index_hd_details', path: '/Index/get_activity_one', scope: I },
  { name: 'index_ht_list', path: '/Index/get_theme_list', scope: I },
  { name: 'index_ht_details', path: '/Index/get_theme_one', scope: I },
  { name: 'get_hot_user', path: '/Index/get_hot_member', scope: I },
  { name: 'user_get_cunt', path: '/Index/get_member_cunt', scope: I },
  { name: 'guide_get_type', path: '/Mearticlediarytype/get_guide', scope: I },
  { name: 'lookimg_get_type', path: '/Mearticlediarytype/get_picture_type', scope: I },
  { name: 'guide_get_list', path: '/Mearticle/me_get_all', scope: I },
  { name: 'user_wzList_get', path: '/Mearticle/me_get_all', scope: M },
  { name: 'article_get_details', path: '/Mearticle/me_get_one', scope: I },
  { name: 'article_set_dz', path: '/Mearticle/set_dz', scope: M, ...phone },
  { name: 'article_set_qxdz', path: '/Mearticle/del_dz', scope: M, ...phone },
  { name: 'article_set_sc', path: '/Mearticle/set_sc', scope: M, ...phone },
  { name: 'article_set_qxsc', path: '/Mearticle/del_sc', scope: M, ...phone },
  { name: 'comment_get_wz', path: '/Mearticle/get_comment_all', scope: I },
  { name: 'article_set_pl', path: '/Mearticle/set_pl', scope: M, ...phone },
  { name: 'article_set_pldz', path: '/Mearticle/set_pl_dz', scope: M, ...phone },
  { name: 'article_set_plqxdz', path: '/Mearticle/del_pl_dz', scope: M, ...phone },
  { name: 'release_wz', path: '/Mearticle/me_save_add', scope: M, ...form, ...phone },
  { name: 'user_wzList_del', path: '/Mearticle/me_del', scope: M },
  { name: 'user_get_wzLljl', path: '/Mearticle/get_trll', scope: M },
  { name: 'get_msg_hot', path: '/Mearticle/get_me_hot', scope: M },
  { name: 'lookimg_get_list', path: '/Diary/di_get_all', scope: I },
  { name: 'user_imgList_get', path: '/Diary/di_get_all', scope: M },
  { name: 'lookimg_get_details', path: '/Diary/di_get_one', scope: I },
  { name: 'lookimg_set_dz', path: '/Diary/set_dz', scope: M, ...phone },
  { name: 'lookimg_set_qxdz', path: '/Diary/del_dz', scope: M, ...phone },
  { name: 'lookimg_set_sc', path: '/Diary/set_sc', scope: M, ...phone },
  { name: 'lookimg_set_qxsc', path: '/Diary/del_sc', scope: M, ...phone },
  { name: 'comment_get_kt', path: '/Diary/get_comment_all', scope: I },
  { name: 'lookimg_set_pl', path: '/Diary/set_pl', scope: M, ...phone },
  { name: 'lookimg_set_pldz', path: '/Diary/set_pl_dz', scope: M, ...phone },
  { name: 'lookimg_set_plqxdz', path: '/Diary/del_pl_dz', scope: M, ...phone },
  { name: 'release_img', path: '/Diary/di_save_add', scope: M, ...form, ...phone },
  { name: 'user_imgList_del', path: '/Diary/di_del', scope: M },
  { name: 'user_get_imgLljl', path: '/Diary/get_trll', scope: M },
  { name: 'user_get_ht', path: '/Diary/get_cyht', scope: M },
  { name: 'user_get_hd', path: '/Diary/get_cyhd', scope: M },
  { name: 'get_diary_shop_type', path: '/Diary/get_diary_shop_type', scope: I },
  { name: 'get_diary_shop_list', path: '/Diary/di_label_get_all', scope: I },
  { name: 'search_hot_word', path: '/Search/get_key', scope: I },
  { name: 'qiniu_get_token', path: '/Auth/get_qiniu_token', scope: M, ...form },
  { name: 'user_get_themeList', path: '/Auth/get_member_theme', scope: M },
  { name: 'user_get_activityList', path: '/Auth/get_member_activity', scope: M },
  { name: 'user_feedback', path: '/Auth/add_opinion', scope: M },
  { name: 'label_get_all', path: '/Label/get_label_commodity_name', scope: M },
  { name: 'label_add', path: '/Label/la_add', scope: M, ...phone },
  { name: 'send_code', path: '/Memberdata/send_phone_code', scope: M },
  { name: 'user_set_phone', path: '/Memberdata/set_phone', scope: M },
  { name: 'shop_business_enter', path: '/Settled/save_settled', scope: M, ...phone },
  { name: 'query_shop_info', path: '/Settled/get_settled_one', scope: M },
  { name: 'get_goods_list', path: '/Commodity/get_commodity_list', scope: I },
  { name: 'get_search_goods', path: '/Commodity/get_commodity_list', scope: I },
  { name: 'get_goods_type', path: '/Commodity/get_commodity_type', scope: I },
  { name: 'get_goods_type_list', path: '/Commodity/get_type_commodity_list', scope: I },
  { name: 'get_seckill_goods_list', path: '/Commodity/get_seckill_commodity_list', scope: I },
  { name: 'get_hot_goods', path: '/Commodity/get_hot_commodity_name', scope: I },
  { name: 'get_goods_details', path: '/Commodity/get_commodity_one', scope: I },
  { name: 'get_seckill_goods_details', path: '/Commodity/get_seckill_commodity_one', scope: I },
  { name: 'join_shopping_cart', path: '/Commodity/member_choose_commodity_car', scope: M, ...phone },
  { name: 'del_shopping_goods', path: '/Commodity/member_del_commodity_car', scope: M },
  { name: 'get_shopping_cart_list', path: '/Commodity/get_member_commodity_car_all', scope: M },
  { name: 'shopping_add_sub', path: '/Commodity/member_update_choose_commodity_record_num', scope: M },
  { name: 'shopping_cart_num', path: '/Commodity/get_member_commodity_record_car_all_count', scope: M },
  { name: 'user_join_pay', path: '/Commodity/member_choose_commodity_stay', scope: M, ...phone },
  { name: 'cart_join_order', path: '/Commodity/member_commodity_order', scope: M, ...phone },
  { name: 'user_order_pay', path: '/Commodity/member_commodity_record_pay', scope: M, ...phone },
  { name: 'user_pay_success', path: '/Commodity/member_commodity_pay_ok', scope: M },
  { name: 'get_order_list', path: '/Commodity/get_member_commodity_record_all', scope: M },
  { name: 'get_order_list_one', path: '/Commodity/get_member_commodity_order_one', scope: M },
  { name: 'get_order_goods_one', path: '/Commodity/get_member_commodity_one', scope: M },
  { name: 'get_order_goods_logistics', path: '/Commodity/get_member_bird', scope: M },
  { name: 'confirm_goods_delivery', path: '/Commodity/member_commodity_record_ok', scope: M },
  { name: 'get_address_list', path: '/Address/get_membaer_address_all', scope: M },
  { name: 'get_address_one', path: '/Address/get_membaer_address_one', scope: M },
  { name: 'get_select_address', path: '/Address/get_ok_address', scope: M },
  { name: 'get_address_del', path: '/Address/get_membaer_address_del', scope: M },
  { name: 'address_edit_save', path: '/Address/membaer_address_add_save', scope: M },
  { name: 'get_msg_total', path: '/Messagesystem/get_system_count', scope: M },
  { name: 'get_msg_system', path: '/Messagesystem/me_get_all', scope: M },
  { name: 'get_get_reply', path: '/Messagesystem/get_pl_dz_sc_news', scope: M },
  { name: 'get_my_reply', path: '/Messagesystem/get_me_pl_dz_sc_news', scope: M },
  { name: 'get_xfs_list', path: '/Messagesystem/get_xfs_news', scope: M },
]

/** The path as the server receives it: scope prefix and catalogue path. */
export function fullPath(entry: Pick<CatalogueEntry, 'path' | 'scope'>): string {
  return `/${entry.scope}${entry.path}`
}

/**
 * The paths a handler must answer for one catalogue path. Browsers drop a trailing blank from an address,
 * while clients that encode it send "%20", so both forms arrive.
 */
export function routePaths(path: string): string[] {
  const trimmed = path.replace(/ +$/, '')
  return trimmed === path ? [path] : [path, trimmed]
}

/** The catalogue entry called `name`. */
export function entryOf(name: string): CatalogueEntry {
  const entry = catalogue.find((e) => e.name === name)
  if (!entry) throw new Error(`no catalogue entry ${name}`)
  return entry
}

/** The full paths of the entry called `name`, to register a handler on. */
export function pathsOf(name: string): string[] {
  return routePaths(fullPath(entryOf(name)))
}

/** Answers the catalogue request `name` (under each form its path arrives in) with `handler`. */
export function handle(app: App, name: string, handler: Handler<AppEnv>): void {
  for (const path of pathsOf(name)) app.post(path, handler)
}

const phonePaths = new Set(catalogue.filter((e) => e.phone).flatMap((e) => routePaths(fullPath(e))))

/** Whether a full path is a call that needs a bound phone. */
export function needsPhone(path: string): boolean {
  return phonePaths.has(path)
}

/** The answer of a catalogue path that no domain module serves yet. */
export const EMPTY_ANSWER = { status: 1, msg: '', data: [], count: 0 }

/** Answers every catalogue path; registered after the domain modules, whose handlers come first. */
export function register(app: App): void {
  const paths = new Set(catalogue.flatMap((e) => routePaths(fullPath(e))))
  for (const path of paths) app.post(path, (c) => c.json(EMPTY_ANSWER))
}
