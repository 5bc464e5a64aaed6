import { ref } from 'vue'
import { chooseImage, getSystemInfoSync, onShow } from '@/platform'
import { $jumpLink, judgeReturn } from '@/common/config'
import { QINIU_IMG_KEY, readCropResult, removeHandover, writeQiniuImg } from '@/common/handover'
import { PICTURE_SIZE_LIMIT, qiniuUpload } from '@/common/service/getData'

const CROPPER = '/pages/tool/cropper/cropper'
/** Covers are cropped to a frame 1.5 times as wide as it is high. */
const COVER_RATIO = 1.5

/** Picks one picture from the album or camera; null when the member picks nothing or it is too large. */
export async function pickPicture(): Promise<string | null> {
  let picked
  try {
    picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  const file = picked.tempFiles[0]
  if (!file) return null
  if (file.size >= PICTURE_SIZE_LIMIT) {
    judgeReturn('图片大小不能超过10M')
    return null
  }
  return file.path
}

/**
 * An article's cover: picked, cropped through the cropper (uploaded as picked on iOS), and taken back on
 * every show of the page once the cropper has finished.
 */
export function useArticleCover() {
  /** The cover as shown: a local file, or the stored address when editing. */
  const coverImg = ref('')
  /** The uploaded cover's address. */
  const httpCover = ref('')

  async function chooseCover() {
    const path = await pickPicture()
    if (path === null) return
    if (getSystemInfoSync().platform === 'ios') {
      try {
        httpCover.value = await qiniuUpload(path)
        coverImg.value = path
      } catch {
        // the upload shows its own failures; the cover stays as it was
      }
      return
    }
    writeQiniuImg({ httpImg: '', tempFileImg: path, index: 0, raito: COVER_RATIO })
    $jumpLink(CROPPER)
  }

  function applyCrop() {
    const crop = readCropResult()
    if (!crop) return
    coverImg.value = crop.tempFileImg
    httpCover.value = crop.httpImg
    removeHandover(QINIU_IMG_KEY)
  }

  onShow(applyCrop)

  return { coverImg, httpCover, chooseCover }
}
