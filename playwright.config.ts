/*
 * Runs the browser tests in one worker against the exported app in dist, served by a sandbox that
 * Playwright starts itself.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { SANDBOX_PORT } from './e2e/support/sandbox';

/**
 * SANDBOX_PORT feeds both baseURL and the server command, so they cannot drift apart. With
 * reuseExistingServer off, an occupied port fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    baseURL: `http://127.0.0.1:${SANDBOX_PORT}`,
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx sandbox/server.ts --port ${SANDBOX_PORT} --static dist --quiet`,
    url: `http://127.0.0.1:${SANDBOX_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
