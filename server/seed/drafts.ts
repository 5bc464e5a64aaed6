/** Article drafts of the main demo account, so its drafts list holds both kinds (its picture drafts come with the posts). */
import { pictureUrl } from '../pictures'
import { addArticle } from './articles'
import { DEMO_PHONE, findByPhone } from './members'
import { seedDate } from './random'
import { seeded } from './registry'

const DRAFTS: [title: string, abstract: string, items: string[]][] = [
  ['小户型的收纳清单（草稿）', '先记下来，周末再补图。', ['玄关鞋柜做到顶', '厨房吊柜加拉篮', '卫生间镜柜']],
  ['旧房翻新预算表', '水电、瓦工、木工的花销都在这里。', ['水电改造 1.2 万', '瓦工 0.8 万', '木工 1.5 万']],
]

function body(n: number, title: string, items: string[]): string {
  return [
    `<p>${title}，还在整理中。</p>`,
    '<h2>要点</h2>',
    `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`,
    `<p><img src="${pictureUrl(`draft-article-${n}-body`, 750, 500)}" alt=""></p>`,
    `<p>参考 <a href="https://example.com/draft/${n}">这份清单</a>。</p>`,
  ].join('')
}

// Registered after the articles' reset (imported above), which empties every article, drafts too.
export const resetDrafts = seeded(() => {
  const meid = findByPhone(DEMO_PHONE)?.id ?? 1001
  DRAFTS.forEach(([title, abstract, items], i) => {
    addArticle({
      title,
      abstract,
      content: body(i + 1, title, items),
      imgurl: pictureUrl(`draft-article-${i + 1}`, 600, 400, title),
      meid,
      type: 1,
      status: 3,
      date: seedDate(1 + i * 2),
    })
  })
})
