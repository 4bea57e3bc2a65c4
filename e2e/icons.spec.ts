import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';

/** The icons inside an element: their font and their one character, as a code point. */
function iconsIn(page: Page, testID: string) {
  return page.evaluate(async (id) => {
    await document.fonts.ready;
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    return Array.from(root.querySelectorAll('*'))
      .filter((e) => e.children.length === 0 && getComputedStyle(e).fontFamily.includes('material-community'))
      .map((e) => [...(e.textContent ?? '')].map((c) => c.codePointAt(0)!));
  }, testID);
}

// A glyph of the icon font sits in a private-use range; a lost glyph map would leave a name or '?'.
const isGlyph = (codes: number[]) =>
  codes.length === 1 && ((codes[0] >= 0xe000 && codes[0] <= 0xf8ff) || codes[0] >= 0xf0000);

test("the icon font loads, and draws the app's icons and the text fields' own", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const faces = await page.evaluate(() => {
    const all: string[] = [];
    document.fonts.forEach((f) => all.push(`${f.family} ${f.status}`));
    return all;
  });
  expect(faces).toContain('material-community loaded');

  // The globe and the arrow of the language box, drawn by the app.
  const language = await iconsIn(page, 'login-language');
  expect(language).toHaveLength(2);
  expect(language.every(isGlyph)).toBe(true);

  // The eye of the password field, drawn by the component library.
  const eye = await iconsIn(page, 'login-password-eye');
  expect(eye).toHaveLength(1);
  expect(eye.every(isGlyph)).toBe(true);
});

// What a reader is told of a page: its accessibility tree, in which no icon's glyph may stand.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/u;

test("no icon glyph reaches a reader: the doctor's today card is named in words, and the catalogue's search button by its name", async ({
  page,
}) => {
  await signIn(page, 'doctor', 'clinic-home');
  const today = page.getByTestId('home-today');
  await expect(today).toHaveAccessibleName(/^Hôm nay Hoàn tất \d+ Trống \d+ Chờ khám \d+$/);
  // The glyphs are still drawn.
  expect((await iconsIn(page, 'home-today')).every(isGlyph)).toBe(true);
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(PRIVATE_USE);

  await page.getByTestId('tab-medicine').click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByTestId('product-search-button')).toHaveAccessibleName('Tìm kiếm');
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(PRIVATE_USE);
});
