/*
 * Runs the calls of `../device` with the Capacitor plugins replaced by spies, so a test can read
 * exactly what would have gone to the system. The spies are created first, the mocked modules hand
 * them out, and the module under test loads on top of those. Each test starts with empty call
 * records and a `Capacitor` global that says "native"; the browser test turns that off. Calls that
 * return nothing to wait for are followed by `settle()` before the spies are read, while the
 * permission and cache calls are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the spies used by the factories have to come from
 * `vi.hoisted`, which runs early enough. The defaults resolve because the native code chains
 * `.catch` on the result and would throw on undefined. `readdir` has no default: each cache test
 * brings its own listing.
 */
const plugins = vi.hoisted(() => ({
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  vibrate: vi.fn(async (_o: { duration: number }) => undefined),
  impact: vi.fn(async (_o: { style: string }) => undefined),
  lock: vi.fn(async (_o: { orientation: string }) => undefined),
  checkPermissions: vi.fn(async () => ({ receive: 'granted' as string })),
  openSettings: vi.fn(async (_o: object) => ({ status: true })),
  readdir: vi.fn(),
  rmdir: vi.fn(async (_o: object) => undefined),
  deleteFile: vi.fn(async (_o: object) => undefined),
}))

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }))
vi.mock('@capacitor/haptics', () => ({
  Haptics: { vibrate: plugins.vibrate, impact: plugins.impact },
  ImpactStyle: { Light: 'LIGHT' },
}))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { checkPermissions: plugins.checkPermissions },
}))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugins.openSettings },
  AndroidSettings: { AppNotification: 'appNotification' },
  IOSSettings: { App: 'app' },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { readdir: plugins.readdir, rmdir: plugins.rmdir, deleteFile: plugins.deleteFile },
}))

/**
 * This is the module in the parent folder, so the tests cover the choice between browser and
 * device as well as the plugin call behind it.
 */
const device = await import('../device')

/** Lets the dynamic import of the native module and its plugin call land. */
const settle = async () => {
  // Both waits are needed: the first ends when the dynamic import has loaded, the timer then lets
  // pending promise callbacks run, such as the `.catch` that logs a failure.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * `isNativePlatform` reads the global at each call, so stubbing it again switches the platform
 * without loading the modules anew.
 */
function onDevice(native: boolean) {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native })
}

const entry = (name: string, type: 'file' | 'directory', size = 0) => ({ name, type, size })

beforeEach(() => {
  // This empties the call records but keeps the implementations, so the resolving defaults
  // survive. A listing set on `readdir` survives too, until the next cache test replaces it.
  vi.clearAllMocks()
  onDevice(true)
})
afterEach(() => vi.unstubAllGlobals())

