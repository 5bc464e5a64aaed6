/*
 * Checks the shop helpers against fixed tables and, for order queries, whole round trips.
 * `received` parses a built query with the platform's own URL functions, and `readOrderQuery` then
 * reads the result; the road through sign-in adds `buyNowParams` and a second parse in between.
 * The goods records below are shared by many tests, so none may change them.
 */
import { describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { parseQuery, splitUrl } from '@/platform/url'
import { buyNowParams } from '@/pages/login/signIn'
import type { Goods } from '@/common/types'
import {
  addressLine,
  badgeWidth,
  buyNowQuery,
  cartFields,
  cartQuery,
  chargedPrice,
  goodsDetailUrl,
  groupByShop,
  inStock,
  kindOfRouteType,
  lineGoodsUrl,
  moneyText,
  orderTabOf,
  readOrderQuery,
  sumMoney,
} from './commerce'

// Replaces only `@/platform`; `@/platform/url` is a separate module, so the queries are parsed by
// the real code.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/** What a page opened with `query` ("?a=1&b=2") receives from the framework. */
const received = (query: string) => parseQuery(splitUrl(`/pages/x/x${query}`).query)

const normal: Goods = { id: 7, scid: 7, name: '沙发', min_money: '2999.00' }
/**
 * `ssid` 2 and `scid` 14 differ on purpose, so a test can tell the sale item's own id from the
 * goods it sells. The record below does the same with 9001 and 3.
 */
const flash: Goods = { id: 2, ssid: 2, scid: 14, min_money: '299.00', specifications: '1.8m床 燕麦' }
const tg: Goods = { id: 9001, sgid: 9001, scid: 3, min_money: '2380.00' }

describe('goods kinds in routes', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['ms', 1],
    ['tg', 2],
    ['MS', null],
    ['seckill', null],
  ])('route type %j is kind %j', (type, kind) => {
    expect(kindOfRouteType(type)).toBe(kind)
  })

  // Empty ids must count as absent, or the last line would open as a flash sale with no id.
  test.each([
    ['a flash-sale line by its ssid, even with a scid', { scid: 1, ssid: 5 }, '?id=5&type=ms'],
    ['a tg line by its sgid', { scid: 3, sgid: 9001 }, '?id=9001&type=tg'],
    ['a normal line by its scid', { scid: 8 }, '?id=8'],
    ['empty ids as absent', { scid: 8, ssid: '', sgid: '' }, '?id=8'],
  ])('opens %s', (_name, line, query) => {
    expect(lineGoodsUrl(line)).toBe(`/pages/shop/goodsDetails/goodsDetails${query}`)
  })

  test('a detail route carries the id as one value', () => {
    // Without encoding, this id would split into id 5 and a `type` of "tg", opening another kind
    // of goods.
    expect(received(`?${splitUrl(goodsDetailUrl('5&type=tg')).query}`)).toEqual({ id: '5&type=tg' })
  })
})

describe('the buy-now query', () => {
  const choice = { specifications: '浅灰 三人位', money: '2999.00', num: 2 }

  // `head` and `tail` surround the style, amount and quantity, because the type comes last and is
  // left out for normal goods.
  test.each([
    ['normal goods, without a type', normal, 7, 'id=7&goodsType=one', ''],
    ['flash-sale goods by its ssid', flash, 2, 'id=2&goodsType=one', '&type=ms'],
    ['tg goods by its sgid', tg, 9001, 'id=9001&goodsType=one', '&type=tg'],
    ['a detail without ids by the page id', { name: 'x' }, 12, 'id=12&goodsType=one', ''],
  ])('%s', (_name, detail, pageId, head, tail) => {
    expect(buyNowQuery(detail, pageId, choice)).toBe(
      `?${head}&specifications=${encodeURIComponent(choice.specifications)}&money=2999.00&num=2${tail}`,
    )
  })

  // Each text breaks under a different mistake: a bare "&" or "#" cuts the query short, "a%25b"
  // turns into "a%b" if decoded twice, and the blanks vanish if trimmed.
  const tricky = ['50%羊毛 / 宽1.2m & 高0.8m', 'a%25b', '颜色:雾蓝 & 尺寸=1.8m?', '<b>加厚</b> 款#1', '  ']

  test.each(tricky)('%j reaches order confirmation exactly, directly or through sign-in', (spec) => {
    const query = buyNowQuery(normal, 7, { specifications: spec, money: '0.10', num: 1 })
    const direct = readOrderQuery(received(query))
    // This road decodes, encodes again in `buyNowParams` and decodes once more, so one step too
    // many or too few changes the text.
    const viaSignIn = readOrderQuery(received(buyNowParams(received(query))))
    for (const read of [direct, viaSignIn]) {
      expect(read).toEqual({ goodsType: 'one', id: '7', specifications: spec, money: 0.1, num: 1, type: 0 })
    }
  })

  test('any style text survives both roads', () => {
    // Graphemes contain no lone surrogate halves, which `encodeURIComponent` cannot encode. The
    // listed examples join the random ones; "%E4" is an incomplete escape that a second decode
    // would choke on.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.integer({ min: 1, max: 1000 }), (spec, num) => {
        const query = buyNowQuery(flash, 2, { specifications: spec, money: '299.00', num })
        const viaSignIn = readOrderQuery(received(buyNowParams(received(query))))
        expect(viaSignIn).toMatchObject({ specifications: spec, num, type: 1 })
      }),
      {
        numRuns: 200,
        examples: [
          ['%', 1],
          ['%E4', 2],
          ['&=?#', 3],
        ],
      },
    )
  })
})

