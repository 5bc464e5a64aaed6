/** Settings of the demo server, read from the environment at the moment they are needed. */
import { readFileSync } from 'node:fs'

export const DEFAULT_PORT = 8787
/** Largest picture the upload endpoint stores. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

export function port(): number {
  const value = Number(process.env.PORT)
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : DEFAULT_PORT
}

/** The origin that pictures and download links in answers point at. */
export function publicOrigin(): string {
  return (process.env.DEMO_ORIGIN || `http://127.0.0.1:${port()}`).replace(/\/+$/, '')
}

let packageVersion = ''
/** The version the server announces: DEMO_VERSION, else the app's own, so no update prompt shows by default. */
export function announcedVersion(): string {
  if (process.env.DEMO_VERSION) return process.env.DEMO_VERSION
  if (!packageVersion) {
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version?: string }
    packageVersion = pkg.version ?? '0.0.0'
  }
  return packageVersion
}
