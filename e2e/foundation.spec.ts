/*
 * Checks that the app starts with its title and that its encrypted store gives values back while
 * keeping them unreadable in the browser. A value is written through the store, read again after a
 * reload, and then the raw database records are inspected from inside the page.
 */
import { expect, storeOf, test } from './backoffice';

test('the app root renders with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByLabel('Tovra')).toBeVisible();
  await expect(page).toHaveTitle('Tovra');
});

test('the encrypted store round-trips a value and keeps only ciphertext', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const secret = 'Mật khẩu bí mật 123';
  // The user name is one of the keys the app keeps across a start without a session.
  await storeOf(page).write('username', secret);
  expect(await storeOf(page).read('username')).toBe(secret);

  // A fresh page load reads it back through the stored key.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await storeOf(page).read('username')).toBe(secret);

  const stored = await page.evaluate(async () => {
    // Spreading copies the stored entries into plain objects, so the whole of both storages can be
    // searched as one text.
    const local = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tovra-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('values').objectStore('values').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    // Each record gives two byte lists, its iv and its data, so both are searched. Plain number
    // arrays pass easily from the page to the test.
    const bytes = all.flatMap((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return [Array.from(iv), Array.from(new Uint8Array(data))];
    });
    // The export is tried inside the page and only its outcome is returned. Web Crypto rejects
    // exporting a key created as not extractable, which lands in the catch.
    let exportable = true;
    try {
      await crypto.subtle.exportKey('raw', key);
    } catch {
      exportable = false;
    }
    return { local, bytes, count: all.length, exportable, keyType: key.type };
  });
  expect(stored.local).not.toContain('Mật');
  expect(stored.local).not.toContain('123');
  // The app's own "locale" and the value written here.
  expect(stored.count).toBe(2);
  expect(stored.exportable).toBe(false);
  expect(stored.keyType).toBe('secret');
  // The text has letters outside ASCII, so it is compared as UTF-8 bytes; a sealed value fails if
  // it holds them as one unbroken run.
  const plainBytes = Array.from(new TextEncoder().encode(secret));
  // No sealed value contains the value's bytes.
  for (const sealed of stored.bytes)
    expect(Buffer.from(sealed).includes(Buffer.from(plainBytes))).toBe(false);
});
