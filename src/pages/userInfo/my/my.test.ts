/*
 * Mounts the member's own tab over the real session and unread stores, with the counter request,
 * the jumps, the dialog and the tab bar dot mocked. A test signs a member in or out, sets the
 * counters' answer and calls open(), which fires the show that asks for them; state() then reads
 * the header as one object. The stores and localStorage are shared by all the tests, so they are
 * emptied and reloaded before each one. The tests follow the header, the dot and "userMsg" through
 * later shows, failures and sign-out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as config from '@/common/config'
import { get_msg_total } from '@/common/service/getData'
import type { Member, UnreadCounts } from '@/common/types'
import { reloadHome } from '@/pages/login/signIn'
import { useSession } from '@/stores/session'
import { useUnread } from '@/stores/unread'
import My from './my.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showTabBarRedDot: vi.fn(),
  hideTabBarRedDot: vi.fn(),
  makePhoneCall: vi.fn(),
  showModal: vi.fn(),
}))
// Only the jump is replaced. $userInfo stays real, because some tests write the session through it
// and expect the page to follow.
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))
vi.mock('@/common/service/getData', () => ({ get_msg_total: vi.fn() }))
// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests', () => import('@/common/service/getData'))
// Signing out reloads the home tab; the mock lets a test count that without running the real
// reload.
vi.mock('@/pages/login/signIn', () => ({ reloadHome: vi.fn() }))

/**
 * The overrides are spread last, so member({ phone: '' }) really loses its phone while the other
 * defaults stay.
 */
const member = (fields: Partial<Member> = {}): Member =>
  ({ id: 1001, phone: '13800000000', nickname: '木子小窝', headimgurl: 'http://x/a.png', ...fields }) as Member

/**
 * Writes the stored record directly, which goes around the session store, so the store has to read
 * it again afterwards. Without the reload the page would still see the previous member.
 */
function signIn(record: Member | null) {
  if (record) localStorage.setItem('userInfo', JSON.stringify(record))
  else localStorage.removeItem('userInfo')
  useSession().reload()
}

function counts(data: UnreadCounts) {
  vi.mocked(get_msg_total).mockResolvedValue({ status: 1, msg: '', data })
}

