// Two hundred posts or goods: the lists draw the cards near the screen only, keep their full height and put every
// card back where it stood; paging, the keyboard and a pull-down work as on a short list.
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { drawnPlaces, listLength, places, settle } from './fixtures/lists'
import { drag } from './fixtures/touch'

const TOTAL = 200
const PAGE = 10
// what a window of about two and a half screens of two columns can hold
const MOST_DRAWN = 24

/**
 * Answers the list at `path` as a list of `total` rows, ten a page: the server's first page again and again, each
 * row with ids of its own. Gives the pages asked for, in order.
 */
async function longList(page: Page, path: RegExp, total: number, ids: string[]): Promise<number[]> {
  const asked: number[] = []
  await page.route(path, async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { page?: number }
    const n = Number(body.page ?? 1)
    asked.push(n)
    const response = await route.fetch({ postData: JSON.stringify({ ...body, page: 1, limit: PAGE }) })
    const answer = (await response.json()) as { data: Record<string, unknown>[]; count: number }
    const rows = answer.data
    const from = (n - 1) * PAGE
    answer.data = Array.from({ length: Math.max(0, Math.min(PAGE, total - from)) }, (_, i) => {
      const row = { ...rows[i % rows.length] }
      for (const id of ids) row[id] = from + i + 1
      return row
    })
    answer.count = total
    await route.fulfill({ response, json: answer })
  })
  return asked
}

/** Where `el` stands in the scrolled content of `box`, in px from its top. */
async function placeIn(box: Locator, el: Locator): Promise<number> {
  const scroller = await box.elementHandle()
  return el.evaluate(
    (node, s) =>
      node.getBoundingClientRect().top - (s as HTMLElement).getBoundingClientRect().top + (s as HTMLElement).scrollTop,
    scroller,
  )
}

/** Each drawn card's offset from the top of the first row, against where its row puts it. */
async function rowsInPlace(box: Locator, cards: Locator, first: number, rowHeight: number) {
  const drawn = await drawnPlaces(cards)
  const cells = cards.locator('xpath=ancestor::*[@role="listitem"][1]')
  const tops = await Promise.all(drawn.map((_, i) => placeIn(box, cells.nth(i))))
  return drawn.map((place, i) => ({
    place,
    off: Math.round(((tops[i] ?? 0) - first - Math.floor((place - 1) / 2) * rowHeight) * 10) / 10,
  }))
}

/** Pages through the list a screen at a time until its footer says there is no more; the most cards drawn. */
async function scrollToTheEnd(box: Locator, cards: Locator, footer: Locator): Promise<number> {
  let most = 0
  for (let i = 0; i < 400 && !(await footer.isVisible()); i++) {
    await box.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await settle(box)
    most = Math.max(most, await cards.count())
  }
  await expect(footer).toBeVisible()
  return most
}

/** The checks both lists share once `asked` shows they are paged in: bounded, full height, rows in place. */
async function holdsTheWholeList(box: Locator, cards: Locator, footer: Locator, asked: number[]) {
  const cell = cards.first().locator('xpath=ancestor::*[@role="listitem"][1]')
  const first = await placeIn(box, cell)
  const rowHeight = (await cell.boundingBox())?.height ?? 0
  expect(rowHeight).toBeGreaterThan(100)
  const startHeight = await box.evaluate((el) => el.scrollHeight)

  const most = await scrollToTheEnd(box, cards, footer)
  // each page asked once, as the end of the list came into view
  expect(asked).toEqual(places(TOTAL / PAGE))
  expect(most).toBeLessThanOrEqual(MOST_DRAWN)
  expect(await listLength(cards)).toBe(TOTAL)
  await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await settle(box)
  await expect(cards.last().locator('xpath=ancestor::*[@role="listitem"][1]')).toHaveAttribute(
    'aria-posinset',
    String(TOTAL),
  )
  // the full height: a hundred rows, the rest of the page as it was
  const endHeight = await box.evaluate((el) => el.scrollHeight)
  expect(endHeight - startHeight).toBeCloseTo(((TOTAL - PAGE) / 2) * rowHeight, -1)
  expect((await rowsInPlace(box, cards, first, rowHeight)).filter((c) => Math.abs(c.off) > 1)).toEqual([])

  // halfway back, then at the top: every card drawn again where its row stands
  await box.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
  await settle(box)
  const middle = await drawnPlaces(cards)
  expect(middle[0]).toBeGreaterThan(PAGE)
  expect(middle.length).toBeLessThanOrEqual(MOST_DRAWN)
  expect((await rowsInPlace(box, cards, first, rowHeight)).filter((c) => Math.abs(c.off) > 1)).toEqual([])
  await box.evaluate((el) => (el.scrollTop = 0))
  await settle(box)
  expect((await drawnPlaces(cards))[0]).toBe(1)
  expect(await placeIn(box, cell)).toBeCloseTo(first, 0)
}

