/*
 * Checks the pure functions that turn order answers into what the details page shows. Tables pair
 * an input with its exact result, from the page's query through the grouping of lines by shop to
 * the tracking text and the status flags. No page is mounted and nothing is mocked, so a failure
 * points straight at the function called. Malformed answers stand beside good ones, because the
 * functions take unknown data and must return a usable value instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { order, orderGoods } from '@/common/testing/factories'
import { detailMode, groupedOrder, lineOrder, statusView, trackingOf } from './orderView'

describe('detailMode', () => {
  test.each([
    [
      { order: 'N1', goodsId: '5' },
      { kind: 'order', orderNum: 'N1' },
    ],
    [{ goodsId: '5' }, { kind: 'line', goodsId: '5' }],
    [{}, null],
    [{ order: '', goodsId: '' }, null],
  ])('%j', (query, mode) => {
    // Empty strings must count as absent: with order '' and goodsId '' the mode is null, so the
    // page has nothing to load.
    expect(detailMode(query)).toEqual(mode)
  })
})

describe('groupedOrder', () => {
  test('lines of shops A, B, A give groups A (5, 7) then B (6), and the ids 5,7,6', () => {
    const list = [
      orderGoods({ id: 5, shop_name: 'A', phone: '' }),
      orderGoods({ id: 6, shop_name: 'B', phone: '0571-1' }),
      orderGoods({ id: 7, shop_name: 'A', phone: '0571-2' }),
    ]
    const { orderObj, id } = groupedOrder(order({ list }))
    expect(orderObj.list.map((g) => [g.shop_name, g.phone, g.list.map((l) => l.id)])).toEqual([
      ['A', undefined, [5, 7]],
      ['B', '0571-1', [6]],
    ])
    // The ids follow the groups and not the list: 5, 6, 7 came in, and 7 moves ahead of 6 because
    // it joins A.
    expect(id).toBe('5,7,6')
  })

  test.each([
    ['no list', { shop_order_num: 'N' }],
    ['a list that is not one', { shop_order_num: 'N', list: 'x' }],
    ['rows that are not records', { shop_order_num: 'N', list: [null, 3] }],
  ])('an order with %s keeps its header and shows no groups', (_case, data) => {
    // A bad list is dropped while the header is still spread into the result; null and 3 fail the
    // record filter, so no id is read from them.
    const { orderObj, id } = groupedOrder(data)
    expect([orderObj.shop_order_num, orderObj.list, id]).toEqual(['N', [], ''])
  })

  test('an empty answer gives an empty order', () => {
    expect(groupedOrder(null)).toEqual({ orderObj: { list: [] }, id: '' })
  })
})

test('a single-line answer becomes one group of its shop holding its one line', () => {
  const shown = lineOrder({
    ...orderGoods({ id: 9, shop_name: 'A', shop_logo: 'l.png', name: '椅', label_text: '新品' }),
    ...order({ purchase_status: 3, phone: '13800000000' }),
  })
  expect(shown.purchase_status).toBe(3)
  expect(shown.list).toEqual([
    {
      shop_logo: 'l.png',
      shop_name: 'A',
      phone: '13800000000',
      list: [expect.objectContaining({ id: 9, name: '椅', label_text: '新品', money: '99.00', num: 1 })],
    },
  ])
})

describe('trackingOf', () => {
  test.each([
    ['State 0 as text', { State: '0', Reason: '', Traces: [] }, { logisticsTxt: '暂无物流信息' }],
    [
      'State 0 as number',
      { State: 0, Traces: [{ AcceptStation: 'x', AcceptTime: 't' }] },
      { logisticsTxt: '暂无物流信息' },
    ],
    ['the no-trace reason', { State: '2', Reason: '暂无轨迹信息' }, { logisticsTxt: '暂无物流信息' }],
    [
      'traces: the last step',
      {
        State: '2',
        Traces: [
          { AcceptStation: '已揽收', AcceptTime: '2027-01-01 08:00' },
          { AcceptStation: '派送中', AcceptTime: '2027-01-02 09:00' },
        ],
      },
      { logisticsTxt: '派送中', logisticsTime: '2027-01-02 09:00' },
    ],
    ['empty traces, not flagged', { State: '2', Traces: [] }, {}],
    ['traces that are not a list', { State: '2', Traces: 'x' }, {}],
    ['a last step that is not a record', { State: '2', Traces: [null] }, {}],
    ['no answer', null, {}],
    ['a list', [], {}],
  ])('%s', (_case, data, lines) => {
    // State is compared as text, so 0 and '0' both give the no-information line, even when a trace
    // is present.
    expect(trackingOf(data)).toEqual(lines)
  })
})

test.each([
  [1, { tracking: false, paid: false, button: 'pay' }],
  [2, { tracking: false, paid: true, button: null }],
  [3, { tracking: true, paid: true, button: 'receive' }],
  ['4', { tracking: true, paid: true, button: null }],
  [undefined, { tracking: false, paid: false, button: null }],
])('status %s', (status, view) => {
  // Number() lets the text '4' pass as 4, and undefined becomes NaN, which fails each comparison
  // and leaves no flag and no button.
  expect(statusView(status)).toEqual(view)
})
