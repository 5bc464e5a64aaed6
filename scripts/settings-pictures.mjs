// Pictures of the settings pages (the renovation status backdrop, the market of the about page), drawn from
// signed distances and written as JPEG into public/static; the test browser does the JPEG encoding.
// Run: node scripts/settings-pictures.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { ensureChromium } from './find-chromium.mjs'
import { disc, drawPng, polyline, roundRect } from './png-draw.mjs'

const MAIN = [0x46, 0xbb, 0xbd]
const LIGHT = [0xc8, 0xec, 0xec]
const PALE = [0xea, 0xf7, 0xf7]
const WHITE = [0xff, 0xff, 0xff]
const YELLOW = [0xfd, 0xd7, 0x03]
const GREY = [0x9a, 0xa5, 0xa8]

/**
 * Taking half the width off a distance turns a line into a band: at width 14 a point 5 away gives
 * -2, inside, and one 7 away gives 0, the edge.
 */
const stroke = (dist, width) => (x, y) => dist(x, y) - width / 2
/**
 * Reaches 10 units past the picture on all sides, so no softened edge shows at the border.
 */
const full = (w, h, color) => ({ shape: roundRect(-10, -10, w + 10, h + 10, 0), color })

// Houses along the bottom edge, pale so the options above stay readable.
function backdrop() {
  const [w, h] = [750, 420]
  const layers = [full(w, h, WHITE), { shape: disc(600, 120, 60), color: PALE }]
  const houses = [
    [40, 200, 150],
    [230, 160, 190],
    [460, 220, 130],
    [610, 180, 120],
  ]
  for (const [x, top, width] of houses) {
    // The ridge rises by half the house's width: the first house, 150 wide with its top at 200,
    // peaks at 125.
    const roof = top - width / 2
    layers.push({ shape: roundRect(x, top, x + width, h + 10, 0), color: LIGHT })
    layers.push({
      shape: stroke(polyline(x - 14, top + 6, x + width / 2, roof, x + width + 14, top + 6), 14),
      color: MAIN,
    })
    layers.push({ shape: roundRect(x + width * 0.2, top + 50, x + width * 0.42, top + 100, 4), color: WHITE })
    layers.push({ shape: roundRect(x + width * 0.58, top + 50, x + width * 0.8, top + 100, 4), color: WHITE })
  }
  // Comes after the houses because later layers paint over earlier ones; the strip covers their
  // feet.
  layers.push({ shape: roundRect(-10, h - 26, w + 10, h + 10, 0), color: MAIN, alpha: 0.6 })
  return drawPng(w, h, 1, layers)
}

// Market halls under a sky, with a road in front.
function market() {
  const [w, h] = [690, 388]
  const layers = [full(w, h, PALE), { shape: disc(560, 80, 44), color: YELLOW, alpha: 0.8 }]
  for (let i = 0; i < 4; i++) {
    // Halls are 145 wide and start 165 apart, at 30, 195, 360 and 525, so the last ends at 670 of
    // 690.
    const x = 30 + i * 165
    layers.push({ shape: roundRect(x, 150, x + 145, 300, 6), color: i % 2 ? LIGHT : MAIN, alpha: i % 2 ? 1 : 0.85 })
    layers.push({ shape: stroke(polyline(x - 6, 156, x + 72, 110, x + 151, 156), 10), color: GREY })
    for (let j = 0; j < 3; j++) {
      layers.push({ shape: roundRect(x + 15 + j * 42, 190, x + 45 + j * 42, 230, 3), color: WHITE })
    }
    layers.push({ shape: roundRect(x + 52, 250, x + 93, 300, 3), color: WHITE, alpha: 0.9 })
  }
  layers.push({ shape: roundRect(-10, 300, w + 10, h + 10, 0), color: GREY, alpha: 0.5 })
  layers.push({ shape: roundRect(-10, 338, w + 10, 346, 0), color: WHITE })
  return drawPng(w, h, 1, layers)
}

const browser = await chromium.launch({ executablePath: ensureChromium() })
try {
  const page = await browser.newPage()
  for (const [name, png] of [
    ['zx_bg', backdrop()],
    ['about_market', market()],
  ]) {
    // This function runs inside the page and cannot see the script's variables, so the PNG goes in
    // as a base64 argument and the JPEG comes back as a string.
    const jpeg = await page.evaluate(async (source) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${source}`
      // The size and pixels are available only once decoding has finished.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      canvas.getContext('2d').drawImage(picture, 0, 0)
      // A data URL carries its base64 after the comma; the prefix must go before Buffer.from
      // decodes it.
      return canvas.toDataURL('image/jpeg', 0.82).split(',')[1]
    }, png.toString('base64'))
    writeFileSync(new URL(`../public/static/${name}.jpg`, import.meta.url), Buffer.from(jpeg, 'base64'))
  }
} finally {
  // Runs when a picture fails too, so no browser process is left behind.
  await browser.close()
}
