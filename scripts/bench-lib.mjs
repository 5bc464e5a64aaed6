// What the benchmarks share: a static server for a build, and Chromium as the browser tests launch it.
import { createServer } from 'node:http'
import { readFileSync, statSync, existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureChromium } from './find-chromium.mjs'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Serves a build on a free loopback port; unknown paths get index.html. */
export function serve(root) {
  return new Promise((done) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0])
      let file = join(root, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    }).listen(0, '127.0.0.1', () => done(server))
  })
}

export const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

/** A phone-sized page whose CPU runs `rate` times slower, with its DevTools session. */
export async function phonePage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
