/*
 * Mounts the one form that edits a phone number, a nickname or a signature, chosen by the type in
 * its address, with platform, config and requests all mocked. The platform mock collects the
 * page's load and unload hooks; open() runs the load hooks with the type, and closePage() runs the
 * unload ones. Tests fill the inputs, tap "提交" and check the request, the message, the stored
 * member and the step back. Fake timers have to be switched on before the page starts a countdown
 * or the delayed step back.
 */
import type * as Config from '@/common/config'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Member, ResponseEnvelope } from '@/common/types'

/**
 * Mock factories are moved above the imports, so the lists they fill have to be created by
 * vi.hoisted to exist in time.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], unload: [] as (() => void)[] }))

vi.mock('@/platform', async () => {
  // Imported inside the factory, because the file's ordinary imports are not ready when it runs.
  const { fakePageTimer } = await import('@/common/testing/pageTimer')
  return {
    onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onUnload: (fn: () => void) => hooks.unload.push(fn),
    // The timer's clean-up joins the same unload list, so closePage() stops a countdown or a
    // pending step back as leaving the page would.
    usePageTimer: () => fakePageTimer((hook) => hooks.unload.push(hook)),
    navigateBack: vi.fn(() => Promise.resolve()),
    setNavigationBarTitle: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
  }
})
vi.mock('@/common/config', async () => {
  const real = await vi.importActual<typeof Config>('@/common/config')
  return {
    trim: real.trim,
    $popup: vi.fn(),
    // member 3 is signed in; the session store writes through it
    $userInfo: vi.fn((value?: unknown) => (value ? undefined : { id: 3 })),
    // Subscribing gives back an unsubscribe that does nothing; no write is announced to the
    // listener.
    onSessionWrite: () => () => undefined,
    $userToken: () => 3,
    judgeReturn: vi.fn(),
  }
})
vi.mock('@/common/service/getData', () => ({
  send_code: vi.fn(),
  user_set_msg: vi.fn(),
  user_set_phone: vi.fn(),
  get_member_one: vi.fn(),
}))

import { navigateBack, setNavigationBarTitle, showLoading } from '@/platform'
import { $popup, $userInfo, judgeReturn } from '@/common/config'
import { get_member_one, send_code, user_set_msg, user_set_phone } from '@/common/service/getData'
import SetInfo from './setInfo.vue'
import { useSession } from '@/stores/session'

// the store reads the signed-in member once, before any test counts the writes
useSession()

/**
 * The lists are emptied before mounting, since the hooks register during setup and those of an
 * earlier page would otherwise run again. Without a type the query is an empty object, like an
 * address with no parameters.
 */
async function open(type?: string) {
  hooks.load = []
  hooks.unload = []
  const wrapper = mount(SetInfo)
  hooks.load.forEach((fn) => fn(type === undefined ? {} : { type }))
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives undefined when the page has no such button, hence the optional calls at each use.
 */
const submit = (w: Page) => w.findAll('button').find((b) => b.text() === '提交')
/**
 * Runs the unload hooks but leaves the component mounted, so the tests can see that the hooks
 * alone stop the timers.
 */
const closePage = () => hooks.unload.forEach((fn) => fn())

// By default a change never gets an answer, so a test that only looks at what is sent sees none of
// the later steps. Setting it again also replaces answers left by earlier tests, which
// clearAllMocks keeps.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(user_set_msg).mockReturnValue(new Promise(() => {}))
  vi.mocked(user_set_phone).mockReturnValue(new Promise(() => {}))
})
afterEach(() => vi.useRealTimers())

// The signature form counts no input elements, and an unknown or missing type gives an empty title
// and no form; a tap there must send nothing and show no message.
test.each([
  ['phone', '修改手机号', 2],
  ['nickname', '修改昵称', 1],
  ['autograph', '修改签名', 0],
  ['other', '', 0],
  [undefined, '', 0],
])('type %s: title "%s", %i inputs', async (type, title, inputs) => {
  const w = await open(type)
  expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
  expect(w.findAll('input')).toHaveLength(inputs)
  await submit(w)?.trigger('click')
  if (type === 'other' || type === undefined) {
    expect(judgeReturn).not.toHaveBeenCalled()
    expect(user_set_msg).not.toHaveBeenCalled()
  }
})

