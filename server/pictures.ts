/** Generated demo pictures: small SVG rooms and avatars drawn from a seed name, so no picture is ever downloaded. */
import { publicOrigin } from './config'
import { createRandom, hashOf } from './seed/random'

/**
 * Builds addresses of generated SVG pictures and draws the picture that such a name describes.
 * pictureUrl writes seed and size into the name, and renderPicture takes them out again with this
 * pattern, so the two must change together. Nothing is stored: the drawing follows from name and
 * label alone. The last dash before the size ends the seed, so "room-3-750x560.svg" gives
 * "room-3", 750 and 560.
 */
const NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)-(\d{2,4})x(\d{2,4})\.svg$/
/**
 * The pattern alone would let through sides up to 9999. Only renderPicture checks these limits, so
 * callers of pictureUrl must pass whole sides from 16 to 2000.
 */
const MIN_SIDE = 16
const MAX_SIDE = 2000

/** Address of a generated picture; `label` is drawn on it. */
export function pictureUrl(seed: string, width: number, height: number, label?: string): string {
  // Encoding keeps a "&" or "#" in the label from ending the parameter; an empty label adds no
  // query.
  const query = label ? `?t=${encodeURIComponent(label)}` : ''
  return `${publicOrigin()}/pictures/gen/${seed}-${width}x${height}.svg${query}`
}

/** Address of a generated avatar. */
export function avatarUrl(seed: string | number, initial?: string): string {
  // The "avatar" prefix is what makes renderPicture draw an avatar instead of a room.
  return pictureUrl(`avatar-${seed}`, 200, 200, initial)
}

/**
 * Replaces in a single pass, so the "&" of an inserted reference is not escaped again: "<b>"
 * becomes "&#60;b&#62;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The second modulo lifts negative hues into range: -30 gives -30, then 330.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)`
}

/** Calm interior palettes: wall, floor, sofa, accent. */
const palettes = [
  ['#f3ece2', '#c9a27e', '#7a9e9f', '#e8b04b'],
  ['#e9eef2', '#a7b4c2', '#d98e73', '#f2c14e'],
  ['#f6efe9', '#b98b6e', '#8c9a6b', '#e07a5f'],
  ['#eef1ea', '#9fae8c', '#c47f5f', '#f4d35e'],
  ['#f2e8ee', '#c5a3b5', '#5d7b93', '#f7b267'],
  ['#ecebe7', '#8d8478', '#b5838d', '#ffcb77'],
  ['#e6eef0', '#b7a58f', '#3f6e75', '#f0a868'],
] as const

