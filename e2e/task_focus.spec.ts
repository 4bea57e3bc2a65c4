import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, untilLayersTakePresses, type BackOffice } from './backoffice';
import { CALENDAR, expectBookingForm, pickBichNgoc } from './clinic_steps';

// Where the keyboard's focus is when a task ends: on what now stands for the control that began it,
// or on the heading of the page the task led to. Every step here is taken by keyboard.

test.use({ viewport: { width: 400, height: 800 } });

const SESSIONS = '/api/v0/assistant/get-doctor-calendar.json';
// Today's fourth slot of the demo doctor is booked.
const BOOKED_TILE = 'slot-tile-3';

/**
 * Moves the focus to the control and presses Enter on it, as a keyboard user does; in a dialog
 * that has just opened, once it takes keys.
 */
async function enter(control: Locator): Promise<void> {
  await untilLayersTakePresses(control.page());
  await control.focus();
  await expect(control).toBeFocused();
  await control.press('Enter');
}

/** Signs in by keyboard alone: the fields typed, Enter on the login button. */
async function signInByKeyboard(page: Page, user: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-username').focus();
  await page.keyboard.type(user);
  await page.getByTestId('login-password').focus();
  await page.keyboard.type('demo1234');
  await enter(page.getByTestId('login-button'));
}

for (const { user, home } of [
  { user: 'pharmacy', home: 'supplier-home' },
  { user: 'doctor', home: 'clinic-home' },
  { user: 'assistant', home: 'assistant-home' },
]) {
  test(`after ${user} signs in the focus is on the home's heading, in a page titled and marked out`, async ({
    page,
  }) => {
    await signInByKeyboard(page, user);
    await expect(page.getByTestId(home)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeFocused();
    await expect(page).toHaveTitle('Trang chủ – Tovra');
    // The home is the main content; the tabs and the centre button are the shell's navigation.
    await expect(page.getByRole('main')).toContainText('Tên miền');
    const navigation = page.getByRole('navigation');
    await expect(navigation.getByRole('tab')).toHaveCount(4);
    await expect(navigation.getByTestId('shell-centre')).toBeVisible();

    // Another tab is titled by its own page, and home again by its own.
    await enter(page.getByTestId('tab-account'));
    await expect(page).toHaveTitle('Tài khoản – Tovra');
    await expect(page.getByRole('main')).toBeVisible();
    await enter(page.getByTestId('tab-home'));
    await expect(page).toHaveTitle('Trang chủ – Tovra');
  });
}

test("after a prescription is saved, the focus is on the reloaded day's tile of its slot", async ({
  page,
  backOffice,
}) => {
  await signIn(page, 'doctor', 'clinic-home');
  await enter(page.getByTestId('shell-centre'));
  await expect(page.getByTestId(BOOKED_TILE)).toBeVisible();
  const loads = (await backOffice.requestsTo(CALENDAR)).length;

  await enter(page.getByTestId(BOOKED_TILE));
  await expect(page.getByTestId('slot-detail-status')).toHaveText('BOOKED');
  await enter(page.getByRole('button', { name: 'Kê toa' }));
  await expect(page.getByRole('heading', { name: 'Kê toa' })).toBeFocused();
  await page.getByTestId('prescribe-diagnose').focus();
  await page.keyboard.type('Viêm họng cấp');
  await enter(page.getByTestId('prescribe-save'));
  await expect(page.getByTestId('dialog-message')).toHaveText('Tạo toa thuốc thành công');
  await enter(page.getByRole('button', { name: 'Đóng' }));

  await expect(page.getByTestId('prescribe-screen')).toHaveCount(0);
  await expect(page.getByTestId('slot-detail-screen')).toHaveCount(0);
  // The day was asked for again, so the tile is a new one: the focus found it by its slot.
  await expect.poll(async () => (await backOffice.requestsTo(CALENDAR)).length).toBeGreaterThan(loads);
  await expect(page.getByTestId(BOOKED_TILE)).toBeFocused();
});

/**
 * Books Bích Ngọc by keyboard into the free slot of `tile`, whose day the back office gives at
 * `dayPath`; the day reloads after the booking, and the focus is on the new tile of the same slot.
 */
async function bookAndExpectTileFocused(page: Page, backOffice: BackOffice, tile: Locator, dayPath: string) {
  const loads = (await backOffice.requestsTo(dayPath)).length;
  await enter(tile);
  await expectBookingForm(page);
  await pickBichNgoc(page);
  await enter(page.getByTestId('clinic-booking-create'));
  await expect(page.getByTestId('dialog-message')).toHaveText('Đặt lịch khám thành công');
  await enter(page.getByTestId('dialog-close'));

  await expect(page.getByTestId('clinic-booking-screen')).toHaveCount(0);
  await expect.poll(async () => (await backOffice.requestsTo(dayPath)).length).toBeGreaterThan(loads);
  await expect(tile).toContainText('Trần Thị Bích Ngọc');
  await expect(tile).toBeFocused();
}

test("after the doctor books a patient, the focus is on the reloaded day's tile of the slot", async ({
  page,
  backOffice,
}) => {
  await signIn(page, 'doctor', 'clinic-home');
  await enter(page.getByTestId('tile-calendar'));
  const tile = page.getByTestId('slot-tile-5');
  await expect(tile).toBeVisible();
  await bookAndExpectTileFocused(page, backOffice, tile, CALENDAR);
});

test("after the assistant books a patient, the focus is on the reloaded day's tile of the slot", async ({
  page,
  backOffice,
}) => {
  await signIn(page, 'assistant', 'assistant-home');
  await enter(page.getByTestId('shell-centre'));
  await enter(page.getByRole('button', { name: 'Minh Nội tổng quát', exact: true }));
  // Tomorrow's first slot is free.
  await expect(page.getByTestId('slot-tile-0')).toBeVisible();
  await enter(page.getByTestId('doctor-calendar-next'));
  const tile = page.getByTestId('slot-tile-0');
  await expect(tile).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await bookAndExpectTileFocused(page, backOffice, tile, SESSIONS);
});

test('after a booking is saved, the focus is on the success page’s own heading', async ({ page }) => {
  await signIn(page, 'pharmacy', 'supplier-home');
  await enter(page.getByTestId('shell-centre'));
  await expect(page.getByTestId('booking-branch')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);

  await enter(page.getByTestId('booking-add'));
  const plus = page.locator('[data-testid^="pick-row-"][data-testid$="-plus"]').first();
  await enter(plus);
  await enter(page.getByTestId('pick-product-confirm'));
  await expect(page.getByTestId('pick-product-screen')).toHaveCount(0);
  await enter(page.getByTestId('booking-pick-customer'));
  await enter(page.getByTestId('select-row-0'));
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await enter(page.getByTestId('booking-confirm'));
  await enter(page.getByTestId('sheet-row-0'));
  await expect(page.getByTestId('dialog-message')).toHaveText('Tạo đơn hàng thành công');
  await enter(page.getByTestId('dialog-close'));

  await expect(page.getByTestId('booking-success-screen')).toBeVisible();
  const heading = page.getByRole('heading', { name: 'Tạo đơn hàng thành công' });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('Tạo đơn hàng thành công – Tovra');
  await expect(page.getByRole('main')).toContainText('Tạo đơn hàng thành công');
});
