/*
 * Covers the login page and what signing in leads to, for three kinds of user, for refused or
 * failed answers and for a missing connection. The checks combine texts on the page, keys and
 * values in the app's store, and the order of requests the back office recorded. Faults are armed
 * before the login that is to meet them. Reloads show what the store alone restores: the signed-in
 * user and the chosen language.
 */
import { expect, logIn, storeOf, test } from './backoffice';

/**
 * Compared with the store's keys item by item, so the order counts and a key too many fails as
 * well as one missing.
 */
const SIGNED_IN_KEYS = [
  'access_token',
  'locale',
  'miniDomain',
  'password',
  'refresh_token',
  'stype',
  'username',
];

test('the first start shows the login page in Vietnamese and stores "vi"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect(page.getByPlaceholder('Email hoặc số điện thoại')).toBeVisible();
  await expect(page.getByTestId('login-language')).toContainText('Vietnamese');
  expect(await storeOf(page).read('locale')).toBe('vi');
  // The language is the only thing a first start may store; any other key would fail here.
  expect(await storeOf(page).keys()).toEqual(['locale']);
});

for (const { user, home, tabs } of [
  { user: 'pharmacy', home: 'supplier-home', tabs: ['Trang chủ', 'Hoá đơn', 'Sản phẩm', 'Tài khoản'] },
  { user: 'doctor', home: 'clinic-home', tabs: ['Trang chủ', 'Hoá đơn', 'Thuốc', 'Tài khoản'] },
  { user: 'assistant', home: 'assistant-home', tabs: ['Trang chủ', 'Hoá đơn', 'Thuốc', 'Tài khoản'] },
]) {
  // One test is registered for each row of the table. The user's name serves both as the login and
  // as the value expected in the store.
  test(`${user} signs in, lands on its home tab, and a reload signs in again`, async ({
    page,
    backOffice,
  }) => {
    await page.goto('/');
    await logIn(page, user);
    await expect(page.getByTestId(home)).toBeVisible();
    for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await expect(page.getByTestId('home-domain')).toHaveText('Tên miền: demo.tovra.test');
    expect(await storeOf(page).keys()).toEqual(SIGNED_IN_KEYS);
    expect(await storeOf(page).read('username')).toBe(user);
    // The first three requests have to come in this order: the directory lookup, the token, the
    // profile. What follows them is left open, as the slice ignores it.
    const sent = await backOffice.requests();
    expect(sent.slice(0, 3).map((r) => r.path)).toEqual([
      '/v0/oauth/verify-user.json',
      '/v0/oauth/token.json',
      '/api/v0/myprofile.json',
    ]);
    // The directory lookup carries the username alone, without the password.
    expect(sent[0].body).toEqual({ username: user });

    // Empties the record of requests, so the list read after the reload starts with the reload's
    // own.
    await backOffice.reset();
    await page.reload();
    await expect(page.getByTestId(home)).toBeVisible();
    const again = (await backOffice.requests()).map((r) => r.path);
    // The lookup of the user is not repeated: the reload goes straight to the token and then the
    // profile.
    expect(again.slice(0, 2)).toEqual(['/v0/oauth/token.json', '/api/v0/myprofile.json']);
  });
}

test("the doctor's home counts today's slots and reloads them when the tab is shown again", async ({
  page,
  backOffice,
}) => {
  await page.goto('/');
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await expect(page.getByTestId('home-first-name')).toHaveText('Minh');
  for (const id of ['count-done', 'count-empty', 'count-pending']) {
    await expect(page.getByTestId(id)).toHaveText(/^\D+\d+$/);
  }
  const calendarCalls = () => backOffice.requestsTo('/api/v0/clinic/an-khang/2001/doctor-calendar.json');
  // The first load must be recorded before the tabs are switched, so that the second one can be
  // put down to the return to the home tab.
  await expect.poll(async () => (await calendarCalls()).length).toBe(1);
  await page.getByRole('tab', { name: 'Hoá đơn' }).click();
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await expect(page.getByTestId('count-done')).toBeVisible();
  await expect.poll(async () => (await calendarCalls()).length).toBe(2);
});

