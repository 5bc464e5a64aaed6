// Types of tab-icons.mjs, for the TypeScript that imports it (its tests).
import type { DrawnIcon } from './svg-draw.mjs'

export function tabIcons(): DrawnIcon[]
