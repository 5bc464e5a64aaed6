import type { ImageLabel } from '@/common/types'

/** Where a picture is drawn inside its square, in pixels. */
export interface FitBox {
  width: number
  height: number
  top: number
  left: number
}

/** A label with its position inside the fitted picture on this screen. */
export interface PlacedLabel {
  label: ImageLabel
  left: number
  top: number
}

/** Publisher window width assumed when a post does not say. */
export const DEFAULT_PUBLISHER_WIDTH = 750

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readLabel(raw: unknown): ImageLabel | null {
  if (!isRecord(raw)) return null
  const x = Number(raw.x)
  const y = Number(raw.y)
  // a label we cannot place is left out; the others still show
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null
  const name = raw.name === undefined || raw.name === null ? '' : String(raw.name)
  return { ...raw, x, y, name } as ImageLabel
}

/** The post's `label` text as one list per picture; text that does not parse gives no labels. */
export function parseLabels(text: unknown): ImageLabel[][] {
  if (typeof text !== 'string' || text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.map((entry) =>
    Array.isArray(entry) ? entry.map(readLabel).filter((l): l is ImageLabel => l !== null) : [],
  )
}

/** Viewer width over publisher width; an absent, zero, empty or unreadable `with` counts as 750. */
export function labelRatio(windowWidth: number, publisherWidth: unknown): number {
  const w = publisherWidth === '' || publisherWidth === null || publisherWidth === undefined ? NaN : Number(publisherWidth)
  return windowWidth / (Number.isFinite(w) && w > 0 ? w : DEFAULT_PUBLISHER_WIDTH)
}

/**
 * Display positions of the labels of every measured picture. Scaled from the stored values
 * each time, never written back, so a label is scaled exactly once however often this runs.
 */
export function placeLabels(
  labelArr: ImageLabel[][],
  labelBg: readonly (FitBox | undefined)[],
  ratio: number,
): PlacedLabel[][] {
  const out: PlacedLabel[][] = []
  for (let i = 0; i < labelBg.length; i++) {
    out.push((labelArr[i] ?? []).map((label) => ({ label, left: Number(label.x) * ratio, top: Number(label.y) * ratio })))
  }
  return out
}

/** What a tap on a label opens, or null for a label that opens nothing. */
export function labelTarget(label: ImageLabel, encode: (text: string) => string): string | null {
  const type = String(label.type ?? '')
  if (type === '1') return '/pages/shop/goodsDetails/goodsDetails?id=' + String(label.id)
  if (type === '0') return '/pages/search/searchResult/searchResult?val=' + encode(String(label.name))
  return null
}
