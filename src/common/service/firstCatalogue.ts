/**
 * The catalogue rows the first screen sends: the home tab's feeds, banners and counters, and the likes and
 * collects of its cards. The rest of the table loads with the first page that sends one of its requests.
 */
import type { Activity, Banner, FeedItem, HotMember, Id, Theme, UnreadCounts } from '../types'
import { I, M, row } from './row.ts'
import type { None, Paging } from './row.ts'

export const firstScreenCatalogue = {
  index_banner_list: row<{ position?: number; shop_type_id?: Id }, Banner[]>('/Index/get_banner', I, {
    defaults: { position: 1 },
  }),
  index_dm_list: row<Paging & { meid?: Id }, FeedItem[]>('/Index/get_diary_mearticle', I),
  index_gz_list: row<Paging & { meid: Id | null }, FeedItem[]>('/Index/get_member_gz', I),
  index_hd_list: row<Paging & { time?: 1; title?: string }, Activity[]>('/Index/get_activity_list', I),
  index_ht_list: row<Paging, Theme[]>('/Index/get_theme_list', I),
  get_hot_user: row<Paging, HotMember[]>('/Index/get_hot_member', I),
  article_set_dz: row<{ mid: Id; fbr_id?: Id }>('/Mearticle/set_dz', M, { phone: true }),
  article_set_qxdz: row<{ mid: Id; fbr_id?: Id }>('/Mearticle/del_dz', M, { phone: true }),
  article_set_sc: row<{ mid: Id; fbr_id?: Id }>('/Mearticle/set_sc', M, { phone: true }),
  article_set_qxsc: row<{ mid: Id; fbr_id?: Id }>('/Mearticle/del_sc', M, { phone: true }),
  lookimg_set_dz: row<{ did: Id; fbr_id?: Id }>('/Diary/set_dz', M, { phone: true }),
  lookimg_set_qxdz: row<{ did: Id; fbr_id?: Id }>('/Diary/del_dz', M, { phone: true }),
  lookimg_set_sc: row<{ did: Id; fbr_id?: Id }>('/Diary/set_sc', M, { phone: true }),
  lookimg_set_qxsc: row<{ did: Id; fbr_id?: Id }>('/Diary/del_sc', M, { phone: true }),
  get_msg_total: row<None, UnreadCounts>('/Messagesystem/get_system_count', M),
} as const
