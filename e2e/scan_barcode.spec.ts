/*
 * Checks what follows once the barcode page has read a code: the lookup sent to the back office,
 * the result dialog, and the way a quantity set there reaches the picker and the cart. The first
 * test uses the fake camera, which keeps showing its code, so scanning again leads to a second
 * lookup. The other two install a canvas camera before openScanner and decide with showCode when a
 * code is in view. Each test calls keepLocal first and the function it returned last.
 */
import type { Page } from '@playwright/test';

import { barcodeMatrix } from './barcode_pictures';
import { expect, signIn, test, type BackOffice } from './backoffice';
import {
  keepLocal,
  PARACETAMOL_CODE as PARACETAMOL,
  showCode,
  useCanvasCamera,
  useFakeCamera,
} from './camera';

// The barcode page through the real scanning path: the browser's camera, expo-camera's frame
// reader and the barcode-detector polyfill with the wasm the web build serves. Chromium's fake
// camera plays a Y4M of a barcode; the tests that need another picture replace getUserMedia with
// a canvas they draw on.

const BARCODE = '/api/v0/product/getByBarcode.json';
const PRODUCTS = '/api/v0/supplier/dataProducts.json';

useFakeCamera('scan', PARACETAMOL, 'EAN13', 3);

/**
 * Waits for a product row before going on to the scanner, so the picker's first load is already
 * over when a test starts counting product requests. A canvas camera has to be installed before
 * this call to be there when the page asks for a camera.
 */
async function openScanner(page: Page): Promise<void> {
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('shell-centre').click();
  await page.getByTestId('booking-add').click();
  await expect(page.getByTestId('pick-row-1001')).toBeVisible();
  await page.getByTestId('pick-product-scan').click();
  await expect(page.getByTestId('scan-barcode-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quét barcode' })).toBeVisible();
}

const lookups = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(BARCODE)).map((r) => [r.method, r.query]);
/**
 * Only the start of each request matters here: 0 means the list was loaded again from its first
 * row. A request without a body yet gives undefined.
 */
const productStarts = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(PRODUCTS)).map((r) => (r.body as { start: number } | undefined)?.start);

test('the fake camera shows an EAN-13: the product is looked up by 12 digits and its row follows the cart', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  // The wait is created before the scanner opens and awaited afterwards. The wasm may arrive while
  // the page is opening, and a wait begun later would miss it.
  const wasm = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
  await openScanner(page);
  expect((await wasm).status()).toBe(200);
  await expect
    .poll(() => lookups(backOffice), { timeout: 15_000 })
    .toEqual([['GET', 'barcode=893401210000']]);
  const dialog = page.getByTestId('scan-result-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Sản phẩm', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Paracetamol 500mg', { exact: true })).toBeVisible();
  await expect(page.getByTestId('qr-product-quantity')).toHaveText('0');

  // Cutting the list at this length leaves the requests made after the tap, so [0] below means
  // exactly one reload, from the first row.
  const before = (await productStarts(backOffice)).length;
  await page.getByTestId('qr-product-plus').click();
  await expect(page.getByTestId('qr-product-quantity')).toHaveText('1');
  // The picker under the page lists its rows again from the first.
  await expect.poll(async () => (await productStarts(backOffice)).slice(before)).toEqual([0]);

  // Confirm resumes scanning: the camera still shows the code, and the row now starts from the cart.
  await page.getByTestId('scan-result-confirm').click();
  await expect.poll(() => lookups(backOffice), { timeout: 15_000 }).toHaveLength(2);
  await expect(page.getByTestId('qr-product-quantity')).toHaveText('1');
  local();
});

test('main road on a drawn picture: the scanned product is in the booking’s cart', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  await useCanvasCamera(page);
  await openScanner(page);
  await showCode(page, await barcodeMatrix(PARACETAMOL, 'EAN13'));
  await expect(page.getByTestId('scan-result-dialog')).toBeVisible({ timeout: 15_000 });
  // Confirm resumes scanning, so the code is taken out of view first. Left there, it would be
  // looked up again, the dialog would come back, and the single lookup expected at the end would
  // become two.
  await showCode(page, null);
  await page.getByTestId('qr-product-plus').click();
  await page.getByTestId('qr-product-plus').click();
  await page.getByTestId('scan-result-confirm').click();
  await expect(page.getByTestId('scan-result-dialog')).toHaveCount(0);
  await page.getByTestId('scan-barcode-back').click();
  await expect(page.getByTestId('pick-row-1001-quantity')).toHaveText('2');
  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('cart-row-1001-quantity')).toHaveText('2');
  expect(await lookups(backOffice)).toEqual([['GET', 'barcode=893401210000']]);
  local();
});

test('a QR code holding "&" reaches the back office as one barcode parameter with the exact text', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  await useCanvasCamera(page);
  await openScanner(page);
  // The page drops the last character of what it reads, so a 9 is added for it to drop:
  // "A&barcode=1#x=9" is drawn and "A&barcode=1#x=" must arrive.
  const text = 'A&barcode=1#x=';
  await showCode(page, await barcodeMatrix(`${text}9`, 'QRCode'));
  await expect(page.getByText('Không tìm thấy sản phẩm')).toBeVisible({ timeout: 15_000 });
  const [sent] = await backOffice.requestsTo(BARCODE);
  // Unescaped, the "&" would begin a second barcode parameter and the "#" would cut off the rest
  // as a fragment. Listing all pairs shows either one.
  expect([...new URLSearchParams(sent.query).entries()]).toEqual([['barcode', text]]);
  local();
});
