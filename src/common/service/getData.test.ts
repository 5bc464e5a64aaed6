/*
 * Exercises the request functions, the picture upload and the WeChat payment against a fake server
 * and a fake platform. What went on the wire is read from server.sent, and what the user would see
 * from the platform's spies and its loading flag. The catalogue table drives the first group, so a
 * new row is tested without a new case. The upload and payment groups follow one sequence each,
 * failing it at successive steps to pin down which later steps must not run and that no loading
 * mask is left behind.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as platform from '@/common/testing/fakePlatform'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply } from '@/common/testing/fakeServer'
import { FORM_CONTENT_TYPE, TRANSPORT_TOAST, TransportError } from '@/common/http'
import { $userInfo } from '@/common/config'
import type { PayParams } from '@/common/types'
import * as catalogue from './getData'
import { catalogue as table, fullPath } from './catalogue'
import type { CatalogueName, CatalogueRow } from './catalogue'

// Code under test and the `platform` import above share the same fake, so a spy primed here is the
// one the code calls.
vi.mock('@/platform', () => import('@/common/testing/fakePlatform'))

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on no timer
 * have finished by then. It serves calls that report through callbacks and a promise expected to
 * stay pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => platform.resetPlatform())

const ROWS = Object.entries(table) as [CatalogueName, CatalogueRow][]
/**
 * Exports of getData that are not catalogue requests. A new helper exported there must be added
 * here, or the comparison of names below fails.
 */
const NOT_REQUESTS = ['qiniuUpload', 'userWxPay', 'payOrderInfo', 'PICTURE_SIZE_LIMIT']

describe('request catalogue', () => {
  test('has one function for every row of the table and none outside it', () => {
    const exported = Object.keys(catalogue).filter((name) => !NOT_REQUESTS.includes(name))
    // Both lists are sorted because declaration order carries no meaning; comparing them whole
    // catches a row without a function as well as a function without a row.
    expect(exported.sort()).toEqual(ROWS.map(([name]) => name).sort())
  })

  test.each(ROWS)('%s posts to its row’s full path, scope and encoding', async (name, row) => {
    // A member with an id and a phone lets one setup serve the rows that need a bound phone as
    // well as those that need none.
    $userInfo({ id: 42, phone: '13800000000' })
    const server = useFakeServer()
    const request = catalogue[name] as (data?: Record<string, unknown>) => Promise<unknown>
    const answer = await request({ probe: 'a b' })
    // A fake server created without a handler answers with status 1 alone.
    expect(answer).toEqual({ status: 1 })

    const [sent, ...more] = server.sent
    expect(more).toEqual([])
    expect(sent?.method).toBe('POST')
    // The pathname is percent-encoded. The path of phone_get_code ends in a blank, which appears
    // there as %20, so it has to be decoded before it can equal the table's path.
    expect(decodeURIComponent(new URL(sent?.fullUrl ?? '').pathname)).toBe(fullPath(row))
    expect(sent?.contentType).toContain(row.form ? FORM_CONTENT_TYPE : 'application/json')
    if (!row.form) expect(() => JSON.parse(sent?.raw ?? '')).not.toThrow()
    // A form body carries only text, so id 42 comes back as '42', while JSON keeps the number.
    const token = row.form ? '42' : 42
    if (row.scope === 'member') expect(sent?.fields.token).toBe(token)
    else expect(sent?.fields).not.toHaveProperty('token')
    // A bare row drops whatever the caller passes, so even the probe must be gone; for other rows
    // the probe's blank shows that encoding keeps the value intact.
    if (row.bare) expect(sent?.fields).toEqual({})
    else expect(sent?.fields.probe).toBe('a b')
  })
})

