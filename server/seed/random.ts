/** Seeded, repeatable randomness for demo data, and unguessable ids for secrets. */
import { randomBytes, randomInt } from 'node:crypto'

export interface Random {
  /** A float in [0, 1). */
  next(): number
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number
  pick<T>(list: readonly T[]): T
  chance(p: number): boolean
  /** `count` distinct items of `list`, in random order. */
  sample<T>(list: readonly T[], count: number): T[]
}

function hashSeed(seed: string | number): number {
  const text = String(seed)
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** A mulberry32 generator: the same seed always gives the same sequence, so the demo data never shifts. */
export function createRandom(seed: string | number): Random {
  let state = hashSeed(seed)
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: <T>(list: readonly T[]): T => {
      if (!list.length) throw new Error('pick from an empty list')
      return list[int(0, list.length - 1)] as T
    },
    chance: (p) => next() < p,
    sample: <T>(list: readonly T[], count: number): T[] => {
      const copy = [...list]
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i)
        ;[copy[i], copy[j]] = [copy[j] as T, copy[i] as T]
      }
      return copy.slice(0, Math.max(0, count))
    },
  }
}

/** A stable 32-bit hash of a text, for colours and picks derived from a name. */
export function hashOf(text: string): number {
  return hashSeed(text)
}

/** Hex text of `bytes` random bytes: keys, tokens and file names nobody can guess. */
export function secretId(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}

/** A numeric code of `digits` digits, leading zeros kept. */
export function numericCode(digits: number): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0')
}

const dayMs = 24 * 60 * 60 * 1000
/** The demo's fixed "today", so seeded dates stay the same from run to run. */
export const SEED_EPOCH = Date.UTC(2024, 4, 20, 2, 0, 0)

/** A seeded date `daysAgo` days (fractions allowed) before the demo's "today", as "YYYY-MM-DD HH:mm:ss". */
export function seedDate(daysAgo: number): string {
  return formatDate(new Date(SEED_EPOCH - daysAgo * dayMs))
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the server's local time. */
export function formatDate(date: Date): string {
  const t = new Date(date.getTime() + 8 * 60 * 60 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}
