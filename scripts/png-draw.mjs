// Signed-distance drawing on an RGBA buffer and a PNG writer on node's zlib, shared by the picture scripts:
// no native image library needed.
import { constants, deflateSync } from 'node:zlib'

// Shapes are distance functions. Those built from the primitives below also carry their outlines in `svg`, so
// that svg-draw.mjs can write the same picture as vectors: a list of marks, each a few parts (['polyline',
// x0, y0, x1, y1, ...], ['upperArc', cx, cy, r], ['circle', cx, cy, r], ['rect', x0, y0, x1, y1, r]) that
// are either an area or a line, a line being painted only once it has a `width`.
const outlined = (distance, marks) => Object.assign(distance, { svg: marks })
const line = (...part) => [{ line: true, parts: [part] }]
const area = (...part) => [{ line: false, parts: [part] }]
const marksOf = (...shapes) => (shapes.every((s) => s.svg) ? shapes.flatMap((s) => s.svg) : undefined)

const segmentDistance = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** Distance to the segment from (ax, ay) to (bx, by); a zero-length one is its start point. */
export const segment = (ax, ay, bx, by) => outlined(segmentDistance(ax, ay, bx, by), line('polyline', ax, ay, bx, by))

/** Distance to an open polyline given as [x0, y0, x1, y1, ...]. */
export const polyline = (...p) => {
  const parts = []
  for (let i = 0; i + 3 < p.length; i += 2) parts.push(segmentDistance(p[i], p[i + 1], p[i + 2], p[i + 3]))
  return outlined((x, y) => Math.min(...parts.map((f) => f(x, y))), line('polyline', ...p))
}

/** Distance to the upper half of a circle (y above the centre), with round ends. */
export const upperArc = (cx, cy, r) =>
  outlined(
    (x, y) =>
      y <= cy
        ? Math.abs(Math.hypot(x - cx, y - cy) - r)
        : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)),
    line('upperArc', cx, cy, r),
  )

/** Signed distance to a rounded rectangle (negative inside). */
export const roundRect = (x0, y0, x1, y1, r) =>
  outlined(
    (x, y) => {
      const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
      const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    area('rect', x0, y0, x1, y1, r),
  )

/** Signed distance to a filled circle. */
export const disc = (cx, cy, r) => outlined((x, y) => Math.hypot(x - cx, y - cy) - r, area('circle', cx, cy, r))

/** Distance to a circle's outline. */
export const ring = (cx, cy, r) =>
  outlined((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r), line('circle', cx, cy, r))

/** The edge of a filled shape as a line. */
export const border = (shape) => {
  const marks = marksOf(shape)
  const areas = marks?.every((m) => !m.line && m.width === undefined)
  return outlined((x, y) => Math.abs(shape(x, y)), areas ? marks.map((m) => ({ ...m, line: true })) : undefined)
}

/** All the shapes as one: the nearest of their distances. */
export const union = (...shapes) => outlined((x, y) => Math.min(...shapes.map((f) => f(x, y))), marksOf(...shapes))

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

/** A PNG file of one IDAT chunk, with the chunks that sit between the header and the pixels. */
function pngFile(width, height, depth, colourType, pixels, extra = []) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([depth, colourType, 0, 0, 0], 8) // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function checkSize(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new RangeError(`${rgba.length} bytes are not ${width}x${height} RGBA`)
}

/** Encodes straight-alpha RGBA pixels as a PNG file. */
export function encodePng(width, height, rgba) {
  checkSize(width, height, rgba)
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return pngFile(width, height, 8, 6, deflateSync(rows, { level: 9 }))
}

/** Paints the layers and encodes the picture as PNG. */
export const drawPng = (width, height, scale, layers) => encodePng(width, height, render(width, height, scale, layers))

// Colours are compared premultiplied: what a pixel adds over any background, so a faint edge pixel may move
// further in hue than an opaque one without the drawn picture changing.
const premultiplied = (r, g, b, a) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a]

function straight([r, g, b, a]) {
  if (a < 0.5) return [0, 0, 0, 0]
  const c = (v) => Math.max(0, Math.min(255, Math.round((v * 255) / a)))
  return [c(r), c(g), c(b), Math.round(a)]
}

