// Every page of the app named once. The route table, the tab bar and every link take their paths from here;
// it is small on purpose, as the first screen loads it while the route table itself comes later.

/** What the navigation gate asks of the visitor before it opens a page. */
export interface RouteGate {
  /** a signed-in member */
  signIn?: true
  /** a member with a bound phone */
  phone?: true
}

export interface NamedRoute {
  /** "pages/x/y/y", as the route table keys it */
  path: string
  /** "/pages/x/y/y", as a link opens it; a query follows it */
  url: string
  gate?: RouteGate
}

// a page's file is named as its folder: "userInfo/my" is "pages/userInfo/my/my"
function at(folder: string, gate?: RouteGate): NamedRoute {
  const path = `pages/${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}`
  return gate ? { path, url: `/${path}`, gate } : { path, url: `/${path}` }
}

const MEMBER: RouteGate = { signIn: true, phone: true }
const PHONE: RouteGate = { phone: true }

export const route = {
  home: at('index'),
  guide: at('guide'),
  release: at('release'),
  lookImg: at('lookImg'),
  my: at('userInfo/my'),
  info: at('userInfo/info'),
  login: at('login'),
  phoneLogin: at('login/phone_login'),
  imgDetails: at('lookImg/imgDetails'),
  evaluateDetails: at('evaluateDetails'),
  articleDetail: at('guide/articleDetail'),
  activity: at('activity'),
  theme: at('theme'),
  activityDetails: at('activity/activityDetails'),
  themeDetails: at('theme/themeDetails'),
  articleList: at('guide/articleList'),
  search: at('search'),
  searchResult: at('search/searchResult'),
  releaseImg: at('release/releaseImg', MEMBER),
  releaseWz: at('release/releaseWz', MEMBER),
  cropper: at('tool/cropper', MEMBER),
  label: at('tool/label'),
  selectActivity: at('activity/selectActivity'),
  setInfo: at('userInfo/setInfo'),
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
  userDetails: at('userInfo/userDetails', MEMBER),
  wzEdit: at('tool/wzEdit'),
  agreement: at('userInfo/agreement'),
  reportDetails: at('tool/reportDetails'),
  webView: at('tool/webView'),
  shopHome: at('shop/index'),
  businessEnter: at('shop/businessEnter'),
  shopAgreement: at('userInfo/shopAgreement'),
  goodsDetails: at('shop/goodsDetails'),
  myAddress: at('userInfo/myAddress'),
  addAddress: at('userInfo/addAddress'),
  shoppingCart: at('shop/shoppingCart', MEMBER),
  confirmOrder: at('order/confirmOrder', PHONE),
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

export type RouteName = keyof typeof route

/** The paths of every page whose gate asks for `need`. */
export function gatedPaths(need: keyof RouteGate): string[] {
  return Object.values(route)
    .filter((named) => named.gate?.[need])
    .map((named) => named.path)
}
