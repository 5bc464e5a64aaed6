/**
 * Pictures: picking from the album or camera, reading their size, exporting a canvas. In the browser a picked
 * or exported picture is a blob address ("blob:…") that stands for the file; `fileFromPath` gives the file back.
 */
import type { PlatformFailure } from './wechat'

export interface TempFile {
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageOptions {
  /** Most pictures to pick (9 when absent). */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

const files = new Map<string, Blob>()

function register(blob: Blob): string {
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

/** Opens the system's picker; rejects with "chooseImage:fail cancel" when the user picks nothing. */
export function chooseImage(
  options: ChooseImageOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: TempFile[] }> {
  const count = Math.max(1, options.count ?? 9)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!picked.length) {
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies PlatformFailure)
        return
      }
      const tempFiles = picked.map((file) => ({
        path: register(file),
        size: file.size,
        type: file.type,
        name: file.name,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' } satisfies PlatformFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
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
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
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
