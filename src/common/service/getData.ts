/** Every server operation the app uses, one named function each, plus picture upload and WeChat Pay. */
import { getFileInfo, getProvider, hideLoading, requestPayment, showLoading, uploadPicture } from '@/platform'
import { $popup, $userToken } from '@/common/config'
import { httpRequest } from '@/common/config/httpRequest'
import type { Fields } from '@/common/config/httpRequest'
import { FORM_CONTENT_TYPE } from '@/common/http'
import type {
  Activity,
  ActivityPost,
  Address,
  Banner,
  Article,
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
  ResponseEnvelope,
  ShopApplication,
  SystemNotice,
  Theme,
  ThemePost,
  UnreadCounts,
} from '@/common/types'

export type { Fields }
export type Request<T = unknown> = (data?: Fields) => Promise<ResponseEnvelope<T>>

const FORM = { 'Content-Type': FORM_CONTENT_TYPE }

function open<T = unknown>(path: string): Request<T> {
  return (data) => httpRequest<T>(path, data)
}
function member<T = unknown>(path: string): Request<T> {
  return (data) => httpRequest<T>(path, data, 'member')
}
function memberForm<T = unknown>(path: string): Request<T> {
  return (data) => httpRequest<T>(path, data, 'member', 'POST', FORM)
}

// Sign-in

/** Signs in with phone, SMS `code` and its `key`; `data` is the member. */
export const phone_login = open<Member>('/Wechatapi/reglogin_member')
/** Signs in with the WeChat profile; `data` is the member. */
export const wechat_login = open<Member>('/Wechatapi/app_wechat_login')
/** Sends a sign-in SMS code to `phone`; the server's path ends with a blank. */
export const phone_get_code = open<CodeKey>('/Wechatapi/get_code ')

// Members

/** Follows member `fid`. */
export const follow_set_gz = member('/Member/follow_member')
/** Stops following member `fid`. */
export const follow_set_qxgz = member('/Member/del_follow_member')
/** Sets one profile `field` to `value`; `data` is the whole updated member. */
export const user_set_msg = member<Member>('/Member/set_field')
/** Followed members, paged. */
export const user_get_gz = member<FollowedMember[]>('/Member/get_gz')
/** Drafts, picture posts and articles mixed, paged. */
export const user_draft_list = member<FeedItem[]>('/Member/di_get_cg')

// Reports

/** Reports content `model_id` of kind `model` for `content`. */
export const user_jubao = member('/Report/add_report')

// Home, activities, themes and members

/** Banners of `position` (1 home when none is given, 2 a goods type, 3 shop home). */
export function index_banner_list(data: Fields = {}): Promise<ResponseEnvelope<Banner[]>> {
  if (!data.position) data.position = 1
  return httpRequest('/Index/get_banner', data)
}
/** The discover feed, paged. */
export const index_dm_list = open<FeedItem[]>('/Index/get_diary_mearticle')
/** The follow feed of `meid`, paged. */
export const index_gz_list = open<FeedItem[]>('/Index/get_member_gz')
/** Activities, paged. */
export const index_hd_list = open<Activity[]>('/Index/get_activity_list')
/** One activity by `id`. */
export const index_hd_details = open<Activity>('/Index/get_activity_one')
/** Themes, paged. */
export const index_ht_list = open<Theme[]>('/Index/get_theme_list')
/** One theme by `id`. */
export const index_ht_details = open<Theme>('/Index/get_theme_one')
/** Recommended members, paged. */
export const get_hot_user = open<HotMember[]>('/Index/get_hot_member')
/** Header of member `meid` as viewer `uid` sees it. */
export const user_get_cunt = open<MemberCard>('/Index/get_member_cunt')

// Content types

/** Guide categories; sends no fields whatever the caller gives. */
export function guide_get_type(_data?: Fields): Promise<ResponseEnvelope<NamedRow[]>> {
  return httpRequest('/Mearticlediarytype/get_guide', {})
}
/** Picture filter rows with their sub-types. */
export const lookimg_get_type = open<PictureTypeRow[]>('/Mearticlediarytype/get_picture_type')

// Articles

