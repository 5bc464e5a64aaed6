/*
 * Follows push from the handlers of `../push` down to the mocked plugin and back. `start` loads a
 * fresh module, subscribes two handlers and waits until the native side has checked the
 * permission. The mocked `addListener` keeps what was registered in a map, and the tests play the
 * device by firing events through it. That map, the call records and `localStorage` are shared, so
 * they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * A `never` parameter lets listeners for different event types share one map; the price is the
 * cast in `fire`.
 */
type Listener = (event: never) => void
const push = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  addListener: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(async () => undefined),
}))

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: push.addListener,
    checkPermissions: push.checkPermissions,
    requestPermissions: push.requestPermissions,
    register: push.register,
  },
}))

/** A fresh push module on a device, its handlers registered and the native side started. */
async function start(permission = 'granted', answer = permission) {
  // `permission` is what the system reports at first, `answer` what the user picks if asked; they
  // are the same unless a test says otherwise.
  push.checkPermissions.mockResolvedValue({ receive: permission })
  push.requestPermissions.mockResolvedValue({ receive: answer })
  // The reset must come before the import, or a later test would get the already started module
  // with the earlier handlers. The spies live outside the module and are not replaced.
  vi.resetModules()
  const module = await import('../push')
  const clicks = vi.fn()
  const receives = vi.fn()
  module.onPush('click', clicks)
  module.onPush('receive', receives)
  // The permission check comes after all listeners are added, so once it has been called `fire`
  // can reach them. The timer then leaves room for the steps that follow, asking and registering.
  await vi.waitFor(() => expect(push.checkPermissions).toHaveBeenCalled())
  await new Promise((resolve) => setTimeout(resolve, 0))
  const fire = (name: string, event: unknown) => push.listeners.get(name)?.(event as never)
  return { module, clicks, receives, fire }
}

beforeEach(() => {
  vi.clearAllMocks()
  push.listeners.clear()
  push.addListener.mockImplementation(async (name: string, fn: Listener) => {
    push.listeners.set(name, fn)
    return { remove: async () => undefined }
  })
  localStorage.clear()
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
})
afterEach(() => vi.unstubAllGlobals())

describe('registration', () => {
  // Asking happens only from 'prompt'; a 'denied' system is not asked again. The listeners number
  // four in every row, since they are added before the permission is known.
  test.each([
    ['granted', 'granted', false, true],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', true, false],
    ['denied', 'denied', false, false],
  ])('permission %s (asked: %s): asks %s, registers %s', async (permission, answer, asks, registers) => {
    await start(permission, answer)
    await vi.waitFor(() => expect(push.listeners.size).toBe(4))
    expect(push.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(push.register).toHaveBeenCalledTimes(registers ? 1 : 0)
  })

  test('the listeners are in place before the device registers', async () => {
    await start()
    // Vitest numbers calls across all mocks, so the two orders can be compared. If `register` was
    // never called, the fallback 0 makes the comparison fail.
    const registered = push.register.mock.invocationCallOrder[0] ?? 0
    const lastListener = Math.max(...push.addListener.mock.invocationCallOrder)
    expect(lastListener).toBeLessThan(registered)
  })

  test('the device token becomes the client id; a malformed one is ignored', async () => {
    const { module, fire } = await start()
    // The id held before is compared, not a fixed value, so the test does not depend on what a
    // client without a token is called.
    const before = module.getClientInfo().clientid
    fire('registration', { value: '{"bad": token}' })
    expect(module.getClientInfo().clientid).toBe(before)
    fire('registration', { value: 'fcm:APA91bH-xyz_0123456789.abc' })
    expect(module.getClientInfo().clientid).toBe('fcm:APA91bH-xyz_0123456789.abc')
  })
})

describe('notices', () => {
  test('a tapped notice reaches the "click" handlers, one arriving in the foreground the "receive" ones', async () => {
    const { clicks, receives, fire } = await start()
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { title: '新回复', data: { content: '12_diary' } },
    })
    // The data's title '文章' wins over the system's '系统', while the tapped notice above has no
    // title in its data and takes the notification's. The numeric content 7 arrives as the string
    // '7'.
    fire('pushNotificationReceived', { title: '系统', data: { content: 7, title: '文章', payload: { x: 1 } } })
    expect(clicks).toHaveBeenCalledWith({ title: '新回复', content: '12_diary', payload: undefined })
    expect(receives).toHaveBeenCalledWith({ title: '文章', content: '7', payload: { x: 1 } })
  })

  test.each([
    ['no data', undefined],
    ['null data', null],
    ['an object as content', { content: { id: 3 } }],
    ['an empty object', {}],
  ])('%s: a notice without a usable content, nothing thrown', async (_name, data) => {
    const { clicks, fire } = await start()
    expect(() => fire('pushNotificationActionPerformed', { notification: { data } })).not.toThrow()
    // The handler must still be called, just without content; an object as content must not turn
    // into text.
    expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ content: undefined }))
  })
})
