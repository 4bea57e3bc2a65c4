// Steps the clinic's browser tests share.
import type { Page } from '@playwright/test';

import { BACK_OFFICE, expect, signIn, storeOf } from './backoffice';

export const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';
export const ORANGE = 'rgb(255, 152, 0)';

export type Slot = { doctorsessionid: number; doctorid: number; status: string };

async function day(page: Page): Promise<Slot[]> {
  const token = await storeOf(page).read('access_token');
  const answer = await fetch(`${BACK_OFFICE}${CALENDAR}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { doctorsessions: Slot[] }).doctorsessions;
}

/** The booking form a free slot opened, with its loads done. */
export async function expectBookingForm(page: Page): Promise<void> {
  await expect(page.getByTestId('clinic-booking-screen')).toBeVisible();
  await expect(page.getByTestId('clinic-booking-service-name')).toHaveText('Khám tổng quát');
}

/**
 * Signs the doctor in, opens the day and taps its first free slot; gives the slot's tile index. With
 * `settled` false it does not wait for the form's loads, so a test can act while the form comes up.
 */
export async function openFreeSlot(page: Page, settled = true): Promise<{ index: number; slot: Slot }> {
  await signIn(page, 'doctor', 'clinic-home');
  await page.getByTestId('tile-calendar').click();
  await expect(page.getByTestId('slot-grid')).toBeVisible();
  const slots = await day(page);
  const index = slots.findIndex((s) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON');
  await page.getByTestId(`slot-tile-${index}`).click();
  if (settled) await expectBookingForm(page);
  return { index, slot: slots[index] };
}

/** Finds the demo patient by typing "bích" into the form's search and picks her; her details fill in. */
export async function pickBichNgoc(page: Page): Promise<void> {
  await page.getByTestId('clinic-booking-search').click();
  await page.keyboard.type('bích');
  // Only the answer to the whole text offers one patient: earlier keys' answers offer more.
  await expect(page.locator('[data-testid^="clinic-booking-search-option-"]')).toHaveCount(1);
  const option = page.getByTestId('clinic-booking-search-option-0');
  await expect(option).toHaveText(/^Trần Thị Bích Ngọc - /);
  await option.click();
  await expect(page.getByTestId('clinic-booking-district-name')).toHaveText('Quận 3');
  await expect(page.getByTestId('clinic-booking-ward-name')).toHaveText('Phường Võ Thị Sáu');
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Nữ');
  await expect(page.getByTestId('clinic-booking-birth-date')).toHaveText('03/09/1992');
  await expect(page.getByTestId('clinic-booking-height')).toHaveValue('158');
}

/** The day's tile of a slot just booked: orange, with the patient's name. */
export async function expectSlotTaken(page: Page, index: number, name: string): Promise<void> {
  const tile = page.getByTestId(`slot-tile-${index}`);
  await expect(tile).toContainText(name);
  await expect(tile).toHaveCSS('background-color', ORANGE);
}

/** Signs the doctor in and opens the drug picker of the prescription for today's booked slot. */
export async function openDrugPicker(page: Page): Promise<void> {
  await signIn(page, 'doctor', 'clinic-home');
  await page.getByTestId('shell-centre').click();
  // Today's fourth slot of the demo doctor is booked.
  await page.getByTestId('slot-tile-3').click();
  await page.getByRole('button', { name: 'Kê toa' }).click();
  await expect(page.getByTestId('prescribe-screen')).toBeVisible();
  await page.getByTestId('prescribe-add').click();
  await expect(page.getByTestId('drug-picker')).toBeVisible();
}