/** Articles by guide `type` or `title`, paged (10 a page unless `limit` is given). */
export function guide_get_list(data: Fields = {}): Promise<ResponseEnvelope<Article[]>> {
  if (!data.limit) data.limit = 10
  return httpRequest('/Mearticle/me_get_all', data)
}
/** A member's articles, paged; `token` names another member. */
export const user_wzList_get = member<Article[]>('/Mearticle/me_get_all')
/** One article by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export function article_get_details(data: Fields = {}): Promise<ResponseEnvelope<Article>> {
  data.uid = $userToken()
  return httpRequest('/Mearticle/me_get_one', data)
}
/** Likes article `mid` by `fbr_id`. */
export const article_set_dz = member('/Mearticle/set_dz')
/** Removes the like of article `mid`. */
export const article_set_qxdz = member('/Mearticle/del_dz')
/** Collects article `mid` by `fbr_id`. */
export const article_set_sc = member('/Mearticle/set_sc')
/** Removes the collect of article `mid`. */
export const article_set_qxsc = member('/Mearticle/del_sc')
/** Comments of article `id`, paged. */
export const comment_get_wz = open<Comment[]>('/Mearticle/get_comment_all')
/** Comments on article `mid` (a reply with `cid`); `data` is the new comment. */
export const article_set_pl = member<Comment>('/Mearticle/set_pl')
/** Likes comment `mcid` of article `mid`. */
export const article_set_pldz = member('/Mearticle/set_pl_dz')
/** Removes the like of comment `mcid` of article `mid`. */
export const article_set_plqxdz = member('/Mearticle/del_pl_dz')
/** Publishes (`status` 2) or saves as draft (3) an article, as a form. */
export const release_wz = memberForm('/Mearticle/me_save_add')
/** Deletes the articles whose ids `id` joins by ",". */
export const user_wzList_del = member('/Mearticle/me_del')
/** Articles the member viewed, unpaged. */
export const user_get_wzLljl = member<Article[]>('/Mearticle/get_trll')
/** Hot-article notices, paged. */
export const get_msg_hot = member<HotNotice[]>('/Mearticle/get_me_hot')

// Picture posts

/** Picture posts by filter (`type`, `aid`, `thid` or `content`), paged (10 a page unless `limit` is given). */
export function lookimg_get_list(data: Fields = {}): Promise<ResponseEnvelope<PicturePost[]>> {
  if (!data.limit) data.limit = 10
  return httpRequest('/Diary/di_get_all', data)
}
/** A member's picture posts, paged; `token` names another member. */
export const user_imgList_get = member<PicturePost[]>('/Diary/di_get_all')
/** One picture post by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export function lookimg_get_details(data: Fields = {}): Promise<ResponseEnvelope<PicturePost>> {
  data.uid = $userToken()
  return httpRequest('/Diary/di_get_one', data)
}
/** Likes picture post `did` by `fbr_id`. */
export const lookimg_set_dz = member('/Diary/set_dz')
/** Removes the like of picture post `did`. */
export const lookimg_set_qxdz = member('/Diary/del_dz')
/** Collects picture post `did` by `fbr_id`. */
export const lookimg_set_sc = member('/Diary/set_sc')
/** Removes the collect of picture post `did`. */
export const lookimg_set_qxsc = member('/Diary/del_sc')
/** Comments of picture post `id`, paged. */
export const comment_get_kt = open<Comment[]>('/Diary/get_comment_all')
/** Comments on picture post `did` (a reply with `cid`); `data` is the new comment. */
export const lookimg_set_pl = member<Comment>('/Diary/set_pl')
/** Likes comment `dcid` of picture post `did`. */
export const lookimg_set_pldz = member('/Diary/set_pl_dz')
/** Removes the like of comment `dcid` of picture post `did`. */
export const lookimg_set_plqxdz = member('/Diary/del_pl_dz')
/** Publishes (`status` 2) or saves as draft (3) a picture post, as a form. */
export const release_img = memberForm('/Diary/di_save_add')
/** Deletes the picture posts whose ids `id` joins by ",". */
export const user_imgList_del = member('/Diary/di_del')
/** Picture posts the member viewed, unpaged. */
export const user_get_imgLljl = member<PicturePost[]>('/Diary/get_trll')
/** Theme answers of the member `token` names, paged. */
export const user_get_ht = member<ThemePost[]>('/Diary/get_cyht')
/** Joined activities of the member `token` names, paged. */
export const user_get_hd = member<ActivityPost[]>('/Diary/get_cyhd')
/** Shop tabs that show picture posts. */
export const get_diary_shop_type = open<NamedRow[]>('/Diary/get_diary_shop_type')
/** Picture posts of shop tab `shop_type`, paged. */
export const get_diary_shop_list = open<PicturePost[]>('/Diary/di_label_get_all')

// Search, upload token, labels and account data

