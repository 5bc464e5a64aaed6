/** What publishing a draft sends, and where tapping it leads: the draft's own values, by its kind. */
import type { ArticleForm, PictureForm } from '@/common/service/getData'
import type { FeedItem } from '@/common/types'
import * as route from '@/pages'

export type DraftKind = 'img' | 'wz'

/** A row with a title is an article, one without a picture post. */
export function draftKind(item: FeedItem): DraftKind {
  return item.title ? 'wz' : 'img'
}

// a field the draft lacks still goes out, as empty text: the form drops an absent one, and the server then
// publishes without it
const text = <T>(value: T | null | undefined): T | '' => (value === undefined || value === null ? '' : value)

/** The fields of `release_img` or `release_wz` that publish this draft as it stands (`status` 2, with its `id`). */
export function publishFields(item: FeedItem): ArticleForm & PictureForm {
  if (draftKind(item) === 'wz') {
    return {
      id: item.id,
      title: text(item.title),
      imgurl: text(item.imgurl),
      abstract: text(item.abstract),
      status: 2,
      content: text(item.content),
      type: '',
    }
  }
  // no `shop_label`: the server keeps what the draft was saved with
  return {
    id: item.id,
    imgurl: text(item.imgurl),
    content: text(item.content),
    label: text(item.label),
    with: text(item.with),
    thid: text(item.thid),
    aid: text(item.aid),
    type: '',
    status: 2,
  }
}

/** The composer that reopens this draft. */
export function composerUrl(item: FeedItem): string {
  const page = draftKind(item) === 'wz' ? route.releaseWz.url : route.releaseImg.url
  return `${page}?id=${String(item.id)}`
}
