/** A member's on/off code: on only for 1, as a number or as the text "1". */
export function flagOn(flag: unknown): boolean {
  return String(flag) === '1'
}