describe('order confirmation reads its query', () => {
  // Null means the query is of neither form and is decided before amounts are looked at; a buy-now
  // query with bad values is "refused" instead.
  test.each([
    ['no goodsType', { id: '1' }],
    ['another goodsType', { goodsType: 'many', id: '1' }],
    ['buy-now without an id', { goodsType: 'one' }],
  ])('takes %s as neither form', (_name, query) => {
    expect(readOrderQuery(query)).toBeNull()
  })

  test('text amounts and quantities become numbers', () => {
    expect(readOrderQuery({ goodsType: 'one', id: '4', money: '12.50', num: '3' })).toEqual({
      goodsType: 'one',
      id: '4',
      specifications: '',
      money: 12.5,
      num: 3,
      type: 0,
    })
  })

  // The texts are matched by pattern before conversion: `Number` would accept "1e3" as 1000 and
  // "-1" as it is, but neither is plain digits with an optional fraction. A quantity must be whole
  // and start with 1 to 9.
  test.each([
    ['a missing amount', { num: '1' }],
    ['a malformed amount', { money: 'abc', num: '1' }],
    ['a negative amount', { money: '-1', num: '1' }],
    ['an amount in exponent form', { money: '1e3', num: '1' }],
    ['a missing quantity', { money: '1' }],
    ['a zero quantity', { money: '1', num: '0' }],
    ['a fractional quantity', { money: '1', num: '1.5' }],
    ['a type that names no kind', { money: '1', num: '1', type: 'xx' }],
  ])('refuses %s with a clear message', (_name, values) => {
    expect(readOrderQuery({ goodsType: 'one', id: '4', ...values })).toEqual({
      goodsType: 'refused',
      msg: '订单信息有误，请返回重新选择',
    })
  })

  test.each([
    ['ms', 1],
    ['tg', 2],
  ])('maps type %s to kind %j', (type, kind) => {
    expect(readOrderQuery({ goodsType: 'one', id: '4', money: '1', num: '1', type })).toMatchObject({ type: kind })
  })

  test('the cart query names the ids first and carries them through the framework', () => {
    // The commas travel as %2C and are back after the framework's decode, in time for the split.
    // Ids return as texts, so 3 becomes "3".
    expect(cartQuery([3, 11, '12'])).toBe('?ids=3%2C11%2C12&goodsType=list')
    expect(readOrderQuery(received(cartQuery([3, 11, '12'])))).toEqual({ goodsType: 'list', ids: ['3', '11', '12'] })
    // Splitting an empty text gives one empty id, which the reader filters out.
    expect(readOrderQuery(received(cartQuery([])))).toEqual({ goodsType: 'list', ids: [] })
  })
})

describe('the price confirmation shows is the record’s', () => {
  const styles: Goods = {
    ...normal,
    specifications_money_stock: [
      { specifications: '浅灰 三人位', money: '2999.00', stock: 3 },
      { specifications: '雾蓝 双人位', money: '2599.00', stock: 0 },
    ],
  }

  // The style must match exactly, so "浅灰" alone finds nothing. Stock plays no part: "雾蓝 双人位" has
  // none left and still gives 2599.00.
  test.each([
    ['the chosen style’s price', styles, 0, '雾蓝 双人位', '2599.00'],
    ['a flash-sale item’s own price, whatever the style text', flash, 1, 'anything', '299.00'],
    ['nothing for a style the record does not offer', styles, 0, '浅灰', null],
    ['nothing for a record without styles', normal, 0, '浅灰 三人位', null],
    ['nothing for a flash-sale record without a price', { ssid: 2 }, 1, '', null],
  ] as const)('%s', (_name, detail, kind, spec, price) => {
    expect(chargedPrice(detail, kind, spec)).toBe(price)
  })
})

describe('the place line of an address', () => {
  test.each([
    ['every part', { province: '广东省', city: '深圳市', area: '南山区', address: '科技园 1 号' }, '广东省 深圳市 南山区 科技园 1 号'],
    ['a missing city, without a double blank', { province: '北京市', area: '朝阳区', address: '望京 8 号' }, '北京市 朝阳区 望京 8 号'],
    ['empty and blank parts left out', { province: '', city: ' ', area: '西湖区', address: '' }, '西湖区'],
    ['no address at all', null, ''],
  ])('%s', (_name, place, line) => {
    expect(addressLine(place)).toBe(line)
  })
})

