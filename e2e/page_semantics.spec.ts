import type { Locator, Page } from '@playwright/test';

import { expect, onlyLoopback, signIn, test } from './backoffice';
import { hookOf } from './hook';

// What a screen reader and a keyboard go by beyond the controls' names: the page's language, the
// window title, where the focus is as pages come and go, and the login fields.

const html = (page: Page) => page.locator('html');

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await hookOf(page).run((hook) => hook.openSettings());
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByTestId('settings-language').click();
  await page.getByTestId('bottom-sheet').getByRole('radio', { name, exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

test('the page says the language it is shown in, and the window is titled by the page', async ({ page }) => {
  const leaks = onlyLoopback(page);
  await openSettings(page);
  // A first start shows Vietnamese.
  await expect(html(page)).toHaveAttribute('lang', 'vi');
  await expect(page).toHaveTitle('Cài đặt – Tovra');

  for (const { name, lang, title } of [
    { name: 'English (US)', lang: 'en', title: 'Settings – Tovra' },
    { name: 'Chinese', lang: 'zh', title: '设置 – Tovra' },
    { name: 'Vietnamese', lang: 'vi', title: 'Cài đặt – Tovra' },
  ]) {
    await chooseLanguage(page, name);
    await expect(html(page)).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(title);
  }

  // The login page has no title of its own.
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveTitle('Tovra');
  // The language stays with a new start.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(html(page)).toHaveAttribute('lang', 'vi');
  expect(leaks).toEqual([]);
});

test("the window title follows the shell's tabs and the pages pushed over them", async ({ page }) => {
  await signIn(page, 'pharmacy', 'supplier-home');
  await expect(page).toHaveTitle('Trang chủ – Tovra');
  await page.getByTestId('tab-booking').click();
  await expect(page).toHaveTitle('Đơn hàng – Tovra');
  const number = (await page.getByTestId('booking-row-0-number').textContent())!;
  await page.getByTestId('booking-row-0').click();
  await expect(page).toHaveTitle(`${number} – Tovra`);
  await page.getByTestId('booking-detail-back').click();
  await expect(page).toHaveTitle('Đơn hàng – Tovra');
  await page.getByTestId('tab-account').click();
  await expect(page).toHaveTitle('Tài khoản – Tovra');
  // The home tab has its own title: the one of the tab before it does not stay.
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('supplier-home')).toBeVisible();
  await expect(page).toHaveTitle('Trang chủ – Tovra');
});

/** Presses Enter on a control as a keyboard user does, the focus put on it first. */
async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test('a pushed page puts the focus on its heading, and going back gives it to what opened it', async ({
  page,
}) => {
  await signIn(page, 'pharmacy', 'supplier-home');

  // A booking opened from the list and left by its back arrow, by keyboard.
  await page.getByTestId('tab-booking').click();
  const row = page.getByTestId('booking-row-0');
  const number = (await page.getByTestId('booking-row-0-number').textContent())!;
  await pressWithKeyboard(row);
  await expect(page.getByRole('heading', { name: number })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('booking-detail-back')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-detail-screen')).toHaveCount(0);
  await expect(row).toBeFocused();

  // Two pages deep: the booking form over the shell, the product picker over the form.
  const centre = page.getByTestId('shell-centre');
  await pressWithKeyboard(centre);
  await expect(page.getByRole('heading', { name: 'Tạo đơn hàng' })).toBeFocused();
  const add = page.getByTestId('booking-add');
  await pressWithKeyboard(add);
  await expect(page.getByRole('heading', { name: 'Sản phẩm' })).toBeFocused();
  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('pick-product-screen')).toHaveCount(0);
  await expect(add).toBeFocused();
  await page.getByTestId('create-booking-back').click();
  await expect(page.getByTestId('create-booking-screen')).toHaveCount(0);
  await expect(centre).toBeFocused();

  // The settings, opened from the account tab by a click.
  await page.getByTestId('tab-account').click();
  const settings = page.getByTestId('account-settings');
  await settings.click();
  await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeFocused();
  await page.getByTestId('settings-back').click();
  await expect(settings).toBeFocused();
});

test('a shell tab leaves the focus on its tab button', async ({ page }) => {
  await signIn(page, 'pharmacy', 'supplier-home');
  const tab = page.getByTestId('tab-account');
  await pressWithKeyboard(tab);
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(tab).toBeFocused();
});

test('the login fields: icons take no Tab stop, the password is the current one, errors are tied', async ({
  page,
}) => {
  await page.goto('/');
  const user = page.getByTestId('login-username');
  const password = page.getByTestId('login-password');
  // The login page is the main content, as every other page is.
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  for (const part of [user, password, page.getByTestId('login-button')])
    await expect(main.locator(part)).toHaveCount(1);
  await expect(user).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // From the user name, Tab goes to the password, then to its eye, then to Login.
  await user.focus();
  for (const next of ['login-password', 'login-password-eye', 'login-button']) {
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(next)).toBeFocused();
  }

  // Both fields empty: each is invalid and described by its error, in a region read out as it fills.
  await page.getByTestId('login-button').click();
  for (const { field, error, text } of [
    { field: user, error: 'login-username-error', text: 'Vui lòng nhập tên đăng nhập' },
    { field: password, error: 'login-password-error', text: 'Vui lòng nhập mật khẩu' },
  ]) {
    await expect(page.getByTestId(error)).toHaveText(text);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(text);
    await expect(page.getByTestId(error).locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
  }

  // A user name typed: its field is no longer invalid, the password's still is.
  await user.fill('pharmacy');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-username-error')).toHaveText('');
  await expect(user).not.toHaveAttribute('aria-invalid');
  await expect(user).toHaveAccessibleDescription('');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
});
