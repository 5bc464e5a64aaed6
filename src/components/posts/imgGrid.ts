import type { PicturePost } from '@/common/types'
import { getSystemInfoSync, rpx } from '@/platform'

/** Height of an `img-list` card's picture in the two-column grid: half the window less 35 design units. */
export function gridPictureHeight(): number {
  return (getSystemInfoSync().windowWidth - rpx(70)) / 2
}

/** A picture post's key in a grid: its id. */
export const postKey = (post: Partial<PicturePost>) => String(post.id)