describe('cart request fields', () => {
  const choice = { specifications: 's', money: '1.00', num: 1 }
  // Flash-sale and tg goods send the record's `scid` (14 or 3) in place of the page id, but only
  // beside an `ssid` or `sgid`; the last row has neither and keeps 9001.
  test.each([
    ['normal goods by the route id', normal, 7, 0, { scid: 7, type: 0 }, ['ssid', 'sgid']],
    ['flash-sale goods by the goods it sells, with its ssid', flash, 2, 1, { scid: 14, ssid: 2, type: 1 }, ['sgid']],
    ['tg goods by the goods it sells, with its sgid', tg, 9001, 2, { scid: 3, sgid: 9001, type: 2 }, ['ssid']],
    ['tg goods without sgid by the route id', { scid: 3 }, 9001, 2, { scid: 9001, type: 2 }, ['ssid', 'sgid']],
  ] as const)('%s', (_name, detail, pageId, kind, expected, absent) => {
    const fields = cartFields(detail, pageId, kind, choice)
    expect(fields).toMatchObject({ ...expected, num: 1, purchase_status: 0, specifications: 's', money: '1.00' })
    // `toMatchObject` ignores extra keys, so the ids that must not be sent are checked one by one.
    for (const key of absent) expect(fields).not.toHaveProperty(key)
  })
})

describe('badge widths', () => {
  // Width goes by the count of characters, with fixed values for two to five and 130 for any other
  // length; the indent adds 14, so two characters give 56 and 70. An empty label gives null, not a
  // width.
  test.each([
    ['热卖', { imgWidth: 56, indentVal: 70 }],
    ['新品上市', { imgWidth: 100, indentVal: 114 }],
    ['自营', { imgWidth: 56, indentVal: 70 }],
    ['三个字', { imgWidth: 76, indentVal: 90 }],
    ['五个字标签', { imgWidth: 122, indentVal: 136 }],
    ['秒', { imgWidth: 130, indentVal: 144 }],
    ['六个字的标签', { imgWidth: 130, indentVal: 144 }],
    ['', null],
    [undefined, null],
  ])('%j', (text, expected) => {
    expect(badgeWidth(text)).toEqual(expected)
  })
})

describe('amounts and stock as the server sends them', () => {
  // Amounts are shown as sent, neither rounded nor padded, and zero is still shown rather than
  // treated as missing.
  test.each([
    ['0.10000000001', '0.10000000001'],
    ['0', '0'],
    [0, '0'],
    ['-5.00', '-5.00'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [{}, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })

  // Values are converted with `Number`: "many" becomes NaN and an empty text 0, and neither
  // reaches 1.
  test.each([
    [1, true],
    ['3', true],
    [0, false],
    ['0', false],
    [-2, false],
    ['', false],
    [undefined, false],
    ['many', false],
  ])('stock %j can be chosen: %j', (stock, yes) => {
    expect(inStock(stock)).toBe(yes)
  })

  test('sums exactly, a line at a time', () => {
    // Plain floating-point addition makes 0.1 + 0.2 come out as 0.30000000000000004; the exact sum
    // has to be 30.29. Texts and numbers may be mixed.
    expect(sumMoney([{ money: '0.1' }, { money: 0.2 }, { money: '29.99' }])).toBe(30.29)
    expect(sumMoney([])).toBe(0)
    expect(sumMoney([{ money: '1.5' }, {}])).toBe(1.5)
  })
})

describe('grouping lines by shop', () => {
  test('lines of shops A, B, A give A with the first and third line, then B', () => {
    const rows = [
      { id: 1, shop_name: 'A' },
      { id: 2, shop_name: 'B', phone: '021' },
      { id: 3, shop_name: 'A', phone: '0755', shop_logo: 'a.png' },
    ]
    const groups = groupByShop(rows)
    // The group takes its details from the shop's first line: A has no phone there, and the "0755"
    // of its later line does not fill the gap.
    expect(groups.map((g) => [g.shop_name, g.list.map((l) => l.id), g.phone])).toEqual([
      ['A', [1, 3], undefined],
      ['B', [2], '021'],
    ])
  })

  test('names differing in case or spacing are two shops', () => {
    // Names are compared exactly, without trimming or folding case.
    expect(groupByShop([{ shop_name: 'Shop' }, { shop_name: 'shop ' }]).map((g) => g.list.length)).toEqual([1, 1])
  })
})

describe('order list tabs', () => {
  // An unknown or missing word falls back to tab 0 instead of failing.
  test.each([
    ['dfk', 1],
    ['dsh', 2],
    ['jycg', 3],
    ['all', 0],
    [undefined, 0],
    ['other', 0],
  ])('%j opens tab %j', (word, tab) => {
    expect(orderTabOf(word)).toBe(tab)
  })
})
