/*
 * Runs the specs in Chromium set up as a phone, against a demo server and a preview of the built
 * app that Playwright starts and waits for. Nothing here builds the app, so DIST must already hold
 * a build.
 */
import { defineConfig, devices } from '@playwright/test'

/**
 * Goes into both baseURL and the preview command. With --strictPort a taken port stops the preview
 * instead of moving it to a port the tests don't know.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183)
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8787)
// the build scripts/e2e.mjs made for these ports, and where this run's results go
const DIST = process.env.E2E_DIST ?? 'dist'
const OUTPUT = process.env.E2E_OUTPUT ?? 'test-results'
const reporters: ('list' | 'json')[] = ['list']

/**
 * Without fullyParallel the tests of one file run in order, while two files may run at once
 * against the same demo server. In use, the keys after the device spread override it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: OUTPUT,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [...reporters.map((r) => [r] as [string]), ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/index.ts`,
      url: `http://127.0.0.1:${SERVER_PORT}/`,
      env: { PORT: String(SERVER_PORT), DEMO_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
