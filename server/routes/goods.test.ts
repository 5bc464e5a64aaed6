// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { shopClient } from './shopTesting'
import type { CartItem, Goods } from '../../src/common/types'
import { DEMO_PHONE, findByPhone } from '../seed/members'
import { findGoods, goods, HOSTILE_GOODS_ID, HOSTILE_GOODS_SAFE_TEXT } from '../seed/goods'

const { send, allPages } = shopClient()

describe('goods', () => {
  test.each([
    ['recommended goods', 'get_goods_list', {}],
    ['goods of a type', 'get_goods_type_list', { stid: 1 }],
    ['search results without a term', 'get_search_goods', { name: '', sales_num: 'desc' }],
  ])('pages %s with the total count', async (_, name, fields) => {
    // allPages gathers the rows of the whole list, so they can be held against the total that the
    // server reports.
    const { rows, count } = await allPages<Goods>(name, fields)
    expect(count).toBeGreaterThan(10)
    expect(rows).toHaveLength(count)
    // Rows matching the count could still hide one goods item repeated and another lost between
    // pages; distinct scids rule that out.
    expect(new Set(rows.map((g) => g.scid)).size).toBe(count)
    for (const row of rows) {
      expect(row).toMatchObject({ id: row.scid, name: expect.any(String), min_money: expect.any(String) })
    }
  })

  test('opens each kind by its own id, carrying only the id fields of its kind', async () => {
    // Id 1 is found among the normal goods, whose detail has several styles with their own price
    // and stock and no flash or group id.
    const normal = (await send<Goods>('get_goods_details', { id: 1 })).data
    expect(normal).toMatchObject({ id: 1, scid: 1 })
    expect(normal).not.toHaveProperty('ssid')
    expect(normal).not.toHaveProperty('sgid')
    expect(normal.specifications_money_stock?.length).toBeGreaterThan(1)

    const flash = (await send<Goods[]>('get_seckill_goods_list')).data[0] as Goods
    const flashDetail = (await send<Goods>('get_seckill_goods_details', { id: flash.ssid })).data
    // A flash detail is addressed by ssid, while scid still points at the goods being sold. Its
    // specifications are a single string, not a list of styles.
    expect(flashDetail).toMatchObject({
      id: flash.ssid,
      ssid: flash.ssid,
      scid: flash.scid,
      specifications: expect.any(String),
    })
    expect(flashDetail).not.toHaveProperty('specifications_money_stock')
    // Prices travel as strings, so they are turned into numbers; compared as text, "99" would rank
    // above "100".
    expect(Number(flashDetail.max_money)).toBeGreaterThan(Number(flashDetail.min_money))

    // No normal goods has this id, so the shared detail request falls through to the group offers.
    // The answer keeps the scid of the goods behind the offer.
    const tg = (await send<Goods>('get_goods_details', { id: 9001 })).data
    expect(tg).toMatchObject({ id: 9001, sgid: 9001, scid: expect.any(Number) })
    expect(tg.specifications_money_stock?.length).toBeGreaterThan(0)
  })

  test('an ended flash sale is neither listed nor opened', async () => {
    const listed = (await send<Goods[]>('get_seckill_goods_list')).data.map((g) => g.ssid)
    // Flash sale 5 is an inactive one: the list drops it and its detail answers status 0, even
    // though the id is known.
    expect(listed).not.toContain(5)
    expect((await send('get_seckill_goods_details', { id: 5 })).status).toBe(0)
    // This id belongs to neither a normal goods item nor a group offer, so both lookups fail.
    expect((await send('get_goods_details', { id: 99999 })).status).toBe(0)
  })

  test.each([
    ['min_money', 'asc', (g: Goods) => Number(g.min_money), 1],
    ['min_money', 'desc', (g: Goods) => Number(g.min_money), -1],
    ['sales_num', 'desc', (g: Goods) => findGoods(g.scid)?.sales_num ?? 0, -1],
    ['browse_num', 'desc', (g: Goods) => findGoods(g.scid)?.browse_num ?? 0, -1],
    ['create_time', 'desc', (g: Goods) => Date.parse(findGoods(g.scid)?.create_time ?? ''), -1],
  ])('searches by name sorted by %s %s', async (field, order, key, sign) => {
    // The computed key sends exactly one sort field per case.
    const { rows, count } = await allPages<Goods>('get_search_goods', { name: '沙发', [field]: order })
    expect(count).toBe(goods.filter((g) => g.name.includes('沙发')).length)
    for (const row of rows) expect(row.name).toContain('沙发')
    // Neighbours are compared pairwise, and sign turns a descending step positive: prices 300 then
    // 200 under desc give -1 * (200 - 300) = 100. Equal values give zero and pass.
    for (let i = 1; i < rows.length; i++) {
      expect(sign * (key(rows[i] as Goods) - key(rows[i - 1] as Goods))).toBeGreaterThanOrEqual(0)
    }
  })

  test('every hot goods word finds goods, and a term with "&" is matched as typed', async () => {
    for (const { name } of (await send<{ name: string }[]>('get_hot_goods')).data) {
      // The second argument of expect names the word in the failure message, since the loop tries
      // many.
      expect((await send('get_search_goods', { name, page: 1, limit: 10 })).count, name).toBeGreaterThan(0)
    }
    // An ampersand separates fields in an encoded request, so a term sent unescaped would be cut
    // after its first character and could match more goods.
    expect((await send<Goods[]>('get_search_goods', { name: '桌&椅', page: 1, limit: 10 })).data).toHaveLength(1)
  })

  test('the shop tabs show picture posts, the first one those with a goods label', async () => {
    const tabs = (await send<{ id: number }[]>('get_diary_shop_type')).data
    expect(tabs.length).toBeGreaterThan(1)
    for (const tab of tabs) {
      // Each tab must have posts of its own, and its pages together must hold as many rows as the
      // total says.
      const { rows, count } = await allPages<{ id: number; label: string }>('get_diary_shop_list', {
        shop_type: tab.id,
      })
      expect(count).toBeGreaterThan(0)
      expect(rows).toHaveLength(count)
    }
    // The first tab has no room and filters by label instead. The label is JSON text, so the check
    // searches the raw string.
    const first = await allPages<{ label: string }>('get_diary_shop_list', { shop_type: tabs[0]?.id })
    for (const post of first.rows) expect(post.label).toMatch(/"type":1/)
  })
})

