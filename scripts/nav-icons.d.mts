// Types of nav-icons.mjs, for the TypeScript that imports it (its tests).
import type { DrawnIcon } from './svg-draw.mjs'

export function navIcons(): DrawnIcon[]
