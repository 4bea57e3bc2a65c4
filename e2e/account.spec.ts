/*
 * Drives the Account tab through the browser for three demo users and checks both what the page
 * shows and what the back office was sent. The helpers sign in, pick a picture, read dialogs and
 * read back files the app wrote. A request test takes the length of the request log first, acts,
 * then compares the calls logged past that mark by path, order and body. The back office and its
 * log are shared by the steps of a test, so the mark has to be taken right before the action;
 * failure rules likewise have to be set before the request they are meant for.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { FailRule, RecordedRequest } from '../devserver/server';
import { expect, signIn, storeOf, test, type BackOffice } from './backoffice';
import { hookOf } from './hook';

const PRODUCTS = '/api/v0/supplier/dataProducts.json';
const BRANCHES = '/api/v0/get-branches.json';
const AFFILIATES = '/api/v0/affiliate/getListAffiliateProgram.json';
const CUSTOMERS = '/api/v0/supplier/customers.json';
const UPDATE = '/api/v0/updateMyprofile.json';
const UPLOAD = '/api/v0/myprofile/updateAvatar.html';
const PROFILE = '/api/v0/myprofile.json';
/**
 * Built from this file's own folder, so the picture is found whatever directory the tests are run
 * from.
 */
const PICTURE = path.join(__dirname, '../devserver/pictures/avatar/lananh.png');

/**
 * Runs inside the page through the app's hook, since the files live in the app's own storage below
 * "/documents/" and not on the disk of the test process.
 */
const readFile = (page: Page, file: string) =>
  hookOf(page).run((hook, p) => hook.documents.readText(p), `/documents/${file}`);

/** The back-office calls after `from` (the count seen before an action); picture loads left out. */
const since = async (backOffice: BackOffice, from: number): Promise<RecordedRequest[]> =>
  (await backOffice.requests()).slice(from).filter((r) => r.path.startsWith('/api/'));

/**
 * `home` is the test id that shows the role's start page has been reached: the sales side has its
 * own home screen, while the clinic roles are recognised by their Home tab.
 */
async function signInTo(page: Page, userName: string, home: string): Promise<void> {
  await signIn(page, userName, home);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tài khoản' })).toBeVisible();
}

/**
 * The message is looked up inside the dialog of the expected kind, so the right text in a failure
 * dialog doesn't pass for a success.
 */
async function expectDialog(page: Page, kind: 'failure' | 'success', text: string) {
  await expect(page.getByTestId(`${kind}-dialog`).getByTestId('dialog-message')).toHaveText(text);
}

/**
 * One press has to clear the whole stack: a message may lie over the loading dialog and the
 * question, and a layer left behind fails the count of zero.
 */