/** Hot search words. */
export const search_hot_word = open<HotWord[]>('/Search/get_key')
/** An upload token, at the top level as `uptoken`; only `qiniuUpload` asks for it. */
export const qiniu_get_token = memberForm('/Auth/get_qiniu_token')
/** The member's theme answers, paged. */
export const user_get_themeList = member<ThemePost[]>('/Auth/get_member_theme')
/** The member's joined activities, paged. */
export const user_get_activityList = member<ActivityPost[]>('/Auth/get_member_activity')
/** Sends feedback `content` with `contact`. */
export const user_feedback = member('/Auth/add_opinion')
/** Labels and goods names matching `name`, paged. */
export const label_get_all = member<LabelRow[]>('/Label/get_label_commodity_name')
/** Creates label `name`; `data` is the new label. */
export const label_add = member<LabelRow>('/Label/la_add')
/** Sends a phone-binding SMS code to `phone`. */
export const send_code = member<CodeKey>('/Memberdata/send_phone_code')
/** Binds `phone` with `code` and `key`; `data` is the member. */
export const user_set_phone = member<Member>('/Memberdata/set_phone')

// Merchant sign-up

/** Sends a merchant application. */
export const shop_business_enter = member('/Settled/save_settled')
/** The member's stored merchant application. */
export const query_shop_info = member<ShopApplication>('/Settled/get_settled_one')

// Shop, cart and orders

/** Recommended goods, paged. */
export const get_goods_list = open<Goods[]>('/Commodity/get_commodity_list')
/** Goods matching `name` in one sort order, paged. */
export const get_search_goods = open<Goods[]>('/Commodity/get_commodity_list')
/** Goods types. */
export const get_goods_type = open<NamedRow[]>('/Commodity/get_commodity_type')
/** Goods of goods type `stid`, paged. */
export const get_goods_type_list = open<Goods[]>('/Commodity/get_type_commodity_list')
/** Flash-sale goods, unpaged. */
export const get_seckill_goods_list = open<Goods[]>('/Commodity/get_seckill_commodity_list')
/** Goods names offered as search words. */
export const get_hot_goods = open<HotWord[]>('/Commodity/get_hot_commodity_name')
/** One goods item by `id`. */
export const get_goods_details = open<Goods>('/Commodity/get_commodity_one')
/** One flash-sale item by `id`. */
export const get_seckill_goods_details = open<Goods>('/Commodity/get_seckill_commodity_one')
/** Puts a goods choice into the cart. */
export const join_shopping_cart = member('/Commodity/member_choose_commodity_car')
/** Removes the cart items whose ids `id` joins by ",". */
export const del_shopping_goods = member('/Commodity/member_del_commodity_car')
/** Cart items (all, or those `id` names). */
export const get_shopping_cart_list = member<CartItem[]>('/Commodity/get_member_commodity_car_all')
/** Changes a cart line's quantity; `status` 2 answers the corrected "quantity_money". */
export const shopping_add_sub = member<Num>('/Commodity/member_update_choose_commodity_record_num')
/** Number of cart items. */
export const shopping_cart_num = member<Num>('/Commodity/get_member_commodity_record_car_all_count')
/** Buys one goods item at once; `data` is the new purchase record's id. */
export const user_join_pay = member<Id>('/Commodity/member_choose_commodity_stay')
/** Orders the cart items `id` names; `data` is the order number. */
export const cart_join_order = member<string>('/Commodity/member_commodity_order')
/** Pay parameters of the purchase records `id` names. */
export const user_order_pay = member<PayParams>('/Commodity/member_commodity_record_pay')
/** Reports a completed payment; only `userWxPay` sends it. */
export const user_pay_success = member('/Commodity/member_commodity_pay_ok')
/** Orders, paged, optionally of one `purchase_status`. */
export const get_order_list = member<Order[]>('/Commodity/get_member_commodity_record_all')
/** One order by `shop_order_num`. */
export const get_order_list_one = member<Order>('/Commodity/get_member_commodity_order_one')
/** One purchase record `id` with its order's header. */
export const get_order_goods_one = member<Order & OrderGoods>('/Commodity/get_member_commodity_one')
/** Tracking of purchase record `id`. */
export const get_order_goods_logistics = member<Logistics>('/Commodity/get_member_bird')
/** Confirms receipt of the purchase records `id` names. */
export const confirm_goods_delivery = member('/Commodity/member_commodity_record_ok')

// Delivery addresses

/** All of the member's addresses. */
export const get_address_list = member<Address[]>('/Address/get_membaer_address_all')
/** One address by `id`. */
export const get_address_one = member<Address>('/Address/get_membaer_address_one')
/** The default address. */
export const get_select_address = member<Address>('/Address/get_ok_address')
/** Deletes address `id`. */
export const get_address_del = member('/Address/get_membaer_address_del')
/** Adds an address, or saves address `id`. */
export const address_edit_save = member('/Address/membaer_address_add_save')

