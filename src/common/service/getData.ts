/** Every server operation the app uses, one named function each, plus picture upload and WeChat Pay. */
import { getProvider, hideLoading, requestPayment, retrying } from '@/platform'
import { $popup } from '@/common/config'
import { catalogue } from './catalogue'
import type { Fields } from './catalogue'
import { request } from './request'
import type { PayParams } from '@/common/types'

export type { Fields }
export type { Request } from './request'
// what the first screen sends is kept apart, so that it loads without the rest of the table
export * from './firstRequests'
export type { AddressForm, ArticleForm, GoodsChoice, None, OfMember, Paging, PictureForm, ShopForm } from './catalogue'

// Sign-in

/** Signs in with phone, SMS `code` and its `key`; `data` is the member. */
export const phone_login = request(catalogue.phone_login)
/** Signs in with the WeChat profile; `data` is the member. */
export const wechat_login = request(catalogue.wechat_login)
/** Sends a sign-in SMS code to `phone`; the server's path ends with a blank. */
export const phone_get_code = request(catalogue.phone_get_code)

// Members

/** Follows member `fid`. */
export const follow_set_gz = request(catalogue.follow_set_gz)
/** Stops following member `fid`. */
export const follow_set_qxgz = request(catalogue.follow_set_qxgz)
/** Sets one profile `field` to `value`; `data` is the whole updated member. */
export const user_set_msg = request(catalogue.user_set_msg)
/** The signed-in member's record as the server keeps it. */
export const get_member_one = request(catalogue.get_member_one)
/** Followed members, paged. */
export const user_get_gz = request(catalogue.user_get_gz)
/** Drafts, picture posts and articles mixed, paged. */
export const user_draft_list = request(catalogue.user_draft_list)

// Reports

/** Reports content `model_id` of kind `model` for `content`. */
export const user_jubao = request(catalogue.user_jubao)

// Home, activities, themes and members

/** One activity by `id`. */
export const index_hd_details = request(catalogue.index_hd_details)
/** One theme by `id`. */
export const index_ht_details = request(catalogue.index_ht_details)
/** Header of member `meid` as viewer `uid` sees it. */
export const user_get_cunt = request(catalogue.user_get_cunt)

// Content types

/** Guide categories; sends no fields whatever the caller gives. */
export const guide_get_type = request(catalogue.guide_get_type)
/** Picture filter rows with their sub-types. */
export const lookimg_get_type = request(catalogue.lookimg_get_type)

// Articles

/** Articles by guide `type` or `title`, paged (10 a page unless `limit` is given). */
export const guide_get_list = request(catalogue.guide_get_list)
/** A member's articles, paged; `token` names another member. */
export const user_wzList_get = request(catalogue.user_wzList_get)
/** One article by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export const article_get_details = request(catalogue.article_get_details)
/** Comments of article `id`, paged. */
export const comment_get_wz = request(catalogue.comment_get_wz)
/** Comments on article `mid` (a reply with `cid`); `data` is the new comment. */
export const article_set_pl = request(catalogue.article_set_pl)
/** Likes comment `mcid` of article `mid`. */
export const article_set_pldz = request(catalogue.article_set_pldz)
/** Removes the like of comment `mcid` of article `mid`. */
export const article_set_plqxdz = request(catalogue.article_set_plqxdz)
/** Publishes (`status` 2) or saves as draft (3) an article, as a form. */
export const release_wz = request(catalogue.release_wz)
/** Deletes the articles whose ids `id` joins by ",". */
export const user_wzList_del = request(catalogue.user_wzList_del)
/** Articles the member viewed, unpaged. */
export const user_get_wzLljl = request(catalogue.user_get_wzLljl)
/** Hot-article notices, paged. */
export const get_msg_hot = request(catalogue.get_msg_hot)

// Picture posts

/** Picture posts by filter (`type`, `aid`, `thid` or `content`), paged (10 a page unless `limit` is given). */
export const lookimg_get_list = request(catalogue.lookimg_get_list)
/** A member's picture posts, paged; `token` names another member. */
export const user_imgList_get = request(catalogue.user_imgList_get)
/** One picture post by `id`, with the viewer's flags (`uid` is always the signed-in member). */
export const lookimg_get_details = request(catalogue.lookimg_get_details)
/** Comments of picture post `id`, paged. */
export const comment_get_kt = request(catalogue.comment_get_kt)
/** Comments on picture post `did` (a reply with `cid`); `data` is the new comment. */
export const lookimg_set_pl = request(catalogue.lookimg_set_pl)
/** Likes comment `dcid` of picture post `did`. */
export const lookimg_set_pldz = request(catalogue.lookimg_set_pldz)
/** Removes the like of comment `dcid` of picture post `did`. */
export const lookimg_set_plqxdz = request(catalogue.lookimg_set_plqxdz)
/** Publishes (`status` 2) or saves as draft (3) a picture post, as a form. */
export const release_img = request(catalogue.release_img)
/** Deletes the picture posts whose ids `id` joins by ",". */
export const user_imgList_del = request(catalogue.user_imgList_del)
/** Picture posts the member viewed, unpaged. */
export const user_get_imgLljl = request(catalogue.user_get_imgLljl)
/** Theme answers of the member `token` names, paged. */
export const user_get_ht = request(catalogue.user_get_ht)
/** Joined activities of the member `token` names, paged. */
export const user_get_hd = request(catalogue.user_get_hd)
/** Shop tabs that show picture posts. */
export const get_diary_shop_type = request(catalogue.get_diary_shop_type)
/** Picture posts of shop tab `shop_type`, paged. */
export const get_diary_shop_list = request(catalogue.get_diary_shop_list)