async function closeAll(page: Page): Promise<void> {
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

async function pickFromGallery(page: Page): Promise<void> {
  await page.getByTestId('personal-avatar').click();
  await expect(page.getByTestId('avatar-dialog')).toContainText('Chọn ảnh đại diện');
  // The wait is started before the click and awaited after it. Awaiting it here would block, as
  // the click that opens the chooser would never come; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('avatar-dialog')).toHaveCount(0);
  await expect(page.getByTestId('personal-avatar').getByTestId('avatar-picture')).toBeVisible();
}

test.describe('the sales account tab', () => {
  test.beforeEach(async ({ page, backOffice }) => {
    // Naming the fixture in the arguments is what makes Playwright set it up, also for the tests
    // below that take `page` alone.
    void backOffice;
    await signInTo(page, 'pharmacy', 'supplier-home');
  });

  test('the offline copies ask for each list in turn and write the four files', async ({
    page,
    backOffice,
  }) => {
    await expect(page.getByTestId('account-name')).toHaveText('Nguyễn Lan');
    const before = (await backOffice.requests()).length;
    await page.getByTestId('account-sync').click();
    await expect(page.getByTestId('sync-offline-dialog')).toContainText('Bạn có chắc chắn muốn đồng bộ');
    await page.getByTestId('sync-offline-confirm').click();
    await expectDialog(page, 'success', 'Đồng bộ hoàn tất');
    const sent = await since(backOffice, before);
    // Products and customers are asked for twice, branches and affiliates once, and the array
    // comparison fixes the order as well: a list fetched early or in parallel could break it.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', PRODUCTS],
      ['POST', PRODUCTS],
      ['GET', BRANCHES],
      ['GET', AFFILIATES],
      ['POST', CUSTOMERS],
      ['POST', CUSTOMERS],
    ]);
    // The first call of each pair asks for next to nothing: length 0 for products, 1 for
    // customers. The second carries the real length, and the written file must hold exactly that
    // many rows, so asking for more rows than exist fails here too.
    expect((sent[0].body as { length: number }).length).toBe(0);
    expect(sent[4].body).toEqual({ start: 0, length: 1 });
    const products = JSON.parse(await readFile(page, 'PRODUCT/product.json')) as unknown[];
    expect(products).toHaveLength((sent[1].body as { length: number }).length);
    const customers = JSON.parse(await readFile(page, 'CUSTOMER/customer.json')) as unknown[];
    expect(customers).toHaveLength((sent[5].body as { length: number }).length);
    expect(JSON.parse(await readFile(page, 'BRANCH/branch.json'))).not.toHaveLength(0);
    expect(JSON.parse(await readFile(page, 'AFFILIATE/affiliate.json'))).not.toHaveLength(0);
    await closeAll(page);
    await expect(page.getByTestId('account-screen')).toBeVisible();
  });

  test("a double click on the question's Confirm takes the copies once", async ({ page, backOffice }) => {
    const before = (await backOffice.requests()).length;
    await page.getByTestId('account-sync').click();
    // Both clicks land on the same button in quick succession. A second run would show up as more
    // than the six calls listed below, or as a second success dialog.
    await page.getByTestId('sync-offline-confirm').dblclick();
    await expectDialog(page, 'success', 'Đồng bộ hoàn tất');
    // The loading dialog is still up while the success message shows; the single press in
    // `closeAll` must take it away together with the question.
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByTestId('success-dialog')).toHaveCount(1);
    expect((await since(backOffice, before)).map((r) => r.path)).toEqual([
      PRODUCTS,
      PRODUCTS,
      BRANCHES,
      AFFILIATES,
      CUSTOMERS,
      CUSTOMERS,
    ]);
    await closeAll(page);
    await expect(page.getByTestId('sync-offline-dialog')).toHaveCount(0);
  });

  // Three ways for a request to go wrong: an answer with an error status, an answer that can't be
  // parsed, and no answer at all. All must end in the same state of the dialogs.
  for (const [name, rule] of [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ] as [string, Omit<FailRule, 'path'>][]) {
    test(`the offline copies after ${name} on the customers close every dialog but the failure`, async ({
      page,
      backOffice,
    }) => {
      // The customers come last in the sequence, so the four calls before them have succeeded and
      // the affiliate file is already written when the failure strikes.
      await backOffice.fail({ path: CUSTOMERS, ...rule });
      await page.getByTestId('account-sync').click();
      await page.getByTestId('sync-offline-confirm').click();
      await expect(page.getByTestId('failure-dialog')).toBeVisible();
      // Unlike after a success, the loading dialog and the question must go by themselves, before
      // the failure is closed.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(page.getByTestId('sync-offline-dialog')).toHaveCount(0);
      await closeAll(page);
      // The files of the steps before stay written.
      expect(JSON.parse(await readFile(page, 'AFFILIATE/affiliate.json'))).not.toHaveLength(0);
    });
  }

  test('a slow answer keeps the loading dialog up until the copies are written', async ({
    page,
    backOffice,
  }) => {
    // The branches are the third of the six calls. Holding their answer for 800 ms leaves time to
    // look at the stacked dialogs while the copies are still under way.
    await backOffice.fail({ path: BRANCHES, delayMs: 800 });
    await page.getByTestId('account-sync').click();
    await page.getByTestId('sync-offline-confirm').click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    // The question lies beneath the loading dialog, which alone is modal to a reader.
    await expect(page.getByTestId('dialog')).toHaveCount(2);
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
    await expect(page.locator('[aria-modal="true"]').getByTestId('loading-dialog')).toHaveCount(1);
    await expectDialog(page, 'success', 'Đồng bộ hoàn tất');
    await closeAll(page);
  });

  test('Save unchanged sends the profile as read, reloads it, and uploads nothing', async ({
    page,
    backOffice,
  }) => {
    await page.getByTestId('account-personal').click();
    await expect(page.getByRole('heading', { name: 'Thông tin người dùng' })).toBeVisible();
    await expect(page.getByTestId('personal-email')).not.toBeEditable();
    const before = (await backOffice.requests()).length;
    await page.getByTestId('personal-save').click();
    await expectDialog(page, 'success', 'Cập nhật thành công');
    // Polled because the success message may show before the profile has been read again; a single
    // look at the log could find the update alone.
    await expect
      .poll(async () => (await since(backOffice, before)).map((r) => r.path))
      .toEqual([UPDATE, PROFILE]);
    const [update] = await since(backOffice, before);
    // `toEqual` compares the whole body, so a field dropped, added or changed by a Save without
    // edits fails.
    expect(update.body).toEqual({
      account: 'lan.nguyen@example.vn',
      firstName: 'Lan',
      lastName: 'Nguyễn',
      email: 'lan.nguyen@example.vn',
      phone: '0901234567',
      address: '45 Nguyễn Huệ',
    });
    await closeAll(page);
    await expect(page.getByTestId('personal-screen')).toHaveCount(0);
    await expect(page.getByTestId('account-screen')).toBeVisible();
  });

  test('a gallery picture goes up as "avatarFile" after the update', async ({ page, backOffice }) => {
    await page.getByTestId('account-personal').click();
    await pickFromGallery(page);
    await page.getByTestId('personal-first-name').fill('Lan Anh');
    // Counted after the picture is picked, so the calls compared below are those of Save.
    const before = (await backOffice.requests()).length;
    await page.getByTestId('personal-save').click();
    await expectDialog(page, 'success', 'Cập nhật thành công');
    await expect
      .poll(async () => (await since(backOffice, before)).map((r) => r.path))
      .toEqual([UPDATE, UPLOAD, PROFILE]);
    const [update, upload] = await since(backOffice, before);
    expect(update.body).toMatchObject({ firstName: 'Lan Anh' });
    // The upload has a fixed name and a general type although the picked file is a PNG called
    // otherwise. The size must equal that of the file on disk, which shows it arrived at full
    // length.
    expect(upload.body).toEqual({
      avatarFile: {
        filename: 'avatar.jpg',
        mimetype: 'application/octet-stream',
        size: (await import('node:fs')).statSync(PICTURE).size,
      },
    });
    await closeAll(page);
    // The tab puts the last name first: "Nguyễn" and the new "Lan Anh". It can show this without a
    // new sign-in because the profile was read again after the save.
    await expect(page.getByTestId('account-name')).toHaveText('Nguyễn Lan Anh');
  });

  test("a refused update shows the back office's text and sends no picture", async ({ page, backOffice }) => {
    await backOffice.fail({
      path: UPDATE,
      status: 400,
      body: { errorMessage: 'Số điện thoại không hợp lệ' },
    });
    await page.getByTestId('account-personal').click();
    // A picture has to be waiting here, otherwise the missing upload below would prove nothing.
    await pickFromGallery(page);
    const before = (await backOffice.requests()).length;
    await page.getByTestId('personal-save').click();
    await expectDialog(page, 'failure', 'Số điện thoại không hợp lệ');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // The update alone: the refusal stops both the upload and the reading of the profile.
    expect((await since(backOffice, before)).map((r) => r.path)).toEqual([UPDATE]);
    await closeAll(page);
    // After a refusal the page stays open for another try, whereas closing the success message
    // leaves it.
    await expect(page.getByTestId('personal-screen')).toBeVisible();
  });

  test('logout asks first, then ends on the login page with only three keys kept', async ({ page }) => {
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('logout-dialog')).toContainText('Đăng xuất khỏi ứng dụng?');
    // A click goes to the middle of an element by default, where the dialog would be in the way;
    // the corner at 5, 5 hits the backdrop itself. The question must survive it and wait for a
    // button.
    await page.getByTestId('overlay-backdrop-dialog').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    await expect(page.getByTestId('account-screen')).toBeVisible();

    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Polled, as the store may still be being emptied when the login page shows. The list is
    // exact, so a token or any other key left behind fails.
    await expect.poll(() => storeOf(page).keys()).toEqual(['locale', 'miniDomain', 'username']);
    // The browser's back leaves no page of the shell behind, and the app opened again signs nobody in.
    await page.goBack();
    await expect(page.getByTestId('account-screen')).toHaveCount(0);
    // A full load drops what the app held in memory, so a sign-in could come only from what is
    // stored.
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('account-screen')).toHaveCount(0);
  });
});

