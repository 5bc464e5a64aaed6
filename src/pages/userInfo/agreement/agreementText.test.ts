/*
 * Pins the layout of the agreement text by counting its blocks, then checks the operator's details
 * in it and the retitled copy for shops. An edit that adds, drops or moves a block shows up as a
 * changed count.
 */
import { expect, test } from 'vitest'
import { operator } from '@/common/operator'
import { agreementBlocks, agreementTitled } from './agreementText'

test('135 blocks: the agreement and then the privacy policy, each sectioned as laid out', () => {
  expect(agreementBlocks).toHaveLength(135)
  const titles = agreementBlocks.flatMap((b, i) => (b.kind === 'title' ? [[i, b.text]] : []))
  expect(titles).toEqual([
    [0, '用户协议'],
    [37, '用户隐私协议'],
  ])
  // blocks per section, heading included
  const sections: number[] = []
  // A heading starts a section at 1 and each later block adds one; titles and leads are left out.
  for (const block of agreementBlocks) {
    if (block.kind === 'head') sections.push(1)
    else if (block.kind !== 'title' && block.kind !== 'lead') sections[sections.length - 1] = (sections.at(-1) ?? 0) + 1
  }
  // These add up to 130, and with the 2 titles and 3 leads they make the 135 blocks above.
  expect(sections).toEqual([5, 23, 7, 13, 6, 16, 7, 39, 5, 4, 2, 3])
  expect(agreementBlocks.filter((b) => b.kind === 'item')).toHaveLength(18)
  expect(agreementBlocks.filter((b) => b.kind === 'lead')).toHaveLength(3)
})

test('the text names the app and the operator, and ends with the operator’s e-mail and telephone', () => {
  const text = agreementBlocks.map((b) => b.text).join('\n')
  expect(text).toContain('Velmaro')
  // Splitting on the name gives one piece more than it has occurrences.
  expect(text.split(operator.name).length - 1).toBeGreaterThan(5)
  const last = agreementBlocks.at(-1)?.text ?? ''
  expect(last).toContain(operator.email)
  expect(last).toContain(operator.phone)
})

test('the shop agreement differs from the user agreement only in its first heading', () => {
  const shop = agreementTitled('店铺协议')
  expect(shop[0]).toEqual({ kind: 'title', text: '店铺协议' })
  expect(shop.slice(1)).toEqual(agreementBlocks.slice(1))
  // Retitling must leave the shared blocks unchanged.
  expect(agreementBlocks[0]?.text).toBe('用户协议')
})
