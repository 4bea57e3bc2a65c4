// Bookings stored on the device, as the browser tests put them there and read them back.
import type { Page } from '@playwright/test';

import { expect } from './backoffice';
import { hookOf } from './hook';

const now = new Date();
export const YEAR = now.getFullYear();
export const MONTH = now.getMonth() + 1;
export const pad = (n: number) => String(n).padStart(2, '0');
/** A day folder of this month. */
export const DAY = `02-${pad(MONTH)}-${YEAR}`;

export const storedBooking = (ordernumber: string, bookerEmail: string, status = 'PENDING') => ({
  ordernumber,
  status,
  bookerEmail,
  bookerName: 'Khách',
  orderdate: `${YEAR}-${pad(MONTH)}-02`,
  finalamount: 150000,
  currency: 'VND',
  customer: { fullname: ' Trần Bình ' },
  products: [{ productid: 1001, productpriceid: 0, quantity: 1, price: 150000, amount: 150000 }],
});

/**
 * Writes each booking as <ordernumber>.<mark>.json in a day folder ("dd-MM-yyyy") of this year;
 * "new" marks one not uploaded yet.
 */
export async function seed(
  page: Page,
  day: string,
  bookings: ({ ordernumber: string } & Record<string, unknown>)[],
  mark: 'new' | 'sync' = 'new',
): Promise<void> {
  await hookOf(page).run(
    async ({ documents, offline }, [folder, list, suffix]) => {
      const path = await offline.createFolderInAppDocDir(folder);
      for (const b of list)
        await documents.writeText(`${path}${b.ordernumber}.${suffix}.json`, JSON.stringify(b));
    },
    [`ORDER/${YEAR}/${day}`, bookings, mark] as const,
  );
}

const dayFolder = (day: string) => `/documents/ORDER/${YEAR}/${day}/`;

/** The names of a day folder's files. */
export const filesOf = (page: Page, day: string) =>
  hookOf(page).run(
    (hook, folder) =>
      hook.offline
        .getFilesInDirectory(folder)
        .then((files) => files.map((f) => f.slice(f.lastIndexOf('/') + 1))),
    dayFolder(day),
  );

/** What a file of a day folder holds. */
export const readStored = (page: Page, day: string, name: string) =>
  hookOf(page).run((hook, path) => hook.documents.readText(path), `${dayFolder(day)}${name}`);

/** The stored bookings page's cards, in their order. */
export const storedRows = (page: Page) => page.locator('[data-testid^="offline-row-"][role="button"]');

/** The order numbers of the stored bookings page's cards, in their order. */
export const storedNumbers = (page: Page) =>
  storedRows(page).evaluateAll((cards) =>
    cards.map((card) => card.querySelector('[data-testid$="-number"]')?.textContent ?? null),
  );

export async function expectStoredPage(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Đơn hàng offline' })).toBeVisible();
}

/** The stored bookings page, opened by the Booking tab's sync icon. */
export async function openStoredPage(page: Page): Promise<void> {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('my-booking-offline').click();
  await expectStoredPage(page);
}
