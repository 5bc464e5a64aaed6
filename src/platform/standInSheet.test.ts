import { afterEach, expect, test } from 'vitest'
import { showStandInSheet } from './standInSheet'

const options = { title: '模拟微信支付', lines: ['预支付单号：wx1'], confirmText: '支付', cancelText: '取消' }

async function tap(text: string) {
  await new Promise((r) => setTimeout(r, 0))
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  button?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  ['支付', true],
  ['取消', false],
])('a tap on "%s" resolves %s and takes the sheet away', async (text, answer) => {
  const result = showStandInSheet(options)
  await tap(text)
  await expect(result).resolves.toBe(answer)
  expect(document.querySelector('.stand-in-sheet')).toBeNull()
})
