/** Records as the server sends them. Fields are optional where answers vary; ids come as numbers or texts. */

export type Id = number | string

/** A number the server may send as a numeric text. */
export type Num = number | string

/** Every server answer. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 (or a text reading as 0) is failure; absent counts as success. */
  status?: Num
  msg?: string
  data?: T
  /** List answers: rows the server holds for the query. */
  count?: Num
  /** Upload-token answer only. */
  uptoken?: string
  [field: string]: unknown
}

export interface Member {
  id?: Id
  phone?: string
  nickname?: string
  headimgurl?: string
  autograph?: string
  /** 1 "男", 2 "女". */
  sex?: Num
  birthday?: string
  province?: string
  city?: string
  /** Renovation status 1 to 4. */
  zxstatus?: Num
  push?: Num
  notice?: Num
  voice?: Num
  shock?: Num
  clientid?: string
  [field: string]: unknown
}

/** Like and collect state of a post or article; flags are tested for truth. */
export interface LikeState {
  dz_num?: Num
  sc_num?: Num
  dz_id?: Id | boolean | null
  sc_id?: Id | boolean | null
}

/** Selection mark of a row in a manage list. */
export type HandleActive = 0 | 1

/** A row of a mixed list: an article when `title` is non-empty, else a picture post. */
export interface FeedItem extends LikeState {
  id: Id
  title?: string
  headimgurl?: string
  nickname?: string
  meid?: Id
  imgurl?: string
  title_imgurl?: string
  content?: string
  abstract?: string
  date?: string
  ll_num?: Num
  pl_num?: Num
  aid?: Id
  thid?: Id
  theme?: { id: Id; name: string } | null
  activity?: { id: Id; title: string } | null
  handleActive?: HandleActive
  [field: string]: unknown
}

export interface ImageLabel {
  x: Num
  y: Num
  id: Id
  name: string
  /** 1 goods label, 0 plain label; absent on a label made while publishing. */
  type?: Num
}

export interface Comment {
  id: Id
  /** The commenter. */
  plr_id?: Id
  headimgurl?: string
  nickname?: string
  date?: string
  content?: string
  dz_id?: Id | boolean | null
  dz_num?: Num
  /** The first element is the comment replied to. */
  hf?: Partial<Comment>[]
  [field: string]: unknown
}

export interface PicturePost extends LikeState {
  id: Id
  /** Lists: the cover; detail: every picture address joined by ",". */
  imgurl?: string
  content?: string
  title_imgurl?: string
  headimgurl?: string
  nickname?: string
  date?: string
  ll_num?: Num
  pl_num?: Num
  aid?: Id
  atxt?: string
  activity?: { id: Id; title: string } | null
  thid?: Id
  thtxt?: string
  theme?: { id: Id; name: string } | null
  meid?: Id
  gz_id?: Id | boolean | null
  /** Empty text, or JSON text of one `ImageLabel` list per picture. */
  label?: string
  /** Publisher's window width in pixels. */
  with?: Num
  pl_list?: Comment[]
  handleActive?: HandleActive
  [field: string]: unknown
}

export interface Article extends LikeState {
  id: Id
  title?: string
  abstract?: string
  imgurl?: string
  headimgurl?: string
  nickname?: string
  date?: string
  ll_num?: Num
  pl_num?: Num
  /** Detail only: HTML. */
  content?: string
  meid?: Id
  gz_id?: Id | boolean | null
  pl_list?: Comment[]
  handleActive?: HandleActive
  [field: string]: unknown
}

export interface Theme {
  id: Id
  name?: string
  imgurl?: string
  /** Plain text. */
  content?: string
  headimgurl?: string
  nickname?: string
  date?: string
  /** Lists: avatars of participants. */
  member?: unknown[]
  number?: Num
  [field: string]: unknown
}

export interface Activity {
  id: Id
  title?: string
  imgurl?: string
  /** HTML. */
  content?: string
  participate?: string
  reward?: string
  sdate?: string
  edate?: string
  headimgurl?: string
  nickname?: string
  date?: string
  [field: string]: unknown
}

export interface Banner {
  img_url: string
  /** A route or web address opened through the navigation gate. */
  app_url: string
}

export interface UnreadCounts {
  count?: Num
  pl_count?: Num
  dz_count?: Num
  sc_count?: Num
  xfs_count?: Num
  mearticle_count?: Num
  /** null while there is no notice of the kind. */
  mearticle_text?: string | null
  mearticle_time?: string
  system_count?: Num
  system_text?: string | null
  system_time?: string
}

/** Rows of the notice lists. */
export interface ReplyNotice {
  model?: 'diary' | 'mearticle' | string
  data_id?: Id
  title?: string
  content?: string
  abstract?: string
  imgurl?: string
  nickname?: string
  headimgurl?: string
  create_time?: string
}
export interface SystemNotice {
  content?: string
  create_time?: string
}
export interface HotNotice {
  id: Id
  title?: string
  imgurl?: string
  create_time?: string
}
export interface FollowerNotice {
  friend_id?: Id
  headimgurl?: string
  nickname?: string
  create_time?: string
}

