/**
 * Pictures: reading their size, exporting a canvas (picking is in `picker`). In the browser a picked or exported
 * picture is a blob address ("blob:…") that stands for the file; `fileFromPath` gives the file back.
 */
import type { PlatformFailure } from './wechat'

const files = new Map<string, Blob>()

/** Keeps a picked or exported file under a blob address that stands for it. */
export function register(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The file behind a picked or exported picture address, or any address the browser can fetch. */
export async function fileFromPath(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw { errMsg: `fileFromPath:fail HTTP ${res.status}` } satisfies PlatformFailure
  return res.blob()
}

/** Size in bytes and MIME type of a picked or exported picture. */
export async function getFileInfo(options: { filePath: string }): Promise<{ size: number; type: string }> {
  const blob = await fileFromPath(options.filePath)
  return { size: blob.size, type: blob.type }
}

/** Natural width and height of a picture. */
export function getImageInfo(options: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: options.src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies PlatformFailure)
    img.src = options.src
  })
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
    out.toBlob(
      (blob) => {
        if (blob) resolve({ tempFilePath: register(blob) })
        else reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies PlatformFailure)
      },
      type,
      options.quality,
    )
  })
}
