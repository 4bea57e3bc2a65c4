/*
 * Drives the page of stored bookings through listing, filtering, upload and renaming, and checks
 * the result in three places: the rows and dialogs drawn, the bodies the server received, and the
 * file names left in the day folder. A file is named by its booking number and its state,
 * `.new.json` until its upload is accepted and `.sync.json` afterwards. The hook signs in, seeds
 * the files and opens the page before each test, so the tests share one starting point. The
 * failure tests then arrange a server or file-system fault before they press sync.
 */
import type { Page } from '@playwright/test';

import type { FailRule } from '../devserver/server';
import { contrast } from '../src/testing/contrast';
import { expect, signIn, test, type BackOffice } from './backoffice';
import {
  DAY,
  filesOf,
  MONTH,
  openStoredPage,
  pad,
  seed,
  storedBooking,
  storedNumbers,
  storedRows,
  YEAR,
} from './stored_bookings';

const SYNC = '/api/v0/sync/booking.json';
/**
 * December wraps to January, so the value stays within 1 to 12 and differs from MONTH: 12 gives 1,
 * and 5 gives 6.
 */
const OTHER_MONTH = MONTH === 12 ? 1 : MONTH + 1;
/**
 * Waits for the result first, then for the loading dialog to go, then closes the result. No dialog
 * is left behind, so a second call in the same test cannot match the message of the first.
 */
async function syncAndExpect(page: Page, kind: 'success' | 'failure', text: string): Promise<void> {
  await page.getByTestId('offline-sync').click();
  await expect(page.getByTestId(`${kind}-dialog`).getByTestId('dialog-message')).toHaveText(text);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Booking numbers in the order the server got them, repeats included. A dropped request counts
 * too: the test without an answer still finds SO-2 here.
 */
const syncs = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(SYNC)).map((r) => (r.body as { ordernumber: string }).ordernumber);

test.beforeEach(async ({ page, backOffice }) => {
  // Playwright sets up a fixture for a hook that names it as a parameter; `void` marks the
  // otherwise unused name as deliberate.
  void backOffice;
  await signIn(page, 'pharmacy', 'supplier-home');
  // SO-10 is the one draft, which lets the status filter separate it from the other two.
  await seed(page, DAY, [
    storedBooking('SO-1', 'an@shop.vn'),
    storedBooking('SO-10', 'BINH@shop.vn', 'DRAFT'),
    storedBooking('SO-2', 'chi@shop.vn'),
  ]);
  // Same year, other month: SO-9 stays out of the three rows first listed because of its month
  // alone.
  await seed(page, `09-${pad(OTHER_MONTH)}-${YEAR}`, [storedBooking('SO-9', 'dung@shop.vn')]);
  await openStoredPage(page);
});

test('the stored bookings of the month, filtered, then uploaded and renamed', async ({
  page,
  backOffice,
}) => {
  // Listed by name, last first.
  await expect(storedRows(page)).toHaveCount(3);
  // The names compare as text: SO-1, SO-10, SO-2 ascending, here reversed. Compared as numbers,
  // SO-10 would come first.
  expect(await storedNumbers(page)).toEqual(['SO-2', 'SO-10', 'SO-1']);
  const card = page.getByTestId('offline-row-SO-1');
  await expect(card).toContainText('Trần Bình');
  await expect(card).toContainText('150,000 VND');
  await expect(card).toContainText(`02/${pad(MONTH)}/${YEAR}`);
  await expect(card).toContainText('Chưa đồng bộ');

  await page.getByTestId('offline-search').fill('binh');
  await expect(storedRows(page)).toHaveCount(1);
  await expect(page.getByTestId('offline-row-SO-10')).toBeVisible();
  await page.getByTestId('offline-search-clear').click();
  await expect(storedRows(page)).toHaveCount(3);
  await page.getByTestId('offline-status').click();
  // This filter hides the draft SO-10 and stays on during the sync below, which is why that
  // booking is not sent.
  await page.getByTestId('bottom-sheet').getByRole('radio', { name: 'Chờ xác nhận' }).click();
  await expect(storedRows(page)).toHaveCount(2);

  // Only the rows shown go up, and only their own files are renamed ("SO-1" is in "SO-10" too).
  await syncAndExpect(page, 'success', 'Đã đồng bộ');
  expect(await syncs(backOffice)).toEqual(['SO-2', 'SO-1']);
  // Sorted because the order of a directory listing is not relied on. The dot sorts before "0", so
  // SO-1 comes ahead of SO-10.
  expect((await filesOf(page, DAY)).sort()).toEqual(['SO-1.sync.json', 'SO-10.new.json', 'SO-2.sync.json']);
  await expect(page.getByTestId('offline-row-SO-1')).toContainText('Đã đồng bộ');

  await page.getByTestId('offline-month').click();
  // The match is exact because "Tháng 1" is also the start of "Tháng 10", "Tháng 11" and "Tháng
  // 12".
  await page
    .getByTestId('bottom-sheet')
    .getByRole('radio', { name: `Tháng ${OTHER_MONTH}`, exact: true })
    .click();
  // The day folder's month decides, inside the year's folder.
  await expect(storedRows(page)).toHaveCount(1);
  await expect(page.getByTestId('offline-row-SO-9')).toBeVisible();
});

