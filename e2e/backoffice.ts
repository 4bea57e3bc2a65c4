import { expect, test as base, type Page } from '@playwright/test';

import type { FailRule, RecordedRequest } from '../devserver/server';
import { hookOf } from './hook';

export const BACK_OFFICE = 'http://127.0.0.1:8080';

/** The simulated back office's test controls. */
export class BackOffice {
  async reset(): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/reset`, { method: 'POST' });
  }
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${BACK_OFFICE}/__control/requests`)).json()) as RecordedRequest[];
  }
  /** The requests, in order, to any of the paths: a text is a whole path, a pattern is tested on it. */
  async requestsTo(...paths: (string | RegExp)[]): Promise<RecordedRequest[]> {
    const wanted = (path: string) => paths.some((p) => (typeof p === 'string' ? p === path : p.test(path)));
    return (await this.requests()).filter((r) => wanted(r.path));
  }
  /** Adds `count` generated products to the catalogue until the next reset. */
  async seedProducts(count: number): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/seed-products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
  }
  /** Adds `count` sales bookings made this month until the next reset. */
  async seedBookings(count: number): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/seed-bookings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
  }
  /** Leaves exactly `count` customers until the next reset. */
  async seedCustomers(count: number): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/seed-customers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
  }
  async fail(rule: FailRule): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  }
  /** Ends every fail rule, however many requests each had left. */
  async endFailures(): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/end-failures`, { method: 'POST' });
  }
}

/** The app's encrypted store, seen through the page. */
export function storeOf(page: Page) {
  return {
    read: (key: string) => hookOf(page).run((hook, k) => hook.secureStore.read(k), key),
    /** The names of the stored keys; the values stay sealed. */
    keys: () =>
      page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open('tovra-secure');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const req = db.transaction('values').objectStore('values').getAllKeys();
          req.onsuccess = () => resolve(req.result);
        });
        db.close();
        return keys.map(String).sort();
      }),
    write: (key: string, value: string) =>
      hookOf(page).run((hook, [k, v]) => hook.secureStore.write(k, v), [key, value] as const),
  };
}

/** Types a user name and password on the login page, key by key as a person does, and taps Login. */
export async function logIn(page: Page, userName: string, password = 'demo1234'): Promise<void> {
  await page.getByTestId('login-username').click();
  await page.keyboard.type(userName);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(password);
  await expect(page.getByTestId('login-username')).toHaveValue(userName);
  await page.getByTestId('login-button').click();
}

/** Opens the app and signs in as `userName`, until the role's `home` page shows. */
export async function signIn(page: Page, userName: string, home: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(page, userName);
  await expect(page.getByTestId(home)).toBeVisible();
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The requests the page sends off loopback, as they happen: a test expects none at its end. */
export function onlyLoopback(page: Page): string[] {
  const off: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && !LOOPBACK.has(url.hostname))
      off.push(url.href);
  });
  return off;
}

/**
 * Waits until a dialog or sheet that has just opened takes presses. A click waits by itself for
 * what covers its target; raw mouse steps do not.
 */
export async function untilLayersTakePresses(page: Page): Promise<void> {
  await expect(page.getByTestId('overlay-opening')).toHaveCount(0);
}

export const test = base.extend<{ backOffice: BackOffice }>({
  backOffice: async ({}, use) => {
    const backOffice = new BackOffice();
    await backOffice.reset();
    await use(backOffice);
  },
});

export { expect };
