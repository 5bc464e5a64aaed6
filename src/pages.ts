import type { RouteEntry, TitleBarButton } from '@/platform'
import { homePage, page } from './firstScreen'

export { tabBar, windowDefaults } from './firstScreen'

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
  page('pages/guide/guide', '指南', () => import('./pages/guide/guide.vue')),
  page('pages/release/release', '发布', () => import('./pages/release/release.vue'), { titleBar: 'none' }),
  page('pages/lookImg/lookImg', '看图', () => import('./pages/lookImg/lookImg.vue'), {
    titleBar: 'none',
    pullDownRefresh: true,
  }),
  page('pages/userInfo/my/my', '我的', () => import('./pages/userInfo/my/my.vue'), { titleBar: 'none' }),
  page('pages/userInfo/info/info', '个人详情', () => import('./pages/userInfo/info/info.vue')),
  page('pages/login/login', '登录', () => import('./pages/login/login.vue')),
  page('pages/login/phone_login/phone_login', '手机号登录', () => import('./pages/login/phone_login/phone_login.vue')),
  page('pages/lookImg/imgDetails/imgDetails', '看图详情', () => import('./pages/lookImg/imgDetails/imgDetails.vue'), {
    pullDownRefresh: true,
  }),
  page(
    'pages/evaluateDetails/evaluateDetails',
    '评论详情',
    () => import('./pages/evaluateDetails/evaluateDetails.vue'),
  ),
  page(
    'pages/guide/articleDetail/articleDetail',
    '文章详情',
    () => import('./pages/guide/articleDetail/articleDetail.vue'),
    { pullDownRefresh: true },
  ),
  page('pages/activity/activity', '活动列表', () => import('./pages/activity/activity.vue')),
  page('pages/theme/theme', '话题列表', () => import('./pages/theme/theme.vue')),
  page(
    'pages/activity/activityDetails/activityDetails',
    '活动详情',
    () => import('./pages/activity/activityDetails/activityDetails.vue'),
  ),
  page(
    'pages/theme/themeDetails/themeDetails',
    '话题详情',
    () => import('./pages/theme/themeDetails/themeDetails.vue'),
  ),
  page('pages/guide/articleList/articleList', '文章列表', () => import('./pages/guide/articleList/articleList.vue')),
  page('pages/search/search', '搜索', () => import('./pages/search/search.vue'), { titleBar: 'none', bounce: true }),
  page(
    'pages/search/searchResult/searchResult',
    '搜索结果',
    () => import('./pages/search/searchResult/searchResult.vue'),
    { titleBar: 'none', bounce: true },
  ),
  page('pages/release/releaseImg/releaseImg', '发布看图', () => import('./pages/release/releaseImg/releaseImg.vue'), {
    titleBar: 'none',
    bounce: true,
  }),
  page('pages/release/releaseWz/releaseWz', '发布文章', () => import('./pages/release/releaseWz/releaseWz.vue'), {
    buttons: [publishButton],
  }),
  page('pages/tool/cropper/cropper', '裁剪', () => import('./pages/tool/cropper/cropper.vue')),
  page('pages/tool/label/label', '选择标签', () => import('./pages/tool/label/label.vue')),
  page(
    'pages/activity/selectActivity/selectActivity',
    '选择活动',
    () => import('./pages/activity/selectActivity/selectActivity.vue'),
  ),
  page('pages/userInfo/setInfo/setInfo', '设置信息', () => import('./pages/userInfo/setInfo/setInfo.vue')),
  page('pages/userInfo/about/about', '关于我们', () => import('./pages/userInfo/about/about.vue'), {
    titleBarBackground: '#46BBBD',
    titleBarTextStyle: 'white',
  }),
  page('pages/userInfo/imgList/imgList', '我的看图', () => import('./pages/userInfo/imgList/imgList.vue')),
  page('pages/userInfo/wzList/wzList', '我的文章', () => import('./pages/userInfo/wzList/wzList.vue')),
  page(
    'pages/userInfo/joinActivity/joinActivity',
    '参与活动',
    () => import('./pages/userInfo/joinActivity/joinActivity.vue'),
  ),
  page('pages/userInfo/joinTheme/joinTheme', '参与话题', () => import('./pages/userInfo/joinTheme/joinTheme.vue')),
  page('pages/userInfo/plList/plList', '我的评论', () => import('./pages/userInfo/plList/plList.vue')),
  page('pages/userInfo/scList/scList', '我的收藏', () => import('./pages/userInfo/scList/scList.vue')),
  page('pages/userInfo/dzList/dzList', '我的点赞', () => import('./pages/userInfo/dzList/dzList.vue')),
  page('pages/userInfo/gzList/gzList', '我的关注', () => import('./pages/userInfo/gzList/gzList.vue')),
  page('pages/userInfo/zxStatus/zxStatus', '装修状态', () => import('./pages/userInfo/zxStatus/zxStatus.vue')),
  page(
    'pages/userInfo/browseRecord/browseRecord',
    '浏览记录',
    () => import('./pages/userInfo/browseRecord/browseRecord.vue'),
  ),
  page(
    'pages/userInfo/operatExplain/operatExplain',
    '操作说明',
    () => import('./pages/userInfo/operatExplain/operatExplain.vue'),
  ),
  page('pages/userInfo/feedback/feedback', '意见反馈', () => import('./pages/userInfo/feedback/feedback.vue')),
  page(
    'pages/userInfo/userDetails/userDetails',
    '用户详情',
    () => import('./pages/userInfo/userDetails/userDetails.vue'),
    { titleBar: 'transparent' },
  ),
  page('pages/tool/wzEdit/wzEdit', '编辑', () => import('./pages/tool/wzEdit/wzEdit.vue'), { bounce: true }),
  page('pages/userInfo/agreement/agreement', '用户隐私协议', () => import('./pages/userInfo/agreement/agreement.vue')),
  page(
    'pages/tool/reportDetails/reportDetails',
    '内容举报',
    () => import('./pages/tool/reportDetails/reportDetails.vue'),
  ),
  page('pages/tool/webView/webView', '', () => import('./pages/tool/webView/webView.vue'), {
    bounce: true,
    buttons: [closeButton],
  }),
  page('pages/shop/index/index', '商城', () => import('./pages/shop/index/index.vue'), { titleBar: 'none' }),
  page(
    'pages/shop/businessEnter/businessEnter',
    '商家入驻',
    () => import('./pages/shop/businessEnter/businessEnter.vue'),
  ),
  page(
    'pages/userInfo/shopAgreement/shopAgreement',
    '店铺协议',
    () => import('./pages/userInfo/shopAgreement/shopAgreement.vue'),
  ),
  page('pages/shop/goodsDetails/goodsDetails', '商品详情', () => import('./pages/shop/goodsDetails/goodsDetails.vue')),
  page('pages/userInfo/myAddress/myAddress', '我的地址', () => import('./pages/userInfo/myAddress/myAddress.vue'), {
    buttons: [whiteButton('添加')],
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#fff',
  }),
  page(
    'pages/userInfo/addAddress/addAddress',
    '添加收货地址',
    () => import('./pages/userInfo/addAddress/addAddress.vue'),
    {
      buttons: [whiteButton('提交')],
      titleBarBackground: '#46bbbd',
      titleBarTextStyle: 'white',
      background: '#E5E5E5',
    },
  ),
  page('pages/shop/shoppingCart/shoppingCart', '购物车', () => import('./pages/shop/shoppingCart/shoppingCart.vue'), {
    buttons: [whiteButton('删除')],
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#eee',
  }),
  page(
    'pages/order/confirmOrder/confirmOrder',
    '确认订单',
    () => import('./pages/order/confirmOrder/confirmOrder.vue'),
    { titleBarBackground: '#46bbbd', titleBarTextStyle: 'white', background: '#E5E5E5' },
  ),
  page('pages/order/paySuccess/paySuccess', '订单支付成功', () => import('./pages/order/paySuccess/paySuccess.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#eee',
  }),
  page('pages/order/orderList/orderList', '订单列表', () => import('./pages/order/orderList/orderList.vue'), {
    titleBarBackground: '#46bbbd',
    titleBarTextStyle: 'white',
    background: '#E5E5E5',
  }),
  page(
    'pages/order/orderDetails/orderDetails',
    '订单详情',
    () => import('./pages/order/orderDetails/orderDetails.vue'),
    { titleBarBackground: '#46bbbd', titleBarTextStyle: 'white', background: '#E5E5E5' },
  ),
  page(
    'pages/userInfo/messageCenter/messageCenter',
    '消息中心',
    () => import('./pages/userInfo/messageCenter/messageCenter.vue'),
  ),
  page('pages/shop/goodsSearch/goodsSearch', '商品搜索', () => import('./pages/shop/goodsSearch/goodsSearch.vue'), {
    titleBar: 'none',
  }),
  page(
    'pages/shop/goodsSearch/searchResult/searchResult',
    '商品搜索结果',
    () => import('./pages/shop/goodsSearch/searchResult/searchResult.vue'),
    { titleBar: 'none' },
  ),
  page(
    'pages/userInfo/messageCenter/systemMsg/systemMsg',
    '系统通知',
    () => import('./pages/userInfo/messageCenter/systemMsg/systemMsg.vue'),
  ),
  page(
    'pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg',
    '热点通知',
    () => import('./pages/userInfo/messageCenter/hotnewsMsg/hotnewsMsg.vue'),
  ),
  page(
    'pages/userInfo/messageCenter/userPl/userPl',
    '评论',
    () => import('./pages/userInfo/messageCenter/userPl/userPl.vue'),
  ),
  page(
    'pages/userInfo/messageCenter/userDz/userDz',
    '点赞',
    () => import('./pages/userInfo/messageCenter/userDz/userDz.vue'),
  ),
  page(
    'pages/userInfo/messageCenter/userSc/userSc',
    '收藏',
    () => import('./pages/userInfo/messageCenter/userSc/userSc.vue'),
  ),
  page(
    'pages/userInfo/messageCenter/userXfs/userXfs',
    '新粉丝',
    () => import('./pages/userInfo/messageCenter/userXfs/userXfs.vue'),
  ),
  page(
    'pages/tool/newReleaseWz/newReleaseWz',
    '新文章发布',
    () => import('./pages/tool/newReleaseWz/newReleaseWz.vue'),
    { buttons: [publishButton] },
  ),
  page('pages/userInfo/draftList/draftList', '草稿箱', () => import('./pages/userInfo/draftList/draftList.vue'), {
    bounce: true,
  }),
  page('pages/userInfo/setting/setting', '设置', () => import('./pages/userInfo/setting/setting.vue')),
  page(
    'pages/userInfo/pushSetting/pushSetting',
    '推送设置',
    () => import('./pages/userInfo/pushSetting/pushSetting.vue'),
  ),
]
