/** The "qiniuImg" record: the picture an opener hands to the cropper, and the crop the cropper hands back. */
import { getStorageSync, setStorageSync } from '@/platform'

export const HAND_OVER_KEY = 'qiniuImg'

export interface HandOver {
  /** The uploaded crop's address; "" until a crop is uploaded. */
  httpImg: string
  /** The picture to crop (a local file or an address); the cropped file once handed back. */
  tempFileImg: string
  index: number
  /** Fixed width ÷ height of the frame; absent or 0 crops freely. The stored field is spelled so. */
  raito?: number
  [field: string]: unknown
}

/** The record as an opener stored it, or null when it names no picture (absent, corrupt, no `tempFileImg`). */
export function readHandOver(): HandOver | null {
  const raw = getStorageSync<Record<string, unknown>>(HAND_OVER_KEY)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const { tempFileImg } = raw
  if (typeof tempFileImg !== 'string' || tempFileImg === '') return null
  // kept as read: every field goes back unchanged but the two addresses
  return { ...raw, tempFileImg } as HandOver
}

/** Writes the record back as it was read, with only the two addresses replaced. */
export function handBack(record: HandOver, crop: { httpImg: string; tempFileImg: string }): void {
  setStorageSync(HAND_OVER_KEY, { ...record, httpImg: crop.httpImg, tempFileImg: crop.tempFileImg })
}
