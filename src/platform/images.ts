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

/** Gives a blob an address that stands for the file (platform-internal). */
export function registerTempFile(blob: Blob): string {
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
        path: registerTempFile(file),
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

/** Forgets a picked or exported file that nothing will show or upload any more (platform-internal). */
export function forgetTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
