/** Exact decimal arithmetic on numbers and numeric texts, rounded to a double only at the end. */

export interface Decimal {
  /** value = units / 10^scale */
  units: bigint
  scale: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// Beyond this a double is 0 or Infinity anyway; the cap keeps BigInt powers small.
const MAX_EXPONENT = 1000

/** The exact decimal of a number or numeric text; null for anything else. */
export function parse(value: unknown): Decimal | null {
  // A missing amount adds nothing rather than turning a whole sum into NaN.
  if (value === undefined || value === null) return ZERO
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (text === '') return ZERO
  } else {
    return null
  }
  const match = NUMERIC.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponentText] = match
  if (whole === '' && fraction === '') return null
  const exponent = Number(exponentText ?? 0)
  if (Math.abs(exponent) > MAX_EXPONENT) return null
  let units = BigInt((whole || '0') + fraction)
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function toNumber({ units, scale }: Decimal): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const cut = digits.length - scale
  return Number(`${negative ? '-' : ''}${digits.slice(0, cut)}.${digits.slice(cut) || '0'}`)
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

/** Sum of two numbers or numeric texts, exact in decimal (0.1 + 0.2 = 0.3). */
export function add(a: unknown, b: unknown): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  const [p, q, scale] = aligned(x, y)
  return toNumber({ units: p + q, scale })
}

/** Difference a − b, exact in decimal. */
export function sub(a: unknown, b: unknown): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  const [p, q, scale] = aligned(x, y)
  return toNumber({ units: p - q, scale })
}

/** Product of two numbers or numeric texts, exact in decimal (1.1 × 1.1 = 1.21). */
export function mul(a: unknown, b: unknown): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale })
}
