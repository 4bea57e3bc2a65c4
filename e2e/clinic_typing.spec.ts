import type { Page } from '@playwright/test';

import { expect, test, type BackOffice } from './backoffice';
import { keepLocal } from './camera';
import { openFreeSlot } from './clinic_steps';

// Typing into the patient booking form at once, while it settles and its searches answer.

const SEARCH = '/api/v0/data/getCustomers.json';

/** The texts the back office was asked to search for, in the order they arrived. */
const searched = async (backOffice: BackOffice): Promise<string[]> =>
  (await backOffice.requestsTo(SEARCH)).map((r) => new URLSearchParams(r.query).get('q')!);

/** The texts the page sent to be searched, in the order it sent them. */
function sentSearches(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH && request.method() === 'POST') sent.push(url.searchParams.get('q')!);
  });
  return () => [...sent];
}

/**
 * Every text on the way to `text` was searched once, sent in typing order; the browser may send
 * neighbouring requests over different connections, so the back office may see them in another order.
 */
async function expectEverySearch(sent: () => string[], backOffice: BackOffice, text: string) {
  await expect.poll(sent).toEqual(prefixes(text));
  await expect.poll(async () => (await searched(backOffice)).sort()).toEqual(prefixes(text).sort());
}

/** Every text the field held on the way to `text`, one more character each. */
const prefixes = (text: string) =>
  Array.from(text, (_, i) =>
    Array.from(text)
      .slice(0, i + 1)
      .join(''),
  );

/** Counts the search answers the page received. */
function countAnswers(page: Page): () => number {
  let answers = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === SEARCH) answers++;
  });
  return () => answers;
}

const options = (page: Page) => page.locator('[data-testid^="clinic-booking-search-option-"]');

for (const [text, keyDelay, lateAnswers, found] of [
  // text typed, ms a key, the first searches answered this late (ms, how many), the options left
  ['Nguyễn Thị Mai', 20, null, []],
  ['Nguyễn Thị Mai Phương Thảo', 10, null, []],
  ['Khách Mới', 30, null, []],
  ['Khách Mới', 20, [80, 3], []],
  ['Nguyễn Văn An', 20, [30, 4], ['Nguyễn Văn An - 0903111222 - an.nguyen@example.vn']],
  ['Nguyễn Văn', 30, [80, 6], ['Nguyễn Văn An - 0903111222 - an.nguyen@example.vn']],
] as const) {
  const late = lateAnswers == null ? '' : `, the first ${lateAnswers[1]} answers ${lateAnswers[0]} ms late`;
  test(`"${text}" typed at ${keyDelay} ms a key as the form shows keeps every letter${late}`, async ({
    page,
    backOffice,
  }) => {
    const local = await keepLocal(page);
    if (lateAnswers != null) {
      await backOffice.fail({ path: SEARCH, delayMs: lateAnswers[0], times: lateAnswers[1] });
    }
    const answers = countAnswers(page);
    const sent = sentSearches(page);
    await openFreeSlot(page, false);
    const search = page.getByTestId('clinic-booking-search');
    // Tapped as soon as it is there, while the form is still settling.
    await search.click();
    await page.keyboard.type(text, { delay: keyDelay });

    await expect(search).toHaveValue(text);
    await expect(search).toBeFocused();
    await expectEverySearch(sent, backOffice, text);
    await expect.poll(answers).toBe(prefixes(text).length);
    // Only the answer to the whole text is offered.
    await expect(options(page)).toHaveText([...found]);
    await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Nam');
    local();
  });
}

test('a gender chosen from its menu leaves the focus on its box, and typing goes on where the user taps', async ({
  page,
  backOffice,
}) => {
  const sent = sentSearches(page);
  await openFreeSlot(page);
  const gender = page.getByTestId('clinic-booking-gender');
  await gender.click();
  await page.getByTestId('clinic-booking-gender-O').click();
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Khác');
  await expect(page.getByTestId('clinic-booking-gender-F')).toHaveCount(0);
  await expect(gender).toBeFocused();

  // Straight after a choice the next field takes every letter.
  await gender.click();
  await page.getByTestId('clinic-booking-gender-F').click();
  const search = page.getByTestId('clinic-booking-search');
  await search.click();
  await page.keyboard.type('Khách Mới', { delay: 10 });
  await expect(search).toHaveValue('Khách Mới');
  await expect(search).toBeFocused();
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Nữ');
  await expectEverySearch(sent, backOffice, 'Khách Mới');

  // Escape, or a tap beside the menu, closes it without a choice and gives the focus back to the box.
  for (const close of [() => page.keyboard.press('Escape'), () => page.mouse.click(5, 400)]) {
    await gender.click();
    await expect(page.getByTestId('clinic-booking-gender-M')).toBeVisible();
    await close();
    await expect(page.getByTestId('clinic-booking-gender-M')).toHaveCount(0);
    await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Nữ');
    await expect(gender).toBeFocused();
  }
});
