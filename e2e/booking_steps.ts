// Steps the sales booking browser tests share.
import type { Page } from '@playwright/test';

import { expect, type BackOffice } from './backoffice';
import { hookOf } from './hook';

export const LIST = '/api/v0/supplier/mybooking.json';

export type Json = Record<string, unknown>;

/** "yyyy-MM-dd HH:mm:ss" as the pages show it. */
export const shownDateTime = (text: string) => {
  // The text must hold a date and a time parted by one space. Only the date is turned round:
  // "2024-03-05 08:30:00" becomes "05/03/2024 08:30:00".
  const [date, time] = text.split(' ');
  return `${date.split('-').reverse().join('/')} ${time}`;
};
/**
 * Rounds first, then groups by thousands: 1234567.4 with VND gives "1,234,567 VND".
 */
export const money = (n: number, currency: string) => `${Math.round(n).toLocaleString('en-US')} ${currency}`;

export const listBodies = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(LIST)).map((r) => r.body as Json);

/** The status filter's rows, in their order. */
const STATUS_ROW = { ALL: 0, DRAFT: 1, CONFIRMED: 3, PAID: 6, REQUEST: 8 } as const;
export type ListedStatus = keyof typeof STATUS_ROW;

/** The Booking tab, its first page loaded. */
export async function openList(page: Page): Promise<void> {
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

export async function chooseStatus(page: Page, status: ListedStatus): Promise<void> {
  await page.getByTestId('my-booking-status').click();
  // The row is found by its position, so STATUS_ROW has to follow the order of the sheet.
  await page.getByTestId(`sheet-row-${STATUS_ROW[status]}`).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

/** The first listed booking of a status, as the list's answer holds it. */
export async function firstOf(page: Page, backOffice: BackOffice, status: ListedStatus): Promise<Json> {
  await chooseStatus(page, status);
  const [answer] = await hookOf(page).run(
    async (hook, [path, body]) => {
      // Runs inside the page, because the token is read from the app's own store through the hook.
      const token = await hook.secureStore.read('access_token');
      // Repeats the last list body the app sent, so that the filter and dates match the list on
      // screen.
      const reply = await fetch(`http://127.0.0.1:8080${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await reply.json()) as { productorders: Json[] }).productorders;
    },
    [LIST, (await listBodies(backOffice)).at(-1)!] as const,
  );
  // Ties the fetched answer to the screen: if row 0 showed another booking, the caller would go on
  // with the wrong id.
  await expect(page.getByTestId('booking-row-0-number')).toHaveText(answer.ordernumber as string);
  return answer;
}
