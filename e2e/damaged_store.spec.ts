/*
 * Damages the app's IndexedDB database in several ways and checks that the app still starts at its
 * login screen. Each case runs through the same loop: sign in if the damage needs stored values,
 * move to a blank page, change the database there, then load the app, compare the keys left, sign
 * in and reload. The last test stands apart and sends overlapping changes to the store through the
 * hook.
 */
import type { Page } from '@playwright/test';

import { expect, logIn, signIn, storeOf, test } from './backoffice';
import { hookOf } from './hook';

// A page of the app's origin in which the app does not run: the store's database can be changed
// there without the app holding it open.
const BLANK = '/__blank';

async function openBlankPage(page: Page): Promise<void> {
  // The route has to be in place before the navigation, since the test itself answers for this
  // path. The page still gets the app's origin, and IndexedDB databases belong to an origin.
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(BLANK);
}

// Each damage runs inside the blank page, so it carries its own IndexedDB steps.
const damages: {
  name: string;
  signedInBefore: boolean;
  damage: () => Promise<void>;
  /** What the wipe at the start keeps of the readable values. */
  kept: string[];
}[] = [
  {
    name: 'a garbage value in the key slot',
    signedInBefore: true,
    kept: ['locale'],
    damage: async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tovra-secure');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('not a key', 'master');
        // Resolving on the transaction's completion, not on the request's success, means the write
        // is committed before the page is left.
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
  },
  {
    name: 'a version-1 database without object stores',
    signedInBefore: false,
    kept: ['locale'],
    damage: async () => {
      await new Promise((resolve, reject) => {
        const req = indexedDB.deleteDatabase('tovra-secure');
        req.onsuccess = resolve;
        req.onerror = () => reject(req.error);
      });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The database was just deleted, so this open creates it anew at version 1; with no
        // upgradeneeded handler it gets no object stores.
        const req = indexedDB.open('tovra-secure', 1);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      db.close();
    },
  },
  {
    name: 'a value moved under another name',
    signedInBefore: true,
    kept: ['locale', 'miniDomain'],
    damage: async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tovra-secure');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        const values = tx.objectStore('values');
        const password = values.get('password');
        // The put is issued inside the get's success handler, while the transaction is still
        // active. The record goes unchanged under the second key, and the one under password
        // stays.
        password.onsuccess = () => values.put(password.result, 'username');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
  },
];

for (const { name, signedInBefore, damage, kept } of damages) {
  test(`with ${name} the store reads as empty and the next sign-in works`, async ({ page }) => {
    if (signedInBefore) await signIn(page, 'doctor', 'clinic-home');
    await openBlankPage(page);
    await page.evaluate(damage);

    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storeOf(page).read('username')).toBeNull();
    expect(await storeOf(page).keys()).toEqual(kept);

    await logIn(page, 'doctor');
    await expect(page.getByTestId('clinic-home')).toBeVisible();
    expect(await storeOf(page).read('username')).toBe('doctor');
    // The reload drops what the app holds in memory, so reaching home again depends on what was
    // stored.
    await page.reload();
    await expect(page.getByTestId('clinic-home')).toBeVisible();
  });
}

test('the store carries out overlapping changes in the order they were asked for', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const after = await hookOf(page).run(async ({ secureStore: store }) => {
    // The calls are started without waiting for one another: early is written, the wipe removes
    // it, and late is written after the wipe, which gives null and '2'.
    await Promise.all([store.write('early', '1'), store.deleteAll(), store.write('late', '2')]);
    return [await store.read('early'), await store.read('late')];
  });
  expect(after).toEqual([null, '2']);
});
