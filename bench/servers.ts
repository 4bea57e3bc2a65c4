import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startServer, tsNode, waitUntilUp, type Server, type ServerOptions } from '../scripts/processes';

export const WEB = 'http://127.0.0.1:8081';
export const BACK_OFFICE = 'http://127.0.0.1:8080';

/** Posts to one of the back office's test controls; resolves with its answer's JSON. */
export async function control(path: string, body: object = {}): Promise<unknown> {
  const answer = await fetch(`${BACK_OFFICE}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/**
 * A phone-sized page of the web build signed in as `user`, once `home` shows. `prepare` readies the
 * context before its page opens (scripts that must run before the app's).
 */
export async function signedInPage(
  browser: Browser,
  user: string,
  home: string,
  prepare: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await prepare(context);
  const page = await context.newPage();
  await page.goto(WEB);
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await page.getByTestId(home).waitFor();
  return { context, page };
}

interface Served {
  options: ServerOptions;
  /** Answers 2xx once the server is up. */
  upAt: string;
}

const backOffice: Served = {
  options: {
    name: 'the simulated back office',
    port: 8080,
    ...tsNode('devserver/main.ts'),
    env: { ...process.env, DEVSERVER_TEST_MODE: '1' },
    stdio: 'ignore',
  },
  upAt: `${BACK_OFFICE}/__control/requests`,
};

/** An exported web build served at `origin` as a deploy would (e2e/web_server.ts). */
function webBuild(root: string, origin: string): Served {
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`no web build in ${root}/`);
  const port = Number(new URL(origin).port);
  return {
    options: {
      name: `the web server of ${root}`,
      port,
      ...tsNode('e2e/web_server.ts'),
      env: { ...process.env, WEB_ROOT: root, WEB_PORT: String(port) },
      stdio: 'ignore',
    },
    upAt: `${origin}/`,
  };
}

/**
 * Runs `measure` with the servers up and a browser. Each server runs in a process group of its own
 * and is ended as a whole whatever happens here.
 */
async function withServed<T>(served: Served[], measure: (browser: Browser) => Promise<T>): Promise<T> {
  const servers: Server[] = [];
  try {
    for (const { options } of served) servers.push(startServer(options));
    for (const [i, { upAt }] of served.entries()) await waitUntilUp(servers[i], upAt);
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

/** Runs `measure` with the test build served at WEB, the simulated back office in test mode and a browser. */
export function withAppInBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  if (!existsSync('dist-e2e/index.html'))
    throw new Error('no web build in dist-e2e/: run npm run export:web');
  return withServed([backOffice, webBuild('dist-e2e', WEB)], measure);
}

/** Runs `measure` with each web build served at its origin and a browser; no back office. */
export function withBuildsInBrowser<T>(
  builds: { root: string; origin: string }[],
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  return withServed(
    builds.map((b) => webBuild(b.root, b.origin)),
    measure,
  );
}

/** In the page: resolves with the time from the next tap to the first `testId` in the document. */
export function firstAfterTap(testId: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    let tapped = 0;
    document.addEventListener('pointerdown', () => (tapped = performance.now()), {
      capture: true,
      once: true,
    });
    const timer = setTimeout(() => reject(new Error(`no ${testId}`)), 20000);
    const observer = new MutationObserver(() => {
      if (tapped === 0 || document.querySelector(`[data-testid="${testId}"]`) == null) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve(performance.now() - tapped);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
