/*
 * Pins the behaviour of the shared page helpers: the stored session, the gate in front of page
 * links, push message links, toasts, and small text, date and geometry functions. Storage,
 * navigation and prompts go to a fake platform that is reset before each test, so a case starts
 * signed out unless it writes a session. Link tests write the session first, then open the link,
 * then wait one timer turn before reading the recorded calls. The final test fixes which helpers
 * `configWay` hands out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import * as platform from '@/common/testing/fakePlatform'
import {
  $jumpLink,
  $popup,
  $userInfo,
  $userToken,
  aspectFitCompute,
  aspectFitImg,
  arrayObjDeweight,
  getClientid,
  judgeReturn,
  nowInDateBetwen,
  paramsEncode,
  pushJump,
  randomNum,
  trim,
} from './index'
import { configWay } from './plugin'

vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/**
 * Taken out once for the whole run, so these names stay right only while the fake keeps the same
 * mock functions across resets.
 */
const { navigateTo, showModal, showToast, ui } = platform

/** Lets the modal's answer and the navigation after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => platform.resetPlatform())

describe('session', () => {
  test('signing out leaves an empty read and no token', () => {
    $userInfo({ id: 5, phone: '13800000000' })
    $userInfo('remove')
    // The signed-out read is an empty string, not null or undefined, so a plain truthiness check
    // tells the two states apart.
    expect($userInfo()).toBe('')
    expect($userToken()).toBeNull()
  })

  test('a new record replaces the old one whole', () => {
    $userInfo({ id: 1, phone: '13800000000', nickname: 'a' })
    // The phone and nickname of the first record must be gone: a write replaces and never merges,
    // so nothing of one member leaks into the next.
    $userInfo({ id: 2 })
    expect($userInfo()).toEqual({ id: 2 })
    expect($userToken()).toBe(2)
  })

  // Any falsy argument is a read. Signing out therefore needs the word 'remove'; passing null or
  // '' leaves the session as it was.
  test.each([undefined, '', 0, false, null])('%o reads instead of writing', (value) => {
    $userInfo({ id: 9 })
    expect($userInfo(value)).toEqual({ id: 9 })
  })

  // Stored text can be broken, or be valid JSON of the wrong shape. Numbers, strings, arrays and
  // null all read as signed out, so callers only ever meet a record or ''.
  test.each(['{"id":', 'not json', '42', '"text"', '[{"id":1}]', 'null'])('a stored %s reads as signed out', (raw) => {
    platform.setRawStorage('userInfo', raw)
    expect($userInfo()).toBe('')
    expect($userToken()).toBeNull()
  })

  // The id comes back with its own type, 7 as a number and '7' as text, which `toBe` tells apart.
  // An empty, null, nested or absent id gives null.
  test.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{ id: { nested: 1 } }, null],
    [{ nickname: 'no id' }, null],
  ])('token of %o is %o', (member, token) => {
    $userInfo(member)
    expect($userToken()).toBe(token)
  })

  // The gate looks at the session record and its phone, not at the token: $userToken would be null
  // for this member, yet the page opens without a prompt.
  test('a record without id still counts as signed in at the gate', async () => {
    $userInfo({ nickname: 'x', phone: '13800000000' })
    $jumpLink('/pages/userInfo/userDetails/userDetails?id=3')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/userInfo/userDetails/userDetails?id=3' })
  })
})

describe('$jumpLink', () => {
  const SIGN_IN = '登录后可进行更多操作。'
  const BIND = '当前账号未绑定手机号,绑定后可进行更多操作。'
  const signedOut = undefined
  const noPhone = { id: 1, phone: '' }
  const bound = { id: 1, phone: '13800000000' }

  // Pages come in two strengths: some need a session, others a bound phone, and the latter ask for
  // the phone even when nobody is signed in. A missing leading slash does not get round the gate,
  // and neither does a guarded route carried in the query of an open page.
  test.each([
    [signedOut, '/pages/userInfo/userDetails/userDetails?id=8', SIGN_IN, '/pages/login/login'],
    [signedOut, 'pages/tool/cropper/cropper', SIGN_IN, '/pages/login/login'],
    [signedOut, '/pages/index/index?next=pages/release/releaseWz/releaseWz', SIGN_IN, '/pages/login/login'],
    [
      signedOut,
      '/pages/order/confirmOrder/confirmOrder?id=1&goodsType=one',
      BIND,
      '/pages/userInfo/setInfo/setInfo?type=phone',
    ],
    [noPhone, '/pages/shop/shoppingCart/shoppingCart', BIND, '/pages/userInfo/setInfo/setInfo?type=phone'],
    [noPhone, '/pages/release/releaseImg/releaseImg?type=hd&id=2', BIND, '/pages/userInfo/setInfo/setInfo?type=phone'],
  ])('session %o, target %s asks "%s" and confirm opens %s', async (member, target, content, next) => {
    if (member) $userInfo(member)
    $jumpLink(target)
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content })
    // The full call list shows that confirming opens the prompt's page alone; the page first asked
    // for is not opened behind it.
    expect(navigateTo.mock.calls).toEqual([[{ url: next }]])
  })

  test('a cancelled prompt opens nothing', async () => {
    ui.modalConfirms = false
    $jumpLink('/pages/userInfo/userDetails/userDetails?id=8')
    await settle()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Routes gain a leading slash if they lack one and keep their query untouched. Only a target
  // that begins as a web address goes to the web view page, as its `url` parameter.
  test.each([
    [bound, '/pages/shop/shoppingCart/shoppingCart', '/pages/shop/shoppingCart/shoppingCart'],
    [bound, '/pages/order/confirmOrder/confirmOrder?ids=1%2C2', '/pages/order/confirmOrder/confirmOrder?ids=1%2C2'],
    [signedOut, '/pages/guide/guide', '/pages/guide/guide'],
    [signedOut, 'pages/guide/articleDetail/articleDetail?id=3', '/pages/guide/articleDetail/articleDetail?id=3'],
    [signedOut, 'https://example.com/a?b=1&c=2', '/pages/tool/webView/webView?url=https://example.com/a?b=1&c=2'],
    [signedOut, 'http://example.com', '/pages/tool/webView/webView?url=http://example.com'],
    // A route that merely mentions "http" stays a route.
    [signedOut, '/pages/search/searchResult/searchResult?val=http', '/pages/search/searchResult/searchResult?val=http'],
    [
      bound,
      '/pages/activity/activityDetails/activityDetails?id=1&t=https%3A%2F%2Fx',
      '/pages/activity/activityDetails/activityDetails?id=1&t=https%3A%2F%2Fx',
    ],
  ])('session %o opens %s as %s', async (member, target, url) => {
    if (member) $userInfo(member)
    $jumpLink(target)
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo.mock.calls).toEqual([[{ url }]])
  })

  test('a refused navigation is reported, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refusal arrives as a rejected promise after $jumpLink has returned, hence the wait
    // before looking at the warning.
    navigateTo.mockRejectedValueOnce(new Error('tab page'))
    $jumpLink('/pages/index/index')
    await settle()
    expect(warn).toHaveBeenCalled()
  })
})

describe('pushJump', () => {
  // The content reads as an id, an underscore and a kind: '123_diary' opens the picture page with
  // id=123. An unknown kind, a missing id or a content that is not text opens nothing, and so does
  // a message that is null or undefined.
  test.each([
    [{ content: '123_diary' }, '/pages/lookImg/imgDetails/imgDetails?id=123'],
    [{ content: '7_mearticle' }, '/pages/guide/articleDetail/articleDetail?id=7'],
    [{ content: '7_other' }, null],
    [{ content: '7' }, null],
    [{ content: '_diary' }, null],
    [{ content: '' }, null],
    [{ content: { id: 1 } }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%o opens %s', async (message, url) => {
    pushJump(message)
    await settle()
    expect(navigateTo.mock.calls).toEqual(url ? [[{ url }]] : [])
  })
})

describe('small utilities', () => {
  test('randomNum stays within its bounds and falls back to the lower one for an empty range', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        (a, b) => {
          const value = randomNum(a, b)
          // The upper bound must be strictly greater for a range to exist: randomNum(5, 3) and
          // randomNum(5, 5) both give 5.
          if (b > a) return value >= a && value <= b
          return value === (a || 0)
        },
      ),
    )
  })

  test('paramsEncode round-trips any text and keeps the unreserved marks', () => {
    // Grapheme strings hold no lone surrogates, on which encodeURIComponent throws. The argument
    // 'jm' switches to decoding.
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => paramsEncode(paramsEncode(text), 'jm') === text))
    expect(paramsEncode("a-_.!~*'()z")).toBe("a-_.!~*'()z")
    expect(paramsEncode('灰色/大号 & 100%')).toBe(encodeURIComponent('灰色/大号 & 100%'))
  })

  // decodeURIComponent throws a URIError on such text, so the helper has to catch it and hand back
  // its input.
  test.each(['%E0%A4%A', '100%', '%zz'])('decoding the malformed %s gives it back unchanged', (text) => {
    expect(paramsEncode(text, 'jm')).toBe(text)
  })

  test('trim removes every kind of blank, the full-width one included', () => {
    // Only the ends are stripped; the blank between the two words stays.
    expect(trim('\u3000\t 你好 世界\n\u00a0\u3000')).toBe('你好 世界')
    expect(trim(undefined)).toBe('')
  })
})

describe('arrayObjDeweight', () => {
  // Row 3 belongs to shop x but is not its first line, so its logo is not picked up, and the empty
  // phone of y is left out of the head. The lists come back empty: filling them is up to the
  // caller.
  test('one empty head per shop in order of first appearance, phone and logo from the first line only', () => {
    const rows = [
      { id: 1, shop_name: 'x', phone: '111' },
      { id: 2, shop_name: 'y', phone: '' },
      { id: 3, shop_name: 'x', shop_logo: 'logo.png' },
    ]
    // Copied before the call, so the last check can show that the caller's rows were not changed.
    const copy = structuredClone(rows)
    expect(arrayObjDeweight(rows)).toEqual([
      { shop_name: 'x', phone: '111', list: [] },
      { shop_name: 'y', list: [] },
    ])
    expect(rows).toEqual(copy)
  })

  // Rows 1 and 3 share the missing name and fall into one group, placed first because row 1 comes
  // first. `toEqual` treats an undefined property like an absent one, so either form of the head
  // passes.
  test('lines without a shop name form one group; bad input gives none', () => {
    expect(arrayObjDeweight([{ id: 1 }, { id: 2, shop_name: 'a' }, { id: 3 }])).toEqual([
      { shop_name: undefined, list: [] },
      { shop_name: 'a', list: [] },
    ])
    expect(arrayObjDeweight(null as never)).toEqual([])
  })
})

describe('toasts', () => {
  // The mask is set on each of these toasts, the icon only when the caller names one. A numeric
  // msg is turned into text, 404 into '404'.
  test.each([
    [{ status: 1, msg: '点赞成功' }, undefined, { title: '点赞成功', mask: true }],
    [{ status: 0, msg: '已取消' }, 'none' as const, { title: '已取消', mask: true, icon: 'none' }],
    [{ status: 0, msg: 404 }, 'none' as const, { title: '404', mask: true, icon: 'none' }],
  ])('$popup of %o with icon %s toasts %o', (answer, icon, toast) => {
    ui.loading = true
    $popup(answer, icon)
    expect(ui.loading).toBe(false)
    expect(showToast.mock.calls).toEqual([[toast]])
  })

  // An Error holds its text in `message`, not `msg`, so it raises no toast here; for a transport
  // failure the client has already shown one. The indicator must still go down for each of these
  // values.
  test.each([
    [new Error('请求报错：x')],
    [undefined],
    [{ status: 0 }],
    [{ msg: '' }],
    ['text'],
    // a msg that is a record whose toString is no function: String() of it would throw
    [JSON.parse('{"msg":{"toString":{}}}')],
  ])('$popup of %o without a message only hides the loading indicator', (answer) => {
    ui.loading = true
    $popup(answer, 'none')
    expect(ui.loading).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  test('judgeReturn toasts without icon and mask', () => {
    judgeReturn('请输入正确的手机号')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none', mask: false })
  })
})

describe('aspectFitImg', () => {
  // A picture of 1000 by 500 in a box of 375 is scaled by 0.375 to 375 by 187.5, leaving (375 -
  // 187.5) / 2 = 93.75 above it. Small pictures are enlarged: 50 by 50 in 300 by 200 grows to 200
  // by 200 with 50 on the left. A size that is zero, negative, NaN or missing gives null, so
  // callers must check before using the result.
  test.each([
    [[1000, 500, 375, 375], { width: 375, height: 187.5, top: 93.75, left: 0 }],
    [[100, 200, 375, 375], { width: 187.5, height: 375, top: 0, left: 93.75 }],
    [[375, 375, 375, 375], { width: 375, height: 375, top: 0, left: 0 }],
    [[50, 50, 300, 200], { width: 200, height: 200, top: 0, left: 50 }],
    [[0, 500, 375, 375], null],
    [[100, 100, 0, 375], null],
    [[undefined, 100, 375, 375], null],
    [[-5, 100, 375, 375], null],
    [[Number.NaN, 100, 375, 375], null],
  ])('fits %o as %o', (sizes, fitted) => {
    const [w, h, W, H] = sizes as number[]
    expect(aspectFitImg(w as number, h as number, W as number, H as number)).toEqual(fitted)
    expect(aspectFitCompute(w as number, h as number, W as number, H as number)).toEqual(fitted)
  })

  test('any picture ends up inside the box, centred, touching it on one side, with its proportions', () => {
    const size = fc.double({ min: 1, max: 10000, noNaN: true })
    fc.assert(
      fc.property(size, size, size, size, (w, h, W, H) => {
        const fit = aspectFitImg(w, h, W, H)
        if (!fit) return false
        // The tolerance grows with the box, 0.01 for a side of 10000, because rounding errors do
        // too. The proportions are compared relative to w / h, which can lie anywhere between
        // 0.0001 and 10000.
        const eps = 1e-6 * Math.max(W, H)
        const touches = Math.abs(fit.width - W) <= eps || Math.abs(fit.height - H) <= eps
        return (
          fit.width <= W + eps &&
          fit.height <= H + eps &&
          touches &&
          Math.abs(fit.left - (W - fit.width) / 2) <= eps &&
          Math.abs(fit.width / fit.height - w / h) <= 1e-6 * (w / h)
        )
      }),
    )
  })
})

describe('nowInDateBetwen', () => {
  // Gives the real clock back, as a faked one would stop the timer-based waits of other tests.
  afterEach(() => vi.useRealTimers())

  // 'wd' means the window has not begun and 'gq' that it is over. Both ends are inclusive:
  // 12:00:00 is still 'ok', one second later is 'gq'. A bare end date does not cover its whole
  // day, as 08:00 on the 30th is already past it. A bound that is no date sets no limit on its
  // side, so an empty end still leaves the start to be checked.
  test.each([
    ['2019-11-30T00:00:00', '2019-11-01', '2019-11-30', 'ok'],
    ['2019-11-30T08:00:00', '2019-11-01', '2019-11-30', 'gq'],
    ['2019-10-31T23:59:00', '2019-11-01', '2019-11-30', 'wd'],
    ['2019-11-01T00:00:00', '2019-11-01', '2019-11-30', 'ok'],
    ['2019-11-15T12:00:00', '2019-11-01 10:00:00', '2019-11-15 12:00:00', 'ok'],
    ['2019-11-15T12:00:01', '2019-11-01 10:00:00', '2019-11-15 12:00:00', 'gq'],
    ['2030-01-01T00:00:00', '2019-11-01', 'some day', 'ok'],
    ['2000-01-01T00:00:00', 'not a date', '2019-11-30', 'ok'],
    ['2000-01-01T00:00:00', undefined, null, 'ok'],
    ['2000-01-01T00:00:00', '2019-11-01', '', 'wd'],
  ])('at %s with window %s to %s it is %s', (now, start, end, result) => {
    // A date and time without a zone is read as local time, so the faked clock follows the zone of
    // the machine running the tests.
    vi.useFakeTimers({ now: new Date(now) })
    expect(nowInDateBetwen(start, end)).toBe(result)
  })
})

describe('getClientid', () => {
  // The result is the new id to store, or false when there is nothing to store: the ids agree, or
  // the device reports an empty one, which must not replace a known id.
  test.each([
    ['device-1', 'device-1', false],
    ['device-1', 'old-id', 'device-1'],
    ['device-1', undefined, 'device-1'],
    ['', 'old-id', false],
  ])('device %s against stored %s gives %o', (device, stored, result) => {
    platform.getClientInfo.mockReturnValueOnce({ clientid: device })
    expect(getClientid(stored)).toBe(result)
  })
})

test('the helper set carries every helper under its own name and the page size', () => {
  const names = Object.keys(configWay).sort()
  // Comparing the complete sorted list makes the test fail for a helper added as well as for one
  // dropped or renamed.
  expect(names).toEqual(
    [
      '$jumpLink',
      '$userInfo',
      '$userToken',
      'getClientid',
      'pushJump',
      'add',
      'sub',
      'mul',
      'randomNum',
      'paramsEncode',
      'arrayObjDeweight',
      '$popup',
      'judgeReturn',
      'aspectFitImg',
      'aspectFitCompute',
      'nowInDateBetwen',
      'trim',
      '$limit',
    ].sort(),
  )
  expect(configWay.$limit).toBe(10)
  // Identity, not mere presence: the set must hand out the same function that is exported, not a
  // wrapper around it.
  expect(configWay.$jumpLink).toBe($jumpLink)
})
