/*
 * Runs the specs in e2e against a demo server that Playwright starts itself and waits for at
 * /probe. One port value feeds the server command, the waiting address and baseURL, so they agree.
 * The web folder must already be built, since nothing here builds it.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 8799);
const webDir = process.env.E2E_WEB_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON demo/server.ts --port ${port} --web ${webDir}`,
    url: `http://127.0.0.1:${port}/probe`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
