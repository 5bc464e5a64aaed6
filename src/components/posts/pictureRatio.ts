import { reactive } from 'vue'

/**
 * Width over height of a feed picture whose size is not known yet: a square box, between the
 * landscape and portrait photos that posts carry, so the card below it rarely moves on arrival.
 */
export const DEFAULT_PICTURE_RATIO = 1

// Feeds render the same picture again (the next feed page, both home feeds, a card that comes
// back into the list): once measured, its box has the right size from the first frame.
const MAX_KNOWN = 500
const known = reactive(new Map<string, number>())

/** Width over height to reserve for a picture, its own once it has been seen. */
export function pictureRatio(src: unknown, fallback = DEFAULT_PICTURE_RATIO): number {
  return (typeof src === 'string' && known.get(src)) || fallback
}

/** Keeps a loaded picture's own proportions; a picture that reports no size keeps the default box. */
export function rememberPictureRatio(src: unknown, naturalWidth: number, naturalHeight: number): void {
  if (typeof src !== 'string' || src === '') return
  if (!(naturalWidth > 0 && naturalHeight > 0)) return
  const ratio = naturalWidth / naturalHeight
  if (!Number.isFinite(ratio) || known.get(src) === ratio) return
  known.delete(src)
  known.set(src, ratio)
  if (known.size > MAX_KNOWN) {
    const oldest = known.keys().next().value
    if (oldest !== undefined) known.delete(oldest)
  }
}
