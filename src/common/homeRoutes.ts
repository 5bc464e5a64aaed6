// The pages the first screen opens or guards, named once (the rest are in routes.ts). Kept to these because
// the first screen loads this module, while the route table and the other names come when first needed.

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
export function at(folder: string, gate?: RouteGate): NamedRoute {
  const path = `pages/${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}`
  return gate ? { path, url: `/${path}`, gate } : { path, url: `/${path}` }
}

const MEMBER: RouteGate = { signIn: true, phone: true }
const PHONE: RouteGate = { phone: true }

/** The pages the first screen links to, and every page the navigation gate guards. */
export const homeRoute = {
  home: at('index'),
  guide: at('guide'),
  release: at('release'),
  lookImg: at('lookImg'),
  my: at('userInfo/my'),
  login: at('login'),
  imgDetails: at('lookImg/imgDetails'),
  articleDetail: at('guide/articleDetail'),
  activity: at('activity'),
  theme: at('theme'),
  activityDetails: at('activity/activityDetails'),
  themeDetails: at('theme/themeDetails'),
  articleList: at('guide/articleList'),
  search: at('search'),
  releaseImg: at('release/releaseImg', MEMBER),
  releaseWz: at('release/releaseWz', MEMBER),
  cropper: at('tool/cropper', MEMBER),
  setInfo: at('userInfo/setInfo'),
  userDetails: at('userInfo/userDetails', MEMBER),
  webView: at('tool/webView'),
  shopHome: at('shop/index'),
  shoppingCart: at('shop/shoppingCart', MEMBER),
  confirmOrder: at('order/confirmOrder', PHONE),
} satisfies Record<string, NamedRoute>

/** The paths of every page whose gate asks for `need`. */
export function gatedPaths(need: keyof RouteGate): string[] {
  return Object.values(homeRoute)
    .filter((named) => named.gate?.[need])
    .map((named) => named.path)
}
