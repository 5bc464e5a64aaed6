/**
 * Records that chooser pages hand back through storage. A reader takes the key only when it holds a
 * record of the expected shape; anything else (a damaged or foreign value) reads as absent.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Id } from '@/common/types'
import { id, isRecord, number } from '@/common/wire'

export const LABEL_SELECT_KEY = 'labelSelect'
export const LABEL_ARR_KEY = 'labelArr'
export const SET_ACTIVITY_KEY = 'setActivity'
export const QINIU_IMG_KEY = 'qiniuImg'
export const EDIT_OBJ_KEY = 'editObj'

function indexOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

function readRecord(key: string): Record<string, unknown> | null {
  const stored = getStorageSync<unknown>(key)
  return isRecord(stored) ? stored : null
}

/** The label chosen for picture `index`; `id` and `txt` are absent until the picker has chosen. */
export interface LabelSelect {
  index: number
  id?: Id
  txt?: string
  type?: number
}

/** "labelSelect" as stored; null when absent or not a record with a picture index. */
export function readLabelSelect(): LabelSelect | null {
  const raw = readRecord(LABEL_SELECT_KEY)
  const index = raw ? indexOf(raw.index) : null
  if (!raw || index === null) return null
  const out: LabelSelect = { index }
  const chosen = id(raw.id)
  if (chosen !== null) out.id = chosen
  if (typeof raw.txt === 'string' && raw.txt !== '') out.txt = raw.txt
  const type = raw.type === null ? null : number(raw.type)
  if (type !== null) out.type = type
  return out
}

export function writeLabelSelect(record: LabelSelect): void {
  setStorageSync(LABEL_SELECT_KEY, record)
}

/** The activity chosen for a new picture post; both empty means none. */
export interface SetActivity {
  id: Id
  txt: string
}

/** "setActivity" as stored; null when absent or not of that shape. */
export function readSetActivity(): SetActivity | null {
  const raw = readRecord(SET_ACTIVITY_KEY)
  if (!raw) return null
  const chosen = raw.id === '' ? '' : id(raw.id)
  const txt = typeof raw.txt === 'string' ? raw.txt : typeof raw.txt === 'number' ? String(raw.txt) : null
  if (chosen === null || txt === null) return null
  return { id: chosen, txt }
}

export function writeSetActivity(record: SetActivity): void {
  setStorageSync(SET_ACTIVITY_KEY, { id: record.id, txt: record.txt })
}

/** A picture handed to the cropper and back. */
export interface QiniuImg {
  httpImg: string
  tempFileImg: string
  index: number
  raito?: number
}

/** "qiniuImg" as stored, whatever its state; null when absent or not of that shape. */
export function readQiniuImg(): QiniuImg | null {
  const raw = readRecord(QINIU_IMG_KEY)
  const index = raw ? indexOf(raw.index) : null
  if (!raw || index === null || typeof raw.httpImg !== 'string' || typeof raw.tempFileImg !== 'string') return null
  const out: QiniuImg = { ...raw, httpImg: raw.httpImg, tempFileImg: raw.tempFileImg, index }
  const raito = number(raw.raito)
  if (raito !== null) out.raito = raito
  else delete out.raito
  return out
}

/** The cropper's result: a record with both the uploaded address and the cropped file, else null. */
export function readCropResult(): QiniuImg | null {
  const record = readQiniuImg()
  return record && record.httpImg !== '' && record.tempFileImg !== '' ? record : null
}

export function writeQiniuImg(record: QiniuImg): void {
  setStorageSync(QINIU_IMG_KEY, record)
}

/** The text under edit on the text edit page: the block composer's title ("tit") or paragraph `index` ("txt"). */
export interface EditObj {
  type: string
  ct: string
  /** The paragraph's position; empty text for the title. */
  index: number | ''
}

/** "editObj" as stored, or null when it holds no `type`; a missing text reads as empty, a bad index as none. */
export function readEditObj(): EditObj | null {
  const raw = readRecord(EDIT_OBJ_KEY)
  if (!raw || typeof raw.type !== 'string' || raw.type === '') return null
  const index = typeof raw.index === 'number' && Number.isInteger(raw.index) && raw.index >= 0 ? raw.index : ''
  return { type: raw.type, ct: typeof raw.ct === 'string' ? raw.ct : '', index }
}

/** Writes "editObj"; the edit page opened without a record writes back only its text, which no reader takes. */
export function writeEditObj(record: EditObj | { ct: string }): void {
  setStorageSync(EDIT_OBJ_KEY, record)
}

export function removeHandover(key: string): void {
  removeStorageSync(key)
}