// Search, upload token, labels and account data

/** Hot search words. */
export const search_hot_word = request(catalogue.search_hot_word)
/** An upload token, at the top level as `uptoken`; only `qiniuUpload` asks for it. */
export const qiniu_get_token = request(catalogue.qiniu_get_token)
/** The member's theme answers, paged. */
export const user_get_themeList = request(catalogue.user_get_themeList)
/** The member's joined activities, paged. */
export const user_get_activityList = request(catalogue.user_get_activityList)
/** Sends feedback `content` with `contact`. */
export const user_feedback = request(catalogue.user_feedback)
/** Labels and goods names matching `name`, paged. */
export const label_get_all = request(catalogue.label_get_all)
/** Creates label `name`; `data` is the new label. */
export const label_add = request(catalogue.label_add)
/** Sends a phone-binding SMS code to `phone`. */
export const send_code = request(catalogue.send_code)
/** Binds `phone` with `code` and `key`; `data` is the member. */
export const user_set_phone = request(catalogue.user_set_phone)

// Merchant sign-up

/** Sends a merchant application. */
export const shop_business_enter = request(catalogue.shop_business_enter)
/** The member's stored merchant application. */
export const query_shop_info = request(catalogue.query_shop_info)

// Shop, cart and orders

/** Recommended goods, paged. */
export const get_goods_list = request(catalogue.get_goods_list)
/** Goods matching `name` in one sort order, paged. */
export const get_search_goods = request(catalogue.get_search_goods)
/** Goods types. */
export const get_goods_type = request(catalogue.get_goods_type)
/** Goods of goods type `stid`, paged. */
export const get_goods_type_list = request(catalogue.get_goods_type_list)
/** Flash-sale goods, unpaged. */
export const get_seckill_goods_list = request(catalogue.get_seckill_goods_list)
/** Goods names offered as search words. */
export const get_hot_goods = request(catalogue.get_hot_goods)
/** One goods item by `id`. */
export const get_goods_details = request(catalogue.get_goods_details)
/** One flash-sale item by `id`. */
export const get_seckill_goods_details = request(catalogue.get_seckill_goods_details)
/** Puts a goods choice into the cart. */
export const join_shopping_cart = request(catalogue.join_shopping_cart)
/** Removes the cart items whose ids `id` joins by ",". */
export const del_shopping_goods = request(catalogue.del_shopping_goods)
/** Cart items (all, or those `id` names). */
export const get_shopping_cart_list = request(catalogue.get_shopping_cart_list)
/** Changes a cart line's quantity; `status` 2 answers the corrected "quantity_money". */
export const shopping_add_sub = request(catalogue.shopping_add_sub)
/** Number of cart items. */
export const shopping_cart_num = request(catalogue.shopping_cart_num)
/** Buys one goods item at once; `data` is the new purchase record's id. */
export const user_join_pay = request(catalogue.user_join_pay)
/** Orders the cart items `id` names; `data` is the order number. */
export const cart_join_order = request(catalogue.cart_join_order)
/** Pay parameters of the purchase records `id` names. */
export const user_order_pay = request(catalogue.user_order_pay)
/** Reports a completed payment; only `userWxPay` sends it. */
export const user_pay_success = request(catalogue.user_pay_success)
/** Orders, paged, optionally of one `purchase_status`. */
export const get_order_list = request(catalogue.get_order_list)
/** One order by `shop_order_num`. */
export const get_order_list_one = request(catalogue.get_order_list_one)
/** One purchase record `id` with its order's header. */
export const get_order_goods_one = request(catalogue.get_order_goods_one)
/** Tracking of purchase record `id`. */
export const get_order_goods_logistics = request(catalogue.get_order_goods_logistics)
/** Confirms receipt of the purchase records `id` names. */
export const confirm_goods_delivery = request(catalogue.confirm_goods_delivery)

// Delivery addresses

/** All of the member's addresses. */
export const get_address_list = request(catalogue.get_address_list)
/** One address by `id`. */
export const get_address_one = request(catalogue.get_address_one)
/** The default address. */
export const get_select_address = request(catalogue.get_select_address)
/** Deletes address `id`. */
export const get_address_del = request(catalogue.get_address_del)
/** Adds an address, or saves address `id`. */
export const address_edit_save = request(catalogue.address_edit_save)

// Messages

/** System notices, paged. */
export const get_msg_system = request(catalogue.get_msg_system)
/** Comments (`type` 1), likes (2) or collects (3) received, paged. */
export const get_get_reply = request(catalogue.get_get_reply)
/** Comments (`type` 1), likes (2) or collects (3) made, paged; `token` names another member. */
export const get_my_reply = request(catalogue.get_my_reply)
/** New-follower notices, paged. */
export const get_xfs_list = request(catalogue.get_xfs_list)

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
