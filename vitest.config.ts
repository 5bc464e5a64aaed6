import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'server/**/*.test.ts',
        'tests/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['tests/happyDomPurify.ts', 'tests/setup.ts'],
      // mounted page stacks are slow on a loaded machine; a stuck test still fails
      testTimeout: 20_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
