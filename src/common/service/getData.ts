/** Every server operation the app uses, one named function each, plus picture upload and WeChat Pay. */
import { getProvider, hideLoading, requestPayment, retrying } from '@/platform'
import { $popup, $userToken } from '@/common/config'
import { httpRequest } from '@/common/config/httpRequest'
import { applyDefaults, catalogue } from './catalogue'
import type { AnswerOf, CatalogueName, CatalogueRow, Fields, FieldsOf } from './catalogue'
import { FORM_CONTENT_TYPE } from '@/common/http'
import type { PayParams, ResponseEnvelope } from '@/common/types'

export type { Fields }
export type { AddressForm, ArticleForm, GoodsChoice, None, OfMember, Paging, PictureForm, ShopForm } from './catalogue'

/** A request function: the fields of `Q` (optional when none is required), an answer whose `data` is `A`; without `Q`, any request. */
export type Request<A = unknown, Q extends object = never> = [Q] extends [never]
  ? (data: never) => Promise<ResponseEnvelope<A>>
  : Partial<Q> extends Q
    ? (data?: Q) => Promise<ResponseEnvelope<A>>
    : (data: Q) => Promise<ResponseEnvelope<A>>

const FORM = { 'Content-Type': FORM_CONTENT_TYPE }

/** The request function of catalogue row `name`: its scope, encoding and default fields. */
function request<N extends CatalogueName>(name: N): Request<AnswerOf<N>, FieldsOf<N>> {
  const row: CatalogueRow = catalogue[name]
  const send = (data?: Fields) => {
    // defaults and the viewer are written into the caller's own object, as pages read it back after the call
    let fields = applyDefaults(row, row.bare ? {} : data)
    if (row.viewer) {
      fields = fields ?? {}
      fields[row.viewer] = $userToken()
    }
    return httpRequest<AnswerOf<N>>(row.path, fields, row.scope, 'POST', row.form ? FORM : undefined)
  }
  return send
}

// Sign-in

/** Signs in with phone, SMS `code` and its `key`; `data` is the member. */
export const phone_login = request('phone_login')
/** Signs in with the WeChat profile; `data` is the member. */
export const wechat_login = request('wechat_login')
/** Sends a sign-in SMS code to `phone`; the server's path ends with a blank. */
export const phone_get_code = request('phone_get_code')

// Members

/** Follows member `fid`. */
export const follow_set_gz = request('follow_set_gz')
/** Stops following member `fid`. */
export const follow_set_qxgz = request('follow_set_qxgz')
/** Sets one profile `field` to `value`; `data` is the whole updated member. */
export const user_set_msg = request('user_set_msg')
/** The signed-in member's record as the server keeps it. */
export const get_member_one = request('get_member_one')
/** Followed members, paged. */
export const user_get_gz = request('user_get_gz')
/** Drafts, picture posts and articles mixed, paged. */
export const user_draft_list = request('user_draft_list')

// Reports

/** Reports content `model_id` of kind `model` for `content`. */
export const user_jubao = request('user_jubao')

// Home, activities, themes and members

/** Banners of `position` (1 home when none is given, 2 a goods type, 3 shop home). */
export const index_banner_list = request('index_banner_list')
/** The discover feed, paged. */
export const index_dm_list = request('index_dm_list')
/** The follow feed of `meid`, paged. */
export const index_gz_list = request('index_gz_list')
/** Activities, paged. */
export const index_hd_list = request('index_hd_list')
/** One activity by `id`. */
export const index_hd_details = request('index_hd_details')
/** Themes, paged. */
export const index_ht_list = request('index_ht_list')
/** One theme by `id`. */
export const index_ht_details = request('index_ht_details')
/** Recommended members, paged. */
export const get_hot_user = request('get_hot_user')
/** Header of member `meid` as viewer `uid` sees it. */
export const user_get_cunt = request('user_get_cunt')

// Content types

/** Guide categories; sends no fields whatever the caller gives. */
export const guide_get_type = request('guide_get_type')
/** Picture filter rows with their sub-types. */
export const lookimg_get_type = request('lookimg_get_type')

// Articles

