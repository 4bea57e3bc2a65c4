import { expect, storeOf, test } from './backoffice';

test('the app root renders', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByLabel('Tovra')).toBeVisible();
});

test('the encrypted store round-trips a value and keeps only ciphertext', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const secret = 'Mật khẩu bí mật 123';
  await storeOf(page).write('password', secret);
  expect(await storeOf(page).read('password')).toBe(secret);

  // A fresh page load reads it back through the stored key.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await storeOf(page).read('password')).toBe(secret);

  const stored = await page.evaluate(async () => {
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
    const bytes = all.flatMap((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return [Array.from(iv), Array.from(new Uint8Array(data))];
    });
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
  expect(stored.count).toBe(1);
  expect(stored.exportable).toBe(false);
  expect(stored.keyType).toBe('secret');
  const plainBytes = Array.from(new TextEncoder().encode(secret));
  const sealed = stored.bytes[1];
  // The sealed bytes do not contain the value's bytes.
  expect(Buffer.from(sealed).includes(Buffer.from(plainBytes))).toBe(false);
});
