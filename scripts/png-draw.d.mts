// Types of png-draw.mjs, for the TypeScript that imports it (its tests).
type Rgb = readonly [number, number, number]
type Distance = (x: number, y: number) => number

export interface Layer {
  shape: Distance
  color: Rgb
  alpha?: number
}

export function segment(ax: number, ay: number, bx: number, by: number): Distance
export function polyline(...points: number[]): Distance
export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Distance
export function disc(cx: number, cy: number, r: number): Distance
export function ring(cx: number, cy: number, r: number): Distance
export function stroke(dist: Distance, width: number): Distance
export function render(width: number, height: number, scale: number, layers: Layer[]): Buffer
export function encodePng(width: number, height: number, rgba: Buffer): Buffer
export function drawPng(width: number, height: number, scale: number, layers: Layer[]): Buffer
export function encodePalettePng(
  width: number,
  height: number,
  rgba: Buffer,
  options?: { colours?: number; depth?: 1 | 2 | 4 | 8 },
): Buffer
export function drawPalettePng(width: number, height: number, scale: number, layers: Layer[], colours?: number): Buffer
export const ICON_COLOURS: number
export const MAIN: Rgb
export const WHITE: Rgb
export const YELLOW: Rgb
