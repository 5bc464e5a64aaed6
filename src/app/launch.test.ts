/*
 * Runs `onLaunch` with the HTTP client, settings, config and platform mocked, and observes what it
 * sends, shows and stores. The mocks share the `fake` object: a test sets the session, platform,
 * confirmation or answers there, calls `onLaunch`, and usually awaits `settle` before asserting.
 * The session store is not mocked; it reloads on each write to `fake.session`, so both sides hold
 * the same member.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/types'

/**
 * Two levels of status: the outer one is the HTTP code, the one inside `data` is the server's own
 * verdict. The refresh table varies them separately.
 */
type Answer = { status: number; data: ResponseEnvelope }

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use must be hoisted too;
 * an ordinary constant would still be uninitialised if an imported module called a mock while
 * loading.
 */
const fake = vi.hoisted(() => ({
  stored: '' as unknown,
  // the session store follows every write of the stored session
  follow: () => {},
  get session(): unknown {
    return this.stored
  },
  // The value is stored before `follow` runs; the other way round the store would reload the
  // previous session.
  set session(value: unknown) {
    this.stored = value
    this.follow()
  },
  platform: 'web',
  enabled: null as boolean | null,
  confirm: false,
  answers: {} as Record<string, Answer | Error | undefined>,
  pushHandlers: {} as Record<string, (m: { content?: string }) => void>,
  post: vi.fn(),
}))

// the one client: an absolute address goes where it names
vi.mock('@/common/http', () => ({
  httpClient: {
    // `launch.ts` catches and logs this error, so a call without `quiet` shows up as an address
    // missing from `fake.post` rather than as this message.
    post: (url: string, body: unknown, config?: { quiet?: boolean }) => {
      if (!config?.quiet) throw new Error('launch calls must not toast their failures')
      return fake.post(url, body)
    },
  },
}))
// a test build: the launch calls still go to production
vi.mock('@/common/settings', () => ({
  // The two addresses differ so that a launch call built on the test address fails the comparisons
  // with the production constants below.
  baseAddress: () => 'http://test.example',
  serverSettings: { baseUrl: 'http://prod.example', testUrl: 'http://test.example', mode: 'exploit', timeout: 10000 },
}))
vi.mock('@/common/config', () => ({
  $userInfo: vi.fn((value?: unknown) => {
    // An empty argument reads instead of writing, so a sign-out is played by assigning
    // `fake.session` directly.
    if (!value) return fake.session
    fake.session = value
  }),
  // The listener is ignored here because `fake.follow` already makes the store reload.
  onSessionWrite: () => () => undefined,
  pushJump: vi.fn(),
}))
// With `appStoreUrl` null, an accepted update opens `android_url` on any platform.
vi.mock('@/platform', () => ({
  appStoreUrl: null,
  getAppVersion: () => '2.0.1',
  getSystemInfoSync: () => ({ platform: fake.platform }),
  lockOrientation: vi.fn(),
  notificationsEnabled: vi.fn(async () => fake.enabled),
  onPush: vi.fn((type: string, fn: (m: { content?: string }) => void) => (fake.pushHandlers[type] = fn)),
  openNotificationSettings: vi.fn(),
  openURL: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: fake.confirm, cancel: !fake.confirm })),
  vibrateLong: vi.fn(),
}))

import { $userInfo, pushJump } from '@/common/config'
import { lockOrientation, onPush, openNotificationSettings, openURL, showModal, vibrateLong } from '@/platform'
import { onLaunch } from './launch'
import { useSession } from '@/stores/session'

// Set only now because the hoisted object is built before `useSession` is imported.
fake.follow = () => useSession().reload()

const REFRESH = 'http://prod.example/member/Member/get_member_one'
const RECORD = 'http://prod.example/index/Wechatapi/app_login_record'
const VERSION = 'http://prod.example/index/Wechatapi/update_version'

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * answers that resolve at once are fully handled by then.
 */
function settle() {
  return new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why `fake.post` gets its
  // default answer again below; a test may have left it never answering.
  vi.clearAllMocks()
  fake.session = ''
  fake.platform = 'web'
  fake.enabled = null
  fake.confirm = false
  fake.answers = {}
  fake.post.mockImplementation(async (url: string) => {
    // Status 0 by default: the refresh is refused and no update is offered, so a test sets only
    // the answer it is about.
    const answer = fake.answers[url] ?? { status: 200, data: { status: 0 } }
    if (answer instanceof Error) throw answer
    return answer
  })
})

const sentTo = () => fake.post.mock.calls.map(([url]) => url as string)

