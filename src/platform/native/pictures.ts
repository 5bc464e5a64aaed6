/**
 * Picking pictures with the device's camera and album. Each picked file is read into the same kind of
 * picture address the browser build yields, so the cropper, preview and upload take it unchanged.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { register } from '../images'
import type { ChooseImageOptions, TempFile } from '../picker'
import { showActionSheet, showToast } from '../ui'
import { failure, failureKind } from './failure'

const DENIED: Record<'camera' | 'album', string> = {
  camera: '请在系统设置中允许使用相机',
  album: '请在系统设置中允许访问相册',
}

async function toTempFile(webPath: string, format: string): Promise<TempFile> {
  const res = await fetch(webPath)
  if (!res.ok) throw new Error(`picture unreadable: HTTP ${res.status}`)
  const blob = await res.blob()
  const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`
  const name = webPath.split('/').pop() || `picture.${format}`
  return { path: register(blob), size: blob.size, type, name }
}

async function pick(source: 'camera' | 'album', count: number, quality: number) {
  if (source === 'camera') {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality,
      correctOrientation: true,
    })
    return photo.webPath ? [{ webPath: photo.webPath, format: photo.format }] : []
  }
  const { photos } = await Camera.pickImages({ quality, limit: count, correctOrientation: true })
  return photos.slice(0, count)
}

/** Asks camera or album when both are allowed; null when the user closes the sheet. */
async function whichSource(sources: ('album' | 'camera')[]): Promise<'camera' | 'album' | null> {
  const camera = sources.includes('camera')
  const album = sources.includes('album') || !camera
  if (!camera) return 'album'
  if (!album) return 'camera'
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    return null
  }
}

/** The device's picker; rejects "chooseImage:fail cancel" when nothing is picked, and tells the user of a denial. */
export async function chooseImage(
  options: ChooseImageOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: TempFile[] }> {
  const count = Math.max(1, options.count ?? 9)
  const sizes = options.sizeType ?? ['original', 'compressed']
  const quality = sizes.includes('original') ? 100 : 80
  const source = await whichSource(options.sourceType ?? ['album', 'camera'])
  if (!source) throw failure('chooseImage', new Error('cancel'))
  let tempFiles: TempFile[]
  try {
    const picked = await pick(source, count, quality)
    tempFiles = await Promise.all(picked.map((p) => toTempFile(p.webPath, p.format)))
  } catch (error) {
    const kind = failureKind(error)
    if (kind === 'deny') showToast({ title: DENIED[source], icon: 'none' })
    else if (kind === 'fail') showToast({ title: '图片读取失败', icon: 'none' })
    throw failure('chooseImage', error)
  }
  if (!tempFiles.length) throw failure('chooseImage', new Error('cancel'))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}