/** Articles by guide `type` or `title`, paged (10 a page unless `limit` is given). */
export const guide_get_list = request('guide_get_list')
/** A member's articles, paged; `token` names another member. */
export const user_wzList_get = request('user_wzList_get')
/** One article by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export const article_get_details = request('article_get_details')
/** Likes article `mid` by `fbr_id`. */
export const article_set_dz = request('article_set_dz')
/** Removes the like of article `mid`. */
export const article_set_qxdz = request('article_set_qxdz')
/** Collects article `mid` by `fbr_id`. */
export const article_set_sc = request('article_set_sc')
/** Removes the collect of article `mid`. */
export const article_set_qxsc = request('article_set_qxsc')
/** Comments of article `id`, paged. */
export const comment_get_wz = request('comment_get_wz')
/** Comments on article `mid` (a reply with `cid`); `data` is the new comment. */
export const article_set_pl = request('article_set_pl')
/** Likes comment `mcid` of article `mid`. */
export const article_set_pldz = request('article_set_pldz')
/** Removes the like of comment `mcid` of article `mid`. */
export const article_set_plqxdz = request('article_set_plqxdz')
/** Publishes (`status` 2) or saves as draft (3) an article, as a form. */
export const release_wz = request('release_wz')
/** Deletes the articles whose ids `id` joins by ",". */
export const user_wzList_del = request('user_wzList_del')
/** Articles the member viewed, unpaged. */
export const user_get_wzLljl = request('user_get_wzLljl')
/** Hot-article notices, paged. */
export const get_msg_hot = request('get_msg_hot')

// Picture posts

/** Picture posts by filter (`type`, `aid`, `thid` or `content`), paged (10 a page unless `limit` is given). */
export const lookimg_get_list = request('lookimg_get_list')
/** A member's picture posts, paged; `token` names another member. */
export const user_imgList_get = request('user_imgList_get')
/** One picture post by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export const lookimg_get_details = request('lookimg_get_details')
/** Likes picture post `did` by `fbr_id`. */
export const lookimg_set_dz = request('lookimg_set_dz')
/** Removes the like of picture post `did`. */
export const lookimg_set_qxdz = request('lookimg_set_qxdz')
/** Collects picture post `did` by `fbr_id`. */
export const lookimg_set_sc = request('lookimg_set_sc')
/** Removes the collect of picture post `did`. */
export const lookimg_set_qxsc = request('lookimg_set_qxsc')
/** Comments of picture post `id`, paged. */
export const comment_get_kt = request('comment_get_kt')
/** Comments on picture post `did` (a reply with `cid`); `data` is the new comment. */
export const lookimg_set_pl = request('lookimg_set_pl')
/** Likes comment `dcid` of picture post `did`. */
export const lookimg_set_pldz = request('lookimg_set_pldz')
/** Removes the like of comment `dcid` of picture post `did`. */
export const lookimg_set_plqxdz = request('lookimg_set_plqxdz')
/** Publishes (`status` 2) or saves as draft (3) a picture post, as a form. */
export const release_img = request('release_img')
/** Deletes the picture posts whose ids `id` joins by ",". */
export const user_imgList_del = request('user_imgList_del')
/** Picture posts the member viewed, unpaged. */
export const user_get_imgLljl = request('user_get_imgLljl')
/** Theme answers of the member `token` names, paged. */
export const user_get_ht = request('user_get_ht')
/** Joined activities of the member `token` names, paged. */
export const user_get_hd = request('user_get_hd')
/** Shop tabs that show picture posts. */
export const get_diary_shop_type = request('get_diary_shop_type')
/** Picture posts of shop tab `shop_type`, paged. */
export const get_diary_shop_list = request('get_diary_shop_list')

// Search, upload token, labels and account data

/** Hot search words. */
export const search_hot_word = request('search_hot_word')
/** An upload token, at the top level as `uptoken`; only `qiniuUpload` asks for it. */
export const qiniu_get_token = request('qiniu_get_token')
/** The member's theme answers, paged. */
export const user_get_themeList = request('user_get_themeList')
/** The member's joined activities, paged. */
export const user_get_activityList = request('user_get_activityList')
/** Sends feedback `content` with `contact`. */
export const user_feedback = request('user_feedback')
/** Labels and goods names matching `name`, paged. */
export const label_get_all = request('label_get_all')
/** Creates label `name`; `data` is the new label. */
export const label_add = request('label_add')
/** Sends a phone-binding SMS code to `phone`. */
export const send_code = request('send_code')
/** Binds `phone` with `code` and `key`; `data` is the member. */
export const user_set_phone = request('user_set_phone')

// Merchant sign-up

