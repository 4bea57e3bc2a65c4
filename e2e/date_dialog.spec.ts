import type { Page } from '@playwright/test';

import { expect, logIn, storeOf, test, type BackOffice } from './backoffice';

const LIST = '/api/v0/clinic/mybooking.json';

type Json = Record<string, unknown>;

const lastBody = async (backOffice: BackOffice): Promise<Json | undefined> =>
  (await backOffice.requestsTo(LIST)).at(-1)?.body as Json | undefined;

/** Signs the doctor in with the app in `language`, on the Booking tab with its from and to dates. */
async function openBookings(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await storeOf(page).write('locale', language);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

const LANGUAGES = [
  { language: 'en', typeIn: 'Type in date', save: 'Save' },
  { language: 'vi', typeIn: 'Nhập ngày', save: 'Lưu' },
  { language: 'zh', typeIn: '输入日期', save: '保存' },
];

for (const { language, typeIn, save } of LANGUAGES) {
  test(`a date typed in the date dialog reads day first, and the dialog says so (${language})`, async ({
    page,
    backOffice,
  }) => {
    await openBookings(page, language);
    await page.getByTestId('my-booking-from').click();
    await page.getByRole('button', { name: typeIn }).click();
    const field = page.getByRole('textbox', { name: typeIn });
    await expect(field).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('DD/MM/YYYY');
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await field.pressSequentially('25032025');
    await expect(field).toHaveValue('25/03/2025');
    await page.getByRole('button', { name: save, exact: true }).click();

    await expect(page.getByTestId('my-booking-from')).toHaveText('25/03/2025');
    await expect.poll(async () => (await lastBody(backOffice))?.fromDate).toBe('25/03/2025');
  });
}
