/** The about page's panels, in their fixed order: our own demo wording about the demo operator. */
import { operator } from '@/common/operator'
import type { AccordionItem } from '../accordion-list.vue'

/**
 * Four no-break spaces written as entities, used as a paragraph indent. In the string they are
 * still literal text, so a view has to decode them; the about page's test expects U+00A0 and no
 * `&nbsp;` left over.
 */
const indent = '&nbsp;&nbsp;&nbsp;&nbsp;'

/**
 * Longer details are one string with paragraphs joined by a newline, so line breaks matter to
 * whatever shows them. The accordion test finds panels by their exact title, including the space
 * in the last one, so a reworded title must change there too.
 */
export const panels: readonly AccordionItem[] = [
  {
    title: '关于Velmaro',
    details: 'Velmaro是Tessarine国际出品的年轻人线上家居装修场景分享平台。',
  },
  {
    title: '关于Tessarine国际',
    img: '/static/about_market.jpg',
    details: [
      `${indent}Tessarine国际是一座集建材、家具、五金于一体的大型家居市场，位于城市东部新区，紧邻高速出口与地铁站，公路、铁路运输四通八达。`,
      `${indent}市场规划占地约六十万平方米，计划总投资约八十亿元，分建材馆、家具馆、五金馆和软装馆四大展馆，入驻商户三千余家，月成交额逾十亿元，配套物流园日发货量上万件。`,
    ].join('\n'),
  },
  {
    title: 'Velmaro的愿景',
    details: '成为年轻人最喜爱的家居装修图片与经验分享社区。',
  },
  {
    title: 'Velmaro的SLOGEN',
    details: '年轻人的家居建材指南。',
  },
  {
    title: '违法不良信息 举报',
    details: [
      '区互联网信息办公室违法和不良信息举报指南',
      '一、受理范围',
      `${indent}本平台受理本平台内传播的违法和不良信息的举报。`,
      '二、举报内容',
      `${indent}1. 反对宪法所确定的基本原则的；2. 危害国家安全，泄露国家秘密的；3. 损害国家荣誉和利益的；4. 煽动民族仇恨、民族歧视的；5. 破坏国家宗教政策的；6. 散布谣言，扰乱社会秩序的；7. 散布淫秽、色情、赌博、暴力、恐怖内容的；8. 侮辱或者诽谤他人的；9. 侵害他人隐私的；10. 发布虚假广告、诈骗信息的；11. 侵犯知识产权的；12. 含有法律、行政法规禁止的其他内容的。`,
      '三、举报方式',
      `${indent}举报电话：${operator.reportPhone}（工作日 9:00-17:00）`,
      `${indent}举报邮箱：${operator.reportEmail}`,
      '四、举报材料',
      `${indent}请提供被举报信息的页面截图、所在位置或链接、发布者昵称，以及您的联系方式，以便核实与回复。`,
      '五、真实性',
      `${indent}举报人应对举报内容的真实性负责，不得捏造事实、诬告他人。`,
    ].join('\n'),
  },
]
