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
