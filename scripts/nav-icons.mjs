// The home tab's four quick-entry pictures (public/static/nav_image/nav7..10.png): a tinted disc with a white
// line glyph, drawn from signed distances and written as PNG with node's zlib.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 160
const SCALE = SIZE / 24
const WHITE = [0xff, 0xff, 0xff]

const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
const lines = (...parts) => (x, y) => Math.min(...parts.map((f) => f(x, y))) - 0.9
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - 0.9
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const union = (...shapes) => (x, y) => Math.min(...shapes.map((f) => f(x, y)))

const glyphs = {
  // 话题: a hash sign
  nav7: lines(segment(10, 7, 8.6, 17), segment(15.4, 7, 14, 17), segment(7, 10.4, 17.4, 10.4), segment(6.6, 13.6, 17, 13.6)),
  // 活动: a flag
  nav8: lines(segment(8, 6.5, 8, 18), segment(8, 7, 16.5, 7), segment(16.5, 7, 14.5, 9.7), segment(14.5, 9.7, 16.5, 12.4), segment(16.5, 12.4, 8, 12.4)),
  // 经验: an open book
  nav9: lines(segment(12, 8.4, 12, 17), segment(12, 8.4, 6.5, 7.4), segment(6.5, 7.4, 6.5, 16), segment(6.5, 16, 12, 17), segment(12, 8.4, 17.5, 7.4), segment(17.5, 7.4, 17.5, 16), segment(17.5, 16, 12, 17)),
  // 指南: a compass
  nav10: union(ring(12, 12, 5.6), lines(segment(14.2, 9.8, 11, 11), segment(11, 11, 9.8, 14.2), segment(9.8, 14.2, 13, 13), segment(13, 13, 14.2, 9.8))),
}
const tints = { nav7: [0x46, 0xbb, 0xbd], nav8: [0xf5, 0x9e, 0x5b], nav9: [0x6b, 0x9b, 0xe8], nav10: [0xe8, 0x6b, 0x8f] }

function render(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const x = (px + 0.5) / SCALE
      const y = (py + 0.5) / SCALE
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * SCALE))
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

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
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
function png(rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const dir = new URL('../public/static/nav_image/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, glyph] of Object.entries(glyphs)) {
  const file = png(render([{ shape: disc(12, 12, 11.5), color: tints[name] }, { shape: glyph, color: WHITE }]))
  writeFileSync(new URL(`${name}.png`, dir), file)
  console.log(`${name}.png ${file.length} bytes`)
}
