import type { Locator, Page } from '@playwright/test';

import type { FailRule } from '../devserver/server';
import { expect, logIn, test, type BackOffice } from './backoffice';
import { keepLocal } from './camera';
import { openDrugPicker, openFreeSlot } from './clinic_steps';
import { hookOf } from './hook';

// A search that fails says so where its results would be, with no dialog, and the next change or a
// retry searches again: the clinic's patient search and drug search, and the customer picker of a
// sales booking.

const PATIENTS = '/api/v0/data/getCustomers.json';
const DRUGS = '/api/v0/data/products.json';
const CUSTOMERS = '/api/v0/supplier/customers.json';
const GENERAL = 'Đã xảy ra lỗi, vui lòng thử lại';
const NO_CONNECTION = 'Vui lòng kết nối Internet';
// Calls give up this soon in the time-out case, well before the back office answers.
const SHORT_TIMEOUT_MS = 1000;

type Fault = Omit<FailRule, 'path' | 'times'>;
const FAULTS: [string, Fault, string][] = [
  ['an error status', { status: 500 }, GENERAL],
  [
    'a refusal with a text',
    { status: 503, body: { errorMessage: 'Máy chủ đang bảo trì' } },
    'Máy chủ đang bảo trì',
  ],
  ['an answer that is not JSON', { notJson: true }, GENERAL],
  ['a dropped connection', { drop: true }, NO_CONNECTION],
  ['no answer in time', { delayMs: 3 * SHORT_TIMEOUT_MS }, NO_CONNECTION],
];

/** What a search shows, and what it asked the back office. */
interface Search {
  path: string;
  field: Locator;
  failure: Locator;
  results: Locator;
  /** The search text of the last request the back office received. */
  lastAsked: (backOffice: BackOffice) => Promise<string | undefined>;
  /** Whether the results of the text before stay shown beside the failure. */
  keepsResults: boolean;
}

/** Makes the next search fail by `fault`. */
async function failNext(page: Page, backOffice: BackOffice, path: string, fault: Fault): Promise<void> {
  if (fault.delayMs != null) {
    await hookOf(page).run((hook, ms) => {
      hook.requestTimeouts.callMs = ms;
    }, SHORT_TIMEOUT_MS);
  }
  // The browser sends a request again when a kept-alive connection closes unanswered, as often as
  // it has such connections: a dropping rule lasts until the failure is seen.
  await backOffice.fail({ path, ...fault, times: fault.drop ? 100 : 1 });
}

/**
 * From a search showing results for its text: a key whose search fails is told `told`; the next
 * key searches again and shows results; a key that fails again, then a tap on the failure, searches
 * that text again.
 */
async function failAndSearchAgain(
  page: Page,
  backOffice: BackOffice,
  search: Search,
  fault: Fault,
  told: string,
  keys: [string, string, string],
): Promise<void> {
  const failed = async () => {
    await expect(search.failure).toHaveAccessibleName(told, { timeout: 10_000 });
    await backOffice.endFailures();
    await expect(search.failure.getByText(told, { exact: true })).toBeVisible();
    await expect(page.getByTestId('failure-dialog')).toHaveCount(0);
    if (search.keepsResults) await expect(search.results).toHaveText(shownBefore);
    else await expect(search.results).toHaveCount(0);
  };
  const searchedAgain = async () => {
    await expect(search.failure).toHaveCount(0);
    await expect(search.results.first()).toBeVisible();
    const text = await search.field.inputValue();
    await expect.poll(() => search.lastAsked(backOffice)).toBe(text);
  };

  const shownBefore = await search.results.allTextContents();
  expect(shownBefore.length).toBeGreaterThan(0);
  await failNext(page, backOffice, search.path, fault);
  await search.field.pressSequentially(keys[0]);
  await failed();
  await search.field.pressSequentially(keys[1]);
  await searchedAgain();

  const shownNow = await search.results.allTextContents();
  shownBefore.splice(0, shownBefore.length, ...shownNow);
  await failNext(page, backOffice, search.path, fault);
  await search.field.pressSequentially(keys[2]);
  await failed();
  await search.failure.click();
  await searchedAgain();
  // A retry from the options under the field goes on typing in the field.
  if (search.keepsResults) await expect(search.field).toBeFocused();
}

const queryOf = (path: string) => async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(path)).map((r) => new URLSearchParams(r.query).get('q') ?? undefined).at(-1);

const bodyOf = (path: string, key: string) => async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(path))
    .filter((r) => r.body != null)
    .map((r) => (r.body as Record<string, string | undefined>)[key])
    .at(-1);

for (const [name, fault, told] of FAULTS) {
  test(`the patient search after ${name}`, async ({ page, backOffice }) => {
    const local = await keepLocal(page);
    await openFreeSlot(page);
    const field = page.getByTestId('clinic-booking-search');
    await field.click();
    await field.pressSequentially('Bích');
    const search: Search = {
      path: PATIENTS,
      field,
      failure: page.getByTestId('clinic-booking-search-failure'),
      results: page.locator('[data-testid^="clinic-booking-search-option-"]'),
      lastAsked: queryOf(PATIENTS),
      keepsResults: true,
    };
    await expect(search.results).toHaveCount(1);
    await failAndSearchAgain(page, backOffice, search, fault, told, [' ', 'N', 'g']);
    await expect(search.results).toHaveText([/^Trần Thị Bích Ngọc - /]);
    local();
  });

  test(`the drug search after ${name}`, async ({ page, backOffice }) => {
    const local = await keepLocal(page);
    await openDrugPicker(page);
    const field = page.getByTestId('drug-name');
    await field.click();
    await field.pressSequentially('amox');
    const search: Search = {
      path: DRUGS,
      field,
      failure: page.getByTestId('drug-name-failure'),
      results: page.locator('[data-testid^="drug-name-option-"]'),
      lastAsked: bodyOf(DRUGS, 'search'),
      keepsResults: true,
    };
    await expect(search.results).toHaveText(['Amoxicillin 500mg']);
    await failAndSearchAgain(page, backOffice, search, fault, told, ['i', 'c', 'i']);
    await expect(search.results).toHaveText(['Amoxicillin 500mg']);
    local();
  });

  test(`the booking form's customer search after ${name}`, async ({ page, backOffice }) => {
    const local = await keepLocal(page);
    await page.goto('/');
    await logIn(page, 'pharmacy');
    await page.getByTestId('shell-centre').click();
    await expect(page.getByTestId('booking-pick-customer')).toBeVisible();
    await page.getByTestId('booking-pick-customer').click();
    const field = page.getByTestId('bottom-sheet').getByLabel('Search...');
    await field.click();
    await field.pressSequentially('Ánh');
    const search: Search = {
      path: CUSTOMERS,
      field,
      failure: page.getByTestId('select-list-failure'),
      results: page.getByTestId(/^select-row-\d+$/),
      lastAsked: bodyOf(CUSTOMERS, 'q'),
      keepsResults: false,
    };
    await expect(search.results.first()).toBeVisible();
    await expect.poll(() => search.lastAsked(backOffice)).toBe('Ánh');
    await failAndSearchAgain(page, backOffice, search, fault, told, [' ', 'T', 'u']);
    await expect(search.results).toHaveText([/Nguyễn Thị Ánh Tuyết/]);
    local();
  });
}