describe('phone form', () => {
  // setValue fires only the input event, so change is triggered separately for the code. An empty
  // code leaves that field untouched.
  async function fillPhone(w: Page, phone: string, code = '') {
    const [p, c] = w.findAll('input')
    await p?.setValue(phone)
    if (code) {
      await c?.setValue(code)
      await c?.trigger('change')
    }
  }
  const codeButton = (w: Page) => w.find('.set-info__code')

  // Letters are dropped while typing: "abc13800000" becomes "13800000", which is 8 digits and too
  // short, just as the 10 digits of the first row are.
  test.each([
    ['10 digits', '1380000000', '1380000000'],
    ['letters before the digits', 'abc13800000', '13800000'],
  ])('a phone number of %s is kept as its digits and gets no code', async (_, typed, kept) => {
    const w = await open('phone')
    await fillPhone(w, typed)
    expect((w.findAll('input')[0]?.element as HTMLInputElement).value).toBe(kept)
    await codeButton(w).trigger('click')
    expect(judgeReturn).toHaveBeenCalledWith('请输入正确的手机号')
    expect(send_code).not.toHaveBeenCalled()
  })

  test('counts "60秒" down to "1秒", then offers "重新获取"; taps in between do nothing', async () => {
    // Set before the page opens, so that its countdown runs on the fake clock.
    vi.useFakeTimers()
    vi.mocked(send_code).mockResolvedValue({ status: 1, data: { key: 'k9' } })
    const w = await open('phone')
    await fillPhone(w, '13800000000')
    await codeButton(w).trigger('click')
    await codeButton(w).trigger('click')
    expect(send_code).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(judgeReturn).toHaveBeenCalledWith('验证码已发送')
    expect(codeButton(w).text()).toBe('60秒')
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    // 59 ticks of a second take 60 down to 1; the tick after that ends the countdown and frees the
    // button.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(w).text()).toBe('1秒')
    await codeButton(w).trigger('click')
    expect(send_code).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('重新获取')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()

    // The key answered with the code has to go back beside phone and code, here "k9".
    await fillPhone(w, '13800000000', '1234')
    await submit(w)?.trigger('click')
    expect(user_set_phone).toHaveBeenCalledWith({ phone: '13800000000', code: '1234', key: 'k9' })
  })

  test('the countdown stops when the page closes', async () => {
    vi.useFakeTimers()
    vi.mocked(send_code).mockResolvedValue({ status: 1, data: { key: 'k' } })
    const w = await open('phone')
    await fillPhone(w, '13800000000')
    await codeButton(w).trigger('click')
    await flushPromises()
    // One pending timer is the countdown itself, and none may be left once the unload hooks have
    // run.
    expect(vi.getTimerCount()).toBe(1)
    closePage()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a refused code request toasts its msg and leaves the button as it was', async () => {
    vi.mocked(send_code).mockRejectedValue({ status: 0, msg: '手机号已被绑定' })
    const w = await open('phone')
    await fillPhone(w, '13800000000')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(judgeReturn).toHaveBeenCalledWith('手机号已被绑定')
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  // The phone is checked before the code: with both empty, only the phone's message appears.
  test.each([
    ['', '', '手机号不能为空!'],
    ['13800000000', '', '验证码不能为空!'],
  ])('phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const w = await open('phone')
    await fillPhone(w, phone, code)
    await submit(w)?.trigger('click')
    expect(judgeReturn).toHaveBeenCalledWith(message)
    expect(user_set_phone).not.toHaveBeenCalled()
  })
})

describe('change', () => {
  test('a nickname of blanks is trimmed on change and refused', async () => {
    const w = await open('nickname')
    // The middle character is the full-width blank, which has to be stripped like the ordinary
    // ones for the name to count as empty.
    await w.find('input').setValue(' \u3000 ')
    await w.find('input').trigger('change')
    await submit(w)?.trigger('click')
    expect(judgeReturn).toHaveBeenCalledWith('昵称不能为空!')
    expect(user_set_msg).not.toHaveBeenCalled()
  })

  // Unlike a nickname, a signature may be empty, so clearing it is a valid change.
  test('an empty signature is sent as it is', async () => {
    const w = await open('autograph')
    await submit(w)?.trigger('click')
    expect(user_set_msg).toHaveBeenCalledWith({ field: 'autograph', value: '' })
    expect(showLoading).toHaveBeenCalledWith({ title: '修改中', mask: false })
  })

  test('"提交" ignores taps while a change is under way and after it, then goes back once, 1000 ms later', async () => {
    vi.useFakeTimers()
    let accept: (v: ResponseEnvelope<Member>) => void = () => {}
    // Keeps the request open until accept() is called, so the second tap falls while the change is
    // under way.
    vi.mocked(user_set_msg).mockReturnValue(new Promise((r) => (accept = r)))
    const w = await open('nickname')
    await w.find('input').setValue('小明')
    await submit(w)?.trigger('click')
    await submit(w)?.trigger('click')
    expect(user_set_msg).toHaveBeenCalledTimes(1)
    // A nickname goes out twice, under its own name and as the value.
    expect(user_set_msg).toHaveBeenCalledWith({ field: 'nickname', nickname: '小明', value: '小明' })
    const answer = { status: 1, msg: '修改成功', data: { id: 3, nickname: '小明' } }
    accept(answer)
    await flushPromises()
    expect($popup).toHaveBeenCalledWith(answer)
    expect($userInfo).toHaveBeenCalledWith(answer.data)
    // Success does not free the button: until the page goes back, another tap would send the same
    // change again.
    await submit(w)?.trigger('click')
    expect(user_set_msg).toHaveBeenCalledTimes(1)
    // At 999 ms the page is still there; one more millisecond makes up the 1000 and takes it back.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The answered member has no id, so it is not stored; the member is read again and that record
  // becomes the only write. Closing the page then drops the step back, even with 2000 ms gone by.
  test('leaving before the second is up cancels the step back; a record without id is not stored', async () => {
    vi.useFakeTimers()
    vi.mocked(user_set_msg).mockResolvedValue({ status: 1, msg: '修改成功', data: { nickname: 'x' } })
    const kept = { id: 3, nickname: '旧名字', autograph: '' }
    vi.mocked(get_member_one).mockResolvedValue({ status: 1, msg: '', data: kept })
    const w = await open('autograph')
    await submit(w)?.trigger('click')
    await flushPromises()
    expect($userInfo).toHaveBeenCalledExactlyOnceWith(kept)
    closePage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // Three outcomes: a missing member that a second read supplies, a missing member that the read
  // does not supply either, and no answer at all. Each row may carry a step that changes the
  // reread's answer.
  test.each<[string, ResponseEnvelope<unknown> | undefined, (() => void) | null]>([
    ['no member, and the member read again', { status: 1, msg: '修改成功', data: null }, null],
    [
      'no member, and a read that brings none',
      { status: 1, msg: '修改成功' },
      () => vi.mocked(get_member_one).mockResolvedValue({ status: 1, msg: '', data: [] as unknown as Member }),
    ],
    ['an empty answer', undefined, null],
  ])('an answer with %s stores only what the server kept', async (_case, answer, arrange) => {
    vi.useFakeTimers()
    const kept = { id: 3, nickname: '服务器的名字' }
    vi.mocked(get_member_one).mockResolvedValue({ status: 1, msg: '', data: kept })
    // Runs after the default reread was set, so the second case replaces the member with an empty
    // array, which does not count as one.
    arrange?.()
    if (answer) vi.mocked(user_set_msg).mockResolvedValueOnce(answer as ResponseEnvelope<Member>)
    else vi.mocked(user_set_msg).mockRejectedValueOnce(undefined)
    const w = await open('nickname')
    await w.find('input').setValue('小明')
    await submit(w)?.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // Only an accepted change is followed by a second read; after a rejection nothing is read.
    const reread = answer !== undefined
    expect(get_member_one).toHaveBeenCalledTimes(reread ? 1 : 0)
    // True for the first case alone: the reread member is stored, replaces data in the message,
    // and the page goes back.
    if (reread && !arrange) {
      expect($userInfo).toHaveBeenCalledExactlyOnceWith(kept)
      expect($popup).toHaveBeenCalledWith({ ...answer, data: kept })
      expect(navigateBack).toHaveBeenCalledTimes(1)
    } else {
      expect($userInfo).not.toHaveBeenCalled()
      expect($popup).toHaveBeenCalledWith({ status: 0, msg: '服务器打了个盹...请稍候再试' }, 'none')
      expect(navigateBack).not.toHaveBeenCalled()
      // the typed text stays for another try
      expect(w.find('input').element.value).toBe('小明')
    }
  })

  test('a refused change toasts it, stores nothing and lets the next tap send again', async () => {
    // Refuses the first send only. The second tap meets the default that never settles, so the
    // count of 2 shows that the refusal freed the button.
    vi.mocked(user_set_msg).mockRejectedValueOnce({ status: 0, msg: '昵称已存在' })
    const w = await open('nickname')
    await w.find('input').setValue('小明')
    await submit(w)?.trigger('click')
    await flushPromises()
    expect($popup).toHaveBeenCalledWith({ status: 0, msg: '昵称已存在' }, 'none')
    expect($userInfo).not.toHaveBeenCalled()
    await submit(w)?.trigger('click')
    expect(user_set_msg).toHaveBeenCalledTimes(2)
  })
})