test('the upload chips are a green and a red their white label reads on', async ({ page, backOffice }) => {
  await expect(storedRows(page)).toHaveCount(3);
  // One refusal gives both chips in a single run: SO-2 goes up first, takes the 400 and stays red,
  // while SO-10 after it is accepted and turns green.
  await backOffice.fail({
    path: SYNC,
    status: 400,
    body: { customerorderid: 0, errorMessage: 'no' },
    times: 1,
  });
  await syncAndExpect(page, 'failure', 'Chưa đồng bộ');
  // Reads the colours as the browser computed them, in `rgb()` form. The text colour comes from
  // the inner `div` that holds the label, or from the chip itself if it has none.
  const colours = async (number: string) => {
    const chip = page.getByTestId(`offline-row-${number}-synced`);
    return {
      label: await chip.innerText(),
      ...(await chip.evaluate((box) => ({
        fill: getComputedStyle(box).backgroundColor,
        text: getComputedStyle(box.querySelector('div') ?? box).color,
      }))),
    };
  };
  const uploaded = await colours('SO-10');
  const notUploaded = await colours('SO-2');
  expect([uploaded.label, uploaded.fill, uploaded.text]).toEqual([
    'Đã đồng bộ',
    'rgb(46, 125, 50)',
    'rgb(255, 255, 255)',
  ]);
  expect([notUploaded.label, notUploaded.fill, notUploaded.text]).toEqual([
    'Chưa đồng bộ',
    'rgb(211, 47, 47)',
    'rgb(255, 255, 255)',
  ]);
  // 4.5 to 1 is the WCAG AA ratio for text of normal size. White gives about 5.1 on this green and
  // 5.0 on this red, so a slightly lighter fill could fail.
  for (const chip of [uploaded, notUploaded]) {
    expect(contrast(chip.fill, chip.text)).toBeGreaterThanOrEqual(4.5);
  }
});

test('one refused upload says "Not synchronized" and keeps that file', async ({ page, backOffice }) => {
  await expect(storedRows(page)).toHaveCount(3);
  // A refusal is still an answer, so the run goes on: SO-2 is refused, SO-10 and SO-1 go up and
  // are renamed. One failure is enough to make the whole result a failure.
  await backOffice.fail({
    path: SYNC,
    status: 400,
    body: { customerorderid: 0, errorMessage: 'Refused' },
    times: 1,
  });
  await syncAndExpect(page, 'failure', 'Chưa đồng bộ');
  expect((await filesOf(page, DAY)).sort()).toEqual(['SO-1.sync.json', 'SO-10.sync.json', 'SO-2.new.json']);
  await expect(page.getByTestId('offline-row-SO-2')).toContainText('Chưa đồng bộ');
  await expect(page.getByTestId('offline-row-SO-10')).toContainText('Đã đồng bộ');
});

// The cast gives each row its tuple type. Left to inference, a row would be an array of mixed
// values, and `rule` and `kind` would not fit the calls below.
for (const [name, rule, kind] of [
  ['an error status', { status: 500 }, 'failure'],
  ['a body that is not JSON', { notJson: true }, 'failure'],
  ['a dropped connection', { drop: true }, 'failure'],
  ['a delay', { delayMs: 600, times: 1 }, 'success'],
] as [string, Omit<FailRule, 'path'>, 'success' | 'failure'][]) {
  test(`an upload after ${name} leaves no spinner`, async ({ page, backOffice }) => {
    await expect(storedRows(page)).toHaveCount(3);
    await backOffice.fail({ path: SYNC, ...rule });
    await syncAndExpect(page, kind, kind === 'success' ? 'Đã đồng bộ' : 'Chưa đồng bộ');
    await expect(page.getByTestId('loading-spin')).toHaveCount(0);
    // Uploaded or not, the bookings stay listed; the outcome changes their state, not their
    // number.
    await expect(storedRows(page)).toHaveCount(3);
  });
}

