import { ref } from 'vue'
import {
  canvasToTempFilePath,
  drawPictureCanvas,
  onUnload,
  releaseCanvas,
  releaseTempFile,
  showToast,
  usePageTimer,
} from '@/platform'
import type { CanvasPicture } from '@/platform'
import { toastUploadFailure } from '@/composables/picturePicker'
import { useMaskedLoad } from '@/composables/useMaskedLoad'
import { qiniuUpload } from '@/common/service/getData'
import { EXPORT_DELAY_MS, EXPORT_QUALITY, cropRect } from './cropGeometry'
import type { Fit, Insets } from './cropGeometry'

export interface CropResult {
  httpImg: string
  tempFileImg: string
}

/** Why an export ended without a result: the page stays, or goes back because the picture cannot be read. */
export type CropFailure = 'stay' | 'unreadable'

const isUnreadable = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  String((failure as { errMsg?: unknown }).errMsg).includes('unreadable')

/**
 * The export chain of "完成": draw the whole picture, wait, export the frame as JPEG, upload it.
 * One chain at a time, none after the page has closed; the canvas and any unused file are released.
 */
export function useCropExport() {
  const exporting = ref(false)
  const timer = usePageTimer()
  // the page can still be looked at while the picture is drawn
  const indicator = useMaskedLoad({ title: '图片生成中...', mask: false })
  let canvas: HTMLCanvasElement | null = null
  let closed = false
  // a crop handed over ends the visit: no second export while the page is on its way out
  let delivered = false
  let wake: (() => void) | null = null

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer.setTimeout(() => {
        wake = null
        resolve()
      }, ms)
    })

  function dropCanvas() {
    if (canvas) void releaseCanvas(canvas)
    canvas = null
  }

  /** Yields the uploaded crop, or the reason there is none (already told to the user). */
  async function exportCrop(
    picture: CanvasPicture,
    at: Insets,
    fit: Pick<Fit, 'cropperW' | 'cropperH'>,
    qualityWidth: number,
  ): Promise<CropResult | CropFailure | null> {
    if (exporting.value || closed || delivered) return null
    exporting.value = true
    let file = ''
    try {
      const l = picture.width / picture.height
      try {
        // drawing and the pause before the export run under the indicator, which ends either way
        const drawing = (async () => {
          const drawn = await drawPictureCanvas(picture, qualityWidth, qualityWidth / l)
          canvas = drawn
          await pause(EXPORT_DELAY_MS)
          return drawn
        })()
        await indicator.load(() => drawing)
        const drawn = await drawing
        if (closed) return null
        const rect = cropRect(at, fit, qualityWidth, l)
        file = (
          await canvasToTempFilePath({
            canvas: drawn,
            ...rect,
            destWidth: rect.width,
            destHeight: rect.height,
            fileType: 'jpg',
            quality: EXPORT_QUALITY,
          })
        ).tempFilePath
      } catch (failure) {
        if (closed) return null
        if (isUnreadable(failure)) return 'unreadable'
        showToast({ title: '图片生成失败，请重试', icon: 'none' })
        return 'stay'
      } finally {
        dropCanvas()
      }
      if (closed) return null
      try {
        const httpImg = await qiniuUpload(file)
        if (closed) {
          void releaseTempFile(file)
          return null
        }
        delivered = true
        return { httpImg, tempFileImg: file }
      } catch (failure) {
        void releaseTempFile(file)
        if (closed) return null
        toastUploadFailure(failure)
        return 'stay'
      }
    } finally {
      // the control stays disabled once the crop is on its way back
      exporting.value = delivered
    }
  }

  // the page closes: the chain stops where it stands and gives its memory back
  function release() {
    closed = true
    dropCanvas()
    wake?.()
    wake = null
  }

  onUnload(release)

  return { exporting, exportCrop }
}
