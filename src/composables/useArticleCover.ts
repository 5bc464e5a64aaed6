import { ref } from 'vue'
import { onShow } from '@/platform'
import { QINIU_IMG_KEY, readCropResult, removeHandover } from '@/common/handover'
import { cropOrUpload, pickPicture, toastUploadFailure } from './picturePicker'

/** Covers are cropped to a frame 1.5 times as wide as it is high. */
const COVER_RATIO = 1.5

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
    try {
      const uploaded = await cropOrUpload(path, COVER_RATIO)
      if (uploaded === null) return
      httpCover.value = uploaded
      coverImg.value = path
    } catch (failure) {
      // the cover stays as it was
      toastUploadFailure(failure)
    }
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
