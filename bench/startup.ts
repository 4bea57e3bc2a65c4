import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startServer, tsNode, waitUntilUp, type Server } from '../scripts/processes';
import { report } from './measure';

const WEB = 'http://127.0.0.1:8081';

async function timeToVisible(browser: Browser, path: string, testID: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(WEB + path);
  await page.getByTestId(testID).waitFor({ state: 'visible' });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Opening the app until its login button shows, against a page of one button in the same providers. */
export async function benchStartup(): Promise<void> {
  if (!existsSync('dist-e2e/index.html'))
    throw new Error('no web build in dist-e2e/: run npm run export:web');
  // Each server in a process group of its own, ended as a whole whatever happens here.
  const servers: Server[] = [];
  try {
    servers.push(
      startServer({
        name: 'the simulated back office',
        port: 8080,
        ...tsNode('devserver/main.ts'),
        env: { ...process.env, DEVSERVER_TEST_MODE: '1' },
        stdio: 'ignore',
      }),
      startServer({ name: 'the web server', port: 8081, ...tsNode('e2e/web_server.ts'), stdio: 'ignore' }),
    );
    await waitUntilUp(servers[0], 'http://127.0.0.1:8080/__control/requests');
    await waitUntilUp(servers[1], `${WEB}/`);
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const app: number[] = [];
      const baseline: number[] = [];
      // Warm the server's file cache first, then alternate so both see the same conditions.
      await timeToVisible(browser, '/', 'login-button');
      for (let i = 0; i < 9; i++) {
        baseline.push(await timeToVisible(browser, '/?bench=baseline', 'bench-button'));
        app.push(await timeToVisible(browser, '/', 'login-button'));
      }
      report('opening the app to its login button vs a one-button page', median(app) / median(baseline));
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
  }
}
