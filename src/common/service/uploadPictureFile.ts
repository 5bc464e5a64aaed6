/** The body of `qiniuUpload`: size and type check, a fresh token, the upload to the picture storage. */
import { getFileInfo, hideLoading, showLoading, uploadPicture } from '@/platform'
import type { ResponseEnvelope } from '@/common/types'
import { PICTURE_SIZE_LIMIT, qiniu_get_token, type UploadOptions } from './getData'

function refusal(msg: string): ResponseEnvelope {
  return { status: 0, msg }
}

/** What `qiniuUpload` does, loaded with the first upload. */
export async function uploadPictureFile(filePath: string, options: UploadOptions = {}): Promise<string> {
  const limit = options.sizeLimit ?? PICTURE_SIZE_LIMIT
  const info = await getFileInfo({ filePath })
  // The type is checked only when the platform reports one, so a file without a type goes on to
  // the size check.
  if (info.type && !info.type.startsWith('image/')) throw refusal('只能上传图片')
  // A file of exactly the limit passes. The limit is shown in MiB, cut to two decimals: 10485760
  // gives "10M", 1500000 gives "1.43M".
  if (info.size > limit) throw refusal(`图片大小不能超过${Math.floor((limit / 1048576) * 100) / 100}M`)

  // The refusals above throw before the indicator is shown; from here on each way out must hide
  // it, or its mask would keep blocking the page.
  showLoading({ title: options.loading ?? '加载中', mask: true })
  let answer: ResponseEnvelope | undefined
  try {
    answer = await qiniu_get_token()
  } catch (failure) {
    hideLoading()
    throw failure
  }
  const token = answer?.uptoken
  if (typeof token !== 'string' || token === '') {
    hideLoading()
    // The whole answer is thrown, so the caller can read the server's own `msg`.
    throw answer
  }
  try {
    const { imageURL } = await uploadPicture({ filePath, token, region: 'SCN' })
    hideLoading()
    return imageURL
  } catch (failure) {
    hideLoading()
    console.error('error: ', failure)
    throw failure
  }
}
