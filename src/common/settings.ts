/** Where the app's server lives; every address can be overridden at build time. */

const loopback = 'http://127.0.0.1:8787'

// Origins are joined with paths that start with "/", so a trailing slash would double it.
function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

export type ServerMode = 'product' | 'exploit'

export interface ServerSettings {
  /** Production server origin. */
  baseUrl: string
  /** Test server origin. */
  testUrl: string
  /** "product" picks `baseUrl`, "exploit" `testUrl`; anything else puts no origin in front of paths. */
  mode: string
  /** Time-out of every request, in milliseconds. */
  timeout: number
}

export const serverSettings: Readonly<ServerSettings> = Object.freeze({
  baseUrl: origin(import.meta.env.VITE_BASE_URL, loopback),
  testUrl: origin(import.meta.env.VITE_TEST_URL, loopback),
  mode: import.meta.env.VITE_MODE || 'product',
  timeout: 10000,
})

/** The origin that request paths are sent to, chosen by `mode`. */
export function baseAddress(settings: Readonly<ServerSettings> = serverSettings): string {
  if (settings.mode === 'exploit') return settings.testUrl
  if (settings.mode === 'product') return settings.baseUrl
  return ''
}

export interface UploadSettings {
  /** Form-upload endpoint of the picture storage. */
  uploadUrl: string
  /** Origin and path under which stored pictures are served; ends with "/". */
  picturePrefix: string
}

export const uploadSettings: Readonly<UploadSettings> = Object.freeze({
  uploadUrl: import.meta.env.VITE_UPLOAD_URL || `${loopback}/upload`,
  picturePrefix: (import.meta.env.VITE_PICTURE_PREFIX || `${loopback}/pictures/`).replace(/\/*$/, '/'),
})
