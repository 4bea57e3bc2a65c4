import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startServer, tsNode, waitUntilUp, type Server } from '../scripts/processes';

export const WEB = 'http://127.0.0.1:8081';
export const BACK_OFFICE = 'http://127.0.0.1:8080';

/**
 * Runs `measure` with the test build served, the simulated back office in test mode and a browser.
 * Each server runs in a process group of its own and is ended as a whole whatever happens here.
 */
export async function withAppInBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  if (!existsSync('dist-e2e/index.html'))
    throw new Error('no web build in dist-e2e/: run npm run export:web');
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
    await waitUntilUp(servers[0], `${BACK_OFFICE}/__control/requests`);
    await waitUntilUp(servers[1], `${WEB}/`);
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
  }
}
