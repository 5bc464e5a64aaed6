// What a screen reader, a keyboard and large text get of the main screens.
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { addDefaultAddress, SERVER, signInByPhone } from './fixtures/demo'
import { memberCall, useMember } from './fixtures/shop'

const HOME = 'pages/index/index'
const CART = 'pages/shop/shoppingCart/shoppingCart'
const top = (page: Page) => page.locator('.page-frame.is-top')

interface Member {
  id: number
  phone: string
}

/** A member with a default address and one cart line; yields the confirmation route for buying goods 2 at once. */
async function shopper(request: APIRequestContext): Promise<{ member: Member; confirm: string }> {
  const member = await signInByPhone(request)
  await addDefaultAddress(request, member)
  const detail = (await (await request.post(`${SERVER}/index/Commodity/get_commodity_one`, { data: { id: 2 } })).json())
    .data
  const spec = detail.specifications_money_stock[0]
  const added = await memberCall(request, member.id, '/Commodity/member_choose_commodity_car', {
    scid: 2,
    type: 0,
    num: 1,
    purchase_status: 0,
    specifications: spec.specifications,
    money: spec.money,
  })
  expect(added.status, added.msg).toBe(1)
  const query = new URLSearchParams({
    id: '2',
    goodsType: 'one',
    specifications: spec.specifications,
    money: spec.money,
    num: '1',
  })
  return { member, confirm: `pages/order/confirmOrder/confirmOrder?${query.toString().replace(/\+/g, '%20')}` }
}

// the five tabs, a picture post, an article, the cart, the confirmation, the order list, a goods detail
const MAIN = (confirm: string) => [
  HOME,
  'pages/lookImg/lookImg',
  'pages/release/release',
  'pages/shop/index/index',
  'pages/userInfo/my/my',
  'pages/lookImg/imgDetails/imgDetails?id=1',
  'pages/guide/articleDetail/articleDetail?id=1',
  CART,
  confirm,
  'pages/order/orderList/orderList',
  'pages/shop/goodsDetails/goodsDetails?id=2',
]

async function open(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await expect(top(page)).toBeVisible()
  await page.waitForLoadState('networkidle')
  // the first page is drawn in the task after the bars
  await page.waitForTimeout(300)
}

/** Lines of the page's accessibility tree that are controls or pictures with no name. */
async function unnamed(page: Page): Promise<string[]> {
  const tree = await top(page).ariaSnapshot()
  return tree
    .split('\n')
    .filter((line) =>
      /^\s*- (button|checkbox|switch|tab|link|img|slider|textbox|spinbutton|dialog)( \[[^\]]*\])*:?$/.test(line),
    )
}

test('every control and picture of the main screens has a name a screen reader speaks', async ({ page, request }) => {
  const { member, confirm } = await shopper(request)
  await useMember(page, member)
  for (const route of MAIN(confirm)) {
    await open(page, route)
    expect({ route, unnamed: await unnamed(page) }).toEqual({ route, unnamed: [] })
  }
})

test('custom controls say what they are and what state they are in', async ({ page, request }) => {
  const { member } = await shopper(request)
  await useMember(page, member)
  await open(page, HOME)
  const home = top(page)
  // the feed's tab strip
  await expect(home.getByRole('tab', { name: '发现', selected: true })).toBeVisible()
  await home.getByRole('tab', { name: '关注' }).click()
  await expect(home.getByRole('tab', { name: '关注', selected: true })).toBeVisible()
  // the pane out of sight is out of reach
  await expect
    .poll(() => home.locator('[role=tabpanel]').evaluateAll((els) => els.filter((el) => !el.closest('[inert]')).length))
    .toBe(1)
  await expect(home.getByRole('button', { name: '发布' })).toBeVisible()

  // the cart's marks are checkboxes, the stepper's buttons say what they do
  await open(page, CART)
  const cart = top(page)
  const all = cart.getByRole('checkbox', { name: '全选' })
  await expect(all).not.toBeChecked()
  await all.click()
  await expect(all).toBeChecked()
  await expect(cart.getByRole('checkbox', { name: /^选择 / }).first()).toBeChecked()
  await expect(cart.getByRole('button', { name: '增加' })).toBeVisible()
  await expect(cart.getByRole('button', { name: '减少' })).toBeVisible()
})

test('a modal is a dialog named by its title that takes the focus and gives it back; a toast is spoken', async ({
  page,
  request,
}) => {
  const member = await signInByPhone(request)
  await useMember(page, member)
  await open(page, 'pages/userInfo/my/my')
  const logout = top(page).getByRole('button', { name: '退出登录' })
  await logout.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '退出登录' })
  await expect(dialog).toBeFocused()
  // the page under it is out of reach while it is open
  await expect(top(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(logout).toBeFocused()

  // a toast's words reach a polite live region of the browser's own accessibility tree
  await open(page, 'pages/userInfo/feedback/feedback')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => spoken(page)).toContain('内容不能为空!')
})