describe('on a device each call goes to its plugin', () => {
  // Each row holds a function instead of a result, so the call happens inside the test, after
  // `beforeEach` has set the platform. In the phone row the space and `<script>` are dropped while
  // digits and the hyphen stay: "400-820 8820<script>" becomes "tel:400-8208820".
  test.each([
    ['vibrateLong', () => device.vibrateLong(), plugins.vibrate, { duration: 400 }],
    ['vibrateShort', () => device.vibrateShort(), plugins.impact, { style: 'LIGHT' }],
    [
      'lockOrientation',
      () => device.lockOrientation('portrait-primary'),
      plugins.lock,
      { orientation: 'portrait-primary' },
    ],
    [
      'makePhoneCall keeps only what a dialler reads',
      () => device.makePhoneCall({ phoneNumber: '400-820 8820<script>' }),
      plugins.openUrl,
      { url: 'tel:400-8208820' },
    ],
    [
      'openURL opens the system browser',
      () => device.openURL('https://dl.example/app.apk'),
      plugins.openUrl,
      { url: 'https://dl.example/app.apk' },
    ],
    [
      'openNotificationSettings opens the app notification page',
      () => device.openNotificationSettings(),
      plugins.openSettings,
      { optionAndroid: 'appNotification', optionIOS: 'app' },
    ],
  ] as const)('%s', async (_name, call, plugin, args) => {
    call()
    await settle()
    expect(plugin).toHaveBeenCalledWith(args)
  })

  test('an address that is not a web page is never handed to the system', async () => {
    device.openURL('intent://settings#Intent;end')
    device.openURL('file:///data/data/app/secret')
    // Without this wait the check below would pass even for a forwarded address, as the plugin
    // call would not have landed yet.
    await settle()
    expect(plugins.openUrl).not.toHaveBeenCalled()
  })

  test('in a browser the plugins stay untouched', async () => {
    onDevice(false)
    // `open` is stubbed so that an address opened the browser's way meets a spy instead of the
    // test environment's own function.
    vi.stubGlobal('open', vi.fn())
    device.vibrateLong()
    device.lockOrientation('portrait-primary')
    device.openURL('https://dl.example/app.apk')
    await settle()
    expect(plugins.vibrate).not.toHaveBeenCalled()
    expect(plugins.lock).not.toHaveBeenCalled()
    expect(plugins.openUrl).not.toHaveBeenCalled()
  })

  test('a plugin that fails is logged, never thrown into the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    plugins.lock.mockRejectedValueOnce(new Error('not supported'))
    plugins.vibrate.mockRejectedValueOnce(new Error('no vibrator'))
    // `not.toThrow` covers the synchronous part alone, since the plugins reject later. The two
    // warnings counted after settling show that both rejections were caught, one each.
    expect(() => device.lockOrientation('portrait-primary')).not.toThrow()
    expect(() => device.vibrateLong()).not.toThrow()
    await settle()
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('notification permission', () => {
  // Null must stay apart from false: "not decided yet" and "refused" are different answers, and
  // `toBe` fails if one turns into the other.
  test.each([
    ['granted', true],
    ['denied', false],
    ['prompt', null],
    ['prompt-with-rationale', null],
  ])('"%s" reads as %s', async (receive, enabled) => {
    plugins.checkPermissions.mockResolvedValueOnce({ receive })
    await expect(device.notificationsEnabled()).resolves.toBe(enabled)
  })

  test('a failing check reads as "cannot tell", so no reminder is shown on a guess', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    plugins.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'))
    await expect(device.notificationsEnabled()).resolves.toBeNull()
    warn.mockRestore()
  })
})

describe('cache', () => {
  test('the size adds up files in every folder of the cache', async () => {
    // The listing is looked up by the full path, so a wrongly joined path finds an empty folder
    // and the total falls short. The walk goes '', 'WebView', 'WebView/Cache' and adds 1000 + 250
    // + 5 = 1255.
    plugins.readdir.mockImplementation(async ({ path }: { path: string }) => {
      const tree: Record<string, ReturnType<typeof entry>[]> = {
        '': [entry('a.jpg', 'file', 1000), entry('WebView', 'directory')],
        WebView: [entry('b', 'file', 250), entry('Cache', 'directory')],
        'WebView/Cache': [entry('c', 'file', 5)],
      }
      return { files: tree[path] ?? [] }
    })
    await expect(device.getCacheSize()).resolves.toBe(1255)
  })

  test('clearing removes files and whole folders', async () => {
    // The same listing answers for every path, which does no harm here: clearing reads the top
    // folder once and leaves nested entries to the recursive `rmdir`.
    plugins.readdir.mockResolvedValue({ files: [entry('a.jpg', 'file', 1), entry('WebView', 'directory')] })
    await device.clearCache()
    expect(plugins.deleteFile).toHaveBeenCalledWith({ path: 'a.jpg', directory: 'CACHE' })
    expect(plugins.rmdir).toHaveBeenCalledWith({ path: 'WebView', directory: 'CACHE', recursive: true })
  })

  test('an entry that cannot go makes the clearing fail, after the others went', async () => {
    // The failing entry stands first, so removals done one after another and stopped by an error
    // would never reach the folder. The rejection is a plain object with `errMsg`, not an Error.
    plugins.readdir.mockResolvedValue({ files: [entry('locked', 'file', 1), entry('WebView', 'directory')] })
    plugins.deleteFile.mockRejectedValueOnce(new Error('busy'))
    await expect(device.clearCache()).rejects.toEqual({ errMsg: 'clearCache:fail' })
    expect(plugins.rmdir).toHaveBeenCalled()
  })
})
