/**
 * Picking pictures from the album or camera. Apart from the other picture services, so that only the pages that
 * pick pictures load it.
 */
import { register } from './images'
import { isNativePlatform } from './native/detect'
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

/** Opens the system's picker; rejects with "chooseImage:fail cancel" when the user picks nothing. */
export function chooseImage(
  options: ChooseImageOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: TempFile[] }> {
  if (isNativePlatform()) return import('./native/pictures').then((native) => native.chooseImage(options))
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