describe('goods the app must show safely', () => {
  test('a style holding "/", "%", "&" and blanks is bought exactly as named', async () => {
    const g = (await send<Goods>('get_goods_details', { id: goods.length - 1 })).data
    const spec = g.specifications_money_stock?.[0]?.specifications ?? ''
    // This guards the test itself: if the seeded style lost its special characters, the cart check
    // below would prove nothing.
    expect(spec).toMatch(/[/%&] /)
    const member = findByPhone(DEMO_PHONE)?.id
    // The style's name is sent back as its identifier, so any change of encoding on the way would
    // make it a different style.
    const added = await send('join_shopping_cart', { scid: g.scid, type: 0, num: 1, specifications: spec }, member)
    expect(added.status).toBe(1)
    const lines = (await send<CartItem[]>('get_shopping_cart_list', { limit: 100 }, member)).data
    // The cart may hold other lines, so the one just added is found by scid before its style is
    // compared character by character.
    expect(lines.find((l) => l.scid === g.scid)?.specifications).toBe(spec)
  })

  test('the hostile goods description carries every fragment and the safe text', async () => {
    const { text } = (await send<Goods>('get_goods_details', { id: HOSTILE_GOODS_ID })).data
    // The server passes the description through unchanged, so the script tag is expected in the
    // answer here; the display has to deal with it.
    expect(text).toContain('<script>')
    expect(text).toContain(HOSTILE_GOODS_SAFE_TEXT)
  })

  test.each([
    [{ position: 3 }, 2],
    [{ position: 2, shop_type_id: 1 }, 1],
    [{ position: 2, shop_type_id: 4 }, 0],
  ])('banners of %o: %i', async (fields, n) => {
    const banners = (await send<{ img_url: string; app_url: string }[]>('index_banner_list', fields)).data
    expect(banners).toHaveLength(n)
    // With no banners expected this loop checks nothing, and the length above is the whole test.
    for (const b of banners) expect(b.app_url).toMatch(/^\/pages\/shop\//)
  })
})
