import type { Page } from '@playwright/test';

import { BACK_OFFICE, expect, signIn, test } from './backoffice';

/** Every breach of the page's policy, as the page reports it and as the console writes it. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      logged.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches: string[] }).__policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`),
    );
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __policyBreaches: string[] }).__policyBreaches)),
    ...logged,
  ];
}

test('the page and its header carry the policy; framing is refused', async ({ page, request }) => {
  const answer = await request.get('/');
  const header = answer.headers()['content-security-policy'];
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("object-src 'none'");
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await answer.text());
  expect(meta?.[1]).toBeDefined();
  expect(header.startsWith(meta![1])).toBe(true);

  // A page of another origin, without a policy of its own, frames the app: the browser shows its
  // error page in the frame instead (without frame-ancestors the app would load there).
  await page.goto(`${BACK_OFFICE}/__control/requests`);
  await page.setContent('<iframe src="http://127.0.0.1:8081/" width="400" height="400"></iframe>');
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByTestId('login-screen')).toHaveCount(0);
});

for (const { user, home } of [
  { user: 'pharmacy', home: 'supplier-home' },
  { user: 'doctor', home: 'clinic-home' },
]) {
  test(`${user} signs in under the policy without a breach, and the avatar picture loads`, async ({
    page,
  }) => {
    const breaches = await watchPolicy(page);
    await signIn(page, user, home);
    const picture = page.getByTestId('home-avatar-picture');
    await expect(picture).toBeVisible();
    // The demo picture comes from the back office's own address and is a real picture.
    await expect
      .poll(() =>
        picture.evaluate((el) => {
          const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
          return img != null && img.complete ? img.naturalWidth : 0;
        }),
      )
      .toBe(256);
    expect(await breaches()).toEqual([]);
  });
}
