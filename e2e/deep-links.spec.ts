import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'

// Every link the HTML's own scripts put in the head (a classic script running; the app's modules add their
// own as they load), recorded as it is added.
const recordPreloads = (page: Page) =>
  page.addInitScript(() => {
    const w = window as { __preloads?: [string, string][]; __drawnAt?: number; __htmlCss?: string[] }
    w.__preloads = []
    // the stylesheets of the HTML itself, read before any module runs
    document.addEventListener('readystatechange', () => {
      w.__htmlCss ??= [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map(
        (l) => new URL(l.href).pathname,
      )
    })
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.page-frame.is-top')) return
      w.__drawnAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    const append = Node.prototype.appendChild
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLLinkElement && document.currentScript && !document.currentScript.getAttribute('type')) {
        w.__preloads?.push([child.rel === 'modulepreload' ? 'module' : child.as, new URL(child.href).pathname])
      }
      return append.call(this, child) as T
    }
  })

/** What the HTML asked the browser to preload, by kind and address. */
const preloaded = (page: Page) => page.evaluate(() => (window as { __preloads?: [string, string][] }).__preloads ?? [])

/** The app's own scripts and stylesheets the page asked for before its first page was in the document. */
const fetchedCode = (page: Page) =>
  page.evaluate(() => {
    const drawnAt = (window as { __drawnAt?: number }).__drawnAt ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < drawnAt)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname)
  })

test.describe('a cold start by a deep link preloads its own page from the HTML', () => {
  for (const [name, route, frameSelector] of [
    ['the mine tab', 'pages/userInfo/my/my', '.page-frame.is-top .header'],
    ['the guide', 'pages/guide/guide', '.page-frame.is-top'],
    ['the shop tab', 'pages/shop/index/index', '.page-frame.is-top'],
  ] as const) {
    test(name, async ({ page }) => {
      await recordPreloads(page)
      await page.goto(`/#/${route}`)
      await expect(page.locator(`.page-frame.is-top[data-route="${route}"]`)).toBeVisible()
      await expect(page.locator(frameSelector).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      const links = await preloaded(page)
      const entry = await page.evaluate(
        () => new URL(document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? '').pathname,
      )
      // every chunk and stylesheet the page fetched beyond the entry's own was asked for ahead by the HTML
      const own = new Set(await page.evaluate(() => (window as { __htmlCss?: string[] }).__htmlCss ?? []))
      expect(own.size).toBe(1)
      const ahead = new Set(links.map(([, path]) => path))
      const fetched = (await fetchedCode(page)).filter(
        (path) => path !== entry && !own.has(path) && !path.includes('/routes-'),
      )
      expect(fetched.length).toBeGreaterThan(0)
      expect(fetched.filter((path) => !ahead.has(path))).toEqual([])
      if (route === 'pages/userInfo/my/my') expect(links).toContainEqual(['image', '/static/my_bg.png'])
      else expect(links.filter(([kind]) => kind === 'image')).toEqual([])
    })
  }

  test('an address the table does not know preloads no page, and opens as before', async ({ page }) => {
    await recordPreloads(page)
    await page.goto('/#/pages/nowhere/nowhere')
    await expect(page.locator('.page-frame.is-top')).toBeVisible()
    await page.waitForLoadState('networkidle')
    const routesScript = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="/routes-"]')?.src ?? '',
    )
    expect(routesScript).not.toBe('')
    // only the rest of the route table, which any address but the home tab's needs to be read, and what comes
    // in its file: the title bar, the helper set, the icon faces and the shared classes of the other pages
    const links = await preloaded(page)
    expect(links.map(([kind, path]) => [kind, path.replace(/-[\w-]{8}\.(js|css)$/, '.$1')]).sort()).toEqual([
      ['module', '/assets/first-screen.js'],
      ['module', '/assets/pages.js'],
      ['module', '/assets/rolldown-runtime.js'],
      ['style', '/assets/first-screen.css'],
      ['style', '/assets/pages.css'],
    ])
  })
})

// Each of these screens draws its icons from its own group's font file (and at most the home tab's): one
// request for its glyphs, not one per glyph.
test.describe('a screen opened by its address fetches its icons as one font file', () => {
  for (const [route, faces] of [
    ['pages/userInfo/my/my', ['home', 'mine']],
    ['pages/guide/guide', ['home', 'posts']],
    ['pages/activity/activityDetails/activityDetails?id=1', ['activity', 'home']],
    ['pages/shop/goodsDetails/goodsDetails?id=1', ['goods', 'posts']],
  ] as const) {
    test(route, async ({ page }) => {
      const fonts: string[] = []
      page.on('request', (r) => {
        if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname)
      })
      await page.goto(`/#/${route}`)
      await expect(page.locator(`.page-frame.is-top[data-route="${route.split('?')[0]}"]`)).toBeVisible()
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => document.fonts.ready)
      const icons = fonts
        .filter((path) => !path.includes('/vant-icon'))
        .map((path) => /([\w-]+)-[\w-]{8}\.woff2$/.exec(path)?.[1])
      expect(icons.sort()).toEqual(faces)
    })
  }
})
