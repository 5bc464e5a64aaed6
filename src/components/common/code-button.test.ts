/*
 * Follows the button that asks for a phone code, from the tap through the request to the end of
 * its countdown. The request is a function given as a property, so each test decides when and how
 * it answers. Results are read from the events collected by a host page, the button's label and
 * its disabled state. Fake timers make the 60 seconds exact and let the tests count timers left
 * running.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import type { CodeKey, ResponseEnvelope } from '@/common/types'
import CodeButton from './code-button.vue'

vi.mock('@/common/config', () => ({ judgeReturn: vi.fn() }))
import { judgeReturn } from '@/common/config'

type Answer = ResponseEnvelope<CodeKey>

/**
 * Mounts the button inside a host page, because the countdown has to follow the page's life and
 * `fire('unload')` needs a page to close. Both events are collected in the order they arrive.
 */
function open(props: Record<string, unknown>) {
  const events: { sent: Answer[]; failed: unknown[] } = { sent: [], failed: [] }
  const Host = defineComponent({
    setup: () => () =>
      h(CodeButton as never, {
        ...props,
        onSent: (answer: Answer) => events.sent.push(answer),
        onFailed: (reason: unknown) => events.failed.push(reason),
      }),
  })
  const view = mountPage(Host, 'pages/login/phone_login/phone_login')
  const button = () => view.wrapper.get('button')
  return { ...view, events, button, tap: () => button().trigger('click') }
}

const accepted = (key = 'k1') => vi.fn(async () => ({ status: 1, data: { key } }) as Answer)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('code-button', () => {
  // The cases are empty, 10 digits, 11 characters with letters, and 12 digits, so length alone
  // isn't enough to pass.
  test.each(['', '1380000000', 'abc13800000', '138000000001'])('refuses phone "%s" before anything is sent', async (phone) => {
    const send = accepted()
    const view = open({ phone, send })
    await view.tap()
    expect(judgeReturn).toHaveBeenCalledWith('请输入正确的手机号')
    expect(send).not.toHaveBeenCalled()
    expect(view.button().text()).toBe('获取验证码')
  })

  test.each([
    [
      'counts from the answer, with the page’s labels',
      { countFromTap: false, countLabel: (s: number) => `${s}秒`, againLabel: '重新获取' },
      '获取验证码',
      ['60秒', '59秒', '1秒', '重新获取'],
    ],
    [
      'counts from the tap, back to the first label',
      { countFromTap: true },
      '60 S',
      ['60 S', '59 S', '1 S', '获取验证码'],
    ],
  ])('%s', async (_case, labels, whileAsking, [first, second, last, after]) => {
    // Each call of `send` stores its own resolver here, so the second round below answers the
    // second request.
    let answer!: (value: Answer) => void
    const send = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)))
    const view = open({ phone: '13800000000', send, ...labels })
    await view.tap()
    expect(view.button().text()).toBe(whileAsking)
    // A second tap while the request is open must not send again, even where the label hasn't
    // changed yet.
    await view.tap()
    expect(send).toHaveBeenCalledExactlyOnceWith({ phone: '13800000000' })
    answer({ status: 1, data: { key: 'k7' } })
    await flushPromises()
    expect(view.events.sent).toEqual([{ status: 1, data: { key: 'k7' } }])
    expect(view.button().text()).toBe(first)
    expect(view.button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.button().text()).toBe(second)
    // 1 s and then 58 s have passed, 59 in all, so the label stands at 1. One more second ends the
    // count.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(view.button().text()).toBe(last)
    await view.tap()
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.button().text()).toBe(after)
    expect(view.button().attributes('disabled')).toBeUndefined()
    // No timer may outlive the countdown.
    expect(vi.getTimerCount()).toBe(0)
    // a second round starts from the full count again
    await view.tap()
    answer({ status: 1, data: { key: 'k8' } })
    await flushPromises()
    expect([send.mock.calls.length, view.button().text()]).toEqual([2, first])
  })

  // With `countFromTap` the count is already running when the refusal arrives, so it has to be
  // cancelled, not just left unstarted.
  test('a refusal is handed to the page and brings the button back at once', async () => {
    const send = vi.fn(() => Promise.reject({ status: 0, msg: '发送过于频繁' }))
    const view = open({ phone: '13800000000', send, countFromTap: true })
    await view.tap()
    await flushPromises()
    expect(view.events.failed).toEqual([{ status: 0, msg: '发送过于频繁' }])
    expect([view.button().text(), view.button().attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  test('the countdown stops with its page, also when the answer comes after the page closed', async () => {
    let answer!: (value: Answer) => void
    const late = open({ phone: '13800000000', send: vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve))) })
    await late.tap()
    // The page closes before the answer, which must then neither raise `sent` nor start a
    // countdown that nothing would stop.
    late.fire('unload')
    answer({ status: 1, data: { key: 'k1' } })
    await flushPromises()
    expect([late.events.sent, vi.getTimerCount()]).toEqual([[], 0])

    const running = open({ phone: '13800000000', send: accepted() })
    await running.tap()
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    running.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
    // Two seconds passed after closing, yet the label still reads 60: the count stopped at once.
    expect(running.button().text()).toBe('60 S')
  })
})
