/**
 * Pictures: reading their size (picking is in `picker`, the canvas in `canvas`). In the browser a picked or exported
 * picture is a blob address ("blob:…") that stands for the file; `fileFromPath` gives the file back.
 */
import type { PlatformFailure } from './wechat'

const files = /* @__PURE__ */ new Map<string, Blob>()

/** Keeps a picked or exported file under a blob address that stands for it. */
export function register(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** Forgets a picked or exported file that nothing will show or upload any more. */
export function unregister(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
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
