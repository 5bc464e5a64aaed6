/*
 * Checks which page a platform call belongs to and whether its answer still arrives. Pages are
 * plain objects with the fields the code reads, and the navigator is a stub whose top page is the
 * variable onTop, so assigning that variable stands for navigation.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actingFor, currentPageId, forPage, setActiveNavigator } from './current'
import type { Navigator } from './navigator'
import type { PageInstance } from './page'

const pageOf = (id: number) => ({ id, visible: true, unloaded: false }) as PageInstance
let onTop: PageInstance | undefined
setActiveNavigator({ top: () => onTop } as unknown as Navigator)

describe('forPage', () => {
  test('an answer for a page that has closed never settles', async () => {
    const asker = pageOf(1)
    onTop = asker
    let heard = false
    let answer = () => {}
    // The owner is taken here, at the call, so changing onTop later does not move the work to page
    // 2.
    void forPage(new Promise<void>((done) => (answer = done))).then(() => (heard = true))
    asker.unloaded = true
    onTop = pageOf(2)
    answer()
    // Without this wait the check below would pass even if the answer were delivered, since
    // promise callbacks run later.
    await flushPromises()
    expect(heard).toBe(false)
  })

  test('answers and failures reach the page that asked while it is open, covered or not', async () => {
    const asker = pageOf(3)
    onTop = asker
    const answer = forPage(Promise.resolve('ok'))
    const failure = forPage(Promise.reject(new Error('lost')))
    onTop = pageOf(4)
    await expect(answer).resolves.toBe('ok')
    await expect(failure).rejects.toThrow('lost')
  })
})

test('a platform call acts for the page that started it, whichever page is on top meanwhile', () => {
  const asker = pageOf(5)
  onTop = pageOf(6)
  expect(actingFor(asker, () => currentPageId())).toBe(5)
  expect(currentPageId()).toBe(6)
})
