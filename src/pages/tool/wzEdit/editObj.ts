/** The text under edit on the text edit page: the block composer's title ("tit") or paragraph `index` ("txt"). */
export interface EditObj {
  type: string
  ct: string
  /** The paragraph's position; empty text for the title. */
  index: number | ''
}

/** The hand-over as stored, or null when it holds no `type`; a missing text reads as empty, a bad index as none. */
export function readEditObj(value: unknown): EditObj | null {
  if (!value || typeof value !== 'object') return null
  const raw = value as Record<string, unknown>
  if (typeof raw.type !== 'string' || raw.type === '') return null
  const index = typeof raw.index === 'number' && Number.isInteger(raw.index) && raw.index >= 0 ? raw.index : ''
  return { type: raw.type, ct: typeof raw.ct === 'string' ? raw.ct : '', index }
}