const distance2 = (p, q) => (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2

/** Count-weighted mean and squared error of a set of colours. */
function boxStats(items) {
  const mean = [0, 0, 0, 0]
  let n = 0
  for (const { p, count } of items) {
    for (let c = 0; c < 4; c++) mean[c] += p[c] * count
    n += count
  }
  for (let c = 0; c < 4; c++) mean[c] /= n
  let error = 0
  for (const { p, count } of items) error += distance2(p, mean) * count
  return { items, mean, error }
}

/**
 * A group's entry: its mean, or the colour most of its pixels have, so that a flat area keeps its exact colour
 * and only its edge pixels move.
 */
function centreOf(group) {
  const top = group.reduce((t, item) => (item.count > t.count ? item : t))
  const total = group.reduce((n, item) => n + item.count, 0)
  return top.count * 2 > total ? top.p : boxStats(group).mean
}

/** Splits a box at the cut, on any channel, that lowers its squared error most. */
function splitBox({ items }) {
  let best = null
  for (let c = 0; c < 4; c++) {
    const sorted = [...items].sort((u, v) => u.p[c] - v.p[c])
    let [n, sum, totalN, totalSum] = [0, 0, 0, 0]
    for (const { p, count } of sorted) [totalN, totalSum] = [totalN + count, totalSum + p[c] * count]
    // a cut takes sum²/n of each side less that of the whole off the channel's squared error
    for (let i = 0; i < sorted.length - 1; i++) {
      const { p, count } = sorted[i]
      n += count
      sum += p[c] * count
      if (p[c] === sorted[i + 1].p[c]) continue
      const gain = (sum * sum) / n + (totalSum - sum) ** 2 / (totalN - n) - (totalSum * totalSum) / totalN
      if (!best || gain > best.gain) best = { gain, cut: i + 1, sorted }
    }
  }
  return best && [boxStats(best.sorted.slice(0, best.cut)), boxStats(best.sorted.slice(best.cut))]
}

/**
 * At most `colours` straight-alpha RGBA entries for the pixels and each pixel's entry: the colours themselves
 * when they are few enough, else a median cut in premultiplied colour refined by a few rounds of k-means.
 * Fully transparent pixels all share one entry of alpha 0.
 */
function quantize(rgba, colours = 256) {
  if (colours < 2 || colours > 256) throw new RangeError(`a palette holds 2 to 256 colours, not ${colours}`)
  const keyOf = (i) =>
    rgba[i + 3] ? ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0 : 0
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) counts.set(keyOf(i), (counts.get(keyOf(i)) ?? 0) + 1)
  const items = [...counts].map(([key, count]) => {
    const [r, g, b, a] = [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255]
    return { key, count, rgba: [r, g, b, a], p: premultiplied(r, g, b, a) }
  })
  const entryOf = new Map()
  if (items.length <= colours) {
    items.forEach((item, i) => entryOf.set(item.key, i))
    return { palette: items.map((item) => item.rgba), indices: indicesOf(rgba, keyOf, entryOf) }
  }
  // transparency keeps an entry of its own: a shade of alpha there would show as a box round the picture
  const clear = items.filter((item) => item.key === 0)
  const coloured = items.filter((item) => item.key !== 0)
  let boxes = [boxStats(coloured)]
  while (boxes.length < colours - clear.length) {
    const worst = boxes.reduce((w, box) => (box.error > w.error ? box : w))
    const halves = worst.error > 0 && splitBox(worst)
    if (!halves) break
    boxes = [...boxes.filter((box) => box !== worst), ...halves]
  }
  let centres = boxes.map((box) => box.mean)
  const nearest = (p) => {
    let best = 0
    for (let j = 1; j < centres.length; j++) if (distance2(p, centres[j]) < distance2(p, centres[best])) best = j
    return best
  }
  for (let round = 0; round < 4; round++) {
    const groups = centres.map(() => [])
    for (const item of coloured) groups[nearest(item.p)].push(item)
    centres = groups.map((group, j) => (group.length ? centreOf(group) : centres[j]))
  }
  // entries are written as 8-bit straight colour, so pixels are matched against what will be decoded
  const palette = centres.map(straight)
  centres = palette.map(([r, g, b, a]) => premultiplied(r, g, b, a))
  for (const item of coloured) entryOf.set(item.key, nearest(item.p))
  if (clear.length) {
    entryOf.set(0, palette.length)
    palette.push([0, 0, 0, 0])
  }
  return { palette, indices: indicesOf(rgba, keyOf, entryOf) }
}

