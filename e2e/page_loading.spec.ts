import { expect, logIn, test } from './backoffice';
import { hookOf } from './hook';

const SHELL_CODE = /\/_expo\/static\/js\/web\/user_navigation_screen-[0-9a-f]+\.js$/;

test('the login page comes without the pages past it; a page loads from the build when opened', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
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

test('a page whose code does not load says so, and a tap loads it', async ({ page, backOffice }) => {
  await backOffice.reset();
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.route(SHELL_CODE, (route) => route.abort('connectionfailed'));
  await logIn(page, 'pharmacy');

  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toHaveAccessibleName('Vui lòng kết nối Internet');
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await expect(page.getByTestId('supplier-home')).toHaveCount(0);

  await page.unroute(SHELL_CODE);
  await failed.click();
  await expect(page.getByTestId('supplier-home')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
