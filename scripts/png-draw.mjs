// Signed-distance drawing on an RGBA buffer and a PNG writer on node's zlib, shared by the picture scripts:
// no native image library needed.
import { deflateSync } from 'node:zlib'

/** Distance to the segment from (ax, ay) to (bx, by); a zero-length one is its start point. */
export const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** Distance to an open polyline given as [x0, y0, x1, y1, ...]. */
export const polyline = (...p) => {
  const parts = []
  for (let i = 0; i + 3 < p.length; i += 2) parts.push(segment(p[i], p[i + 1], p[i + 2], p[i + 3]))
  return (x, y) => Math.min(...parts.map((f) => f(x, y)))
}

/** Signed distance to a rounded rectangle (negative inside). */
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

/** Signed distance to a filled circle. */
export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

/** Distance to a circle's outline. */
export const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)

/**
 * Paints the layers over a transparent width x height picture, one grid unit being `scale` pixels. A layer
 * paints `color` where its signed distance is below 0, anti-aliased over one pixel, times its `alpha`.
 */
export function render(width, height, scale, layers) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) / scale
      const y = (py + 0.5) / scale
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color, alpha = 1 } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale)) * alpha
        if (!cover) continue
        const out = cover + a * (1 - cover)
        r = (color[0] * cover + r * a * (1 - cover)) / out
        g = (color[1] * cover + g * a * (1 - cover)) / out
        b = (color[2] * cover + b * a * (1 - cover)) / out
        a = out
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * width + px) * 4)
    }
  }
  return rgba
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Encodes straight-alpha RGBA pixels as a PNG file. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Paints the layers and encodes the picture as PNG. */
export const drawPng = (width, height, scale, layers) => encodePng(width, height, render(width, height, scale, layers))

/** The app's own colours, as the picture scripts paint them. */
export const MAIN = [0x46, 0xbb, 0xbd]
export const WHITE = [0xff, 0xff, 0xff]
export const YELLOW = [0xfd, 0xd7, 0x03]

/** A line of `width` along the distance field `dist` (a segment, a polyline, a ring). */
export const stroke = (dist, width) => (x, y) => dist(x, y) - width / 2