/** The texts of the page's polite live regions, as the browser hands them to a screen reader. */
async function spoken(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string
      role?: { value: string }
      name?: { value: string }
      childIds?: string[]
      properties?: { name: string; value: { value: unknown } }[]
    }[]
  }
  await cdp.detach()
  const byId = new Map(nodes.map((n) => [n.nodeId, n]))
  const textOf = (id: string): string => {
    const node = byId.get(id)
    if (!node) return ''
    if (node.role?.value === 'StaticText') return node.name?.value ?? ''
    return (node.childIds ?? []).map(textOf).join('')
  }
  return nodes
    .filter((n) => n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'))
    .map((n) => textOf(n.nodeId))
}

test('the browser may zoom the app', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
})

test('a keyboard reaches the controls in order, taps them with Enter and shows where it is', async ({ page }) => {
  await open(page, HOME)
  const home = top(page)
  // from the page itself, Tab goes through the feed's tabs to the search button
  await home.getByRole('tab', { name: '关注' }).focus()
  await page.keyboard.press('Tab')
  await expect(home.getByRole('tab', { name: '发现' })).toBeFocused()
  await page.keyboard.press('Tab')
  const search = page.locator(`.page-frame[data-route="${HOME}"]`).getByRole('button', { name: '搜索', exact: true })
  await expect(search).toBeFocused()
  const outline = await search.evaluate((el) => getComputedStyle(el).outlineStyle)
  expect(outline).not.toBe('none')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/search\/search/)
  // the page that arrives takes the focus, so the next Tab starts on it; back on home, the focus is where it was
  const focusIsOnTop = () =>
    page.evaluate(() => document.querySelector('.page-frame.is-top')?.contains(document.activeElement))
  await expect.poll(focusIsOnTop).toBe(true)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}`))
  await expect(search).toBeFocused()
})

/** Texts cut off by a box that hides what overflows it (not an ellipsis or a line clamp; slides off screen are inert). */
function clippedTexts(): string[] {
  const frame = document.querySelector('.page-frame.is-top')
  if (!frame) return ['no page']
  const out: string[] = []
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
  while (walker.nextNode()) {
    const text = walker.currentNode
    const words = text.textContent?.trim() ?? ''
    const el = text.parentElement
    if (!words || !el || el.closest('[inert], [aria-hidden="true"]')) continue
    const range = document.createRange()
    range.selectNodeContents(text)
    const box = range.getBoundingClientRect()
    if (!box.width || !box.height) continue
    for (let a: Element | null = el; a && a !== frame; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) break
      const over = s.overflowX + ' ' + s.overflowY
      if (/auto|scroll/.test(over)) break
      if (!/hidden|clip/.test(over)) continue
      const b = a.getBoundingClientRect()
      if (box.top < b.top - 1 || box.bottom > b.bottom + 1 || box.left < b.left - 1 || box.right > b.right + 1) {
        out.push(`"${words.slice(0, 16)}" in .${String(a.className).split(' ')[0]}`)
        break
      }
    }
  }
  return out
}

test('with the browser’s text at 200 %, the main screens clip no text and lose no control', async ({
  page,
  request,
  context,
}) => {
  const { member, confirm } = await shopper(request)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Page.enable')
  // the browser's own text size setting, as a reader sets it, before the app starts
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
  await useMember(page, member)
  for (const route of MAIN(confirm)) {
    await open(page, route)
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--text-scale'))).toBe(
      '2',
    )
    expect({ route, clipped: await page.evaluate(clippedTexts) }).toEqual({ route, clipped: [] })
    // every control still has a box on the page that a finger can reach
    const lost = await top(page)
      .locator('button, [role=button], [role=checkbox], [role=tab], [role=switch]')
      .evaluateAll((els) =>
        els
          .filter((el) => !el.closest('[inert]'))
          .filter((el) => {
            const r = el.getBoundingClientRect()
            return r.width < 1 || r.height < 1 || r.left < -1 || r.right > window.innerWidth + 1
          })
          // a row that scrolls sideways brings its controls into view
          .filter((el) => {
            for (let a = el.parentElement; a; a = a.parentElement) {
              if (/auto|scroll/.test(getComputedStyle(a).overflowX)) return false
            }
            return true
          })
          .map((el) => el.outerHTML.slice(0, 80)),
      )
    expect({ route, lost }).toEqual({ route, lost: [] })
  }
})
