import { afterEach, beforeEach, vi } from 'vitest'

// A Vue warning or console.error nobody expected fails the test.
let unexpected: string[] = []
beforeEach(() => {
  unexpected = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpected.push(args.map(String).join(' '))
  })
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.includes('[Vue warn]')) unexpected.push(text)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  if (unexpected.length) {
    const found = unexpected
    unexpected = []
    throw new Error(`unexpected console output:\n${found.join('\n')}`)
  }
})
