import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';
import { ZXING_WASM_SHA256 } from 'zxing-wasm/reader';

import { barcodeMatrix } from './barcode_pictures';
import { expect, test, type BackOffice } from './backoffice';
import { DEMO_CARD as CARD, keepLocal, showCode, useCanvasCamera, useFakeCamera } from './camera';
import { openFreeSlot } from './clinic_steps';

// Reading an identity card into the booking form through the real scanning path: the browser's
// camera, expo-camera's frame reader and the barcode-detector polyfill with the web build's wasm.
// Chromium's fake camera plays a Y4M of the card's QR code; the fallback draws it on a canvas.

const WARDS = '/ajax/findWardsByCity.html';

useFakeCamera('card', CARD, 'QRCode', 6);

async function openScanner(page: Page): Promise<void> {
  await openFreeSlot(page);
  await page.getByTestId('clinic-booking-scan').click();
}

/** The scanner page as it stands before it has read anything (the drawn camera shows no code yet). */
async function expectScanner(page: Page): Promise<void> {
  await expect(page.getByTestId('card-scanner-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quét CCCD' })).toBeVisible();
}

/**
 * The expected texts are the card's fields after formatting: 079090001234 is grouped in fours,
 * 025123456 in threes, and 15071990 is read as day, month, year to give 15/07/1990. The first wait
 * is long because a frame has to be captured and decoded before the review can open.
 */
async function expectReview(page: Page): Promise<void> {
  await expect(page.getByTestId('card-review-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Thông tin định danh' })).toBeVisible();
  await expect(page.getByTestId('card-number')).toHaveText('0790 9000 1234');
  await expect(page.getByTestId('card-former-number')).toHaveText('025 123 456');
  await expect(page.getByTestId('card-full-name')).toHaveText('Nguyễn Văn An');
  await expect(page.getByTestId('card-birth-date')).toHaveText('15/07/1990');
  await expect(page.getByTestId('card-issue-date')).toHaveText('01/02/2021');
}

async function useCard(page: Page, backOffice: BackOffice): Promise<void> {
  await page.getByText('Sử dụng thông tin này').click();
  await expect(page.getByTestId('card-review-screen')).toHaveCount(0);
  await expect(page.getByTestId('card-scanner-screen')).toHaveCount(0);
  await expect(page.getByTestId('clinic-booking-name')).toHaveValue('Nguyễn Văn An');
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Nam');
  await expect(page.getByTestId('clinic-booking-birth-date')).toHaveText('15/07/1990');
  await expect(page.getByTestId('clinic-booking-address')).toHaveValue('24 Lý Tự Trọng');
  await expect(page.getByTestId('clinic-booking-district-name')).toHaveText('Quận 1');
  await expect(page.getByTestId('clinic-booking-ward-name')).toHaveText('Phường Bến Nghé');
  const wards = (await backOffice.requestsTo(WARDS)).map((r) => r.query);
  expect(wards).toContain('countryid=VN&statecode=79&citycode=760');
}

test('the fake camera shows a card: its review, then the form filled from it', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  const wasm = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
  await openScanner(page);
  // The fake camera shows the card from its first frame, so the review can already stand over the
  // scanner by now: the scanner page is only known to be in the stack, under whatever is on top.
  await expect(page.getByTestId('card-scanner-screen')).toBeAttached();
  const served = await wasm;
  expect(new URL(served.url()).origin).toBe(new URL(page.url()).origin);
  expect(
    createHash('sha256')
      .update(await served.body())
      .digest('hex'),
  ).toBe(ZXING_WASM_SHA256);
  await expectReview(page);
  await useCard(page, backOffice);
  local();
});

test('on a drawn picture: back from the review resumes scanning, and the next reading is used', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  await useCanvasCamera(page);
  await openScanner(page);
  await expectScanner(page);
  const card = await barcodeMatrix(CARD, 'QRCode');
  await showCode(page, card);
  await expectReview(page);
  await showCode(page, null);
  await page.getByTestId('card-review-back').click();
  await expect(page.getByTestId('card-review-screen')).toHaveCount(0);
  await showCode(page, card);
  await expectReview(page);
  await useCard(page, backOffice);
  local();
});