describe('defaults', () => {
  // A default replaces a missing field and also a zero: limit 0 is sent as 10 and position 0 as 1,
  // while limit 5 stays 5. Fields without a default pass unchanged, so the empty type is still
  // sent. The bare guide_get_type sends nothing.
  test.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['index_banner_list', undefined, { position: 1 }],
    ['index_banner_list', {}, { position: 1 }],
    ['index_banner_list', { position: 0 }, { position: 1 }],
    ['index_banner_list', { position: 3 }, { position: 3 }],
    ['index_banner_list', { position: 2, shop_type_id: 4 }, { position: 2, shop_type_id: 4 }],
    ['lookimg_get_list', { page: 1, type: '' }, { page: 1, type: '', limit: 10 }],
    ['lookimg_get_list', { page: 1, limit: 5 }, { page: 1, limit: 5 }],
    ['lookimg_get_list', { page: 1, limit: 0 }, { page: 1, limit: 10 }],
    ['guide_get_list', { page: 2, title: 'x' }, { page: 2, title: 'x', limit: 10 }],
    ['guide_get_list', { page: 2, limit: 20 }, { page: 2, limit: 20 }],
    ['guide_get_type', { page: 1, type: 3 }, {}],
    ['index_dm_list', { page: 1, limit: 5, meid: 1 }, { page: 1, limit: 5, meid: 1 }],
  ])('%s with %o sends %o', async (name, data, body) => {
    const server = useFakeServer()
    await (catalogue[name as keyof typeof catalogue] as (d?: Record<string, unknown>) => Promise<unknown>)(data)
    expect(server.sent[0]?.fields).toEqual(body)
  })

  test.each([
    ['article_get_details', undefined, null],
    ['lookimg_get_details', undefined, null],
    ['article_get_details', { id: 42 }, 42],
    ['lookimg_get_details', { id: '42' }, '42'],
  ])('%s sends the viewer %o as uid, over any uid of the caller', async (name, member, uid) => {
    if (member) $userInfo(member)
    const server = useFakeServer()
    const fields = { id: 3, uid: 999 }
    await (catalogue[name as keyof typeof catalogue] as (d?: Record<string, unknown>) => Promise<unknown>)(fields)
    expect(server.sent[0]?.fields).toEqual({ id: 3, uid })
    // The viewer is written into the caller's own object, not just into a copy: the 999 given here
    // has been replaced after the call. Callers that reuse a fields object will find uid set.
    expect(fields.uid).toBe(uid)
  })

  test('a sign-in page’s token for the new member is kept', async () => {
    const server = useFakeServer()
    // No member is signed in at this point, so the 77 on the wire can only be the caller's token.
    await catalogue.user_set_msg({ field: 'clientid', value: 'device-1', token: 77 })
    expect(server.sent[0]?.fields).toEqual({ field: 'clientid', value: 'device-1', token: 77 })
  })

  test('the upload-token request sends a form holding the token alone', async () => {
    $userInfo({ id: 42 })
    const server = useFakeServer()
    await catalogue.qiniu_get_token()
    // Compares the raw body instead of parsed fields, so an extra field or a different encoding
    // would show.
    expect(server.sent[0]?.raw).toBe('token=42')
  })
})

