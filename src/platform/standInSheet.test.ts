import { afterEach, beforeAll, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActiveNavigator } from './current'
import type { Navigator } from './navigator'
import { showStandInSheet } from './standInSheet'
import { releasePageUi } from './ui'

setActiveNavigator({ top: () => ({ id: 7, visible: true, unloaded: false }) } as unknown as Navigator)

const options = { title: '模拟微信支付', lines: ['预支付单号：wx1'], confirmText: '支付', cancelText: '取消' }

// the sheet's controls load on first use, so its buttons appear a little after the call
async function tap(text: string) {
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button "${text}" yet`)
    return found
  })
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

// loaded once up front, so a busy machine's slow first import doesn't count against a tap
beforeAll(() => import('./overlays'), 20_000)

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// the sheet takes taps once it has come up
function afterOpening() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 400)
}

test.each([
  ['支付', true],
  ['取消', false],
])('a tap on "%s" resolves %s and takes the sheet away', async (text, answer) => {
  const result = showStandInSheet(options)
  await tap(text)
  afterOpening()
  await tap(text)
  await expect(result).resolves.toBe(answer)
  expect(document.querySelector('.stand-in-sheet')).toBeNull()
})

test('a tap while the sheet comes up is not taken, and the sheet goes with its page, answering nothing', async () => {
  let answered = false
  void showStandInSheet(options).then(() => (answered = true))
  await tap('支付')
  await flushPromises()
  expect(document.querySelector('.stand-in-sheet')).not.toBeNull()
  releasePageUi(7)
  await flushPromises()
  expect(document.querySelector('.stand-in-sheet')).toBeNull()
  expect(answered).toBe(false)
})
