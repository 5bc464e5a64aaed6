/*
 * Drives the retry wrapper with a stubbed loader and a stubbed second fetch, so no real module is
 * imported. Failures carry the wording a browser uses, because the wrapper takes the address to
 * ask for again out of the message text. Try count, remembered address and kept module live in
 * each wrapper's closure, so tests build their own.
 */
import { describe, expect, test, vi } from 'vitest'
import { failedModuleAddress, retrying } from './chunks'

const lost = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`)

describe('retrying', () => {
  test('after a failed fetch, the next call fetches the module again under an address of its own, once', async () => {
    const load = vi.fn(() => Promise.reject(lost('http://app/assets/upload-1a.js')))
    const module = { uploadPicture: () => 'ok' }
    const fetchAgain = vi.fn(async () => module)
    const get = retrying(load, fetchAgain)
    await expect(get()).rejects.toThrow('Failed to fetch')
    // The first failure only records the address and is rethrown; fetchAgain runs from the second
    // call on.
    expect(fetchAgain).not.toHaveBeenCalled()
    await expect(get()).resolves.toBe(module)
    // the copy that arrived is the one every later call gets: the module runs once
    await expect(get()).resolves.toBe(module)
    expect(fetchAgain.mock.calls).toEqual([['http://app/assets/upload-1a.js?retry=1']])
  })

  test('keeps trying on later calls while the network is still gone', async () => {
    const get = retrying(
      () => Promise.reject(lost('http://app/assets/a.js?v=2')),
      vi.fn().mockRejectedValueOnce(lost('http://app/assets/a.js?v=2&retry=1')).mockResolvedValueOnce('module'),
    )
    await expect(get()).rejects.toThrow()
    // This call does reach fetchAgain, with "&retry=1" because the address already has a query.
    // Its rejection leaves nothing kept, so the third call goes through the loader again and then
    // asks for "&retry=2".
    await expect(get()).rejects.toThrow()
    await expect(get()).resolves.toBe('module')
  })

  test('a module that loads needs no second address, and a failure that names none is passed on as it is', async () => {
    const fetchAgain = vi.fn()
    const fine = retrying(async () => 'module', fetchAgain)
    await expect(fine()).resolves.toBe('module')
    const broken = retrying(() => Promise.reject(new Error('module threw while running')), fetchAgain)
    await expect(broken()).rejects.toThrow('module threw')
    // No address was found or remembered, so the second call fails just like the first.
    await expect(broken()).rejects.toThrow('module threw')
    expect(fetchAgain).not.toHaveBeenCalled()
  })

  test.each([
    ['Failed to fetch dynamically imported module: http://a/x.js', 'http://a/x.js'],
    ['error loading dynamically imported module: http://a/y.js', 'http://a/y.js'],
    ['Importing a module script failed.', null],
    ['', null],
  ])('reads the address out of "%s"', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address)
  })
})
