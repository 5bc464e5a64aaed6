/** The stand-in picture storage: upload tokens the server issues and the files uploaded with them, in memory. */
import { createHash } from 'node:crypto'
import { secretId } from './random'
import { seeded } from './registry'

export const TOKEN_LIFETIME_MS = 30 * 60 * 1000
const MAX_FILES = 500
const MAX_STORED_BYTES = 200 * 1024 * 1024

export interface UploadToken {
  token: string
  memberId: number
  expires: number
}

export interface StoredPicture {
  key: string
  type: string
  bytes: Uint8Array
  hash: string
  memberId: number
}

const tokens = new Map<string, UploadToken>()
const pictures = new Map<string, StoredPicture>()
let storedBytes = 0

export const resetUploads = seeded(() => {
  tokens.clear()
  pictures.clear()
  storedBytes = 0
})

/** A fresh upload token for a member. */
export function issueToken(memberId: number): UploadToken {
  const now = Date.now()
  for (const [key, t] of tokens) if (t.expires < now) tokens.delete(key)
  const token = { token: secretId(24), memberId, expires: now + TOKEN_LIFETIME_MS }
  tokens.set(token.token, token)
  return token
}

export type TokenCheck = { ok: true; token: UploadToken } | { ok: false; reason: 'missing' | 'unknown' | 'expired' }

export function checkToken(value: string): TokenCheck {
  if (!value) return { ok: false, reason: 'missing' }
  const token = tokens.get(value)
  if (!token) return { ok: false, reason: 'unknown' }
  if (Date.now() > token.expires) {
    tokens.delete(value)
    return { ok: false, reason: 'expired' }
  }
  return { ok: true, token }
}

const signatures: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/**
 * The picture type by its first bytes, whatever the upload claims. SVG is refused on purpose: served from
 * this origin it could run script.
 */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  const found = signatures.find((s) => s.test(bytes))
  return found ? { type: found.type, ext: found.ext } : null
}

/** Stores a picture under a random name; the oldest go first when the store is full. */
export function storePicture(bytes: Uint8Array, kind: { type: string; ext: string }, memberId: number): StoredPicture {
  const picture: StoredPicture = {
    key: `${secretId(16)}.${kind.ext}`,
    type: kind.type,
    bytes,
    hash: createHash('sha1').update(bytes).digest('hex'),
    memberId,
  }
  pictures.set(picture.key, picture)
  storedBytes += bytes.byteLength
  for (const [key, old] of pictures) {
    if (pictures.size <= MAX_FILES && storedBytes <= MAX_STORED_BYTES) break
    pictures.delete(key)
    storedBytes -= old.bytes.byteLength
  }
  return picture
}

export function findPicture(key: string): StoredPicture | undefined {
  return pictures.get(key)
}
