// Tab bar pictures, drawn from signed distances on a 24-unit grid and written as PNG with node's zlib:
// no native image library needed.
import { deflateSync } from 'node:zlib'

const SIZE = 96
const SCALE = SIZE / 24
const GREY = [0x99, 0x99, 0x99]
const MAIN = [0x46, 0xbb, 0xbd]
const WHITE = [0xff, 0xff, 0xff]
const STROKE = 1.7

const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** Distance to an open polyline given as [x0, y0, x1, y1, ...]. */
const polyline = (...p) => {
  const parts = []
  for (let i = 0; i + 3 < p.length; i += 2) parts.push(segment(p[i], p[i + 1], p[i + 2], p[i + 3]))
  return (x, y) => Math.min(...parts.map((f) => f(x, y)))
}

const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)

/** Distance to the upper half of a circle (y above the centre), with round ends. */
const upperArc = (cx, cy, r) => (x, y) =>
  y <= cy
    ? Math.abs(Math.hypot(x - cx, y - cy) - r)
    : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))

/** Signed distance to a rounded rectangle (negative inside). */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

/** The edge of a filled shape as a line. */
const border = (dist) => (x, y) => Math.abs(dist(x, y))

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

// A layer paints `color` where its signed distance (in grid units) is below 0, anti-aliased over one pixel.
const stroke =
  (dist, width = STROKE) =>
  (x, y) =>
    dist(x, y) - width / 2
const fill = (dist) => dist

function render(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const x = (px + 0.5) / SCALE
      const y = (py + 0.5) / SCALE
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color, alpha = 1 } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * SCALE)) * alpha
        if (!cover) continue
        const out = cover + a * (1 - cover)
        r = (color[0] * cover + r * a * (1 - cover)) / out
        g = (color[1] * cover + g * a * (1 - cover)) / out
        b = (color[2] * cover + b * a * (1 - cover)) / out
        a = out
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * SIZE + px) * 4)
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

// Each icon: its line drawing, plus a soft fill that marks the selected state.
const icons = {
  home: {
    lines: [
      polyline(3, 11.2, 12, 3.6, 21, 11.2),
      polyline(5.6, 9.6, 5.6, 20.4, 18.4, 20.4, 18.4, 9.6),
      polyline(10, 20.4, 10, 15, 14, 15, 14, 20.4),
    ],
    accent: roundRect(10, 15, 14, 20.4, 0.4),
  },
  pictures: {
    lines: [
      border(roundRect(3, 4.5, 21, 19.5, 2.6)),
      ring(8.6, 9.4, 1.7),
      polyline(3.6, 17.2, 9.2, 12.2, 13, 15.6, 15.8, 13, 20.4, 17),
    ],
    accent: roundRect(3, 4.5, 21, 19.5, 2.6),
  },
  shop: {
    lines: [
      border(roundRect(4, 8.2, 20, 20.6, 2.2)),
      upperArc(12, 8.2, 3.8),
      polyline(9, 12, 9, 12),
      polyline(15, 12, 15, 12),
    ],
    accent: roundRect(4, 8.2, 20, 20.6, 2.2),
  },
  mine: {
    lines: [ring(12, 8.4, 4), upperArc(12, 21, 7.6)],
    accent: disc(12, 8.4, 4),
  },
}

function tabIcon({ lines, accent }, selected) {
  const color = selected ? MAIN : GREY
  const layers = selected ? [{ shape: fill(accent), color: MAIN, alpha: 0.22 }] : []
  for (const line of lines) layers.push({ shape: stroke(line), color })
  return encodePng(SIZE, SIZE, render(layers))
}

function publishIcon() {
  const plus = (x, y) => Math.min(segment(12, 7, 12, 17)(x, y), segment(7, 12, 17, 12)(x, y))
  return encodePng(
    SIZE,
    SIZE,
    render([
      { shape: fill(disc(12, 12, 11.2)), color: MAIN },
      { shape: stroke(plus, 2.2), color: WHITE },
    ]),
  )
}

/** The ten tab bar files: selected 01-04, plain 05-08, the publish button 09. */
export function drawTabIcons() {
  const order = [icons.home, icons.shop, icons.pictures, icons.mine]
  return [
    ...order.map((icon, i) => ({ file: `0${i + 1}.png`, png: tabIcon(icon, true) })),
    ...order.map((icon, i) => ({ file: `0${i + 5}.png`, png: tabIcon(icon, false) })),
    { file: '09.png', png: publishIcon() },
  ]
}