// Order matters: storage is emptied before the stores reload, or they would pick up the last
// test's member again. The counters' answer is set anew because clearAllMocks keeps
// implementations, and one test leaves a promise that never settles.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  useSession().reload()
  useUnread().reload()
  counts({ count: 0 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The counters are asked for at show, not at mounting, so each test goes through both and waits
 * for the answer.
 */
async function open() {
  const view = mountPage(My, 'pages/userInfo/my/my')
  view.fire('show')
  await flushPromises()
  return view
}

type View = Awaited<ReturnType<typeof open>>
/**
 * A snapshot of the header. The avatar is null when no image is drawn, which keeps "no image"
 * apart from the fallback picture; dot is the one inside the page, while the tab bar's dot is
 * checked through the platform mocks.
 */
const state = (view: View) => ({
  name: view.wrapper.find('.identity .name').text(),
  avatar: view.wrapper.find('.identity .avatar img').exists()
    ? view.wrapper.find('.identity .avatar img').attributes('src')
    : null,
  icons: view.wrapper.find('.icons').exists(),
  dot: view.wrapper.find('.icons .dot').exists(),
  logout: view.wrapper.find('.logout').exists(),
})

describe('the header', () => {
  // Each row holds a stored record, the header it must give and whether the counters are asked
  // for. A record without a phone counts as signed out, though it has an id. With an empty
  // nickname the phone number is the name, and with an empty headimgurl the picture is
  // /static/tx.png.
  test.each<[string, Member | null, ReturnType<typeof state>, boolean]>([
    [
      'no session',
      null,
      { name: '登录后查看更多内容！', avatar: null, icons: false, dot: false, logout: false },
      false,
    ],
    [
      'a member without a phone',
      member({ phone: '' }),
      { name: '登录后查看更多内容！', avatar: null, icons: false, dot: false, logout: false },
      false,
    ],
    [
      'a signed-in member',
      member(),
      { name: '木子小窝', avatar: 'http://x/a.png', icons: true, dot: false, logout: true },
      true,
    ],
    [
      'no nickname and no avatar',
      member({ nickname: '', headimgurl: '' }),
      { name: '13800000000', avatar: '/static/tx.png', icons: true, dot: false, logout: true },
      true,
    ],
  ])('%s', async (_, record, shown, asks) => {
    signIn(record)
    const view = await open()
    expect(state(view)).toEqual(shown)
    expect(vi.mocked(get_msg_total).mock.calls.length > 0).toBe(asks)
    // An absent field printed into the markup would show up as one of these words.
    expect(view.wrapper.text()).not.toMatch(/undefined|null/)
  })

  test('a session written by another page (sign-in, phone binding) shows at the next show', async () => {
    const view = await open()
    // Written through the real $userInfo rather than signIn(), the way other pages store a member.
    config.$userInfo(member({ nickname: '刚登录' }))
    view.fire('show')
    await flushPromises()
    expect(state(view)).toMatchObject({ name: '刚登录', icons: true, logout: true })
  })

  test('a launch refresh that brings a phone while the tab is shown shows the member, and the card opens with its id', async () => {
    signIn(member({ phone: '' }))
    const view = await open()
    expect(state(view).name).toBe('登录后查看更多内容！')
    // the launch refresh stores the fresh member record, with no new show of the tab
    config.$userInfo(member({ nickname: '刚绑定' }))
    // Only pending updates are flushed and no show is fired, so the header has to follow the
    // session store by itself.
    await flushPromises()
    expect(state(view)).toMatchObject({ name: '刚绑定', icons: true, logout: true })
    await view.wrapper.find('.identity').trigger('click')
    expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([['/pages/userInfo/userDetails/userDetails?id=1001']])
  })

  // The page does not decide who may open the card: signed out it still calls $jumpLink, with
  // nothing after "?id=", and leaves the decision to it.
  test('the identity row asks the gate for the member card, whatever the state', async () => {
    signIn(member())
    const view = await open()
    await view.wrapper.find('.identity').trigger('click')
    signIn(null)
    view.fire('show')
    await flushPromises()
    await view.wrapper.find('.identity').trigger('click')
    expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([
      ['/pages/userInfo/userDetails/userDetails?id=1001'],
      ['/pages/userInfo/userDetails/userDetails?id='],
    ])
  })

  // The loop taps one more element than there are addresses: sixteen taps jump and the one that
  // dials adds no jump, so a row that did both would break the list.
  test('the grid, the order shortcuts and the rows open their pages signed out; 联系客服 dials', async () => {
    const view = await open()
    for (const cell of view.wrapper.findAll('.cell, .menu-row')) await cell.trigger('click')
    expect(vi.mocked(config.$jumpLink).mock.calls.map(([route]) => route)).toEqual([
      '/pages/userInfo/imgList/imgList',
      '/pages/userInfo/wzList/wzList',
      '/pages/userInfo/joinTheme/joinTheme',
      '/pages/userInfo/joinActivity/joinActivity',
      '/pages/userInfo/plList/plList',
      '/pages/userInfo/scList/scList',
      '/pages/userInfo/gzList/gzList',
      '/pages/userInfo/draftList/draftList',
      '/pages/order/orderList/orderList?type=all',
      '/pages/order/orderList/orderList?type=dfk',
      '/pages/order/orderList/orderList?type=dsh',
      '/pages/order/orderList/orderList?type=jycg',
      '/pages/userInfo/myAddress/myAddress',
      '/pages/userInfo/zxStatus/zxStatus',
      '/pages/userInfo/browseRecord/browseRecord',
      '/pages/shop/businessEnter/businessEnter',
    ])
    expect(platform.makePhoneCall).toHaveBeenCalledTimes(1)
  })
})

describe('the unread counters', () => {
  // Only count decides about the dot: text "3" lights it, while pl_count 3 beside a count of 0
  // does not. The flag also picks which tab bar call is expected and which must be absent.
  test.each<[string, boolean, UnreadCounts]>([
    ['count 2', true, { count: 2 }],
    ['count as text', true, { count: '3' } as UnreadCounts],
    ['count 0 with other counters', false, { count: 0, pl_count: 3 }],
    ['a negative count', false, { count: -1 }],
    ['no count', false, {}],
  ])('%s: dot shown %j, and the record is stored under "userMsg"', async (_, dot, data) => {
    signIn(member())
    counts(data)
    const view = await open()
    expect(state(view).dot).toBe(dot)
    expect(vi.mocked(dot ? platform.showTabBarRedDot : platform.hideTabBarRedDot)).toHaveBeenCalledWith({ index: 4 })
    expect(vi.mocked(dot ? platform.hideTabBarRedDot : platform.showTabBarRedDot)).not.toHaveBeenCalled()
    // A missing entry parses to null here, so the comparison fails instead of the parsing.
    expect(JSON.parse(localStorage.getItem('userMsg') ?? 'null')).toEqual(data)
    // the one store the home tab fills too
    expect(useUnread().counts.value).toEqual(data)
  })

  test('a failure leaves the dot, the icon and "userMsg" as they were', async () => {
    signIn(member())
    counts({ count: 2 })
    const view = await open()
    vi.mocked(get_msg_total).mockRejectedValueOnce({ status: 0, msg: '失败' })
    view.fire('show')
    await flushPromises()
    expect(state(view).dot).toBe(true)
    // The one call comes from the first show. The failed one may neither set the dot again nor
    // hide it, and the stored count of 2 stays.
    expect(platform.showTabBarRedDot).toHaveBeenCalledTimes(1)
    expect(platform.hideTabBarRedDot).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('userMsg') ?? 'null')).toEqual({ count: 2 })
  })
})