test("a failed calendar load on the doctor's home is shown, and the counters read 0", async ({
  page,
  backOffice,
}) => {
  // Armed before the login because the home page loads the calendar as it opens. One failure only,
  // so the load after the tab change succeeds.
  await backOffice.fail({ path: '/api/v0/clinic/an-khang/2001/doctor-calendar.json', status: 500, times: 1 });
  await page.goto('/');
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await expect(page.getByTestId('dialog-message')).toHaveText('Đã xảy ra lỗi, vui lòng thử lại');
  for (const id of ['count-done', 'count-empty', 'count-pending']) {
    // \D+ allows no digit before the final 0, so a counter reading 10 does not pass as 0.
    await expect(page.getByTestId(id)).toHaveText(/^\D+0$/);
  }
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // The next load, when the tab is shown again, counts the day.
  await page.getByRole('tab', { name: 'Hoá đơn' }).click();
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  // Retries until the counter shows something other than 0, which also waits for the second load
  // to be drawn.
  await expect(page.getByTestId('count-empty')).not.toHaveText(/^\D+0$/);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('empty fields show their messages and send nothing', async ({ page, backOffice }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // No message may show before the first press, so the ones seen afterwards come from the press.
  await expect(page.getByText('Vui lòng nhập tên đăng nhập')).toHaveCount(0);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Vui lòng nhập tên đăng nhập')).toBeVisible();
  await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
  await page.getByTestId('login-username').fill('doctor');
  // A second press checks the fields again: the message for the filled username goes, and the one
  // for the empty password stays.
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Vui lòng nhập tên đăng nhập')).toHaveCount(0);
  await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
  // Neither press may reach the back office, not even with the lookup of the username typed in.
  expect(await backOffice.requests()).toEqual([]);
});

test('a user the directory does not know gets "Please enter domain"', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'nobody');
  await expect(page.getByTestId('dialog-message')).toHaveText('Vui lòng nhập tên miền');
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
});

test('a token answer without a token gets "Invalid username or password"', async ({ page, backOffice }) => {
  // The answer succeeds with status 200 but holds no token, so the app has to look at the body and
  // not only at the status.
  await backOffice.fail({ path: '/v0/oauth/token.json', status: 200, body: { error: 'no token' } });
  await page.goto('/');
  await logIn(page, 'pharmacy');
  await expect(page.getByTestId('dialog-message')).toHaveText('Xin kiểm tra tài khoản và mật khẩu');
});

test('the shell tabs show no back arrow; a page one of them opens goes back by its arrow', async ({
  page,
  backOffice,
}) => {
  void backOffice; // reset before signing in
  await page.goto('/');
  await logIn(page, 'pharmacy');
  await expect(page.getByTestId('supplier-home')).toBeVisible();
  // Each pair holds the id of a tab and the prefix shared by the ids of its page's top bar and
  // back arrow.
  for (const [tab, shown] of [
    ['tab-booking', 'my-booking'],
    ['tab-product', 'product'],
    ['tab-account', 'account'],
  ]) {
    await page.getByTestId(tab).click();
    // The bar has to be there first: on a page not yet drawn, the count of 0 arrows would pass for
    // the wrong reason.
    await expect(page.getByTestId(`${shown}-top-bar`)).toBeVisible();
    await expect(page.getByTestId(`${shown}-back`)).toHaveCount(0);
  }
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('my-booking-offline').click();
  await expect(page.getByTestId('offline-booking-screen')).toBeVisible();
  await page.getByTestId('offline-booking-back').click();
  await expect(page.getByTestId('offline-booking-screen')).toHaveCount(0);
  await expect(page.getByTestId('my-booking-top-bar')).toBeVisible();
});

test('a refused password stops the spinner without a dialog', async ({ page, backOffice }) => {
  await page.goto('/');
  await logIn(page, 'pharmacy', 'wrong');
  // An exact list: the sign-in stops at the token request and the profile is not asked for.
  // Waiting for it also makes sure the refusal was under way before the button and the dialog are
  // checked.
  await expect
    .poll(async () => (await backOffice.requests()).map((r) => r.path))
    .toEqual(['/v0/oauth/verify-user.json', '/v0/oauth/token.json']);
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toHaveText('Đăng nhập');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // A password is stored only by a sign-in that succeeds; after this refusal the key is absent.
  expect(await storeOf(page).read('password')).toBeNull();
});

test('without a connection the login page says so', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The connection is cut only after the page has loaded, since the page itself could not be
  // fetched offline.
  await context.setOffline(true);
  await logIn(page, 'pharmacy');
  await expect(page.getByTestId('dialog-message')).toHaveText('Vui lòng kết nối Internet');
  await context.setOffline(false);
});

test('a new language changes every text at once and survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-language').click();
  await page.getByTestId('bottom-sheet').getByRole('radio', { name: 'English (US)' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByPlaceholder('Email or phone number')).toBeVisible();
  await expect(page.getByTestId('login-language')).toContainText('English (US)');
  // Both fields are empty, so the press brings up a validation message, a text that was not on the
  // page when the language changed.
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Please enter username')).toBeVisible();

  await page.getByTestId('login-language').click();
  const sheet = page.getByTestId('bottom-sheet');
  // Opened again, the sheet must mark the new choice and no longer the first start's Vietnamese.
  await expect(sheet.getByRole('radio', { name: 'English (US)' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: 'Vietnamese' })).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('radio', { name: 'Chinese' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await page.reload();
  // After the reload the Chinese label can only come from the stored choice, as a first start
  // would show Vietnamese.
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page.getByPlaceholder('电子邮件或电话号码')).toBeVisible();
  expect(await storeOf(page).read('locale')).toBe('zh');
});
