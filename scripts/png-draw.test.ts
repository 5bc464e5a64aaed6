/*
 * Tests the PNG writers by reading their output back and comparing pixels. decode turns file bytes
 * into RGBA plus header facts, and the tests hold that against the RGBA buffer they handed to the
 * writer, either byte for byte or through errors, which gives one difference per pixel. Sources
 * come from scrambled, for an exact count of colours, or from render, for anti-aliased drawings.
 * The palette writer must be exact when the colours fit, close when it has to reduce them, and
 * throw a RangeError for arguments it cannot serve.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { disc, encodePalettePng, encodePng, render, ring, segment, stroke, WHITE } from './png-draw.mjs'

interface Decoded {
  width: number
  height: number
  depth: number
  colourType: number
  entries: number
  rgba: Uint8Array
}

/** A small PNG reader, independent of the writer: checks every chunk's CRC and undoes all five row filters. */
function decode(file: Buffer): Decoded {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    const type = file.toString('ascii', at + 4, at + 8)
    const data = file.subarray(at + 8, at + 8 + length)
    // The CRC covers the type and the data but not the length field. Length, type and CRC take
    // four bytes apiece, hence the step of 12 + length to the next chunk.
    expect(file.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(file.subarray(at + 4, at + 8 + length)))
    chunks.push({ type, data })
    at += 12 + length
  }
  expect(chunks.map((c) => c.type).at(-1)).toBe('IEND')
  const get = (type: string) => chunks.find((c) => c.type === type)?.data
  const header = get('IHDR') as Buffer
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
  const [depth, colourType] = [header[8] as number, header[9] as number]
  const plte = get('PLTE') ?? Buffer.alloc(0)
  const trns = get('tRNS') ?? Buffer.alloc(0)
  const channels = colourType === 6 ? 4 : 1
  // Row filters work on bytes, not pixels: below 8 bits a pixel the left neighbour is simply the
  // previous byte, so the distance never drops under 1. For 8-bit RGBA it is 4.
  const bpp = Math.max(1, (channels * depth) / 8)
  // Rows are padded to whole bytes: 17 pixels at 1 bit take 3 bytes. In the inflated data one more
  // byte, the filter number, stands before each row, which is why raw is indexed by stride + 1 and
  // rows by stride.
  const stride = Math.ceil((width * channels * depth) / 8)
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  expect(raw.length).toBe((stride + 1) * height)
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number
    expect(filter, 'row filter').toBeLessThan(5)
    for (let x = 0; x < stride; x++) {
      // Left, upper and upper-left bytes, read from rows already unfiltered; neighbours outside
      // the picture count as 0.
      const a = x >= bpp ? (rows[y * stride + x - bpp] as number) : 0
      const b = y ? (rows[(y - 1) * stride + x] as number) : 0
      const c = x >= bpp && y ? (rows[(y - 1) * stride + x - bpp] as number) : 0
      // Picks the neighbour closest to a + b - c. The sort is stable, so ties fall to a, then b,
      // then c, as PNG demands; reordering the array would break that. With a = 6, b = 12, c = 10
      // the estimate is 8, a and c are both 2 away, and a wins.
      const paeth = [a, b, c].sort((u, v) => Math.abs(a + b - c - u) - Math.abs(a + b - c - v))[0] as number
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] as number
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 + 10 gives 4.
      rows[y * stride + x] = ((raw[y * (stride + 1) + 1 + x] as number) + predictor) & 255
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x
      if (colourType === 6) {
        rgba.set(rows.subarray(y * stride + x * 4, y * stride + x * 4 + 4), i * 4)
        continue
      }
      const bit = x * depth
      // Pixels are packed from the high bits down. At 2 bits, pixel 5 starts at bit 10: byte 1,
      // shifted right by 8 - 2 - 2 = 4, masked with 3.
      const entry = ((rows[y * stride + (bit >> 3)] as number) >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)
      expect(entry, 'palette entry').toBeLessThan(plte.length / 3)
      // tRNS may be shorter than the palette; entries past its end are opaque.
      rgba.set([...plte.subarray(entry * 3, entry * 3 + 3), trns[entry] ?? 255], i * 4)
    }
  }
  return { width, height, depth, colourType, entries: plte.length / 3, rgba }
}

/** Per pixel, the largest difference of premultiplied channels: what changes over any background. */
function errors(a: Uint8Array, b: Uint8Array): number[] {
  const out: number[] = []
  for (let i = 0; i < a.length; i += 4) {
    const [alphaA, alphaB] = [a[i + 3] as number, b[i + 3] as number]
    const premultiplied = [0, 1, 2].map((c) =>
      Math.abs(((a[i + c] as number) * alphaA - (b[i + c] as number) * alphaB) / 255),
    )
    // The alpha difference is compared as well, because opaque black against clear black has equal
    // premultiplied colours yet differs by 255 here.
    out.push(Math.max(...premultiplied, Math.abs(alphaA - alphaB)))
  }
  return out
}

