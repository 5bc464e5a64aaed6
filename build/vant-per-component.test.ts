/*
 * Wraps the real Vant resolver and compares whole results, so the export name, the module path and
 * the style import are all pinned. The resolve helper accepts both shapes of a resolver, a bare
 * function or an object.
 */
import { describe, expect, test } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { perComponent } from './vant-per-component.ts'

describe('perComponent', () => {
  const resolve = (name: string) => {
    const resolver = perComponent(VantResolver())
    return typeof resolver === 'function' ? resolver(name) : resolver.resolve(name)
  }

  test.each([
    ['VanSwipe', { name: 'Swipe', from: 'vant/es/swipe/index.mjs', sideEffects: 'vant/es/swipe/style/index' }],
    [
      'VanSwipeItem',
      { name: 'SwipeItem', from: 'vant/es/swipe-item/index.mjs', sideEffects: 'vant/es/swipe-item/style/index' },
    ],
    [
      'VanDatePicker',
      { name: 'DatePicker', from: 'vant/es/date-picker/index.mjs', sideEffects: 'vant/es/date-picker/style/index' },
    ],
  ])('takes %s from its own module, with its styles', async (tag, imported) => {
    await expect(resolve(tag)).resolves.toEqual(imported)
  })

  test('leaves names that are not Vant’s alone', async () => {
    // The wrapper is async, so a name without a match still gives a promise, of undefined.
    await expect(resolve('PageHead')).resolves.toBeUndefined()
  })
})
