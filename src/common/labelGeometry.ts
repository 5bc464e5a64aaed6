/**
 * Label geometry shared by the composer, which places and drags labels, and the detail page, which draws
 * them: labels are stored in the publisher's window pixels inside the picture's fit box and scaled by
 * the reader's window width over the publisher's (`with`).
 */
import { mul, randomNum } from '@/common/config'
import type { ImageLabel } from '@/common/types'
import { isRecord, number, present } from '@/common/wire'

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

function readLabel(raw: unknown): ImageLabel | null {
  if (!isRecord(raw)) return null
  const x = number(raw.x)
  const y = number(raw.y)
  // a label we cannot place is left out; the others still show
  if (x === null || y === null) return null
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
  const w =
    publisherWidth === '' || publisherWidth === null || publisherWidth === undefined ? NaN : Number(publisherWidth)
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
    out.push(
      (labelArr[i] ?? []).map((label) => ({ label, left: Number(label.x) * ratio, top: Number(label.y) * ratio })),
    )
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

/** The largest label row, in design units: a new label is placed so that such a row stays inside. */
export const LABEL_ROW_WIDTH = 300
export const LABEL_ROW_HEIGHT = 50

/** Where a new label goes: a random top-left corner inside `box`; `r` is pixels per design unit. */
export function placeNewLabel(box: FitBox, r: number, random: (min: number, max: number) => number = randomNum) {
  // a picture narrower than the largest row gets its label at the left (or top) edge
  return { x: random(0, box.width - LABEL_ROW_WIDTH * r), y: random(0, box.height - LABEL_ROW_HEIGHT * r) }
}

/** A drag's start: the touch's page point and the row's offsets inside its layer. */
export interface DragStart {
  lbx: number
  lby: number
  lboffx: number
  lboffy: number
}

/**
 * The row's position for a touch at (px, py), kept inside `box`. The lower bound applies first, so a row
 * wider or higher than its picture ends at the negative `box.width - w` (or `box.height - h`).
 */
export function dragPosition(start: DragStart, px: number, py: number, box: FitBox, w: number, h: number) {
  let x = start.lboffx + (px - start.lbx)
  let y = start.lboffy + (py - start.lby)
  if (x < 0) x = 0
  if (x > box.width - w) x = box.width - w
  if (y < 0) y = 0
  if (y > box.height - h) y = box.height - h
  return { x, y }
}

/** A goods label: `type` 1, as a number or its text. */
export function isGoodsLabel(label: Pick<ImageLabel, 'type'>): boolean {
  return String(label.type ?? '') === '1'
}

/**
 * The post fields for the labels held: `label` is "" unless some label has both an id and a name, else the
 * JSON text of every picture's list (fields without a value left out); `shopLabel` when any is a goods label.
 */
export function encodeLabels(labelArr: readonly (readonly ImageLabel[])[]): { label: string; shopLabel: boolean } {
  const all = labelArr.flat()
  const named = all.some((l) => present(l.id) && present(l.name))
  return { label: named ? JSON.stringify(labelArr) : '', shopLabel: all.some(isGoodsLabel) }
}

/**
 * A stored post's labels for editing on this device: one list per picture (padded or cut to
 * `pictureCount`), `x` and `y` scaled exactly by own width over `with`.
 */
export function decodeLabels(text: unknown, publisherWidth: unknown, windowWidth: number, pictureCount: number) {
  const parsed = parseLabels(text)
  const s = labelRatio(windowWidth, publisherWidth)
  const scale = (v: number) => {
    const product = mul(v, s)
    return Number.isFinite(product) ? product : v * s
  }
  return Array.from({ length: Math.max(0, pictureCount) }, (_, i) =>
    (parsed[i] ?? []).map((l): ImageLabel => ({ ...l, x: scale(Number(l.x)), y: scale(Number(l.y)) })),
  )
}