describe('session refresh and launch record', () => {
  // `refreshSession` checks only for a missing member, so the records without a usable id must
  // already read as none from the store.
  test.each([[''], [{ nickname: 'no id' }], [{ id: '' }]])(
    'without a stored id (%o) neither is sent; the other steps still run',
    async (session) => {
      fake.session = session
      onLaunch()
      await settle()
      expect(sentTo()).toEqual([VERSION])
      expect(lockOrientation).toHaveBeenCalledWith('portrait-primary')
      expect(Object.keys(fake.pushHandlers).sort()).toEqual(['click', 'receive'])
    },
  )

  test('both go to the production base address with the stored id, without waiting for each other', async () => {
    fake.session = { id: 5, nickname: 'old' }
    // Nothing ever answers, so a step that waited for an earlier one would never run. No `settle`
    // is needed, as every call is made before `onLaunch` returns.
    fake.post.mockImplementation(() => new Promise(() => {}))
    onLaunch()
    expect(fake.post).toHaveBeenCalledWith(REFRESH, { token: 5 })
    expect(fake.post).toHaveBeenCalledWith(RECORD, { meid: 5 })
    expect(onPush).toHaveBeenCalledTimes(2)
  })

  // Only HTTP 200 with a success status and a record that has an id may replace the session. In
  // the first row the nickname disappears, which shows that the records are not merged.
  test.each([
    [
      'status 1 replaces it whole',
      { status: 200, data: { status: 1, data: { id: 5, phone: '1' } } },
      { id: 5, phone: '1' },
    ],
    [
      'status 0 leaves it',
      { status: 200, data: { status: 0, data: { id: 5, phone: '1' } } },
      { id: 5, nickname: 'old' },
    ],
    ['status "0" leaves it', { status: 200, data: { status: '0', data: { id: 5 } } }, { id: 5, nickname: 'old' }],
    ['status false leaves it', { status: 200, data: { status: false, data: { id: 5 } } }, { id: 5, nickname: 'old' }],
    [
      'an answer without a member leaves it',
      { status: 200, data: { status: 1, data: null } },
      { id: 5, nickname: 'old' },
    ],
    [
      'another HTTP success code leaves it',
      { status: 203, data: { status: 1, data: { id: 5 } } },
      { id: 5, nickname: 'old' },
    ],
    ['a transport failure leaves it', new Error('Network Error'), { id: 5, nickname: 'old' }],
  ])('refresh: %s', async (_, answer, expected) => {
    fake.session = { id: 5, nickname: 'old' }
    fake.answers[REFRESH] = answer as Answer | Error
    onLaunch()
    await settle()
    expect(fake.session).toEqual(expected)
  })

  test('a sign-out while the refresh is on its way is not undone by its answer', async () => {
    fake.session = { id: 5 }
    let answer: (v: Answer) => void = () => {}
    // Holds the refresh open: `answer` becomes its resolver once the request is sent, and the
    // other calls stay pending.
    fake.post.mockImplementation((url: string) =>
      url === REFRESH ? new Promise((r) => (answer = r)) : new Promise(() => {}),
    )
    onLaunch()
    // Signing out between request and answer leaves no stored id to match 5, so the late record is
    // dropped.
    fake.session = ''
    answer({ status: 200, data: { status: 1, data: { id: 5 } } })
    await settle()
    expect(fake.session).toBe('')
    expect($userInfo).not.toHaveBeenCalledWith({ id: 5 })
  })
})

describe('version check', () => {
  // The name is compared for equality, not order, so 1.9.0 prompts against the running 2.0.1. The
  // number 2.01 is not a text and therefore never counts as the same version.
  test.each([
    ['the same version name', { status: 1, data: { number: '2.0.1', text: 't' } }, false],
    ['another version name, also an older one', { status: 1, data: { number: '1.9.0', text: '发现新版本' } }, true],
    ['a number instead of a text', { status: 1, data: { number: 2.01, text: '发现新版本' } }, true],
    ['status 0', { status: 0, data: { number: '3.0.0', text: 't' } }, false],
    ['status "1" (only the number 1 counts)', { status: '1', data: { number: '3.0.0', text: 't' } }, false],
  ])('%s', async (_, envelope, prompts) => {
    fake.answers[VERSION] = { status: 200, data: envelope as ResponseEnvelope }
    onLaunch()
    await settle()
    if (prompts) expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: '发现新版本' })
    else expect(showModal).not.toHaveBeenCalled()
  })

  test.each([
    ['android', true, 'https://dl.example/app.apk'],
    ['web', true, 'https://dl.example/app.apk'],
    ['android', false, undefined],
  ])('on %s, confirm %s opens %s', async (platform, confirm, opened) => {
    fake.platform = platform
    fake.confirm = confirm
    fake.answers[VERSION] = {
      status: 200,
      data: { status: 1, data: { number: '3.0.0', text: '发现新版本', android_url: 'https://dl.example/app.apk' } },
    }
    onLaunch()
    await settle()
    if (opened) expect(openURL).toHaveBeenCalledWith(opened)
    else expect(openURL).not.toHaveBeenCalled()
  })
})

describe('notification permission', () => {
  // Only an exact false prompts; null does not count as switched off, and on web the permission is
  // not even asked for.
  test.each([
    ['android', false, true],
    ['ios', false, true],
    ['android', true, false],
    ['android', null, false],
    ['web', false, false],
  ])('%s with notifications enabled %s: prompt %s', async (platform, enabled, prompts) => {
    fake.platform = platform
    fake.enabled = enabled
    fake.confirm = true
    onLaunch()
    await settle()
    // Looks for the title because the version check uses the same `showModal`.
    const asked = vi.mocked(showModal).mock.calls.some(([o]) => o.title === '通知权限开启提醒')
    expect(asked).toBe(prompts)
    if (prompts) {
      expect(showModal).toHaveBeenCalledWith({
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，将无法及时收到消息通知，是否前方设置',
        confirmText: '去设置',
        cancelText: '取消',
      })
      expect(openNotificationSettings).toHaveBeenCalledTimes(1)
    }
  })
})

test.each(['click', 'receive'])('a push "%s" vibrates long, then routes the notice', (type) => {
  onLaunch()
  const order: string[] = []
  vi.mocked(vibrateLong).mockImplementation(() => void order.push('vibrate'))
  vi.mocked(pushJump).mockImplementation(() => void order.push('jump'))
  // The handler is called directly; had it not been registered, `order` would stay empty and the
  // next assertion would fail.
  fake.pushHandlers[type]?.({ content: '12_diary' })
  expect(order).toEqual(['vibrate', 'jump'])
  expect(pushJump).toHaveBeenCalledWith({ content: '12_diary' })
})