// No shared sign-in here, because the two tests use different roles.
test.describe('the clinic account tab', () => {
  test('the doctor saves a new first name and picture, and the tab shows them', async ({
    page,
    backOffice,
  }) => {
    await signInTo(page, 'doctor', 'tab-home');
    await expect(page.getByTestId('account-name')).toHaveText('Trần Minh');
    await expect(page.getByTestId('account-header').getByTestId('avatar-picture')).toBeVisible();
    await page.getByTestId('account-personal').click();
    await expect(page.getByTestId('personal-screen')).toBeVisible();
    await pickFromGallery(page);
    await page.getByTestId('personal-first-name').fill('Minh Anh');
    const before = (await backOffice.requests()).length;
    await page.getByTestId('personal-save').click();
    await expectDialog(page, 'success', 'Cập nhật thành công');
    await expect
      .poll(async () => (await since(backOffice, before)).map((r) => r.path))
      .toEqual([UPDATE, UPLOAD, PROFILE]);
    const [update, upload] = await since(backOffice, before);
    // The first name is the one field edited; the others must go back as they were read.
    expect(update.body).toEqual({
      account: 'minh.tran@example.vn',
      firstName: 'Minh Anh',
      lastName: 'Trần',
      email: 'minh.tran@example.vn',
      phone: '0912345678',
      address: '12 Lê Lợi',
    });
    expect(upload.body).toMatchObject({
      avatarFile: { filename: 'avatar.jpg', mimetype: 'application/octet-stream' },
    });
    await closeAll(page);
    await expect(page.getByTestId('account-name')).toHaveText('Trần Minh Anh');

    // A cancelled logout must leave the session and the saved name as they were, before the second
    // round really signs out.
    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('account-name')).toHaveText('Trần Minh Anh');
    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => storeOf(page).keys()).toEqual(['locale', 'miniDomain', 'username']);
  });

  test("the assistant's Account tab is the same page, with initials for a profile without avatar", async ({
    page,
    backOffice,
  }) => {
    void backOffice;
    await signInTo(page, 'assistant', 'tab-home');
    await expect(page.getByTestId('account-name')).toHaveText('Lê Hoa');
    // The initials follow the order of the shown name: "Lê Hoa" gives "LH".
    await expect(page.getByTestId('account-header').getByTestId('circular-avatar')).toHaveText('LH');
    // The offline copies belong to the sales side, so their entry must be absent here.
    await expect(page.getByTestId('account-sync')).toHaveCount(0);
    await page.getByTestId('account-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });
});