function room(seed: string, w: number, h: number): string {
  // One generator feeds all the choices below in a fixed order. Adding, removing or moving a draw
  // changes the pictures of existing names.
  const r = createRandom(seed)
  const [wall, floor, sofa, accent] = r.pick(palettes)
  // The unit is a hundredth of the shorter side, 5.6 for 750x560, so details keep their
  // proportions in wide and tall pictures.
  const u = Math.min(w, h) / 100
  const floorY = Math.round(h * (0.68 + r.next() * 0.06))
  const lampLeft = r.chance(0.5)
  const sofaW = w * (0.42 + r.next() * 0.12)
  const sofaH = Math.max(h * 0.14, u * 12)
  // Moves the sofa 6% of the width away from the lamp's side; the plant takes the side opposite
  // the lamp.
  const sofaX = (w - sofaW) / 2 + (lampLeft ? w * 0.06 : -w * 0.06)
  const sofaY = floorY - sofaH * 0.7
  const winW = w * (0.2 + r.next() * 0.1)
  const winH = Math.min(h * 0.3, sofaY - h * 0.16)
  const winX = sofaX + r.next() * Math.max(0, sofaW - winW)
  const winY = h * 0.1
  const lampX = lampLeft ? w * 0.1 : w * 0.9
  const plantX = lampLeft ? w * 0.9 : w * 0.1
  const potW = u * 8
  const potH = u * 9
  // SVG paints in document order, so the order of this list is the depth: wall and floor first,
  // the sofa over the window, the cushion over the sofa.
  return [
    `<rect width="${w}" height="${h}" fill="${wall}"/>`,
    `<rect y="${floorY}" width="${w}" height="${h - floorY}" fill="${floor}"/>`,
    `<ellipse cx="${sofaX + sofaW / 2}" cy="${floorY + (h - floorY) * 0.45}" rx="${sofaW * 0.6}" ry="${(h - floorY) * 0.28}" fill="#fff" fill-opacity=".35"/>`,
    `<rect x="${winX}" y="${winY}" width="${winW}" height="${winH}" rx="${u * 2}" fill="#dcebf5" stroke="#fff" stroke-width="${u * 2}"/>`,
    `<line x1="${winX + winW / 2}" y1="${winY}" x2="${winX + winW / 2}" y2="${winY + winH}" stroke="#fff" stroke-width="${u}"/>`,
    `<rect x="${sofaX + u * 2}" y="${sofaY - sofaH * 0.45}" width="${sofaW - u * 4}" height="${sofaH * 0.65}" rx="${u * 4}" fill="${sofa}" fill-opacity=".85"/>`,
    `<rect x="${sofaX}" y="${sofaY}" width="${sofaW}" height="${sofaH}" rx="${u * 4}" fill="${sofa}"/>`,
    `<rect x="${sofaX + sofaW * 0.12}" y="${sofaY - sofaH * 0.2}" width="${sofaW * 0.16}" height="${sofaH * 0.4}" rx="${u * 2}" fill="${accent}"/>`,
    `<line x1="${lampX}" y1="${floorY + u * 2}" x2="${lampX}" y2="${h * 0.32}" stroke="#5b524a" stroke-width="${u * 0.8}"/>`,
    `<path d="M${lampX - u * 7} ${h * 0.32}h${u * 14}l-${u * 3} -${u * 9}h-${u * 8}z" fill="${accent}"/>`,
    `<rect x="${plantX - potW / 2}" y="${floorY + u * 2 - potH}" width="${potW}" height="${potH}" rx="${u}" fill="#b5654a"/>`,
    `<ellipse cx="${plantX - u * 3}" cy="${floorY - potH - u * 4}" rx="${u * 4}" ry="${u * 8}" fill="#5b8c5a" transform="rotate(-20 ${plantX - u * 3} ${floorY - potH - u * 4})"/>`,
    `<ellipse cx="${plantX + u * 3}" cy="${floorY - potH - u * 5}" rx="${u * 4}" ry="${u * 9}" fill="#6fa56c" transform="rotate(18 ${plantX + u * 3} ${floorY - potH - u * 5})"/>`,
  ].join('')
}

function avatar(seed: string, w: number, h: number): string {
  // The hue comes straight from the hash, and renderPicture derives the same hue for the initial,
  // so letter and background match.
  const hue = hashOf(seed) % 360
  const s = Math.min(w, h)
  return [
    `<rect width="${w}" height="${h}" fill="${hsl(hue, 45, 80)}"/>`,
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="${s * 0.2}" fill="${hsl(hue, 30, 96)}"/>`,
    `<ellipse cx="${w / 2}" cy="${h * 0.98}" rx="${s * 0.36}" ry="${s * 0.3}" fill="${hsl(hue, 30, 96)}"/>`,
  ].join('')
}

/** The SVG text for a generated picture name such as "room-3-750x560.svg", or null when the name is not one. */
export function renderPicture(name: string, label = ''): string | null {
  const match = NAME.exec(name)
  if (!match) return null
  const [, seed = '', ws = '', hs = ''] = match
  const w = Number(ws)
  const h = Number(hs)
  if (w < MIN_SIDE || h < MIN_SIDE || w > MAX_SIDE || h > MAX_SIDE) return null
  // Tests the bare prefix without a dash, so a seed such as "avatars-2" is drawn as an avatar too.
  const isAvatar = seed.startsWith('avatar')
  const body = isAvatar ? avatar(seed, w, h) : room(seed, w, h)
  // Array.from splits by code point, so the cut does not break a surrogate pair. Cutting comes
  // before escaping, or a reference like "&#60;" could lose its end.
  const text = Array.from(label)
    .slice(0, isAvatar ? 1 : 24)
    .join('')
  // A 200x200 avatar gets 44, a 750x560 room gets 39.
  const size = Math.round(Math.min(w, h) * (isAvatar ? 0.22 : 0.07))
  const caption = !text
    ? ''
    : isAvatar
      ? `<text x="50%" y="${h * 0.4 + size * 0.35}" text-anchor="middle" font-size="${size}" fill="${hsl(hashOf(seed) % 360, 35, 40)}">${escapeXml(text)}</text>`
      : `<text x="${size}" y="${h - size}" font-size="${size}" fill="#fff" stroke="rgba(0,0,0,.35)" stroke-width="${size / 10}" paint-order="stroke">${escapeXml(text)}</text>`
  // One decimal is plenty for shapes and keeps the text short.
  const shapes = body.replace(/(\d+\.\d)\d+/g, '$1')
  // The caption is added after the decimals are shortened, so a label such as "3.14" keeps its
  // digits.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${shapes}${caption}</svg>`
}