/** A member's post with the theme it answers (short form on cards, full form in own lists). */
export interface ThemePost extends Partial<PicturePost> {
  id?: Id
  thid?: Id
  name?: string
  title_imgurl?: string
  number?: Num
}

/** A member's post with the activity it joined. */
export interface ActivityPost extends Partial<PicturePost> {
  aid?: Id
  title?: string
  title_imgurl?: string
  hd_num?: Num
}

/** One style of a goods item with its own price and stock. */
export interface SpecEntry {
  specifications: string
  money: Num
  stock: Num
}

export interface Goods {
  id?: Id
  scid?: Id
  ssid?: Id
  sgid?: Id
  name?: string
  title_imgurl?: string
  /** Detail pictures joined by ",". */
  imgurl?: string
  min_money?: Num
  max_money?: Num
  sales_num?: Num
  shop_name?: string
  label_imgurl?: string
  label_text?: string
  /** Service promises joined by ",". */
  service?: string
  specifications_money_stock?: SpecEntry[]
  specifications?: string
  information?: string
  /** HTML. */
  text?: string
  phone?: string
  [field: string]: unknown
}

/** Goods kind code in requests: 0 normal, 1 flash sale, 2 tg. */
export type GoodsKind = 0 | 1 | 2

export interface CartItem {
  id: Id
  scid?: Id
  ssid?: Id
  sgid?: Id
  type?: Num
  num?: Num
  money?: Num
  smoney?: Num
  specifications?: string
  name?: string
  title_imgurl?: string
  label_name?: string
  label_text?: string
  label_imgurl?: string
  shop_name?: string
  phone?: string
  shop_logo?: string
  /** Client only: ticked for settlement or deletion. */
  active?: boolean
  [field: string]: unknown
}

export interface OrderGoods {
  id: Id
  scid?: Id
  ssid?: Id
  sgid?: Id
  purchase_status?: Num
  name?: string
  title_imgurl?: string
  specifications?: string
  money?: Num
  num?: Num
  label_imgurl?: string
  label_text?: string
  shop_name?: string
  shop_logo?: string
  phone?: string
  [field: string]: unknown
}

/** An order in list, detail or single-line form; each form fills its own fields. */
export interface Order {
  shop_order_num?: string
  /** 1 "待付款", 2 "已付款", 3 "待收货", 4 "交易成功". */
  purchase_status?: Num
  /** List form. */
  shop_commodity_record?: OrderGoods[]
  /** Detail form. */
  list?: OrderGoods[]
  maid?: Id
  label?: string
  username?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  create_time?: string
  payment_time?: string
  shop_total_money?: Num
  deliver_address?: string
  deliver_time?: string
  [field: string]: unknown
}

export interface Address {
  id: Id
  username?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  label?: string
  /** 1 the default address. */
  status?: Num
  citycode?: string
  /** JSON text of the area picker's index triple. */
  value?: string
  [field: string]: unknown
}

/** The head of a group of cart or order lines of one shop; the caller fills `list`. */
export interface ShopGroup<T = CartItem | OrderGoods> {
  shop_name?: string
  list: T[]
  phone?: string
  shop_logo?: string
  /** Cart only: every line of the group ticked. */
  active?: boolean
}

export interface ShopApplication {
  shop_name?: string
  shop_platform?: string
  dp_address?: string
  shop_logo?: string
  /** Three pictures joined by "|". */
  identity_card_imgurl?: string
  official_letter_imgurl?: string
  license_imgurl?: string
  name?: string
  phone?: string
  email?: string
  wechat?: string
  shop_status?: Num
  [field: string]: unknown
}

/** Pay parameters the server prepares for an order. */
export interface PayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  sign: string
  prepayid: string
  timestamp: Num
  out_trade_no: string
}

/** Payload of the application-wide event raised after a like or collect on a detail page. */
export interface HandleCtDetails {
  id: Id
  num: number
  numType: boolean
  type: 'dz' | 'sc'
  detailsType: 'img' | 'wz'
}

/** A category, tab or goods type: `id` and `name`. */
export interface NamedRow {
  id: Id
  name: string
  [field: string]: unknown
}

/** A picture filter row with its sub-types. */
export interface PictureTypeRow {
  list?: NamedRow[]
  [field: string]: unknown
}

/** A search word. */
export interface HotWord {
  name: string
}

/** A label or goods name offered by the label picker: `type` 1 a label, 2 a goods name. */
export interface LabelRow {
  id: Id
  name: string
  type?: Num
}

/** A recommended member. */
export interface HotMember {
  id: Id
  headimgurl?: string
  nickname?: string
}

/** A followed member. */
export interface FollowedMember {
  meid: Id
  headimgurl?: string
  nickname?: string
  date?: string
  province?: string
  city?: string
}

/** Header of a member card. */
export interface MemberCard {
  headimgurl?: string
  nickname?: string
  autograph?: string
  gz_num?: Num
  bgz_num?: Num
  gz_status?: Id | boolean | null
}

/** Answer of an SMS code request. */
export interface CodeKey {
  key: string
}

/** Tracking of a purchase record. */
export interface Logistics {
  State?: Num
  Reason?: string
  Traces?: { AcceptStation?: string; AcceptTime?: string }[]
}
