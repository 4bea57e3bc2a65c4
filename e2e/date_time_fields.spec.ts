/*
 * Opens a date field and a time field through the app's hook, with a given initial text, and uses
 * the dialog of each in the browser. The date test compares the field's text with the choice the
 * hook recorded; the time test starts from an empty text and expects a placeholder first.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './backoffice';
import { hookOf } from './hook';

async function openFields(page: Page, initialText: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await hookOf(page).run((hook, text) => hook.openDateAndTimeFields(text), initialText);
  await expect(page.getByTestId('date-picker')).toBeVisible();
}

test('the date field opens its calendar in the browser and reports the chosen day', async ({ page }) => {
  await openFields(page, '05/03/2024');
  await expect(page.getByTestId('date-picker')).toHaveText('05/03/2024');
  await page.getByTestId('date-picker').click();
  await page.getByRole('radio', { name: 'Thứ Ba, 12 tháng 3, 2024', exact: true }).click();
  await page.getByRole('button', { name: /Lưu|Save/ }).click();
  await expect(page.getByTestId('date-picker')).toHaveText('12/03/2024');
  expect(await hookOf(page).run((hook) => hook.lastChoice)).toBe('12/03/2024');
});

test('the time field says "Select Time" until a time is chosen in its dialog', async ({ page }) => {
  await openFields(page, '');
  await expect(page.getByTestId('time-picker-widget')).toHaveText('Select Time');
  await page.getByTestId('time-picker-widget').click();
  await page
    .getByRole('button', { name: /OK|Đồng ý|确定|Lưu|Save/ })
    .last()
    .click();
  // No particular time is set in the dialog, so only the shape is checked: two digits, a colon,
  // two digits.
  await expect(page.getByTestId('time-picker-widget')).toHaveText(/^\d{2}:\d{2}$/);
});
