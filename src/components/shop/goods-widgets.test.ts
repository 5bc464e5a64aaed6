/*
 * Checks the shop's small display components by mounting each one alone and reading its markup,
 * classes and emitted events. Goods records come from one factory whose fields a test overrides as
 * needed. Navigation is replaced by a mock, so a tap on a card is judged by the address it asks
 * for. The sheet's tests run on fake timers, because its removal is delayed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * vi.mock is hoisted above the imports, so the mock it uses has to be hoisted too, or the factory
 * would read gate before it is set.
 */
const gate = vi.hoisted(() => ({ $jumpLink: vi.fn() }))
// The real config module stays in place except for $jumpLink, so the components keep its other
// helpers.
vi.mock(import('@/common/config'), async (importOriginal) => ({ ...(await importOriginal()), ...gate }))

import TitleImg from './title-img.vue'
import CommonTc from './common-tc.vue'
import NumberBox from './number-box.vue'
import ComGoodsList from './com-goods-list.vue'
import ComSeckillList from './com-seckill-list.vue'

// Calls are cleared before each test, as the card tests expect exactly one jump.
beforeEach(() => gate.$jumpLink.mockReset())

/**
 * Overrides are spread last, so passing a field as undefined blanks the default instead of keeping
 * it.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  scid: 8,
  name: '胡桃木圆边几',
  title_imgurl: 'http://127.0.0.1/p.png',
  min_money: '459.00',
  label_text: '自营',
  label_imgurl: 'http://127.0.0.1/b.svg',
  ...over,
})

const badgeOf = (w: ReturnType<typeof mount>) => w.get('.badge').attributes('style')
const indentOf = (w: ReturnType<typeof mount>) => w.get('.name').attributes('style')

describe('title-img', () => {
  test.each([
    ['1', true],
    ['2', true],
    ['4', true],
  ])('type %s shows the badge and the name behind its indent', (type) => {
    const w = mount(TitleImg, { props: { type, obj: goods({ label_text: '热卖' }) } })
    // Two label characters give a width of 56, and the name's indent is that width plus 14, so 70.
    expect(badgeOf(w)).toContain('width: calc(56 * var(--rpx))')
    expect(indentOf(w)).toContain('text-indent: calc(70 * var(--rpx))')
    expect(w.get('.name').text()).toBe('胡桃木圆边几')
  })

  test('type 3 shows the badge alone; an unknown type shows nothing', () => {
    expect(
      mount(TitleImg, { props: { type: '3', obj: goods() } })
        .find('.name')
        .exists(),
    ).toBe(false)
    expect(
      mount(TitleImg, { props: { type: '3', obj: goods() } })
        .find('.badge img')
        .exists(),
    ).toBe(true)
    expect(mount(TitleImg, { props: { type: '5', obj: goods() } }).html()).not.toContain('badge')
  })

  // One wrapper lives through all three records, because the width carries over between them.
  // Empty words at the start give 0, and 0 + 14 is the indent; four characters give 100; undefined
  // words after that leave the 100 in place.
  test('a first record without label words has width 0 and indent 14; a later one keeps the last width', async () => {
    const w = mount(TitleImg, { props: { type: '1', obj: goods({ label_text: '' }) } })
    expect(badgeOf(w)).toContain('width: calc(0 * var(--rpx))')
    expect(indentOf(w)).toContain('text-indent: calc(14 * var(--rpx))')
    expect(w.find('.badge img').exists()).toBe(false)
    await w.setProps({ obj: goods({ label_text: '新品上市' }) })
    expect(badgeOf(w)).toContain('width: calc(100 * var(--rpx))')
    await w.setProps({ obj: goods({ label_text: undefined }) })
    expect(badgeOf(w)).toContain('width: calc(100 * var(--rpx))')
  })

  test('shows a name holding markup as text', () => {
    const w = mount(TitleImg, { props: { type: '1', obj: goods({ name: '<img src=x onerror=alert(1)>沙发' }) } })
    expect(w.find('.name img').exists()).toBe(false)
    expect(w.get('.name').text()).toBe('<img src=x onerror=alert(1)>沙发')
  })
})

describe('common-tc', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const sheet = () => {
    const w = mount(CommonTc, { slots: { layerContent: '<div class="inside">规格</div>' } })
    // The cast reaches the two members a page uses to drive the sheet: it opens by writing
    // specClass and closes by calling closeSpec.
    const api = w.vm as unknown as { specClass: string; closeSpec: () => void }
    return { w, api }
  }

  test('shows nothing until the page sets "show"', async () => {
    const { w, api } = sheet()
    expect(w.find('.inside').exists()).toBe(false)
    api.specClass = 'show'
    await nextTick()
    expect(w.get('[data-test="sheet"]').classes()).toContain('show')
    expect(w.find('.inside').exists()).toBe(true)
  })

  test('a mask tap slides it away and removes it 250 ms later', async () => {
    const { w, api } = sheet()
    api.specClass = 'show'
    await nextTick()
    await w.get('[data-test="sheet-mask"]').trigger('click')
    expect(w.get('[data-test="sheet"]').classes()).toContain('hide')
    // One millisecond short of the delay the sheet must still be there. Advancing the timers runs
    // their callbacks, but Vue patches the DOM in a later microtask, hence the nextTick before
    // each look.
    vi.advanceTimersByTime(249)
    await nextTick()
    expect(w.find('[data-test="sheet"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
  })

  test('opened again while closing, it stays open', async () => {
    const { w, api } = sheet()
    api.specClass = 'show'
    await nextTick()
    api.closeSpec()
    // Reopened before the closing delay of 250 ms has run out; the 300 ms that follow would let a
    // removal left over from closeSpec take the open sheet away.
    api.specClass = 'show'
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.get('[data-test="sheet"]').classes()).toContain('show')
  })
})

describe('number-box', () => {
  const box = (props: Record<string, unknown>) => mount(NumberBox, { props: { inpDisabled: 'true', ...props } })

  // Bounds arrive as strings or numbers, so '1000' has to match a value of 1000. With a maximum of
  // 0 the value 1 lies above the range: "+" is off, but "-" stays on so the member can get down to
  // 0.
  test.each([
    ['at the maximum', { min: '1', max: '1000', value: 1000 }, 'plus', false, true],
    ['at the minimum', { min: '1', max: '1000', value: 1 }, 'minus', true, false],
    ['with no stock chosen', { min: '0', max: 0, value: 1 }, 'plus', false, true],
  ])('%s shows the bounded button disabled', (_name, props, _button, minusOff, plusOff) => {
    const w = box(props)
    expect(w.get('[data-test="minus"]').classes('disabled')).toBe(minusOff)
    expect(w.get('[data-test="plus"]').classes('disabled')).toBe(plusOff)
  })

  // Each expected list holds one entry per change event, and undefined means none was emitted.
  // From 5 with a maximum lowered to 3, "-" reports 3 rather than 4, since the result is brought
  // back into range.
  test.each([
    ['"+" below the maximum', { min: '0', max: 5, value: 2 }, 'plus', [[3]]],
    ['"-" above the minimum', { min: '0', max: 5, value: 2 }, 'minus', [[1]]],
    ['"+" at the maximum', { min: '1', max: '1000', value: 1000 }, 'plus', undefined],
    ['"-" at the minimum', { min: '1', max: '1000', value: 1 }, 'minus', undefined],
    ['"-" above a lowered maximum', { min: '0', max: 3, value: 5 }, 'minus', [[3]]],
    ['"-" from 1 while no stock is chosen', { min: '0', max: 0, value: 1 }, 'minus', [[0]]],
  ])('a tap on %s reports %j', async (_name, props, button, reported) => {
    const w = box(props)
    await w.get(`[data-test="${button}"]`).trigger('click')
    expect(w.emitted('change')).toEqual(reported)
  })

  test('a disabled field cannot be typed into', () => {
    expect(box({ value: 2 }).get('[data-test="number"]').attributes()).toHaveProperty('readonly')
  })
})

describe('goods cards', () => {
  test.each([
    ['com-goods-list', ComGoodsList],
    ['com-seckill-list', ComSeckillList],
  ])('%s draws nothing for an empty list', (_name, card) => {
    // This comment is the placeholder Vue renders for a false v-if, so the component has no
    // element at all.
    expect(mount(card, { props: { goodsList: [] } }).html()).toBe('<!--v-if-->')
    expect(mount(card).html()).toBe('<!--v-if-->')
  })

  test('a goods card opens normal goods by scid, even with other ids present', async () => {
    // The first record also carries ssid and sgid; the expected id=8 shows that neither replaces
    // scid.
    const w = mount(ComGoodsList, { props: { goodsList: [goods({ ssid: 3, sgid: 9001 }), goods({ scid: 9 })] } })
    await w.findAll('[data-test="goods-card"]')[0]?.trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith('/pages/shop/goodsDetails/goodsDetails?id=8')
  })

  test('a flash-sale row, its button included, opens by ssid with type ms', async () => {
    const w = mount(ComSeckillList, { props: { goodsList: [goods({ ssid: 3, max_money: '459.00' })] } })
    // The click on the button bubbles up to its row, so a handler on both would jump twice and
    // fail the exactly-once check.
    await w.get('.grab').trigger('click')
    expect(gate.$jumpLink).toHaveBeenCalledExactlyOnceWith('/pages/shop/goodsDetails/goodsDetails?id=3&type=ms')
    // an equal former price is still struck through
    expect(w.get('.former').text()).toBe('￥459.00')
    // The record has no sales count, so the words close up around an empty place.
    expect(w.get('.sales').text()).toBe('已售件')
  })

  // The price is printed as the server sent it, with no rounding, no padding and no check of its
  // sign; a missing one leaves the currency mark alone.
  test.each([
    ['0.10000000001', '￥0.10000000001'],
    ['0', '￥0'],
    ['-3', '￥-3'],
    [undefined, '￥'],
  ])('a price %j shows as %j', (min_money, shown) => {
    const w = mount(ComGoodsList, { props: { goodsList: [goods({ min_money })] } })
    expect(w.get('.price').text()).toBe(shown)
  })

  test('a card shows the cover stretched into a fixed square and loads it lazily', () => {
    const img = mount(ComGoodsList, { props: { goodsList: [goods()] } }).get('img.cover')
    expect(img.attributes()).toMatchObject({ width: '340', height: '340', loading: 'lazy' })
  })
})