/** Sends a merchant application. */
export const shop_business_enter = request('shop_business_enter')
/** The member's stored merchant application. */
export const query_shop_info = request('query_shop_info')

// Shop, cart and orders

/** Recommended goods, paged. */
export const get_goods_list = request('get_goods_list')
/** Goods matching `name` in one sort order, paged. */
export const get_search_goods = request('get_search_goods')
/** Goods types. */
export const get_goods_type = request('get_goods_type')
/** Goods of goods type `stid`, paged. */
export const get_goods_type_list = request('get_goods_type_list')
/** Flash-sale goods, unpaged. */
export const get_seckill_goods_list = request('get_seckill_goods_list')
/** Goods names offered as search words. */
export const get_hot_goods = request('get_hot_goods')
/** One goods item by `id`. */
export const get_goods_details = request('get_goods_details')
/** One flash-sale item by `id`. */
export const get_seckill_goods_details = request('get_seckill_goods_details')
/** Puts a goods choice into the cart. */
export const join_shopping_cart = request('join_shopping_cart')
/** Removes the cart items whose ids `id` joins by ",". */
export const del_shopping_goods = request('del_shopping_goods')
/** Cart items (all, or those `id` names). */
export const get_shopping_cart_list = request('get_shopping_cart_list')
/** Changes a cart line's quantity; `status` 2 answers the corrected "quantity_money". */
export const shopping_add_sub = request('shopping_add_sub')
/** Number of cart items. */
export const shopping_cart_num = request('shopping_cart_num')
/** Buys one goods item at once; `data` is the new purchase record's id. */
export const user_join_pay = request('user_join_pay')
/** Orders the cart items `id` names; `data` is the order number. */
export const cart_join_order = request('cart_join_order')
/** Pay parameters of the purchase records `id` names. */
export const user_order_pay = request('user_order_pay')
/** Reports a completed payment; only `userWxPay` sends it. */
export const user_pay_success = request('user_pay_success')
/** Orders, paged, optionally of one `purchase_status`. */
export const get_order_list = request('get_order_list')
/** One order by `shop_order_num`. */
export const get_order_list_one = request('get_order_list_one')
/** One purchase record `id` with its order's header. */
export const get_order_goods_one = request('get_order_goods_one')
/** Tracking of purchase record `id`. */
export const get_order_goods_logistics = request('get_order_goods_logistics')
/** Confirms receipt of the purchase records `id` names. */
export const confirm_goods_delivery = request('confirm_goods_delivery')

// Delivery addresses

/** All of the member's addresses. */
export const get_address_list = request('get_address_list')
/** One address by `id`. */
export const get_address_one = request('get_address_one')
/** The default address. */
export const get_select_address = request('get_select_address')
/** Deletes address `id`. */
export const get_address_del = request('get_address_del')
/** Adds an address, or saves address `id`. */
export const address_edit_save = request('address_edit_save')

// Messages

/** Unread counters. */
export const get_msg_total = request('get_msg_total')
/** System notices, paged. */
export const get_msg_system = request('get_msg_system')
/** Comments (`type` 1), likes (2) or collects (3) received, paged. */
export const get_get_reply = request('get_get_reply')
/** Comments (`type` 1), likes (2) or collects (3) made, paged; `token` names another member. */
export const get_my_reply = request('get_my_reply')
/** New-follower notices, paged. */
export const get_xfs_list = request('get_xfs_list')

// Picture upload and WeChat Pay

/** Pictures larger than this many bytes are refused, as the picture storage refuses them. */
export const PICTURE_SIZE_LIMIT = 10485760

export interface UploadOptions {
  /** Pictures larger than this many bytes are refused before anything is sent (10 MiB when absent). */
  sizeLimit?: number
  /** Title of the masked indicator while the picture goes up ("加载中" when absent). */
  loading?: string
}

// the uploader loads with the first upload, so the first screen does not carry it
const pictureUploader = retrying(() => import('./uploadPictureFile'))

/**
 * Uploads one picked or exported picture to the picture storage with a fresh token and yields its public address.
 * Rejects with the token answer, the storage's failure, or a refusal envelope (`msg`) for a non-image or a too-large file.
 */
export async function qiniuUpload(filePath: string, options: UploadOptions = {}): Promise<string> {
  const { uploadPictureFile } = await pictureUploader()
  return uploadPictureFile(filePath, options)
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
