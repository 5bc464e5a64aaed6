// Draws the Android and iOS launcher icons and launch images from the app's logo, at the size of each file
// the native projects already hold. The outputs are committed; run again only when the logo changes.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { MAIN, WHITE, YELLOW, disc, drawPng, polyline, roundRect, stroke } from './png-draw.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BACKGROUND = [0xf8, 0xf8, 0xf8]

/** The logo on a 24-unit grid: a house with a lit window, on the main colour's disc when `withDisc`. */
function logo(ox, oy, withDisc) {
  const at = (shape) => (x, y) => shape(x - ox, y - oy)
  return [
    ...(withDisc ? [{ shape: at(disc(12, 12, 12)), color: MAIN }] : []),
    { shape: at(stroke(polyline(6.2, 11.6, 12, 6.4, 17.8, 11.6), 1.6)), color: WHITE },
    { shape: at(stroke(polyline(7.8, 10.4, 7.8, 17.8, 16.2, 17.8, 16.2, 10.4), 1.6)), color: WHITE },
    { shape: at(roundRect(12.4, 11.6, 14.8, 14, 0.3)), color: YELLOW },
  ]
}

const everywhere = () => -1

/** What each kind of file shows, drawn at `width` x `height` pixels. */
const kinds = {
  // the launch image: the logo, a fifth of the short side, on the window background
  splash(width, height) {
    const scale = (Math.min(width, height) * 0.2) / 24
    const [w, h] = [width / scale, height / scale]
    return drawPng(width, height, scale, [
      { shape: everywhere, color: BACKGROUND },
      ...logo(w / 2 - 12, h / 2 - 12, true),
    ])
  },
  // a legacy or round launcher icon: the logo's disc
  icon: (width, height) => drawPng(width, height, width / 24, logo(0, 0, true)),
  // iOS masks the corners itself and wants no transparency
  opaqueIcon: (width, height) =>
    drawPng(width, height, width / 24, [{ shape: everywhere, color: MAIN }, ...logo(0, 0, false)]),
  // Android's adaptive icon: the house alone, inside the middle 66 of 108 units that every mask keeps
  foreground: (width, height) => drawPng(width, height, width / 32, logo(4, 4, false)),
}

function kindOf(file) {
  if (/splash/i.test(file)) return 'splash'
  if (/ic_launcher_foreground/.test(file)) return 'foreground'
  if (/ic_launcher/.test(file)) return 'icon'
  if (/AppIcon/.test(file)) return 'opaqueIcon'
  return null
}

function pngSize(path) {
  const head = readFileSync(path)
  return [head.readUInt32BE(16), head.readUInt32BE(20)]
}

function* pngs(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* pngs(path)
    else if (name.endsWith('.png')) yield path
  }
}

const folders = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'].map((dir) => join(root, dir))
for (const path of folders.flatMap((dir) => [...pngs(dir)])) {
  const kind = kindOf(path)
  if (!kind) continue
  const [width, height] = pngSize(path)
  writeFileSync(path, kinds[kind](width, height))
  console.log(`${kind} ${width}x${height} ${path.slice(root.length + 1)}`)
}
writeFileSync(
  join(root, 'android/app/src/main/res/values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#46BBBD</color>\n</resources>\n`,
)
