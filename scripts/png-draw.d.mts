// Types of png-draw.mjs, for the TypeScript that imports it (its tests).
type Rgb = readonly [number, number, number]

/** A part of a shape's outline, as svg-draw.mjs writes it. */
export type OutlinePart =
  | readonly ['polyline', ...number[]]
  | readonly ['upperArc', number, number, number]
  | readonly ['circle', number, number, number]
  | readonly ['rect', number, number, number, number, number]

/**
 * An area has `line` false and no `width`. `border` turns such areas into lines, and `stroke` then
 * gives lines their `width`; either one drops the outline when the marks it gets do not fit.
 */
export interface Mark {
  line: boolean
  width?: number
  parts: OutlinePart[]
}

/**
 * Negative inside, in grid units. A plain arrow function fits too, but has no `svg`, and a `union`
 * with one such member has none either.
 */
export interface Distance {
  (x: number, y: number): number
  /** The shape's outline, when it is built from the primitives here. */
  svg?: Mark[]
}

/**
 * Layers paint in list order, later over earlier; `alpha` runs from 0 to 1 and counts as 1 when
 * absent.
 */
export interface Layer {
  shape: Distance
  color: Rgb
  alpha?: number
}

export function segment(ax: number, ay: number, bx: number, by: number): Distance
/**
 * Takes x and y in turn; a single point makes no segment, so its distance is Infinity and nothing
 * is painted.
 */
export function polyline(...points: number[]): Distance
export function upperArc(cx: number, cy: number, r: number): Distance
export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Distance
export function disc(cx: number, cy: number, r: number): Distance
export function ring(cx: number, cy: number, r: number): Distance
export function border(shape: Distance): Distance
export function union(...shapes: Distance[]): Distance
export function stroke(dist: Distance, width: number): Distance
export function render(width: number, height: number, scale: number, layers: Layer[]): Buffer
export function encodePng(width: number, height: number, rgba: Buffer): Buffer
export function drawPng(width: number, height: number, scale: number, layers: Layer[]): Buffer
/**
 * Throws a RangeError when the palette does not fit the `depth` asked for, such as 5 colours in 2
 * bits.
 */
export function encodePalettePng(
  width: number,
  height: number,
  rgba: Buffer,
  options?: { colours?: number; depth?: 1 | 2 | 4 | 8 },
): Buffer
export function drawPalettePng(width: number, height: number, scale: number, layers: Layer[], colours?: number): Buffer
export const MAIN: Rgb
export const WHITE: Rgb
export const YELLOW: Rgb
