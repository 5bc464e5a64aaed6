// The pages the first screen opens or guards, named once (the rest are in routes.ts). Kept to these because
// the first screen loads this module, while the route table and the other names come when first needed. The
// gate runs on the first screen, so every page it guards is named here.
import { at, gated, MEMBER, PHONE } from './namedRoute.ts'

export const home = at('index')
export const guide = at('guide')
export const release = at('release')
export const lookImg = at('lookImg')
export const my = at('userInfo/my')
export const login = at('login')
export const imgDetails = at('lookImg/imgDetails')
export const articleDetail = at('guide/articleDetail')
export const activity = at('activity')
export const theme = at('theme')
export const activityDetails = at('activity/activityDetails')
export const themeDetails = at('theme/themeDetails')
export const articleList = at('guide/articleList')
export const search = at('search')
export const releaseImg = gated('release/releaseImg', MEMBER)
export const releaseWz = gated('release/releaseWz', MEMBER)
export const cropper = gated('tool/cropper', MEMBER)
export const setInfo = at('userInfo/setInfo')
export const userDetails = gated('userInfo/userDetails', MEMBER)
export const webView = at('tool/webView')
export const shopHome = at('shop/index')
export const shoppingCart = gated('shop/shoppingCart', MEMBER)
export const confirmOrder = gated('order/confirmOrder', PHONE)
