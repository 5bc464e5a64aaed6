/** Amounts as the shop shows its totals. */
import { parse } from '@/common/config/decimal'

/**
 * The amount with exactly two decimals, rounded half away from zero in decimal (1.005 → "1.01"), as a total is
 * shown; "" for anything that is not a number.
 */
export function fixed2(value: unknown): string {
  const x = parse(value)
  if (!x || (value !== 0 && !value && value !== '0')) return ''
  let { units } = x
  const { scale } = x
  if (scale > 2) {
    const cut = 10n ** BigInt(scale - 2)
    const negative = units < 0n
    const abs = negative ? -units : units
    const rounded = (abs + cut / 2n) / cut
    units = negative ? -rounded : rounded
  } else {
    units *= 10n ** BigInt(2 - scale)
  }
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
