/*
 * Opens the branch and customer pickers straight through the app's hook, without walking through a
 * booking, and reads the chosen entry back through the same hook. The customer picker is checked
 * against recorded requests, because its search runs in the back office; the branch picker is
 * checked by counting the rows it keeps. In both tests the sheet has to be gone before the last
 * choice is read.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';
import { hookOf } from './hook';

async function openPicker(page: Page, kind: 'branch' | 'customer'): Promise<void> {
  await hookOf(page).run((hook, k) => hook.openPicker(k), kind);
  await expect(page.getByTestId('select-modal')).toBeVisible();
}

const lastChoice = (page: Page) => hookOf(page).run((hook) => hook.lastChoice);

// The branch test does not name backOffice itself. Naming it in this hook's parameters is what
// makes Playwright set the fixture up for that test too.
test.beforeEach(async ({ page, backOffice }) => {
  void backOffice; // reset before signing in
  await signIn(page, 'pharmacy', 'supplier-home');
});

test('the customer picker opens at 0.8 of the window, searches the back office and hands back the row tapped', async ({
  page,
  backOffice,
}) => {
  await openPicker(page, 'customer');
  const sheet = (await page.getByTestId('bottom-sheet').boundingBox())!;
  const window = page.viewportSize()!;
  // Both sides are rounded because 0.8 of a window is often not a whole number: a height of 844
  // gives 675.2, compared as 675.
  expect(Math.round(sheet.height)).toBe(Math.round(window.height * 0.8));

  await expect(page.getByTestId('select-row-0')).toBeVisible();
  const customers = () => backOffice.requestsTo('/api/v0/supplier/customers.json');
  expect((await customers())[0].body).toEqual({ start: 0, length: 20 });

  await page.getByLabel('Search...').fill('nguyễn');
  await expect
    .poll(async () => (await customers()).at(-1)?.body)
    .toEqual({ q: 'nguyễn', start: 0, length: 20 });
  const first = page.getByTestId('select-row-0');
  await expect(first).toContainText(/Nguyễn/);
  // Taken from the row just before the tap, so the choice handed back is compared with what that
  // row showed.
  const name = await page.getByTestId('select-row-0-title').innerText();
  await first.click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(await lastChoice(page)).toMatchObject({ fullname: name });
});

test('the branch picker searches its list with folded letters and the clear icon shows all again', async ({
  page,
}) => {
  await openPicker(page, 'branch');
  // The end anchor keeps out ids such as select-row-0-title, which would otherwise be counted as
  // rows.
  const rows = page.getByTestId(/^select-row-\d+$/);
  const all = await rows.count();
  // With a single branch the search could not both keep a match and show fewer rows than before.
  expect(all).toBeGreaterThan(1);
  const firstName = await page.getByTestId('select-row-0-title').innerText();
  // Typed without tone marks and in capitals, the name still matches.
  const folded = firstName
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toUpperCase();
  // A name like "Đống Đa" is typed as "DONG DA": NFD splits ố into o and two marks, which are
  // dropped, while đ has no such decomposition and needs its own replacement.
  await page.getByLabel('Search...').fill(folded);
  await expect(page.getByTestId('select-row-0-title')).toHaveText(firstName);
  expect(await rows.count()).toBeLessThan(all);
  await page.getByLabel('Xoá tìm kiếm').click();
  await expect(rows).toHaveCount(all);
  await page.getByTestId('select-row-0').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(await lastChoice(page)).toMatchObject({ name: firstName });
});
