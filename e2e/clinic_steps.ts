// Steps the clinic's browser tests share.
import type { Page } from '@playwright/test';

import { BACK_OFFICE, expect, logIn, storeOf } from './backoffice';

export const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';

export type Slot = { doctorsessionid: number; doctorid: number; status: string };

async function day(page: Page): Promise<Slot[]> {
  const token = await storeOf(page).read('access_token');
  const answer = await fetch(`${BACK_OFFICE}${CALENDAR}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { doctorsessions: Slot[] }).doctorsessions;
}

/** Signs the doctor in, opens the day and taps its first free slot; gives the slot's tile index. */
export async function openFreeSlot(page: Page): Promise<{ index: number; slot: Slot }> {
  await page.goto('/');
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await page.getByTestId('tile-calendar').click();
  await expect(page.getByTestId('slot-grid')).toBeVisible();
  const slots = await day(page);
  const index = slots.findIndex((s) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON');
  await page.getByTestId(`slot-tile-${index}`).click();
  await expect(page.getByTestId('clinic-booking-screen')).toBeVisible();
  await expect(page.getByTestId('clinic-booking-service-name')).toHaveText('Khám tổng quát');
  return { index, slot: slots[index] };
}