describe('qiniuUpload', () => {
  function tokenServer(replies: Reply[]) {
    // Replies are taken from the front of the given array, one per request. Once they run out the
    // token is 'spare', so an unplanned request that leads to an upload is recognisable by its
    // token.
    return useFakeServer(() => replies.shift() ?? { body: { status: 1, uptoken: 'spare' } })
  }

  test('fetches a fresh token for every upload and yields the stored picture’s address', async () => {
    $userInfo({ id: 42 })
    const server = tokenServer([{ body: { status: 1, uptoken: 'T1' } }, { body: { status: 1, uptoken: 'T2' } }])
    platform.uploadPicture
      .mockResolvedValueOnce({ key: 'a.png', imageURL: 'http://127.0.0.1:8787/pictures/a.png' })
      .mockResolvedValueOnce({ key: 'b.png', imageURL: 'http://127.0.0.1:8787/pictures/b.png' })
    await expect(catalogue.qiniuUpload('blob:1')).resolves.toBe('http://127.0.0.1:8787/pictures/a.png')
    await expect(catalogue.qiniuUpload('blob:2')).resolves.toBe('http://127.0.0.1:8787/pictures/b.png')
    expect(server.sent.map((s) => s.url)).toEqual(['/member/Auth/get_qiniu_token', '/member/Auth/get_qiniu_token'])
    // T1 goes with the first file and T2 with the second; a token kept from the first upload would
    // show up as T1 twice.
    expect(platform.uploadPicture.mock.calls).toEqual([
      [{ filePath: 'blob:1', token: 'T1', region: 'SCN' }],
      [{ filePath: 'blob:2', token: 'T2', region: 'SCN' }],
    ])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(platform.ui.loading).toBe(false)
  })

  // Status 1 alone is not enough: the answer must also hold a non-empty uptoken. In each case the
  // rejection carries the server's answer, so the caller can read its msg.
  test.each<[string, Reply, unknown]>([
    ['a refused token', { body: { status: 0, msg: '无权上传' } }, { status: 0, msg: '无权上传' }],
    ['a token answer without uptoken', { body: { status: 1, msg: 'ok' } }, { status: 1, msg: 'ok' }],
    ['an empty uptoken', { body: { status: 1, uptoken: '' } }, { status: 1, uptoken: '' }],
  ])('%s rejects without uploading and lifts the mask', async (_case, reply, rejection) => {
    tokenServer([reply])
    await expect(catalogue.qiniuUpload('blob:1')).rejects.toEqual(rejection)
    expect(platform.uploadPicture).not.toHaveBeenCalled()
    expect(platform.ui.loading).toBe(false)
  })

  test('a transport failure of the token request rejects after the client’s toast', async () => {
    // Transport failures are logged through console.error; the stub keeps that expected output out
    // of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    tokenServer(['network'])
    await expect(catalogue.qiniuUpload('blob:1')).rejects.toBeInstanceOf(TransportError)
    expect(platform.showToast).toHaveBeenCalledWith({ title: TRANSPORT_TOAST, icon: 'none' })
    expect(platform.ui.loading).toBe(false)
  })

  test('a failed upload is logged and rejects with the storage’s failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tokenServer([{ body: { status: 1, uptoken: 'T' } }])
    const failure = { errMsg: 'uploadFile:fail HTTP 401', msg: 'bad token' }
    platform.uploadPicture.mockRejectedValueOnce(failure)
    // Checked by identity: the storage's failure reaches the caller unwrapped, with its own errMsg
    // and msg.
    await expect(catalogue.qiniuUpload('blob:1')).rejects.toBe(failure)
    expect(error).toHaveBeenCalledWith('error: ', failure)
    expect(platform.ui.loading).toBe(false)
  })

  test('the sign-in prompt of the token request leaves the upload pending without a mask', async () => {
    tokenServer([{ body: { status: 0, msg: '请登录后再进行操作操作！' } }])
    // Awaiting the upload directly would hang until the test times out. Both handlers return
    // 'settled', so resolving or rejecting would each win the race, and 'pending' is left only if
    // neither happened in time.
    const result = await Promise.race([
      catalogue.qiniuUpload('blob:1').then(
        () => 'settled',
        () => 'settled',
      ),
      settle().then(() => 'pending'),
    ])
    expect(result).toBe('pending')
    expect(platform.ui.loading).toBe(false)
  })

  // The limit is inclusive: 10 × 1048576 = 10485760 bytes pass and 10485761 are refused. The
  // number in the message follows the limit in force, so 2 × 1048576 reads as 2M. An empty type is
  // accepted, since only a known type other than a picture is refused. A null refusal marks a file
  // that must upload.
  test.each<[string, { size: number; type: string }, { sizeLimit?: number } | undefined, string | null]>([
    ['one byte over 10 MiB', { size: 10485761, type: 'image/jpeg' }, undefined, '图片大小不能超过10M'],
    ['of exactly 10 MiB', { size: 10485760, type: 'image/jpeg' }, undefined, null],
    [
      'over the caller’s own limit',
      { size: 2 * 1048576 + 1, type: 'image/png' },
      { sizeLimit: 2 * 1048576 },
      '图片大小不能超过2M',
    ],
    ['at the caller’s own limit', { size: 2 * 1048576, type: 'image/png' }, { sizeLimit: 2 * 1048576 }, null],
    ['not a picture', { size: 100, type: 'text/html' }, undefined, '只能上传图片'],
    ['of unknown type', { size: 100, type: '' }, undefined, null],
  ])('a file %s is %s', async (_case, info, options, refusal) => {
    const server = tokenServer([{ body: { status: 1, uptoken: 'T' } }])
    platform.getFileInfo.mockResolvedValueOnce(info)
    const upload = catalogue.qiniuUpload('blob:1', options)
    if (refusal) {
      await expect(upload).rejects.toEqual({ status: 0, msg: refusal })
      // Size and type are checked before the token request and the mask, so a refused file costs
      // no request and no flicker.
      expect(server.sent).toEqual([])
      expect(platform.showLoading).not.toHaveBeenCalled()
    } else {
      await expect(upload).resolves.toMatch(/^http/)
      expect(server.sent).toHaveLength(1)
    }
  })

  test('a file that cannot be read is refused before any token is asked', async () => {
    const server = tokenServer([])
    platform.getFileInfo.mockRejectedValueOnce({ errMsg: 'fileFromPath:fail HTTP 404' })
    // The read error is passed on as it came, without a refusal record built around it.
    await expect(catalogue.qiniuUpload('blob:gone')).rejects.toEqual({ errMsg: 'fileFromPath:fail HTTP 404' })
    expect(server.sent).toEqual([])
  })
})

