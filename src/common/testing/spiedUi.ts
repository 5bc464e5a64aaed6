// Imports nothing of the app: a mock factory of '@/platform' loads it while that module is still being mocked.
import { vi } from 'vitest'
import type * as Platform from '@/platform'

/**
 * The real platform with its toast and loading calls as spies, for `vi.mock('@/platform', ...)`:
 * `vi.mock('@/platform', async (real) => (await import('@/common/testing/spiedUi')).spiedUi(real))`.
 */
export async function spiedUi(real: () => Promise<unknown>, extra: Partial<typeof Platform> = {}) {
  return {
    ...((await real()) as typeof Platform),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...extra,
  }
}

type Move = 'navigateTo' | 'navigateBack' | 'redirectTo' | 'switchTab'

/**
 * `spiedUi` plus the named page moves as spies that settle at once, for page tests that watch where a page goes:
 * `vi.mock(import('@/platform'), async (real) => (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo']))`.
 */
export async function spiedPage(real: () => Promise<unknown>, moves: Move[], extra: Partial<typeof Platform> = {}) {
  const stubs = Object.fromEntries(moves.map((m) => [m, vi.fn(async () => undefined)])) as Partial<typeof Platform>
  return spiedUi(real, { ...stubs, ...extra })
}
