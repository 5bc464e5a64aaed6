/**
 * Geometry of the cropper, in design units (750 per screen width) unless a name says px.
 * The frame is the displayed picture less four insets; every function here returns new insets
 * and never mutates its input.
 */

/** Width of the picture area; no picture is shown wider. */
export const BOX_WIDTH = 720
/** Below this width ÷ height a picture is shown 900 design units high. */
export const PORTRAIT_LIMIT = 0.8
/** Height of a portrait picture (720 ÷ 0.8). */
export const PORTRAIT_HEIGHT = BOX_WIDTH / PORTRAIT_LIMIT
/** A handle never makes the frame narrower or lower than this in the direction it drags. */
export const MIN_SIDE = 100
/** The export canvas is at most this many px wide. */
export const CANVAS_CAP = 2550
export const EXPORT_QUALITY = 0.5
/** Between the end of drawing and the export. */
export const EXPORT_DELAY_MS = 500

export interface Fit {
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
}

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

const usable = (n: number) => Number.isFinite(n) && n > 0

/** Displayed size and offset of a w × h px picture; null when the size is not a picture's (0, negative, NaN). */
export function fitPicture(w: number, h: number): Fit | null {
  if (!usable(w) || !usable(h)) return null
  const l = w / h
  if (l >= PORTRAIT_LIMIT) return { cropperW: BOX_WIDTH, cropperH: BOX_WIDTH / l, cropperL: 0, cropperT: 0 }
  const cropperW = PORTRAIT_HEIGHT * l
  return { cropperW, cropperH: PORTRAIT_HEIGHT, cropperL: Math.ceil((BOX_WIDTH - cropperW) / 2), cropperT: 0 }
}

/** Width in px at which the picture is drawn for export. */
export function qualityWidthOf(w: number): number {
  return Math.min(w, CANVAS_CAP)
}

/** A fixed ratio from the hand-over record: absent, 0 or anything but a positive number means free. */
export function fixedRatioOf(raito: unknown): number {
  const n = Number(raito)
  return usable(n) ? n : 0
}

/**
 * The frame a picture opens with: the whole picture when free, else the largest centred frame of
 * the ratio, each inset rounded up to a whole design unit. `l` is the picture's own width ÷ height.
 */
export function initCropperPosition(W: number, H: number, l: number, ratio: number): Insets {
  if (ratio <= 0 || l === ratio) return { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }
  if (l > ratio) {
    const side = Math.max(0, Math.ceil((W - H * ratio) / 2))
    return { cutL: side, cutT: 0, cutR: side, cutB: 0 }
  }
  const side = Math.max(0, Math.ceil((H - W / ratio) / 2))
  return { cutL: 0, cutT: side, cutR: 0, cutB: side }
}

/**
 * Moves the frame without resizing it. dx and dy are (last − current) finger position × the
 * design-unit factor, so positive means the finger went left or up; the frame stops at the edges.
 */
export function moveFrame(at: Insets, dx: number, dy: number): Insets {
  if (dx > 0 && dx > at.cutL) dx = at.cutL
  if (dx <= 0 && -dx > at.cutR) dx = -at.cutR
  if (dy > 0 && dy > at.cutT) dy = at.cutT
  if (dy <= 0 && -dy > at.cutB) dy = -at.cutB
  return { cutL: at.cutL - dx, cutR: at.cutR + dx, cutT: at.cutT - dy, cutB: at.cutB + dy }
}

// c for the edge that grows when the finger goes right or down ("right", "bottom"): the edge
// stays inside the picture, then the frame keeps MIN_SIDE across (far = the opposite inset).
const clampFar = (c: number, own: number, far: number, side: number) =>
  Math.min(Math.max(c, -own), side - far - MIN_SIDE - own)
// ... and for the edge that grows when the finger goes left or up ("left", "top").
const clampNear = (c: number, own: number, far: number, side: number) =>
  Math.max(Math.min(c, own), own - (side - far - MIN_SIDE))

// A picture shown less than MIN_SIDE across cannot keep the minimum; staying inside it wins.
const inside = (at: Insets): Insets => ({
  cutL: Math.max(0, at.cutL),
  cutT: Math.max(0, at.cutT),
  cutR: Math.max(0, at.cutR),
  cutB: Math.max(0, at.cutB),
})

/**
 * Drags one handle. `start` holds the insets when the drag began; dx and dy are the whole
 * displacement since then, (start − current) × the design-unit factor (positive = left or up).
 * With a fixed ratio one adjacent edge follows, and stops at the picture's edge, holding the ratio.
 */
export function dragHandle(
  handle: Handle,
  start: Insets,
  dx: number,
  dy: number,
  W: number,
  H: number,
  ratio: number,
): Insets {
  const { cutL: L0, cutT: T0, cutR: R0, cutB: B0 } = start
  const next = { ...start }
  const right = () => clampFar(dx, R0, L0, W)
  const bottom = () => clampFar(dy, B0, T0, H)

  if (ratio <= 0) {
    if (handle === 'right' || handle === 'rightBottom') next.cutR = R0 + right()
    if (handle === 'bottom' || handle === 'rightBottom') next.cutB = B0 + bottom()
    if (handle === 'left') next.cutL = L0 - clampNear(dx, L0, R0, W)
    if (handle === 'top') next.cutT = T0 - clampNear(dy, T0, B0, H)
    return inside(next)
  }

  if (handle === 'right') {
    const c = right()
    if (B0 + c / ratio >= 0) Object.assign(next, { cutR: R0 + c, cutB: B0 + c / ratio })
    else Object.assign(next, { cutB: 0, cutR: R0 - B0 * ratio })
  } else if (handle === 'left') {
    const c = clampNear(dx, L0, R0, W)
    if (T0 - c / ratio >= 0) Object.assign(next, { cutL: L0 - c, cutT: T0 - c / ratio })
    else Object.assign(next, { cutT: 0, cutL: L0 - T0 * ratio })
  } else if (handle === 'top') {
    const c = clampNear(dy, T0, B0, H)
    if (L0 - c * ratio >= 0) Object.assign(next, { cutT: T0 - c, cutL: L0 - c * ratio })
    else Object.assign(next, { cutL: 0, cutT: T0 - L0 / ratio })
  } else {
    const c = bottom()
    if (R0 + c * ratio >= 0) Object.assign(next, { cutB: B0 + c, cutR: R0 + c * ratio })
    else Object.assign(next, { cutR: 0, cutB: B0 - R0 / ratio })
  }
  return inside(next)
}

/**
 * The frame as a rectangle of the export canvas, which holds the whole picture drawn
 * Q × (Q ÷ l) px; `fit` is the displayed size.
 */
export function cropRect(at: Insets, fit: Pick<Fit, 'cropperW' | 'cropperH'>, Q: number, l: number): Rect {
  const { cropperW: W, cropperH: H } = fit
  const canvasH = Q / l
  return {
    x: (at.cutL / W) * Q,
    y: (at.cutT / H) * canvasH,
    width: ((W - at.cutL - at.cutR) / W) * Q,
    height: ((H - at.cutT - at.cutB) / H) * canvasH,
  }
}
