/** The help page's questions: two groups in a fixed order, answers of our own wording. */
import type { AccordionItem } from '../accordion-list.vue'

/**
 * The entries use the accordion's own item type, so a change to that type shows up here when the
 * types are checked.
 */
export interface HelpGroup {
  title: string
  children: readonly AccordionItem[]
}

/**
 * The upload limit and the button names in the answers are plain text, bound to no constant or
 * label elsewhere; when one of those changes, this text has to be changed by hand.
 */
export const groups: readonly HelpGroup[] = [
  {
    title: '常见问题',
    children: [
      {
        title: '如何发布图片/文章？',
        details: '点击底部导航栏中间的“+”，选择“发布图片”或“发布文章”，按提示填写内容后发布即可。',
      },
      {
        title: '如何给图片添加标签？',
        details: '在发布图片时点击图片添加以“#”开头的标签，例如“#客厅”“#卧室”，别人搜索时能更容易找到你的图片。',
      },
      {
        title: '上传图片时遇到问题怎么办？',
        details: '单张图片上传失败，多半是图片超过了10M。请先压缩或裁小图片，再重新上传。',
      },
      {
        title: '如何裁剪编辑图片？',
        details: '图片上传成功后会打开裁剪功能，拖动和缩放选好范围，点击完成即可。',
      },
    ],
  },
  {
    title: '其他问题',
    children: [
      {
        title: '为什么要我绑定手机？',
        details:
          '根据国家《移动互联网应用程序信息服务管理规定》，自2016年8月1日起，移动应用须对注册用户基于手机号码等进行真实身份信息认证，因此需要你绑定手机。',
      },
      {
        title: 'Velmaro有网页版吗？',
        details: '官方网站正在建设中；目前已开通微信公众号和官方小程序，欢迎关注使用。',
      },
    ],
  },
]
