/*
 * Mounts the phone sign-in page on mocked platform, config, request and sign-in modules and works
 * it as a visitor does: type, tap, wait for the answer. Callbacks that the page registers while
 * mounting are collected in `hooks`, and the tests fire them by hand to load or close it. Requests
 * answer with promises the tests settle themselves, so the state between a tap and its answer can
 * be read. The first group covers the code request and its countdown, the second the checks, the
 * double-tap guard and the hand-over to `completeSignIn`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CodeKey, ResponseEnvelope } from '@/common/types'

/**
 * Hoisted because vitest moves the `vi.mock` factories above the imports; a plain constant would
 * not exist yet when they run.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], unload: [] as (() => void)[] }))

vi.mock('@/platform', () => ({
  // `hooks.load` is looked up at each registration, so callbacks land in the new array that `open`
  // puts there.
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  getSystemInfoSync: () => ({ platform: 'web', windowWidth: 390, windowHeight: 844 }),
  navigateTo: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/config', () => ({ $popup: vi.fn(), judgeReturn: vi.fn(), $userToken: () => null }))
vi.mock('@/common/service/getData', () => ({ phone_get_code: vi.fn(), phone_login: vi.fn() }))
vi.mock('../signIn', () => ({ buyNowParams: () => '', completeSignIn: vi.fn() }))

import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { $popup, judgeReturn } from '@/common/config'
import { phone_get_code, phone_login } from '@/common/service/getData'
import { completeSignIn } from '../signIn'
import PhoneLogin from './phone_login.vue'

/**
 * The arrays are emptied before mounting, so callbacks of an earlier test's page are not fired
 * again. The load callbacks run after `mount`, since the page registers them during setup.
 */
async function open() {
  hooks.load = []
  hooks.unload = []
  const wrapper = mount(PhoneLogin)
  hooks.load.forEach((fn) => fn({}))
  await flushPromises()
  return wrapper
}

/**
 * Undefined while the countdown stands in the button's place, so `toBeDefined` on it means that a
 * code can be asked for again.
 */
const codeButton = (w: Awaited<ReturnType<typeof open>>) => w.findAll('button').find((b) => b.text() === '获取验证码')
const countdownText = (w: Awaited<ReturnType<typeof open>>) => w.find('[aria-disabled="true"]')

/**
 * Relies on the phone field being the first input of the page and the code field the second. With
 * `ticked` false the consent box is left as the page draws it.
 */
async function fill(w: Awaited<ReturnType<typeof open>>, phone: string, code: string, ticked: boolean) {
  const [phoneInput, codeInput] = w.findAll('input')
  await phoneInput?.setValue(phone)
  await codeInput?.setValue(code)
  if (ticked) await w.find('input[type="checkbox"]').setValue(true)
}