function indicesOf(rgba, keyOf, entryOf) {
  const indices = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < indices.length; i++) indices[i] = entryOf.get(keyOf(i * 4))
  return indices
}

/** Filter-free rows of `bits`-bit palette entries, packed from the high bit as PNG lays them out. */
function packRows(width, height, bits, entryAt) {
  const rowBytes = Math.ceil((width * bits) / 8)
  const rows = Buffer.alloc((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * bits
      rows[y * (rowBytes + 1) + 1 + (bit >> 3)] |= entryAt(y * width + x) << (8 - bits - (bit & 7))
    }
  }
  return rows
}

/**
 * Encodes straight-alpha RGBA pixels as an indexed-colour PNG of at most `colours` entries, their alpha in a
 * tRNS chunk, 1, 2, 4 or 8 bits a pixel (`depth`, else whichever of the fewest bits and 8 makes the smaller
 * file). Drawn icons come out at a fraction of the RGBA file's size; few enough colours are kept exactly.
 */
export function encodePalettePng(width, height, rgba, { colours = 256, depth: bitsAsked } = {}) {
  checkSize(width, height, rgba)
  const { palette, indices } = quantize(rgba, colours)
  // opaque entries last, so the alpha table can stop before them
  const order = palette.map((_, i) => i).sort((i, j) => palette[i][3] - palette[j][3] || i - j)
  const position = new Uint8Array(palette.length)
  order.forEach((entry, i) => (position[entry] = i))
  const sorted = order.map((i) => palette[i])
  const packed = [1, 2, 4, 8].find((bits) => sorted.length <= 2 ** bits)
  if (bitsAsked !== undefined && !(bitsAsked >= packed && [1, 2, 4, 8].includes(bitsAsked))) {
    throw new RangeError(`${sorted.length} colours do not fit ${bitsAsked} bits a pixel`)
  }
  // packed rows are fewer bytes, but whole bytes per pixel often deflate better: keep the smaller
  const [depth, pixels] = [...new Set(bitsAsked ? [bitsAsked] : [packed, 8])]
    .flatMap((bits) => {
      const rows = packRows(width, height, bits, (i) => position[indices[i]])
      const strategies = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]
      return strategies.map((strategy) => [bits, deflateSync(rows, { level: 9, memLevel: 9, strategy })])
    })
    .reduce((best, next) => (next[1].length < best[1].length ? next : best))
  const translucent = sorted.findLastIndex(([, , , a]) => a < 255) + 1
  return pngFile(width, height, depth, 3, pixels, [
    chunk('PLTE', Buffer.from(sorted.flatMap(([r, g, b]) => [r, g, b]))),
    ...(translucent ? [chunk('tRNS', Buffer.from(sorted.slice(0, translucent).map(([, , , a]) => a)))] : []),
  ])
}

/** Paints the layers and encodes the picture as an indexed-colour PNG of at most `colours` entries. */
export const drawPalettePng = (width, height, scale, layers, colours = 256) =>
  encodePalettePng(width, height, render(width, height, scale, layers), { colours })

/** The app's own colours, as the picture scripts paint them. */
export const MAIN = [0x46, 0xbb, 0xbd]
export const WHITE = [0xff, 0xff, 0xff]
export const YELLOW = [0xfd, 0xd7, 0x03]

/** A line of `width` along the distance field `dist` (a segment, a polyline, a ring). */
export const stroke = (dist, width) => {
  const marks = marksOf(dist)
  // an area grown by half the width has no outline of its own to write
  const lines = marks?.every((m) => m.line && m.width === undefined)
  return outlined((x, y) => dist(x, y) - width / 2, lines ? marks.map((m) => ({ ...m, width })) : undefined)
}
