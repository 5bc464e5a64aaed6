import { chooseImage, getSystemInfoSync, showToast } from '@/platform'
import { $jumpLink, $popup, judgeReturn } from '@/common/config'
import { TransportError } from '@/common/http'
import { writeQiniuImg } from '@/common/handover'
import { PICTURE_SIZE_LIMIT, qiniuUpload } from '@/common/service/getData'
import * as route from '@/pages'

const CROPPER = route.cropper.url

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

/** Tells the member why a picture did not upload, so a refused or lost picture never just vanishes. */
export function toastUploadFailure(failure: unknown): void {
  // a transport failure of a request has already shown the client's own toast
  if (failure instanceof TransportError) return
  const { msg, errMsg } = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, unknown>
  // the server's refusal says why in words meant for the member; the storage's own message ("HTTP 500",
  // "uploadFile:fail timeout") is not
  if (errMsg === undefined && typeof msg === 'string' && msg !== '') $popup(failure, 'none')
  else showToast({ title: '图片上传失败,请重试', icon: 'none' })
}

/**
 * Sends a picked picture on its way: off iOS to the cropper, with `raito` as the frame's width ÷ height
 * (resolves null; the page takes the crop back on its next show); on iOS straight to the upload, uncropped
 * (resolves the uploaded address, rejects as the upload does).
 */
export async function cropOrUpload(path: string, raito: number): Promise<string | null> {
  if (getSystemInfoSync().platform === 'ios') return qiniuUpload(path)
  writeQiniuImg({ httpImg: '', tempFileImg: path, index: 0, raito })
  $jumpLink(CROPPER)
  return null
}
