import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPageId, forPage, ownerGone, setActiveNavigator } from './current'
import type { Navigator } from './navigator'
import type { PageInstance } from './page'

const pageOf = (id: number) => ({ id, visible: true, unloaded: false }) as PageInstance
let onTop: PageInstance | undefined
setActiveNavigator({ top: () => onTop } as unknown as Navigator)
afterEach(() => new Promise((done) => setTimeout(done, 5)))

describe('forPage', () => {
  test('an answer for a page that has closed never settles', async () => {
    const asker = pageOf(1)
    onTop = asker
    let heard = false
    let answer = () => {}
    void forPage(new Promise<void>((done) => (answer = done))).then(() => (heard = true))
    asker.unloaded = true
    onTop = pageOf(2)
    answer()
    await flushPromises()
    expect(heard).toBe(false)
  })

  test('what the answered page raises in reply is its own, though another page is on top by now', async () => {
    const asker = pageOf(1)
    onTop = asker
    const owners: [number | undefined, boolean][] = []
    const request = forPage(Promise.resolve('ok')).then(async () => {
      owners.push([currentPageId(), ownerGone()])
      await Promise.resolve()
      owners.push([currentPageId(), ownerGone()])
    })
    onTop = pageOf(2)
    await request
    // the reply's own steps keep the owner; the next task is the top page's again
    expect(owners).toEqual([
      [1, false],
      [1, false],
    ])
    await new Promise((done) => setTimeout(done, 5))
    expect(currentPageId()).toBe(2)
  })

  test('a failure reaches the page that asked while it is open', async () => {
    onTop = pageOf(3)
    await expect(forPage(Promise.reject(new Error('lost')))).rejects.toThrow('lost')
  })
})
