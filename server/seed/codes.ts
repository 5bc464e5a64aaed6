/** SMS codes the demo "sends": printed to the console instead, and checked with the key handed to the app. */
import { numericCode, secretId } from './random'
import { seeded } from './registry'

export type CodePurpose = 'login' | 'bind'

interface CodeRecord {
  key: string
  phone: string
  code: string
  purpose: CodePurpose
  /** The member binding the phone; login codes belong to nobody yet. */
  memberId: number | null
  sentAt: number
  attempts: number
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const MAX_ATTEMPTS = 5

/** Seconds between two codes to one phone for one purpose. */
export function resendInterval(): number {
  const value = Number(process.env.DEMO_SMS_INTERVAL)
  return Number.isFinite(value) && value >= 0 ? value : 60
}

const codes = new Map<string, CodeRecord>()

export const resetCodes = seeded(() => codes.clear())

function latest(phone: string, purpose: CodePurpose): CodeRecord | undefined {
  let found: CodeRecord | undefined
  for (const record of codes.values()) {
    if (record.phone === phone && record.purpose === purpose && (!found || record.sentAt >= found.sentAt)) {
      found = record
    }
  }
  return found
}

/** Issues a code; refuses with the seconds to wait while the last one to this phone is too fresh. */
export function issueCode(
  phone: string,
  purpose: CodePurpose,
  memberId: number | null,
): { key: string; code: string } | { wait: number } {
  const now = Date.now()
  const last = latest(phone, purpose)
  if (last) {
    const wait = Math.ceil((last.sentAt + resendInterval() * 1000 - now) / 1000)
    if (wait > 0) return { wait }
  }
  // A new code makes the earlier ones to this phone worthless.
  for (const [key, record] of codes) if (record.phone === phone && record.purpose === purpose) codes.delete(key)
  const record: CodeRecord = {
    key: secretId(12),
    phone,
    code: numericCode(4),
    purpose,
    memberId,
    sentAt: now,
    attempts: 0,
  }
  codes.set(record.key, record)
  return { key: record.key, code: record.code }
}

export type CodeCheck = 'ok' | 'noKey' | 'unknown' | 'otherPhone' | 'expired' | 'wrong' | 'exhausted'

/** Checks a code against its key; a right code is used up, and too many wrong ones void the key. */
export function checkCode(input: {
  key: string
  phone: string
  code: string
  purpose: CodePurpose
  memberId: number | null
}): CodeCheck {
  if (!input.key) return 'noKey'
  const record = codes.get(input.key)
  if (!record || record.purpose !== input.purpose || record.memberId !== input.memberId) return 'unknown'
  if (Date.now() > record.sentAt + CODE_LIFETIME_MS) {
    codes.delete(record.key)
    return 'expired'
  }
  if (record.phone !== input.phone) return 'otherPhone'
  if (record.code !== input.code.trim()) {
    record.attempts += 1
    if (record.attempts >= MAX_ATTEMPTS) {
      codes.delete(record.key)
      return 'exhausted'
    }
    return 'wrong'
  }
  codes.delete(record.key)
  return 'ok'
}

/** The code last sent to a phone, for the demo's helper endpoint and tests. */
export function lastCode(phone: string, purpose: CodePurpose): string | undefined {
  const record = latest(phone, purpose)
  return record && Date.now() <= record.sentAt + CODE_LIFETIME_MS ? record.code : undefined
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  noKey: '请先获取验证码',
  unknown: '验证码已失效，请重新获取',
  otherPhone: '手机号与接收验证码的手机号不一致',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
}
