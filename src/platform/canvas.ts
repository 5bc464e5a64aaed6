/**
 * The 2-D canvas: loading a picture it may read, drawing it, exporting a region as a file. Only the cropper
 * draws, so this loads with its first call.
 */
import { register, unregister } from './images'
import type { PlatformFailure } from './wechat'

/** A picture loaded so that a canvas may read it back. */
export interface CanvasPicture {
  width: number
  height: number
  image: HTMLImageElement
}

/**
 * Loads a picture for drawing on a canvas. It is fetched with CORS, so a picture host that does not allow
 * this origin fails here rather than later at export; corrupt bytes and a picture without size reject too.
 */
export function loadCanvasPicture(src: string): Promise<CanvasPicture> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image
      if (width > 0 && height > 0) resolve({ width, height, image })
      else reject({ errMsg: 'loadCanvasPicture:fail no size' } satisfies PlatformFailure)
    }
    image.onerror = () => reject({ errMsg: 'loadCanvasPicture:fail' } satisfies PlatformFailure)
    image.src = src
  })
}

/** A fresh canvas of width × height px holding the whole picture drawn at (0, 0). */
export function drawPictureCanvas(picture: CanvasPicture, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width)
  canvas.height = Math.round(height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'drawPictureCanvas:fail no 2d context' } satisfies PlatformFailure
  ctx.drawImage(picture.image, 0, 0, canvas.width, canvas.height)
  return canvas
}

/** Gives a canvas's pixel memory back at once instead of whenever the collector gets to it. */
export function releaseCanvas(canvas: HTMLCanvasElement | null | undefined): void {
  if (!canvas) return
  canvas.width = 0
  canvas.height = 0
}

/** Forgets an exported or picked file that nothing will show or upload any more. */
export function releaseTempFile(path: string): void {
  unregister(path)
}

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg". */
  quality?: number
}

/** Exports a region of a canvas as a picture file; yields its address for upload or display. */
export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const { canvas, x = 0, y = 0 } = options
  const width = options.width ?? canvas.width - x
  const height = options.height ?? canvas.height - y
  const out = document.createElement('canvas')
  out.width = Math.round(options.destWidth ?? width)
  out.height = Math.round(options.destHeight ?? height)
  const ctx = out.getContext('2d')
  if (!ctx) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail no 2d context' } satisfies PlatformFailure)
  ctx.drawImage(canvas, x, y, width, height, 0, 0, out.width, out.height)
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      out.toBlob(
        (blob) => {
          releaseCanvas(out)
          if (blob) resolve({ tempFilePath: register(blob) })
          else reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies PlatformFailure)
        },
        type,
        options.quality,
      )
    } catch {
      // a canvas that drew a picture of another origin without CORS cannot be read back
      releaseCanvas(out)
      reject({ errMsg: 'canvasToTempFilePath:fail unreadable' } satisfies PlatformFailure)
    }
  })
}
