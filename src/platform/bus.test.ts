/*
 * Registers spies on the shared bus and compares their full call lists, which pins down both who
 * heard an emit and how often. The two tests use different event names, so their listeners cannot
 * mix.
 */
import { expect, test, vi } from 'vitest'
import { $emit, $off, $on, $once } from './bus'

test('delivers to listeners until they are taken off', () => {
  const feed = vi.fn()
  const other = vi.fn()
  $on('handleCtDetails', feed)
  $on('handleCtDetails', other)
  $emit('handleCtDetails', { id: 1, num: 3 })
  $off('handleCtDetails', feed)
  $emit('handleCtDetails', { id: 1, num: 4 })
  $off('handleCtDetails')
  $emit('handleCtDetails', { id: 1, num: 5 })
  expect(feed.mock.calls).toEqual([[{ id: 1, num: 3 }]])
  expect(other.mock.calls).toEqual([[{ id: 1, num: 3 }], [{ id: 1, num: 4 }]])
})

test('a once listener hears one emit, and can be taken off before it', () => {
  const heard = vi.fn()
  const dropped = vi.fn()
  $once('ready', heard)
  $once('ready', dropped)
  // Takes the original function, although the bus registered a wrapper around it.
  $off('ready', dropped)
  $emit('ready', 1)
  $emit('ready', 2)
  expect(heard.mock.calls).toEqual([[1]])
  expect(dropped).not.toHaveBeenCalled()
})
