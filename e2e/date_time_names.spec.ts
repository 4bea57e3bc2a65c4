/*
 * Checks the accessible names of date and time boxes as the pharmacy, the doctor and the assistant
 * meet them. Each test signs in with one role, walks to the forms and hands the expected label and
 * value to a shared check. Booking and shipping dates are worked out from the current day, while
 * the birth date and the start time are fixed texts.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';
import { expectBookingForm, pickBichNgoc } from './clinic_steps';

// Each date and time box is named by its field and the value it shows, as the choice boxes are.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d = new Date()) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Read once when the module loads, so both ends of the month come from the same moment; dayText
 * without an argument reads the clock at each call.
 */
const now = new Date();
const monthStart = () => dayText(new Date(now.getFullYear(), now.getMonth(), 1));
/**
 * Day 0 of the following month is the last day of this one: for February 2024 that is new
 * Date(2024, 2, 0), 29 February. In December the month index 12 rolls over into January, which
 * gives 31 December.
 */
const monthEnd = () => dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0));

async function expectName(page: Page, testId: string, name: string): Promise<void> {
  const box = page.getByTestId(testId);
  await expect(box).toHaveAccessibleName(name);
  // The name must also single out one button on the page; the doctor's two dates show the same day
  // and differ by label alone.
  await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
}

test("the pharmacy's from and to dates and the booking form's shipping date", async ({ page }) => {
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('booking-row-0')).toBeVisible();
  await expectName(page, 'my-booking-from', `Từ ngày, ${monthStart()}`);
  await expectName(page, 'my-booking-to', `Đến ngày, ${monthEnd()}`);

  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('booking-shipping-date')).toBeVisible();
  await expectName(page, 'booking-shipping-date', `Ngày giao hàng, ${dayText()}`);
});

test("the doctor's from and to dates and the patient's date of birth", async ({ page }) => {
  await signIn(page, 'doctor', 'clinic-home');
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  await expectName(page, 'my-booking-from', `Từ ngày, ${dayText()}`);
  await expectName(page, 'my-booking-to', `Đến ngày, ${dayText()}`);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('tile-calendar').click();
  await page.getByTestId('slot-tile-5').click();
  await expectBookingForm(page);
  await pickBichNgoc(page);
  await expectName(page, 'clinic-booking-birth-date', 'Ngày sinh, 03/09/1992');
});

test("the assistant's calendar creation names its start time", async ({ page }) => {
  await signIn(page, 'assistant', 'assistant-home');
  await page.getByTestId('shell-centre').click();
  await page.getByRole('button', { name: 'TĐ Thu Trang Tai mũi họng', exact: true }).click();
  await page.getByRole('button', { name: 'Tạo lịch khám bác sỹ' }).click();
  await expectName(page, 'create-doctor-calendar-time', 'Giờ bắt đầu, 01:20');
});
