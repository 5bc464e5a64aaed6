// what only pages past the home tab draw: the icon font's other faces (the home tab's are in the entry's
// stylesheet) and the shared classes the home tab does without
import '@/static/iconfont-more.css'
import '@/styles/common-more.css'
import type { RouteEntry, TitleBarButton } from '@/platform'
import * as route from '@/common/routes'
import { homePage, page } from './firstScreen'

export { tabBar, windowDefaults } from './firstScreen'
// pages and helpers beyond the first screen take the names from here, so they ship in the table's own file
export * from '@/common/routes'

const publishButton: TitleBarButton = {
  text: '发布',
  fontSize: '16px',
  fontWeight: 'normal',
  color: '#46BBBD',
  width: '54px',
}
// these stand on the main-colour bars, so they take the bar's white text
const whiteButton = (text: string): TitleBarButton => ({
  text,
  fontSize: '16px',
  fontWeight: 'normal',
  color: '#FFFFFF',
  width: '54px',
})
const closeButton: TitleBarButton = { type: 'close', float: 'left' }

/**
 * Every page in its fixed order; the first opens at start. Each page is its own lazily loaded chunk, and the
 * table itself loads when the app first needs a page beyond the first screen.
 */
export const routes: RouteEntry[] = [
  homePage,
  page(route.guide, '指南', () => import('./pages/guide/guide.vue')),
  page(route.release, '发布', () => import('./pages/release/release.vue'), { titleBar: 'none' }),
  page(route.lookImg, '看图', () => import('./pages/lookImg/lookImg.vue'), {
    titleBar: 'none',
    pullDownRefresh: true,
  }),
  page(route.my, '我的', () => import('./pages/userInfo/my/my.vue'), { titleBar: 'none' }),
  page(route.info, '个人详情', () => import('./pages/userInfo/info/info.vue')),
  page(route.login, '登录', () => import('./pages/login/login.vue')),
  page(route.phoneLogin, '手机号登录', () => import('./pages/login/phone_login/phone_login.vue')),
  page(route.imgDetails, '看图详情', () => import('./pages/lookImg/imgDetails/imgDetails.vue'), {
    pullDownRefresh: true,
  }),
  page(route.evaluateDetails, '评论详情', () => import('./pages/evaluateDetails/evaluateDetails.vue')),
  page(route.articleDetail, '文章详情', () => import('./pages/guide/articleDetail/articleDetail.vue'), {
    pullDownRefresh: true,
  }),
  page(route.activity, '活动列表', () => import('./pages/activity/activity.vue')),
  page(route.theme, '话题列表', () => import('./pages/theme/theme.vue')),
  page(route.activityDetails, '活动详情', () => import('./pages/activity/activityDetails/activityDetails.vue')),
  page(route.themeDetails, '话题详情', () => import('./pages/theme/themeDetails/themeDetails.vue')),
  page(route.articleList, '文章列表', () => import('./pages/guide/articleList/articleList.vue')),
  page(route.search, '搜索', () => import('./pages/search/search.vue'), { titleBar: 'none', bounce: true }),
  page(route.searchResult, '搜索结果', () => import('./pages/search/searchResult/searchResult.vue'), {
    titleBar: 'none',
    bounce: true,
  }),
  page(route.releaseImg, '发布看图', () => import('./pages/release/releaseImg/releaseImg.vue'), {
    titleBar: 'none',
    bounce: true,
  }),
  page(route.releaseWz, '发布文章', () => import('./pages/release/releaseWz/releaseWz.vue'), {
    buttons: [publishButton],
  }),
  page(route.cropper, '裁剪', () => import('./pages/tool/cropper/cropper.vue')),
  page(route.label, '选择标签', () => import('./pages/tool/label/label.vue')),
  page(route.selectActivity, '选择活动', () => import('./pages/activity/selectActivity/selectActivity.vue')),
  page(route.setInfo, '设置信息', () => import('./pages/userInfo/setInfo/setInfo.vue')),
  page(route.about, '关于我们', () => import('./pages/userInfo/about/about.vue'), {
    titleBarBackground: '#46BBBD',
    titleBarTextStyle: 'white',
  }),
  page(route.imgList, '我的看图', () => import('./pages/userInfo/imgList/imgList.vue')),
  page(route.wzList, '我的文章', () => import('./pages/userInfo/wzList/wzList.vue')),
  page(route.joinActivity, '参与活动', () => import('./pages/userInfo/joinActivity/joinActivity.vue')),
  page(route.joinTheme, '参与话题', () => import('./pages/userInfo/joinTheme/joinTheme.vue')),
  page(route.plList, '我的评论', () => import('./pages/userInfo/plList/plList.vue')),
  page(route.scList, '我的收藏', () => import('./pages/userInfo/scList/scList.vue')),
  page(route.dzList, '我的点赞', () => import('./pages/userInfo/dzList/dzList.vue')),
  page(route.gzList, '我的关注', () => import('./pages/userInfo/gzList/gzList.vue')),
  page(route.zxStatus, '装修状态', () => import('./pages/userInfo/zxStatus/zxStatus.vue')),
  page(route.browseRecord, '浏览记录', () => import('./pages/userInfo/browseRecord/browseRecord.vue')),
  page(route.operatExplain, '操作说明', () => import('./pages/userInfo/operatExplain/operatExplain.vue')),
  page(route.feedback, '意见反馈', () => import('./pages/userInfo/feedback/feedback.vue')),
  page(route.userDetails, '用户详情', () => import('./pages/userInfo/userDetails/userDetails.vue'), {
    titleBar: 'transparent',
  }),
  page(route.wzEdit, '编辑', () => import('./pages/tool/wzEdit/wzEdit.vue'), { bounce: true }),
  page(route.agreement, '用户隐私协议', () => import('./pages/userInfo/agreement/agreement.vue')),
  page(route.reportDetails, '内容举报', () => import('./pages/tool/reportDetails/reportDetails.vue')),
  page(route.webView, '', () => import('./pages/tool/webView/webView.vue'), {
    bounce: true,
    buttons: [closeButton],
  }),
  page(route.shopHome, '商城', () => import('./pages/shop/index/index.vue'), { titleBar: 'none' }),
  page(route.businessEnter, '商家入驻', () => import('./pages/shop/businessEnter/businessEnter.vue')),
  page(route.shopAgreement, '店铺协议', () => import('./pages/userInfo/shopAgreement/shopAgreement.vue')),
  page(route.goodsDetails, '商品详情', () => import('./pages/shop/goodsDetails/goodsDetails.vue')),
  page(route.myAddress, '我的地址', () => import('./pages/userInfo/myAddress/myAddress.vue'), {
    buttons: [whiteButton('添加')],
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#fff',
  }),
  page(route.addAddress, '添加收货地址', () => import('./pages/userInfo/addAddress/addAddress.vue'), {
    buttons: [whiteButton('提交')],
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#E5E5E5',
  }),
  page(route.shoppingCart, '购物车', () => import('./pages/shop/shoppingCart/shoppingCart.vue'), {
    buttons: [whiteButton('删除')],
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#eee',
  }),
  page(route.confirmOrder, '确认订单', () => import('./pages/order/confirmOrder/confirmOrder.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#E5E5E5',
  }),
  page(route.paySuccess, '订单支付成功', () => import('./pages/order/paySuccess/paySuccess.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#eee',
  }),
  page(route.orderList, '订单列表', () => import('./pages/order/orderList/orderList.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#E5E5E5',
  }),
  page(route.orderDetails, '订单详情', () => import('./pages/order/orderDetails/orderDetails.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#E5E5E5',
  }),
  page(route.messageCenter, '消息中心', () => import('./pages/userInfo/messageCenter/messageCenter.vue')),
  page(route.goodsSearch, '商品搜索', () => import('./pages/shop/goodsSearch/goodsSearch.vue'), {
    titleBar: 'none',
  }),
  page(
    route.goodsSearchResult,
    '商品搜索结果',
    () => import('./pages/shop/goodsSearch/searchResult/searchResult.vue'),
    { titleBar: 'none' },
  ),
  page(route.systemMsg, '系统通知', () => import('./pages/userInfo/messageCenter/systemMsg/systemMsg.vue')),
  page(route.hotnewsMsg, '热点通知', () => import('./pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg.vue')),
  page(route.userPl, '评论', () => import('./pages/userInfo/messageCenter/userPl/userPl.vue')),
  page(route.userDz, '点赞', () => import('./pages/userInfo/messageCenter/userDz/userDz.vue')),
  page(route.userSc, '收藏', () => import('./pages/userInfo/messageCenter/userSc/userSc.vue')),
  page(route.userXfs, '新粉丝', () => import('./pages/userInfo/messageCenter/userXfs/userXfs.vue')),
  page(route.newReleaseWz, '新文章发布', () => import('./pages/tool/newReleaseWz/newReleaseWz.vue'), {
    buttons: [publishButton],
  }),
  page(route.draftList, '草稿箱', () => import('./pages/userInfo/draftList/draftList.vue'), {
    bounce: true,
  }),
  page(route.setting, '设置', () => import('./pages/userInfo/setting/setting.vue')),
  page(route.pushSetting, '推送设置', () => import('./pages/userInfo/pushSetting/pushSetting.vue')),
]