interface LongList {
  name: string
  items: string
  route: string
  path: RegExp
  ids: string[]
  /** The part of the page the list lives in, its scroll box within, and its cards. */
  root: (page: Page) => Locator
  box: (root: Locator) => Locator
  cards: string
}

const PICTURES: LongList = {
  name: 'the pictures tab',
  items: 'posts',
  route: 'pages/lookImg/lookImg',
  path: /\/index\/Diary\/di_get_all$/,
  ids: ['id'],
  root: (page) => page.locator('.page-frame.is-top[data-route="pages/lookImg/lookImg"]'),
  box: (root) => root.locator('.page-scroll'),
  cards: '.c-img-list-box .img-item',
}
const GOODS: LongList = {
  name: 'the shop tab',
  items: 'goods',
  route: 'pages/shop/index/index',
  path: /\/Commodity\/get_commodity_list$/,
  ids: ['id', 'scid'],
  root: (page) => page.locator('.page-frame.is-top [data-test=shop-pane-0]'),
  box: (root) => root.locator('..'),
  cards: '[data-test=goods-card]',
}

/** Opens `list` with 200 items on the server; its first card is in the page. */
async function open(page: Page, list: LongList) {
  const asked = await longList(page, list.path, TOTAL, list.ids)
  await page.goto(`/#/${list.route}`)
  const root = list.root(page)
  const cards = root.locator(list.cards)
  await expect(cards.first()).toBeAttached()
  return { asked, root, box: list.box(root), cards }
}

test.describe('long lists', () => {
  for (const list of [PICTURES, GOODS]) {
    test(`${list.name} draws a window of its 200 ${list.items}, at their places, with the full height`, async ({
      page,
    }) => {
      const { asked, root, box, cards } = await open(page, list)
      await holdsTheWholeList(box, cards, root.getByText('没有更多数据了'), asked)
    })
  }

  test('a keyboard tabs from card to card past the cards drawn at first', async ({ page }) => {
    const { root: frame, box, cards } = await open(page, PICTURES)
    // a few pages in, then back at the top: the list holds more than it draws
    for (let i = 0; i < 6 && (await listLength(cards)) <= 3 * PAGE; i++) {
      await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => listLength(cards)).toBeGreaterThan((i + 1) * PAGE)
    }
    await box.evaluate((el) => (el.scrollTop = 0))
    await settle(box)
    const drawnAtFirst = (await drawnPlaces(cards)).length
    expect(await listLength(cards)).toBeGreaterThan(drawnAtFirst + 7)
    await cards.first().focus()
    const focused = () =>
      page.evaluate(() =>
        Number(document.activeElement?.closest('[role=listitem]')?.getAttribute('aria-posinset') ?? 0),
      )
    const reached: number[] = [await focused()]
    for (let i = 0; i < drawnAtFirst + 6; i++) {
      await page.keyboard.press('Tab')
      reached.push(await focused())
    }
    expect(reached).toEqual(places(drawnAtFirst + 7))
    // the screen follows the focus
    const last = frame.locator('.c-img-list-box [role=listitem]', { has: page.locator(':focus') })
    await expect(last).toBeInViewport()
  })

  test('a pull-down that replaces the list draws its first page from the top', async ({ page }) => {
    const { asked, box, cards } = await open(page, PICTURES)
    const first = await placeIn(box, cards.first())
    for (let i = 0; i < 12; i++) {
      await box.evaluate((el) => el.scrollBy(0, el.clientHeight))
      await settle(box)
    }
    await expect.poll(() => listLength(cards)).toBeGreaterThan(3 * PAGE)
    await box.evaluate((el) => (el.scrollTop = 0))
    await settle(box)
    const pages = asked.length
    await drag(page, { x: 195, y: 300 }, { x: 195, y: 560 }, 500)
    await expect.poll(() => asked.length).toBe(pages + 1)
    expect(asked.at(-1)).toBe(1)
    await expect.poll(() => listLength(cards)).toBe(PAGE)
    expect(await drawnPlaces(cards)).toEqual(places(PAGE))
    // once the pull-down has slid back
    await expect.poll(() => placeIn(box, cards.first())).toBeCloseTo(first, 0)
    expect(await box.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a list shorter than a tall screen still pages on by itself, once per page', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 2600 })
    const { asked, box, cards } = await open(page, PICTURES)
    await expect.poll(() => listLength(cards)).toBeGreaterThan(PAGE)
    // pages land until the list reaches past the screen, then nothing more is asked
    await page.waitForTimeout(800)
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect(asked).toEqual(places(asked.length))
    expect(await listLength(cards)).toBe(asked.length * PAGE)
    expect(await drawnPlaces(cards)).toEqual(places(asked.length * PAGE))
  })
})