test('a booking that gets no answer ends the upload: the rest are not sent', async ({ page, backOffice }) => {
  await expect(storedRows(page)).toHaveCount(3);
  await backOffice.fail({ path: SYNC, drop: true });
  await syncAndExpect(page, 'failure', 'Chưa đồng bộ');
  // The browser may send a request again on a new connection: it is still the first booking.
  expect(new Set(await syncs(backOffice))).toEqual(new Set(['SO-2']));
  // Nothing was accepted, so no file is renamed, not even those whose turn never came.
  expect((await filesOf(page, DAY)).sort()).toEqual(['SO-1.new.json', 'SO-10.new.json', 'SO-2.new.json']);
});

test('a rename that fails leaves one file per booking, and no booking goes up twice', async ({
  page,
  backOffice,
}) => {
  await expect(storedRows(page)).toHaveCount(3);
  // A browser whose file handles cannot move themselves, and whose first removal of an old file
  // fails: the rename has made its copy and keeps the old file beside it.
  await page.evaluate(() => {
    // `move` is removed from both prototypes because either may define it; deleting a property
    // that is not there does no harm.
    for (const proto of [FileSystemHandle.prototype, FileSystemFileHandle.prototype])
      delete (proto as { move?: unknown }).move;
    const remove = FileSystemDirectoryHandle.prototype.removeEntry;
    let failed = false;
    FileSystemDirectoryHandle.prototype.removeEntry = function (name, options) {
      // Just the first removal of a `.new.` file is refused. Other names go to the real method and
      // do not use up the failure.
      if (failed || !name.includes('.new.')) return remove.call(this, name, options);
      failed = true;
      return Promise.reject(new DOMException('The file is in use', 'NoModificationAllowedError'));
    };
  });
  // The server took all three bookings, yet the result is a failure because SO-2's old file could
  // not be removed.
  await syncAndExpect(page, 'failure', 'Chưa đồng bộ');
  expect(await syncs(backOffice)).toEqual(['SO-2', 'SO-10', 'SO-1']);
  // Read again: the copy stands for the booking, and the old file is gone.
  await expect(storedRows(page)).toHaveCount(3);
  for (const number of ['SO-1', 'SO-10', 'SO-2'])
    await expect(page.getByTestId(`offline-row-${number}-synced`)).toHaveText('Đã đồng bộ');
  expect((await filesOf(page, DAY)).sort()).toEqual(['SO-1.sync.json', 'SO-10.sync.json', 'SO-2.sync.json']);

  // With every file already `.sync.json` there is nothing to send: the sync succeeds and the list
  // of requests does not grow.
  await syncAndExpect(page, 'success', 'Đã đồng bộ');
  expect(await syncs(backOffice)).toEqual(['SO-2', 'SO-10', 'SO-1']);
});

test('a move that fails keeps the booking under its old name only', async ({ page, backOffice }) => {
  await expect(storedRows(page)).toHaveCount(3);
  // Chromium's file handles move themselves; the first move fails.
  const patched = await page.evaluate(() => {
    // `Object.hasOwn` skips inherited members, so the replacement goes on the prototype that
    // really defines `move`.
    const proto = [FileSystemFileHandle.prototype, FileSystemHandle.prototype].find((p) =>
      Object.hasOwn(p, 'move'),
    ) as unknown as { move(...args: unknown[]): Promise<void> } | undefined;
    if (proto == null) return false;
    const move = proto.move;
    let failed = false;
    proto.move = function (...args) {
      if (failed) return move.apply(this, args);
      failed = true;
      return Promise.reject(new DOMException('The file is in use', 'NoModificationAllowedError'));
    };
    return true;
  });
  // Without this check, a browser lacking `move` would run the test with no failure arranged.
  expect(patched).toBe(true);
  await syncAndExpect(page, 'failure', 'Chưa đồng bộ');
  expect(await syncs(backOffice)).toEqual(['SO-2', 'SO-10', 'SO-1']);
  // SO-2 reached the server first, but its move was the one refused. No copy was made, so it still
  // counts as not uploaded.
  expect((await filesOf(page, DAY)).sort()).toEqual(['SO-1.sync.json', 'SO-10.sync.json', 'SO-2.new.json']);
  await expect(page.getByTestId('offline-row-SO-2-synced')).toHaveText('Chưa đồng bộ');
});