describe('sign-out', () => {
  test('cancel changes nothing', async () => {
    signIn(member())
    // The dialog answers by resolving with a flag, so a cancel is a normal result and not a
    // rejection.
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const view = await open()
    await view.wrapper.find('.logout').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '退出登录', content: '是否确定退出登录？' })
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(reloadHome).not.toHaveBeenCalled()
  })

  test('confirm removes the session, keeps "userMsg" and the dot, and reloads the home tab', async () => {
    signIn(member())
    counts({ count: 2 })
    let answer!: (result: { confirm: boolean; cancel: boolean }) => void
    // The dialog's promise is held open so that the second tap falls while it is still up. The
    // executor runs at once, so answer is assigned before the page is opened.
    vi.mocked(platform.showModal).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const view = await open()
    // a second tap while the dialog is up opens no second one
    await view.wrapper.find('.logout').trigger('click')
    await view.wrapper.find('.logout').trigger('click')
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('userInfo')).toBeNull()
    // Signing out drops the member but not the counters: the record with count 2 stays in storage
    // and the tab bar dot is not hidden.
    expect(JSON.parse(localStorage.getItem('userMsg') ?? 'null')).toEqual({ count: 2 })
    expect(platform.hideTabBarRedDot).not.toHaveBeenCalled()
    expect(reloadHome).toHaveBeenCalledTimes(1)
    // No show is fired after the confirmation, so the header has to turn to its signed-out form as
    // soon as the session goes.
    expect(state(view)).toMatchObject({ icons: false, logout: false, name: '登录后查看更多内容！' })
  })

  test('another member signed in later never sees the previous counters', async () => {
    signIn(member())
    counts({ count: 2 })
    const view = await open()
    signIn(member({ id: 2002, nickname: '别人' }))
    // The second member's request never settles, so a dot could only come from the first member's
    // count of 2, which is still in storage.
    vi.mocked(get_msg_total).mockReturnValue(new Promise(() => {}))
    view.fire('show')
    await flushPromises()
    expect(state(view)).toMatchObject({ name: '别人', dot: false })
  })
})
