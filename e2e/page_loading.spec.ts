/*
 * Checks when a page's code is fetched and what is shown when it cannot be had. The tests record
 * script requests, or intercept one page's script by its file name, and then open the page by
 * logging in, through the hook or by a tab. An interception lasts until it is removed, so a test
 * lifts it before it expects the page to come.
 */
import type { Route } from '@playwright/test';

import { expect, logIn, storeOf, test } from './backoffice';
import { hookOf } from './hook';

/**
 * The hexadecimal part of the name is left open, so the pattern does not depend on one particular
 * build.
 */
const SHELL_CODE = /\/_expo\/static\/js\/web\/user_navigation_screen-[0-9a-f]+\.js$/;

test('the login page comes without the pages past it; a page loads from the build when opened', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation; otherwise the scripts of the login page would be
  // missed and the check below would prove nothing.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  // Marks where the login page's scripts end. What follows this index was requested by opening the
  // settings, and must be exactly one script.
  const atLogin = scripts.length;
  expect(scripts.filter((url) => /_screen-/.test(url))).toEqual([]);

  await hookOf(page).run((hook) => hook.openSettings());
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(scripts.slice(atLogin)).toEqual([
    expect.stringMatching(
      /^http:\/\/127\.0\.0\.1:8081\/_expo\/static\/js\/web\/settings_screen-[0-9a-f]+\.js$/,
    ),
  ]);
});

test('a shell whose code does not load says so under its top bar, and a retry loads it', async ({
  page,
  backOffice,
}) => {
  await backOffice.reset();
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Blocked once the login page is up and before logging in, so the app itself runs and just the
  // shell's code fails.
  await page.route(SHELL_CODE, (route) => route.abort('connectionfailed'));
  await logIn(page, 'pharmacy');

  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toContainText('Vui lòng kết nối Internet');
  await expect(page.getByTestId('page-load-top-bar')).toContainText('Trang chủ');
  await expect(page).toHaveTitle('Trang chủ – Tovra');
  // The shell replaced the login: there is no page to go back to.
  await expect(page.getByTestId('page-load-back')).toHaveCount(0);
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await expect(page.getByTestId('supplier-home')).toHaveCount(0);

  // The block has to go before the retry, which would otherwise fail in the same way.
  await page.unroute(SHELL_CODE);
  const retry = page.getByTestId('page-load-retry');
  await expect(retry).toHaveAccessibleName('Thử lại');
  await retry.click();
  await expect(page.getByTestId('supplier-home')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

const SETTINGS_CODE = /\/_expo\/static\/js\/web\/settings_screen-[0-9a-f]+\.js$/;

// How the build's server fails to give a page's code, and what the page then says.
const FAILURES = [
  {
    how: 'the server is out of reach',
    serve: (route: Route) => route.abort('connectionfailed'),
    says: 'Please connect to the internet',
    recovers: true,
  },
  {
    how: 'the file is gone after a new deploy',
    // Here the server does answer, so the message speaks of a missing file and not of the
    // connection.
    serve: (route: Route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }),
    says: "This page is missing from the app's files; the app may have been updated.",
    recovers: true,
  },
  {
    how: 'the code throws when it runs',
    // The download succeeds with status 200; the failure comes when the script is executed.
    serve: (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: 'throw new Error("x");' }),
    says: 'This page could not be opened: an error in the app stopped it.',
    // Code that ran and failed stays failed until the app starts again.
    recovers: false,
  },
];

for (const { how, serve, says, recovers } of FAILURES) {
  test(`a pushed page whose code does not load when ${how} says so, goes back, and offers a reload on the second failure`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The expected texts are English, while the app starts in Vietnamese. The stored locale takes
    // effect with the reload.
    await storeOf(page).write('locale', 'en');
    await page.reload();
    await expect(page.getByTestId('login-button')).toHaveText('Login');
    await page.route(SETTINGS_CODE, serve);

    await hookOf(page).run((hook) => hook.openSettings());
    const failed = page.getByTestId('page-load-failed');
    await expect(failed).toContainText(says);
    await expect(page.getByTestId('page-load-top-bar')).toContainText('Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused();
    const retry = page.getByRole('button', { name: 'Try again' });
    // The first failure offers a retry alone; the reload button appears after the second.
    await expect(page.getByTestId('page-load-reload')).toHaveCount(0);

    // The same failure again: the retry is no way out, a reload of the app is.
    await retry.click();
    await expect(page.getByTestId('page-load-reload')).toHaveAccessibleName('Reload the app');
    await expect(failed).toContainText(says);

    await page.getByTestId('page-load-back').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(failed).toHaveCount(0);

    // Opened again once the code is there, the page comes, unless its code already ran and failed.
    await page.unroute(SETTINGS_CODE);
    await hookOf(page).run((hook) => hook.openSettings());
    // A failed download is tried afresh on the next opening. Code that threw is not, so its
    // message returns even though the real file can now be served.
    if (recovers) await expect(page.getByTestId('settings-screen')).toBeVisible();
    else await expect(failed).toContainText(says);
  });
}

test('a reload of the app from a page that keeps failing starts the app again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.route(SETTINGS_CODE, (route) => route.abort('connectionfailed'));
  await hookOf(page).run((hook) => hook.openSettings());
  // The retry is made to fail on purpose, since the reload button is offered after a second
  // failure.
  await page.getByTestId('page-load-retry').click();
  const reload = page.getByTestId('page-load-reload');
  await expect(reload).toHaveAccessibleName('Tải lại ứng dụng');

  // The wait begins before the click, because a load event fired before anyone listens would be
  // missed.
  const loaded = page.waitForEvent('load');
  await reload.click();
  await loaded;
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The settings code is still blocked, but the restarted app opens on the login page, which does
  // not need it.
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
});

test("once a shell is drawn, the code of its user's pages loads ahead, and opening one asks for no code", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Set up before the login, as the calendar's code may arrive before the home page has been
  // checked. Awaiting it later makes sure it has come before the page is opened.
  const dayCode = page.waitForResponse(/\/clinic_calendar_screen-[0-9a-f]+\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await dayCode;
  // The doctor's pages, not the sales side's.
  expect(scripts.filter((path) => /\/(create_booking|pick_product)_screen-/.test(path))).toEqual([]);

  // Requests are counted from here, so an empty remainder shows that the calendar opened from code
  // already loaded.
  const before = scripts.length;
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('clinic-calendar-screen')).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
