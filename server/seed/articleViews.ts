/** The members' browsing history of articles, seeded so the history's article tab has rows for every member. */
import { articleViews, publishedArticles } from './articles'
import { members } from './members'
import { createRandom, seedDate } from './random'
import { seeded } from './registry'

/** Articles each member has read before the demo starts. */
export const ARTICLES_SEEN_PER_MEMBER = 6

export const resetArticleViews = seeded(() => {
  // The articles' own reset empties the list; views read during a run come after these, so newer.
  const r = createRandom('article-views')
  const shown = publishedArticles()
  for (const m of members) {
    r.sample(shown, ARTICLES_SEEN_PER_MEMBER).forEach((article, i) => {
      articleViews.push({ meid: m.id, mid: article.id, date: seedDate(ARTICLES_SEEN_PER_MEMBER - i + r.next()) })
    })
  }
})
