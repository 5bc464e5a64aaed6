// Types of svg-draw.mjs, for the TypeScript that imports it (its tests).
import type { Layer } from './png-draw.mjs'

/** A picture file of public/ and what it draws: the layers of a `grid`-unit square. */
export interface DrawnIcon {
  file: string
  grid: number
  layers: Layer[]
}

export function drawSvg(width: number, height: number, layers: Layer[]): string