/** A 17 x 17 picture of `n` distinct colours in a scrambled order, transparent among them, alpha varying. */
function scrambled(n: number): Buffer {
  const rgba = Buffer.alloc(17 * 17 * 4)
  let seed = 7
  for (let i = 0; i < 17 * 17; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31
    // The first n pixels take each index once, so all n colours occur; the fixed seed then repeats
    // them in the same order on every run.
    const k = i < n ? i : seed % n
    // 37 is odd, so k * 37 modulo 256 gives a different red for every k below 256 and no two
    // colours coincide. Alpha runs from 255 down to 95, leaving index 0 as the one clear colour.
    rgba.set(k ? [(k * 37) % 256, (k * 91) % 256, (k * 53) % 256, 255 - (k % 5) * 40] : [0, 0, 0, 0], i * 4)
  }
  return rgba
}

// a tinted disc with a white glyph, anti-aliased, as the quick entries are drawn
const TINT = [0xe8, 0x6b, 0x8f] as const
const glyphIcon = () =>
  render(96, 96, 4, [
    { shape: disc(12, 12, 11.5), color: TINT },
    { shape: stroke((x, y) => Math.min(ring(12, 12, 5.6)(x, y), segment(9, 15, 15, 9)(x, y)), 1.8), color: WHITE },
  ])

describe('encodePalettePng', () => {
  test.each([
    [2, 1],
    [4, 2],
    [9, 4],
    [256, 8],
  ] as const)('writes a picture of %i colours as it is, at %i bits a pixel or at 8', (n, bits) => {
    const source = scrambled(n)
    // An undefined depth leaves the choice to the writer, so either the tight depth or 8 is
    // accepted then.
    for (const depth of [bits, 8, undefined] as const) {
      const png = decode(encodePalettePng(17, 17, source, { depth }))
      expect(png).toMatchObject({ width: 17, height: 17, colourType: 3, entries: n })
      if (depth) expect(png.depth).toBe(depth)
      else expect([bits, 8]).toContain(png.depth)
      expect(png.rgba).toEqual(new Uint8Array(source))
    }
  })

  test('keeps a drawn icon within a few shades through eight colours, its flat areas and transparency exact', () => {
    const source = glyphIcon()
    const png = decode(encodePalettePng(96, 96, source, { colours: 8 }))
    expect(png.colourType).toBe(3)
    expect(png.entries).toBeLessThanOrEqual(8)
    const error = errors(source, png.rgba)
    // edge pixels may move by a few shades; the picture as a whole hardly at all
    expect(Math.max(...error)).toBeLessThan(64)
    expect(error.reduce((s, e) => s + e, 0) / error.length).toBeLessThan(1)
    for (let i = 0; i < source.length; i += 4) {
      const [was, now] = [source.subarray(i, i + 4), png.rgba.subarray(i, i + 4)]
      // the corners stay fully clear, the disc and glyph keep their exact colours
      if (was[3] === 0) expect(now[3]).toBe(0)
      // String joins the four bytes with commas, giving a comparison by value; anti-aliased edge
      // pixels match neither colour and are left to the error limits above.
      if (was[3] === 255 && (String(was) === String([...TINT, 255]) || String(was) === String([...WHITE, 255]))) {
        expect([...now]).toEqual([...was])
      }
    }
  })

  test('keeps a glyph, its ground and their alpha when the palette is tight', () => {
    const source = render(48, 48, 2, [
      { shape: disc(12, 12, 11), color: TINT, alpha: 0.22 },
      { shape: stroke(segment(6, 12, 18, 12), 3), color: WHITE },
    ])
    const png = decode(encodePalettePng(48, 48, source, { colours: 4 }))
    expect(png.entries).toBeLessThanOrEqual(4)
    // Takes pixels, while the shapes are in units at 2 pixels each: (24, 24) lies on the bar at
    // about unit (12, 12), (24, 8) on the disc above it, (1, 1) outside both. The ground's alpha
    // is 0.22 * 255, rounded to 56.
    const at = (x: number, y: number) => [...png.rgba.subarray((y * 48 + x) * 4, (y * 48 + x) * 4 + 4)]
    expect(at(24, 24)).toEqual([...WHITE, 255])
    expect(at(24, 8)).toEqual([...TINT, 56])
    expect(at(1, 1)).toEqual([0, 0, 0, 0])
  })

  // The calls are wrapped in functions so that they throw inside expect. Five colours need 3 bits,
  // and 16 x 17 asks for 272 pixels where the buffer holds 289.
  test.each([
    ['a palette of one colour', () => encodePalettePng(17, 17, scrambled(3), { colours: 1 })],
    ['a palette over 256 colours', () => encodePalettePng(17, 17, scrambled(3), { colours: 257 })],
    ['pixels of another size', () => encodePalettePng(16, 17, scrambled(3))],
    ['too few bits for its colours', () => encodePalettePng(17, 17, scrambled(5), { depth: 2 })],
  ])('refuses %s', (_case, encode) => {
    expect(encode).toThrow(RangeError)
  })
})

describe('encodePng', () => {
  test('writes RGBA pixels as they are', () => {
    const source = glyphIcon()
    const png = decode(encodePng(96, 96, source))
    expect(png).toMatchObject({ width: 96, height: 96, colourType: 6, depth: 8 })
    expect(png.rgba).toEqual(new Uint8Array(source))
  })
})