// Clears recorded calls but keeps return values set with `mockReturnValue` or `mockResolvedValue`,
// so a test has to set the answers it depends on.
beforeEach(() => vi.clearAllMocks())
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('code request', () => {
  // The field drops what is not an ASCII digit: "138 0000-000" leaves the ten digits 1380000000,
  // one short of the eleven used elsewhere, and full-width digits leave nothing.
  test.each([
    ['10 digits', '1380000000', '1380000000'],
    ['letters before the digits', 'abc13800000', '13800000'],
    ['blanks and dashes', '138 0000-000', '1380000000'],
    ['full-width digits', '１３８００００００００', ''],
  ])('a phone number of %s is kept as its digits and refused, on both buttons', async (_, typed, kept) => {
    const w = await open()
    // Code and consent are valid here, so the phone number is the one thing left for the sign-in
    // button to object to.
    await fill(w, typed, '1234', true)
    expect((w.findAll('input')[0]?.element as HTMLInputElement).value).toBe(kept)
    await codeButton(w)?.trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '登录')
      ?.trigger('click')
    // The whole call list is compared: one message from the code button and one from the sign-in
    // button.
    expect(vi.mocked(judgeReturn).mock.calls).toEqual([['请输入正确的手机号'], ['请输入正确的手机号']])
    expect(phone_get_code).not.toHaveBeenCalled()
    expect(phone_login).not.toHaveBeenCalled()
  })

  test('a refused request brings the button back at once', async () => {
    let refuse: (v: unknown) => void = () => {}
    // The request stays open until `refuse` is called, which lets the test see the countdown
    // already at 60 S before an answer exists.
    vi.mocked(phone_get_code).mockReturnValue(new Promise((_, r) => (refuse = r)))
    const w = await open()
    await fill(w, '13800000000', '', false)
    await codeButton(w)?.trigger('click')
    expect(countdownText(w).text()).toBe('60 S')
    refuse({ status: 0, msg: '发送过于频繁' })
    await flushPromises()
    expect($popup).toHaveBeenCalledWith({ status: 0, msg: '发送过于频繁' }, 'none')
    expect(codeButton(w)).toBeDefined()
  })

  test('an accepted request counts 60 S down to 1 S, then offers the button again', async () => {
    // Faked before the page opens, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers()
    vi.mocked(phone_get_code).mockResolvedValue({ status: 1, data: { key: 'k1' } })
    const w = await open()
    await fill(w, '13800000000', '', false)
    await codeButton(w)?.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '短信已成功发送！', icon: 'none', mask: true })
    expect(countdownText(w).text()).toBe('60 S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdownText(w).text()).toBe('59 S')
    // 1 s and then 58 s make 59 s in all, so 60 - 59 = 1 is shown; the next second ends the
    // countdown.
    await vi.advanceTimersByTimeAsync(58000)
    expect(countdownText(w).text()).toBe('1 S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w)).toBeDefined()
    // Reaching the end must also clear the timer, not merely hide the text.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the countdown stops when the page closes, also when the answer comes after', async () => {
    vi.useFakeTimers()
    let answer: (v: ResponseEnvelope<CodeKey>) => void = () => {}
    // Queued in call order: the first page gets an answer that is held back, the second one that
    // comes at once.
    vi.mocked(phone_get_code).mockReturnValueOnce(new Promise((r) => (answer = r)))
    vi.mocked(phone_get_code).mockResolvedValueOnce({ status: 1, data: { key: 'k2' } })

    const late = await open()
    await fill(late, '13800000000', '', false)
    await codeButton(late)?.trigger('click')
    // Closes the page while its request is still open; the late success must not leave a countdown
    // running on a page that is gone.
    hooks.unload.forEach((fn) => fn())
    answer({ status: 1, data: { key: 'k1' } })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)

    const running = await open()
    await fill(running, '13800000000', '', false)
    await codeButton(running)?.trigger('click')
    await flushPromises()
    // Proves that a countdown is running, so the zero below is the work of the unload callback.
    expect(vi.getTimerCount()).toBe(1)
    hooks.unload.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in', () => {
  // Each row has one wrong field and names the message expected for it: a ten-digit phone, a
  // two-character code, an unticked box.
  test.each([
    ['1380000000', '1234', true, '请输入正确的手机号'],
    ['13800000000', '12', true, '请输入验证码'],
    ['13800000000', '123', false, '请先阅读并同意用户隐私协议'],
  ])('phone %s, code %s, consent %s: "%s" and nothing sent', async (phone, code, ticked, message) => {
    const w = await open()
    await fill(w, phone, code, ticked)
    await w
      .findAll('button')
      .find((b) => b.text() === '登录')
      ?.trigger('click')
    expect(judgeReturn).toHaveBeenCalledWith(message)
    expect(phone_login).not.toHaveBeenCalled()
  })

  test('the agreement link opens the agreement and leaves the box as it was', async () => {
    const w = await open()
    await w.find('.phone-login__link').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/userInfo/agreement/agreement' })
    expect((w.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
  })

  test('a sign-in that ends on the page (no member, a refused sync) takes its loading mask down', async () => {
    vi.mocked(phone_login).mockResolvedValueOnce({ status: 1, data: {} })
    // Resolving false means the user stays here, so the page itself has to take down the mask it
    // put up.
    vi.mocked(completeSignIn).mockResolvedValue(false)
    const w = await open()
    await fill(w, '13800000000', '1234', true)
    await w.findAll('button').find((b) => b.text() === '登录')?.trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  test('a second tap while signing in is ignored; after a refusal the next tap signs in again', async () => {
    let refuse: (v: unknown) => void = () => {}
    // The first sign-in hangs until `refuse`, so the second tap falls while it is under way; the
    // next queued answer serves the tap after the refusal.
    vi.mocked(phone_login).mockReturnValueOnce(new Promise((_, r) => (refuse = r)))
    vi.mocked(phone_login).mockResolvedValueOnce({ status: 1, data: { id: 1 } })
    vi.mocked(completeSignIn).mockResolvedValue(true)
    const w = await open()
    await fill(w, '13800000000', '1234', true)
    const login = w.findAll('button').find((b) => b.text() === '登录')
    await login?.trigger('click')
    await login?.trigger('click')
    expect(phone_login).toHaveBeenCalledTimes(1)
    // no code was asked for on this page: the key goes empty
    expect(phone_login).toHaveBeenCalledWith({ phone: '13800000000', code: '1234', key: '' })
    refuse({ status: 0, msg: '验证码错误' })
    await flushPromises()
    expect($popup).toHaveBeenCalledWith({ status: 0, msg: '验证码错误' }, 'none')
    // The guard has to be released on failure as well, or this tap would be swallowed and the
    // count would stay at 1.
    await login?.trigger('click')
    await flushPromises()
    expect(phone_login).toHaveBeenCalledTimes(2)
    // The answer is passed on whole, with the empty string that the mocked `buyNowParams` returns.
    expect(completeSignIn).toHaveBeenCalledWith({ status: 1, data: { id: 1 } }, '')
  })
})