describe('userWxPay', () => {
  const params: PayParams = {
    appid: 'wx1',
    noncestr: 'n0nce',
    package: 'Sign=WXPay',
    partnerid: 'p1',
    sign: 's1',
    prepayid: 'pre1',
    timestamp: '1700000000',
    out_trade_no: 'T100',
  }

  async function pay(reply: Reply = { body: { status: 1, msg: '支付成功' } }) {
    $userInfo({ id: 42, phone: '13800000000' })
    const server = useFakeServer(() => reply)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const onIncomplete = vi.fn()
    // The mask is raised first, as if by the paying page, so a later false proves that userWxPay
    // itself lowered it.
    platform.ui.loading = true
    catalogue.userWxPay(params, onSuccess, onFail, onIncomplete)
    // The outcome arrives through the callbacks, so the helper waits for the queued promise steps
    // before the spies are inspected.
    await settle()
    return { server, onSuccess, onFail, onIncomplete }
  }

  test('hands the order information to "wxpay", reports the payment, then calls onSuccess', async () => {
    const { server, onSuccess, onFail } = await pay()
    expect(platform.getProvider).toHaveBeenCalledWith({ service: 'payment' })
    // The order information is compared as exact text, so key order counts. The timestamp changes
    // from the text '1700000000' to a number, and out_trade_no is left out because it belongs to
    // the report sent afterwards.
    expect(platform.requestPayment.mock.calls).toEqual([
      [
        {
          provider: 'wxpay',
          orderInfo:
            '{"appid":"wx1","noncestr":"n0nce","package":"Sign=WXPay","partnerid":"p1","sign":"s1","prepayid":"pre1","timestamp":1700000000}',
        },
      ],
    ])
    // The report reuses values of the same parameters: noncestr 'n0nce' travels as nonce_str, next
    // to the order number and the member's token.
    expect(server.sent.map((s) => [s.url, s.fields])).toEqual([
      ['/member/Commodity/member_commodity_pay_ok', { out_trade_no: 'T100', nonce_str: 'n0nce', token: 42 }],
    ])
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onFail).not.toHaveBeenCalled()
    expect(platform.ui.loading).toBe(false)
  })

  test('a cancelled payment calls onFail only and reports nothing', async () => {
    platform.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const { server, onSuccess, onFail } = await pay()
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(server.sent).toEqual([])
    expect(platform.ui.loading).toBe(false)
  })

  test('a cancelled payment without onFail ends quietly', async () => {
    platform.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    useFakeServer()
    platform.ui.loading = true
    // Only two arguments are passed. If the missing callback were called regardless, the resulting
    // unhandled rejection would fail the Vitest run.
    catalogue.userWxPay(params, vi.fn())
    await settle()
    expect(platform.ui.loading).toBe(false)
  })

  // requestPayment succeeded in these cases, so the money went. Calling onFail would make
  // payWithWechat answer 'failed', the outcome that stands for an unpaid order.
  test.each<[string, Reply]>([
    ['refused', { body: { status: 0, msg: '订单不存在' } }],
    ['lost in transport', 'network'],
    ['answered with the sign-in prompt', { body: { status: 0, msg: '请登录后再进行操作操作！' } }],
  ])('a payment whose report is %s calls neither callback and lifts the mask', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { onSuccess, onFail } = await pay(reply)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    expect(platform.ui.loading).toBe(false)
  })

  test('a phone without "wxpay" does nothing but lift the mask', async () => {
    // The query itself succeeds here; it is the list without 'wxpay' that stops the payment before
    // requestPayment.
    platform.getProvider.mockResolvedValueOnce({ errMsg: 'getProvider:ok', service: 'payment', provider: ['alipay'] })
    const { server, onSuccess, onFail } = await pay()
    expect(platform.requestPayment).not.toHaveBeenCalled()
    expect(server.sent).toEqual([])
    expect([onSuccess.mock.calls, onFail.mock.calls]).toEqual([[], []])
    expect(platform.ui.loading).toBe(false)
  })

  test('a failed provider query is toasted without icon', async () => {
    platform.getProvider.mockRejectedValueOnce({ errMsg: 'getProvider:fail', msg: '支付服务不可用' })
    const { onSuccess, onFail } = await pay()
    // The toast's title is the msg of the failed query.
    expect(platform.showToast).toHaveBeenCalledWith({ title: '支付服务不可用', mask: true, icon: 'none' })
    expect([onSuccess.mock.calls, onFail.mock.calls]).toEqual([[], []])
    expect(platform.ui.loading).toBe(false)
  })

  test.each<[string, Reply, string[]]>([
    ['accepted', { body: { status: 1, msg: '支付成功' } }, []],
    ['refused', { body: { status: 0, msg: '订单不存在' } }, ['unreported']],
    ['lost in transport', 'network', ['unreported']],
  ])('a paid payment whose report is %s says so to onIncomplete', async (_case, reply, reasons) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { onIncomplete } = await pay(reply)
    // Keeps the first argument of each call, so an accepted report gives an empty list and a
    // second call would show up as an extra entry.
    expect(onIncomplete.mock.calls.map(([reason]) => reason)).toEqual(reasons)
  })

  // Each row holds a function, not a primed mock, because the table is built while tests are
  // collected. Running it inside the test places the one-time answer after the reset in beforeEach
  // and right before the payment that uses it.
  test.each([
    [
      'offers no "wxpay"',
      () => platform.getProvider.mockResolvedValueOnce({ errMsg: 'ok', service: 'payment', provider: [] }),
    ],
    ['cannot be asked', () => platform.getProvider.mockRejectedValueOnce({ errMsg: 'getProvider:fail' })],
  ])('a device that %s tells onIncomplete "no-provider"', async (_case, arrange) => {
    arrange()
    const { onIncomplete, onFail } = await pay()
    expect(onIncomplete.mock.calls).toEqual([['no-provider']])
    expect(onFail).not.toHaveBeenCalled()
  })

  // The three endings stay exclusive: cancelling reaches onFail once and onIncomplete not at all,
  // so payWithWechat resolves to 'failed' and the order may be paid again.
  test('a cancelled payment is a failure, not an incomplete one', async () => {
    platform.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const { onIncomplete, onFail } = await pay()
    expect([onIncomplete.mock.calls, onFail.mock.calls.length]).toEqual([[], 1])
  })
})