// Messages

/** Unread counters. */
export const get_msg_total = member<UnreadCounts>('/Messagesystem/get_system_count')
/** System notices, paged. */
export const get_msg_system = member<SystemNotice[]>('/Messagesystem/me_get_all')
/** Comments (`type` 1), likes (2) or collects (3) received, paged. */
export const get_get_reply = member<ReplyNotice[]>('/Messagesystem/get_pl_dz_sc_news')
/** Comments (`type` 1), likes (2) or collects (3) made, paged; `token` names another member. */
export const get_my_reply = member<ReplyNotice[]>('/Messagesystem/get_me_pl_dz_sc_news')
/** New-follower notices, paged. */
export const get_xfs_list = member<FollowerNotice[]>('/Messagesystem/get_xfs_news')

// Picture upload and WeChat Pay

/** Pictures larger than this many bytes are refused, as the picture storage refuses them. */
export const PICTURE_SIZE_LIMIT = 10485760

export interface UploadOptions {
  /** Pictures larger than this many bytes are refused before anything is sent (10 MiB when absent). */
  sizeLimit?: number
}

function refusal(msg: string): ResponseEnvelope {
  return { status: 0, msg }
}

/**
 * Uploads one picked or exported picture to the picture storage with a fresh token and yields its public address.
 * Rejects with the token answer, the storage's failure, or a refusal envelope (`msg`) for a non-image or a too-large file.
 */
export async function qiniuUpload(filePath: string, options: UploadOptions = {}): Promise<string> {
  const limit = options.sizeLimit ?? PICTURE_SIZE_LIMIT
  const info = await getFileInfo({ filePath })
  if (info.type && !info.type.startsWith('image/')) throw refusal('只能上传图片')
  if (info.size > limit) throw refusal(`图片大小不能超过${Math.floor((limit / 1048576) * 100) / 100}M`)

  showLoading({ title: '加载中', mask: true })
  let answer: ResponseEnvelope | undefined
  try {
    answer = await qiniu_get_token()
  } catch (failure) {
    hideLoading()
    throw failure
  }
  const token = answer?.uptoken
  if (typeof token !== 'string' || token === '') {
    hideLoading()
    throw answer
  }
  try {
    const { imageURL } = await uploadPicture({ filePath, token, region: 'SCN' })
    hideLoading()
    return imageURL
  } catch (failure) {
    hideLoading()
    console.error('error: ', failure)
    throw failure
  }
}

/** Order information for the pay provider: these seven fields in this order, `timestamp` as a number. */
export function payOrderInfo(params: PayParams): string {
  const { appid, noncestr, package: pkg, partnerid, sign, prepayid, timestamp } = params
  return JSON.stringify({ appid, noncestr, package: pkg, partnerid, sign, prepayid, timestamp: Number(timestamp) })
}

/** Why a payment ended with neither callback: no WeChat Pay on the device, or a paid payment whose report failed. */
export type PayIncomplete = 'no-provider' | 'unreported'

/**
 * Pays with WeChat Pay and reports the payment to the server; `onSuccess` runs once the report is accepted,
 * `onFail` after a failed or cancelled payment, `onIncomplete` when neither can be said (the caller must not
 * offer to pay again after "unreported": the money went). The loading indicator is hidden on every outcome.
 */
export function userWxPay(
  params: PayParams,
  onSuccess: () => void,
  onFail?: () => void,
  onIncomplete?: (reason: PayIncomplete) => void,
): void {
  getProvider({ service: 'payment' })
    .then(
      async (providers) => {
        if (!providers.provider.includes('wxpay')) {
          hideLoading()
          onIncomplete?.('no-provider')
          return
        }
        const orderInfo = payOrderInfo(params)
        try {
          await requestPayment({ provider: 'wxpay', orderInfo })
        } catch {
          hideLoading()
          onFail?.()
          return
        }
        try {
          await user_pay_success({ out_trade_no: params.out_trade_no, nonce_str: params.noncestr })
        } catch (failure) {
          // The payment went through; only the report failed, so neither callback runs.
          hideLoading()
          console.error('user_pay_success failed', failure)
          onIncomplete?.('unreported')
          return
        }
        hideLoading()
        onSuccess()
      },
      (failure: unknown) => {
        $popup(failure, 'none')
        onIncomplete?.('no-provider')
      },
    )
    .catch((error: unknown) => {
      hideLoading()
      console.error('userWxPay failed', error)
    })
}
