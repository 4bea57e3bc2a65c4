/*
 * Runs the browser specs one at a time against two local servers that Playwright starts afresh,
 * the simulated back office on 8080 and the web build on 8081; the specs share that one back
 * office.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8081',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'tsx devserver/main.ts',
      env: { DEVSERVER_TEST_MODE: '1' },
      url: 'http://127.0.0.1:8080/__control/requests',
      reuseExistingServer: false,
    },
    {
      command: 'tsx e2e/web_server.ts',
      url: 'http://127.0.0.1:8081/',
      reuseExistingServer: false,
    },
  ],
});
