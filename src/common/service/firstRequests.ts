/** The request functions of the first screen's catalogue rows; the app reaches them through `getData`. */
import { firstScreenCatalogue } from './firstCatalogue'
import { request } from './request'

/** Likes article `mid` by `fbr_id`. */
export const article_set_dz = request(firstScreenCatalogue.article_set_dz)
/** Removes the like of article `mid`. */
export const article_set_qxdz = request(firstScreenCatalogue.article_set_qxdz)
/** Collects article `mid` by `fbr_id`. */
export const article_set_sc = request(firstScreenCatalogue.article_set_sc)
/** Removes the collect of article `mid`. */
export const article_set_qxsc = request(firstScreenCatalogue.article_set_qxsc)
/** Likes picture post `did` by `fbr_id`. */
export const lookimg_set_dz = request(firstScreenCatalogue.lookimg_set_dz)
/** Removes the like of picture post `did`. */
export const lookimg_set_qxdz = request(firstScreenCatalogue.lookimg_set_qxdz)
/** Collects picture post `did` by `fbr_id`. */
export const lookimg_set_sc = request(firstScreenCatalogue.lookimg_set_sc)
/** Removes the collect of picture post `did`. */
export const lookimg_set_qxsc = request(firstScreenCatalogue.lookimg_set_qxsc)
/** Unread counters. */
export const get_msg_total = request(firstScreenCatalogue.get_msg_total)
/** Recommended members, paged. */
export const get_hot_user = request(firstScreenCatalogue.get_hot_user)
/** Banners of `position` (1 home when none is given, 2 a goods type, 3 shop home). */
export const index_banner_list = request(firstScreenCatalogue.index_banner_list)
/** The discover feed, paged. */
export const index_dm_list = request(firstScreenCatalogue.index_dm_list)
/** The follow feed of `meid`, paged. */
export const index_gz_list = request(firstScreenCatalogue.index_gz_list)
/** Activities, paged. */
export const index_hd_list = request(firstScreenCatalogue.index_hd_list)
/** Themes, paged. */
export const index_ht_list = request(firstScreenCatalogue.index_ht_list)
