/** The form the composer sends with `release_img`, field by field in the order the server reads them. */
import { encodeLabels } from '@/common/labelGeometry'
import type { PictureForm } from '@/common/service/getData'
import type { Id, ImageLabel } from '@/common/types'

export interface ComposerState {
  httpImg: readonly string[]
  content: string
  labelArr: readonly (readonly ImageLabel[])[]
  windowWidth: number
  themeId: Id
  activityId: Id
  editId: string
}

/** 2 publishes, 3 saves as a draft. */
export type ReleaseStatus = 2 | 3

export function releaseFields(state: ComposerState, status: ReleaseStatus): PictureForm {
  const { label, shopLabel } = encodeLabels(state.labelArr)
  const fields: PictureForm = {
    imgurl: state.httpImg.join(','),
    content: state.content,
    label,
    with: state.windowWidth,
    thid: state.themeId,
    aid: state.activityId,
    type: '',
    status,
  }
  if (shopLabel) fields.shop_label = 1
  if (state.editId !== '') fields.id = state.editId
  return fields
}

/** The form check a publish or save must pass, as the toast it shows; null when it may go. */
export function releaseCheck(content: string, pictureCount: number): string | null {
  if (content === '') return '内容不能为空!'
  if (pictureCount === 0) return '请至少添加一张图片!'
  return null
}
