/**
 * Form upload of one file, the way the picture storage takes it: a multipart form with the upload token and
 * the file. The browser and a native build share this; only where the file comes from differs.
 */
import { uploadSettings } from '@/common/settings'
import { fileFromPath } from './images'

// the size and type check before an upload loads with the upload itself
export { getFileInfo } from './images'

export interface UploadFileOptions {
  url: string
  /** A picked or exported picture address (see images), or any address the app can fetch. */
  filePath?: string
  file?: Blob
  /** Form field of the file ("file" when absent). */
  name?: string
  formData?: Record<string, string>
  /** Milliseconds before the upload is given up (60000 when absent), so no caller waits for ever. */
  timeout?: number
}

/** Why an upload failed: the HTTP status when there was one, the storage's answer and its message. */
export interface UploadFailure {
  errMsg: string
  msg: string
  statusCode?: number
  data?: unknown
}

function failure(errMsg: string, extra: Partial<UploadFailure> = {}): UploadFailure {
  return { errMsg, msg: errMsg, ...extra }
}

function messageOf(data: unknown): string {
  if (data && typeof data === 'object') {
    const raw = data as { error?: unknown; msg?: unknown }
    if (typeof raw.error === 'string' && raw.error) return raw.error
    if (typeof raw.msg === 'string' && raw.msg) return raw.msg
  }
  return ''
}

/** Sends the file and form fields; resolves the storage's JSON answer, rejects with an `UploadFailure`. */
export async function uploadFile(options: UploadFileOptions): Promise<unknown> {
  let file: Blob
  try {
    file = options.file ?? (await fileFromPath(options.filePath ?? ''))
  } catch {
    throw failure('uploadFile:fail file not found')
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const fileName =
    file instanceof File ? file.name : `upload.${(file.type.split('/')[1] || 'bin').replace('jpeg', 'jpg')}`
  form.append(options.name ?? 'file', file, fileName)

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? 60000)
  let res: Response
  try {
    res = await fetch(options.url, { method: 'POST', body: form, signal: controller.signal })
  } catch (e) {
    throw failure(
      controller.signal.aborted
        ? 'uploadFile:fail timeout'
        : `uploadFile:fail ${e instanceof Error ? e.message : String(e)}`,
    )
  } finally {
    clearTimeout(timer)
  }
  let data: unknown = null
  try {
    data = await res.json()
  } catch {
    data = null
  }
  if (!res.ok) {
    throw failure(`uploadFile:fail HTTP ${res.status}`, {
      statusCode: res.status,
      data,
      msg: messageOf(data) || `HTTP ${res.status}`,
    })
  }
  return data
}

export interface PictureUploadOptions {
  filePath?: string
  file?: Blob
  /** Upload token issued by the app's server. */
  token: string
  /** Storage region; the demo storage has one and ignores it. */
  region?: string
  /** Prefix of the stored picture's public address (the configured picture prefix when absent). */
  domain?: string
  timeout?: number
}

/** Uploads a picture to the picture storage; yields its key and public address (prefix + key). */
export async function uploadPicture(options: PictureUploadOptions): Promise<{ key: string; imageURL: string }> {
  const answer = await uploadFile({
    url: uploadSettings.uploadUrl,
    filePath: options.filePath,
    file: options.file,
    formData: { token: options.token },
    timeout: options.timeout,
  })
  const key = answer && typeof answer === 'object' ? (answer as { key?: unknown }).key : undefined
  if (typeof key !== 'string' || !key) throw failure('uploadFile:fail answer without key', { data: answer })
  const domain = (options.domain ?? uploadSettings.picturePrefix).replace(/\/*$/, '/')
  return { key, imageURL: domain + key.replace(/^\/+/, '') }
}
