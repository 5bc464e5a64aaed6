// Every page of the app named once: the route table, the tab bar and every link take their paths from here.
import { at, homeRoute } from './homeRoutes'
import type { NamedRoute } from './homeRoutes'

export { gatedPaths, homeRoute } from './homeRoutes'
export type { NamedRoute, RouteGate } from './homeRoutes'

/**
 * The first screen's routes are spread in first, so an entry below with the same key would replace
 * one of them. `satisfies` checks each entry against NamedRoute yet keeps the literal keys; a
 * plain Record annotation would widen them to string and a misspelt route name would no longer
 * fail the type check. Two result pages exist side by side: `searchResult` under search, and
 * `goodsSearchResult` under shop/goodsSearch.
 */
export const route = {
  ...homeRoute,
  info: at('userInfo/info'),
  phoneLogin: at('login/phone_login'),
  evaluateDetails: at('evaluateDetails'),
  searchResult: at('search/searchResult'),
  label: at('tool/label'),
  selectActivity: at('activity/selectActivity'),
  about: at('userInfo/about'),
  imgList: at('userInfo/imgList'),
  wzList: at('userInfo/wzList'),
  joinActivity: at('userInfo/joinActivity'),
  joinTheme: at('userInfo/joinTheme'),
  plList: at('userInfo/plList'),
  scList: at('userInfo/scList'),
  dzList: at('userInfo/dzList'),
  gzList: at('userInfo/gzList'),
  zxStatus: at('userInfo/zxStatus'),
  browseRecord: at('userInfo/browseRecord'),
  operatExplain: at('userInfo/operatExplain'),
  feedback: at('userInfo/feedback'),
  wzEdit: at('tool/wzEdit'),
  agreement: at('userInfo/agreement'),
  reportDetails: at('tool/reportDetails'),
  businessEnter: at('shop/businessEnter'),
  shopAgreement: at('userInfo/shopAgreement'),
  goodsDetails: at('shop/goodsDetails'),
  myAddress: at('userInfo/myAddress'),
  addAddress: at('userInfo/addAddress'),
  paySuccess: at('order/paySuccess'),
  orderList: at('order/orderList'),
  orderDetails: at('order/orderDetails'),
  messageCenter: at('userInfo/messageCenter'),
  goodsSearch: at('shop/goodsSearch'),
  goodsSearchResult: at('shop/goodsSearch/searchResult'),
  systemMsg: at('userInfo/messageCenter/systemMsg'),
  hotnewsMsg: at('userInfo/messageCenter/hotnewsMsg'),
  userPl: at('userInfo/messageCenter/userPl'),
  userDz: at('userInfo/messageCenter/userDz'),
  userSc: at('userInfo/messageCenter/userSc'),
  userXfs: at('userInfo/messageCenter/userXfs'),
  newReleaseWz: at('tool/newReleaseWz'),
  draftList: at('userInfo/draftList'),
  setting: at('userInfo/setting'),
  pushSetting: at('userInfo/pushSetting'),
} satisfies Record<string, NamedRoute>

/**
 * The union of the literal keys above, those spread in from homeRoute included, so adding or
 * renaming an entry changes this type with no second list to maintain.
 */
export type RouteName = keyof typeof route
