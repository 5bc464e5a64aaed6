// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { shopClient } from './shopTesting'
import type { CartItem } from '../../src/common/types'
import { findGoods, yuan } from '../seed/goods'

const { send, main, other, cart } = shopClient()

describe('cart', () => {
  // The money of '1' is a decoy. The amounts expected below come from the seed price, so the test
  // would fail if the server took the price from the request.
  const choice = { scid: 8, type: 0, specifications: '直径45cm', money: '1', purchase_status: 0 }

  test('adds a choice once per member, adding up its quantity, with the line amount', async () => {
    // Both counts are read first instead of being assumed, so the test does not depend on how many
    // lines the seed puts in either cart.
    const before = (await send<number>('shopping_cart_num', { purchase_status: 0 }, main())).data
    const theirs = (await send<number>('shopping_cart_num', { purchase_status: 0 }, other())).data
    expect((await send('join_shopping_cart', { ...choice, num: 2 }, main())).status).toBe(1)
    expect((await send('join_shopping_cart', { ...choice, num: 1 }, main())).status).toBe(1)
    // Two joins raise the count by one, because the count is of lines and the second join adds to
    // the first one's line.
    expect((await send<number>('shopping_cart_num', { purchase_status: 0 }, main())).data).toBe(before + 1)
    expect((await send<number>('shopping_cart_num', { purchase_status: 0 }, other())).data).toBe(theirs)
    const line = (await cart(main())).data.find((l) => l.scid === 8)
    // Takes the price of the first style, so the choice above has to stay a style with that price.
    const price = findGoods(8)?.specs[0]?.money ?? 0
    expect(line).toMatchObject({
      num: 3,
      type: 0,
      money: yuan(price * 3),
      smoney: yuan(price),
      shop_name: expect.any(String),
    })
    expect((await cart(other())).data.some((l) => l.id === line?.id)).toBe(false)
  })

  test('lists only the asked lines for order confirmation, and honours the limit', async () => {
    const lines = (await cart(main())).data
    // Skips the second line on purpose: an answer that merely took the first two would fail. The
    // cart needs at least three lines for this.
    const chosen = [lines[0]?.id, lines[2]?.id].join(',')
    const picked = await send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, id: chosen }, main())
    expect(picked.data.map((l) => l.id)).toEqual([lines[0]?.id, lines[2]?.id])
    expect(
      (await send<CartItem[]>('get_shopping_cart_list', { purchase_status: 0, limit: 2 }, main())).data,
    ).toHaveLength(2)
  })

  // The stock row asks for 26 against a stock of 25, just one too many, and its message must name
  // the 25. The quantity row is stopped by quantityOf before the stock is looked at.
  test.each([
    ['a style the goods has not', { ...choice, specifications: '直径99cm', num: 1 }, '请选择商品规格'],
    ['a sold-out style', { scid: 28, type: 0, specifications: '五层 柚木色', num: 1 }, '该商品已售罄'],
    ['no quantity', { ...choice, num: 0 }, '购买数量有误'],
    ['more than the stock', { ...choice, num: 26 }, '库存不足，当前库存25件'],
    ['an ended flash sale', { scid: 11, ssid: 5, type: 1, specifications: '单头 琥珀色', num: 1 }, '该秒杀商品已下架'],
    ['an unknown kind', { ...choice, type: 7, num: 1 }, '商品类型有误'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await send('join_shopping_cart', fields, main())).toMatchObject({ status: 0, msg })
  })

  test('a quantity change answers the amount, or the corrected quantity and amount past the stock', async () => {
    const line = (await cart(main())).data.find((l) => l.scid === 5) as CartItem
    // The stock and the price are read from the seed for the style the line already has, so the
    // expected values follow the seed data.
    const spec = findGoods(5)?.specs.find((s) => s.specifications === line.specifications)
    const stock = spec?.stock ?? 0
    const fields = { id: line.id, specifications: line.specifications, type: 0, scid: 5 }
    expect(await send('shopping_add_sub', { ...fields, num: stock }, main())).toMatchObject({
      status: 1,
      data: yuan((spec?.money ?? 0) * stock),
    })
    // One more than the stock is corrected, not refused. Status 2 sends the quantity and the
    // amount joined by an underscore, so a stock of 5 at a price of 10 would begin with "5_".
    expect(await send('shopping_add_sub', { ...fields, num: stock + 1 }, main())).toMatchObject({
      status: 2,
      data: `${stock}_${yuan((spec?.money ?? 0) * stock)}`,
    })
    expect((await send('shopping_add_sub', { ...fields, num: 1 }, other())).status).toBe(0)
    // The line must still hold the full stock, which shows that the corrected request saved the
    // bound and that the other member's request for 1 changed nothing.
    expect((await cart(main())).data.find((l) => l.id === line.id)?.num).toBe(stock)
  })

  test('deletes only the caller’s own lines', async () => {
    const ids = (await cart(main())).data.slice(0, 2).map((l) => l.id)
    // The refused attempt runs before the owner's, so the check after it can show that both lines
    // survived.
    expect((await send('del_shopping_goods', { id: ids.join(',') }, other())).status).toBe(0)
    expect((await cart(main())).data.filter((l) => ids.includes(l.id))).toHaveLength(2)
    expect((await send('del_shopping_goods', { id: ids.join(',') }, main())).status).toBe(1)
    expect((await cart(main())).data.filter((l) => ids.includes(l.id))).toHaveLength(0)
  })
})
